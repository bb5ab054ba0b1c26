import { computed, isRef, shallowRef, toRaw, type ComputedRef } from 'vue'
import { useRoute, type NavigationFailure, type RouteLocationRaw, type Router } from 'vue-router'

/**
 * Route parameters that are not in the path. vue-router 4 drops those, and `history.state`
 * would outlive the navigation, so they live here, in memory, for exactly one navigation: the
 * screen it opens reads them, and the next completed navigation (a back or forward step included)
 * clears them. A cold start therefore sees none.
 */
export type RouteParams = Record<string, unknown>

interface Delivery {
  /** route name of the screen the parameters were pushed to */
  route: string | symbol | undefined
  params: RouteParams
}

let router: Router | undefined
let removeHook: (() => void) | undefined
let pending: { fullPath: string; params: RouteParams } | undefined
const delivered = shallowRef<Delivery | undefined>()

type WhenKnown = <T>(go: () => Promise<T>) => Promise<T | undefined>
const atOnce: WhenKnown = (go) => go()
let whenKnown: WhenKnown = atOnce

/**
 * Binds the helper to the app's router; called once where the router is created. A router that
 * takes part of its table later passes how to wait for a name it does not know yet.
 */
export function installRouteParams(target: Router, later: WhenKnown = atOnce): void {
  removeHook?.()
  router = target
  whenKnown = later
  pending = undefined
  delivered.value = undefined
  removeHook = target.afterEach((to, _from, failure) => {
    // A failed navigation leaves the shown screen and its parameters as they were.
    if (failure) {
      pending = undefined
      return
    }
    // A guard may have sent the navigation elsewhere ("/login"): that screen gets nothing.
    delivered.value = pending?.fullPath === to.fullPath ? { route: to.name, params: pending.params } : undefined
    pending = undefined
  })
}

/** Pushes `to` and hands the opened screen a plain copy of `params`. */
export function pushWithParams(to: RouteLocationRaw, params: RouteParams): Promise<NavigationFailure | void | undefined> {
  const target = router
  if (!target) throw new Error('pushWithParams: the router is not installed')
  const copy = plainCopy(params) as RouteParams
  const send = () => {
    pending = { fullPath: target.resolve(to).fullPath, params: copy }
    return target.push(to)
  }
  // resolving a name the router does not know yet would throw
  const unknownName = typeof to === 'object' && 'name' in to && to.name !== undefined && !target.hasRoute(to.name)
  return unknownName ? whenKnown(send) : send()
}

/**
 * The parameters the current navigation handed this screen; an empty record when it was opened
 * without any, by a back or forward step, or at a cold start. It follows later navigations, so a
 * cached screen reads it afresh each time it is shown.
 */
export function useRouteParams<T extends RouteParams = RouteParams>(): ComputedRef<Partial<T>> {
  const own = useRoute().name
  return computed(() => {
    const current = delivered.value
    return (current && current.route === own ? current.params : {}) as Partial<T>
  })
}

/**
 * A copy that shares nothing with the caller's objects: reactive proxies and refs are unwrapped,
 * arrays and plain records copied level by level. Other objects (dates, class instances) are
 * passed as they are.
 */
function plainCopy(value: unknown): unknown {
  const raw = isRef(value) ? toRaw(value.value) : toRaw(value)
  if (Array.isArray(raw)) return raw.map(plainCopy)
  if (raw !== null && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    return Object.fromEntries(Object.entries(raw).map(([key, item]) => [key, plainCopy(item)]))
  }
  return raw
}
