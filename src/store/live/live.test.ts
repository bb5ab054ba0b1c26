/*
 * Exercises the live store together with the order store and the warning rows, with the API calls
 * replaced by spies. Choosing a customer or vehicle, directly or through a lookup, starts loads
 * for coupons, accounts, warnings and cards, and their answers fill the store later. Since the
 * actions can return before those answers land, tests use settle to let them in, or deferred
 * promises to choose the moment and order of arrival. Setup gives every test a new Pinia, empty
 * storage and default answers, and a test then overrides the answers it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/api'
import type { AnswerOf } from '@/api/spy-answers'
import type { Member, MemberCard, Motor } from '@/types/custom'
import type { SalesOrder } from '@/types/order'
import { catchWarnings, deferred, duplicate, ok, refused, settle, shown, spyPorts, timeout } from '../test-kit'
import { CUSTOM_DETAIL_FAILED, emptyBaseInfo, useLiveStore } from './live'
import { useOrderStore } from './order'
import { warningRows } from './warnings'

const zhang: Member = { id: 'm1', name: '张伟', username: '13912345678' }
const li: Member = { id: 'm2', name: '李娜', username: '13787654321' }
const car: Motor = { id: 'v1', licence: '川A12345' }
const zhangCard: MemberCard = { id: 'c1', name: '洗车次卡', cardType: '3' }

type Loads = ReturnType<typeof answerLoads>

/** Answers every load that follows a lookup; each test changes the ones it is about. */
function answerLoads() {
  // The lookup finds 张伟 with his car by default, while the loads after it succeed with nothing in
  // them. A test that ignores a load therefore gets no coupons, accounts, cards or warnings from
  // it.
  return {
    CUSTOM_BY_LICENCE: vi.spyOn(api, 'CUSTOM_BY_LICENCE').mockResolvedValue(ok({ member: zhang, motor: car })),
    CUSTOM_OWN_COUPON: vi.spyOn(api, 'CUSTOM_OWN_COUPON').mockResolvedValue(ok(undefined, { list: [] })),
    ACCOUNT_CUS_STORE: vi.spyOn(api, 'ACCOUNT_CUS_STORE').mockResolvedValue(ok({}, { list: [] })),
    CUSTOM_CARD_LIST: vi.spyOn(api, 'CUSTOM_CARD_LIST').mockResolvedValue(ok(undefined, { list: [] })),
    WARNING: vi.spyOn(api, 'WARNING').mockResolvedValue(ok({})),
    NATIVE_AUDIO: vi.spyOn(api, 'NATIVE_AUDIO').mockResolvedValue('{"type":"1"}'),
  }
}

let live: ReturnType<typeof useLiveStore>
let ports: ReturnType<typeof spyPorts>
let loads: Loads

// The order counts: the store needs an active Pinia, and it reads the voice switch from
// localStorage when it is created, so storage has to be emptied before useLiveStore runs.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  ports = spyPorts()
  loads = answerLoads()
  live = useLiveStore()
})

describe('payment channels', () => {
  // The ids are out of order on purpose, so sorting would show up as a failure. The account of
  // type '4', online collection, has to be missing from both the channels and the kept shop
  // accounts.
  const accounts = [
    { id: 'a0', accountType: '0', accountName: '现金' },
    { id: 'a2', accountType: '2', accountName: '店长支付宝' },
    { id: 'a4', accountType: '4', accountName: '线上收款' },
    { id: 'a1', accountType: '1', accountName: '建设银行' },
  ]

  it('puts the customer’s stored value first, then the shop’s offline accounts in the server’s order', async () => {
    // One answer carries two things: its data is the customer's stored-value account, and its list
    // holds the shop's accounts.
    loads.ACCOUNT_CUS_STORE.mockResolvedValue(ok({ id: 'sv1', moneyUsable: 500 }, { list: accounts }))
    await live.getCustomAccountList('m1')
    expect(loads.ACCOUNT_CUS_STORE).toHaveBeenCalledWith({ memberId: 'm1', t: expect.any(Date) })
    // A channel's type is not the account's type. The bank account has accountType '1' but becomes
    // channel type 4, because channel type 1 means stored value. The channel's value is the id of
    // the account behind it.
    expect(live.cashierChannels.map(({ text, icon, type, value }) => [text, icon, type, value])).toEqual([
      ['储值账户', 'icon-chongzhijilu', 1, 'sv1'],
      ['现金', 'icon-xianjinzhifu', 0, 'a0'],
      ['支付宝 （店长支付宝）', 'icon-zhifubao', 2, 'a2'],
      ['银行卡 （建设银行）', 'icon-yinlian', 4, 'a1'],
    ])
    expect(live.storeAccount.map((account) => account.id)).toEqual(['a0', 'a2', 'a1'])
    expect(live.cusAccount).toEqual({ id: 'sv1', moneyUsable: 500 })
  })

  it('offers no stored value without a customer account', async () => {
    loads.ACCOUNT_CUS_STORE.mockResolvedValue(ok({}, { list: accounts }))
    await live.getCustomAccountList('')
    expect(live.cashierChannels[0].text).toBe('现金')
  })

  it.each([
    { stateMessage: '账户读取失败', toast: '账户读取失败' },
    { stateMessage: undefined, toast: '请求失败' },
  ])('shows a refused load as "$toast" and leaves no channels', async ({ stateMessage, toast }) => {
    // A channel is put in first, so the empty lists below show that a refusal clears old channels
    // instead of leaving them on offer.
    live.setCashierChannels([{ text: '现金', icon: 'icon-xianjinzhifu', type: 0, value: 'a0' }])
    loads.ACCOUNT_CUS_STORE.mockResolvedValue({ status: 0, stateMessage })
    await live.getCustomAccountList('m1')
    expect(ports.feedback.fail.mock.calls).toEqual([[toast]])
    expect([live.cashierChannels, live.storeAccount, live.cusAccount]).toEqual([[], [], {}])
  })
})

describe('warnings', () => {
  // Half past midnight makes part days matter. Due days are the whole days left plus 1: 2024-06-12
  // is 1 day and 23.5 hours away, giving 2, and 2024-06-10 began half an hour ago, giving 0 + 1 =
  // 1. For 2024-06-09 the sum is -1 + 1 = 0, which reads as expired.
  const now = dayjs('2024-06-10 00:30:00')

  it('builds the rows group by group, with due days counted from now', () => {
    const rows = warningRows(
      {
        orderTosettleNum: 2,
        accountMoneyWarn: { moneyUsable: 12.5 },
        discountsDaysWarn: [
          { name: '九折卡', durationEnd: '2024-06-10' },
          { name: '八折卡', durationEnd: '2024-06-09' },
        ],
        discountsMoneyWarn: [{ name: '九折卡', moneyUsable: 8 }],
        packagesDaysWarn: [{ name: '洗车卡', durationEnd: '2024-06-12' }],
        packagesTimesWarn: [{ name: '洗车卡', numUsableTotal: 1 }],
        motorsCheckDaysWarn: [{ licence: '川A12345', checkDate: '06-17' }],
        motorsInsuranceDaysWarn: [{ licence: '川A12345', insuranceDate: '01-05' }],
      },
      now,
    )
    expect(rows).toEqual([
      { text: '待结算订单', value: '2笔' },
      { text: '储值账户', value: '12.5元' },
      { text: '折扣卡·九折卡', value: '还有1天到期' },
      { text: '折扣卡·八折卡', value: '已过期' },
      { text: '折扣卡·九折卡', value: '余额剩余8元' },
      { text: '次卡·洗车卡', value: '还有2天到期' },
      { text: '次卡·洗车卡', value: '次数不足1次' },
      // a week ahead, looked at after midnight: 6 whole days and a part day, plus 1
      { text: '年检到期·川A12345', value: '还有7天到期' },
      // a month-day already past this year is expired, not due next year
      { text: '保险到期·川A12345', value: '已过期' },
    ])
  })

  it('leaves out a count of 0 and absent groups', () => {
    // A null group and a missing one are treated alike, so the server may send either for a
    // warning that does not apply.
    expect(warningRows({ orderTosettleNum: 0, accountMoneyWarn: null }, now)).toEqual([])
  })

  it('keeps the rows when the server refuses', async () => {
    // The row set here must survive, because a refusal does not empty the list. Emptying belongs
    // to the change of customer, which a later test covers.
    live.setWarningData([{ text: '待结算订单', value: '1笔' }])
    loads.WARNING.mockResolvedValue(refused())
    await live.getWarning({ memberId: 'm1', motorId: '' })
    expect(live.warningData).toEqual([{ text: '待结算订单', value: '1笔' }])
  })
})

describe('voice broadcast', () => {
  it.each([
    { stored: 'false', on: false },
    { stored: null, on: true },
    { stored: 'true', on: true },
    // only the exact text "true" turns it on
    { stored: '1', on: false },
  ])('starts from voiceOnoff $stored: on $on', ({ stored, on }) => {
    // Storage is written before a second Pinia is activated, because the store from the shared
    // setup has already read its switch. With null the key stays absent, which is the case that
    // falls back to on.
    if (stored !== null) localStorage.setItem('voiceOnoff', stored)
    setActivePinia(createPinia())
    expect(useLiveStore().voiceOnOff).toBe(on)
  })

  // The plate takes precedence over the phone number. Without a plate, the last four digits of
  // username are spoken, so 13912345678 gives 5, 6, 7, 8. Characters are joined by two commas, and
  // with neither plate nor phone the text stands alone.
  it.each([
    { member: zhang, motor: car, spoken: '"川,,A,,1,,2,,3,,4,,5", 结算成功' },
    { member: zhang, motor: {}, spoken: '手机尾号， "5,,6,,7,,8", 结算成功' },
    { member: {}, motor: {}, spoken: '结算成功' },
  ])('speaks $spoken', ({ member, motor, spoken }) => {
    live.setCustomObject({ member, motor })
    live.voiceBroadcast({ voiceTxt: '结算成功' })
    expect(loads.NATIVE_AUDIO).toHaveBeenCalledWith({ type: 'kaidan', str: spoken })
  })

  it('says "收款成功" when given no text, and nothing while switched off', () => {
    live.voiceBroadcast()
    expect(loads.NATIVE_AUDIO).toHaveBeenLastCalledWith({ type: 'kaidan', str: '收款成功' })
    live.setVoiceOnOff(false)
    live.voiceBroadcast({ voiceTxt: '充值成功' })
    // The one call counted is the broadcast made before the switch went off, so the second
    // broadcast never reached the native side.
    expect(loads.NATIVE_AUDIO).toHaveBeenCalledTimes(1)
  })

  it('names the customer it is given instead of the current one', () => {
    // The current customer has a plate of its own, so hearing 川B1 proves that the argument won.
    // The last check makes sure the override was used for speaking and not stored.
    live.setCustomObject({ member: zhang, motor: car })
    live.voiceBroadcast({ voiceTxt: '划佧成功', custom: { member: {}, motor: { id: 'x', licence: '川B1' } } })
    expect(loads.NATIVE_AUDIO).toHaveBeenCalledWith({ type: 'kaidan', str: '"川,,B,,1", 划佧成功' })
    expect(live.customObject.motor).toEqual(car)
  })
})

describe('choosing a customer and vehicle', () => {
  it('with both, takes the plate and loads the customer’s coupons, accounts, warnings and cards', async () => {
    // A card is chosen beforehand so that resetCard has something to clear.
    live.setCard(zhangCard)
    await live.patchCustomObject({ member: zhang, motor: car, resetCard: true })
    expect(live.licence).toEqual(['川', 'A', '1', '2', '3', '4', '5'])
    expect(live.currCard).toEqual({})
    expect(loads.CUSTOM_OWN_COUPON).toHaveBeenCalledWith({ memberId: 'm1' })
    expect(loads.ACCOUNT_CUS_STORE).toHaveBeenCalledWith({ memberId: 'm1', t: expect.any(Date) })
    // Warnings are asked by customer or by vehicle, not both: once a customer is known, motorId
    // goes out empty even though a vehicle was chosen too.
    expect(loads.WARNING).toHaveBeenCalledWith({ memberId: 'm1', motorId: '' })
    // The dotted key is one flat property name, not a nested member object.
    expect(loads.CUSTOM_CARD_LIST).toHaveBeenCalledWith({ 'member.id': 'm1' })
  })

  it.each([
    { resetLicence: true, plate: ['川', 'A'] },
    { resetLicence: false, plate: ['渝', 'B', '9'] },
  ])('with a customer only and resetLicence $resetLicence, the plate becomes $plate', async ({ resetLicence, plate }) => {
    // The remembered prefix and the plate being typed differ, so the result tells which was used:
    // resetting falls back to 川A, and not resetting keeps 渝B9.
    localStorage.setItem('licence-prefix', JSON.stringify(['川', 'A']))
    live.setLicence(['渝', 'B', '9'])
    await live.patchCustomObject({ member: zhang, motor: {}, resetLicence })
    expect(live.licence).toEqual(plate)
  })

  it('with a vehicle only, drops coupons, cards and card, and asks the vehicle’s warnings', async () => {
    live.setCustomCardList([zhangCard])
    live.setCard(zhangCard)
    await live.patchCustomObject({ member: {}, motor: car })
    expect([live.cardList, live.couponList, live.currCard]).toEqual([[], [], {}])
    // The account load still runs without a customer, with an empty memberId, because the same
    // answer brings the shop's own payment channels.
    expect(loads.ACCOUNT_CUS_STORE).toHaveBeenCalledWith({ memberId: '', t: expect.any(Date) })
    expect(loads.WARNING).toHaveBeenCalledWith({ memberId: '', motorId: 'v1' })
  })

  // Reuse skips loads when the same customer and vehicle come back. Dropping the customer but
  // keeping the vehicle still asks for accounts and warnings, since both depend on whether there
  // is a customer, while coupons and cards have nobody to be asked for.
  it.each([
    { given: 'the same customer and vehicle', member: () => zhang, motor: () => car, asked: [] },
    { given: 'another customer', member: () => li, motor: () => ({}), asked: ['CUSTOM_OWN_COUPON', 'ACCOUNT_CUS_STORE', 'WARNING', 'CUSTOM_CARD_LIST'] },
    { given: 'the vehicle without its customer', member: () => ({}), motor: () => car, asked: ['ACCOUNT_CUS_STORE', 'WARNING'] },
  ])('reusing what was loaded, $given asks $asked again', async ({ member, motor, asked }) => {
    await live.patchCustomObject({ member: zhang, motor: car })
    const names = ['CUSTOM_OWN_COUPON', 'ACCOUNT_CUS_STORE', 'WARNING', 'CUSTOM_CARD_LIST'] as const
    // mockClear forgets the recorded calls but keeps the prepared answers, so the filter below
    // sees just what the second choice asked.
    for (const name of names) loads[name].mockClear()
    await live.patchCustomObject({ member: member(), motor: motor(), reuse: true })
    expect(names.filter((name) => loads[name].mock.calls.length > 0)).toEqual(asked)
  })

  it('without reuse, the same customer is loaded again', async () => {
    await live.patchCustomObject({ member: zhang, motor: car })
    loads.CUSTOM_OWN_COUPON.mockClear()
    await live.patchCustomObject({ member: zhang, motor: car })
    expect(loads.CUSTOM_OWN_COUPON).toHaveBeenCalledTimes(1)
  })

  it('keeps a side only when it has an id', () => {
    // The id decides, not the other fields: a member with a name but an empty id is stored as an
    // empty object, while the vehicle beside it is kept.
    live.setCustomObject({ member: { id: '', name: '无名' } as Member, motor: car })
    expect(live.customObject).toEqual({ member: {}, motor: car })
  })

  it('empties the previous customer’s cards, coupons, warnings and stored value before the new ones load', async () => {
    await live.patchCustomObject({ member: zhang, motor: car })
    live.setCustomCardList([zhangCard])
    live.setCustomCouponList([{ id: 'q1', temp: { id: 't1', name: '洗车券' } }])
    live.setWarningData([{ text: '待结算订单', value: '1笔' }])
    live.setCusAccount({ id: 'sv1', moneyUsable: 500 })
    live.setCashierChannels([
      { text: '储值账户', icon: 'icon-chongzhijilu', type: 1, value: 'sv1' },
      { text: '现金', icon: 'icon-xianjinzhifu', type: 0, value: 'a0' },
    ])
    // Holding these three answers open creates a moment between choosing the new customer and
    // receiving the new data, which is when leftovers would be visible.
    const cards = deferred<AnswerOf<'CUSTOM_CARD_LIST'>>()
    const coupons = deferred<AnswerOf<'CUSTOM_OWN_COUPON'>>()
    const warnings = deferred<AnswerOf<'WARNING'>>()
    loads.CUSTOM_CARD_LIST.mockReturnValue(cards.promise)
    loads.CUSTOM_OWN_COUPON.mockReturnValue(coupons.promise)
    loads.WARNING.mockReturnValue(warnings.promise)
    loads.CUSTOM_BY_LICENCE.mockResolvedValue(ok({ member: li, motor: {} }))
    // This load never answers, so the missing stored value and its missing channel must come from
    // the emptying step and not from a new account list.
    loads.ACCOUNT_CUS_STORE.mockReturnValue(new Promise(() => {}))
    const warn = catchWarnings()

    // The await ends although four loads are still out: the lookup waits for the customer, not for
    // what is loaded about them.
    await live.getCustomDetail({ licence: '', memberId: 'm2', motorId: '' })
    // while the new customer's loads are out, nothing of the previous one is shown or chargeable
    expect([live.cardList, live.couponList, live.warningData, live.cusAccount]).toEqual([[], [], [], {}])
    // Just the stored-value channel is taken away, since it would charge the previous customer's
    // account. Cash belongs to the shop and stays usable.
    expect(live.cashierChannels.map((channel) => channel.text)).toEqual(['现金'])
    for (const load of [cards, coupons, warnings]) load.resolve(refused())
    await settle()
    // refused loads change nothing, and nothing of the previous customer is left to change
    expect([live.cardList, live.couponList, live.warningData]).toEqual([[], [], []])
    expect(warn).toHaveBeenCalledWith('获取优惠券失败', 500)
  })

  it('keeps the customer as it was when the lookup is refused', async () => {
    await live.patchCustomObject({ member: zhang, motor: car })
    loads.CUSTOM_BY_LICENCE.mockResolvedValue(refused())
    // The customer may be replaced only after a good answer is in. Clearing before the request
    // would lose the current customer on every refused lookup.
    await expect(live.getCustomDetail({ licence: '川B99999', memberId: '', motorId: '' })).rejects.toThrow(
      CUSTOM_DETAIL_FAILED,
    )
    expect(live.customObject).toEqual({ member: zhang, motor: car })
  })

  it('rejects a lookup that fails in the transport, showing nothing more', async () => {
    const error = timeout()
    loads.CUSTOM_BY_LICENCE.mockRejectedValue(error)
    // The caller gets the very same error object, unlike a refusal, which is turned into
    // CUSTOM_DETAIL_FAILED. The store adds no message of its own to the feedback port.
    await expect(live.getCustomDetail({ licence: '川A12345', memberId: '', motorId: '' })).rejects.toBe(error)
    expect(shown(ports.feedback)).toEqual([])
  })
})

describe('answers that arrive late', () => {
  it('drops a lookup answered after a newer lookup', async () => {
    const first = deferred<AnswerOf<'CUSTOM_BY_LICENCE'>>()
    // The first lookup hangs while the second answers at once, so the answers arrive in reverse
    // order of the requests.
    loads.CUSTOM_BY_LICENCE.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok({ member: li, motor: {} }))
    const earlier = live.getCustomDetail({ licence: '川A1234', memberId: '', motorId: '' })
    await live.getCustomDetail({ licence: '川A12345', memberId: '', motorId: '' })
    first.resolve(ok({ member: zhang, motor: car }))
    // Being outdated is not an error: the older lookup must still resolve, or this await would
    // throw.
    await earlier
    expect(live.customObject.member).toEqual(li)
  })

  it('drops the previous customer’s coupons when they arrive after the current customer’s', async () => {
    const late = deferred<AnswerOf<'CUSTOM_OWN_COUPON'>>()
    loads.CUSTOM_OWN_COUPON.mockReturnValueOnce(late.promise).mockResolvedValueOnce(
      ok(undefined, { list: [{ id: 'q2', temp: { id: 't2', name: '满100减20' } }] }),
    )
    await live.patchCustomObject({ member: zhang, motor: {} })
    await live.patchCustomObject({ member: li, motor: {} })
    // The current customer's coupons land here, before the old answer is released. Without this
    // step the old list could simply be overwritten, and the test would pass without any guard.
    await settle()
    late.resolve(ok(undefined, { list: [{ id: 'q1', temp: { id: 't1', name: '洗车券' } }] }))
    await settle()
    expect(live.couponList.map((coupon) => coupon.id)).toEqual(['q2'])
  })

  it('takes the answer of an identical load whose repeat the transport cancelled', async () => {
    const first = deferred<AnswerOf<'CUSTOM_OWN_COUPON'>>()
    // The repeated request for the same customer is rejected while the first is still on its way.
    // A guard that accepted just the newest request would drop the first answer too and leave the
    // coupon list empty, so what matters is which customer the answer is for.
    loads.CUSTOM_OWN_COUPON.mockReturnValueOnce(first.promise).mockRejectedValueOnce(duplicate())
    const warn = catchWarnings()
    await live.patchCustomObject({ member: zhang, motor: {} })
    await live.patchCustomObject({ member: zhang, motor: car })
    first.resolve(ok(undefined, { list: [{ id: 'q1', temp: { id: 't1' } }] }))
    await settle()
    expect(live.couponList.map((coupon) => coupon.id)).toEqual(['q1'])
    // the cancelled repeat ends logged
    expect(warn).toHaveBeenCalledWith('coupons', expect.stringContaining('请求重复'))
  })

  it.each([
    { case: 'the same customer', chosen: zhang, after: { member: zhang, motor: car }, loaded: ['m1'] },
    { case: 'another customer', chosen: li, after: { member: li, motor: {} }, loaded: [] },
  ])('takes a lookup answered after $case was set directly only when it is about that customer', async ({ chosen, after, loaded }) => {
    // the customer editor's road: look the saved customer up, and set it at once
    const late = deferred<AnswerOf<'CUSTOM_BY_LICENCE'>>()
    loads.CUSTOM_BY_LICENCE.mockReturnValue(late.promise)
    const lookup = live.getCustomDetail({ licence: '', memberId: '', motorId: 'v1' })
    // Setting the customer directly overtakes the pending lookup, which will answer with 张伟 and
    // his car. If 张伟 was set, the answer adds the missing vehicle; if 李娜 was set, it is dropped.
    live.setCustomObject({ member: chosen, motor: {} })
    late.resolve(ok({ member: zhang, motor: car }))
    await lookup
    expect(live.customObject).toEqual(after)
    // The empty list for the other customer also shows that setCustomObject by itself loads no
    // cards; the card load comes from an accepted lookup.
    expect(loads.CUSTOM_CARD_LIST.mock.calls.map(([payload]) => payload?.['member.id'])).toEqual(loaded)
  })

  it('lets nothing of a lookup land after the order entry was cleared', async () => {
    const late = deferred<AnswerOf<'CUSTOM_BY_LICENCE'>>()
    loads.CUSTOM_BY_LICENCE.mockReturnValue(late.promise)
    const lookup = live.getCustomDetail({ licence: '川A12345', memberId: '', motorId: '' })
    // Clearing has to outdate lookups already under way, otherwise the late answer would put a
    // customer into the new, empty order.
    await live.clearAll()
    late.resolve(ok({ member: zhang, motor: car }))
    await lookup
    expect(live.customObject).toEqual({ member: {}, motor: {} })
  })
})

describe('editing an existing order', () => {
  // In these lines moneySrc is the total for the line and num the quantity, so the unit price has
  // to be worked out. The quantities cover an even division, a decimal one, one that never ends, a
  // zero and a missing value.
  const order: SalesOrder = {
    id: 'o1',
    motor: { id: 'v1' },
    member: { id: 'm1' },
    memberCard: { id: 'c1', name: '洗车次卡' },
    sellEmployee: { id: 'e7', name: '刘洋' },
    startTime: '2024-06-10 09:30:00',
    startTimeFormat: '2024-06-10 09:30',
    motorMileCurrent: '52000',
    remarks: '客户自带机油',
    attachment: 'order/1.jpg,order/2.jpg',
    orderItems: [
      { gasSkuId: 'k1', gasName: '精致洗车', gasSkuName: '五座', gasType: '2', moneySrc: 100, num: 4 },
      { gasSkuId: 'k2', gasName: '玻璃水', gasType: '1', moneySrc: 0.3, num: 3 },
      { gasSkuId: 'k3', gasName: '补胎', gasType: '2', moneySrc: 100, num: 3 },
      { gasSkuId: 'k4', gasName: '打蜡', gasType: '2', moneySrc: 80, num: 0 },
      { gasSkuId: 'k5', gasName: '检测', gasType: '2', moneySrc: 30 },
    ],
  }

  // Fills the cart, the remarks, the pictures and the card, so a test can tell whether an edit
  // emptied them or left them alone.
  function previousOrderLeftBehind() {
    useOrderStore().editPushShopcart([{ id: 'old', count: 2, price: 10 }])
    live.setBaseInfo({ ...emptyBaseInfo(), remarks: '上一单的备注' })
    live.nativePicSet(['old.jpg'])
    live.setCard({ id: 'old-card' })
  }

  it('loads lines with exact unit prices and never divides by a missing quantity', async () => {
    vi.spyOn(api, 'ORDER_INFO').mockResolvedValue(ok(order))
    await live.editOrder('o1')
    // editOrder resolves before the customer lookup has been dealt with, and the lines go in after
    // that, so the cart can be checked only once things have settled.
    await settle()
    const lines = useOrderStore().shopcart.map(({ id, price, count }) => [id, price, count])
    // 100 / 4 gives 25, and 0.3 / 3 must give 0.1, where plain floating point gives
    // 0.09999999999999999. 100 / 3 stays a string because a number cannot hold that many digits.
    // With a quantity of 0 or none, the total becomes the price and the count becomes 1.
    expect(lines).toEqual([
      ['k1', 25, 4],
      ['k2', 0.1, 3],
      ['k3', '33.33333333333333333333', 3],
      ['k4', 80, 1],
      ['k5', 30, 1],
    ])
    // The start time comes from startTimeFormat, without seconds, and the employee is stored under
    // a flat dotted key.
    expect(live.baseInfo).toMatchObject({ startTime: '2024-06-10 09:30', remarks: '客户自带机油', 'sellEmployee.id': 'e7' })
    expect(live.currCard).toEqual({ id: 'c1', name: '洗车次卡' })
    expect(live.orderPicList).toEqual(['order/1.jpg', 'order/2.jpg'])
    // The order names both a customer and a vehicle, yet the lookup goes by the vehicle alone.
    expect(loads.CUSTOM_BY_LICENCE).toHaveBeenCalledWith({ licence: '', memberId: '', motorId: 'v1' })
  })

  it('opens order entry as soon as the order is in, with the previous order emptied', async () => {
    previousOrderLeftBehind()
    vi.spyOn(api, 'ORDER_INFO').mockResolvedValue(ok(order))
    // A lookup that never answers freezes the edit right after the screen opens, so the checks see
    // the emptied state before any order data is filled in.
    loads.CUSTOM_BY_LICENCE.mockReturnValue(new Promise(() => {}))
    await live.editOrder('o1')
    expect(ports.nav.push).toHaveBeenCalledWith({ path: '/default-order', query: { orderId: 'o1' } })
    expect(useOrderStore().shopcart).toEqual([])
    expect([live.baseInfo, live.orderPicList, live.currCard]).toEqual([emptyBaseInfo(), [], {}])
  })

  it('leaves an empty order, nothing for a save to write, when its customer cannot be loaded', async () => {
    previousOrderLeftBehind()
    vi.spyOn(api, 'ORDER_INFO').mockResolvedValue(ok(order))
    loads.CUSTOM_BY_LICENCE.mockResolvedValue(refused())
    const warn = catchWarnings()
    await live.editOrder('o1')
    await settle()
    // The cart, fields and customer go in together or not at all. Order lines without their
    // customer could otherwise be saved over the real order.
    expect(useOrderStore().okCart).toEqual([])
    expect(live.baseInfo).toEqual(emptyBaseInfo())
    // The failed lookup does not reject editOrder, which has already opened the screen; it ends in
    // the log.
    expect(warn).toHaveBeenCalledWith('order customer', expect.stringContaining('获取人车一对一详情失败'))
  })

  it('marks the edit pending until the lines are in, keeping what was picked meanwhile', async () => {
    const lookup = deferred<AnswerOf<'CUSTOM_BY_LICENCE'>>()
    vi.spyOn(api, 'ORDER_INFO').mockResolvedValue(ok(order))
    loads.CUSTOM_BY_LICENCE.mockReturnValue(lookup.promise)
    await live.editOrder('o1')
    expect(live.editPending).toBe('loading')
    // This line is picked while the lookup is still out. Filling in the order must therefore add
    // to the cart and not replace it, and the order's own lines go in front of the new one.
    useOrderStore().addShopcart({ id: 'new', price: 10, count: 1 })
    lookup.resolve(ok({ member: zhang, motor: car }))
    await settle()
    expect(live.editPending).toBe('')
    expect(useOrderStore().okCart.map((line) => line.id)).toEqual(['k1', 'k2', 'k3', 'k4', 'k5', 'new'])
  })

  it('keeps the edit marked failed when its customer cannot be loaded, until a new order', async () => {
    vi.spyOn(api, 'ORDER_INFO').mockResolvedValue(ok(order))
    loads.CUSTOM_BY_LICENCE.mockResolvedValue(refused())
    catchWarnings()
    await live.editOrder('o1')
    await settle()
    // The mark outlives the failed load, so an unfinished edit can still be told from a new order,
    // whose mark is an empty string. clearAll resets it.
    expect(live.editPending).toBe('failed')
    await live.clearAll()
    expect(live.editPending).toBe('')
  })

  it.each([
    { case: 'refused', answer: () => Promise.resolve(refused()) },
    { case: 'unanswered', answer: () => Promise.reject(timeout()) },
  ])('changes and opens nothing when the order is $case', async ({ answer }) => {
    previousOrderLeftBehind()
    vi.spyOn(api, 'ORDER_INFO').mockImplementation(answer)
    // A rejected request may reject editOrder as well. Swallowing that here lets both cases share
    // the checks below.
    await live.editOrder('o1').catch(() => {})
    expect(ports.nav.push).not.toHaveBeenCalled()
    // The previous order's line is still in the cart, so emptying has to wait until the new order
    // has actually arrived.
    expect(useOrderStore().shopcart).toHaveLength(1)
  })
})

describe('clearing', () => {
  it('starts a new order: no cart, fields, customer, card, and the remembered plate prefix', async () => {
    localStorage.setItem('licence-prefix', JSON.stringify(['川', 'A']))
    await live.patchCustomObject({ member: zhang, motor: car })
    useOrderStore().addShopcart({ id: 'k1', count: 1 })
    live.setCard(zhangCard)
    live.setCashierChannels([{ text: '现金', icon: 'icon-xianjinzhifu', type: 0, value: 'a0' }])
    await live.clearAll()
    expect(useOrderStore().shopcart).toEqual([])
    expect(live.customObject).toEqual({ member: {}, motor: {} })
    // The plate goes back to the stored prefix 川A, not to the full plate of the car chosen above
    // and not to an empty list.
    expect([live.licence, live.currCard, live.cusAccount]).toEqual([['川', 'A'], {}, {}])
    // the shop's channels stay: the next account load replaces them
    expect(live.cashierChannels).toHaveLength(1)
  })

  // the store reads the prefix the keyboard wrote with the keyboard's own check
  it.each(['{broken', '["x","1"]', '["川"]', '["川","A","1"]', '["川","I"]'])('reads the stored plate prefix %s as none', (stored) => {
    // The values fail in different ways: text that is not JSON, a first entry that is no province
    // character, one entry, three entries, and the letter I, which plates do not use.
    localStorage.setItem('licence-prefix', stored)
    // The prefix is read from storage at the time of clearing, so the existing store can be used
    // without creating a new one.
    live.clearLicence()
    expect(live.licence).toEqual([])
  })

  it('removes pictures by position or path, only when there', () => {
    live.nativePicUploadOkOrder(['a.jpg', 'b.jpg', 'c.jpg'])
    // A path that is not in the list must change nothing. Passing the -1 of a failed search
    // straight to splice would remove the last picture, c.jpg.
    live.delOrderPicList('zzz.jpg')
    // Position 7 lies beyond the three pictures and is ignored. Position 0 then removes a.jpg and
    // the path removes c.jpg, which leaves b.jpg.
    live.nativePicDelOrder(7)
    live.nativePicDelOrder(0)
    live.delOrderPicList('c.jpg')
    expect(live.orderPicList).toEqual(['b.jpg'])
  })
})
