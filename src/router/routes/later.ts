import { firstRoutes } from './first'
import { routes } from '.'

/** Every record the first table lacks, in join order (the first area comes first in the join). */
export const laterRoutes = routes.slice(firstRoutes.length)
