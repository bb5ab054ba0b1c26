/*
 * Drives the item editor and the SKU editor through their rendered fields and buttons, with the
 * api stubbed, and checks the request sent, the toast, the route and the refresh flag. Most tests
 * go through openEditor, which stubs the replies and sets the kind in the store before it
 * navigates, because the editor loads on entry. openSkus goes one screen further, to the SKU rows
 * held in the addgoods store. Refresh flags and entries outlive a screen, so they are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api, systemNavigate } from '@/api'
import { feedback } from '@/lib/feedback'
import { refreshFlags, resetRefreshFlags } from '@/lib/refresh-flags'
import { resetEntries } from '@/lib/use-refresh'
import { useAddgoodsStore } from '@/store/setting/addgoods'
import type { CatalogueItem } from '@/types/setting'
import { buttonOf, fieldOf, mountScreen } from '../../user/screen-test-kit'
import GoodsAdd from './goods-add.vue'
import SkuAdd from './sku-add.vue'

const serviceTree = [{ id: 'c1', name: '洗车', subCategorys: [{ id: 'c11', name: '普洗' }] }, { id: 'c2', name: '保养' }]
/**
 * g11 is the category new goods are sent with when nobody picks one. g2 has no sub-categories, so
 * an item in it must be shown and sent by its top-level id.
 */
const goodsTree = [{ id: 'g1', name: '油品', subCategorys: [{ id: 'g11', name: '机油' }] }, { id: 'g2', name: '轮胎', subCategorys: [] }]
/**
 * The dearer SKU comes first, and "30" sorts before "8" as text, so a span of ￥8.00 - ￥30.00
 * proves a numeric comparison. The item has no id of its own: the id in a save has to come from
 * the route.
 */
const oil: CatalogueItem = {
  name: '机油',
  code: 'JY01',
  unit: '瓶',
  status: '1',
  goodsCategory: { id: 'g2' },
  goodsBrand: { id: 'b1', name: '壳牌' },
  goodsSkus: [
    { id: 'k1', name: '4L', price: 30, code: '690', partCode: '', delFlag: '0' },
    { id: 'k2', name: '1L', price: 8, code: '', partCode: 'P1', delFlag: '0' },
  ],
}

/**
 * Screens still mounted; splice(0) empties the list as it hands them over, so none is unmounted
 * twice.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
beforeEach(() => {
  resetRefreshFlags()
  resetEntries()
})

/**
 * Opens the editor from the catalogue, on a loaded item when an id is given and on an empty form
 * otherwise. The item is either the record the detail call returns or a whole refused reply. The
 * returned value() reads the input when called, so it also works after a save.
 */
async function openEditor({ kind = 1, id, item = oil }: { kind?: 0 | 1; id?: string; item?: CatalogueItem | { status: number; stateMessage: string } } = {}) {
  vi.spyOn(api, 'SERVICE_CATEGORY_TOP').mockResolvedValue({ status: 1, list: serviceTree })
  vi.spyOn(api, 'GOODS_CATEGORY_TOP').mockResolvedValue({ status: 1, list: goodsTree })
  // The type of status tells the two apart: the "1" of oil is a string, so oil is wrapped as the
  // data of a successful reply, while a refusal with the number 0 is passed on as it is.
  const answer = 'status' in item && typeof item.status === 'number' ? item : { status: 1, data: item }
  vi.spyOn(api, 'GOODS_DETAIL').mockResolvedValue(answer as never)
  vi.spyOn(api, 'SERVICE_DETAIL').mockResolvedValue(answer as never)
  const saveGoods = vi.spyOn(api, 'ADD_NEW_GOODS').mockResolvedValue({ status: 1 })
  const saveService = vi.spyOn(api, 'ADD_NEW_SERVICE').mockResolvedValue({ status: 1 })
  const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  vi.spyOn(feedback, 'success').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Starting at /goods puts an entry behind the editor, so that leaving after a save or a delete
  // has a screen to return to.
  const screen = await mountScreen({
    route: { path: '/goods-add', name: 'goods-add', component: GoodsAdd },
    others: ['goods', 'goods-brand', 'goods-temp'],
    at: '/goods',
  })
  // The SKU tests walk on from the item editor, so the real SKU screen has to be on the same
  // router.
  screen.router.addRoute({ path: '/sku-add', name: 'sku-add', component: SkuAdd })
  mounted.push(screen.wrapper)
  // the catalogue sets the kind before it opens the editor
  const store = useAddgoodsStore()
  store.setGoodsType(kind)
  await screen.router.push({ path: '/goods-add', query: id ? { id } : {} })
  await flushPromises()
  const value = (label: string) => (fieldOf(screen.wrapper, label).element as HTMLInputElement).value
  return { ...screen, store, saveGoods, saveService, fail, value }
}

describe('item editor', () => {
  it('saves a new goods item without SKU rows as one "默认规格" at the typed price, counted in "件"', async () => {
    const { wrapper, saveGoods, router } = await openEditor()
    await fieldOf(wrapper, '商品名称').setValue('雨刮')
    await fieldOf(wrapper, '销售单价').setValue('25')
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    // The category was not picked: g11 is the first sub-category of the first category. The typed
    // "25" is sent as "25.00", and as there is no SKU row, the price travels in a default row with
    // an empty id.
    expect(saveGoods).toHaveBeenCalledWith({
      name: '雨刮',
      code: '',
      remarks: '',
      unit: '件',
      status: '1',
      'goodsCategory.id': 'g11',
      'goodsBrand.id': '',
      goodsSkus: [{ id: '', name: '默认规格', price: '25.00', code: '', partCode: '', remarks: '', delFlag: 0, isDel: 0 }],
    })
    expect(refreshFlags.goodsAddRefresh).toBe(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/goods'))
  })

  it('opened as the first screen, a save goes on to the catalogue rather than out of the app', async () => {
    vi.spyOn(api, 'SERVICE_CATEGORY_TOP').mockResolvedValue({ status: 1, list: serviceTree })
    vi.spyOn(api, 'GOODS_CATEGORY_TOP').mockResolvedValue({ status: 1, list: goodsTree })
    vi.spyOn(api, 'ADD_NEW_SERVICE').mockResolvedValue({ status: 1 })
    vi.spyOn(feedback, 'success').mockImplementation(() => {})
    // openEditor would put /goods into the history, so the screen is mounted directly. The kind is
    // left as the store starts with it, a service, hence the 服务名称 label below.
    const { wrapper, router } = await mountScreen({ route: { path: '/goods-add', name: 'goods-add', component: GoodsAdd }, others: ['goods'] })
    mounted.push(wrapper)
    await fieldOf(wrapper, '服务名称').setValue('洗车')
    await fieldOf(wrapper, '销售单价').setValue('30')
    await buttonOf(wrapper, '保存').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/goods'))
  })

  it('shows a loaded goods item with its unit, price span and a category without sub-categories, and sends them back', async () => {
    const { wrapper, saveGoods, value } = await openEditor({ id: '7101' })
    expect(value('单位')).toBe('瓶')
    expect(value('销售单价')).toBe('￥8.00 - ￥30.00')
    expect(value('类目')).toBe('轮胎 / 其他')
    expect(value('品牌')).toBe('壳牌')
    // Four cells to a row: name, price, whether it has a code, whether it has a part code. 4L has
    // code "690" and no part code, so it reads 有, 无; 1L is the reverse.
    expect(wrapper.findAll('tbody td').map((cell) => cell.text())).toEqual(['4L', '￥30.00', '有', '无', '1L', '￥8.00', '无', '有'])
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(saveGoods).toHaveBeenCalledWith(
      expect.objectContaining({ id: '7101', unit: '瓶', 'goodsCategory.id': 'g2', 'goodsBrand.id': 'b1', goodsSkus: expect.any(Array) }),
    )
  })

  it('counts goods loaded without a unit in "件"', async () => {
    const { value } = await openEditor({ id: '7105', item: { ...oil, unit: '' } })
    expect(value('单位')).toBe('件')
  })

  it('sends a service with the unit "次" and an empty service brand', async () => {
    const { wrapper, saveService } = await openEditor({ kind: 0 })
    await fieldOf(wrapper, '服务名称').setValue('洗车')
    await fieldOf(wrapper, '销售单价').setValue('30')
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(saveService).toHaveBeenCalledWith(expect.objectContaining({ unit: '次', 'serverBrand.id': '', 'serverCategory.id': 'c11' }))
  })

  // The last three prices are refused for their form: JavaScript's Number would accept "1e3" as
  // 1000, and 5.005 has a third decimal. Each case must stop before the request.
  it.each([
    { case: 'no name', name: '', price: '3', toast: '请输入商品名称' },
    { case: 'no price', name: '雨刮', price: '', toast: '请输入销售单价' },
    { case: 'a malformed price', name: '雨刮', price: '-3', toast: '请输入正确的金额' },
    { case: 'a price finer than a fen', name: '雨刮', price: '5.005', toast: '请输入正确的金额' },
    { case: 'a pasted exponent', name: '雨刮', price: '1e3', toast: '请输入正确的金额' },
  ])('refuses $case without sending', async ({ name, price, toast }) => {
    const { wrapper, saveGoods, fail } = await openEditor()
    await fieldOf(wrapper, '商品名称').setValue(name)
    await fieldOf(wrapper, '销售单价').setValue(price)
    await buttonOf(wrapper, '保存').trigger('click')
    expect(fail).toHaveBeenCalledWith(toast)
    expect(saveGoods).not.toHaveBeenCalled()
  })

  it('a refused save says so and keeps the form', async () => {
    const { wrapper, saveGoods, fail, router } = await openEditor()
    // Replaces the success reply set by openEditor, so it has to come before the click on 保存.
    saveGoods.mockResolvedValue({ status: 0, stateMessage: '名称重复' })
    await fieldOf(wrapper, '商品名称').setValue('雨刮')
    await fieldOf(wrapper, '销售单价').setValue('25')
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(fail).toHaveBeenCalledWith('名称重复')
    expect(router.currentRoute.value.path).toBe('/goods-add')
    expect(refreshFlags.goodsAddRefresh).toBe(false)
  })

  it('a refused load says so, and the empty form is never saved over the item', async () => {
    const { wrapper, saveGoods, fail } = await openEditor({ id: '7101', item: { status: 0, stateMessage: '商品不存在' } })
    expect(fail).toHaveBeenCalledWith('商品不存在')
    // The form is filled in validly on purpose, so that the failed load is the one thing left to
    // block the save. Sending it would overwrite item 7101 with fields that were not read from it.
    await fieldOf(wrapper, '商品名称').setValue('雨刮')
    await fieldOf(wrapper, '销售单价').setValue('25')
    await buttonOf(wrapper, '保存').trigger('click')
    expect(saveGoods).not.toHaveBeenCalled()
  })

  it('"保存，继续新增" after editing an item makes the next save a new item', async () => {
    const { wrapper, saveGoods, value, router } = await openEditor({ id: '7101' })
    await buttonOf(wrapper, '保存，继续新增').trigger('click')
    await flushPromises()
    expect(saveGoods.mock.calls[0][0]).toMatchObject({ id: '7101' })
    expect(router.currentRoute.value.path).toBe('/goods-add')
    // Name and price are cleared and the unit falls back from 瓶 to 件, but the brand stays for the
    // next item.
    expect([value('商品名称'), value('销售单价'), value('单位'), value('品牌')]).toEqual(['', '', '件', '壳牌'])
    await fieldOf(wrapper, '商品名称').setValue('玻璃水')
    await fieldOf(wrapper, '销售单价').setValue('15')
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    // A leftover id would turn the new item into an overwrite of 7101.
    expect(saveGoods.mock.calls[1][0]).not.toHaveProperty('id')
    expect(saveGoods.mock.calls[1][0]).toMatchObject({ name: '玻璃水', 'goodsBrand.id': 'b1' })
  })

  it.each([
    { sure: false, deletes: 0 },
    { sure: true, deletes: 1 },
  ])('"删除" asks first; confirmed $sure it deletes $deletes time(s)', async ({ sure, deletes }) => {
    const { wrapper, router } = await openEditor({ id: '7101' })
    const confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(sure)
    const del = vi.spyOn(api, 'GOODS_DEL').mockResolvedValue({ status: 1 })
    await buttonOf(wrapper, '删除').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '删除后将不可恢复，确定删除吗？', confirmButtonText: '确定删除' }))
    expect(del).toHaveBeenCalledTimes(deletes)
    if (sure) await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/goods'))
  })
})

describe('SKU editor', () => {
  // Reaches the SKU editor by the action on the second card of a loaded item, so the store already
  // holds the rows k1 and k2 when a test starts.
  async function openSkus(item: CatalogueItem = oil) {
    const screen = await openEditor({ id: '7101', item })
    await screen.wrapper.get('.v-card:nth-of-type(2) .v-card__action').trigger('click')
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/sku-add'))
    await flushPromises()
    return screen
  }

  it('refuses "保存" with a row lacking its price', async () => {
    const { wrapper, fail, router } = await openSkus()
    await fieldOf(wrapper, '商品规格').setValue('4L')
    // The SKU rows repeat the same labels, so the price fields are collected in order and index 1
    // is the second row. exists() is asked first because get() throws on a field without a label.
    const prices = wrapper.findAll('.van-field').filter((row) => row.find('.van-field__label').exists() && row.get('.van-field__label').text() === '销售单价')
    await prices[1].get('input').setValue('')
    await buttonOf(wrapper, '保存').trigger('click')
    expect(fail).toHaveBeenCalledWith('请完善必填项。')
    expect(router.currentRoute.value.path).toBe('/sku-add')
  })

  it('keeps the user on the screen when leaving with a half-filled row of the item', async () => {
    const { wrapper, fail, router } = await openSkus()
    // The added row still lacks its required fields, which is what makes the screen refuse the
    // step back.
    await wrapper.findAll('button').find((b) => b.text() === '添加规格')!.trigger('click')
    router.back()
    await flushPromises()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith('请完善必填项。'))
    expect(router.currentRoute.value.path).toBe('/sku-add')
  })

  it('lets the system move on from a half-filled row (the host opening another screen)', async () => {
    const { wrapper, fail, router } = await openSkus()
    await wrapper.findAll('button').find((b) => b.text() === '添加规格')!.trigger('click')
    // A navigation from the system has to pass the check that stops router.back() in the test
    // before, and without its toast.
    systemNavigate('replace', '/goods')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/goods'))
    expect(fail).not.toHaveBeenCalledWith('请完善必填项。')
  })

  it.each([
    { sure: false, left: 2, calls: 0 },
    { sure: true, left: 1, calls: 1 },
  ])('deletes a saved row on the server only after a confirmation ($sure)', async ({ sure, left, calls }) => {
    const { wrapper, store } = await openSkus()
    vi.spyOn(feedback, 'confirm').mockResolvedValue(sure)
    const del = vi.spyOn(api, 'GOODS_SKU_DEL').mockResolvedValue({ status: 1 })
    // Row 2 is k2, a row the server knows. When the question is declined, neither the request nor
    // the removal from the store may happen.
    await wrapper.get('[aria-label="删除规格 2"]').trigger('click')
    await flushPromises()
    expect(del).toHaveBeenCalledTimes(calls)
    if (calls) expect(del).toHaveBeenCalledWith({ id: 'k2' })
    expect(store.sku).toHaveLength(left)
  })

  it('a refused SKU delete says "删除失败！" and keeps the row', async () => {
    const { wrapper, store, fail } = await openSkus()
    vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    // The refusal carries no stateMessage, so the fixed text is expected. The row has to stay in
    // the store because the server still has it.
    vi.spyOn(api, 'GOODS_SKU_DEL').mockResolvedValue({ status: 0 })
    await wrapper.get('[aria-label="删除规格 1"]').trigger('click')
    await flushPromises()
    expect(fail).toHaveBeenCalledWith('删除失败！')
    expect(store.sku).toHaveLength(2)
  })
})
