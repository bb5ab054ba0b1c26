/*
 * Runs the catalogue screen in its two modes over stubbed lists: as a picker that fills the order
 * cart, with status=choice in the address and cardType for times and discount cards, and as a
 * maintenance list that opens the item editor. openCatalogue mounts it behind the read-ahead guard
 * and returns the list spies, the row helpers and the cart store. The tests then tap rows or
 * buttons and check the display, the cart lines or the last query. Refresh flags and entries are
 * reset before each test because they outlive a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { refreshFlags, resetRefreshFlags } from '@/lib/refresh-flags'
import { resetEntries } from '@/lib/use-refresh'
import { useLiveStore } from '@/store/live/live'
import { useOrderStore } from '@/store/live/order'
import type { CatalogueItem } from '@/types/setting'
import { readServicesAhead } from '@/router/catalogue-read'
import { mountScreen } from '../../user/screen-test-kit'
import Goods from './goods.vue'
import PickerSheet from '../parts/PickerSheet.vue'

/**
 * Two SKUs, so they are chosen in the popup rather than on the row, and the row shows the price
 * range.
 */
const wash: CatalogueItem = {
  id: 's1',
  name: '精致洗车',
  unit: '次',
  status: '1',
  priceRange: '35.00 - 45.00',
  serverSkus: [
    { id: 'k1', name: '五座', price: 35, gasType: '2' },
    { id: 'k2', name: 'SUV', price: 45, gasType: '2' },
  ],
}
/**
 * With a single SKU the plus, minus and unlimited controls sit on the row itself.
 */
const wax: CatalogueItem = { id: 's2', name: '打蜡', unit: '次', status: '1', serverSkuPrice: 180, serverSkus: [{ id: 'k3', name: '默认规格', price: 180, gasType: '2' }] }
/**
 * Status "2" is off sale, and the missing unit has to be shown as 次.
 */
const aircon: CatalogueItem = { id: 's3', name: '空调清洗', status: '2', serverSkuPrice: 150, serverSkus: [{ id: 'k4', name: '默认规格', price: 150 }] }
const oil: CatalogueItem = {
  id: 'g1',
  name: '机油',
  unit: '瓶',
  status: '1',
  goodsBrand: { id: 'b1', name: '壳牌' },
  goodsSkuPrice: 299,
  goodsSkus: [{ id: 'k5', name: '4L', price: 299, gasType: '1' }],
}
const page = (rows: unknown[]) => ({ status: 1, page: { list: rows, count: rows.length, totalPage: 1 } })

/**
 * The string among the default services has to be skipped without breaking the list. The from path
 * decides where a step back leads and also whether goods are asked for at once.
 */
async function openCatalogue(at = '/goods?status=choice', from = '/index', services: unknown[] = [wash, wax, aircon, 'not a row']) {
  const serviceList = vi.spyOn(api, 'SERVICE_AND_SKU').mockResolvedValue(page(services) as never)
  const goodsList = vi.spyOn(api, 'GOODS_AND_SKU').mockResolvedValue(page([oil]) as never)
  vi.spyOn(api, 'SERVICE_CATEGORY_TOP').mockResolvedValue({ status: 1, list: [{ id: 'c1', name: '洗车' }] })
  vi.spyOn(api, 'GOODS_CATEGORY_TOP').mockResolvedValue({ status: 1, list: [] })
  // The screen is kept while the editor is open, so a return without a save shows the lists
  // already loaded; the reload tests count on that.
  const screen = await mountScreen({
    // read ahead as the app's route table does
    route: { path: '/goods', name: 'ServiceAdd', component: Goods, beforeEnter: readServicesAhead },
    others: ['index', 'all', 'goods-add', 'temp-edit', 'order'],
    from,
    at,
    cached: true,
  })
  mounted.push(screen.wrapper)
  // The name is compared whole, and the row is looked up on each call, so a tap reaches the row as
  // it is rendered then.
  const row = (name: string) => screen.wrapper.findAll('.goods__row').find((item) => item.find('.goods__name').text() === name)!
  const tap = async (name: string, label: string) => {
    await row(name).get(`[aria-label="${label}"]`).trigger('click')
  }
  return { ...screen, serviceList, goodsList, row, tap, cart: useOrderStore() }
}

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

beforeEach(() => {
  resetRefreshFlags()
  resetEntries()
})

describe('catalogue picker', () => {
  it('shows the first page of services asked for as the navigation to it began, and asks for it once', async () => {
    const { serviceList, row } = await openCatalogue('/goods?status=choice')
    // One call has to serve both the guard and the screen: the screen takes over the reply already
    // asked for instead of sending a second request.
    expect(serviceList).toHaveBeenCalledTimes(1)
    expect(row('打蜡').get('.goods__price').text()).toBe('￥180.00/次')
  })

  it('asks for enabled items of the shop and shows each with its price, unit and off-sale mark', async () => {
    const { serviceList, goodsList, row, wrapper } = await openCatalogue('/goods?status=choice')
    // The "choice" in the address selects the picker mode and is not sent as a status; the query
    // asks for status "1".
    const query = { pageNo: 1, pageSize: 10, dataSrc: '1', status: '1', orderByType: '', 'page.orderBy': '', 'searchParameter.keyWord': '' }
    expect(serviceList).toHaveBeenLastCalledWith(expect.objectContaining(query))
    expect(goodsList).toHaveBeenLastCalledWith(expect.objectContaining(query))
    expect(row('精致洗车').get('.goods__price').text()).toBe('￥35.00 - 45.00/次')
    // The stub ignores the query, so a disabled item comes back even though enabled ones were
    // asked for. That makes its mark visible here, along with the lack of a choice control.
    expect(row('空调清洗').get('.goods__price').text()).toBe('￥150.00/次 已停用')
    expect(row('空调清洗').find('.choice').exists()).toBe(false)
    // Four entries were sent and the string is dropped, which leaves three rows.
    expect(wrapper.findAll('.goods__list')[0].findAll('.goods__row')).toHaveLength(3)
  })

  it('puts a one-SKU item into the cart by plus with its name, brand and unit, and takes it out by minus', async () => {
    const { tap, cart, wrapper, row } = await openCatalogue()
    await wrapper.findAll('.v-group-button__item')[1].trigger('click')
    await flushPromises()
    await tap('机油', '增加')
    await tap('机油', '增加')
    expect(cart.shopcart).toEqual([expect.objectContaining({ id: 'k5', count: 2, parentName: '机油', parentBrand: '壳牌', unit: '瓶', gasType: '1' })])
    expect(row('机油').get('.choice__count').text()).toBe('2')
    expect(wrapper.get('.goods__done').text()).toBe('选好了')
    await tap('机油', '减少')
    await tap('机油', '减少')
    // Minus takes the count from 2 to 0 but leaves the line in shopcart. okCart leaves such a line
    // out, and the button has to read as nothing chosen.
    expect(cart.shopcart[0].count).toBe(0)
    expect(cart.okCart).toHaveLength(0)
    expect(wrapper.get('.goods__done').text()).toBe('尚未选择服务/商品')
    expect(wrapper.get('.goods__done').attributes('disabled')).toBeDefined()
  })

  it('chooses among several SKUs in their popup; the badge counts the SKUs chosen, not the units', async () => {
    const { row, cart, wrapper } = await openCatalogue()
    await row('精致洗车').get('.goods__sku-button').trigger('click')
    await flushPromises()
    const cells = () => wrapper.findAll('.goods__sku')
    expect(cells()).toHaveLength(2)
    const plus = (cell: number) => cells()[cell].get('[aria-label="增加"]').trigger('click')
    await plus(0)
    await plus(0)
    await plus(0)
    await plus(1)
    expect(cart.shopcart.map((line) => [line.id, line.count, line.parentName, line.parentBrand])).toEqual([
      ['k1', 3, '精致洗车', ''],
      ['k2', 1, '精致洗车', ''],
    ])
    // The cart holds 3 of k1 and 1 of k2, four units in two lines, so both badges read 2.
    expect(row('精致洗车').get('.van-badge').text()).toBe('2')
    expect(wrapper.get('.goods__cart .van-badge').text()).toBe('2')
  })

  it('the back key with the SKU popup open closes it and stays on the picker', async () => {
    const { row, router, wrapper } = await openCatalogue('/goods?status=choice', '/order')
    await row('精致洗车').get('.goods__sku-button').trigger('click')
    await flushPromises()
    // Counts the sheets that are shown, not those mounted, as a closed sheet may stay in the
    // component tree.
    const open = () => wrapper.findAllComponents(PickerSheet).filter((sheet) => sheet.props('show')).length
    expect(open()).toBe(1)
    // The step back is used up by closing the popup; otherwise it would lead to /order, the entry
    // behind the picker.
    router.back()
    await vi.waitFor(() => expect(open()).toBe(0))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/goods')
  })

  it('in times mode "不限次" appends an unlimited line, and plus then makes it one use', async () => {
    const { tap, cart, row } = await openCatalogue('/goods?status=choice&cardType=times')
    await row('打蜡').findAll('button').find((b) => b.text() === '不限次')!.trigger('click')
    // A count of -1 stands for unlimited. Plus must not simply add to it, since -1 + 1 gives 0,
    // which is a line out of the cart.
    expect(cart.shopcart).toEqual([expect.objectContaining({ id: 'k3', count: -1 })])
    expect(row('打蜡').get('.choice__unlimited').attributes('aria-pressed')).toBe('true')
    await tap('打蜡', '增加')
    expect(cart.shopcart[0].count).toBe(1)
  })

  it('in discount mode a tap on the row ticks it once and a second tap removes it; off-sale rows ignore taps', async () => {
    const { row, cart } = await openCatalogue('/goods?status=choice&cardType=discount')
    await row('打蜡').trigger('click')
    expect(cart.shopcart).toEqual([expect.objectContaining({ id: 'k3', count: 1, checked: true })])
    await row('打蜡').trigger('click')
    // The second tap removes the line itself, unlike minus, which leaves it behind with count 0.
    expect(cart.shopcart).toEqual([])
    await row('空调清洗').trigger('click')
    expect(cart.shopcart).toEqual([])
  })

  it('the cart popup removes a line and empties the cart', async () => {
    const { tap, cart, wrapper } = await openCatalogue()
    await tap('打蜡', '增加')
    // Put straight into the store, which gives a goods line without switching to the goods tab.
    // Its gasType "1" earns the 商 badge, while the "2" of 打蜡 reads as 服.
    cart.addShopcart({ id: 'k5', name: '4L', parentName: '机油', gasType: '1', price: 299, count: 1 })
    await wrapper.get('.goods__cart').trigger('click')
    await flushPromises()
    const blocks = () => wrapper.findAll('.goods__line .goods__sku-name').map((b) => b.text())
    expect(blocks()).toEqual(['打蜡 服', '机油 商'])
    await wrapper.get('.goods__delete').trigger('click')
    expect(blocks()).toEqual(['机油 商'])
    // The removed line is hidden from the popup but stays in the cart with count 0. Clearing, in
    // contrast, empties the array.
    expect(cart.shopcart.map((line) => line.count)).toEqual([0, 1])
    await wrapper.get('.goods__clear button').trigger('click')
    expect(cart.shopcart).toEqual([])
  })

  // Leaving the picker with nothing chosen resets the card of the order to {}; one chosen line is
  // enough to keep it.
  it.each([
    { chosen: false, card: {} },
    { chosen: true, card: { id: 'card-1' } },
  ])('the back arrow with a chosen line $chosen leaves the order card as $card', async ({ chosen, card }) => {
    const { tap, router, wrapper } = await openCatalogue('/goods?status=choice', '/order')
    const live = useLiveStore()
    live.setCard({ id: 'card-1' } as never)
    if (chosen) await tap('打蜡', '增加')
    await wrapper.get('.v-header__back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/order'))
    expect(live.currCard).toEqual(card)
  })
})

describe('catalogue list', () => {
  it('keeps asking for enabled items in the picker when the status filter is cleared', async () => {
    const { serviceList, wrapper } = await openCatalogue()
    const groups = wrapper.findComponent({ name: 'v-filter-bar' })
    // The filter's event is emitted directly. Status "2" first shows that a choice is taken over;
    // the undefined below then has to fall back to "1" and not to the empty status of maintenance
    // mode. Both changes start again at page 1.
    groups.vm.$emit('input', { orderByType: '', status: '2' })
    await flushPromises()
    expect(serviceList).toHaveBeenLastCalledWith(expect.objectContaining({ status: '2', pageNo: 1 }))
    groups.vm.$emit('input', { orderByType: undefined, status: undefined })
    await flushPromises()
    expect(serviceList).toHaveBeenLastCalledWith(expect.objectContaining({ status: '1', pageNo: 1 }))
  })

  // From /order no goods are asked for up front, from /index one page is. Choosing 商品 asks again
  // either way, so the totals end at 1 and 2.
  it.each([
    { from: '/order', goodsAtFirst: 0 },
    { from: '/index', goodsAtFirst: 1 },
  ])('created from $from, it asks for $goodsAtFirst goods page(s) until 商品 is chosen', async ({ from, goodsAtFirst }) => {
    const { serviceList, goodsList, wrapper } = await openCatalogue('/goods?status=choice', from)
    expect(serviceList).toHaveBeenCalledTimes(1)
    expect(goodsList).toHaveBeenCalledTimes(goodsAtFirst)
    expect(wrapper.findAll('.goods__list')).toHaveLength(1)
    await wrapper.findAll('.v-group-button__item')[1].trigger('click')
    await flushPromises()
    expect(goodsList).toHaveBeenCalledTimes(goodsAtFirst + 1)
    expect(goodsList).toHaveBeenLastCalledWith(expect.objectContaining({ status: '1', pageNo: 1 }))
    expect(wrapper.findAll('.goods__list')).toHaveLength(2)
    // The service list stays in the document beside the goods list, so its hidden rows have to be
    // filtered out by visibility.
    expect(wrapper.findAll('.goods__row').filter((row) => row.isVisible()).map((row) => row.get('.goods__name').text())).toEqual(['机油'])
  })

  it('maintenance mode opens the editor for a row and lowers the refresh flag', async () => {
    const { row, router, serviceList } = await openCatalogue('/goods', '/all')
    expect(serviceList).toHaveBeenLastCalledWith(expect.objectContaining({ status: '' }))
    // Raised by hand to act as a leftover. Opening the editor has to lower it, so that a flag
    // found up on return means a save made during that visit.
    refreshFlags.goodsAddRefresh = true
    await row('空调清洗').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'goods-add', query: { id: 's3' } })
    expect(refreshFlags.goodsAddRefresh).toBe(false)
  })

  it.each([
    { case: 'without a save', flag: false, loads: 1 },
    { case: 'after a save', flag: true, loads: 2 },
  ])('back from the editor $case reloads the shown kind $loads time(s)', async ({ flag, loads }) => {
    const { row, router, serviceList, goodsList } = await openCatalogue('/goods', '/all')
    await row('打蜡').trigger('click')
    await flushPromises()
    // Set while the editor is open, where a save would raise it.
    refreshFlags.goodsAddRefresh = flag
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ServiceAdd'))
    await flushPromises()
    expect(serviceList).toHaveBeenCalledTimes(loads)
    // The one goods call dates from the creation of the screen. Services are the shown kind, so a
    // save reloads them and leaves goods alone.
    expect(goodsList).toHaveBeenCalledTimes(1)
  })

  it('a category tap lists that category of the shown kind only', async () => {
    const { serviceList, wrapper } = await openCatalogue('/goods', '/all')
    // asked for once the list is on the screen
    await vi.waitFor(() => expect(wrapper.findAll('.goods__category').map((side) => side.text())).toEqual(['全部', '洗车']))
    const sides = wrapper.findAll('.goods__category')
    await sides[1].trigger('click')
    await flushPromises()
    // Both category keys are sent, with the one of the other kind left empty, and the list starts
    // again at page 1.
    expect(serviceList).toHaveBeenLastCalledWith(expect.objectContaining({ 'serverCategory.id': 'c1', 'goodsCategory.id': '', pageNo: 1 }))
    expect(wrapper.get('.goods__category--on').text()).toBe('洗车')
  })
})
