/*
 * Drives the setup screen through its rendered rows and buttons and checks the toasts, the
 * requests sent and the route reached. The helper openGuide builds a fresh store and memory
 * router, visits a starting route, then shows /guide, so the screen's activation hook loads the
 * profile before a test goes on. Spies for saving, locating and confirming are set before the tap
 * that needs them, because the composable calls the same shared api and feedback objects. The
 * groups follow the screen's life: loading, saving, then picking a location and closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { useAuthStore } from '@/store/auth/auth'
import type { StoreInfo } from '@/types/setting'
import VHeader from '@/components/header'
import Guide from './guide.vue'

/**
 * The other routes are judged by path alone, so they render an empty element.
 */
const blank = { template: '<div />' }
/**
 * Passes every check of the save. The refusal cases spread it and blank what they test, so a toast
 * can be traced to that change.
 */
const complete: StoreInfo = { id: 'S1', name: '车友养护', tel: '02888886666', areaDetail: '成都市武侯区天府大道1号', longitude: '104.06', latitude: '30.54' }

// The setup screen is cached: it does its work on activation, so it is shown the way the shell shows it.
const Shell = defineComponent({
  // KeepAlive sits inside the RouterView slot so that the routed screen is its direct child;
  // without it onActivated would not fire and no profile would load. The null covers a render
  // where no route component is available.
  render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }),
})

/**
 * `profile` is the whole STORE_INFO reply, status included, not just the shop data. `from` matters
 * because the screen prefills the telephone according to the name of the route it was entered
 * from.
 */
async function openGuide({ profile = { status: 1, data: complete } as object, from = '/login' } = {}) {
  const pinia = createPinia()
  // Makes useAuthStore() below, called outside a component, return the same store instance the
  // mounted screen uses.
  setActivePinia(pinia)
  // Must be in place before /guide is shown, since activation sends this request at once.
  const storeInfo = answerWith('STORE_INFO', profile)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'login', component: blank },
      { path: '/index', name: 'index', component: blank },
      { path: '/other', name: 'other', component: blank },
      { path: '/guide', name: 'guide', component: Guide },
    ],
  })
  // Gives the later navigation a named origin. With no earlier route the origin's name would be
  // undefined, which the screen treats like coming from sign-in.
  await router.push(from)
  const wrapper = mount(Shell, { global: { plugins: [pinia, router], components: { 'v-header': VHeader }, stubs: { 'v-icon': true } } })
  await router.push('/guide')
  // Lets the profile's answer reach the form and the DOM before a test reads or types anything.
  await flushPromises()
  // Finds a row by its visible label; an unknown label throws here instead of giving an empty
  // result.
  const input = (label: string) => wrapper.findAll('.van-field').find((row) => row.text().includes(label))!.find('input')
  // Awaiting `finish` waits for the DOM update after the tap, not for the save's answer, so tests
  // that need the outcome also flush promises.
  return { wrapper, router, storeInfo, input, auth: useAuthStore(), finish: () => wrapper.get('.van-action-bar-button').trigger('click') }
}

beforeEach(() => {
  localStorage.clear()
  // The remembered username is the source of the prefilled telephone, which is why 13800138000 is
  // expected below.
  localStorage.setItem('userInfo', JSON.stringify({ code: '8001', username: '13800138000' }))
})

describe('first-run setup: the profile', () => {
  it('loads the profile on showing and hands it to the signed-in state', async () => {
    const { input, storeInfo, auth, wrapper } = await openGuide()
    expect(storeInfo.mock.calls[0][0]).toEqual({ t: expect.any(Date) })
    expect([input('店铺名称').element.value, input('客服电话').element.value]).toEqual(['车友养护', '02888886666'])
    expect(wrapper.text()).toContain('成都市武侯区天府大道1号')
    // The store receives the reply's data whole, while the form takes it field by field.
    expect(auth.storeInfo).toEqual(complete)
  })

  // The remembered phone is written before the request goes out, and a successful answer
  // overwrites it. Status 0 returns early, so 13800138000 stays; status 1 with just an id turns
  // the missing tel into an empty text. From /other the phone is not prefilled at all.
  it.each([
    { case: 'entered from the sign-in screen, the profile refused', from: '/login', profile: { status: 0 }, tel: '13800138000' },
    { case: 'entered from the sign-in screen, the shop without a telephone', from: '/login', profile: { status: 1, data: { id: 'S1' } }, tel: '' },
    { case: 'entered from elsewhere, the profile refused', from: '/other', profile: { status: 0 }, tel: '' },
  ])('telephone when $case: "$tel"', async ({ from, profile, tel }) => {
    const { input } = await openGuide({ from, profile })
    expect(input('客服电话').element.value).toBe(tel)
  })
})

describe('first-run setup: saving', () => {
  // The case lacking both name and telephone pins the order: the name is asked for first. Empty
  // coordinates become undefined in the form, so an address with only half a position gets the
  // same toast as no address. The shop id is checked last, after the fields the user can fill.
  it.each([
    { case: 'no name', profile: { ...complete, name: '' }, toast: '请填写店铺名称！' },
    { case: 'no name nor telephone', profile: { ...complete, name: '', tel: '' }, toast: '请填写店铺名称！' },
    { case: 'no telephone', profile: { ...complete, tel: '' }, toast: '请填写客服电话！' },
    { case: 'no address', profile: { ...complete, areaDetail: '' }, toast: '请填写店铺所在地！' },
    { case: 'an address without its map position', profile: { ...complete, longitude: '', latitude: '' }, toast: '请填写店铺所在地！' },
    { case: 'a position missing its latitude', profile: { ...complete, latitude: undefined }, toast: '请填写店铺所在地！' },
    { case: 'the shop id unknown', profile: { ...complete, id: '' }, toast: '获取店铺信息失败，请重新登录' },
  ])('refuses $case with "$toast" and sends nothing', async ({ profile, toast }) => {
    const fail = vi.spyOn(feedback, 'fail')
    const save = vi.spyOn(api, 'STORE_SAVE')
    const { finish } = await openGuide({ profile: { status: 1, data: profile } })
    await finish()
    await flushPromises()
    // Exactly once, because checking stops at the first problem rather than listing them all.
    expect(fail).toHaveBeenCalledExactlyOnceWith(toast)
    expect(save).not.toHaveBeenCalled()
  })

  it('saves the typed profile, reloads it and opens the workbench', async () => {
    const success = vi.spyOn(feedback, 'success')
    const save = vi.spyOn(api, 'STORE_SAVE').mockResolvedValue({ status: 1 })
    const { finish, input, router, storeInfo } = await openGuide()
    await input('店铺名称').setValue('新店名')
    await finish()
    await flushPromises()
    // The form's address goes out as areaDetail, and the untouched fields are sent along with the
    // changed name.
    expect(save).toHaveBeenCalledExactlyOnceWith({ id: 'S1', name: '新店名', tel: '02888886666', areaDetail: '成都市武侯区天府大道1号', longitude: '104.06', latitude: '30.54' })
    expect(success).toHaveBeenCalledWith('保存成功！')
    // One load comes from the activation, the second from the successful save, which refreshes the
    // signed-in state.
    expect(storeInfo).toHaveBeenCalledTimes(2)
    expect(router.currentRoute.value.path).toBe('/index')
  })

  it('is busy while its save is out: a second tap saves nothing more and thanks once', async () => {
    const success = vi.spyOn(feedback, 'success')
    // The promise executor runs synchronously and assigns this before any tap; the exclamation
    // mark tells TypeScript so.
    let answer!: (res: { status: number }) => void
    const save = vi.spyOn(api, 'STORE_SAVE').mockReturnValue(new Promise((done) => (answer = done)) as never)
    const { finish, wrapper } = await openGuide()
    await finish()
    // The first save is still pending here, so this tap has to be dropped by the busy state.
    await finish()
    expect(save).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.van-action-bar-button .van-loading').exists()).toBe(true)
    answer({ status: 1 })
    await flushPromises()
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('shows a refused save with its status and stays', async () => {
    const fail = vi.spyOn(feedback, 'fail')
    vi.spyOn(api, 'STORE_SAVE').mockResolvedValue({ status: 5, stateMessage: '系统繁忙' })
    const { finish, router } = await openGuide()
    await finish()
    await flushPromises()
    // The toast is built from the status, 5, and not from the stateMessage in the reply.
    expect(fail).toHaveBeenCalledWith('保存失败,5')
    expect(router.currentRoute.value.path).toBe('/guide')
  })
})

describe('first-run setup: location and closing', () => {
  // The host replies with JSON text, and its coordinates are numbers here, whereas the form and
  // the save payload hold strings.
  const place = JSON.stringify({ type: '1', data: { lnglat: { lng: 104.1, lat: 30.6 }, address: '成都市高新区天府三街' } })

  it('asks the host from the current address and takes its answer', async () => {
    const loading = vi.spyOn(feedback, 'loading')
    const locate = vi.spyOn(api, 'GET_LOCATION').mockResolvedValue(place)
    const save = vi.spyOn(api, 'STORE_SAVE').mockResolvedValue({ status: 1 })
    const { wrapper, finish } = await openGuide()
    await wrapper.get('.van-cell.van-cell--clickable').trigger('click')
    await flushPromises()
    expect(loading).toHaveBeenCalledWith('加载中...', 3000)
    // The form's flat longitude and latitude are nested under lnglat for the host, still as
    // strings.
    expect(locate).toHaveBeenCalledWith({ address: '成都市武侯区天府大道1号', lnglat: { lng: '104.06', lat: '30.54' } })
    expect(wrapper.text()).toContain('成都市高新区天府三街')
    await finish()
    // Saving shows that the picked place reached the form and not just the page: 104.1 has become
    // '104.1'.
    expect(save.mock.calls[0][0]).toMatchObject({ areaDetail: '成都市高新区天府三街', longitude: '104.1', latitude: '30.6' })
  })

  // A reply is taken only with a usable position and address together. Longitude 181 lies beyond
  // 180 and latitude -90.5 beyond -90, "Infinity" is not finite, and a blank or non-text address
  // is refused even with good coordinates.
  it.each([
    '{"type":"-1"}',
    'not json',
    '{"type":"1","data":{"address":"无坐标"}}',
    '{"type":"1","data":{"lnglat":{"lng":"abc","lat":"NaN"},"address":{}}}',
    '{"type":"1","data":{"lnglat":{"lng":"104.1","lat":"Infinity"},"address":"成都市高新区天府三街"}}',
    '{"type":"1","data":{"lnglat":{"lng":181,"lat":30.6},"address":"成都市高新区天府三街"}}',
    '{"type":"1","data":{"lnglat":{"lng":104.1,"lat":-90.5},"address":"成都市高新区天府三街"}}',
    '{"type":"1","data":{"lnglat":{"lng":{},"lat":30.6},"address":"成都市高新区天府三街"}}',
    '{"type":"1","data":{"lnglat":{"lng":104.1,"lat":30.6},"address":{}}}',
    '{"type":"1","data":{"lnglat":{"lng":104.1,"lat":30.6},"address":" "}}',
    '{"type":"1","data":{"lnglat":{"lng":104.1,"lat":30.6}}}',
  ])('shows "失败" for the reply %s and changes nothing', async (reply) => {
    const fail = vi.spyOn(feedback, 'fail')
    vi.spyOn(api, 'GET_LOCATION').mockResolvedValue(reply)
    const { wrapper } = await openGuide()
    await wrapper.get('.van-cell.van-cell--clickable').trigger('click')
    await flushPromises()
    expect(fail).toHaveBeenCalledWith('失败')
    expect(wrapper.text()).toContain('成都市武侯区天府大道1号')
  })

  // The dialog's confirm button means staying, so true keeps the screen and false, the cancel
  // button, leads to the workbench.
  it.each([
    { choice: '继续完善', stays: true, lands: '/guide' },
    { choice: '关闭', stays: false, lands: '/index' },
  ])('"$choice" on the close dialog shows $lands', async ({ stays, lands }) => {
    const confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(stays)
    const save = vi.spyOn(api, 'STORE_SAVE')
    const { wrapper, router } = await openGuide()
    await wrapper.get('.v-header__left').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({
      title: '提示',
      message: '关闭后可在 “基本设置” - “店铺设置” 中继续完善信息。',
      confirmButtonText: '继续完善',
      cancelButtonText: '关闭',
    })
    expect(router.currentRoute.value.path).toBe(lands)
    // Neither choice saves; closing simply leaves the setup unfinished.
    expect(save).not.toHaveBeenCalled()
  })
})
