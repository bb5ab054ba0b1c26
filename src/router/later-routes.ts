import type { NavigationFailure, RouteLocationRaw, RouteRecordRaw, Router } from 'vue-router'
import { Latest } from '@/store/support'

export type LaterRoutesLoader = () => Promise<readonly RouteRecordRaw[]>

export interface LaterRoutes {
  /** starts the load if need be; resolves once every record is in */
  ready(): Promise<void>
  /**
   * Runs `go` once every record is in, unless another navigation has started meanwhile: a tap
   * that waited for its route must not move a user who has gone elsewhere since.
   */
  whenKnown<T>(go: () => Promise<T>): Promise<T | undefined>
}

/**
 * Lets the router start with a small table and take the rest once `load` answers, without any
 * navigation noticing. A navigation to a path the table does not know yet waits for the rest and
 * is then resolved again; a push or replace by a name not known yet waits likewise (vue-router
 * would throw on the name). A failed load is tried again at the next such navigation.
 *
 * Installed before any other guard, so those always see the route's own record and meta.
 */
export function installLaterRoutes(router: Router, load: LaterRoutesLoader): LaterRoutes {
  let loaded = false
  let loading: Promise<void> | undefined
  // Marks the navigations asked for (pushes, replaces, back and forward steps), to tell whether
  // one has been asked for since a wait began. The first navigation and redirects are not asked
  // for: they belong to the navigation that caused them.
  const moves = new Latest()
  const MOVE = 'navigation'
  router.options.history.listen(() => {
    moves.mark(MOVE)
  })

  function ready(): Promise<void> {
    if (loaded) return Promise.resolve()
    loading ??= load().then(
      (records) => {
        for (const record of records) {
          // a record of the first table keeps its place: vue-router would let a later one of the
          // same name replace it
          if (record.name === undefined || !router.hasRoute(record.name)) router.addRoute(record)
        }
        loaded = true
      },
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading
  }

  async function whenKnown<T>(go: () => Promise<T>): Promise<T | undefined> {
    moves.mark(MOVE)
    const overtaken = moves.since(MOVE)
    await ready()
    return overtaken() ? undefined : go()
  }

  router.beforeEach(async (to) => {
    if (loaded || to.matched.length > 0) return true
    const overtaken = moves.since(MOVE)
    await ready()
    // vue-router would start a redirect even from a navigation another one has overtaken
    if (overtaken()) return false
    const again = { path: to.path, query: to.query, hash: to.hash }
    // A back or forward step has already moved the address: taking its entry again as a push
    // would add a second entry of it, so it replaces the entry it stands on. (So does the first
    // navigation, which vue-router makes a replace anyway.)
    return router.options.history.location === to.fullPath ? { ...again, replace: true } : again
  })

  const unknownName = (to: RouteLocationRaw) =>
    !loaded && typeof to === 'object' && 'name' in to && to.name !== undefined && !router.hasRoute(to.name)

  type Go = (to: RouteLocationRaw) => Promise<NavigationFailure | void | undefined>
  const waiting =
    (go: Go): Go =>
    (to) => {
      if (unknownName(to)) return whenKnown(() => go(to))
      moves.mark(MOVE)
      return go(to)
    }
  router.push = waiting(router.push.bind(router))
  router.replace = waiting(router.replace.bind(router))
  return { ready, whenKnown }
}
