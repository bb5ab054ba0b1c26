// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../test-kit.mjs'

describe('demo shop finance', () => {
  it('books a manual record into the journal and its totals, exactly', async () => {
    await withServer(async (post) => {
      const before = await post('FINANCE_RECORD_LIST', { pageNo: '1', pageSize: '10', serviceType: '2' })
      const saved = await post('FINANCE_SAVE', { 'subject.id': 'fs62', money: '0.3', makeDate: '2026-03-18', remarks: '押金', 'financeAccount.id': '3101' })
      expect(saved.status).toBe(1)
      const after = await post('FINANCE_RECORD_LIST', { pageNo: '1', pageSize: '10', serviceType: '2', 'searchParameter.keyWord': '押金' })
      // `toMatchObject` also compares array length, so exactly one row may match the keyword. The
      // ids sent (`3101`, `fs62`) must come back as names.
      expect(after.page.list).toMatchObject([{ money: 0.3, recordType: '0', accountName: '现金', subject: { name: '押金收入' } }])
      expect(after.data.income).toBe(0.3)
      expect(before.page.count).toBeGreaterThan(0)
      // The first and last cases send the same valid amount of 5, so the first turns on its
      // subject and the last on its account. The middle two keep subject `fs11` and vary the
      // amount: zero, then three decimals.
      for (const refused of [
        { 'subject.id': 'fs1', money: '5' },
        { 'subject.id': 'fs11', money: '0' },
        { 'subject.id': 'fs11', money: '1.234' },
        { 'subject.id': 'fs11', money: '5', 'financeAccount.id': '3105' },
      ]) {
        // `refused` is spread last so that its `financeAccount.id` of 3105 replaces the default
        // 3101.
        expect((await post('FINANCE_SAVE', { makeDate: '2026-03-18', 'financeAccount.id': '3101', ...refused })).status).toBe(0)
      }
    })
  })

  it('totals by account and by subject add cents exactly', async () => {
    await withServer(async (post) => {
      const { list: bySubject } = await post('FINANCE_RECORD_SUM', { groupType: '3' })
      expect(bySubject.find((group) => group.subject.id === 'fs51')).toMatchObject({ moneySpend: 0 })
      const { list: byAccount } = await post('FINANCE_RECORD_SUM', { groupType: '4', 'searchParameter.keyWord': '' })
      // `toEqual` fixes the order too, which lets `byAccount[0]` below stand for account 3101.
      // Account 3105, refused in the test above, has no group.
      expect(byAccount.map((group) => group.financeAccount.id)).toEqual(['3101', '3102', '3103', '3104', '3106'])
      const { data } = await post('FINANCE_RECORD_LIST', { pageNo: '1', pageSize: '10', 'financeAccount.id': '3101', recordType: '0' })
      expect(byAccount[0].moneyIncome).toBe(data.income)
      // Binary rounding residue such as 0.30000000000000004 would fail this pattern, which allows
      // two decimals at most.
      expect(String(data.income)).toMatch(/^\d+(\.\d{1,2})?$/)
    })
  })

  it('hands the shift over: the history gains it and the next shift starts empty', async () => {
    await withServer(async (post) => {
      // A shift without an item for account 3101 counts as 0, so the difference below works even
      // if the shift was empty.
      const cash = (shift) => shift.items.find((item) => item.accountId === '3101')?.money ?? 0
      const { data: before } = await post('EXCHANGE_FORM')
      await post('FINANCE_SAVE', { 'subject.id': 'fs61', money: '12.5', makeDate: '2026-03-18', remarks: '', 'financeAccount.id': '3101' })
      const { data: open } = await post('EXCHANGE_FORM')
      // The difference is rounded to whole cents because subtracting two decimals can leave a tiny
      // residue: 12.5 becomes 1250.
      expect(Math.round((cash(open) - cash(before)) * 100)).toBe(1250)
      expect((await post('EXCHANGE_SAVE', { remarks: '交接完毕' })).status).toBe(1)
      const { page } = await post('EXCHANGE_LIST', { pageNo: '1', pageSize: '10' })
      // Two pages of ten mean 11 to 20 handovers, the new one included.
      expect(page.totalPage).toBe(2)
      // The newest handover is expected first in the list. Its total is compared with `open`, read
      // before the save, because the save empties the current shift.
      expect((await post('EXCHANGE_DETAIL', { id: page.list[0].id })).data).toMatchObject({ remarks: '交接完毕', moneyTotal: open.moneyTotal })
      expect((await post('EXCHANGE_FORM')).data).toMatchObject({ moneyTotal: 0, items: [] })
    })
  })
})
