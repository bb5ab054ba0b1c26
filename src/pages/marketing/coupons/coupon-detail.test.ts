/*
 * Mounts the coupon detail at its route with spied API operations and checks what it loads, shows
 * and sends. The shared opener sets up the answers, mounts the screen coming from the coupon list
 * and waits for the first load; the tests then act on the wrapper or, for dialogs, on the document
 * body. The refresh flags and recorded entries outlive a single test, so they are reset before
 * each one. A few table tests call the text helpers and the count check directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { refreshFlags, resetRefreshFlags } from '@/lib/refresh-flags'
import { resetEntries } from '@/lib/use-refresh'
import { useAuthStore } from '@/store/auth/auth'
import type { CouponTemplate } from '@/types/marketing'
import { buttonOf, mountScreen } from '../../user/screen-test-kit'
import CouponInfo from './coupon-info.vue'
import { broughtText, countText, validityOf } from './coupon-detail-texts'
import { isRaise, RAISE_REFUSED_TEXT } from './use-coupon-info'

/**
 * One flush may not reach the end of a chain in which an answer starts further promises, so five
 * are run in a row.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await flushPromises()
}
const mounted: { unmount(): void }[] = []
let fail: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>
let confirm: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Flags and entries live in modules, so a mark left by one test would otherwise make another's
  // assertions on the list refresh pass or fail wrongly.
  resetRefreshFlags()
  resetEntries()
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
  // Confirmations are answered with yes unless a test overrides this.
  confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
})
afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so none is unmounted a second time
  // after the next test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.restoreAllMocks()
  // Dialogs are rendered into the body, outside the wrapper, and the tests query them there;
  // leftovers would be found by the next test.
  document.body.innerHTML = ''
})

/**
 * The base that tests spread and override. Its 200 issued is the count a raise has to beat, and
 * its 30 days give the validity text where no end date is set.
 */
const coupon: CouponTemplate = {
  id: 'c1',
  name: '满100减20',
  type: '1',
  status: '1',
  moneyReduce: 20,
  moneyCondition: 100,
  restrictNum: 2,
  restrictTimeType: '2',
  restrictDays: 30,
  numPublish: 200,
  numReceive: 5,
  dataSrc: '1',
  descriptionUse: '每单限用一张',
}
/**
 * The rows differ on purpose: a status comes as a number or as a string, one name is empty, and
 * the last row has no dates or order number.
 */
const receipts = [
  { id: 'r1', member: { name: '赵磊', username: '13511112222' }, status: 2, receiveDate: '2026-12-01 10:00:00', endUsableDate: '2026-12-31 23:59:59', useBusinessNo: 'XS1' },
  { id: 'r2', member: { name: '', username: '13522223333' }, status: 1, receiveDate: '2026-12-02 10:00:00', endUsableDate: '2027-01-01 23:59:59' },
  { id: 'r3', member: { name: '孙倩', username: '13533334444' }, status: '3' },
]

/**
 * The spies are installed before mounting because the screen sends its requests while it opens.
 * They are returned so that a test can change later answers.
 */
async function openDetail(template: object = coupon, { query = { id: 'c1' } as Record<string, string> } = {}) {
  const detail = answerWith('COUPON_TEMP_DETAIL', { status: 1, data: template })
  const statistics = vi.spyOn(api, 'COUPON_TEMP_STATISTICS').mockResolvedValue({ status: 1, page: { list: receipts, count: 3, totalPage: 1 } } as never)
  const screen = await mountScreen({
    route: { path: '/coupon-info', name: 'coupon-info', component: CouponInfo },
    others: ['coupon-list'],
    from: '/coupon-list',
    at: { path: '/coupon-info', query },
  })
  mounted.push(screen.wrapper)
  await settle()
  return { ...screen, detail, statistics }
}

const dialogConfirm = async () => {
  document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle()
}

describe('coupon detail', () => {
  it('loads the coupon and its receivers by "temp.id", and shows each receipt', async () => {
    const { wrapper, detail, statistics } = await openDetail()
    expect(detail).toHaveBeenCalledWith({ id: 'c1' })
    expect(statistics).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, 'temp.type': '', 'searchParameter.keyWord': '', 'temp.id': 'c1', 'member.id': '' })
    const rows = wrapper.findAll('.coupon-receipts__row').map((row) => row.text())
    // The text of a row is joined without separators. The mobile is grouped 3-4-4 and the times
    // are cut to the day, so 2026-12-01 10:00:00 reads 2026.12.01.
    expect(rows[0]).toBe('赵磊已使用135 1111 22222026.12.01领取时间2026.12.31到期时间XS1关联订单')
    // The first dash stands for the empty name and the second for the absent order number; status
    // 1 adds no label.
    expect(rows[1]).toBe('-135 2222 33332026.12.02领取时间2027.01.01到期时间-关联订单')
    expect(rows[2]).toContain('孙倩已过期')
  })

  it('loads nothing without an id', async () => {
    const { detail, statistics } = await openDetail(coupon, { query: {} })
    expect(detail).not.toHaveBeenCalled()
    expect(statistics).not.toHaveBeenCalled()
  })

  it.each([
    { value: undefined, count: '0', brought: '0' },
    { value: 0, count: '0', brought: '0' },
    { value: 9860.5, count: '9860.5', brought: '9,860.50' },
  ])('figure $value shows as $count, an amount brought as $brought', ({ value, count, brought }) => {
    // For 9860.5 the count stays a plain "9860.5", while the amount goes through the currency
    // filter and becomes "9,860.50". Undefined turns into NaN and falls back to "0" in both.
    expect(countText(value)).toBe(count)
    expect(broughtText(value)).toBe(brought)
  })

  it.each([
    { case: 'a last day of use', template: { ...coupon, endUsableDate: '2027-02-01 23:59:59' }, details: '2027.02.01', preview: '有效期至：2027.02.01' },
    { case: 'fixed dates', template: { ...coupon, restrictTimeType: '1' as const, restrictDateStart: '2027-01-01 00:00:00', restrictDateEnd: '2027-01-31 23:59:59' }, details: '2027.01.01 - 2027.01.31', preview: '2027.01.01 - 2027.01.31' },
    { case: 'days from receipt', template: coupon, details: '自办理起 30 天有效', preview: '自办理起 30 天有效' },
  ])('validity by $case', ({ template, details, preview }) => {
    // The first case still carries the 30-day rule of the base coupon, so it also proves that a
    // last day of use wins over the rule. The prefix appears in that case alone.
    expect(validityOf(template)).toBe(details)
    expect(validityOf(template, '有效期至：')).toBe(preview)
  })

  it('shows the terms and previews the coupon under the shop', async () => {
    const { wrapper } = await openDetail()
    // The shop is put in the store after mounting and before the preview opens, which has to show
    // it.
    useAuthStore().storeInfo = { name: '示范店', areaDetail: '天府大道1号', areaInfo: '2楼' } as never
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    const text = wrapper.find('.coupon-info__detail').text()
    for (const shown of ['满减券', '￥20.00', '已启用', '满 100 元可用 1 张', '2 张', '自办理起 30 天有效', '200 张', '每单限用一张', '停用']) expect(text).toContain(shown)
    await wrapper.find('.coupon-info__preview-link span').trigger('click')
    await nextTick()
    const preview = document.body.querySelector('.coupon-preview')!.textContent
    expect(preview).toContain('示范店天府大道1号2楼')
    expect(preview).toContain('￥20.00全店商品满立减满 100元可用自办理起 30 天有效')
    expect(preview).toContain('每人限领 2 张')
  })

  it.each([
    { case: 'an unlimited issue', template: { ...coupon, numPublish: '' }, shown: '无限量' },
    { case: 'another source', template: { ...coupon, dataSrc: '2' }, shown: '' },
  ])('$case offers no way to raise the issue count', async ({ template, shown }) => {
    const { wrapper } = await openDetail(template)
    const row = wrapper.findAll('.van-cell').find((cell) => cell.find('.van-cell__title').text() === '发行数量')!
    // A cell without a value may render no value element at all, and that counts as empty here.
    expect(row.find('.van-cell__value').exists() ? row.find('.van-cell__value').text() : '').toBe(shown)
    await row.trigger('click')
    await nextTick()
    expect(document.body.querySelector('.van-dialog')).toBeNull()
  })

  it.each([
    { typed: '200', refused: true },
    { typed: '', refused: true },
    { typed: '150', refused: true },
    { typed: '201', refused: false },
  ])('an issue count of "$typed" against 200 is refused: $refused', ({ typed, refused }) => {
    // The new count must be strictly higher: 200 against 200 is refused and 201 passes.
    expect(isRaise(typed, 200)).toBe(!refused)
  })

  it('raises the issue count: a count not above the current one is refused and emptied, a higher one sent', async () => {
    const { wrapper, detail } = await openDetail()
    // Status 0 makes the server refuse the first raise that gets past the screen's own check.
    const raise = answerWith('UPDATE_COUPON_PUB_NUN', { status: 0 })
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await wrapper.find('.coupon-info__count').trigger('click')
    await nextTick()
    // Looked up anew at each use, so the test does not hold on to an element the dialog may have
    // replaced.
    const field = () => document.body.querySelector<HTMLInputElement>('.coupon-info__count-field input')!
    // The letter is dropped while typing, leaving 200. That equals the current count, so the
    // confirmation below is refused without a request.
    field().value = '2a00'
    field().dispatchEvent(new Event('input'))
    await nextTick()
    expect(field().value).toBe('200')
    await dialogConfirm()
    expect(fail).toHaveBeenCalledWith(RAISE_REFUSED_TEXT)
    expect(raise).not.toHaveBeenCalled()

    await wrapper.find('.coupon-info__count').trigger('click')
    await nextTick()
    // The refused entry is gone when the dialog opens again.
    expect(field().value).toBe('')
    field().value = '201'
    field().dispatchEvent(new Event('input'))
    await dialogConfirm()
    expect(raise).toHaveBeenCalledWith({ id: 'c1', numPublish: '201' })
    // refused: the dialog stays, nothing is said, the list is not marked
    expect(document.body.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
    expect(refreshFlags.couponInfoRefresh).toBe(false)

    // The dialog is still open with 201 in it, so the same entry is confirmed again, this time
    // with an accepting answer and a detail that carries the new count.
    raise.mockResolvedValue({ status: 1 })
    detail.mockResolvedValue({ status: 1, data: { ...coupon, numPublish: 201 } })
    await new Promise((resolve) => setTimeout(resolve, 10))
    await dialogConfirm()
    expect(success).toHaveBeenCalledWith('更新成功')
    expect(refreshFlags.couponInfoRefresh).toBe(true)
    expect(wrapper.find('.coupon-info__count').text()).toContain('201 张')
  })

  it.each([
    { status: 1, toast: true },
    { status: 0, toast: false },
  ])('switching the state answered $status marks the list either way', async ({ status, toast }) => {
    const { wrapper, detail } = await openDetail()
    const change = answerWith('UPDATE_COUPON_STATUS', { status })
    // Both cases would get status 2 from a further detail load. The button still reading 停用 after
    // a refused switch shows that the screen did not take that state over.
    detail.mockResolvedValue({ status: 1, data: { ...coupon, status: '2' } })
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await buttonOf(wrapper, '停用').trigger('click')
    await settle()
    expect(change).toHaveBeenCalledWith({ id: 'c1' })
    // The flag is expected even for status 0, where no success message is shown.
    expect(refreshFlags.couponInfoRefresh).toBe(true)
    expect(success.mock.calls.length).toBe(toast ? 1 : 0)
    expect(wrapper.find('.coupon-info__actions').text()).toBe(toast ? '启用' : '停用')
  })

  it.each([
    { confirmed: false, sent: false, back: false },
    { confirmed: true, sent: true, back: true },
  ])('delete confirmed $confirmed: the list is marked on opening the dialog', async ({ confirmed, sent, back }) => {
    const { wrapper, router } = await openDetail()
    const remove = answerWith('COUPON_TEMP_DEL', { status: 1 })
    confirm.mockResolvedValue(confirmed)
    await buttonOf(wrapper, '删除').trigger('click')
    await settle()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '操作提示', message: '删除后不可恢复，确定删除吗？', confirmButtonText: '确定删除' }))
    // Holds for the declined case too: the mark does not depend on the answer to the dialog.
    expect(refreshFlags.couponInfoRefresh).toBe(true)
    // Compares the whole list of calls, so a second delete request would fail the test as well.
    expect(remove.mock.calls).toEqual(sent ? [[{ id: 'c1' }]] : [])
    expect(router.currentRoute.value.path).toBe(back ? '/coupon-list' : '/coupon-info')
  })
})
