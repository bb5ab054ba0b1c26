/*
 * Opens the card details screen with prepared answers for the card, its debit records, its scope
 * and its extension, and checks requests, texts and picker limits. The card and the first page of
 * records are requested during setup, so `openCard` installs all four answers before mounting.
 * Scope is requested only once its tab is shown, which lets a test replace that answer after
 * opening. The extension tests go from the button's state through the picker's range and opening
 * date to the request, the message and the reload flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { refreshFlags } from '@/lib/refresh-flags'
import { mountScreen } from '../../user/screen-test-kit'
import CardDetails from './card-details.vue'
import { isolateScreens, lastSent, track } from '../filter-kit'
import { discountedPrice, EXTENSION_YEARS } from './use-card-details'

/**
 * The base card can be extended: it is neither permanent nor used up. Its scope is limited to
 * listed items, and tests spread it and override just the field they are about.
 */
const discountCard = {
  id: 'c1',
  no: 'K1',
  name: '八折卡',
  cardType: '2',
  usableType: '1',
  scopeType: '2',
  discount: 0.8,
  money: 500,
  durationEnd: '2030-05-20 23:59:59',
  transact: { id: 'p1', durationType: '2' },
  createDate: '2026-01-02 14:05:09',
  createBy: '王店长',
  sellEmployee: {},
}
/**
 * `count` is the length of this one page, not a total over pages; a test with more pages passes
 * `totalPage` itself.
 */
const page = (list: unknown[], totalPage = 1) => ({ status: 1, page: { list, totalPage, count: list.length } })

async function openCard(query: Record<string, string>, cardAnswer: object = { status: 1, data: discountCard }) {
  const info = answerWith('CUSTOM_CARD_DETAILS_INFO', cardAnswer)
  const records = answerWith('CUSTOM_CARD_DETAILS_STROKE', page([{ id: 'r1', createDate: '2026-03-04 14:05:00', srcBusNo: 'XS001', srcBusId: 'o1' }]))
  const scope = answerWith('CUSTOM_CARD_DETAILS_RANGE', page([]))
  const delay = answerWith('CUSTOM_CARD_DETAILS_DELAY', { status: 1 })
  const mounted = track(
    await mountScreen({
      route: { path: '/card-details', name: 'card-details', component: CardDetails },
      others: ['order-info', 'discount-card-custom'],
      from: '/discount-card-custom',
      at: { path: '/card-details', query },
    }),
  )
  // Matches the tab by its exact title; an unknown title makes the test throw here instead of
  // passing with the wrong tab open.
  const showTab = async (title: string) => {
    await mounted.wrapper.findAll('.van-tab').find((item) => item.text() === title)!.trigger('click')
    await flushPromises()
  }
  const delayButton = () => mounted.wrapper.get('.card-details__bar button')
  return { ...mounted, info, records, scope, delay, showTab, delayButton }
}

isolateScreens()

describe('card details: head and records', () => {
  it('shows the card, and records titled on the 12-hour clock that open their order', async () => {
    const { wrapper, router, info, records } = await openCard({ id: 'c1', transactId: 'p1', cardType: '2' })
    expect(info).toHaveBeenCalledWith({ id: 'c1' })
    // Two ids go out: `id` is the plan's, from `transactId`, while 'memberCard.id' is the card's
    // own. Swapping them would ask for another card's records.
    expect(records).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, id: 'p1', changeType: 'D', 'memberCard.cardType': '2', 'memberCard.id': 'c1' })
    const text = wrapper.text()
    expect(text).toContain('K1')
    expect(text).toContain('2026-01-02 14:05:09')
    expect(wrapper.findAll('.card-details__items .van-cell')[3].text()).toContain('-')
    const record = wrapper.findAll('.van-cell').find((cell) => cell.text().includes('XS001'))!
    // 14:05:00 becomes 02.05.00 in a record's title, whereas the card's own creation time above
    // keeps its 24-hour form.
    expect(record.text()).toContain('2026.03.04 02.05.00')
    await record.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'order-info', query: { id: 'o1' } })
  })

  it('sends no value for what the opener did not pass', async () => {
    const { records } = await openCard({ id: 'c1' })
    const sent = lastSent(records)
    // The value must be undefined, not an empty text, because `passed` hands on only what the
    // route holds as a string. The card's own id is still sent.
    expect(sent.id).toBeUndefined()
    expect(sent['memberCard.cardType']).toBeUndefined()
  })
})

describe('card details: scope', () => {
  it('prices a discount card exactly, the list price struck through', async () => {
    const opened = await openCard({ id: 'c1', cardType: '2' })
    // Replacing the answer this late works because the screen starts on the records tab. At a
    // discount of 0.8, the 100 item comes to ￥80.00.
    opened.scope.mockResolvedValue(page([{ gasName: '打蜡', gasType: '1', gasSkuName: '标准', gasSkuPrice: 100 }, { gasName: '机油', gasType: '2', gasSkuName: '4L', gasSkuPrice: 0.3 }]) as never)
    await opened.showTab('用卡范围')
    const rows = opened.wrapper.findAll('.card-details__scope')
    expect(rows[0].text()).toContain('￥80.00')
    expect(rows[0].find('s').text()).toBe('￥100.00')
    expect(rows[0].text()).toContain('服')
    expect(rows[1].text()).toContain('商')
    // Rate and price are multiplied as decimals, 0.9 × 0.3 giving ￥0.27. A missing price yields an
    // empty text rather than ￥0.00, which would read as free.
    expect(discountedPrice(0.9, 0.3)).toBe('￥0.27')
    expect(discountedPrice(0.8, '')).toBe('')
  })

  it('a times card shows uses left, unlimited without a count', async () => {
    const opened = await openCard({ id: 'c2', cardType: '3' }, { status: 1, data: { ...discountCard, cardType: '3', discount: undefined } })
    // An empty `num` means no limit and must not turn into 0 uses; the 3 shows as a remaining
    // count.
    opened.scope.mockResolvedValue(page([{ gasName: '洗车', gasType: '2', num: '' }, { gasName: '保养', gasType: '2', num: 3 }]) as never)
    await opened.showTab('用卡范围')
    const rows = opened.wrapper.findAll('.card-details__scope')
    expect(rows[0].text()).toContain('不限次')
    expect(rows[1].text()).toContain('3次')
    expect(rows[1].text()).toContain('剩余次数')
  })

  it('an all-items card shows "全场通用"', async () => {
    // The wording depends on the card's `scopeType` alone; the scope answer here is an empty page.
    const opened = await openCard({ id: 'c1' }, { status: 1, data: { ...discountCard, scopeType: '1' } })
    await opened.showTab('用卡范围')
    expect(opened.wrapper.find('.card-details__all').text()).toBe('全场通用')
  })

  it('pages the scope: 10 rows, then the other 5 after a pull-up', async () => {
    const opened = await openCard({ id: 'c1' })
    const rows = Array.from({ length: 15 }, (_, i) => ({ gasName: `项目${i}`, gasType: '1', gasSkuPrice: 10 }))
    // Page 1 takes rows 0 to 9 and page 2 the slice from 10 to 20, which holds only 5. A
    // `totalPage` of 2 tells the list that a second page exists.
    opened.scope.mockImplementation((sent) => Promise.resolve(page(rows.slice((sent!.pageNo - 1) * 10, sent!.pageNo * 10), 2)) as never)
    await opened.showTab('用卡范围')
    // The exact match also shows that `tab`, which lives in the same query object, stays out of
    // the request.
    expect(opened.scope).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, 'memberCard.id': 'c1' })
    await vi.waitFor(() => expect(opened.wrapper.findAll('.card-details__scope')).toHaveLength(15))
    expect(lastSent(opened.scope)).toMatchObject({ pageNo: 2 })
  })
})

describe('card details: extension', () => {
  // Expiry alone does not block an extension; being permanent or used up does.
  it.each([
    { case: 'a permanent card', data: { ...discountCard, transact: { durationType: '1' } }, disabled: true },
    { case: 'a used-up card', data: { ...discountCard, usableType: '2' }, disabled: true },
    { case: 'an expired card', data: { ...discountCard, usableType: '3' }, disabled: false },
  ])('延期 on $case is disabled: $disabled', async ({ data, disabled }) => {
    const { delayButton } = await openCard({ id: 'c1' }, { status: 1, data })
    // A disabled button reports the attribute as an empty text, which is falsy, so the check
    // compares with undefined.
    expect(delayButton().attributes('disabled') !== undefined).toBe(disabled)
  })

  // With status 0 the card stays an empty object, whose missing codes match neither blocking case.
  // Only the `loaded` flag keeps the button off.
  it('延期 stays disabled while the card is refused', async () => {
    const { delayButton } = await openCard({ id: 'c1' }, { status: 0 })
    expect(delayButton().attributes('disabled')).toBeDefined()
  })

  it('the picker runs from the card end to years after it', async () => {
    const { wrapper, delayButton } = await openCard({ id: 'c1' })
    await delayButton().trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    // The end's time of 23:59:59 is cut to the start of its day, so the end date itself can be
    // picked. The upper limit counts from the later of today and the card's end: 2030 plus 10
    // years gives 2040.
    expect(dayjs(picker.props('minDate') as Date).format('YYYY-MM-DD')).toBe('2030-05-20')
    expect(dayjs(picker.props('maxDate') as Date).format('YYYY-MM-DD')).toBe(`${2030 + EXTENSION_YEARS}-05-20`)
  })

  it.each([
    { case: 'a card ending after today', durationEnd: '2027-03-01 00:00:00', opens: ['2027', '03', '01'] },
    { case: 'an expired card', durationEnd: '2026-05-01 00:00:00', opens: ['2026', '12', '31'] },
    { case: 'a card ending today', durationEnd: '2026-12-31 00:00:00', opens: ['2026', '12', '31'] },
  ])('the picker opens on $opens for $case', async ({ durationEnd, opens }) => {
    // Only `Date` is faked, so timers and promise flushing still run for real. Month 11 is
    // December, which makes today 2026-12-31: an end in March 2027 opens on itself, the other two
    // on today.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 10, 0, 0))
    try {
      const { wrapper, delayButton } = await openCard({ id: 'c1' }, { status: 1, data: { ...discountCard, durationEnd } })
      await delayButton().trigger('click')
      await flushPromises()
      expect(wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(opens)
    } finally {
      // Restored even when an expectation fails, or the fixed date would leak into later tests.
      vi.useRealTimers()
    }
  })

  // Opening loads the card once. A successful extension loads it again to show the new end, hence
  // 2; a refused one leaves it at 1. The reload flag is set after both.
  it.each([
    { answer: { status: 1 }, toast: 'success', text: '延期成功', infoLoads: 2 },
    { answer: { status: 0 }, toast: 'fail', text: '延期失败', infoLoads: 1 },
  ] as const)('a picked date goes out as a day; $text, and the lists reload on return', async ({ answer, toast, text, infoLoads }) => {
    const { wrapper, delay, info, delayButton } = await openCard({ id: 'c1' })
    delay.mockResolvedValue(answer as never)
    const shown = vi.spyOn(feedback, toast)
    await delayButton().trigger('click')
    await flushPromises()
    // The picker hands over year, month and day as separate texts. They are joined with dashes as
    // they are, so the zeros in '01' and '09' have to come from the picker.
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2031', '01', '09'] })
    await flushPromises()
    expect(delay).toHaveBeenCalledWith({ delayDate: '2031-01-09', id: 'c1' })
    expect(shown).toHaveBeenCalledWith(text)
    expect(info).toHaveBeenCalledTimes(infoLoads)
    expect(refreshFlags.cardDetailsRefresh).toBe(true)
  })
})
