/*
 * Mounts the full function menu page in a real router over a memory history, taps entries by their
 * visible text, and checks where the user ends up, what happens to the order entry in the live
 * store and which host calls go out. Each case builds its own store, router and page through
 * openAll, which also sets the shared router variable that route() reads, so route() has a meaning
 * only after openAll. Spies on the host must be in place before the tap, since the tap is what
 * calls it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { installRouteParams, useRouteParams } from '@/router/route-params'
import { useAuthStore } from '@/store/auth/auth'
import { builtInMenu } from '@/store/auth/menu'
import { useLiveStore } from '@/store/live/live'
import type { MenuEntry } from '@/types/auth'
import All from './all.vue'

// Every screen a menu entry can open shows the route parameters it was handed.
const Target = defineComponent({
  // The parameters are printed as JSON, so a test can compare the whole object with one string.
  setup() {
    const params = useRouteParams()
    return () => h('pre', { class: 'params' }, JSON.stringify(params.value))
  },
})
/**
 * Each name serves as both route name and path, which is why the finder is found at "/order-main".
 * The router refuses a push to a name it does not know, so every screen that a tapped entry may
 * open has to be in this list.
 */
const targets = ['order-main', 'ChargeActiveList', 'CardList', 'disabled', ...builtInMenu().map((entry) => entry.name)]

let router: Router

/**
 * Passing undefined keeps a default, as the late finder case does to reach the third argument.
 * With finderLoadMs at 0 the finder's component is there at once; a positive value makes its
 * navigation take that many milliseconds.
 */
async function openAll(menu: MenuEntry[] = builtInMenu(), storeInfo: object = { id: 'S1' }, finderLoadMs = 0) {
  const pinia = createPinia()
  // The stores are used here outside any component, so this pinia must be the active one. The same
  // instance is installed in the mounted app, which lets the test and the page share their stores.
  setActivePinia(pinia)
  const auth = useAuthStore()
  auth.setMenu({ roleMenu: menu })
  auth.setStoreInfo(storeInfo as never)
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/all', name: 'all', component: All },
      ...targets.map((name) => ({
        path: `/${name}`,
        name,
        // A screen loaded on first use: the navigation ends only once its code has arrived.
        component: name === 'order-main' && finderLoadMs ? () => new Promise<typeof Target>((done) => setTimeout(() => done(Target), finderLoadMs)) : Target,
      })),
    ],
  })
  installRouteParams(router)
  // Done before mounting, so the first render already shows the menu. A router installed before
  // any navigation would start one of its own to the history's initial location, "/", which has no
  // route here.
  await router.push('/all')
  const wrapper = mount(
    defineComponent({ render: () => h(RouterView) }),
    { global: { plugins: [pinia, router], stubs: { 'v-icon': true, 'v-header': true, 'v-br': true } } },
  )
  await flushPromises()
  const live = useLiveStore()
  // Matches the whole text of an entry, and throws when none has it. The flush lets a navigation
  // to a ready component finish, but does not wait for the finder's load timer.
  const tap = async (text: string) => {
    await wrapper.findAll('.all__entry').find((entry) => entry.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { wrapper, live, tap }
}

/**
 * A function, because each openAll replaces the router and each navigation replaces its current
 * route.
 */
const route = () => router.currentRoute.value

beforeEach(() => localStorage.clear())

describe('full function menu: sections', () => {
  it('puts the counter functions first, then the menu grouped by first appearance', async () => {
    const { wrapper } = await openAll()
    const sections = wrapper.findAll('.all__section').map((section) => [
      section.get('.all__title').text(),
      section.findAll('.all__entry').length,
    ])
    // The 4 counter functions lead; the other four sections hold 20 entries together.
    expect(sections).toEqual([
      ['现场管理', 4],
      ['营销中心', 4],
      ['财务', 3],
      ['基本设置', 11],
      ['商家管理', 2],
    ])
    // The section's text is its title and its entries' texts run together, so this also fixes the
    // order of the four.
    expect(wrapper.findAll('.all__section')[0].text()).toBe('现场管理开单快单充值办卡')
  })

  it('shows a menu of one group as one section after the counter functions', async () => {
    // Three entries are forced into one group, whatever group they had, so the page must show
    // exactly one section beyond the counter's.
    const menu = builtInMenu().slice(0, 3).map((entry) => ({ ...entry, classify: '营销中心' }))
    const { wrapper } = await openAll([menu[0], menu[1], menu[2]])
    expect(wrapper.findAll('.all__title').map((title) => title.text())).toEqual(['现场管理', '营销中心'])
  })
})

describe('menu navigation', () => {
  it('opens the restricted screen for a disabled entry and clears nothing', async () => {
    const menu = builtInMenu().map((entry) => ({ ...entry, disabled: entry.name === 'yggl' }))
    const { live, tap, wrapper } = await openAll(menu)
    // Gives the store something to lose: the plate still being there at the end shows that nothing
    // was cleared by another way than clearAll.
    live.setLicence(['川', 'A'])
    const clearAll = vi.spyOn(live, 'clearAll')
    const host = vi.spyOn(api, 'SCAN_LICENCE')
    expect(wrapper.findAll('.all__entry.is-disabled').map((entry) => entry.text())).toEqual(['员工管理'])
    await tap('员工管理')
    expect(route().path).toBe('/disabled')
    // The restricted screen receives the tapped entry as JSON text in the query, so it is parsed
    // before it is compared.
    expect(JSON.parse(String(route().query.item))).toMatchObject({ name: 'yggl', disabled: true })
    expect(clearAll).not.toHaveBeenCalled()
    expect(host).not.toHaveBeenCalled()
    expect(live.licence).toEqual(['川', 'A'])
  })

  // Both rows stay on the menu and clear nothing. A shop with an id goes to the host as it is; one
  // without an id ends in the message to sign in again.
  it.each([
    { shop: { id: 'S1' }, posted: true },
    { shop: {}, posted: false },
  ])('the poster with the shop $shop only calls the host: $posted', async ({ shop, posted }) => {
    const openPost = vi.spyOn(api, 'OPEN_POST').mockResolvedValue('')
    const fail = vi.spyOn(feedback, 'fail')
    const { live, tap } = await openAll(undefined, shop)
    const clearAll = vi.spyOn(live, 'clearAll')
    await tap('宣传海报')
    expect(route().path).toBe('/all')
    expect(clearAll).not.toHaveBeenCalled()
    if (posted) expect(openPost).toHaveBeenCalledExactlyOnceWith({ id: 'S1' })
    else expect(fail).toHaveBeenCalledWith('获取店铺信息失败，请重新登录')
  })

  it.each([
    { text: '开单', query: { src: 'kaidan' } },
    { text: '快单', query: {} },
  ])('$text clears the order entry, opens the finder at once and starts the scan', async ({ text, query }) => {
    // This scan never answers, so everything checked below must happen without waiting for a
    // reply.
    const scan = vi.spyOn(api, 'SCAN_LICENCE').mockReturnValue(new Promise(() => {}))
    const { live, tap } = await openAll()
    live.setLicence(['川', 'A', '1'])
    const clearAll = vi.spyOn(live, 'clearAll')
    await tap(text)
    expect(route()).toMatchObject({ name: 'order-main', query })
    // One tap on a counter function that scans clears twice, while the entries that merely open a
    // screen clear once.
    expect(clearAll).toHaveBeenCalledTimes(2)
    expect(scan).toHaveBeenCalledExactlyOnceWith()
    expect(live.licence).toEqual([])
  })

  // A plate is split into single characters: "川A12345" becomes 7 items. Types 2 and -1 leave the
  // finder open with no plate, while type 0 and a text that is not JSON return the user to the
  // menu.
  it.each([
    { reply: '{"type":"1","data":"川A12345"}', path: '/order-main', licence: ['川', 'A', '1', '2', '3', '4', '5'] },
    { reply: '{"type":"2"}', path: '/order-main', licence: [] },
    { reply: '{"type":"-1"}', path: '/order-main', licence: [] },
    { reply: '{"type":"0"}', path: '/all', licence: [] },
    { reply: 'cancelled', path: '/all', licence: [] },
  ])('a scan reply $reply leaves the user on $path', async ({ reply, path, licence }) => {
    // The promise's executor runs at once, so answer is set before the tap and the test can choose
    // when the reply arrives.
    let answer!: (text: string) => void
    vi.spyOn(api, 'SCAN_LICENCE').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { live, tap } = await openAll()
    await tap('开单')
    answer(reply)
    await flushPromises()
    // A step back through the history may outlast the flushed promises; the short wait lets it end
    // before the path is read.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(route().path).toBe(path)
    expect(live.licence).toEqual(licence)
  })

  // All four claim a plate with type 1, but bring an object, an empty string, a number or nothing.
  it.each(['{"type":"1","data":{}}', '{"type":"1","data":""}', '{"type":"1","data":12345}', '{"type":"1"}'])(
    'a scan reply %s without a plate keeps the finder and its plate prefix',
    async (reply) => {
      let answer!: (text: string) => void
      vi.spyOn(api, 'SCAN_LICENCE').mockReturnValue(new Promise((resolve) => (answer = resolve)))
      const { live, tap } = await openAll()
      await tap('快单')
      // Set after the tap, because the tap clears the order entry and would take an earlier prefix
      // with it.
      live.setLicence(['川'])
      answer(reply)
      await flushPromises()
      expect(route().path).toBe('/order-main')
      expect(live.licence).toEqual(['川'])
    },
  )

  it('closes the finder on a reply that came before the finder was shown', async () => {
    // The reply is ready at once while the finder needs 30 ms to load, so it arrives when the menu
    // is still the current route.
    vi.spyOn(api, 'SCAN_LICENCE').mockResolvedValue('{"type":"0"}')
    const { tap } = await openAll(undefined, undefined, 30)
    await tap('快单')
    // Waits past the 30 ms load: a finder that opened after the reply and stayed would show up as
    // "/order-main".
    await new Promise((resolve) => setTimeout(resolve, 60))
    await flushPromises()
    expect(route().path).toBe('/all')
  })

  it.each([
    { text: '充值', name: 'ChargeActiveList', query: {} },
    { text: '办卡', name: 'CardList', query: { src: 'chargeticket' } },
    { text: '员工管理', name: 'yggl', query: {} },
  ])('$text clears the whole order entry and opens $name with the parameter params', async ({ text, name, query }) => {
    const { live, tap, wrapper } = await openAll()
    const clearAll = vi.spyOn(live, 'clearAll')
    await tap(text)
    expect(clearAll).toHaveBeenCalledOnce()
    expect(route()).toMatchObject({ name, query })
    // Checked for the entry of the signed-in menu alone: its screen gets an empty params value,
    // not an absent one.
    if (name === 'yggl') expect(wrapper.get('.params').text()).toBe('{"params":""}')
  })
})
