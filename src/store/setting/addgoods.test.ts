/*
 * Exercises the item editor's store against a stubbed API: building the category trees, loading
 * goods and services, resetting the editor and reaching members by dotted path. The loading tests
 * fetch the trees first, because `getData` looks up an item's category position in the trees
 * already stored. The kind given to `setGoodsType` decides which endpoint and which tree are used;
 * tests that set none load a service, since the kind starts at 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/api'
import type { ApiResponse } from '@/types/api'
import type { CatalogueItem } from '@/types/setting'
import { catchWarnings, deferred, duplicate, ok, refused, settle, timeout } from '../test-kit'
import { CATEGORIES_FAILED, useAddgoodsStore } from './addgoods'

/**
 * Three shapes of node: one with a second level, one with an empty name and an empty list, and one
 * with no list at all. The last two both get the added child.
 */
const serviceCategories = [
  { id: 's-wash', name: '洗车', subCategorys: [{ id: 's-wash-1', name: '普洗' }] },
  { id: 's-care', name: '', subCategorys: [] },
  { id: 's-repair', name: '维修' },
]
const goodsCategories = [
  { id: 'g-oil', name: '油品', subCategorys: [{ id: 'g-oil-1', name: '机油' }] },
  { id: 'g-tyre', name: '轮胎', subCategorys: [{ id: 'g-tyre-1', name: '夏季胎' }, { id: 'g-tyre-2', name: '冬季胎' }, { id: 'g-tyre-3', name: '全季胎' }] },
]

/**
 * Its category is the third child of the second goods node, which gives position [1, 2]; two
 * different numbers show up any swap of the levels.
 */
const oil: CatalogueItem = {
  name: '全合成机油',
  code: 'JY01',
  unit: '瓶',
  status: '1',
  goodsCategory: { id: 'g-tyre-3' },
  goodsBrand: { id: 'b1', name: '壳牌' },
  goodsSkus: [{ id: 'sku-1', name: '4L', price: 299, code: '690123', partCode: 'P-1', delFlag: '0' }],
}

let goods: ReturnType<typeof useAddgoodsStore>

/**
 * `getCate` requests both trees at once, so both endpoints need an answer even where a test looks
 * at one tree.
 */
function answerCategories() {
  vi.spyOn(api, 'SERVICE_CATEGORY_TOP').mockResolvedValue(ok(undefined, { list: serviceCategories }))
  vi.spyOn(api, 'GOODS_CATEGORY_TOP').mockResolvedValue(ok(undefined, { list: goodsCategories }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  goods = useAddgoodsStore()
})

describe('category trees', () => {
  it('completes every node and gives a node without any second level one child "其他"', async () => {
    answerCategories()
    const [services] = await goods.getCate()
    expect(services).toHaveLength(1)
    expect(services[0].map(({ text, value, children }) => [text, value, children.map((child) => child.text)])).toEqual([
      ['洗车', 's-wash', ['普洗']],
      ['其他', 's-care', ['其他']],
      ['维修', 's-repair', ['其他']],
    ])
    // The added child has an empty id, which is what an item without a category matches when its
    // position is looked up.
    expect(services[0][2].children[0]).toMatchObject({ id: '', value: '' })
  })

  it.each([
    { failing: 'SERVICE_CATEGORY_TOP' as const },
    { failing: 'GOODS_CATEGORY_TOP' as const },
  ])('changes neither tree when $failing is refused', async ({ failing }) => {
    answerCategories()
    // Replaces the answer of one endpoint only. The other still succeeds, so a store that saved
    // each tree on its own would end up with one of them filled.
    vi.spyOn(api, failing).mockResolvedValue(refused())
    const warn = catchWarnings()
    await expect(goods.getCate()).rejects.toThrow(CATEGORIES_FAILED)
    expect([goods.serviceCategory, goods.goodsCategory]).toEqual([[], []])
    // The warning gives the service status first and the goods status second, so the 500 moves
    // with the endpoint that failed.
    expect(warn).toHaveBeenCalledWith('获取商品分类失败', ...(failing === 'SERVICE_CATEGORY_TOP' ? [500, 1] : [1, 500]))
  })

  it('rejects with the transport’s error when a tree does not arrive', async () => {
    answerCategories()
    const error = timeout()
    vi.spyOn(api, 'GOODS_CATEGORY_TOP').mockRejectedValue(error)
    // Identity, not just the text: the error passes through `Promise.all` as it is and is not
    // turned into a `Refusal`.
    await expect(goods.getCate()).rejects.toBe(error)
  })
})

describe('loading an item into the editor', () => {
  beforeEach(async () => {
    answerCategories()
    await goods.getCate()
  })

  it('takes a goods item’s fields, rows, brand, unit, category position and state', async () => {
    goods.setGoodsType(1)
    const load = vi.spyOn(api, 'GOODS_DETAIL').mockResolvedValue(ok(oil))
    await goods.getData({ id: 'g1' })
    expect(load).toHaveBeenCalledWith({ id: 'g1' })
    expect(goods.goods).toEqual({ name: '全合成机油', code: 'JY01', unit: '瓶', remarks: '' })
    // Row remarks are copied as they come, so a missing one stays undefined, while the item's own
    // remarks become ''. The store adds `isDel` itself.
    expect(goods.sku).toEqual([{ id: 'sku-1', name: '4L', price: 299, code: '690123', partCode: 'P-1', remarks: undefined, delFlag: '0', isDel: 0 }])
    expect([goods.brand, goods.unit, goods.categoryDefaultIndex, goods.open]).toEqual([
      { id: 'b1', name: '壳牌' },
      { text: '瓶', value: '瓶' },
      [1, 2],
      true,
    ])
  })

  // The first three rows reach [0, 0] by different routes: the first-level id, the id of its first
  // child, and the default for an id found nowhere. An absent category is looked up as '', which
  // matches the added children at [1, 0] and then [2, 0], and the last match wins.
  it.each([
    { category: { id: 's-wash' }, position: [0, 0] },
    { category: { id: 's-wash-1' }, position: [0, 0] },
    { category: { id: 'nowhere' }, position: [0, 0] },
    // no category: the empty id of the last added "其他" child matches
    { category: undefined, position: [2, 0] },
  ])('places a service of category $category at $position, with unit "次"', async ({ category, position }) => {
    vi.spyOn(api, 'SERVICE_DETAIL').mockResolvedValue(ok({ name: '精洗', status: '2', serverCategory: category }))
    await goods.getData({ id: 's1' })
    expect(goods.categoryDefaultIndex).toEqual(position)
    expect([goods.goods.unit, goods.open]).toEqual(['次', false])
  })

  it('empties every row id for a template copied into a new item', async () => {
    goods.setGoodsType(1)
    vi.spyOn(api, 'GOODS_DETAIL').mockResolvedValue(ok(oil))
    await goods.getData({ id: 'tpl', clearSkuId: true })
    expect(goods.sku.map((row) => row.id)).toEqual([''])
  })

  it('leaves none of the previous item’s fields or SKU ids when the next item is refused', async () => {
    goods.setGoodsType(1)
    const load = vi.spyOn(api, 'GOODS_DETAIL').mockResolvedValue(ok(oil))
    await goods.getData({ id: 'g1' })
    load.mockResolvedValue(refused())
    const warn = catchWarnings()
    // Another id makes this a different request, so the editor is emptied before the answer comes;
    // the refusal then returns without filling it.
    await goods.getData({ id: 'g2' })
    expect(warn).toHaveBeenCalledWith('获取详情失败', 500)
    expect(goods.sku).toEqual([])
    expect([goods.goods.name, goods.brand, goods.categoryDefaultIndex]).toEqual(['', {}, [0, 0]])
  })

  it('keeps the item shown when loading it again is cancelled as a duplicate', async () => {
    goods.setGoodsType(1)
    // The first call lands and the second rejects. Kind, id and `clearSkuId` equal those of the
    // request the store still holds, so it skips the emptying, and the rejection leaves everything
    // in place.
    vi.spyOn(api, 'GOODS_DETAIL').mockResolvedValueOnce(ok(oil)).mockRejectedValueOnce(duplicate())
    await goods.getData({ id: 'g1' })
    await expect(goods.getData({ id: 'g1' })).rejects.toThrow('请求重复')
    expect([goods.goods.name, goods.sku.map((row) => row.id), goods.brand]).toEqual(['全合成机油', ['sku-1'], oil.goodsBrand])
  })

  it('drops an item that arrives after the editor moved on to a new one', async () => {
    goods.setGoodsType(1)
    // Held open so that `reset` runs between the request and its answer. `reset` drops the running
    // load, so the late answer finds itself outdated and `getData` returns before any setter.
    const late = deferred<ApiResponse<CatalogueItem>>()
    vi.spyOn(api, 'GOODS_DETAIL').mockReturnValue(late.promise)
    const loading = goods.getData({ id: 'g1' })
    await goods.reset()
    late.resolve(ok(oil))
    await loading
    await settle()
    expect(goods.sku).toEqual([])
    expect(goods.goods.name).toBe('')
  })

  it('resets a new item but keeps its kind and brand', async () => {
    goods.setGoodsType(1)
    vi.spyOn(api, 'GOODS_DETAIL').mockResolvedValue(ok(oil))
    await goods.getData({ id: 'g1' })
    await goods.reset()
    expect([goods.goods, goods.sku, goods.categoryDefaultIndex, goods.open]).toEqual([
      { name: '', code: '', unit: '', remarks: '' },
      [],
      [0, 0],
      true,
    ])
    // Loading a different item sets the brand to {}, whereas `reset` does not touch it.
    expect([goods.goodsType, goods.brand]).toEqual([1, { id: 'b1', name: '壳牌' }])
  })
})

describe('fields by path', () => {
  it('reads and writes a member by its dotted path, and refuses a path into the prototype', () => {
    goods.updateField({ path: 'goods.name', value: '打蜡' })
    expect(goods.getField('goods.name')).toBe('打蜡')
    // The path is checked before anything is written, so the throw comes first; the next check
    // confirms that plain objects gained no such key.
    expect(() => goods.updateField({ path: '__proto__.polluted', value: 1 })).toThrow()
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
