/*
 * Exercises the quick order screen from the typed amount to the result route, with the API spied
 * on and the cashier sheet driven by emitted events instead of taps. Two pure helpers are checked
 * first; the other tests mount the screen through `openFastOrder` and work it with the small
 * actions it returns. An answer has to be set before the step that requests it, and the flush
 * after a step lets the resulting promises settle before anything is expected. The `fail` and
 * `alert` spies are shared, and are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { api } from '@/api'
import { RequestError } from '@/api/request-error'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { useLiveStore } from '@/store/live/live'
import { CashierChannelTypeCode } from '@/types/live'
import { mountScreen } from '../../user/screen-test-kit'
import { answerCashierSetup } from '../sheet-test-kit'
import CouponChoice from '../parts/coupon-choice.vue'
import FastOrder from './fast-order.vue'
import QzCashier from '../cashier/parts/qz-cashier.vue'
import { finalAmount, HELD_ORDER_TEXT, withQuickRemark } from './use-fast-order'

/**
 * The `value` of each channel is what the saves are expected to send as `financeAccountId`: 3101,
 * a1 or M1. The merchant number N1 of the online road is a separate argument of the event.
 */
const cash = { text: '现金', icon: 'icon-xianjinzhifu', type: CashierChannelTypeCode.cash, value: '3101' }
const stored = { text: '储值账户', icon: 'icon-chongzhijilu', type: CashierChannelTypeCode.storedValue, value: 'a1' }
const online = { text: '扫码收款', icon: 'icon-zu5', type: CashierChannelTypeCode.online, value: 'M1' }

describe('quick order amounts', () => {
  // 0.3 less 0.1 must be exactly 0.2, where plain floating-point subtraction gives
  // 0.19999999999999998. A reduction larger than the amount stops at 0 instead of going negative.
  // An amount with three decimals has no final amount at all, even when a reduction is taken off
  // it.
  it.each([
    { typed: '100', reduce: 20, final: '80' },
    { typed: '100', reduce: 0, final: '100' },
    { typed: '0.3', reduce: 0.1, final: '0.2' },
    { typed: '10', reduce: 20, final: '0' },
    { typed: '', reduce: 0, final: null },
    { typed: '9.999', reduce: 0, final: null },
    { typed: '9.999', reduce: 5, final: null },
  ])('$typed less $reduce is $final', ({ typed, reduce, final }) => {
    // Compared as text, so the row does not depend on the number type returned; a missing result
    // is folded into null.
    expect(finalAmount(typed, reduce)?.toString() ?? null).toBe(final)
  })

  it('appends quick remarks until the remark is full, the last one cut at 200 characters', () => {
    // 195 characters leave room for five: the six-character remark loses its last one, and no
    // separator follows it. A remark that is already full comes back unchanged.
    const almost = 'a'.repeat(195)
    expect(withQuickRemark('', '自带机油')).toBe('自带机油, ')
    expect(withQuickRemark(almost, '下次保养提醒')).toBe(`${almost}下次保养提`)
    expect(withQuickRemark('a'.repeat(200), '再加')).toBe('a'.repeat(200))
  })
})

let fail: ReturnType<typeof vi.spyOn>
let alert: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  alert = vi.spyOn(feedback, 'alert').mockResolvedValue()
  // The toast is closed through the handle returned here, so the mock has to supply a `close`; a
  // bare mock would return undefined.
  vi.spyOn(feedback, 'loading').mockReturnValue({ close: () => {} })
  vi.spyOn(feedback, 'success').mockImplementation(() => {})
  answerCashierSetup()
  answerWith('KJ_REMARK_LIST', { status: 1, list: [{ id: 'r1', content: '客户自带机油' }] })
})
afterEach(() => {
  vi.restoreAllMocks()
  // The remark popup is looked up in `document.body`, outside the mounted wrapper, so nodes left
  // by one test would be found by the next.
  document.body.innerHTML = ''
})

const Blank = defineComponent({ render: () => h('div') })

/**
 * Mounts the screen as if reached from /order-main, which gives the history an entry to go back
 * to. The returned actions flush after themselves, so a test can expect right after awaiting one.
 */
async function openFastOrder() {
  const screen = await mountScreen({
    route: { path: '/fast-order', name: 'fast-order', component: FastOrder },
    routes: [{ path: '/order-main', name: 'order-main', component: Blank }],
    others: ['recharge-result', 'index', 'custom-list'],
    from: '/order-main',
  })
  const amount = async (typed: string) => {
    screen.wrapper.findComponent({ name: 'v-fast-order-input' }).vm.$emit('input', typed)
    await flushPromises()
  }
  // The threshold and the reduction are emitted before the id, and the flush comes after all
  // three, so the screen renders with the whole coupon and not with half of it.
  const coupon = async (id: string, condition: number, reduce: number) => {
    const chooser = screen.wrapper.findComponent(CouponChoice)
    chooser.vm.$emit('update:couponMoneyCondition', condition)
    chooser.vm.$emit('update:couponMoneyReduce', reduce)
    chooser.vm.$emit('input', id)
    await flushPromises()
  }
  // A function, like `cashier` below, so that each use finds the element as it is now; the sheet
  // comes and goes during a test.
  const button = () => screen.wrapper.find('.fast-order__settle button')
  const settle = async () => {
    await button().trigger('click')
    await flushPromises()
  }
  const cashier = () => screen.wrapper.findComponent(QzCashier)
  return { ...screen, amount, coupon, button, settle, cashier, live: useLiveStore() }
}

describe('quick order', () => {
  it('with 100 and a coupon of 20 settles 80 and sends 100.00 with the coupon; no customer, no ids; the result replaces the screen', async () => {
    const save = answerWith('QUICK_ORDER', { status: 1, data: 'o9' })
    const screen = await openFastOrder()
    const voice = vi.spyOn(screen.live, 'voiceBroadcast').mockImplementation(() => {})
    // The attribute is undefined when the button is enabled, so being defined at all is what marks
    // it as disabled.
    expect(screen.button().attributes('disabled')).toBeDefined()
    expect(screen.button().text()).toBe('结算')
    await screen.amount('100')
    await screen.coupon('cp1', 100, 20)
    expect(screen.button().text()).toBe('结算 (￥80.00)')
    await screen.settle()
    expect(screen.cashier().props('orderPrice')).toBe(80)
    // Both events are emitted before any flush, so the second arrives while the first save is
    // still pending; just one request may go out.
    screen.cashier().vm.$emit('handle-save', '', cash)
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    // The object is matched whole, so a filled-in member or motor id would fail it. The price goes
    // out before the reduction, as 100.00 with the coupon's id, although the sheet collects 80.
    expect(save).toHaveBeenCalledWith({
      isMemberCardCashier: 0, financeAccountId: '3101', memberCardPwd: '', moneySrc: '100.00', couponId: 'cp1', orderRemarks: '',
      quickRemarksFlag: 1, attachment: '', startTime: ':00', motorMileCurrent: '', senderName: '', senderMobile: '', orderNoHand: '', remarks: '', 'sellEmployee.id': '',
    })
    expect(voice).toHaveBeenCalledWith({ voiceTxt: '结算成功' })
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/recharge-result?orderId=o9'))
    // Going back must land on the screen before the form, which proves the result replaced the
    // form in the history and was not pushed on top of it.
    screen.router.back()
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/order-main'))
  })

  // The threshold is inclusive and is held against the typed amount, not the reduced one: 99 is
  // refused and 100 passes, though 100 less 20 is only 80.
  it('lowering the amount below the chosen coupon\'s threshold disables 结算 until it is raised', async () => {
    const screen = await openFastOrder()
    await screen.amount('150')
    await screen.coupon('cp1', 100, 20)
    await screen.amount('99')
    expect(screen.button().attributes('disabled')).toBeDefined()
    await screen.amount('100')
    expect(screen.button().attributes('disabled')).toBeUndefined()
  })

  it('stored value goes with its password and the customer; a refusal keeps amount and sheet', async () => {
    answerWith('QUICK_ORDER', { status: 0, stateMessage: '储值账户余额不足' })
    const screen = await openFastOrder()
    screen.live.setCustomObject({ member: { id: '8101' }, motor: { id: '8301' } })
    screen.live.baseInfo.startTime = '2024-06-01 09:30'
    await screen.amount('50')
    await screen.settle()
    screen.cashier().vm.$emit('handle-save', '123456', stored)
    await flushPromises()
    // The seconds are appended to the start time, 09:30 going out as 09:30:00. Paying from stored
    // value turns `isMemberCardCashier` to 1 and names the stored account a1.
    expect(api.QUICK_ORDER).toHaveBeenCalledWith(expect.objectContaining({ 'member.id': '8101', 'motor.id': '8301', isMemberCardCashier: 1, financeAccountId: 'a1', memberCardPwd: '123456', startTime: '2024-06-01 09:30:00' }))
    // Comparing the whole call list proves that the server's own text was shown, and shown once.
    expect(fail.mock.calls).toEqual([['储值账户余额不足']])
    expect(screen.cashier().props('value')).toBe(true)
    expect(screen.button().text()).toBe('结算 (￥50.00)')
  })

  it('online: unpaid keeps the amount and coupon; a retry collects the order saved, never a second one; paid, it clears', async () => {
    const save = answerWith('QUICK_SAVE_ONLINE', { status: 1, message: 'SK9', data: 'o10' })
    const again = answerWith('PAYMENT_SAVE_ONLINE', { status: 1, message: 'SK10' })
    // The first scan answers unpaid and the second paid, told apart by `data` being 0 or 1.
    const scan = vi.spyOn(api, 'PAY_SCAN').mockResolvedValueOnce('{"type":"1","data":"0"}').mockResolvedValueOnce('{"type":"1","data":"1"}')
    const screen = await openFastOrder()
    await screen.amount('100')
    await screen.coupon('cp1', 100, 20)
    await screen.settle()
    screen.cashier().vm.$emit('handle-save-online', online, 'N1', 80)
    await flushPromises()
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ financeAccountId: 'M1', memberCardPwd: '', moneySrc: '100.00', isMemberCardCashier: 0, couponId: 'cp1' }))
    // The save returns two ids with different uses: `message` (SK9) is what the scan collects on,
    // while `data` (o10) is the order, needed again by the retry and the result route.
    expect(scan).toHaveBeenLastCalledWith(expect.objectContaining({ type: 1, orderId: 'SK9', merchantNo: 'N1', money: '80.00' }))
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ message: '收款失败！' }))
    expect(screen.button().text()).toBe('结算 (￥80.00)')
    // The failed collection closes the sheet, so the retry has to press the settle button again
    // before a cashier exists to emit from.
    expect(screen.cashier().exists()).toBe(false)

    await screen.settle()
    screen.cashier().vm.$emit('handle-save-online', online, 'N1', 80)
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    // The first save sent the full 100.00 with the coupon; the retry names order o10 and asks for
    // the 80.00 still to be paid. Its answer brings a fresh id, SK10, for the second scan.
    expect(again).toHaveBeenCalledWith({ 'order.id': 'o10', 'storeCouponMember.id': '', moneyErasing: '', money: '80.00', remarks: '', accountType: '3', 'financeAccount.id': 'M1', memberCardPwd: '' })
    expect(scan).toHaveBeenLastCalledWith(expect.objectContaining({ orderId: 'SK10', money: '80.00' }))
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/recharge-result?type=online&orderId=o10'))
  })

  it('after an unpaid collection, cash settles the order saved; a changed amount is refused and nothing goes out', async () => {
    const save = answerWith('QUICK_SAVE_ONLINE', { status: 1, message: 'SK9', data: 'o10' })
    // Set to another id, o11, so that a wrongly created second order would show up in the result
    // route as well as in the call count.
    const quick = answerWith('QUICK_ORDER', { status: 1, data: 'o11' })
    const settle = answerWith('PAYMENT_SAVE', { status: 1 })
    vi.spyOn(api, 'PAY_SCAN').mockResolvedValue('{"type":"1","data":"0"}')
    const screen = await openFastOrder()
    await screen.amount('100')
    await screen.settle()
    screen.cashier().vm.$emit('handle-save-online', online, 'N1', 100)
    await flushPromises()

    // Order o10 was saved for 100, so 90 no longer matches it. The refusal must come before either
    // request, or the customer would be charged an amount that differs from the saved order.
    await screen.amount('90')
    await screen.settle()
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    expect(fail).toHaveBeenLastCalledWith(HELD_ORDER_TEXT)
    expect(quick).not.toHaveBeenCalled()
    expect(settle).not.toHaveBeenCalled()

    await screen.amount('100')
    // No settle press is needed here: the refusal left the sheet open, and restoring the amount is
    // enough for the same order to be accepted.
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect(quick).not.toHaveBeenCalled()
    expect(settle).toHaveBeenCalledWith(expect.objectContaining({ 'order.id': 'o10', money: '100.00', accountType: 1, 'financeAccount.id': '3101' }))
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/recharge-result?orderId=o10'))
  })

  // Only the first row matches both the amount typed and a settled status, so only it counts as
  // this sale. The second has another amount, 60, and the third has the right amount but status 1,
  // which is not settled.
  it.each([
    { road: 'cash', newest: { id: 'o12', statusPay: '98', moneySrc: 100, remarks: '', member: {}, motor: {} }, goesOn: true },
    { road: 'cash', newest: { id: 'o7', statusPay: '98', moneySrc: 60, remarks: '', member: {}, motor: {} }, goesOn: false },
    { road: 'cash', newest: { id: 'o12', statusPay: '1', moneySrc: 100, remarks: '', member: {}, motor: {} }, goesOn: false },
  ])('an unknown outcome on $road reads the newest order back before anything is sent again ($newest.id, $newest.statusPay)', async ({ newest, goesOn }) => {
    // A 502 does not tell whether the order was saved, hence the read-back. The second answer is
    // there for the rows in which the cashier is allowed to send again.
    const quick = vi.spyOn(api, 'QUICK_ORDER').mockRejectedValueOnce(new RequestError('QUICK_ORDER', 'http', 502)).mockResolvedValue({ status: 1, data: 'o13' })
    const list = answerWith('ORDER_LIST', { status: 1, page: { list: [newest] } })
    const screen = await openFastOrder()
    await screen.amount('100')
    await screen.settle()
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
    expect(screen.cashier().exists()).toBe(false)
    if (goesOn) {
      await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/recharge-result?orderId=o12'))
      expect(quick).toHaveBeenCalledTimes(1)
      return
    }
    // Nothing matching was found, so the amount stays typed in and a second cash save creates a
    // new order.
    expect(screen.button().text()).toBe('结算 (￥100.00)')
    await screen.settle()
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    expect(quick).toHaveBeenCalledTimes(2)
  })

  it('an online save whose outcome is unknown, found unpaid, is the order a retry collects', async () => {
    // Rejects on every call, so the test can only succeed if the retry goes through the payment of
    // the order found, o14. The status 1 that leads a cash sale to send again makes an online one
    // hold on to that order.
    const save = vi.spyOn(api, 'QUICK_SAVE_ONLINE').mockRejectedValue(new RequestError('QUICK_SAVE_ONLINE', 'timeout'))
    answerWith('ORDER_LIST', { status: 1, page: { list: [{ id: 'o14', statusPay: '1', moneySrc: '100.00', remarks: '', member: {}, motor: {} }] } })
    const again = answerWith('PAYMENT_SAVE_ONLINE', { status: 1, message: 'SK11' })
    vi.spyOn(api, 'PAY_SCAN').mockResolvedValue('{"type":"1","data":"1"}')
    const screen = await openFastOrder()
    await screen.amount('100')
    await screen.settle()
    screen.cashier().vm.$emit('handle-save-online', online, 'N1', 100)
    await flushPromises()
    await screen.settle()
    screen.cashier().vm.$emit('handle-save-online', online, 'N1', 100)
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect(again).toHaveBeenCalledWith(expect.objectContaining({ 'order.id': 'o14', money: '100.00' }))
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/recharge-result?type=online&orderId=o14'))
  })

  it('a quick remark appends its text and is ticked; deleting reloads the list', async () => {
    const remove = answerWith('KJ_REMARK_DELETE', { status: 1 })
    const screen = await openFastOrder()
    await screen.wrapper.find('.fast-order__remark').trigger('click')
    await flushPromises()
    // Queried afresh on each call, because the line may be rendered again between the click and
    // the check of its class.
    const line = () => document.body.querySelector<HTMLElement>('.fast-order__quick')!
    line().click()
    await flushPromises()
    expect((document.body.querySelector('.fast-order__area textarea') as HTMLTextAreaElement).value).toBe('客户自带机油, ')
    expect(line().classList.contains('is-on')).toBe(true)
    // Deleting takes two steps: this button switches the list over, then the button inside the
    // line removes that remark.
    document.body.querySelector<HTMLElement>('[aria-label="删除快捷备注"]')!.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.fast-order__quick [aria-label="删除"]')!.click()
    await flushPromises()
    expect(remove).toHaveBeenCalledWith({ ids: 'r1' })
    // One request loaded the list and the other followed the removal.
    expect(api.KJ_REMARK_LIST).toHaveBeenCalledTimes(2)
  })
})
