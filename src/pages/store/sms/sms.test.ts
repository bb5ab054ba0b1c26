/*
 * Drives the top-up and result screens through a router, with the API calls they depend on
 * answered by mocks. `openTopUp` sets the answers for credit, packages and contact before
 * mounting, because `useSmsRecharge` requests credit and packages during setup. From there a test
 * clicks "去支付", which orders first and asks the host for payment only with the order number in
 * hand, so the checks fall on what was sent and which route is current. A test that needs its own
 * order or payment answer must mock it before that click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buttonOf, mountScreen } from '../../user/screen-test-kit'
import { api } from '@/api'
import { answerAs, answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import SmsRecharge from './sms-recharge.vue'
import SmsResult from './sms-result.vue'
import type { SmsPackage } from './use-sms-recharge'

/**
 * The two prices differ so a mix-up shows: `priceDisplay` is the former price, `price` the one
 * paid. For p1000, 100 is displayed as former and 88.8 goes to the host.
 */
const plans: SmsPackage[] = [
  { id: 'p100', title: '100条', priceDisplay: 12, price: 10 },
  { id: 'p1000', title: '1000条', priceDisplay: 100, price: 88.8 },
]
/**
 * The message mixes harmless markup with an `onerror` handler that would set `window.__ran`, so
 * one text shows both that tags survive and that the handler does not.
 */
const contact = { status: 1, data: 'https://pic.example/qr.png', message: '<p>客服<b>热线</b></p><img src="x" onerror="window.__ran = 1">' }

/**
 * Both answers can be overridden separately; the defaults give 320 messages and the two `plans`.
 * They are typed as plain objects so that a test can pass refused or malformed answers.
 */
async function openTopUp({ credit = { status: 1, data: 320 } as object, list = { status: 1, list: plans } as object } = {}) {
  answerWith('SMS_USABLE_NUM', credit)
  answerWith('SMS_RECHARGE_LIST', list)
  answerWith('QRCODE_SERVICE', contact)
  const screen = await mountScreen({
    route: { path: '/sms-recharge', name: 'BuySms', component: SmsRecharge },
    others: ['index'],
    from: '/index',
  })
  // `pay` ends by moving to the route named `sms-result`, which the router must know by then;
  // vue-router throws on a name it has no route for.
  screen.router.addRoute({ path: '/sms-result', name: 'sms-result', component: SmsResult })
  const tiles = () => screen.wrapper.findAll('.sms__package')
  return { ...screen, tiles }
}

// The flag lives on the window, which outlasts a single test, so it is removed before the next one
// starts.
beforeEach(() => {
  delete (window as { __ran?: number }).__ran
})

describe('SMS top-up', () => {
  it('shows the credit and the packages with their prices, the first one chosen', async () => {
    const { wrapper, tiles } = await openTopUp()
    expect(wrapper.get('.sms__credit').text()).toBe('当前短信余量 320条')
    expect(tiles().map((tile) => [tile.get('.sms__title').text(), tile.get('.sms__former').text(), tile.get('.sms__price').text()])).toEqual([
      ['100条', '￥12.00', '￥10.00'],
      ['1000条', '￥100.00', '￥88.80'],
    ])
    expect(tiles().map((tile) => tile.classes().includes('sms__package--chosen'))).toEqual([true, false])
    await tiles()[1].trigger('click')
    expect(tiles().map((tile) => tile.classes().includes('sms__package--chosen'))).toEqual([false, true])
  })

  // Of the ten entries only two pass `recordsOf` and `isPayable`. For example "10.005" rounds to
  // two decimals as a different amount, and 0.1 + 0.2 gives 0.30000000000000004, which differs
  // from 0.30, so neither can be paid as displayed.
  it('offers only the packages whose price can be paid as shown, and pays exactly that', async () => {
    const priced = (id: string, price: unknown) => ({ id, title: id, priceDisplay: 20, price })
    const list = [
      priced('negative', -10), priced('negative text', '-10'), priced('text', 'abc'), priced('empty', ''),
      priced('part of a fen', '10.005'), priced('float noise', 0.1 + 0.2), priced('none', null), null,
      priced('number', 10), priced('text amount', '9.90'),
    ]
    vi.spyOn(api, 'SYS_ORDER_SMS').mockResolvedValue({ status: 1, data: { code: 'SO-1' } })
    // An unreadable reply ends `pay` right after the host call, which is enough here: only the
    // arguments of that call matter.
    const pay = vi.spyOn(api, 'NATIVE_PAY').mockResolvedValue('not json')
    const { wrapper, tiles } = await openTopUp({ list: { status: 1, list } })
    expect(tiles().map((tile) => [tile.get('.sms__title').text(), tile.get('.sms__price').text()])).toEqual([
      ['number', '￥10.00'],
      ['text amount', '￥9.90'],
    ])
    await tiles()[1].trigger('click')
    await buttonOf(wrapper, '去支付').trigger('click')
    await flushPromises()
    // The amount is still the text '9.90' from the list, neither turned into a number nor
    // formatted with the currency sign.
    expect(pay).toHaveBeenCalledWith({ orderNo: 'SO-1', amount: '9.90', type: '2' })
  })

  // Both cases leave no package chosen, but they differ in `loading`: an empty list counts as an
  // answer and clears it, while a refused one returns early and leaves the indicator up.
  it.each([
    { case: 'an empty list', list: { status: 1, list: [] }, empty: true, spinner: false },
    { case: 'a refused list', list: { status: 0 }, empty: false, spinner: true },
  ])('with $case shows no "去支付"', async ({ list, empty, spinner }) => {
    const { wrapper } = await openTopUp({ list })
    expect(wrapper.text().includes('当前暂无数据')).toBe(empty)
    expect(wrapper.find('.sms__loading').exists()).toBe(spinner)
    expect(wrapper.text()).not.toContain('去支付')
  })

  it('orders the chosen package, pays it through the host and shows the result', async () => {
    const order = vi.spyOn(api, 'SYS_ORDER_SMS').mockResolvedValue({ status: 1, data: { code: 'SO-9' } })
    // The host answers with JSON text, not an object. `parseReply` reads it, and its `data` part
    // becomes the params of the result route, where the status "success" selects the paid view.
    const pay = vi
      .spyOn(api, 'NATIVE_PAY')
      .mockResolvedValue(JSON.stringify({ type: '1', data: { orderNo: 'SO-9', type: '2', status: 'success' } }))
    const { wrapper, tiles, router } = await openTopUp()
    await tiles()[1].trigger('click')
    await buttonOf(wrapper, '去支付').trigger('click')
    await flushPromises()
    expect(order).toHaveBeenCalledWith({ productId: 'p1000' })
    expect(pay).toHaveBeenCalledWith({ orderNo: 'SO-9', amount: 88.8, type: '2' })
    expect(router.currentRoute.value.name).toBe('sms-result')
    expect(wrapper.text()).toContain('支付成功!')
    expect(wrapper.get('.sms-result__body [data-icon]').attributes('data-icon')).toBe('yiwancheng')
    // the service text keeps its markup, without the handler
    expect(wrapper.get('.sms-result__text b').text()).toBe('热线')
    expect(wrapper.get('.sms-result__text img').attributes('onerror')).toBeUndefined()
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    await buttonOf(wrapper, '确定').trigger('click')
    // Going back through the router finishes asynchronously, so the route is polled instead of
    // read once.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('BuySms'))
  })

  // No tile is clicked, since the first package is already chosen when the list arrives. The
  // second reply has no `data`, so the result screen gets no params: it still warns, but has no
  // button to buy again.
  it.each([
    { case: 'not paid', reply: { type: '1', data: { orderNo: 'SO-9', type: '2', status: 'fail' } }, button: '重新购买' },
    { case: 'outside the host', reply: { type: '-1' }, button: undefined },
  ])('$case: "您可能还未支付!" with a way back', async ({ reply, button }) => {
    vi.spyOn(api, 'SYS_ORDER_SMS').mockResolvedValue({ status: 1, data: { code: 'SO-9' } })
    vi.spyOn(api, 'NATIVE_PAY').mockResolvedValue(JSON.stringify(reply))
    const { wrapper, router } = await openTopUp()
    await buttonOf(wrapper, '去支付').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('您可能还未支付!')
    expect(wrapper.get('.sms-result__body [data-icon]').attributes('data-icon')).toBe('gaojing')
    const buttons = wrapper.findAll('.sms-result__button').map((item) => item.text())
    expect(buttons).toEqual(button ? [button] : [])
    await wrapper.get('.v-header__back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('BuySms'))
  })

  // `paid` tells how far the purchase got. The first four cases stop before the host is called, so
  // their `reply` is not used; the code ' ' trims to nothing and counts as missing. The last one
  // reaches the host once, and its unreadable reply keeps the screen where it is.
  it.each([
    { case: 'a refused order', order: { status: 0, stateMessage: '产品已下架' }, reply: '', paid: false },
    { case: 'an order without its number', order: { status: 1, data: {} }, reply: '', paid: false },
    { case: 'an order with an empty number', order: { status: 1, data: { code: ' ' } }, reply: '', paid: false },
    { case: 'an order answer without data', order: { status: 1 }, reply: '', paid: false },
    { case: 'an unreadable host reply', order: { status: 1, data: { code: 'SO-9' } }, reply: 'not json', paid: true },
  ])('$case shows nothing and keeps the top-up screen', async ({ order, reply, paid }) => {
    // An order without a number is logged with `console.warn`; muting it keeps the test output
    // quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answerWith('SYS_ORDER_SMS', order)
    const pay = vi.spyOn(api, 'NATIVE_PAY').mockResolvedValue(reply)
    const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
    const { wrapper, router } = await openTopUp()
    await buttonOf(wrapper, '去支付').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('BuySms')
    expect(fail).not.toHaveBeenCalled()
    expect(pay).toHaveBeenCalledTimes(paid ? 1 : 0)
  })

  it('places one order for a double tap', async () => {
    // The order stays unanswered until `answer` is called, so the second tap arrives while the
    // first purchase is still under way. The promise executor runs at once, which means `answer`
    // is set before the screen is even mounted.
    let answer!: (value: object) => void
    const order = vi
      .spyOn(api, 'SYS_ORDER_SMS')
      .mockReturnValue(new Promise((resolve) => (answer = (value) => resolve(answerAs('SYS_ORDER_SMS', value)))))
    vi.spyOn(api, 'NATIVE_PAY').mockResolvedValue('{"type":"-1"}')
    const { wrapper } = await openTopUp()
    const button = buttonOf(wrapper, '去支付')
    await button.trigger('click')
    await button.trigger('click')
    answer({ status: 1, data: { code: 'SO-9' } })
    await flushPromises()
    expect(order).toHaveBeenCalledTimes(1)
  })
})

// Here the result screen is mounted directly, with no purchase before it and so no payment params
// to show.
describe('SMS purchase result opened afresh', () => {
  it('keeps its indicator while the contact fails, and the back arrow leads to the workbench', async () => {
    vi.spyOn(api, 'QRCODE_SERVICE').mockResolvedValue({ status: 0 })
    const { wrapper, router } = await mountScreen({
      route: { path: '/sms-result', name: 'sms-result', component: SmsResult },
      others: ['index'],
    })
    expect(wrapper.find('.sms-result__loading').exists()).toBe(true)
    expect(wrapper.get('.v-header').text()).toContain('短信购买')
    await wrapper.get('.v-header__back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).not.toBe('/sms-result'))
  })
})
