import type { LocationQuery, RouteMeta, RouteRecordRaw, RouteRecordSingleView } from 'vue-router'

/**
 * One record of an area's list, narrower than `RouteRecordRaw`: vue-router's record type reads the
 * route names (a redirect may name one), and the names are read from these very lists, so checking
 * them against it would go round in a circle. The join checks them against it.
 */
export type AreaRoute = {
  path: string
  name?: string
  meta?: RouteMeta
  /** work to start as the route is entered (a read its screen will need); it never holds the navigation */
  beforeEnter?: (to: { readonly query: LocationQuery }) => void
} & (
  | { component: RouteRecordSingleView['component'] }
  | { redirect: string }
)

/**
 * Joins the area lists in order. Where two records share a path or a name the first one wins:
 * vue-router would otherwise let the later record of a name silently replace the earlier one.
 */
export function joinRouteLists(lists: readonly (readonly RouteRecordRaw[])[]): RouteRecordRaw[] {
  const paths = new Set<string>()
  const names = new Set<RouteRecordRaw['name']>()
  const joined: RouteRecordRaw[] = []
  for (const record of lists.flat()) {
    if (paths.has(record.path) || (record.name !== undefined && names.has(record.name))) continue
    paths.add(record.path)
    if (record.name !== undefined) names.add(record.name)
    joined.push(record)
  }
  return joined
}

/** The component name a route's screen bears; the screen cache keeps it only when it is the route name. */
export function screenName(route: { name?: RouteRecordRaw['name'] | null; meta?: RouteRecordRaw['meta'] }): string | undefined {
  if (route.meta?.screen) return route.meta.screen
  return typeof route.name === 'string' ? route.name : undefined
}
