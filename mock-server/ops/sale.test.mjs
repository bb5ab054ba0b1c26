// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../test-kit.mjs'

/**
 * Gives undefined when the mobile has no customer or the customer no account, so a missing balance
 * fails an assertion instead of throwing.
 */
const balanceOf = async (post, username) => (await post('RECHARGE_CUSTOMER_INFO', { username })).data?.account?.moneyUsable

describe('demo shop sales', () => {
  it('a plan recharge credits the plan and its gift, a new mobile becomes a customer, and refusals credit nothing', async () => {
    await withServer(async (post) => {
      // Found by its amount, since the ids of plans are numbered when the list is built. This one
      // carries a gift of 50.
      const plan = (await post('RECHARGE_AVAILABLE_LIST', { cardType: '1', isActive: '1' })).list.find((row) => row.money === 500)
      const sale = { memberPhone: '13912345678', 'transact.id': plan.id, moneyRecharge: '500', 'financeAccount.id': '3101', 'sellEmployee.id': '', remarks: '' }
      expect((await post('RECHARGE_CARD_SAVE', sale)).status).toBe(1)
      // 86.5 held before, plus 500 paid and 50 as a gift.
      expect(await balanceOf(post, '13912345678')).toBe(636.5)
      // Each case spoils one field of a sale that just succeeded: no account, an account that is
      // not accepted, a zero amount, an unknown plan. The JSON in the assertion names the case
      // that failed.
      for (const refused of [{ 'financeAccount.id': '' }, { 'financeAccount.id': '3106' }, { moneyRecharge: '0' }, { 'transact.id': 'nope' }]) {
        expect((await post('RECHARGE_CARD_SAVE', { ...sale, ...refused })).status, JSON.stringify(refused)).toBe(0)
      }
      // Checked again after the loop, as a refusal that still credited money would show only here.
      expect(await balanceOf(post, '13912345678')).toBe(636.5)
      const direct = { memberPhone: '13900009999', 'transact.id': '', moneyRecharge: '88.8', 'financeAccount.id': '3102', remarksDirect: '' }
      expect((await post('RECHARGE_CARD_SAVE', direct)).status).toBe(1)
      // No plan means no gift: the new customer's account starts at zero and holds just the 88.8.
      expect(await balanceOf(post, '13900009999')).toBe(88.8)
      // The online recharge needs no account and answers a collection id; the balance stays the
      // same because nobody has reported it paid.
      expect((await post('RECHARGE_SAVE_ONLINE', { ...direct, 'financeAccount.id': '' })).message).toMatch(/^SK/)
      expect(await balanceOf(post, '13900009999')).toBe(88.8)
    })
  })

  it('a card sale adds a usable card to the customer at the plan price only', async () => {
    await withServer(async (post) => {
      const plan = (await post('APPLY_CARD_LIST', { isActive: '1', cardType: '3' })).list[0]
      const sale = { memberPhone: '13787654321', payAccountType: '1', 'transact.id': plan.id, moneyRecharge: String(plan.money), 'financeAccount.id': '3101' }
      // An amount other than the plan's price is refused. The count of one usable card below also
      // proves that this attempt issued none.
      expect((await post('APPLY_CARD_TOPAY', { ...sale, moneyRecharge: '1' })).status).toBe(0)
      expect((await post('APPLY_CARD_TOPAY', sale)).status).toBe(1)
      expect((await post('APPLY_CARD_USABLE', { 'member.id': '8102' })).data).toEqual({ usableNum: 1, usedNum: 0, expireNum: 0 })
      // Without an account the sale still goes through, since payAccountType '2' collects online.
      expect((await post('APPLY_CARD_TOPAY', { ...sale, payAccountType: '2', 'financeAccount.id': '' })).message).toMatch(/^SK/)
    })
  })

  it('a quick order takes its coupon and stored value exactly, and keeps its remark for next time', async () => {
    await withServer(async (post) => {
      // Price 100.00 less the coupon's 20 leaves 80 to take from the stored 86.5. The startTime
      // ':00' is what an empty time sends; the order then gets the current time.
      const order = {
        'member.id': '8101', isMemberCardCashier: '1', financeAccountId: '8201', memberCardPwd: '000000', moneySrc: '100.00',
        couponId: '8601', orderRemarks: '轮胎换位', quickRemarksFlag: '1', attachment: '', startTime: ':00',
      }
      // Must come before the good order: it shows that a wrong password takes neither money nor
      // coupon, as the same order succeeds next.
      expect(await post('QUICK_ORDER', { ...order, memberCardPwd: '123123' })).toMatchObject({ status: 0, stateMessage: '支付密码错误' })
      const res = await post('QUICK_ORDER', order)
      expect(res.status).toBe(1)
      expect(await balanceOf(post, '13912345678')).toBe(6.5)
      // The same order again needs 80 while 6.5 is left, so the balance check refuses it.
      expect((await post('QUICK_ORDER', order)).status).toBe(0)
      expect((await post('CUSTOM_OWN_COUPON', { memberId: '8101' })).list.map((coupon) => coupon.id)).toEqual(['8602'])
      const remarks = (await post('KJ_REMARK_LIST', { type: '1', numLimit: '5' })).list
      // New remarks go to the front of the list, ahead of the demo ones.
      expect(remarks[0].content).toBe('轮胎换位')
      expect((await post('KJ_REMARK_DELETE', { ids: remarks[0].id })).status).toBe(1)
      expect((await post('KJ_REMARK_LIST', { type: '1', numLimit: '5' })).list.map((row) => row.content)).not.toContain('轮胎换位')
      await post('DEL_ALL_REMARKS', { type: '1' })
      // Empty also means that the demo remarks do not come back when the list is next read.
      expect((await post('KJ_REMARK_LIST', { type: '1', numLimit: '5' })).list).toEqual([])
    })
  })
})
