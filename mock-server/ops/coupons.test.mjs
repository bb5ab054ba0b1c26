// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../test-kit.mjs'

/**
 * A page of 100 holds all the demo templates at once, so a test can look for any id without
 * paging; the form is spread last and can override this.
 */
const listed = async (post, form) => (await post('LIST_STORE_COUPON_TEMP', { pageNo: 1, pageSize: 100, ...form })).page.list

describe('demo coupons', () => {
  it('creates a coupon on fixed dates and refuses an end before the start', async () => {
    await withServer(async (post) => {
      // Numbers and texts are mixed on purpose of the check below: status goes out as 1 and
      // moneyReduce as '30', and the answer must hold '1' and 30.
      const save = { name: '元旦券', status: 1, type: '1', moneyReduce: '30', moneyCondition: '200', restrictTimeType: 1 }
      expect((await post('ADD_NEW_COUPON_TEMP', { ...save, restrictDateStart: '2027.01.05', restrictDateEnd: '2027.01.01' })).status).toBe(30305)
      // Start and end on the same day are valid, because the end is stored as 23:59:59 of that
      // day.
      expect((await post('ADD_NEW_COUPON_TEMP', { ...save, restrictDateStart: '2027.01.01', restrictDateEnd: '2027.01.01', numPublish: '' })).status).toBe(1)
      // Takes the first row, which relies on new coupons being put at the front of the list.
      const [created] = await listed(post, { status: 1 })
      expect(created).toMatchObject({ name: '元旦券', type: '1', moneyReduce: 30, restrictDateStart: '2027-01-01 00:00:00', restrictDateEnd: '2027-01-01 23:59:59', numPublish: '', dataSrc: '1' })
    })
  })

  it('switches a coupon off, only ever raises its issue count and deletes it', async () => {
    await withServer(async (post) => {
      expect((await post('UPDATE_COUPON_STATUS', { id: '8701' })).status).toBe(1)
      // 8701 starts enabled, so a single switch must move it to the disabled ones.
      expect((await listed(post, { status: 2 })).map((row) => row.id)).toContain('8701')
      // 200 is the current issue count, and an equal number is not a raise.
      expect((await post('UPDATE_COUPON_PUB_NUN', { id: '8701', numPublish: '200' })).status).toBe(0)
      expect((await post('UPDATE_COUPON_PUB_NUN', { id: '8702', numPublish: '10' })).status, 'unlimited').toBe(0)
      expect((await post('UPDATE_COUPON_PUB_NUN', { id: '8701', numPublish: '201' })).status).toBe(1)
      expect((await post('COUPON_TEMP_DETAIL', { id: '8701' })).data.numPublish).toBe(201)
      expect((await post('COUPON_TEMP_DEL', { id: '8701' })).status).toBe(1)
      expect((await post('COUPON_TEMP_DETAIL', { id: '8701' })).status).toBe(0)
    })
  })

  it('lists a coupon\'s receivers with the customers, and only customers with a mobile to send to', async () => {
    await withServer(async (post) => {
      // The result is not used, but the call is needed: listing the templates is what adds the
      // demo receivers to the register read by the next request.
      await listed(post, { status: 1 })
      const receipts = (await post('COUPON_TEMP_STATISTICS', { pageNo: 1, pageSize: 10, 'temp.id': '8701' })).page.list
      // Three demo receipts, 8621 to 8623, belong to template 8701.
      expect(receipts.length).toBeGreaterThan(2)
      expect(receipts.every((row) => row.temp.id === '8701' && typeof row.member?.username === 'string')).toBe(true)
      const audience = (await post('COUPON_SEND_LIST', { pageNo: 1, pageSize: 18 })).page
      // The 17 demo customers alone do not fill a page of 18, so passing also needs at least two
      // from the counter's register.
      expect(audience.count).toBeGreaterThan(18)
      expect(audience.list).toHaveLength(18)
      const found = (await post('COUPON_SEND_LIST', { pageNo: 1, pageSize: 18, 'searchParameter.keyWord': '李娜' })).page.list
      expect(found.map((row) => row.username)).toEqual(['13787654321'])
      // 30709 is the answer to an accepted batch, not an error.
      expect((await post('COUPON_LIST_SMSSEND', { couponId: '8701', selectIds: '13787654321' })).status).toBe(30709)
      expect((await post('COUPON_LIST_SMSSEND', { couponId: '8706', selectIds: '13787654321' })).status, 'a disabled coupon').toBe(0)
    })
  })
})
