import type { RouteLocationAsRelative, RouteLocationAsRelativeGeneric, RouteParamsGeneric, RouteParamsRawGeneric, RouteRecordInfo } from 'vue-router'
import type { RouteName, RoutePathOf } from './routes'

export type { RouteName } from './routes'

// The router's names and paths are the table's own: `router.push({ name })`, `RouterLink :to`,
// `navigate()` and what a guard compares take only a name the table holds. The declaration holds
// for the whole program.
declare module 'vue-router' {
  interface TypesConfig {
    RouteNamedMap: { [N in RouteName]: RouteRecordInfo<N, RoutePathOf<N>, RouteParamsRawGeneric, RouteParamsGeneric> }
  }
}

/**
 * A location by a name held in a variable, passed through as it is. vue-router's location type has
 * one member per route name, and TypeScript takes a union of names as one of them only up to 25
 * names, so the name is checked here and the one conversion sits here.
 */
export function namedRoute(to: { name: RouteName } & Omit<RouteLocationAsRelativeGeneric, 'name'>): RouteLocationAsRelative {
  return to as RouteLocationAsRelative
}
