/*
 * Checks rules that the route table must keep whatever routes it lists: unique paths and names,
 * the login mark, the marks of the tab screens, the wording of titles and the names of the
 * screens. The joined `routes` are compared with the area lists, with `laterRoutes` and with
 * `TABS`, so a new route that keeps the rules needs no change here. The screen checks import the
 * real modules, so a page that cannot be imported fails too.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import type { Component } from 'vue'
import { joinRouteLists, routes, screenName } from '.'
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
import { laterRoutes } from './later'
import { TABS } from '@/components/tab-nav-bar/types'

/**
 * The order of the keys matters: the lists are flattened in this order and must equal the joined
 * table record by record.
 */
const areaLists = { auth, custom, financing, live, marketing, order, setting, statement, store, user }

/**
 * Leaves out the redirect of `/`, which has no screen to open or load.
 */
const screens = routes.filter((record) => record.component)
/**
 * Records without a string name are skipped, so they do not count as duplicates of each other.
 */
const routeNames = routes.flatMap((record) => (typeof record.name === 'string' ? [record.name] : []))

const router = createRouter({ history: createMemoryHistory(), routes })

async function loadScreen(record: RouteRecordRaw): Promise<{ name?: string; __name?: string }> {
  const loaded = (await (record.component as () => Promise<Component | { default: Component }>)()) as object
  return ('default' in loaded ? loaded.default : loaded) as { name?: string; __name?: string }
}

describe('route table', () => {
  it('loses no record of an area to the join: every path and every name is its own', () => {
    // the join drops a record whose path or name an earlier one holds: none may be dropped here
    expect(routes).toEqual(Object.values(areaLists).flat())
    expect(new Set(routes.map((record) => record.path)).size).toBe(routes.length)
    expect(new Set(routeNames).size).toBe(routeNames.length)
  })

  it.each(screens)('$path opens its own record', ({ path, name }) => {
    expect(router.resolve(path).name).toBe(name)
  })

  // The offending paths are collected and compared with an empty list, so a failure names the
  // routes that lack the mark.
  it('asks for a login on every screen outside the first table', () => {
    // the first table holds what a signed-out cold start may open
    expect(laterRoutes.filter((record) => !record.meta?.auth).map((record) => record.path)).toEqual([])
  })

  it('shows the tab bar on the tab screens alone, each kept and at the first depth', () => {
    const tabScreens = routes.filter((record) => record.meta?.tabBarShow)
    // Both sides are sorted because only the set of screens has to agree, not the order of the
    // tabs.
    expect(tabScreens.map((record) => record.path).sort()).toEqual(TABS.map((tab) => tab.path).sort())
    for (const record of tabScreens) expect(record.meta, record.path).toMatchObject({ auth: true, keepAlive: true, deepth: 1 })
  })

  it('titles screens in Chinese, never by a route name', () => {
    for (const record of routes) {
      // The whole title must be Chinese characters or slashes: `客户/车辆` passes, while a Latin
      // letter, a digit or a space fails.
      if (record.meta?.title !== undefined) expect(record.meta.title, record.path).toMatch(/^[\u4e00-\u9fff/]+$/)
    }
  })

  it('leads "/" on to "/index", which alone bears the name index', async () => {
    const root = router.resolve('/')
    expect(root.name).toBeUndefined()
    expect(root.matched[0].redirect).toBe('/index')
    expect(root.meta).toEqual({ deepth: 0.5 })
    expect(router.resolve({ name: 'index' }).fullPath).toBe('/index')
    await router.push('/')
    expect(router.currentRoute.value.fullPath).toBe('/index')
  })

  it.each(screens)('$path loads a screen that bears the name the screen cache compares', async (record) => {
    const bears = await loadScreen(record).then((component) => component.name ?? component.__name)
    expect(bears).toBe(screenName(record))
    // a screen named otherwise than its route bears no other route's name either: the cache
    // would keep it as that other screen
    if (bears !== record.name) expect(routeNames).not.toContain(bears)
  })
})

describe('joinRouteLists', () => {
  const screen = () => Promise.resolve({})
  it('keeps the first record of a shared path or name', () => {
    // `/a` repeats a path and `/b` repeats a name, so both go; `/c` shares neither and stays.
    const joined = joinRouteLists([
      [{ path: '/a', name: 'a', component: screen, meta: { keepAlive: true } }],
      [
        { path: '/a', name: 'a2', component: screen },
        { path: '/b', name: 'a', component: screen },
        { path: '/c', name: 'c', component: screen },
      ],
    ])
    expect(joined.map((r) => [r.path, r.name, r.meta])).toEqual([
      ['/a', 'a', { keepAlive: true }],
      ['/c', 'c', undefined],
    ])
  })
})
