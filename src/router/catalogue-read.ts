import { api } from '@/api'
import type { CatalogueQuery, SharedQuery } from '@/api/catalogue/setting'
import { CatalogueStatusCode } from '@/types/setting'
import { readAhead, type Target } from './read-ahead'

// The catalogue's first page of services goes out as the navigation to "/goods" begins, when the
// screen is yet to be built: that showing always loads it first. Kept small: the route table imports it.

/** The catalogue opened as order entry's picker (`?status=choice`), not as the catalogue itself. */
export const opensPicker = (to: Target): boolean => to.query.status === 'choice'

/** The status the catalogue lists by without a choice of the user's: the picker, enabled items only. */
export const listedStatus = (picker: boolean): SharedQuery['status'] => (picker ? CatalogueStatusCode.enabled : '')

/** What the catalogue asks for at its first showing. */
export function firstShared(picker: boolean): SharedQuery {
  return {
    'searchParameter.keyWord': '',
    'serverCategory.id': '',
    'goodsCategory.id': '',
    dataSrc: '1',
    status: listedStatus(picker),
    orderByType: '',
    'page.orderBy': '',
  }
}

export const firstPage = (shared: SharedQuery): CatalogueQuery => ({ pageNo: 1, pageSize: 10, ...shared })

type Services = ReturnType<typeof api.SERVICE_AND_SKU>

const services = readAhead(
  (query: CatalogueQuery): Services => api.SERVICE_AND_SKU(query),
  (query) => JSON.stringify(query),
)

// A built catalogue stays cached and decides at each showing what it loads again.
let built = false

/** The catalogue screen tells it was built (true) and is gone again (false). */
export function catalogueBuilt(state: boolean): void {
  built = state
}

/** The catalogue route's `beforeEnter`. Never holds the navigation. */
export function readServicesAhead(to: Target): void {
  if (!built) services.start(to, firstPage(firstShared(opensPicker(to))))
}

/** A page of services: the one read ahead for the navigation now showing the screen, else a new read. */
export function readServices(query: CatalogueQuery, current: Target): Services {
  return services.take(query, current)
}
