/*
 * Checks that a step waiting on a late answer runs only while the screen that asked is still
 * shown. A small app brings up the form, a case moves the router, and the guard captured from the
 * form's setup is then called as an answer would call it. The last table tests the route
 * comparison alone, without a component.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { routeStays, useOnScreen, type ScreenMark } from './use-on-screen'

/** The form screen at "/form" hands out its guard; "/list" and "/other" are where the user may go. */
async function showForm(cached: boolean) {
  // Filled in by the form's setup, so it can be called only once the form has been rendered.
  let goOn!: ReturnType<typeof useOnScreen>['goOn']
  const Form = defineComponent({
    name: 'form-screen',
    setup() {
      goOn = useOnScreen().goOn
      return () => h('div', 'form')
    },
  })
  const Other = defineComponent({ name: 'other', render: () => h('div', 'other') })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/list', name: 'list', component: Other },
      { path: '/form', name: 'form', component: Form },
      { path: '/form-copy', name: 'form-copy', component: Form },
      { path: '/other', name: 'other', component: Other },
      // where a memory history starts, before the first push
      { path: '/', component: Other },
    ],
  })
  // `KeepAlive` matches these against the component's `name`, so the text must equal the one given
  // to `Form`. An empty list caches nothing, whereas leaving `include` out would cache every
  // screen.
  const include = cached ? ['form-screen'] : []
  const Shell = defineComponent({
    render: () =>
      h(RouterView, null, {
        // Until the first navigation is done no route is matched and the slot gets no component,
        // hence the null.
        default: ({ Component: shown }: { Component: Component | undefined }) => h(KeepAlive, { include }, [shown ? h(shown) : null]),
      }),
  })
  mount(Shell, { global: { plugins: [router] } })
  await router.push('/list')
  await router.push('/form')
  // The form must have rendered by now, or `goOn` would still be unassigned when the case uses it.
  await flushPromises()
  // the answer arrives later: the step is what the screen does with it
  return { router, later: (step: () => unknown) => goOn(step) }
}

type Move = (router: Router) => Promise<unknown>

// The rows separate the two halves of the guard. Moving to "/form-copy" reuses the same form
// instance, which is neither unmounted nor deactivated, so only the route comparison can refuse.
// Coming back to the cached form needs `onActivated` to undo what `onDeactivated` set.
describe('going on after an answer', () => {
  it.each<{ label: string; cached: boolean; move: Move; goesOn: boolean }>([
    { label: 'the user is still on the screen', cached: false, move: async () => {}, goesOn: true },
    { label: 'the user went back (screen gone)', cached: false, move: (router) => router.push('/list'), goesOn: false },
    { label: 'the user went back (screen kept in the cache)', cached: true, move: (router) => router.push('/list'), goesOn: false },
    { label: 'the user opened another screen on top', cached: true, move: (router) => router.push('/other'), goesOn: false },
    { label: 'the same component now shows another route', cached: false, move: (router) => router.push('/form-copy'), goesOn: false },
    { label: 'the user left and came back to the cached screen', cached: true, move: async (router) => (await router.push('/other'), router.push('/form')), goesOn: true },
  ])('$label: goes on $goesOn', async ({ cached, move, goesOn }) => {
    const { router, later } = await showForm(cached)
    await move(router)
    // Lets the unmount or deactivation hooks run before the step is tried.
    await flushPromises()
    const step = vi.fn(() => 'moved')
    // The step's own result is passed through; a refused step gives undefined.
    expect(later(step)).toBe(goesOn ? 'moved' : undefined)
    expect(step).toHaveBeenCalledTimes(goesOn ? 1 : 0)
  })
})

describe('the route rule shared with store actions', () => {
  it.each<{ label: string; then: ScreenMark | undefined; now: ScreenMark | undefined; stays: boolean }>([
    { label: 'the same route', then: { name: 'login', path: '/login' }, now: { name: 'login', path: '/login' }, stays: true },
    { label: 'another route', then: { name: 'login', path: '/login' }, now: { name: 'forget', path: '/forget' }, stays: false },
    { label: 'the same name at another path', then: { name: 'index', path: '/' }, now: { name: 'index', path: '/index' }, stays: false },
    { label: 'a route shown where none was', then: undefined, now: { name: 'login', path: '/login' }, stays: false },
    { label: 'nothing routes at all (tests without a router)', then: undefined, now: undefined, stays: true },
  ])('$label: stays $stays', ({ then, now, stays }) => {
    // `routeStays` notes the route at the moment it is called, so `shown` may change only after
    // `still` exists; changed earlier, both readings would be the same and every row would stay.
    let shown = then
    const still = routeStays(() => shown)
    shown = now
    expect(still()).toBe(stays)
  })

})
