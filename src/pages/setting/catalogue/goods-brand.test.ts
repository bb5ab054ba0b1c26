/*
 * Checks the two screens that hand a brand or a ready-made item to the item editor, with the api
 * stubbed. openBrands mounts the brand chooser with the editor behind it in the history, and its
 * tests choose, rename or delete a brand. The template test first sets the kind and the categories
 * in the store, since the template list is asked for by them. What was chosen is read back from
 * the addgoods store and the shared draft.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { resetEntries } from '@/lib/use-refresh'
import { useAddgoodsStore } from '@/store/setting/addgoods'
import type { CatalogueItem, GoodsBrand as GoodsBrandRow } from '@/types/setting'
import { buttonOf, mountScreen } from '../../user/screen-test-kit'
import GoodsBrand from './goods-brand.vue'
import GoodsTemp from './goods-temp.vue'
import { draft } from './use-goods-add'

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
beforeEach(() => resetEntries())

/**
 * dataSrc "1" marks a brand of the shop, which can be renamed and deleted; "0" marks one that
 * cannot.
 */
const brands = [
  { id: 'b1', name: '壳牌', dataSrc: '0' },
  { id: 'b2', name: '自有品牌', dataSrc: '1' },
] satisfies GoodsBrandRow[]

async function openBrands() {
  const list = vi.spyOn(api, 'GOODS_BRAND_LIST').mockResolvedValue({ status: 1, page: { list: brands, count: 2, totalPage: 1 } })
  const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  vi.spyOn(feedback, 'success').mockImplementation(() => {})
  const screen = await mountScreen({ route: { path: '/goods-brand', name: 'goods-brand', component: GoodsBrand }, others: ['goods-add'], from: '/goods-add' })
  mounted.push(screen.wrapper)
  // The edit and delete icons are looked for after this switch; without it a tap on a brand
  // chooses it.
  const manage = async () => {
    await buttonOf(screen.wrapper, '品牌管理').trigger('click')
  }
  const row = (name: string) => screen.wrapper.findAll('.goods-brand__row').find((cell) => cell.text().includes(name))!
  return { ...screen, list, fail, manage, row }
}

describe('brand chooser', () => {
  it('loads one page of 100 and a choice goes back with the brand', async () => {
    const { wrapper, list, router } = await openBrands()
    expect(list).toHaveBeenCalledWith({ pageNo: 1, pageSize: 100 })
    await wrapper.findAll('.van-cell')[1].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/goods-add'))
    // The comparison is exact: dataSrc is not carried along into the store.
    expect(useAddgoodsStore().brand).toEqual({ id: 'b2', name: '自有品牌' })
  })

  it('offers renaming and deleting for the shop\'s brands only', async () => {
    const { manage, row } = await openBrands()
    await manage()
    expect(row('壳牌').findAll('.goods-brand__icon')).toHaveLength(0)
    expect(row('自有品牌').findAll('.goods-brand__icon')).toHaveLength(2)
  })

  // The empty name is typed as a single space, so blanks alone must not count as a name, and
  // nothing is sent. Status 6 shows that a refusal need not be 0.
  it.each([
    { case: 'an empty name', typed: ' ', answer: { status: 1 }, toast: '请输入品牌名称！', sends: 0 },
    { case: 'a refused rename', typed: '新名字', answer: { status: 6, stateMessage: '品牌已存在' }, toast: '品牌已存在', sends: 1 },
  ])('keeps the dialog and the typed name on $case', async ({ typed, answer, toast, sends }) => {
    const { manage, row, wrapper, fail } = await openBrands()
    const save = vi.spyOn(api, 'BRAND_SAVE').mockResolvedValue(answer)
    await manage()
    await row('自有品牌').get('[aria-label="编辑自有品牌"]').trigger('click')
    await flushPromises()
    const input = wrapper.get('.goods-brand__input input')
    expect((input.element as HTMLInputElement).value).toBe('自有品牌')
    await input.setValue(typed)
    const dialog = wrapper.findComponent({ name: 'van-dialog' })
    // The dialog's close hook is called directly with the action of its confirm button; the answer
    // false is what keeps the dialog open.
    expect(await (dialog.props('beforeClose') as (action: string) => Promise<boolean> | boolean)('confirm')).toBe(false)
    expect(fail).toHaveBeenCalledWith(toast)
    expect(save).toHaveBeenCalledTimes(sends)
    if (sends) expect(save).toHaveBeenCalledWith({ id: 'b2', name: typed })
    expect((wrapper.get('.goods-brand__input input').element as HTMLInputElement).value).toBe(typed)
  })

  it('a refused delete says so', async () => {
    const { manage, row, fail } = await openBrands()
    vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    const del = vi.spyOn(api, 'BRAND_DEL').mockResolvedValue({ status: 0, stateMessage: '该品牌已被商品使用，无法删除' })
    await manage()
    await row('自有品牌').get('[aria-label="删除自有品牌"]').trigger('click')
    await flushPromises()
    expect(del).toHaveBeenCalledWith({ id: 'b2' })
    expect(fail).toHaveBeenCalledWith('该品牌已被商品使用，无法删除')
  })
})

describe('template chooser', () => {
  it('lists the system goods of the first category with their unit, and a choice copies one without SKU ids', async () => {
    const list = vi.spyOn(api, 'GOODS_LIST').mockResolvedValue({
      status: 1,
      page: { list: [{ id: 't1', name: '玻璃水', unit: '瓶', priceRange: '15.00 - 25.00', goodsBrand: { id: 'b9', name: '龟牌' } }], count: 1, totalPage: 1 },
    })
    // The list row has no SKUs, so they have to come from this detail reply, read by the id of the
    // chosen row.
    const template: CatalogueItem = { name: '玻璃水', unit: '瓶', status: '1', goodsCategory: { id: 'g11' }, goodsBrand: { id: 'b9', name: '龟牌' }, goodsSkus: [{ id: 's1', name: '2L', price: 25 }, { id: 's2', name: '1L', price: 15 }] }
    const detail = vi.spyOn(api, 'GOODS_DETAIL').mockResolvedValue({ status: 1, data: template })
    const screen = await mountScreen({ route: { path: '/goods-temp', name: 'goods-temp', component: GoodsTemp }, others: ['goods-add'], at: '/goods-add' })
    mounted.push(screen.wrapper)
    const store = useAddgoodsStore()
    store.setGoodsType(1)
    // The first category, g1, is the one the template list is asked for; its child g11 is the
    // category of the template itself.
    store.setGoodsCategory([[{ id: 'g1', name: '油品', text: '油品', value: 'g1', children: [{ id: 'g11', name: '机油', text: '机油', value: 'g11' }] }]])
    await screen.router.push('/goods-temp')
    await flushPromises()
    expect(list).toHaveBeenCalledWith(expect.objectContaining({ dataSrc: '0', status: '1', orderByType: '1', 'goodsCategory.id': 'g1', 'serverCategory.id': '' }))
    // The price range arrives without a currency sign; one sign goes before the lower price, and
    // the unit follows the span.
    expect(screen.wrapper.get('.goods-temp__price').text()).toBe('参考价：￥15.00 - 25.00/瓶')
    await buttonOf(screen.wrapper, '选择').trigger('click')
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/goods-add'))
    await flushPromises()
    expect(detail).toHaveBeenCalledWith({ id: 't1' })
    // Blank ids make both rows new ones. With s1 and s2 kept, a save would point at the SKUs of
    // the template.
    expect(store.sku.map((row) => row.id)).toEqual(['', ''])
    // The draft keeps the category as positions, not ids: g11 is the first child of the first
    // category, hence [0, 0].
    expect([store.brand.name, draft.goodsUnit, draft.category]).toEqual(['龟牌', '瓶', [0, 0]])
  })
})
