/*
 * Checks that parameters pushed outside the path reach only the screen the push opens and are gone
 * after the next navigation. `start` builds a fresh router and mounts a shell with a cached list
 * and an uncached detail; each screen prints its parameters as JSON, so an empty delivery reads
 * `{}`. `step` waits out back and forward moves, which return no promise. The tests share the
 * `router` variable, so `start` has to run before a test navigates through it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, reactive, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { installGuard } from './guard'
import { installRouteParams, pushWithParams, useRouteParams } from './route-params'

// A screen that shows the parameters it was handed.
const screen = (name: string) =>
  defineComponent({
    name,
    setup() {
      // Read during setup, so the screen is bound to the route name current at that moment; a
      // delivery to another name reads as an empty record here.
      const params = useRouteParams()
      return () => h('pre', { class: name }, JSON.stringify(params.value))
    },
  })

let router: Router

function start() {
  router = createRouter({
    history: createMemoryHistory(),
    // named as the app's table names them: a navigation takes only those names
    routes: [
      { path: '/list', name: 'list', component: screen('list') },
      { path: '/detail', name: 'order-info', component: screen('detail') },
      { path: '/locked', name: 'order-close', meta: { auth: true }, component: screen('locked') },
      { path: '/login', name: 'login', component: screen('login') },
      // where a memory history starts, before the first push
      { path: '/', component: screen('start') },
    ],
  })
  installGuard(router)
  // Takes the place of the previous test's router inside the helper and clears whatever was
  // pending or delivered.
  installRouteParams(router)
  // The list is kept like a cached screen, the detail is built on every entry.
  const shell = defineComponent({
    render: () =>
      h(RouterView, null, {
        // `include` matches the component's own name, which is why `screen` sets one. `Component`
        // is undefined until a route has matched, and the slot then renders nothing.
        default: ({ Component }: { Component?: Component }) => h(KeepAlive as Component, { include: ['list'] }, Component ? [h(Component)] : []),
      }),
  })
  return mount(shell, { global: { plugins: [router] } })
}

async function step(go: () => void) {
  const done = new Promise<void>((resolve) => {
    // Registered before `go` runs and after the helper's own hook, so the delivery is already
    // settled when this one resolves.
    const remove = router.afterEach(() => {
      remove()
      resolve()
    })
  })
  go()
  await done
  await nextTick()
}

beforeEach(() => localStorage.clear())

describe('route parameters', () => {
  it('reach the screen the push opens, as a copy the caller can no longer change', async () => {
    const app = start()
    await router.push('/list')
    const roles = reactive([{ id: 1, name: '店长' }])
    await pushWithParams({ name: 'order-info', query: { id: '7' } }, { stRoles: roles, params: '' })
    await nextTick()
    // Both changes follow the copy, one in a nested record and one in the array; a shallow copy
    // would let them through.
    roles[0].name = 'changed'
    roles.push({ id: 2, name: '技师' })
    await nextTick()
    expect(router.currentRoute.value.fullPath).toBe('/detail?id=7')
    expect(JSON.parse(app.get('.detail').text())).toEqual({ stRoles: [{ id: 1, name: '店长' }], params: '' })
  })

  it('are gone after a back or a forward step', async () => {
    const app = start()
    await router.push('/list')
    await pushWithParams('/detail', { data: { title: '通知' } })
    await router.push('/list')
    await step(() => router.back())
    expect(app.get('.detail').text()).toBe('{}')
    // The history holds list, detail, list with the middle one current: back lands on the first
    // list, forward on the detail again.
    await step(() => router.back())
    await step(() => router.forward())
    expect(app.get('.detail').text()).toBe('{}')
  })

  it('are read afresh by a cached screen each time it is shown', async () => {
    const app = start()
    await router.push('/detail')
    await pushWithParams('/list', { list: true })
    await nextTick()
    const kept = app.get('.list').element
    expect(app.get('.list').text()).toBe('{"list":true}')
    await router.push('/detail')
    await step(() => router.back())
    // The same element shows that the screen was kept, so the empty record comes from the computed
    // value following the new navigation.
    expect(app.get('.list').element).toBe(kept)
    expect(app.get('.list').text()).toBe('{}')
  })

  it('are none at a cold start', async () => {
    // Goes through the router an earlier test installed; `start` then discards what it delivered.
    await pushWithParams('/detail', { data: 1 })
    const app = start()
    await router.push('/detail')
    await nextTick()
    expect(app.get('.detail').text()).toBe('{}')
  })

  it('do not follow a navigation the guard sent elsewhere', async () => {
    const app = start()
    await router.push('/list')
    // `/locked` is pending but the navigation completes at `/login`; the paths differ, so nothing
    // is delivered.
    await pushWithParams('/locked', { secret: 'x' })
    await nextTick()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(app.get('.login').text()).toBe('{}')
  })
})
