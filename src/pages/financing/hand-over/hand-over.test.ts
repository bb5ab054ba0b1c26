/*
 * Mounts the handover screen and its history list against spied API answers, and checks both what
 * is displayed and which calls go out. `openShift` opens the screen on a given shift and returns
 * the `form` and `save` spies; a test then changes their answers before it confirms, because the
 * screen reads the shift again after a handover. Each step is followed by `settle()` so that
 * answers and rendering are in before the next check. Spies are set up afresh for each test and
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { RequestError } from '@/api/request-error'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { resetEntries } from '@/lib/use-refresh'
import { buttonOf } from '../../user/screen-test-kit'
import HandOver from './hand-over.vue'
import HandOverList from './hand-over-list.vue'
import { mountScreen, settle } from '../test-kit'
import type { ShiftHandover } from '@/api/catalogue/financing'

/**
 * The accounts cover three ways of naming a row: cash, a kind with a label, and a kind without
 * one. Their amounts add up to the total, 280.5 + 1000 + 0 = 1280.5. The object is shared, so
 * tests spread it into a new one instead of changing it.
 */
const shift: ShiftHandover = {
  moneyTotal: 1280.5,
  dutyEmployee: { id: 'e1', name: '王店长' },
  lastDutyTime: '2026-03-17 18:00:00',
  dutyTime: '2026-03-18 18:30:00',
  items: [
    { accountId: 'a0', accountType: '0', accountName: '现金', money: 280.5 },
    { accountId: 'a3', accountType: '3', accountName: '店铺微信', money: 1000 },
    { accountId: 'a9', accountType: '9', accountName: '其他', money: 0 },
  ],
}

const handoverRoute = { path: '/hand-over', name: 'Handover', component: HandOver }
const listRoute = { path: '/hand-over-list', name: 'hand-over-list', component: HandOverList }

let fail: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetEntries()
  // Stubbed so that messages can be asserted without being displayed.
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/**
 * The first two cell values on the page belong to no account, so account row 0 pairs with value 2,
 * row 1 with value 3. Adding or removing a cell above the accounts means changing this offset.
 */
const accountRows = (wrapper: VueWrapper) =>
  wrapper.findAll('.hand-over__account').map((row, i) => [row.text(), wrapper.findAll('.van-cell__value')[i + 2]?.text()])
/**
 * Searches the whole document, so a dialog rendered outside the mounted element is found as well.
 * The lookup is made anew at each call and needs the dialog to be there; otherwise the click on
 * its result throws.
 */
const confirmButton = () =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.hand-over__buttons button')].find((button) => button.textContent?.includes('确定交班'))!
const dialogLines = () => [...document.body.querySelectorAll('.hand-over__lines p')].map((line) => line.textContent)


/** The screen without a shift: nothing collected, nobody named, the empty-list text. */
function expectEmptyShift(wrapper: { find(selector: string): { text(): string; exists(): boolean }; text(): string }): void {
  expect(wrapper.find('.hand-over__total').text()).toBe('￥0.00')
  expect(wrapper.find('.hand-over__who').exists()).toBe(false)
  expect(wrapper.text()).toContain('当前暂无数据')
}

describe('the open shift', () => {
  // Both answers have to be in place before mounting, since the screen asks for the shift as it
  // opens.
  async function openShift(answer: object = { status: 1, data: shift }) {
    const form = answerWith('EXCHANGE_FORM', answer)
    const save = answerWith('EXCHANGE_SAVE', { status: 1 })
    const screen = await mountScreen({ route: handoverRoute, from: '/index', others: ['index'], routes: [listRoute] })
    await settle()
    return { ...screen, form, save }
  }

  it('shows the total, the times and each account by its kind', async () => {
    const { wrapper } = await openShift()
    expect(wrapper.find('.hand-over__total').text()).toBe('￥1,280.50')
    expect(wrapper.find('.hand-over__who').text()).toBe('王店长的收银金额')
    expect(wrapper.text()).toContain('2026.03.17 18:00:00')
    // Cash goes by its kind alone, so its own name 现金 does not appear; WeChat has kind and name;
    // kind "9" has no label and leaves the bracketed name.
    expect(accountRows(wrapper)).toEqual([
      ['现金账户', '￥280.50'],
      ['微信(店铺微信)', '￥1,000.00'],
      ['(其他)', '￥0.00'],
    ])
  })

  it('before an answer, and after a refused one, shows an empty shift that can still be handed over', async () => {
    const { wrapper } = await openShift({ status: 0 })
    expectEmptyShift(wrapper)
    await buttonOf(wrapper, '交班').trigger('click')
    await settle()
    // With no employee the 交 班 人 line is left out altogether, while the time line stays with
    // nothing after its colon.
    expect(dialogLines()).toEqual(['本人收银：￥0.00', '截止时间：'])
  })

  it('hands over with the remark, reads the new shift and empties the remark', async () => {
    const { wrapper, form, save } = await openShift()
    await wrapper.find('textarea').setValue('备用金已点清')
    await buttonOf(wrapper, '交班').trigger('click')
    await settle()
    expect(dialogLines()).toEqual(['本人收银：￥1,280.50', '交 班 人：王店长', '截止时间：2026.03.18 18:30:00'])
    // Replaced only now, after the opening read, so that the read following the handover gets the
    // emptied shift.
    form.mockResolvedValue({ status: 1, data: { ...shift, moneyTotal: 0, items: [] } })
    confirmButton().dispatchEvent(new MouseEvent('click'))
    await settle()
    // The remark is all that is sent; neither the total nor the accounts go with it.
    expect(save).toHaveBeenCalledWith({ remarks: '备用金已点清' })
    expect(success).toHaveBeenCalledWith('交班成功')
    // Once on opening and once after the handover.
    expect(form).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.hand-over__total').text()).toBe('￥0.00')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('when the shift after a handover cannot be read, shows an empty shift and will not hand over again until it is', async () => {
    const { wrapper, form, save } = await openShift()
    await buttonOf(wrapper, '交班').trigger('click')
    await settle()
    // Only the read fails here: the save still answers with success, so the handover itself went
    // through.
    form.mockResolvedValue({ status: 0 })
    confirmButton().dispatchEvent(new MouseEvent('click'))
    await settle()
    expect(save).toHaveBeenCalledTimes(1)
    expectEmptyShift(wrapper)

    await buttonOf(wrapper, '交班').trigger('click')
    await settle()
    expect(dialogLines()).toEqual(['本人收银：￥0.00', '截止时间：'])
    confirmButton().dispatchEvent(new MouseEvent('click'))
    await settle()
    // The dialog did open again, but confirming it sent nothing: the count is still that of the
    // first handover.
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('a refused handover says why and keeps the dialog and the remark', async () => {
    const { wrapper, save } = await openShift()
    save.mockResolvedValue({ status: 0, stateMessage: '当前无可交班数据' })
    await wrapper.find('textarea').setValue('晚班')
    await buttonOf(wrapper, '交班').trigger('click')
    await settle()
    confirmButton().dispatchEvent(new MouseEvent('click'))
    await settle()
    expect(fail).toHaveBeenCalledWith('当前无可交班数据')
    expect(success).not.toHaveBeenCalled()
    // The refusal leaves the dialog open, unlike the unknown outcome tested further down, which
    // closes it.
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('晚班')
  })

  it('is dead from the first tap until the dialog is gone: taps while it answers and while it closes send one handover', async () => {
    const { wrapper, form, save } = await openShift()
    // Holds the resolver of the pending save, so the test decides when the answer arrives.
    let answer: (value: unknown) => void = () => {}
    save.mockImplementation(() => new Promise((resolve) => (answer = resolve as (value: unknown) => void)))
    await buttonOf(wrapper, '交班').trigger('click')
    await settle()
    form.mockResolvedValue({ status: 1, data: { ...shift, moneyTotal: 0, items: [], lastDutyTime: shift.dutyTime } })
    confirmButton().dispatchEvent(new MouseEvent('click'))
    // Sent without waiting in between, so Vue has not rendered since the first tap: a disabled
    // attribute alone would come too late to stop this one.
    confirmButton().dispatchEvent(new MouseEvent('click'))
    // Relies on the first tap having called the save at once; otherwise `answer` would still be
    // the empty function and the save would stay pending.
    answer({ status: 1 })
    await settle()
    // the answer is in and the dialog is closing: its button still takes no tap
    confirmButton().dispatchEvent(new MouseEvent('click'))
    await settle()
    expect(save).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.hand-over__total').text()).toBe('￥0.00')
  })

  // The two shifts that may be found after a failed request: an empty one if the handover was
  // recorded, the old one if it was not. The screen has to show whichever it reads.
  it.each([
    { after: { ...shift, moneyTotal: 0, items: [] }, total: '￥0.00' },
    { after: shift, total: '￥1,280.50' },
  ])('a handover whose outcome is unknown closes the dialog and reads the shift back ($total)', async ({ after, total }) => {
    const { wrapper, form, save } = await openShift()
    // A rejected request, not a refused answer: a 502 does not tell whether the handover took
    // place.
    save.mockRejectedValueOnce(new RequestError('EXCHANGE_SAVE', 'http', 502))
    await buttonOf(wrapper, '交班').trigger('click')
    await settle()
    form.mockResolvedValue({ status: 1, data: after })
    confirmButton().dispatchEvent(new MouseEvent('click'))
    await settle()
    // The save is not repeated, as a second one might hand over twice; the shift is read again
    // instead.
    expect(save).toHaveBeenCalledTimes(1)
    expect(form).toHaveBeenCalledTimes(2)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(wrapper.find('.hand-over__total').text()).toBe(total)
  })
})

describe('the history', () => {
  // Ids count up from `from`. The remainder by 9 keeps the day between 10 and 18, so row 0 is the
  // 10th with ￥100.00 and row 9 is the 10th again with ￥109.00.
  const rows = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `h${from + i}`, dutyEmployee: { name: '赵小美' }, dutyTime: '2026-03-1' + (i % 9) + ' 18:05:09', moneyTotal: 100 + i }))

  it('"交班记录" loads page 1; a past handover opens read-only; back keeps the pages', async () => {
    answerWith('EXCHANGE_FORM', { status: 1, data: shift })
    const detail = answerWith('EXCHANGE_DETAIL', { status: 1, data: { ...shift, remarks: '已点清' } })
    // The same ten rows answer every page asked for, and `totalPage` 2 leaves room for the list to
    // ask for a second.
    const pages = answerWith('EXCHANGE_LIST', { status: 1, page: { list: rows(1, 10), totalPage: 2, count: 12 } })
    // `include` keeps the list alive while the detail is open; without it, going back would build
    // the list anew and ask for its pages again.
    const { wrapper, router } = await mountScreen({ route: handoverRoute, from: '/index', others: ['index'], routes: [listRoute], include: ['hand-over-list'] })
    await settle()
    await wrapper.find('[role="link"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('hand-over-list')
    expect(pages).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 })
    const first = wrapper.findAll('.handovers__row')[0]!
    expect(first.text()).toContain('赵小美')
    expect(first.text()).toContain('2026.03.10 18:05')
    expect(first.text()).toContain('￥100.00')

    await first.trigger('click')
    await settle()
    expect(router.currentRoute.value.query).toEqual({ id: 'h1' })
    expect(detail).toHaveBeenCalledWith({ id: 'h1' })
    expect(wrapper.find('.v-header').text()).toContain('交班明细')
    expect(wrapper.text()).not.toContain('交班记录')
    // Compared by the exact text, so only a button reading just 交班 counts.
    expect(wrapper.findAll('button').some((button) => button.text() === '交班')).toBe(false)
    expect(wrapper.text()).toContain('已点清')
    expect(wrapper.find('textarea').exists()).toBe(false)

    // The list may have loaded one page or two by now, so the count is taken here instead of being
    // fixed.
    const asked = pages.mock.calls.length
    router.back()
    await settle()
    expect(router.currentRoute.value.name).toBe('hand-over-list')
    expect(pages).toHaveBeenCalledTimes(asked)
    // Ten rows for each call answered: 10 after one page, 20 after two.
    expect(wrapper.findAll('.handovers__row')).toHaveLength(10 * asked)
  })

  // Mounted directly on the list, with no handover screen before it, so the first load cannot
  // depend on coming from there.
  it('loads page 1 at a cold start on its address', async () => {
    const pages = answerWith('EXCHANGE_LIST', { status: 1, page: { list: [], totalPage: 0, count: 0 } })
    const { wrapper } = await mountScreen({ route: listRoute, cached: true })
    await settle()
    expect(pages).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 })
    expect(wrapper.text()).toContain('当前暂无数据')
  })
})
