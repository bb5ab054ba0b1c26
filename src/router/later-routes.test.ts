/*
 * Drives a router that starts with three records and gets the rest from a loader the test answers
 * by hand, so each test can look at the state before, during and after the wait. start() builds
 * the router, installs the guards in the app's order and mounts a view; the tests then navigate,
 * answer or refuse the load, and check the route, the shown screen and the number of loads. A
 * navigation that waits cannot finish before the answer, so its promise is kept and awaited only
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw, type Router } from 'vue-router'
import { installGuard } from './guard'
import { installLaterRoutes } from './later-routes'
import { installRouteParams, pushWithParams, useRouteParams } from './route-params'

/**
 * Shows its name and its route parameters as text, so one comparison such as 'detail {}' checks
 * both the screen and what it was handed.
 */
const screen = (name: string) =>
  defineComponent({
    name,
    setup() {
      const params = useRouteParams()
      return () => h('p', { class: 'screen' }, `${name} ${JSON.stringify(params.value)}`)
    },
  })

const first: RouteRecordRaw[] = [
  { path: '/', component: screen('start') },
  { path: '/login', name: 'login', component: screen('login') },
  { path: '/index', name: 'index', meta: { auth: true }, component: screen('index') },
]
// named as the app's table names them: a navigation takes only those names
const later: RouteRecordRaw[] = [
  { path: '/detail', name: 'order-info', component: screen('detail') },
  { path: '/locked', name: 'order-close', meta: { auth: true }, component: screen('locked') },
  // same name as a first record: the first one must stay
  { path: '/other-index', name: 'index', component: screen('other index') },
]

/** A loader the test answers by hand: `answer()` hands over the later records, `fail()` refuses. */
function manualLoader() {
  // Loads not answered yet, oldest first. Each answer or refusal removes one, so a retry after a
  // failure gets its own entry.
  const calls: { resolve: (records: RouteRecordRaw[]) => void; reject: (error: Error) => void }[] = []
  const load = vi.fn(() => new Promise<readonly RouteRecordRaw[]>((resolve, reject) => calls.push({ resolve, reject })))
  // the navigation asks from a guard, a few ticks after the push
  const next = async () => {
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0))
    return calls.shift()!
  }
  return {
    load,
    answer: async () => (await next()).resolve(later),
    fail: async () => (await next()).reject(new Error('offline')),
  }
}

/**
 * Shared by the tests and assigned by start(). The `go` functions in a table further down read
 * `router` when they run, so start() must come before them.
 */
let router: Router
let loader: ReturnType<typeof manualLoader>
let ready: () => Promise<void>

/**
 * A test may pass a history that already holds entries; mounting with the router plugin then opens
 * the entry that history stands on.
 */
function start(history = createMemoryHistory()) {
  router = createRouter({ history, routes: first })
  loader = manualLoader()
  // as the app does: this one first, so the login guard sees the later records' meta
  const laterRoutes = installLaterRoutes(router, loader.load)
  ready = laterRoutes.ready
  installGuard(router)
  installRouteParams(router, laterRoutes.whenKnown)
  const app = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  return { shown: () => app.find('.screen').text() }
}

/**
 * Lets pending promises and redraws run out where there is no promise to await, as after
 * router.back(), or where a navigation must be seen still waiting.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  localStorage.clear()
  // "/index" and "/locked" need a token; the test about a missing one clears it again.
  localStorage.setItem('token', 'T-1')
  // A later path is unmatched until the table is in, and some paths match nothing at all: these
  // tests go there on purpose, so the router's own warning about it is expected; others still show.
  const warn = console.warn.bind(console)
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('[Vue Router warn]: No match found for location with path')) warn(...args)
  })
})

describe('a router that takes the rest of its table later', () => {
  it('opens a first-table route without loading anything', async () => {
    const view = start()
    await router.push('/index')
    expect(view.shown()).toBe('index {}')
    expect(loader.load).not.toHaveBeenCalled()
  })

  it.each([
    { how: 'by path', to: '/detail?id=3' },
    { how: 'by name', to: { name: 'order-info', query: { id: '3' } } },
  ] as const)('waits for the rest of the table when asked for a later route $how', async ({ to }) => {
    const view = start()
    const going = router.push(to)
    // Gives the navigation time to go wrong: it must still be waiting, since the loader has not
    // answered.
    await settle()
    expect(router.currentRoute.value.fullPath).not.toBe('/detail?id=3')
    await loader.answer()
    await going
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/detail?id=3')
    expect(view.shown()).toBe('detail {}')
    expect(loader.load).toHaveBeenCalledTimes(1)
  })

  it('keeps the later records under the guards: a locked one sends a user without token to "/login"', async () => {
    localStorage.clear()
    start()
    const going = router.push('/locked')
    // The `auth` mark of "/locked" arrives with this answer. The waiting navigation is then
    // resolved again, and only that second pass lets the login guard see the mark.
    await loader.answer()
    await going
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('loads once for many navigations, and a first record keeps its name', async () => {
    start()
    // The push and both ready() calls must share one load: answer() settles a single call, so a
    // second load would leave this promise pending.
    const both = Promise.all([router.push({ name: 'order-info' }), ready(), ready()])
    await loader.answer()
    await both
    expect(loader.load).toHaveBeenCalledTimes(1)
    // The later table also has a record named "index", at "/other-index". It is skipped because
    // the name is taken.
    expect(router.resolve({ name: 'index' }).path).toBe('/index')
    await router.push({ name: 'order-close' })
    expect(router.currentRoute.value.path).toBe('/locked')
    expect(loader.load).toHaveBeenCalledTimes(1)
  })

  it('leaves a path that matches nothing, even with the whole table, unmatched and does not loop', async () => {
    start()
    await router.push('/index')
    // The guard loads the table and sends the same path through once more. By then the table
    // counts as loaded, so the second pass is let through unmatched instead of redirecting again.
    const going = router.push('/nowhere')
    await loader.answer()
    await going
    expect(router.currentRoute.value.matched).toEqual([])
    expect(router.currentRoute.value.path).toBe('/nowhere')
    expect(loader.load).toHaveBeenCalledTimes(1)
  })

  it('stays where it was when the table cannot be fetched, and tries again at the next navigation', async () => {
    const view = start()
    await router.push('/index')
    const failed = router.push({ name: 'order-info' })
    await loader.fail()
    await expect(failed).rejects.toThrow('offline')
    expect(view.shown()).toBe('index {}')
    const again = router.push('/detail')
    await settle()
    await loader.answer()
    await again
    expect(router.currentRoute.value.path).toBe('/detail')
    // The failure clears the stored promise, so the second navigation calls the loader again
    // instead of meeting the old rejection.
    expect(loader.load).toHaveBeenCalledTimes(2)
  })

  // The waits sit in different places: a push by an unknown name is held before it reaches the
  // router, while a push by path is held inside the guard, which then cancels it. Each must notice
  // the newer navigation.
  it.each([
    { how: 'a push by name', go: () => router.push({ name: 'order-info' }) },
    { how: 'a push by path', go: () => router.push('/detail') },
    { how: 'a push with parameters', go: () => pushWithParams({ name: 'order-info' }, { a: 1 }) },
  ])('$how that waited for the table does not move a user who has gone elsewhere meanwhile', async ({ go }) => {
    const view = start()
    await router.push('/index')
    const late = go()
    await settle()
    // "/login" is in the first table, so this push goes through at once and marks a newer move
    // while the other still waits.
    await router.push('/login')
    await loader.answer()
    await late
    await settle()
    expect(view.shown()).toBe('login {}')
  })

  it('a back step to a later path before the table is in adds no history entry', async () => {
    const history = createMemoryHistory()
    // Leaves the history standing on "/index", with "/detail" and "/login" behind it, before the
    // router exists.
    for (const path of ['/login', '/detail', '/index']) history.push(path)
    const view = start(history)
    await settle()
    expect(view.shown()).toBe('index {}')
    router.back()
    await loader.answer()
    await settle()
    expect(view.shown()).toBe('detail {}')
    // Had the waiting step been taken again as a push, "/detail" would stand twice in the history
    // and this step would show it once more instead of reaching "/login".
    router.back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('hands route parameters pushed by a name not known yet to the screen', async () => {
    const view = start()
    await router.push('/index')
    // The name is unknown until the table is in, so the parameters have to survive the wait
    // together with the push.
    const going = pushWithParams({ name: 'order-info' }, { order: { id: 7 } })
    await loader.answer()
    await going
    await settle()
    expect(view.shown()).toBe('detail {"order":{"id":7}}')
  })
})
