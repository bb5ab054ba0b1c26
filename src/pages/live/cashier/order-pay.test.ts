/*
 * Tests the settlement of an order, mostly by running `useOrderPay` in a bare component and once
 * through the real screen. The `settlement` helper walks a router from a chosen route to the order
 * page, loads the form and returns the composable with the router. A test then opens the sheet
 * with `confirm`, pays by the offline or the online road, and checks the request sent, the sheet
 * and the route reached. The form is loaded inside the helper, so a stub meant for that first load
 * must be set before it is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createRouter, createWebHashHistory, type RouteComponent } from 'vue-router'
import { defineComponent, h } from 'vue'
import { api } from '@/api'
import { RequestError } from '@/api/request-error'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { useLiveStore } from '@/store/live/live'
import type { ApiResponse } from '@/types/api'
import { CashierChannelTypeCode } from '@/types/live'
import { mountScreen } from '../../user/screen-test-kit'
import { painted } from '../sheet-test-kit'
import OrderPay from './order-pay.vue'
import { useOrderPay } from './use-order-pay'

const Blank = defineComponent({ render: () => h('div') })

/** `result`: how the result screen loads; the app loads it on demand, so it may come late. */
async function settlement(from = '/default-order', result: RouteComponent | (() => Promise<RouteComponent>) = Blank) {
  // The hash history starts from the window's address and state, which the tests of this file
  // share; without this reset a router could begin at the route an earlier test ended on.
  window.history.replaceState(null, '', '/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      ...['/default-order', '/order-info', '/order-pay', '/index'].map((path) => ({ path, name: path.slice(1), component: Blank })),
      { path: '/recharge-result', name: 'recharge-result', component: result },
    ],
  })
  // The first push puts a real entry behind the settlement, which the tests of the back arrow and
  // of `router.back()` depend on.
  await router.push(from)
  await router.push('/order-pay?orderId=8801')
  let used!: ReturnType<typeof useOrderPay>
  // Mounting runs `setup` synchronously, so `used` is set by the next line. The composable has to
  // be called there because it needs a component for its router.
  mount(defineComponent({ setup: () => ((used = useOrderPay()), () => h('div')) }), { global: { plugins: [router] } })
  await used.load()
  await flushPromises()
  return { used, router }
}

type Settlement = ReturnType<typeof useOrderPay>

/**
 * The `value` of a channel comes back in the save as `financeAccount.id`: "f1" for cash and "sv1"
 * for the stored value.
 */
const cash = { text: '现金', icon: 'icon-xianjinzhifu', type: CashierChannelTypeCode.cash, value: 'f1' }
const stored = { text: '储值账户', icon: 'icon-chongzhijilu', type: CashierChannelTypeCode.storedValue, value: 'sv1' }
const online = { merchantId: 'M1', merchantNo: 'N1', merchantStatus: '4', value: 'M1', type: CashierChannelTypeCode.online }
const order = { id: '8801', moneyLeft: 19.9, member: { id: '8101', username: '13912345678' }, motor: { id: '8301', licence: '川A12345' } }

let voice: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The helper mounts with the router as its one plugin, so the composable and a test's own
  // `useLiveStore()` meet through this active pinia. A new one for each test keeps customers and
  // coupons from carrying over.
  setActivePinia(createPinia())
  vi.spyOn(feedback, 'loading').mockReturnValue({ close: () => {} })
  vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  // Resolves at once, so code that waits for the notice to be dismissed goes on.
  vi.spyOn(feedback, 'alert').mockResolvedValue()
  // These bare successes keep the customer's side requests quiet. They also turn the operations
  // into spies, which the later tests clear and count.
  for (const name of ['ACCOUNT_CUS_STORE', 'WARNING', 'CUSTOM_OWN_COUPON', 'CUSTOM_CARD_LIST'] as const) answerWith(name, { status: 1 })
  answerWith('PAYMENT_FORM', { status: 1, data: { order } })
  voice = vi.spyOn(api, 'NATIVE_AUDIO').mockResolvedValue('')
})

describe('order settlement', () => {
  it('settles 19.9 less a 5.00 coupon as "14.90" in cash, announces it and replaces itself with the result', async () => {
    const save = answerWith('PAYMENT_SAVE', { status: 1 })
    const { used, router } = await settlement()
    expect(useLiveStore().customObject.member).toMatchObject({ id: '8101' })
    expect(used.form.money).toBe('19.90')
    // The coupon is set by hand on the form and the reduction; after the flush the amount has
    // followed, 19.90 - 5.00 = 14.90.
    used.form.couponId = '8601'
    used.coupon.reduce = 5
    await flushPromises()
    expect(used.form.money).toBe('14.90')
    used.confirm()
    expect(used.sheetShown.value).toBe(true)
    await used.saveOffline('', cash)
    await flushPromises()
    // The whole body is compared, so a further field with a value would fail here. Amounts travel
    // as text with two decimals, and the account type of this road is a number.
    expect(save.mock.calls[0][0]).toEqual({
      'order.id': '8801',
      'storeCouponMember.id': '8601',
      moneyErasing: '0.00',
      money: '14.90',
      remarks: '',
      memberCardPwd: '',
      accountType: 1,
      'financeAccount.id': 'f1',
    })
    expect(String((voice.mock.calls[0][0] as { str?: unknown }).str)).toContain('结算成功')
    expect(router.currentRoute.value.fullPath).toBe('/recharge-result?done=true&orderId=8801')
    // Going back from the result skips the settlement and lands on the route before it, which
    // shows that the result took its place in the history.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/default-order')
  })

  it('pays from the stored value with the password; a refusal keeps the sheet for another try', async () => {
    // The answers are used in order: the first password is refused, the second is taken. The sheet
    // is not confirmed again in between, since the refusal leaves it open.
    const save = vi.spyOn(api, 'PAYMENT_SAVE').mockResolvedValueOnce({ status: 0, stateMessage: '支付密码错误' }).mockResolvedValueOnce({ status: 1 })
    const { used, router } = await settlement()
    used.confirm()
    await used.saveOffline('975310', stored)
    expect(feedback.fail).toHaveBeenCalledWith('支付密码错误')
    expect(used.sheetShown.value).toBe(true)
    expect(router.currentRoute.value.path).toBe('/order-pay')
    await used.saveOffline('000000', stored)
    expect(save.mock.calls.map(([sent]) => [sent?.accountType, sent?.memberCardPwd, sent?.['financeAccount.id']])).toEqual([
      [2, '975310', 'sv1'],
      [2, '000000', 'sv1'],
    ])
  })

  it('sends one settlement while one is out, however often it is confirmed', async () => {
    let answer!: (res: ApiResponse) => void
    // The save stays pending until `answer` is called, so the next two attempts fall while the
    // first is still out.
    const save = vi.spyOn(api, 'PAYMENT_SAVE').mockReturnValue(new Promise((done) => (answer = done)))
    const { used } = await settlement()
    const first = used.saveOffline('', cash)
    void used.saveOffline('', cash)
    void used.saveOnline(online, 'N1', '19.90')
    expect(used.canConfirm.value).toBe(false)
    answer({ status: 1 })
    await first
    expect(save).toHaveBeenCalledTimes(1)
  })

  it.each([
    { road: 'offline', operation: 'PAYMENT_SAVE' as const, pay: (used: Settlement) => used.saveOffline('', cash) },
    { road: 'online', operation: 'PAYMENT_SAVE_ONLINE' as const, pay: (used: Settlement) => used.saveOnline(online, 'N1', '19.90') },
  ])('a settled order takes no second $road settlement while the result screen is loading', async ({ operation, pay }) => {
    let loaded!: (screen: RouteComponent) => void
    const result = new Promise<RouteComponent>((done) => (loaded = done))
    // One answer serves both roads; its message is the id the online road passes on to the host,
    // while the offline road has no need of it.
    const save = answerWith(operation, { status: 1, message: 'SK1' })
    vi.spyOn(api, 'PAY_SCAN').mockResolvedValue('{"type":"1","data":"1"}')
    // Given as a function, the result is a lazy route: the router waits for it before it changes
    // the address, so the path is still the settlement's after a successful save.
    const { used, router } = await settlement('/default-order', () => result)
    used.confirm()
    await pay(used)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/order-pay')
    expect(used.canConfirm.value).toBe(false)
    // The second attempt falls in that gap, when the order is settled but its screen is still the
    // current one; the number of saves must stay at 1.
    used.confirm()
    await pay(used)
    expect(save).toHaveBeenCalledTimes(1)
    loaded(Blank)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/recharge-result')
  })

  it('keeps 确定 off and shows nothing due while the form is refused', async () => {
    answerWith('PAYMENT_FORM', { status: 0, stateMessage: '订单不存在' })
    const { used } = await settlement()
    expect(feedback.fail).toHaveBeenCalledWith('订单不存在')
    expect(used.due.value).toBeNull()
    // An amount is typed in so that an empty field can't be the reason the button stays off.
    used.form.money = '10'
    expect(used.canConfirm.value).toBe(false)
  })

  it.each([
    { reply: '{"type":"1","data":"1"}', paid: true },
    { reply: '{"type":"1","data":"0"}', paid: false },
    { reply: 'broken', paid: false },
  ])('online collection answered $reply: result $paid, never a voice', async ({ reply, paid }) => {
    const save = answerWith('PAYMENT_SAVE_ONLINE', { status: 1, message: 'SK1' })
    // The reply is text to be parsed. With `data` "1" the money has arrived; "0" and text that
    // can't be parsed both count as not collected.
    const host = vi.spyOn(api, 'PAY_SCAN').mockResolvedValue(reply)
    const { used, router } = await settlement()
    used.confirm()
    await used.saveOnline(online, 'N1', '19.90')
    await flushPromises()
    expect(save.mock.calls[0][0]).toMatchObject({ accountType: '3', 'financeAccount.id': 'M1', memberCardPwd: '', money: '19.90' })
    // The host is given the id from the save's answer, "SK1", whereas the result route below
    // carries the order's own id, 8801.
    expect(host.mock.calls[0][0]).toMatchObject({ type: 1, orderId: 'SK1', merchantNo: 'N1', money: '19.90' })
    // The sheet closes for each of the three replies, unlike after a refused save, where it stays
    // open.
    expect(used.sheetShown.value).toBe(false)
    expect(voice).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe(paid ? '/recharge-result?type=online&orderId=8801' : '/order-pay?orderId=8801')
    if (!paid) expect(feedback.alert).toHaveBeenCalledWith({ title: '提示', message: '收款失败！' })
  })

  it('a refused online save keeps the sheet and never calls the host', async () => {
    answerWith('PAYMENT_SAVE_ONLINE', { status: 0, stateMessage: '线上收款账户未开通' })
    const host = vi.spyOn(api, 'PAY_SCAN')
    const { used } = await settlement()
    used.confirm()
    await used.saveOnline(online, 'N1', '19.90')
    expect(used.sheetShown.value).toBe(true)
    expect(host).not.toHaveBeenCalled()
  })

  it.each([
    { from: '/order-info?id=8801', lands: '/order-info' },
    { from: '/default-order', lands: '/index' },
  ])('the back arrow from a settlement entered from $from lands on $lands', async ({ from, lands }) => {
    // Coming from the order's own screen the arrow returns there; from the default order it goes
    // to the index instead of one step back. Just the path is compared, not the query.
    const { used, router } = await settlement(from)
    used.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(lands)
  })
})

describe('what a settlement asks', () => {
  const loads = ['CUSTOM_OWN_COUPON', 'ACCOUNT_CUS_STORE', 'WARNING', 'CUSTOM_CARD_LIST'] as const
  const coupon = { id: '8601', temp: { id: 't1', name: '满100减20' } }

  it.each([
    { from: '/default-order', asked: [], coupons: [coupon] },
    { from: '/order-info', asked: [...loads], coupons: [] },
  ])('from $from, with the order’s customer found before, asks $asked again', async ({ from, asked, coupons }) => {
    const live = useLiveStore()
    // as the finder left it
    await live.patchCustomObject({ member: order.member, motor: order.motor })
    live.setCustomCouponList([coupon])
    // Filling the store may have sent requests of its own, so the calls are cleared here to count
    // just those of the settlement. Clearing keeps the stubbed answers.
    for (const name of loads) vi.mocked(api[name]).mockClear()
    await settlement(from)
    // Filtering keeps the order of `loads`, so the result can be compared as a list: empty from
    // the default order, the four names from the order's screen.
    expect(loads.filter((name) => vi.mocked(api[name]).mock.calls.length > 0)).toEqual(asked)
    expect(live.couponList).toEqual(coupons)
  })

  it.each([
    { from: '/default-order', asked: [0, 1, 1] },
    { from: '/order-info', asked: [1, 1, 1] },
  ])('from $from, the accounts are asked for again at the cashier openings as $asked', async ({ from, asked }) => {
    const { used } = await settlement(from)
    const counts: number[] = []
    for (let opening = 0; opening < asked.length; opening += 1) {
      // Cleared before each opening, so a figure is that opening's own and not a running total.
      // From the default order the row 0, 1, 1 means that the first opening asks for nothing and
      // the later ones ask once each.
      vi.mocked(api.ACCOUNT_CUS_STORE).mockClear()
      used.confirm()
      await painted()
      counts.push(vi.mocked(api.ACCOUNT_CUS_STORE).mock.calls.length)
      // The sheet is closed by hand; otherwise the next `confirm` would find it open and there
      // would be no new opening to count.
      used.sheetShown.value = false
    }
    expect(counts).toEqual(asked)
  })
})

describe('order settlement screen', () => {
  it('keeps a computed amount of five figures whole in its field', async () => {
    answerWith('PAYMENT_FORM', { status: 1, data: { order: { ...order, moneyLeft: 12345.67 } } })
    const { wrapper } = await mountScreen({ route: { path: '/order-pay', name: 'order-pay', component: OrderPay }, at: '/order-pay?orderId=8801' })
    await flushPromises()
    // What an input holds is a property of the element and not part of its text, hence
    // `element.value`. The amount must read 12345.67, with no digit lost and no separator added.
    expect(wrapper.find<HTMLInputElement>('.order-pay__amount input').element.value).toBe('12345.67')
  })
})

describe('order settlement: a save whose outcome is unknown', () => {
  it.each([
    { left: 0, goesOn: true },
    { left: 19.9, goesOn: false },
  ])('reads the order back before it may go again; with $left left due it goes on: $goesOn', async ({ left, goesOn }) => {
    // The first save fails with an error in place of an answer, so it is open whether the money
    // was taken; a later save would succeed.
    const save = vi.spyOn(api, 'PAYMENT_SAVE').mockRejectedValueOnce(new RequestError('PAYMENT_SAVE', 'http', 502)).mockResolvedValue({ status: 1 } as never)
    const { used, router } = await settlement()
    // Set after the first load on purpose of order: the screen opened with 19.90 due, and just the
    // reading after the failed save sees `left`.
    const form = answerWith('PAYMENT_FORM', { status: 1, data: { order: { ...order, moneyLeft: left } } })
    // Drops the call made by the first load, so the single call expected below is the reading
    // back.
    form.mockClear()
    used.confirm()
    await used.saveOffline('', cash)
    await flushPromises()
    expect(form).toHaveBeenCalledTimes(1)
    expect(used.sheetShown.value).toBe(false)
    if (goesOn) {
      expect(router.currentRoute.value.fullPath).toBe('/recharge-result?done=true&orderId=8801')
      // With nothing left due the save counts as taken: the result opens and `busy` stays on, so
      // no second save can follow.
      expect(used.busy.value).toBe(true)
    } else {
      expect(router.currentRoute.value.path).toBe('/order-pay')
      // With 19.9 still due the order was not paid, so `busy` is released and the second attempt
      // below is sent, which makes two saves.
      expect(used.busy.value).toBe(false)
      used.confirm()
      await used.saveOffline('', cash)
    }
    expect(save).toHaveBeenCalledTimes(goesOn ? 1 : 2)
  })

  it('an online save whose outcome is unknown reads the order back and never calls the host', async () => {
    vi.spyOn(api, 'PAYMENT_SAVE_ONLINE').mockRejectedValue(new RequestError('PAYMENT_SAVE_ONLINE', 'unreadable', 200))
    // The host would report the money as collected, so a call to it could not go unnoticed;
    // without a readable save there is no id to collect for.
    const scan = vi.spyOn(api, 'PAY_SCAN').mockResolvedValue('{"type":"1","data":"1"}')
    const { used } = await settlement()
    const form = answerWith('PAYMENT_FORM', { status: 1, data: { order } })
    form.mockClear()
    used.confirm()
    await used.saveOnline(online, 'N1', '19.90')
    expect(form).toHaveBeenCalledTimes(1)
    expect(scan).not.toHaveBeenCalled()
    expect(used.sheetShown.value).toBe(false)
  })
})
