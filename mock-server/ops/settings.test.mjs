// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../test-kit.mjs'

// The expected ids, counts and sums come from the data `shop.mjs` seeds, so a change to those
// seeds must be carried over here.
describe('demo shop settings', () => {
  it('writes one configuration key at a time and refuses what the screens never send', async () => {
    await withServer(async (post) => {
      expect((await post('STORE_SETTING', { key: 'orderTosettleFlag', value: '0' })).status).toBe(1)
      expect((await post('STORE_SETTING', { key: 'accountWarnMoney', value: '' })).status).toBe(1)
      // One case for each rule: a key that may not be written, a flag other than '0' or '1', and
      // eight digits where seven are the most.
      for (const refused of [
        { key: 'merchantStatus', value: '4' },
        { key: 'payPasswordCloseFlag', value: 'yes' },
        { key: 'checkWarnDays', value: '12345678' },
      ]) {
        // The key is passed as the message, so a failing case names itself.
        expect((await post('STORE_SETTING', refused)).status, refused.key).toBe(0)
      }
      const { data } = await post('STORE_SETTING_INGO')
      expect(data).toMatchObject({ orderTosettleFlag: '0', accountWarnMoney: '', merchantStatus: '4', payPasswordCloseFlag: '0' })
    })
  })

  it('reads and saves the company\'s other shop by id, and keeps it apart from the signed-in one', async () => {
    await withServer(async (post) => {
      const { data: company } = await post('COMPANY_INFO')
      // The second shop's answer has no `shortname` key at all; `?? null` makes that comparable.
      expect(company.stores.map((shop) => [shop.id, shop.shortname ?? null])).toEqual([['1001', '示范店'], ['1002', null]])
      expect((await post('STORE_SAVE', { id: '1002', name: '二店', tel: '02100000000', displayPhotos: 'b.jpg' })).status).toBe(1)
      expect((await post('STORE_INFO', { id: '1002' })).data).toMatchObject({ name: '二店', displayPhotos: 'b.jpg' })
      // Without an id the signed-in shop answers, still with no photos after the save to 1002.
      expect((await post('STORE_INFO')).data).toMatchObject({ id: '1001', name: '示范汽车服务店', displayPhotos: '' })
      expect((await post('STORE_SAVE', { id: '9999', name: '别家' })).status).toBe(0)
    })
  })

  it('adds accounts up to the limit, then answers 30109; sorts and switches them', async () => {
    await withServer(async (post) => {
      // The empty id asks for a new account, and the empty opening balance keeps the totals
      // checked below unchanged.
      const add = (name) => post('ADDACCOUNT_LIST', { id: '', accountType: '1', accountName: name, accountBalance: '', remarks: '' })
      const statuses = []
      for (let n = 1; n <= 6; n += 1) statuses.push((await add(`银行${n}`)).status)
      // the demo shop starts with five bookkeeping accounts and may keep ten
      expect(statuses).toEqual([1, 1, 1, 1, 1, 30109])
      expect((await post('ACCOUNT_SORT', { ids: '3104,3101' })).status).toBe(1)
      const { list } = await post('ACCOUNT_LIST')
      expect(list.slice(0, 2).map((account) => account.id)).toEqual(['3104', '3101'])
      // 3101 is the cash account, which cannot be switched off; 3104 is a bank account and goes
      // from '1' to '0'.
      expect((await post('ACCOUNTDETAILSSTATUS_LIST', { id: '3101' })).status).toBe(0)
      expect((await post('ACCOUNTDETAILSSTATUS_LIST', { id: '3104' })).status).toBe(1)
      expect((await post('ACCOUNTDETAILS_LIST', { id: '3104' })).data.isEnable).toBe('0')
      const { data: summary } = await post('ACCOUNTMANAGEMENT_ALL')
      // The total equals the seeded one: the five added accounts are empty, and 3104 still counts
      // although it is now switched off.
      expect(summary).toMatchObject({ accountCount: 10, onLinePayAccountTotal: 860, allAccountBalance: 39930.5 })
    })
  })
})
