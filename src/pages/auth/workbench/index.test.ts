/*
 * Mounts the workbench behind a real in-memory router and follows what happens on a cold start, on
 * each showing, and on taps in the header and on the tiles. Tests open the screen through one
 * helper, which installs its spies and store state first, stands on another route, and only then
 * pushes "/index", so the entry guard and the activation hook run in their real order. The helper
 * also replaces the router shared at module level, from which the assertions read where the user
 * ended up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { useAuthStore, type LoginResult } from '@/store/auth/auth'
import { useSysStore } from '@/store/auth/sys'
import * as credentials from '@/store/auth/credentials'
import { builtInMenu } from '@/store/auth/menu'
import { useLiveStore } from '@/store/live/live'
import { deferred } from '@/store/test-kit'
import Workbench from './index.vue'

const blank = { template: '<div />' }
/**
 * The screen loads from `onActivated`, which fires only under KeepAlive, so a bare mount would
 * load nothing. `include` matches the component's name, not the route's; the blank screens have no
 * name and are not cached.
 */
const Shell = defineComponent({
  render: () =>
    h(RouterView, null, {
      default: ({ Component, route }: { Component: unknown; route: { name: string } }) =>
        h(KeepAlive, { include: ['index'] }, [Component ? h(Component as never, { key: route.name }) : null]),
    }),
})

let router: Router

/**
 * By default the user is signed in, so the remembered login matters only with `signedIn: false`.
 * Passing `reading` swaps the immediate answer for a promise the test settles itself.
 */
async function openWorkbench({
  from = '/somewhere',
  signedIn = true,
  remembered = { code: '', username: '13800138000', password: 'secret-1' },
  unread = { status: 1, message: '3' } as object,
  reading = undefined as Promise<typeof remembered> | undefined,
} = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  vi.spyOn(credentials, 'readRememberedLogin').mockReturnValue(reading ?? Promise.resolve(remembered))
  const statusBar = vi.spyOn(api, 'SET_STATUSBAR_COLOR').mockResolvedValue('')
  const messages = answerWith('NEW_MSG', unread)
  const auth = useAuthStore()
  const sys = useSysStore()
  const todayData = vi.spyOn(sys, 'getTodayData').mockImplementation(() => {})
  // The stub leaves the store untouched, so a `hasLogin` that turns true afterwards was set by the
  // workbench, not by the login action.
  const login = vi.spyOn(auth, 'login').mockResolvedValue({ status: 1, hasRedirect: true } as LoginResult)
  // Must come before the push to "/index": the activation reads `hasLogin` once to choose between
  // loading at once and signing in again.
  auth.setHasLogin(signedIn)
  auth.setMenu({ roleMenu: builtInMenu() })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/index', name: 'index', component: Workbench },
      ...['login', 'somewhere', 'order-index', 'order-main', 'ChargeActiveList', 'CardList', 'company', 'message', 'all'].map((name) => ({
        path: `/${name}`,
        name,
        component: blank,
      })),
    ],
  })
  // The route left here is what the entry guard records, so `from: '/login'` reproduces arriving
  // from the sign-in screen.
  await router.push(from)
  const wrapper = mount(Shell, { global: { plugins: [pinia, router], stubs: { 'v-icon': true } } })
  await router.push('/index')
  await flushPromises()
  return { wrapper, auth, statusBar, messages, todayData, login, live: useLiveStore() }
}

/**
 * A function, because every opening assigns a new router.
 */
const path = () => router.currentRoute.value.path

beforeEach(() => localStorage.clear())

describe('workbench: signing in again at a cold start', () => {
  it('signs in from the remembered login, then loads messages and figures', async () => {
    const { login, auth, messages, todayData, wrapper } = await openWorkbench({ signedIn: false })
    expect(login).toHaveBeenCalledExactlyOnceWith({ code: '', username: '13800138000', password: 'secret-1' })
    expect(auth.hasLogin).toBe(true)
    // Exactly one call each: the activation skips its own loading while signed out, and the load
    // after the login is the only one.
    expect(messages).toHaveBeenCalledOnce()
    expect(todayData).toHaveBeenCalledOnce()
    expect(path()).toBe('/index')
    expect(wrapper.get('.workbench__badge').text()).toBe('3')
  })

  // Each row trips one of the three conditions that stop the automatic login. The last has a
  // complete login, so only the path it came from can send it to "/login".
  it.each([
    { case: 'without a remembered password', from: '/somewhere', remembered: { code: '', username: '13800138000', password: '' } },
    { case: 'without a remembered phone', from: '/somewhere', remembered: { code: '', username: '', password: 'secret-1' } },
    { case: 'entered from the sign-in screen', from: '/login', remembered: { code: '', username: '13800138000', password: 'secret-1' } },
  ])('opens the sign-in screen $case', async ({ from, remembered }) => {
    const { login } = await openWorkbench({ signedIn: false, from, remembered })
    expect(login).not.toHaveBeenCalled()
    expect(path()).toBe('/login')
  })

  it('leaves a user who opened another screen while the device was still reading', async () => {
    const read = deferred<{ code: string; username: string; password: string }>()
    await openWorkbench({ signedIn: false, reading: read.promise })
    await router.push('/message')
    // The empty login selects the branch that would replace the route with "/login"; by now the
    // user is on "/message" and must stay there.
    read.resolve({ code: '', username: '', password: '' })
    await flushPromises()
    expect(path()).toBe('/message')
  })
})

describe('workbench: showing and leaving', () => {
  it('loads on every showing, blue status bar on entry and white on exit', async () => {
    const { statusBar, messages, todayData, login } = await openWorkbench()
    expect(login).not.toHaveBeenCalled()
    expect(statusBar.mock.calls).toEqual([['#0A5EE2']])
    await router.push('/order-index')
    await router.push('/index')
    await flushPromises()
    // White comes from the leave guard and the second blue from the new entry, which the guard has
    // to note again because the activation clears it.
    expect(statusBar.mock.calls).toEqual([['#0A5EE2'], ['#ffffff'], ['#0A5EE2']])
    expect(messages).toHaveBeenCalledTimes(2)
    expect(todayData).toHaveBeenCalledTimes(2)
  })

  it('opens the notice the server sends, with its own button', async () => {
    // Stubbed before opening, since the unread answer arrives, and the notice with it, while the
    // helper is still running.
    const alert = vi.spyOn(feedback, 'alert').mockResolvedValue()
    const { wrapper } = await openWorkbench({ unread: { status: 1, message: '120', data: { title: '系统升级', content: '今晚维护' } } })
    expect(alert).toHaveBeenCalledWith({ title: '系统升级', message: '今晚维护', confirmButtonText: '我知道了' })
    expect(wrapper.get('.workbench__badge').text()).toBe('99+')
  })

  it('shows the grid entries of level 1, greys a disabled one, and ends with 全部功能', async () => {
    const { wrapper, auth } = await openWorkbench()
    // Replacing the menu after mounting also checks that the grid follows the store. The disabled
    // entry keeps its place among the ten entries and is only greyed; 全部功能 is the eleventh cell.
    auth.setMenu({ roleMenu: builtInMenu().map((entry) => ({ ...entry, disabled: entry.name === 'Record' })) })
    await flushPromises()
    const cells = wrapper.findAll('.workbench__cell')
    expect(cells.map((cell) => cell.text())).toEqual([
      '小程序', '宣传海报', '记一笔', '交班', '收支账本', '服务/商品', '开单模板', '预警设置', '声音提醒', '免密设置', '全部功能',
    ])
    expect(wrapper.findAll('.workbench__cell.is-disabled').map((cell) => cell.text())).toEqual(['记一笔'])
  })

  it('shows "去编辑店铺名" for a shop without a name and opens the shop settings from the header', async () => {
    const { wrapper, auth } = await openWorkbench()
    auth.setUserInfo({ id: 'E1', name: '王小明' })
    await flushPromises()
    expect(wrapper.get('.workbench__mark').text()).toBe('王')
    expect(wrapper.get('.workbench__shop').text()).toBe('去编辑店铺名')
    await wrapper.get('.workbench__employee').trigger('click')
    await flushPromises()
    expect(path()).toBe('/company')
  })
})

describe('workbench: tiles', () => {
  // The two order tiles clear the whole entry, while 充值 and 办卡 clear only the custom object. None
  // starts a scan, unlike the 'kaidan' and 'kuaidan' entries of the function menu.
  it.each([
    { text: '开单', name: 'order-main', query: { src: 'kaidan' }, clears: 'clearAll' },
    { text: '快单', name: 'order-main', query: {}, clears: 'clearAll' },
    { text: '充值', name: 'ChargeActiveList', query: {}, clears: 'clearCustomObject' },
    { text: '办卡', name: 'CardList', query: {}, clears: 'clearCustomObject' },
  ] as const)('$text clears with $clears and opens $name without a plate scan', async ({ text, name, query, clears }) => {
    const scan = vi.spyOn(api, 'SCAN_LICENCE')
    const { wrapper, live } = await openWorkbench()
    // Spied on after opening, so only calls caused by the tap are counted.
    const clearAll = vi.spyOn(live, 'clearAll')
    const clearCustomer = vi.spyOn(live, 'clearCustomObject')
    await wrapper.findAll('.ws-top__tile').find((tile) => tile.text() === text)!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name, query })
    expect(clears === 'clearAll' ? clearAll : clearCustomer).toHaveBeenCalled()
    if (clears === 'clearCustomObject') expect(clearAll).not.toHaveBeenCalled()
    expect(scan).not.toHaveBeenCalled()
  })
})
