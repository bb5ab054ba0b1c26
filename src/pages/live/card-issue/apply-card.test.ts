/*
 * Drives the card issue screen from a typed mobile number and a chosen plan to the payment, with
 * the server calls stubbed. The cases do not operate the cashier sheet: they emit its save events
 * themselves, which also lets them try a payment while it is closed. `openApplyCard` mounts the
 * screen and returns helpers that look elements up at each call, so they stay right after a
 * re-render. A case that types a number has to stub the customer lookup first. The last block
 * covers a sale that fails without a clear outcome and a lookup that is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { RouteComponent } from 'vue-router'
import { api } from '@/api'
import { RequestError } from '@/api/request-error'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { useLiveStore } from '@/store/live/live'
import { CashierChannelTypeCode } from '@/types/live'
import type { CardPlan } from '@/types/setting'
import { mountScreen } from '../../user/screen-test-kit'
import { answerCashierSetup } from '../sheet-test-kit'
import ApplyCard from './apply-card.vue'
import QzCashier from '../cashier/parts/qz-cashier.vue'
import { NO_PLAN } from './use-apply-card'

/**
 * Channels in the shape the cashier sheet emits. Cash carries an `id`, which is expected back as
 * the sale's `financeAccount.id`; the online one has none, and its sale goes out with that field
 * empty.
 */
const cash = { id: '3101', text: '现金', icon: 'icon-xianjinzhifu', type: CashierChannelTypeCode.cash, value: '3101' }
const online = { text: '扫码收款', icon: 'icon-zu5', type: CashierChannelTypeCode.online, value: 'M1' }
/**
 * The price follows the number: `plan(2)` costs 200 and is expected as 200.00 in the sale. `extra`
 * is spread last, so it overrides any default.
 */
const plan = (n: number, extra: Partial<CardPlan> = {}): CardPlan => ({ id: `c${n}`, name: `卡${n}`, cardType: '2', money: 100 * n, discount: 0.9, scopeType: '1', durationType: '1', ...extra })

let fail: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  vi.spyOn(feedback, 'alert').mockResolvedValue()
  vi.spyOn(feedback, 'loading').mockReturnValue({ close: () => {} })
  answerCashierSetup()
})
afterEach(() => {
  vi.restoreAllMocks()
  // The scope case reads the first `.apply-card__item` in `document.body`, where a row left behind
  // by an earlier case would be found instead.
  document.body.innerHTML = ''
})

const Blank = defineComponent({ render: () => h('div') })

/** `result`: how the result screen loads; the app loads it on demand, so it may come late. */
async function openApplyCard(list: CardPlan[] = [plan(1), plan(2)], result: RouteComponent | (() => Promise<RouteComponent>) = Blank) {
  // In place before the mount, so the first request for the plans already gets this list.
  const plans = answerWith('APPLY_CARD_LIST', { status: 1, list })
  const screen = await mountScreen({
    route: { path: '/apply-card', name: 'CardList', component: ApplyCard },
    routes: [
      { path: '/index', name: 'index', component: Blank },
      { path: '/recharge-result', name: 'recharge-result', component: result },
    ],
    others: ['card-info', 'card-add', 'add-custom', 'recharge-customer-list'],
    from: '/index',
  })
  // The flush lets a stubbed lookup answer; if the lookup is kept pending, this returns while it
  // is still out.
  const type = async (phone: string) => {
    await screen.wrapper.find('.sale-phone__input').setValue(phone)
    await flushPromises()
  }
  const cashier = () => screen.wrapper.findComponent(QzCashier)
  // Only taps 去结算. Whether the sheet opens is for the case to check, as the screen may refuse.
  const settle = async () => {
    await screen.wrapper.findAll('button').find((button) => button.text() === '去结算')!.trigger('click')
    await flushPromises()
  }
  const tiles = () => screen.wrapper.findAll('.card-commom')
  return { ...screen, plans, type, cashier, settle, tiles, live: useLiveStore() }
}

describe('card issue', () => {
  it('five plans show three and "显示更多(2)"; the kind buttons filter and clear', async () => {
    const screen = await openApplyCard([1, 2, 3, 4, 5].map((n) => plan(n)))
    // Three of five are shown, so the button counts 5 − 3 = 2.
    expect(screen.tiles()).toHaveLength(3)
    await screen.wrapper.find('.apply-card__more').trigger('click')
    expect(screen.tiles()).toHaveLength(5)
    expect(screen.wrapper.find('.apply-card__more').text()).toBe('收起')
    const times = () => screen.wrapper.findAll('button').find((button) => button.text() === '次卡')!
    await times().trigger('click')
    await flushPromises()
    // The kind is filtered by a new request, not by cutting the list on screen; a second tap on
    // the same button sends an empty `cardType`.
    expect(screen.plans).toHaveBeenLastCalledWith({ isActive: 1, cardType: '3' })
    await times().trigger('click')
    await flushPromises()
    expect(screen.plans).toHaveBeenLastCalledWith({ isActive: 1, cardType: '' })
  })

  it('the scope of a times plan reads 不限次 without uses; a 0.8 discount plan shows the discounted and the listed price', async () => {
    const scope = answerWith('APPLY_CARD_RANGESHOW', { status: 1, data: { scopeType: '2', transactItems: [{ gasSkuId: 's1', gasType: '2', gasName: '精致洗车', gasSkuName: '五座', gasSkuPrice: 100, num: '' }] } })
    const screen = await openApplyCard([plan(1, { cardType: '3', scopeType: '2' }), plan(2, { discount: 0.8, scopeType: '2' })])
    await screen.tiles()[0].find('.card-commom__link').trigger('click')
    await flushPromises()
    expect(scope).toHaveBeenCalledWith({ id: 'c1' })
    // With an empty `num` the row reads 不限次 in place of a number of uses.
    expect(document.body.querySelector('.apply-card__item')?.textContent).toMatch(/精致洗车\s*商\s*不限次\s*五座\s*可用次数/)
    // The next tap asks again, so this answer serves the second plan: 100 × 0.8 gives 80.00, with
    // the listed 100.00 after it.
    scope.mockResolvedValue({ status: 1, data: { scopeType: '2', discount: 0.8, transactItems: [{ gasSkuId: 's1', gasType: '1', gasName: '机油', gasSkuName: '4L', gasSkuPrice: 100 }] } })
    await screen.tiles()[1].find('.card-commom__link').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.apply-card__item')?.textContent).toMatch(/机油\s*服\s*￥80\.00\s*4L\s*￥100\.00/)
  })

  // One price is below zero and the other is no number; both must end in the same message.
  it.each([{ money: -100 }, { money: 'abc' }])('a plan priced $money is not offered for payment', async ({ money }) => {
    answerWith('RECHARGE_CUSTOMER_INFO', { status: 20524 })
    // Sale and scan would both succeed, so only the price can hold the payment back.
    const sale = answerWith('APPLY_CARD_TOPAY', { status: 1, message: 'SK1' })
    vi.spyOn(api, 'PAY_SCAN').mockResolvedValue('{"type":"1","data":"1"}')
    const screen = await openApplyCard([plan(1, { money: money as number })])
    await screen.type('13900000009')
    await screen.tiles()[0].trigger('click')
    await screen.settle()
    expect(fail.mock.calls).toEqual([['请输入正确的金额']])
    expect(screen.cashier().props('value')).toBe(false)
    // The sheet is closed, yet both events are emitted anyway: the price has to stop the sale
    // itself, not just the opening of the sheet.
    screen.cashier().vm.$emit('handle-save', '', cash)
    screen.cashier().vm.$emit('handle-save-online', online, 'N1', String(money))
    await flushPromises()
    expect(sale).not.toHaveBeenCalled()
  })

  it('a card paid online takes no second sale while the result screen is loading', async () => {
    // The result route cannot resolve until `loaded` is called, which keeps the navigation
    // pending.
    let loaded!: (screen: RouteComponent) => void
    const result = new Promise<RouteComponent>((done) => (loaded = done))
    answerWith('RECHARGE_CUSTOMER_INFO', { status: 20524 })
    const sale = answerWith('APPLY_CARD_TOPAY', { status: 1, message: 'SK3' })
    vi.spyOn(api, 'PAY_SCAN').mockResolvedValue('{"type":"1","data":"1"}')
    const screen = await openApplyCard(undefined, () => result)
    await screen.type('13900000009')
    await screen.tiles()[0].trigger('click')
    await screen.settle()
    screen.cashier().vm.$emit('handle-save-online', online, 'N1', '100')
    await flushPromises()
    // The card is paid but the router still shows the old path, so the screen can be tapped again.
    expect(screen.router.currentRoute.value.path).toBe('/apply-card')
    await screen.settle()
    screen.cashier().vm.$emit('handle-save-online', online, 'N1', '100')
    await flushPromises()
    // The second tap and payment event came while the navigation was pending and must not have
    // added a sale.
    expect(sale).toHaveBeenCalledTimes(1)
    loaded(Blank)
    // The navigation ends some ticks after the component arrives, so the path is polled instead of
    // read once.
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/recharge-result?username=13900000009'))
  })

  it('a known customer shows their usable cards, which open the customer\'s cards; 去结算 without a plan asks for one', async () => {
    answerWith('RECHARGE_CUSTOMER_INFO', { status: 1, data: { id: '8101', name: '张伟', username: '13912345678' } })
    const screen = await openApplyCard()
    // Skips the detail request but still puts two cards into the live store, which is where the 2
    // on screen comes from. It has to be set before the number is typed, as the lookup's answer
    // triggers it.
    const detail = vi.spyOn(screen.live, 'getCustomDetail').mockImplementation(async () => screen.live.setCustomCardList([{ id: 'k1' }, { id: 'k2' }]))
    await screen.type('13912345678')
    expect(detail).toHaveBeenCalledWith({ memberId: '8101', licence: '', motorId: '' })
    expect(screen.wrapper.find('.apply-card__cards').text()).toContain('可用卡： 2')
    await screen.settle()
    expect(fail.mock.calls).toEqual([[NO_PLAN]])
    await screen.wrapper.find('.apply-card__cards').trigger('click')
    await flushPromises()
    // `useCardId` carries the customer's id 8101, not the id of a card.
    expect(screen.router.currentRoute.value.fullPath).toBe('/card-info?useCardId=8101')
  })

  it('offline: the channel, "办佧成功", the result; online after a refused offline try: no account, scan type 3', async () => {
    answerWith('RECHARGE_CUSTOMER_INFO', { status: 20524 })
    const sale = answerWith('APPLY_CARD_TOPAY', { status: 0, stateMessage: '账户已停用' })
    const scan = vi.spyOn(api, 'PAY_SCAN').mockResolvedValue('{"type":"1","data":"1"}')
    const screen = await openApplyCard()
    const voice = vi.spyOn(screen.live, 'voiceBroadcast').mockImplementation(() => {})
    await screen.type('13900000009')
    await screen.tiles()[1].trigger('click')
    await screen.settle()
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    // The second tile is `plan(2)`: its 200 becomes 200.00, and the account is the id of the cash
    // channel.
    expect(sale).toHaveBeenLastCalledWith({ memberPhone: '13900000009', payAccountType: '1', 'transact.id': 'c2', moneyRecharge: '200.00', 'financeAccount.id': '3101', 'sellEmployee.id': '', remarks: '' })
    expect(fail.mock.calls).toEqual([['账户已停用']])
    // The `message` of a successful sale identifies the order for the scan: SK3 comes back as
    // `orderId` below.
    sale.mockResolvedValue({ status: 1, message: 'SK3' })
    screen.cashier().vm.$emit('handle-save-online', online, 'N1', '200')
    await flushPromises()
    // Nothing of the refused cash try may remain: the pay type changes to 2 and the account is
    // empty.
    expect(sale).toHaveBeenLastCalledWith(expect.objectContaining({ payAccountType: '2', 'financeAccount.id': '' }))
    expect(scan).toHaveBeenCalledWith(expect.objectContaining({ type: 3, orderId: 'SK3', merchantNo: 'N1', money: '200.00' }))
    // Neither the refused cash try nor the online sale is announced; a paid offline sale is, as
    // the next case shows.
    expect(voice).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/recharge-result?username=13900000009'))
  })

  it('a paid offline sale says exactly "办佧成功" and opens the result for the mobile', async () => {
    answerWith('RECHARGE_CUSTOMER_INFO', { status: 20524 })
    answerWith('APPLY_CARD_TOPAY', { status: 1 })
    const screen = await openApplyCard()
    const voice = vi.spyOn(screen.live, 'voiceBroadcast').mockImplementation(() => {})
    await screen.type('13900000009')
    await screen.tiles()[0].trigger('click')
    await screen.settle()
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    expect(voice).toHaveBeenCalledWith({ voiceTxt: '办佧成功' })
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/recharge-result?username=13900000009'))
  })
})

/**
 * The same customer each time; only `cardNum` changes, and after an error it tells whether the
 * card was issued.
 */
const li = (cardNum: number) => ({ status: 1, data: { id: '8102', name: '李娜', username: '13787654321', cardNum } })

describe('card issue: a sale whose outcome is unknown', () => {
  // The customer has one card before the sale. Two afterwards means the sale went through in spite
  // of the 502, so the result opens; still one means it did not, so the sheet closes and the user
  // may pay again.
  it.each([
    { cards: 2, goesOn: true },
    { cards: 1, goesOn: false },
  ])('reads the customer back before it may go again; with $cards cards it goes on: $goesOn', async ({ cards, goesOn }) => {
    const lookup = vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO').mockResolvedValue(li(1) as never)
    // Only the first sale fails; a repeat would succeed, so the number of calls at the end shows
    // whether there was one.
    const sale = vi.spyOn(api, 'APPLY_CARD_TOPAY').mockRejectedValueOnce(new RequestError('APPLY_CARD_TOPAY', 'http', 502)).mockResolvedValue({ status: 1 } as never)
    const screen = await openApplyCard()
    vi.spyOn(screen.live, 'getCustomDetail').mockResolvedValue()
    await screen.type('13787654321')
    await screen.tiles()[0].trigger('click')
    await screen.settle()
    // Changed only after the first lookup has answered with one card, so the screen has a count to
    // compare with.
    lookup.mockResolvedValue(li(cards) as never)
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    // Once for the typed number and once to read the customer back after the failure.
    expect(lookup).toHaveBeenCalledTimes(2)
    if (goesOn) {
      await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/recharge-result?username=13787654321'))
    } else {
      expect(screen.cashier().props('value')).toBe(false)
      expect(screen.router.currentRoute.value.path).toBe('/apply-card')
      await screen.settle()
      screen.cashier().vm.$emit('handle-save', '', cash)
      await flushPromises()
    }
    // Going on to the result leaves the one failed call; otherwise the repeated tap and payment
    // add another, 1 + 1 = 2.
    expect(sale).toHaveBeenCalledTimes(goesOn ? 1 : 2)
  })

  it('another number drops the customer found at once, and 去结算 waits for its lookup', async () => {
    let answer: (value: unknown) => void = () => {}
    // The first number is answered at once; a later lookup hangs until the case calls `answer`.
    vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO')
      .mockResolvedValueOnce(li(1) as never)
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as (value: unknown) => void)))
    const screen = await openApplyCard()
    vi.spyOn(screen.live, 'getCustomDetail').mockResolvedValue()
    await screen.type('13787654321')
    expect(screen.wrapper.find('.sale-phone__customer').text()).toContain('李娜')
    // With a plan chosen, a missing plan cannot be what stops 去结算 below.
    await screen.tiles()[0].trigger('click')
    await screen.type('13900000002')
    expect(screen.wrapper.find('.sale-phone__customer').text()).not.toContain('李娜')
    // The customer has to go from the live store as well as from the screen, before the new lookup
    // has answered.
    expect(screen.live.customObject.member).toEqual({})
    await screen.settle()
    // A tap during the lookup does not open the sheet; the case taps again once the answer is
    // there.
    expect(screen.cashier().props('value')).toBe(false)
    answer({ status: 20524 })
    await flushPromises()
    await screen.settle()
    expect(screen.cashier().props('value')).toBe(true)
  })
})
