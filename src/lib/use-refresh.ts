import { onActivated } from 'vue'
import { useRouter, type Router } from 'vue-router'
import { refreshFlags, type RefreshFlag } from './refresh-flags'
import { previousPath } from './history-entry'
import { logFailure } from './log'

/** The route a navigation left: what a list's entry rule looks at. */
export interface EntrySource {
  /** path of the route left, without its query */
  path: string
  /** the run's first navigation, whose previous route has no name */
  coldStart: boolean
}

/** When a cached list reloads on entry; any one condition is enough. */
export interface RefreshRule {
  /** paths that open the list fresh: an entry from one of them always reloads */
  openers?: readonly string[]
  /** an editor's path and its flags: an entry from it reloads while any of them is set */
  editors?: Readonly<Record<string, RefreshFlag | readonly RefreshFlag[]>>
  /** flags that reload the list on an entry from anywhere while set */
  anywhere?: readonly RefreshFlag[]
  /** whether the first navigation of the run reloads; true unless a list loads on every entry anyway */
  coldStart?: boolean
}

const raised = (flags: RefreshFlag | readonly RefreshFlag[] | undefined, record: Readonly<Record<RefreshFlag, boolean>>) =>
  ([] as RefreshFlag[]).concat(flags ?? []).some((flag) => record[flag])

/** The entry rule itself, apart from any screen. */
export function shouldReload(
  rule: RefreshRule,
  from: EntrySource,
  record: Readonly<Record<RefreshFlag, boolean>> = refreshFlags,
): boolean {
  if (from.coldStart) return rule.coldStart ?? true
  if (rule.openers?.includes(from.path)) return true
  if (rule.editors && Object.hasOwn(rule.editors, from.path) && raised(rule.editors[from.path], record)) return true
  return raised(rule.anywhere, record)
}

/** The reload rule of every cached list, by the list's path. */
export const listRefreshRules = {
  '/card-list': { openers: ['/index', '/all'], editors: { '/card-add': 'cardAddRefresh' } },
  '/staff-management': {
    openers: ['/index', '/all'],
    editors: { '/staff-info': 'staffInfoRefresh', '/staff-add': 'staffAddRefresh' },
  },
  '/role-management': { openers: ['/index', '/all'], editors: { '/role-add': 'roledAddRefresh' } },
  '/account-keeping': {
    openers: ['/index', '/all', '/account-management'],
    editors: { '/account-add': 'accountAddRefresh', '/account-info': 'accountInfoRefresh' },
  },
  '/coupon-list': {
    openers: ['/index', '/all'],
    editors: { '/coupon-info': 'couponInfoRefresh', '/coupon-add': 'couponAddRefresh' },
  },
  '/recharge-list': { openers: ['/index', '/all'], editors: { '/recharge-add': 'rechargeAaddRefresh' } },
  '/sub-card-custom': { openers: ['/custom-index'], editors: { '/card-details': 'cardDetailsRefresh' } },
  '/discount-card-custom': { openers: ['/custom-index'], editors: { '/card-details': 'cardDetailsRefresh' } },
  '/order-index': {
    openers: ['/index'],
    editors: {
      '/order-close': 'orderColseRefresh',
      '/order-info': ['orderNewAddRefresh', 'orderCancelCloseRefresh', 'orderInfoPayRefresh'],
    },
  },
  '/custom-index': {
    openers: ['/index'],
    editors: {
      '/custom-add': ['customAddRefresh', 'addCustomRefresh'],
      '/custom-car-info': 'customEditRefresh',
      '/add-custom': 'addCustomRefresh',
    },
  },
  // Not cached: it loads on every entry anyway, so the flag only adds a second load.
  '/custom-car-info': { editors: { '/add-custom': 'addCustomRefresh' }, coldStart: false },
  '/gift-chose': { openers: ['/new-customer-add', '/consumption-full-add'], editors: { '/gift-add': 'giftAddRefresh' } },
  '/newcustomergift': {
    openers: ['/index', '/all'],
    editors: { '/new-customer-info': 'newCustomerInfo', '/new-customer-add': 'newCustomerAdd' },
  },
  '/consumptionfull': {
    openers: ['/index', '/all'],
    editors: { '/consumption-full-info': 'consumptionFullRefresh', '/consumption-full-add': 'consumptionAddRefresh' },
  },
  // The catalogue keeps its own rules for its openers; the flag reloads it from anywhere.
  '/goods': { anywhere: ['goodsAddRefresh'], coldStart: false },
} as const satisfies Record<string, RefreshRule>

export type RefreshListPath = keyof typeof listRefreshRules

// The route each completed navigation left. A cached screen's setup runs once, so only a
// router hook sees where every later entry came from.
let lastSource: EntrySource | undefined
const tracked = new WeakSet<Router>()

/** Notes the route each navigation leaves; called once where the router is created. */
export function trackEntries(router: Router): void {
  if (tracked.has(router)) return
  tracked.add(router)
  router.afterEach((_to, from, failure) => {
    if (!failure) lastSource = { path: from.path, coldStart: from.name == null }
  })
}

/** Where the entry being shown came from. */
export function lastEntry(router?: Router): EntrySource {
  if (lastSource) return lastSource
  // No navigation seen yet: the hook went in after the one that showed this screen. The history
  // entry then remembers the page it was pushed from, and nothing on the page's first load.
  const back = router ? previousPath(router.options.history.state) : undefined
  return back !== undefined ? { path: back.split('?')[0] ?? '', coldStart: false } : { path: '', coldStart: true }
}

/** Forgets the noted entry; for tests, which share one module between cases. */
export function resetEntries(): void {
  lastSource = undefined
}

export interface RefreshOnEnter extends RefreshRule {
  /** loads the list from page 1 */
  reload: () => unknown
}

/**
 * Called in a cached list's setup: on every showing, the first included, reloads when the rule
 * says so. Pass a rule of `listRefreshRules` or one of the screen's own.
 */
export function useRefreshOnEnter(options: RefreshOnEnter): void {
  const router = useRouter()
  trackEntries(router)
  onActivated(() => {
    if (!shouldReload(options, lastEntry(router))) return
    // Nobody awaits the reload here: a failure the transport has already shown is only logged.
    Promise.resolve(options.reload()).catch(logFailure('list reload'))
  })
}
