// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../test-kit.mjs'
import { INITIAL_PAY_PASSWORD } from './pay.mjs'

/**
 * Form of a settlement with the fields left blank; `more` is spread last, so a test names just the
 * fields it cares about. The dotted names are flat form keys, not nested objects, and the amounts
 * are texts, as a form sends them.
 */
const settlement = (more) => ({ 'order.id': '8801', accountType: '1', 'financeAccount.id': '', 'storeCouponMember.id': '', moneyErasing: '', memberCardPwd: '', money: '', remarks: '', ...more })

describe('settlement in the demo shop', () => {
  it('settles in parts with a coupon and a rounding-off, exactly, until nothing is due', async () => {
    await withServer(async (post) => {
      const { data } = await post('PAYMENT_FORM', { orderId: '8801' })
      // The starting point for the sums below: 314 due, and a customer whose coupon and accounts
      // the test can use.
      expect(data.order).toMatchObject({ id: '8801', moneyLeft: 314, member: { id: '8101' } })
      const cash = (await post('ACCOUNT_CUS_STORE', { memberId: '8101' })).list.find((account) => account.accountType === '0')
      // Three parts together reduce what is due: 193.90 paid, 20 from the coupon and 0.1 rounded
      // off make 214, so 314 leaves exactly 100.
      const first = await post('PAYMENT_SAVE', settlement({ 'financeAccount.id': cash.id, 'storeCouponMember.id': '8601', moneyErasing: '0.1', money: '193.90' }))
      expect(first.status).toBe(1)
      const after = (await post('PAYMENT_FORM', { orderId: '8801' })).data.order
      expect(after.moneyLeft).toBe(100)
      expect(after.chargeRecords[0]).toMatchObject({ money: 193.9, moneyCoupon: 20, moneyErasing: 0.1, chargeType: '1', couponMemberName: '满100减20' })
      // the coupon is used up
      expect((await post('CUSTOM_OWN_COUPON', { memberId: '8101' })).list.map((item) => item.id)).toEqual(['8602'])
      // One fen above the 100 still due is refused. This and the negative amount below must leave
      // the order as it was, or the exact 100.00 after them would no longer clear it.
      expect((await post('PAYMENT_SAVE', settlement({ 'financeAccount.id': cash.id, money: '100.01' }))).stateMessage).toBe('结算金额不能大于待收金额')
      expect((await post('PAYMENT_SAVE', settlement({ 'financeAccount.id': cash.id, money: '-1' }))).status).toBe(0)
      expect((await post('PAYMENT_SAVE', settlement({ 'financeAccount.id': cash.id, money: '100.00' }))).status).toBe(1)
      expect((await post('PAYMENT_FORM', { orderId: '8801' })).data.order).toMatchObject({ moneyLeft: 0, statusPay: '98' })
    })
  })

  it('takes stored value only with the member password and the balance, and a new password from then on', async () => {
    await withServer(async (post) => {
      // Pays from stored value: accountType '2' with the customer's own account 8201. The amount
      // defaults to 80.00, so the calls differ in the password unless a second argument is given.
      const pay = (password, money = '80.00') => post('PAYMENT_SAVE', settlement({ accountType: '2', 'financeAccount.id': '8201', memberCardPwd: password, money }))
      expect((await pay('123456')).stateMessage).toBe('支付密码错误')
      // The password is right here, so the refusal comes from the balance: 90.00 is more than the
      // 86.5 stored.
      expect((await pay(INITIAL_PAY_PASSWORD, '90.00')).stateMessage).toBe('储值账户余额不足')
      // Five digits are refused and six accepted; the old password must then fail, which shows
      // that the change took effect.
      expect((await post('MEMBER_PAY_PASSWORD_SAVE', { id: '8101', payPasswordNew: '12345' })).status).toBe(0)
      expect((await post('MEMBER_PAY_PASSWORD_SAVE', { id: '8101', payPasswordNew: '246802' })).status).toBe(1)
      expect((await pay(INITIAL_PAY_PASSWORD)).stateMessage).toBe('支付密码错误')
      expect((await pay('246802')).status).toBe(1)
      // 86.5 less one payment of 80 is 6.5, so the refused attempts before it took nothing.
      expect((await post('ACCOUNT_CUS_STORE', { memberId: '8101' })).data.moneyUsable).toBe(6.5)
    })
  })

  it('an online settlement answers the collection id and leaves the order due', async () => {
    await withServer(async (post) => {
      const online = await post('PAYMENT_SAVE_ONLINE', settlement({ accountType: '3', 'financeAccount.id': 'M202300018', money: '314.00' }))
      expect(online).toMatchObject({ status: 1, message: expect.stringMatching(/^SK/) })
      // An account id that is not the online one is refused, even for an amount well below what is
      // due.
      expect((await post('PAYMENT_SAVE_ONLINE', settlement({ accountType: '3', 'financeAccount.id': 'other', money: '1.00' }))).status).toBe(0)
      // Still the full 314: asking for an online collection does not settle anything by itself.
      expect((await post('PAYMENT_FORM', { orderId: '8801' })).data.order.moneyLeft).toBe(314)
    })
  })

  it('charges a card only with the member password', async () => {
    await withServer(async (post) => {
      const order = { 'member.id': '8101', 'motor.id': '8301', 'memberCard.id': '8401', 'orderItems[0].gasSkuId': '6111', 'orderItems[0].num': '1', 'orderItems[0].price': '35' }
      // Both calls send the same order and differ in the password alone, so the refusal can have
      // no other cause.
      expect((await post('TAKE_CARD', { ...order, memberCardPwd: '' })).stateMessage).toBe('支付密码错误')
      expect((await post('TAKE_CARD', { ...order, memberCardPwd: INITIAL_PAY_PASSWORD })).status).toBe(1)
    })
  })
})
