import type { NavigationFailure, RouteLocationRaw, RouteRecordRaw, Router } from 'vue-router'

export type LaterRoutesLoader = () => Promise<readonly RouteRecordRaw[]>

/**
 * Lets the router start with a small table and take the rest once `load` answers, without any
 * navigation noticing. A navigation to a path the table does not know yet waits for the rest and
 * is then resolved again; a push or replace by a name not known yet waits likewise (vue-router
 * would throw on the name). A failed load is tried again at the next such navigation. Returns
 * `ready()`, which starts the load if need be and resolves once every record is in.
 *
 * Installed before any other guard, so those always see the route's own record and meta.
 */
export function installLaterRoutes(router: Router, load: LaterRoutesLoader): () => Promise<void> {
  let loaded = false
  let loading: Promise<void> | undefined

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

  router.beforeEach(async (to) => {
    if (loaded || to.matched.length > 0) return true
    await ready()
    // resolved again against the whole table; a path that matches nothing now stays unmatched
    return to.fullPath
  })

  const unknownName = (to: RouteLocationRaw) =>
    !loaded && typeof to === 'object' && 'name' in to && to.name !== undefined && !router.hasRoute(to.name)

  type Go = (to: RouteLocationRaw) => Promise<NavigationFailure | void | undefined>
  const waiting = (go: Go): Go => (to) => (unknownName(to) ? ready().then(() => go(to)) : go(to))
  router.push = waiting(router.push.bind(router))
  router.replace = waiting(router.replace.bind(router))
  return ready
}
