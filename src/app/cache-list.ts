import type { RouteMeta, RouteRecordNameGeneric } from 'vue-router'

// any name: the location before the first navigation has none
type RouteSide = { name?: RouteRecordNameGeneric | null; meta: RouteMeta }

/**
 * The screen-cache list after a navigation from `from` to `to`, changed in place (the shell owns
 * the store's very list). A cached screen is kept from its first visit; leaving it for a route
 * nearer the start of the app (smaller `deepth`) drops it, so the next visit builds it afresh.
 * A missing `deepth` on either side never drops anything.
 */
export function applyCacheRules(include: string[], from: RouteSide, to: RouteSide): void {
  if (to.meta.keepAlive && typeof to.name === 'string' && !include.includes(to.name)) include.push(to.name)
  const fromDepth = from.meta.deepth
  const toDepth = to.meta.deepth
  if (
    from.meta.keepAlive &&
    typeof from.name === 'string' &&
    typeof fromDepth === 'number' &&
    typeof toDepth === 'number' &&
    toDepth < fromDepth
  ) {
    const at = include.indexOf(from.name)
    if (at !== -1) include.splice(at, 1)
  }
}
