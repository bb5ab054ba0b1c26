// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../test-kit.mjs'

/**
 * The extra fields are spread last, so a test replaces a default by repeating its key: query({
 * status: '1' }) overrides the empty status and keeps page 1, 100 rows and dataSrc '1'. Dotted
 * keys work the same way because the form is flat.
 */
const query = (extra = {}) => ({ pageNo: '1', pageSize: '100', dataSrc: '1', status: '', 'searchParameter.keyWord': '', ...extra })
const names = (answer) => answer.page.list.map((row) => row.name)

describe('the demo catalogue', () => {
  it('lists the shop\'s own items by status and category, and the system items apart', async () => {
    await withServer(async (post) => {
      const all = await post('SERVICE_AND_SKU', query())
      const enabled = await post('SERVICE_AND_SKU', query({ status: '1' }))
      expect(names(all)).toContain('空调清洗')
      // The same item has to appear in the unfiltered list and be absent here, which shows that
      // the status filter removed it and not that it was missing from the start.
      expect(names(enabled)).not.toContain('空调清洗')
      expect(names(all)).not.toContain('标准洗车')
      // a first-level category lists its sub-categories' items
      expect(names(await post('SERVICE_AND_SKU', query({ 'serverCategory.id': '5101' })))).toEqual(expect.arrayContaining(['精致洗车', '普通洗车']))
      expect(names(await post('SERVICE_LIST', query({ dataSrc: '0' })))).toContain('标准洗车')
      const oil = (await post('GOODS_AND_SKU', query({ 'searchParameter.keyWord': '壳牌' }))).page.list
      expect(oil.every((row) => row.goodsSkus.every((sku) => sku.gasType === '1'))).toBe(true)
    })
  })

  it('refuses the eleventh template with 30800 and a reorder that does not name every template', async () => {
    await withServer(async (post) => {
      const line = { 'items[0].gasSkuId': '6111', 'items[0].gasType': '2', 'items[0].num': '1' }
      // The loop makes eight saves, 模板3 to 模板10, and each must succeed. It relies on the demo shop
      // starting with two templates: 2 + 8 = 10, so the next save is the eleventh. Changing the
      // number of seeded templates means changing these bounds too.
      for (let n = 3; n <= 10; n += 1) expect((await post('ORDER_TEMP_SAVE', { name: `模板${n}`, id: '', ...line })).status).toBe(1)
      expect((await post('ORDER_TEMP_SAVE', { name: '模板11', id: '', ...line })).status).toBe(30800)
      const ids = (await post('TEMP_LIST_ALL')).list.map((row) => row.id)
      // Dropping the first id leaves an incomplete list, which must be refused.
      expect((await post('ORDER_TEMP_SORT_ALL', { ids: ids.slice(1).join(',') })).status).not.toBe(1)
      expect((await post('ORDER_TEMP_SORT_ALL', { ids: [...ids].reverse().join(',') })).status).toBe(1)
      // Reading the list again shows that the new order was stored and not just accepted. The ids
      // are copied before each reverse() because that method changes its array in place.
      expect((await post('TEMP_LIST_ALL')).list.map((row) => row.id)).toEqual([...ids].reverse())
    })
  })

  it('gives a template\'s lines the SKU\'s price of now, and keeps an item\'s last SKU', async () => {
    await withServer(async (post) => {
      expect((await post('SERVER_SKU_DEL', { id: '6121' })).status).not.toBe(1)
      // The save reuses SKU id 6121 with a price of 200 and does not touch template 9501, so a
      // price of 200 in the template's detail must come from a lookup made when it is read.
      await post('ADD_NEW_SERVICE', { id: '6102', name: '全车打蜡', 'serverSkus[0].id': '6121', 'serverSkus[0].name': '默认规格', 'serverSkus[0].price': '200' })
      const detail = await post('ORDER_TEMP_DETAIL', { id: '9501' })
      expect(detail.data.items.find((item) => item.gasSkuId === '6121').gasSkuPrice).toBe(200)
    })
  })
})
