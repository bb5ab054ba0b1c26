import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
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

// A screen is found by convention: `src/pages/<area>/<path in kebab case>.vue` replaces its route's
// placeholder as soon as the file exists, so building a screen never means editing the route lists.
const pages = import.meta.glob<Component>('/src/pages/*/*.vue', { import: 'default' })

export function pageFile(area: string, path: string): string {
  const file = path.replace(/^\//, '').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  return `/src/pages/${area}/${file}.vue`
}

function withBuiltScreens(area: string, list: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return list.map((record) => {
    const load = pages[pageFile(area, record.path)] as (() => Promise<Component>) | undefined
    return load && 'component' in record ? ({ ...record, component: load } as RouteRecordRaw) : record
  })
}

const areas = { auth, custom, financing, live, marketing, order, setting, statement, store, user }

export const routes = joinRouteLists(Object.entries(areas).map(([area, list]) => withBuiltScreens(area, list)))

/** The component name a route's screen bears; the screen cache keeps it only when it is the route name. */
export function screenName(route: { name?: RouteRecordRaw['name'] | null; meta?: RouteRecordRaw['meta'] }): string | undefined {
  if (route.meta?.screen) return route.meta.screen
  return typeof route.name === 'string' ? route.name : undefined
}
