/*
 * Runs the recharge screen from the mobile to the result: looking up the customer, choosing a plan
 * or a custom amount, opening the cashier sheet and saving. `openRecharge` mounts the screen with
 * its plans and returns helpers to type, settle and inspect. The cashier is not operated by hand;
 * tests emit its events instead. Much of the weight lies on timing: late lookups, double
 * confirmations, and saves that fail without an answer, where the balance decides whether money
 * may be sent again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { api } from '@/api'
import { RequestError } from '@/api/request-error'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { useLiveStore } from '@/store/live/live'
import type { RechargePlan } from '@/types/setting'
import { CashierChannelTypeCode } from '@/types/live'
import { mountScreen } from '../../user/screen-test-kit'
import { answerCashierSetup } from '../sheet-test-kit'
import QzCashier from '../cashier/parts/qz-cashier.vue'
import Recharge from './recharge.vue'
import { ZERO_AMOUNT } from './use-recharge'

const cash = { text: '现金', icon: 'icon-xianjinzhifu', type: CashierChannelTypeCode.cash, value: '3101' }
const online = { text: '扫码收款', icon: 'icon-zu5', type: CashierChannelTypeCode.online, value: 'M1' }
/**
 * Plans rise by 100, and those with an even number carry a gift of 10: p1 is 100 without a gift,
 * p2 is 200 with 10.
 */
const plans = (count: number): RechargePlan[] => Array.from({ length: count }, (_, i) => ({ id: `p${i + 1}`, money: 100 * (i + 1), moneyGift: i % 2 ? 10 : 0 }))

let fail: ReturnType<typeof vi.spyOn>
// The dialogs are silenced before each mount: `alert` resolves at once, so code awaiting it goes
// on, and `loading` returns a handle that can be closed.
beforeEach(() => {
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  vi.spyOn(feedback, 'alert').mockResolvedValue()
  vi.spyOn(feedback, 'loading').mockReturnValue({ close: () => {} })
  answerCashierSetup([{ id: '3101', accountType: '0', accountName: '现金' }])
})
// Clears what a screen left in the body, which the next test could otherwise find.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const Blank = defineComponent({ render: () => h('div') })
const stand = (path: string, name: string) => ({ path, name, component: Blank })

/**
 * The plan answer is set before mounting, since the screen may ask for it as it opens. `cached`
 * matters to the tests that leave and return, and `from` gives the router a previous page to tell
 * the kinds of entry apart.
 */
async function openRecharge({ list = plans(3), from = '/index' } = {}) {
  const planList = answerWith('RECHARGE_AVAILABLE_LIST', { status: 1, list })
  const screen = await mountScreen({
    route: { path: '/recharge', name: 'ChargeActiveList', component: Recharge },
    routes: [stand('/index', 'index'), stand('/recharge-customer-list', 'recharge-customer-list'), stand('/recharge-result', 'recharge-result'), stand('/recharge-add', 'recharge-add')],
    others: ['add-custom', 'sustom-statement-list'],
    from,
    cached: true,
  })
  const input = screen.wrapper.find('.sale-phone__input')
  const type = async (phone: string) => {
    await input.setValue(phone)
    await flushPromises()
  }
  const cashier = () => screen.wrapper.findComponent(QzCashier)
  // Searched anew at each use, so its `disabled` state is read from the current render.
  const settleButton = () => screen.wrapper.findAll('button').find((button) => button.text() === '去结算')!
  const settle = async () => {
    await settleButton().trigger('click')
    await flushPromises()
  }
  // Leaves out the tile for adding a plan, so that counts and indexes refer to plans alone.
  const tiles = () => screen.wrapper.findAll('.recharge__tile:not(.recharge__tile--add)')
  return { ...screen, planList, type, cashier, settle, settleButton, tiles, live: useLiveStore() }
}

describe('recharge: the customer by mobile', () => {
  // The old customer is put straight into the store to show that an incomplete mobile clears it
  // without any request. The lookup belongs to the eleventh digit, and settling is allowed once it
  // has answered.
  it('ten digits keep 去结算 disabled and empty the customer; the eleventh looks the mobile up', async () => {
    const lookup = answerWith('RECHARGE_CUSTOMER_INFO', { status: 1, data: { id: '8101', name: '张伟', username: '13912345678', account: { id: 'a1', moneyUsable: 86.5 } } })
    const screen = await openRecharge()
    screen.live.setCustomObject({ member: { id: 'old' }, motor: {} })
    await screen.type('1391234567')
    expect(screen.settleButton().attributes('disabled')).toBeDefined()
    expect(screen.live.customObject.member).toEqual({})
    expect(lookup).not.toHaveBeenCalled()
    await screen.type('13912345678')
    expect(lookup).toHaveBeenCalledWith({ username: '13912345678' })
    expect(screen.settleButton().attributes('disabled')).toBeUndefined()
    expect(screen.wrapper.find('.sale-phone__customer').text()).toContain('储值余额：￥86.50')
  })

  it('a late answer for an earlier mobile never replaces the newer one', async () => {
    const answers: Record<string, (value: unknown) => void> = {}
    // Resolvers are kept by mobile, so the test can answer the second lookup first and the first
    // one last.
    vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO').mockImplementation((sent) => new Promise((resolve) => (answers[String(sent?.username)] = resolve as never)))
    const screen = await openRecharge()
    await screen.type('13900000001')
    await screen.type('13900000002')
    answers['13900000002']({ status: 20524 })
    await flushPromises()
    answers['13900000001']({ status: 1, data: { id: 'm1', name: '旧客户', username: '13900000001' } })
    await flushPromises()
    expect(screen.wrapper.find('.sale-phone__customer').text()).toContain('新客户')
    expect(screen.wrapper.find('.sale-phone__customer').text()).toContain('去完善信息')
    expect(screen.live.customObject.member).toEqual({})
  })
})

describe('recharge: entries', () => {
  // Three returns with three outcomes. Setting the customer while on the picker stands for a tap
  // there, and its mobile is looked up on return. The statement page changes nothing, so mobile
  // and the amount of 100 survive. Entering again from the workbench clears mobile, amount and
  // stored customer, although the screen was used before.
  it('back from the picker takes the picked mobile; back from the statement keeps the sale; a new entry from the workbench starts afresh', async () => {
    const lookup = answerWith('RECHARGE_CUSTOMER_INFO', { status: 1, data: { id: '8102', name: '李娜', username: '13787654321' } })
    const screen = await openRecharge()
    await screen.router.push('/recharge-customer-list')
    screen.live.setCustomObject({ member: { id: '8102', name: '李娜', username: '13787654321' }, motor: {} })
    screen.router.back()
    await vi.waitFor(() => expect(lookup).toHaveBeenCalledWith({ username: '13787654321' }))
    await flushPromises()
    await screen.tiles()[0].trigger('click')
    await screen.router.push({ name: 'sustom-statement-list', query: { memberCardId: '' } })
    screen.router.back()
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/recharge'))
    await flushPromises()
    expect((screen.wrapper.find('.sale-phone__input').element as HTMLInputElement).value).toBe('13787654321')
    expect(screen.wrapper.find('.recharge__amount').text()).toBe('￥100.00')
    await screen.router.push('/index')
    await screen.router.push('/recharge')
    await flushPromises()
    expect((screen.wrapper.find('.sale-phone__input').element as HTMLInputElement).value).toBe('')
    expect(screen.wrapper.find('.recharge__amount').text()).toBe('￥0.00')
    expect(screen.live.customObject.member).toEqual({})
  })
})

describe('recharge: plans and amounts', () => {
  // Nine tiles fit before the rest is folded: 12 plans leave 3 behind the link, while exactly 9
  // need no link. Unfolded, the same link offers to fold them again.
  it.each([
    { count: 12, tiles: 9, more: '显示更多(3)' },
    { count: 9, tiles: 9, more: '' },
  ])('$count plans show $tiles tiles and "$more"', async ({ count, tiles, more }) => {
    const screen = await openRecharge({ list: plans(count) })
    expect(screen.tiles()).toHaveLength(tiles)
    expect(screen.wrapper.text()).toContain('充值活动')
    const link = screen.wrapper.find('.recharge__more')
    expect(link.exists() ? link.text() : '').toBe(more)
    if (!more) return
    await link.trigger('click')
    expect(screen.tiles()).toHaveLength(count)
    expect(link.text()).toBe('收起')
  })

  it('a plan of 1000 without gift reads 充1,000 on one line; no plans show the custom field and 新增充值活动', async () => {
    const screen = await openRecharge({ list: [{ id: 'p', money: 1000, moneyGift: 0 }] })
    expect(screen.tiles()[0].text()).toBe('充1,000')
    const empty = await openRecharge({ list: [] })
    expect(empty.wrapper.text()).toContain('新增充值活动')
    expect(empty.wrapper.text()).toContain('自定义金额（元）')
  })

  // Plan p1 is selected first, so the amount has to fall from 100 back to 0 when the custom field
  // takes over; the sheet must stay closed after the refusal.
  it('"自定义金额" with nothing typed shows ￥0.00 and refuses to settle', async () => {
    answerWith('RECHARGE_CUSTOMER_INFO', { status: 20524 })
    const screen = await openRecharge()
    await screen.type('13900000009')
    await screen.tiles()[0].trigger('click')
    await screen.wrapper.find('.recharge__custom-title').trigger('click')
    expect(screen.wrapper.find('.recharge__amount').text()).toBe('￥0.00')
    await screen.settle()
    expect(fail.mock.calls).toEqual([[ZERO_AMOUNT]])
    expect(screen.cashier().props('value')).toBe(false)
  })
})

describe('recharge: collection', () => {
  // Brings a sale up to the open cashier sheet for a mobile the server doesn't know, either with
  // plan p2 or with 88.5 typed in. The remark is set first, as both kinds of sale have to carry
  // it.
  async function readyToPay({ custom = false } = {}) {
    answerWith('RECHARGE_CUSTOMER_INFO', { status: 20524 })
    const screen = await openRecharge()
    screen.live.baseInfo.remarks = '送玻璃水'
    await screen.type('13900000009')
    if (custom) {
      await screen.wrapper.find('.recharge__custom-title').trigger('click')
      await screen.wrapper.find('.recharge__custom input').setValue('88.5')
    } else {
      await screen.tiles()[1].trigger('click')
    }
    await screen.settle()
    return screen
  }

  // The kind of sale decides the payload: a plan sends its id and `remarks`, a custom amount an
  // empty id and `remarksDirect`. Amounts are texts with two decimals, and p2 sends 200.00 without
  // its gift of 10.
  it.each([
    { custom: false, sent: { 'transact.id': 'p2', moneyRecharge: '200.00', remarks: '送玻璃水' } },
    { custom: true, sent: { 'transact.id': '', moneyRecharge: '88.50', remarksDirect: '送玻璃水' } },
  ])('offline, custom $custom: one save with the channel, the voice text, and the result for the mobile', async ({ sent }) => {
    let answer: (value: unknown) => void = () => {}
    const save = vi.spyOn(api, 'RECHARGE_CARD_SAVE').mockImplementation(() => new Promise((resolve) => (answer = resolve as never)))
    const screen = await readyToPay({ custom: 'remarksDirect' in sent })
    const voice = vi.spyOn(screen.live, 'voiceBroadcast').mockImplementation(() => {})
    expect(screen.cashier().props('value')).toBe(true)
    // Both confirmations arrive before the server answers, so the second must be ignored while the
    // first is pending.
    screen.cashier().vm.$emit('handle-save', '', cash)
    screen.cashier().vm.$emit('handle-save', '', cash)
    answer({ status: 1 })
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledWith({ memberPhone: '13900000009', 'financeAccount.id': '3101', 'sellEmployee.id': '', ...sent })
    expect(voice).toHaveBeenCalledWith({ voiceTxt: '充值成功' })
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/recharge-result?username=13900000009'))
  })

  // The refused offline try comes first because it has already used account 3101, which must not
  // linger in the online save. The message of that save, SK1, becomes the scan's `orderId`, N1 its
  // merchant number, and 200 is sent as "200.00". This path expects no voice text from the screen.
  it('online: the save carries no account, even after a refused offline try; paid, the result opens', async () => {
    answerWith('RECHARGE_CARD_SAVE', { status: 0, stateMessage: '账户已停用' })
    const online_ = answerWith('RECHARGE_SAVE_ONLINE', { status: 1, message: 'SK1' })
    const scan = vi.spyOn(api, 'PAY_SCAN').mockResolvedValue('{"type":"1","data":"1"}')
    const screen = await readyToPay()
    const voice = vi.spyOn(screen.live, 'voiceBroadcast').mockImplementation(() => {})
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    expect(fail.mock.calls).toEqual([['账户已停用']])
    screen.cashier().vm.$emit('handle-save-online', online, 'N1', 200)
    await flushPromises()
    expect(online_).toHaveBeenCalledWith(expect.objectContaining({ 'financeAccount.id': '', 'transact.id': 'p2' }))
    expect(scan).toHaveBeenCalledWith(expect.objectContaining({ type: 2, orderId: 'SK1', merchantNo: 'N1', money: '200.00' }))
    expect(voice).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/recharge-result?username=13900000009'))
  })
})

const zhang = (moneyUsable: number) => ({ status: 1, data: { id: '8101', name: '张伟', username: '13912345678', account: { id: 'a1', moneyUsable } } })

describe('recharge: a save whose outcome is unknown', () => {
  // Opens the sheet for a known customer with 86.5 on the account and plan p1 of 100. The lookup
  // spy is returned so that a test can change the next answer; typing the mobile has used one
  // call.
  async function payingZhang() {
    const lookup = vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO').mockResolvedValue(zhang(86.5) as never)
    const screen = await openRecharge()
    await screen.type('13912345678')
    await screen.tiles()[0].trigger('click')
    await screen.settle()
    return { screen, lookup }
  }

  // A 502 doesn't tell whether the money was booked, so the balance is compared: 86.5 + 100 =
  // 186.5 means it was, and the result opens without a second save. An unchanged 86.5 means it was
  // not: the sheet closes, and a new confirmation may save again, which makes two saves.
  it.each([
    { balance: 186.5, goesOn: true },
    { balance: 86.5, goesOn: false },
  ])('reads the balance back before it may go again; at $balance it goes on: $goesOn', async ({ balance, goesOn }) => {
    const save = vi.spyOn(api, 'RECHARGE_CARD_SAVE').mockRejectedValueOnce(new RequestError('RECHARGE_CARD_SAVE', 'http', 502)).mockResolvedValue({ status: 1 } as never)
    const { screen, lookup } = await payingZhang()
    lookup.mockResolvedValue(zhang(balance) as never)
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    expect(lookup).toHaveBeenCalledTimes(2)
    if (goesOn) {
      await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/recharge-result?username=13912345678'))
    } else {
      expect(screen.cashier().props('value')).toBe(false)
      expect(screen.wrapper.find('.sale-phone__customer').text()).toContain('￥86.50')
      expect(screen.router.currentRoute.value.path).toBe('/recharge')
      await screen.settle()
      screen.cashier().vm.$emit('handle-save', '', cash)
      await flushPromises()
    }
    expect(save).toHaveBeenCalledTimes(goesOn ? 1 : 2)
  })

  // The three lookups are the typed mobile, the read back that times out, and the one made by the
  // next confirmation. That last one finds 86.5 unchanged, yet this confirmation still sends
  // nothing, so the save count stays at 1.
  it('a read back that fails too owes the read: the next confirmation reads again and sends nothing', async () => {
    const save = vi.spyOn(api, 'RECHARGE_CARD_SAVE').mockRejectedValue(new RequestError('RECHARGE_CARD_SAVE', 'timeout'))
    const { screen, lookup } = await payingZhang()
    lookup.mockRejectedValueOnce(new RequestError('RECHARGE_CUSTOMER_INFO', 'timeout'))
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    await screen.settle()
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect(lookup).toHaveBeenCalledTimes(3)
  })

  // An answer with a status settles the outcome, unlike a thrown error: nothing was booked, so one
  // lookup is enough and the cashier can try another channel.
  it('a refusal with its status is shown and the sheet stays, nothing read back', async () => {
    answerWith('RECHARGE_CARD_SAVE', { status: 0, stateMessage: '账户已停用' })
    const { screen, lookup } = await payingZhang()
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    expect(fail).toHaveBeenLastCalledWith('账户已停用')
    expect(lookup).toHaveBeenCalledTimes(1)
    expect(screen.cashier().props('value')).toBe(true)
  })
})

describe('recharge: never the previous customer', () => {
  // A failed lookup leaves the customer line empty but doesn't block the sale, which then goes by
  // mobile alone; status 20524 gives the line for a new customer.
  it.each([
    { answer: 'slow', settle: (resolve: (value: unknown) => void) => resolve({ status: 20524 }), line: '新客户去完善信息' },
    { answer: 'failed', settle: (_: unknown, reject: (error: unknown) => void) => reject(new RequestError('RECHARGE_CUSTOMER_INFO', 'http', 500)), line: '' },
  ])('after 张伟, another number drops him at once; 去结算 waits for the $answer lookup; the sale carries no name of his', async ({ settle, line }) => {
    // Collects the lookups after the first, which is answered at once with 张伟; index 0 is
    // therefore the one for 13900000002.
    const answers: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = []
    vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO')
      .mockResolvedValueOnce(zhang(86.5) as never)
      .mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve: resolve as (value: unknown) => void, reject })))
    const save = answerWith('RECHARGE_CARD_SAVE', { status: 1 })
    const screen = await openRecharge()
    await screen.type('13912345678')
    expect(screen.wrapper.find('.sale-phone__customer').text()).toContain('张伟')
    await screen.tiles()[0].trigger('click')
    await screen.type('13900000002')
    expect(screen.live.customObject.member).toEqual({})
    expect(screen.wrapper.find('.sale-phone__customer').text()).not.toContain('张伟')
    expect(screen.settleButton().attributes('disabled')).toBeDefined()
    // Clicked while the lookup is still out, to show that the sheet can't be opened for a customer
    // not yet settled.
    await screen.settle()
    expect(screen.cashier().props('value')).toBe(false)

    settle(answers[0].resolve, answers[0].reject)
    await flushPromises()
    expect(screen.wrapper.find('.sale-phone__customer').text()).toBe(line)
    expect(screen.settleButton().attributes('disabled')).toBeUndefined()
    await screen.settle()
    screen.cashier().vm.$emit('handle-save', '', cash)
    await flushPromises()
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ memberPhone: '13900000002' }))
    // The key itself must be missing, so that a name from the earlier lookup can't reach the sale
    // of the other mobile.
    expect(save.mock.calls[0][0]).not.toHaveProperty('memberName')
  })
})
