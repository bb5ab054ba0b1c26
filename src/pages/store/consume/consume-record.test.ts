/*
 * Checks the purchase record list and the single record screen against spied API answers. The list
 * tests mount a cached screen entered from the workbench and count the requests, since the number
 * of loads shows when the list is reused, searched or fetched again. The record tests open the
 * detail screen directly with a query and read its cells by title. Both halves build their answers
 * from the same record factory, so a case names just the fields in which it differs.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '../../user/screen-test-kit'
import { api } from '@/api'
import { answerAs, answerWith } from '@/api/spy-answers'
import ConsumeInfo from './consume-info.vue'
import ConsumeRecord from './consume-record.vue'
import { KEYWORD_KEY } from './use-consume-record'
import type { PurchaseRecord } from '@/api/catalogue/store'

/**
 * A purchase with a coupon: 100 less 10 leaves 90. The extra fields are spread last and replace
 * whole values, so an explicit undefined removes the coupon.
 */
const record = (id: string, title: string, extra: Partial<PurchaseRecord> = {}): PurchaseRecord => ({
  id,
  code: `SO${id}`,
  createDate: '2024-04-01 08:05:09',
  moneyTotal: 100,
  moneyCoupon: 10,
  sysCoupon: { id: 'c1' },
  money: 90,
  employee: { username: '13800138000' },
  salesOrderProduct: { title, price: 100, productType: '2' },
  ...extra,
})
/**
 * The count can be set apart from the rows, which lets a test tell the total given by the server
 * from the rows received. One total page means there is nothing further to fetch.
 */
const page = (rows: PurchaseRecord[], count = rows.length) => ({ status: 1, page: { list: rows, count, totalPage: 1 } })

async function openRecords(answer: object = page([record('1', '短信1000条'), record('2', '短信100条')], 2)) {
  // The spy has to be in place before mounting, as entering the screen sends the first request.
  const load = answerWith('COMPANY_ORDER_LIST', answer)
  const screen = await mountScreen({
    route: { path: '/consume-record', name: 'companyorderlist', component: ConsumeRecord },
    others: ['index', 'all'],
    from: '/index',
    cached: true,
  })
  // Adds the real detail screen, so that a click on a row has a route to reach and to come back
  // from.
  screen.router.addRoute({ path: '/consume-info', name: 'consume-info', component: ConsumeInfo })
  const typeKeyword = async (text: string) => {
    await screen.wrapper.get('.v-search__input').setValue(text)
  }
  const titles = () => screen.wrapper.findAll('.records__item .van-cell__title > span').map((title) => title.text())
  return { ...screen, load, typeKeyword, titles }
}

describe('purchase records', () => {
  it('lists each record with its date, product, SMS label and price, and counts them', async () => {
    const { wrapper, load, titles } = await openRecords()
    // The first request already carries the keyword key, with an empty text.
    expect(load).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, [KEYWORD_KEY]: '' })
    expect(titles()).toEqual(['短信1000条', '短信100条'])
    const first = wrapper.get('.records__item')
    expect(first.get('.records__date').text()).toBe('2024-04-01 08:05:09')
    expect(first.get('.van-cell__label').text()).toBe('短信')
    expect(first.get('.van-cell__value').text()).toBe('￥100.00')
    expect(wrapper.findComponent({ name: 'v-scroll-page' }).props('pullText')).toBe('共 2 项消费记录')
  })

  it('skips rows that are not records and shows the rest', async () => {
    // The null and the 0 stand between and before real rows, so a filter that stopped at the first
    // bad one would fail. The count of 1 does not limit the two rows shown.
    const { titles } = await openRecords(page([null, record('1', '短信1000条'), 0, record('2', '短信100条')] as never, 1))
    expect(titles()).toEqual(['短信1000条', '短信100条'])
  })

  it('searches by product name 400 ms after the last keystroke; no match shows "当前暂无数据"', async () => {
    // Just the two timeout functions are faked, so promises and the other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { wrapper, load, typeKeyword } = await openRecords()
      // Set once the first load is over, so the empty page answers the search alone.
      load.mockResolvedValue(answerAs('COMPANY_ORDER_LIST', page([], 0)))
      await typeKeyword('洗')
      await vi.advanceTimersByTimeAsync(300)
      await typeKeyword('洗车')
      await vi.advanceTimersByTimeAsync(399)
      // The second keystroke came at 300 ms, and now 699 ms have passed since the first. A delay
      // that did not restart would have sent a request at 400 ms.
      expect(load).toHaveBeenCalledTimes(1)
      // Completes the 400 ms after the last keystroke, which releases one request with the final
      // text.
      await vi.advanceTimersByTimeAsync(1)
      expect(load).toHaveBeenCalledTimes(2)
      expect(load).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, [KEYWORD_KEY]: '洗车' })
      // Lets timers that are still pending finish before the text is read.
      await vi.runOnlyPendingTimersAsync()
      expect(wrapper.text()).toContain('当前暂无数据')
      expect(wrapper.findComponent({ name: 'v-scroll-page' }).props('pullText')).toBe('共 0 项消费记录')
    } finally {
      // Runs even when an expectation fails, so the fake timers cannot leak into the next test.
      vi.useRealTimers()
    }
  })

  it('back from a record shows the same list without a request; from the workbench it loads again', async () => {
    const { wrapper, router, load, titles } = await openRecords()
    vi.spyOn(api, 'COMPANY_ORDER_INFO').mockResolvedValue({ status: 1, data: record('1', '短信1000条') })
    await wrapper.get('.records__item').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'consume-info', query: { id: '1' } })
    router.back()
    // A step back through the history finishes later than the call returns, so the route is
    // polled.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('companyorderlist'))
    await flushPromises()
    // Still the request from the first showing: the return from a record has reused the rows.
    expect(load).toHaveBeenCalledTimes(1)
    expect(titles()).toEqual(['短信1000条', '短信100条'])
    // Leaves by a push and enters by a push, in contrast to the step back above, and this entry
    // does load again.
    await router.push('/all')
    await router.push('/consume-record')
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('keeps its indicator while the first page is refused', async () => {
    // The refusal is expected to be logged, so the warning is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await openRecords({ status: 0 })
    expect(wrapper.find('.v-scroll-page__loading').exists()).toBe(true)
  })
})

describe('one purchase record', () => {
  async function openRecord(query: Record<string, string>, answer: object) {
    const load = answerWith('COMPANY_ORDER_INFO', answer)
    const screen = await mountScreen({
      route: { path: '/consume-info', name: 'consume-info', component: ConsumeInfo },
      at: { path: '/consume-info', query },
    })
    // Finds a cell by its exact title and returns the text beside it. A title that is absent makes
    // the lookup throw, which fails the test instead of comparing nothing.
    const value = (title: string) =>
      screen.wrapper.findAll('.van-cell').find((cell) => cell.find('.van-cell__title').text() === title)!.find('.van-cell__value').text()
    return { ...screen, load, value }
  }

  // A discount of 0 and an empty one both show as "-", while 10 shows as a negative amount. The
  // way of discount follows the coupon, and without one it is "-" too.
  it.each([
    { case: 'with a coupon', extra: {}, discount: '-￥10.00', how: '优惠券' },
    { case: 'without a coupon', extra: { moneyCoupon: 0, sysCoupon: undefined }, discount: '-', how: '-' },
    { case: 'with an empty discount', extra: { moneyCoupon: '' as const, sysCoupon: undefined }, discount: '-', how: '-' },
  ])('shows the bill $case', async ({ extra, discount, how }) => {
    const { load, value, wrapper } = await openRecord({ id: '7' }, { status: 1, data: record('7', '短信1000条', extra) })
    expect(load).toHaveBeenCalledWith({ id: '7' })
    expect(wrapper.get('.record__product').text()).toContain('短信1000条')
    // Compared as one array, so a failure shows the whole bill next to the expected one.
    expect([value('订单号'), value('创建时间'), value('产品金额'), value('优惠金额'), value('优惠方式'), value('应付金额'), value('购买账号')]).toEqual([
      'SO7',
      '2024-04-01 08:05:09',
      '￥100.00',
      discount,
      how,
      '￥90.00',
      '13800138000',
    ])
  })

  it('without an id sends nothing and keeps its indicator', async () => {
    // The empty query gives no id. The answer is a mere placeholder, since no request may be sent
    // to receive it.
    const { load, wrapper } = await openRecord({}, { status: 1 })
    expect(load).not.toHaveBeenCalled()
    expect(wrapper.find('.record__loading').exists()).toBe(true)
  })
})
