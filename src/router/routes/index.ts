import { auth } from './auth'
import { custom } from './custom'
import { financing } from './financing'
import { live } from './live'
import { marketing } from './marketing'
import { order } from './order'
import { setting } from './setting'
import { statement } from './statement'
import { store } from './store'
import { user } from './user'
import { joinRouteLists } from './join'

export { joinRouteLists, screenName } from './join'

const areas = [auth, custom, financing, live, marketing, order, setting, statement, store, user] as const

type TableRecord = (typeof areas)[number][number]
/** Every route name of the table: a navigation to any other name fails the type check. */
export type RouteName = Extract<TableRecord, { name: string }>['name']
/** The path of a named route. */
export type RoutePathOf<N extends RouteName> = Extract<TableRecord, { name: N }>['path']

// Each record imports its own screen by path (a missing file fails the build). The whole table,
// in join order: the router starts with the first area only (`firstRoutes`) and adds the others
// (`laterRoutes`) soon after.
export const routes = joinRouteLists(areas)
