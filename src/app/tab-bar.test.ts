import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import App from './App.vue'
import VIcon from '@/components/icon'
import TabNavBar from '@/components/tab-nav-bar/TabNavBar.vue'

/**
 * The component bears the same name as its route, here and in the table below.
 */
const screen = (name: string) => defineComponent({ name, render: () => h('div', { class: 'screen' }, name) })
/**
 * The four tab routes share this meta; `/all` and `/order-info` leave out `tabBarShow`, and the
 * cases below expect no bar on them.
 */
const tab = (path: string, name: string): RouteRecordRaw => ({
  path,
  name,
  component: screen(name),
  meta: { keepAlive: true, tabBarShow: true, deepth: 1 },
})
const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/index' },
  tab('/index', 'index'),
  tab('/order-index', 'order-index'),
  tab('/custom-index', 'custom-index'),
  tab('/user-index', 'user-index'),
  { path: '/all', name: 'all', component: screen('all'), meta: { deepth: 0.2 } },
  { path: '/order-info', name: 'order-info', component: screen('order-info'), meta: { keepAlive: true, deepth: 2 } },
]

let router: Router

async function shellAt(path: string) {
  router = createRouter({ history: createMemoryHistory(), routes })
  // Navigates before mounting, so the shell's first render is already on the wanted screen.
  await router.push(path)
  const wrapper = mount(App, {
    global: { plugins: [createPinia(), router], components: { 'tab-nav-bar': TabNavBar, 'v-icon': VIcon } },
  })
  // the shell loads the bar's code when it first shows it
  await import('@/components/tab-nav-bar')
  // Lets the lazily loaded bar resolve and render before a test looks for it.
  await flushPromises()
  return wrapper
}

const bar = (wrapper: Awaited<ReturnType<typeof shellAt>>) => wrapper.findComponent(TabNavBar)
/**
 * Returns the labels of all selected tabs as a list, so comparing it with one label also fails
 * when no tab or a second tab is marked.
 */
const marked = (wrapper: Awaited<ReturnType<typeof shellAt>>) =>
  wrapper.findAll('[role="tab"]').filter((found) => found.attributes('aria-selected') === 'true').map((found) => found.text())
const tapTab = async (wrapper: Awaited<ReturnType<typeof shellAt>>, label: string) => {
  // A label that matches no tab clicks nothing and raises no error, so it must equal the tab's
  // trimmed text.
  await wrapper.findAll('[role="tab"]').find((found) => found.text() === label)?.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  // The kit's bar measures its safe-area placeholder on bare timers up to 300 ms after it mounts;
  // held here, they never fire into a page that the test file has already torn down.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('tab bar', () => {
  it.each([
    { path: '/index', shown: true },
    { path: '/order-index', shown: true },
    { path: '/custom-index', shown: true },
    { path: '/user-index', shown: true },
    { path: '/all', shown: false },
    { path: '/order-info', shown: false },
  ])('on $path is shown: $shown', async ({ path, shown }) => {
    expect(bar(await shellAt(path)).exists()).toBe(shown)
  })

  it.each([
    { path: '/index', label: '工作台' },
    { path: '/order-index', label: '销售订单' },
    { path: '/custom-index', label: '客户/车辆' },
    { path: '/user-index', label: '我的' },
  ])('created on $path marks $label at once', async ({ path, label }) => {
    expect(marked(await shellAt(path))).toEqual([label])
  })

  it('pushes the tapped tab and follows the back step without navigating itself', async () => {
    const wrapper = await shellAt('/index')
    // The spy still calls the real `push`, so the tap truly navigates; set after `shellAt`, it
    // does not count the opening navigation.
    const push = vi.spyOn(router, 'push')
    await tapTab(wrapper, '销售订单')
    expect(push).toHaveBeenCalledExactlyOnceWith('/order-index')
    expect(router.currentRoute.value.path).toBe('/order-index')
    expect(marked(wrapper)).toEqual(['销售订单'])

    // `router.back()` returns no promise, so the hook is registered first and resolves when that
    // navigation ends. It removes itself, so later navigations do not run it.
    const back = new Promise<void>((resolve) => {
      const stop = router.afterEach(() => (stop(), resolve()))
    })
    router.back()
    await back
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/index')
    expect(marked(wrapper)).toEqual(['工作台'])
    // Still the one push from the tap: the bar followed the back step without pushing a route in
    // answer.
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('does nothing on a tap of the marked tab', async () => {
    const wrapper = await shellAt('/custom-index')
    const push = vi.spyOn(router, 'push')
    await tapTab(wrapper, '客户/车辆')
    expect(push).not.toHaveBeenCalled()
    expect(marked(wrapper)).toEqual(['客户/车辆'])
  })

  it('stays the same bar between tabs and is built afresh when a tab is entered from a screen without it', async () => {
    const wrapper = await shellAt('/index')
    const first = bar(wrapper).element
    await tapTab(wrapper, '我的')
    // Comparing the DOM element shows that the bar was kept, not merely drawn the same again.
    expect(bar(wrapper).element).toBe(first)

    await router.push('/order-info')
    await flushPromises()
    expect(bar(wrapper).exists()).toBe(false)
    await router.push('/order-index')
    await flushPromises()
    // The bar was removed on `/order-info`, so this is a new element, and it must mark the tab it
    // is created on rather than the one last tapped.
    expect(bar(wrapper).element).not.toBe(first)
    expect(marked(wrapper)).toEqual(['销售订单'])
  })
})
