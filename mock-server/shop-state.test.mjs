// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { withServer } from './test-kit.mjs'
import { INITIAL_PAY_PASSWORD } from './ops/pay.mjs'

// 张伟 (8101) with his 川A12345 (8301): an oil change with its discount and a wash
const COUNTER_ORDER = {
  'member.id': '8101', 'motor.id': '8301', 'memberCard.id': '', id: '', startTime: ':00', attachment: '', remarks: '',
  'orderItems[0].gasType': '1', 'orderItems[0].gasSkuId': '7111', 'orderItems[0].price': '299', 'orderItems[0].num': '1', 'orderItems[0].moneyDec': '20',
  'orderItems[1].gasType': '2', 'orderItems[1].gasSkuId': '6111', 'orderItems[1].price': '35', 'orderItems[1].num': '2', 'orderItems[1].moneyDec': '',
}
/**
 * The wash line's empty moneyDec takes nothing off, so it counts at its full 70.
 */
const DUE = 349 // 299 − 20 + 2 × 35
const CASH = '3101'

/**
 * `more` is spread last, so a test can replace the account type, account, password or coupon.
 * There is no default for money: each caller passes its own.
 */
const settlement = (orderId, more) => ({ 'order.id': orderId, accountType: '1', 'financeAccount.id': CASH, 'storeCouponMember.id': '', moneyErasing: '', memberCardPwd: '', remarks: '', ...more })

/**
 * Resolves with the new order's id, which ORDER_MAIN answers in `message`. Checking the status
 * here makes a refused save fail at once instead of in a later lookup.
 */
async function saveCounterOrder(post) {
  const saved = await post('ORDER_MAIN', COUNTER_ORDER)
  expect(saved.status).toBe(1)
  return saved.message
}

/** The figures a day's money moves: the cash account, the open shift's cash, today's figures and 张伟's. */
async function figures(post) {
  const cash = (await post('ACCOUNT_LIST')).list.find((account) => account.id === CASH)
  // The shift lists its money per account. Right after a handover the list is empty, so a missing
  // cash entry is read as 0.
  const shift = (await post('EXCHANGE_FORM')).data
  const today = (await post('TODAY_DATA')).data
  const zhang = (await post('CUSTOM_DETAIL', { id: '8101' })).data
  return {
    cash: cash.recordBalance,
    shiftCash: shift.items.find((item) => item.accountId === CASH)?.money ?? 0,
    shiftTotal: shift.moneyTotal,
    unsettledToday: today.orderMoneyUnsettleToday,
    rechargedToday: today.accountMoneyToday,
    spent: zhang.expendMoney,
    toSettle: zhang.leftMoney,
    coupons: zhang.couponNum,
  }
}

/**
 * Amounts are compared as whole cents, because binary fractions drift: 1.15 * 100 gives
 * 114.99999999999999, which rounds to 115.
 */
const cents = (value) => Math.round(value * 100)
/**
 * Difference per figure between two snapshots, subtracted in cents and turned back: cash going
 * from 100.1 to 400.1 gives exactly 300. Working with differences keeps the tests independent of
 * the amounts the shop starts with.
 */
const moved = (before, after) => Object.fromEntries(Object.keys(before).map((key) => [key, (cents(after[key]) - cents(before[key])) / 100]))

// Each test gets its own server from withServer, so orders and payments made in one do not shift
// the figures of another.
describe('the demo shop is one shop', () => {
  it.each([
    { by: 'name', keyWord: '张伟' },
    { by: 'plate', keyWord: '川A12345' },
  ])('lists an order saved at the counter, found by $by, with its customer and named lines', async ({ keyWord }) => {
    await withServer(async (post) => {
      const id = await saveCounterOrder(post)
      const { list } = (await post('ORDER_LIST', { pageNo: '1', pageSize: '10', 'searchParameter.keyWord': keyWord })).page
      // Looked up by id, not by position, since the keyword may match other orders of the same
      // customer or car.
      const listed = list.find((order) => order.id === id)
      expect(listed).toMatchObject({ memberName: '张伟', memberUsername: '13912345678', motorLicence: '川A12345', moneyLeft: DUE })
      const { data } = await post('ORDER_INFO', { id })
      // The array fixes the number and order of the lines, while objectContaining leaves their
      // other fields open. moneySrc is the line's total before discount: 2 × 35 = 70 for the wash,
      // and 299 for the oil with its 20 kept apart in moneyDec.
      expect(data.orderItems).toEqual([
        expect.objectContaining({ gasName: '全合成机油', gasSkuName: '5W-30 4L', gasUnit: '瓶', num: 1, moneySrc: 299, moneyDec: 20 }),
        expect.objectContaining({ gasName: '精致洗车', gasSkuName: '五座轿车', gasUnit: '次', num: 2, moneySrc: 70 }),
      ])
    })
  })

  it('lists a quick order with its customer and plate', async () => {
    await withServer(async (post) => {
      const quick = { 'member.id': '8102', 'motor.id': '8303', isMemberCardCashier: '0', financeAccountId: CASH, moneySrc: '60.00', couponId: '', startTime: ':00', orderRemarks: '', attachment: '' }
      // QUICK_ORDER answers the new id in `data`, unlike ORDER_MAIN. It also names an account, so
      // the order is paid on saving and is expected with the full 60 charged.
      const { data: id } = await post('QUICK_ORDER', quick)
      const { list } = (await post('ORDER_LIST', { pageNo: '1', 'searchParameter.keyWord': '李娜' })).page
      expect(list.find((order) => order.id === id)).toMatchObject({ memberName: '李娜', motorLicence: '川A8B866', statusPay: '98', moneyCharged: 60 })
    })
  })

  it('a cash settlement raises the cash account and the open shift by its amount, and today\'s and the customer\'s due fall by it', async () => {
    await withServer(async (post) => {
      const before = await figures(post)
      const id = await saveCounterOrder(post)
      // A second snapshot between saving and paying separates the effects of the two steps.
      const saved = await figures(post)
      // Saving alone already counts the 349 as spent and as due, but brings in no cash.
      expect(moved(before, saved)).toMatchObject({ cash: 0, shiftCash: 0, unsettledToday: DUE, spent: DUE, toSettle: DUE })
      expect((await post('PAYMENT_SAVE', settlement(id, { money: '300.00' }))).status).toBe(1)
      // Paying 300 of 349 leaves 49 due. `spent` stays put because the order was counted when it
      // was saved.
      expect(moved(saved, await figures(post))).toMatchObject({ cash: 300, shiftCash: 300, shiftTotal: 300, unsettledToday: -300, spent: 0, toSettle: -300 })
      const { list } = (await post('FINANCE_RECORD_LIST', { pageNo: '1', 'financeAccount.id': CASH })).page
      // The newest record is expected first in the list, tied to the order by serviceId.
      expect(list[0]).toMatchObject({ money: 300, serviceType: '6', serviceId: id, tradeName: '销售订单 张伟 川A12345', recordType: '0' })
    })
  })

  it('a cash recharge raises the balance, the cash account, the shift and today\'s recharges', async () => {
    await withServer(async (post) => {
      const balance = async () => (await post('ACCOUNT_CUS_STORE', { memberId: '8101' })).data.moneyUsable
      const before = await figures(post)
      const balanceBefore = await balance()
      const recharge = { memberPhone: '13912345678', memberName: '张伟', moneyRecharge: '200.00', 'transact.id': '', 'financeAccount.id': CASH }
      expect((await post('RECHARGE_CARD_SAVE', recharge)).status).toBe(1)
      expect(cents(await balance()) - cents(balanceBefore)).toBe(20000)
      // A recharge is money taken in, yet it neither counts as spending nor pays off what the
      // customer owes.
      expect(moved(before, await figures(post))).toMatchObject({ cash: 200, shiftCash: 200, rechargedToday: 200, spent: 0, toSettle: 0 })
    })
  })

  it('a used coupon leaves the customer\'s coupons', async () => {
    await withServer(async (post) => {
      const id = await saveCounterOrder(post)
      // Taken after the order is saved, so its 349 does not show up in the differences below.
      const before = await figures(post)
      expect((await post('PAYMENT_SAVE', settlement(id, { 'storeCouponMember.id': '8601', money: '10.00' }))).status).toBe(1)
      // The due falls by 30 although only 10 is paid in cash: the coupon covers the other 20.
      expect(moved(before, await figures(post))).toMatchObject({ coupons: -1, toSettle: -30 })
      // The count alone would not tell which coupon went, so the list is checked for its id.
      expect((await post('CUSTOM_OWN_COUPON', { memberId: '8101' })).list.map((coupon) => coupon.id)).not.toContain('8601')
    })
  })

  it('a stored-value settlement takes the balance and writes the statement, and moves no shop account', async () => {
    await withServer(async (post) => {
      const id = await saveCounterOrder(post)
      const before = await figures(post)
      // Here the account is the customer's stored-value card, which also needs the pay password.
      expect((await post('PAYMENT_SAVE', settlement(id, { accountType: '2', 'financeAccount.id': '8201', memberCardPwd: INITIAL_PAY_PASSWORD, money: '80.00' }))).status).toBe(1)
      expect(moved(before, await figures(post))).toMatchObject({ cash: 0, shiftTotal: 0, toSettle: -80 })
      const statement = await post('CRM_MEMBER_RECORD_LIST', { 'member.id': '8101', pageNo: '1' })
      // An exact balance: 6.5 after paying 80 means the card starts at 86.5, so changing the demo
      // data changes this number.
      expect(statement.data.moneyUsable).toBe(6.5)
      expect(statement.page.list[0]).toMatchObject({ srcBusType: 'D1', money: 80, moneyUsablePost: 6.5, srcBusId: id })
    })
  })

  it('a handover closes the shift it showed', async () => {
    await withServer(async (post) => {
      const id = await saveCounterOrder(post)
      await post('PAYMENT_SAVE', settlement(id, { money: '49.00' }))
      // Read before the handover is saved, because saving starts a new shift and empties this
      // form.
      const shown = (await post('EXCHANGE_FORM')).data
      // More than 49 means the shift held money before this payment, so the handover is checked on
      // a total it did not get from this order alone.
      expect(shown.moneyTotal).toBeGreaterThan(49)
      expect((await post('EXCHANGE_SAVE', { remarks: '' })).status).toBe(1)
      const [handover] = (await post('EXCHANGE_LIST', { pageNo: '1' })).page.list
      expect(handover.moneyTotal).toBe(shown.moneyTotal)
      expect((await post('EXCHANGE_DETAIL', { id: handover.id })).data).toMatchObject({ items: shown.items, lastDutyTime: shown.lastDutyTime })
      // The new shift begins empty at the moment the last one was handed over, leaving no gap
      // between them.
      expect((await post('EXCHANGE_FORM')).data).toMatchObject({ moneyTotal: 0, items: [], lastDutyTime: handover.dutyTime })
    })
  })

  it('an online settlement waits for the host, and the reported payment settles the order into the online account', async () => {
    await withServer(async (post, { control }) => {
      const id = await saveCounterOrder(post)
      // The reply's `message` identifies the pending collection, and the control call below
      // reports it as paid.
      const online = await post('PAYMENT_SAVE_ONLINE', settlement(id, { accountType: '3', 'financeAccount.id': 'M202300018', money: `${DUE}.00` }))
      // The account list marks the online account with type 4, while the settlement request sends
      // 3.
      const onlineBalance = async () => (await post('ACCOUNT_LIST')).list.find((account) => account.accountType === '4').recordBalance
      const before = await onlineBalance()
      // Until the payment is reported, the order still owes its full amount.
      expect((await post('ORDER_INFO', { id })).data).toMatchObject({ statusPay: '1', moneyLeft: DUE })
      expect(await control('collected', { id: online.message })).toEqual({ status: 200, body: { ok: true } })
      expect((await post('ORDER_INFO', { id })).data).toMatchObject({ statusPay: '98', moneyLeft: 0, chargeRecords: [expect.objectContaining({ chargeType: '8', money: DUE })] })
      expect(cents(await onlineBalance()) - cents(before)).toBe(DUE * 100)
      // a collection is applied once
      expect((await control('collected', { id: online.message })).status).toBe(400)
    })
  })

  it('sending coupons by SMS spends one credit per customer, in both counts', async () => {
    await withServer(async (post) => {
      expect((await post('SMS_USABLE_NUM')).data).toBe(286)
      // selectIds holds two phone numbers parted by a comma, so the count drops from 286 to 284.
      await post('COUPON_LIST_SMSSEND', { couponId: '8701', selectIds: '13912345678,13787654321' })
      expect((await post('SMS_USABLE_NUM')).data).toBe(284)
      expect((await post('TODAY_DATA')).data.smsNum).toBe(284)
    })
  })
})

describe('the demo shop\'s clock', () => {
  // Read while the tests are being collected, before the one below changes TZ.
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it('stamps orders, records and handovers in the shop\'s local time whatever the machine\'s zone', async () => {
    // New York is 12 or 13 hours behind Shanghai, so a stamp made in the machine's zone would
    // differ in its date or hour.
    process.env.TZ = 'America/New_York'
    // Works out the expected time without the shop's own clock. The sv-SE locale writes
    // "YYYY-MM-DD HH:mm:ss", and 13 characters keep the date and hour, so minutes and seconds
    // passing between calls do not matter.
    const shanghai = () => new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' }).slice(0, 13)
    await withServer(async (post) => {
      const id = await saveCounterOrder(post)
      const hour = shanghai()
      expect((await post('ORDER_INFO', { id })).data.createDate.slice(0, 13)).toBe(hour)
      expect((await post('EXCHANGE_FORM')).data.dutyTime.slice(0, 13)).toBe(hour)
    })
  })
})
