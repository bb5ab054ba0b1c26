/*
 * Checks how the date range popup turns its two pickers into a start day and an end day. The clock
 * is fixed first, so that "today" is known; popup() then mounts the component open and hands back
 * helpers that turn a picker or tap a button by its text. The tests read the emitted events and
 * the show property, which the mount writes back as a parent would. After each test real time
 * returns and the page is emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import VDateRange from './VDateRange.vue'

beforeEach(() => {
  // Only Date is faked, so timeouts stay real. The hour 17:40 matters: the expected days are
  // midnights, so a time of day left in a result would fail the comparison.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 30, 17, 40))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const today = new Date(2026, 11, 30)
/**
 * Takes the month as 1 to 12, while Date counts from 0: day(2018, 1, 1) is 1 January 2018.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date)

function popup(props: Record<string, unknown> = {}) {
  const wrapper = mount(VDateRange, { props: { show: true, 'onUpdate:show': (show: boolean) => wrapper.setProps({ show }), ...props } })
  const pickers = wrapper.findAllComponents(DatePicker)
  const turn = async (which: 0 | 1, values: string[]) => {
    // Stands in for scrolling a wheel: 0 is the start picker, 1 the end picker.
    pickers[which]!.vm.$emit('update:modelValue', values)
    await nextTick()
  }
  const tap = async (text: '确定' | '取消') => {
    // Searches the whole document, since the popup's buttons need not lie inside the wrapper's own
    // element.
    const button = Array.from(document.body.querySelectorAll<HTMLElement>('[role="button"]')).find((el) => el.textContent === text)
    button!.click()
    await nextTick()
  }
  return { wrapper, pickers, turn, tap }
}

describe('v-date-range', () => {
  it('shows its title bar over two pickers in place', () => {
    const { pickers } = popup({ title: '自定义时间' })
    expect(document.body.textContent).toContain('自定义时间')
    expect(document.body.textContent).toContain('请选择开始和结束时间')
    expect(pickers.map((picker) => picker.props('showToolbar'))).toEqual([false, false])
  })

  it.each([
    { case: 'nothing given: today twice', props: {}, range: [today, today] },
    { case: 'from the opening day on', props: { minDate: new Date(2026, 11, 30, 9, 0) }, range: [today, today] },
    { case: 'a journal range', props: { minDate: day(2016, 6, 6), maxDate: today, start: day(2018, 1, 1) }, range: [day(2018, 1, 1), today] },
    { case: 'days outside the range moved into it', props: { minDate: day(2027, 1, 1), start: day(2020, 5, 5), end: day(2030, 1, 1), maxDate: day(2028, 1, 1) }, range: [day(2027, 1, 1), day(2028, 1, 1)] },
  ])('"确定" with untouched pickers hands over the first days: $case', async ({ props, range }) => {
    const { wrapper, tap } = popup(props)
    await tap('确定')
    expect(wrapper.emitted('confirm')).toEqual([range])
    expect(wrapper.props('show')).toBe(false)
  })

  it('hands over the days the pickers were turned to, and keeps them after "取消"', async () => {
    const { wrapper, turn, tap } = popup({ minDate: today })
    await turn(0, ['2027', '01', '05'])
    await turn(1, ['2027', '02', '28'])
    await tap('取消')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.props('show')).toBe(false)

    await wrapper.setProps({ show: true })
    await tap('确定')
    // The turned days outlive the cancelled round: reopening and confirming hands over 5 January
    // and 28 February, not today twice.
    expect(wrapper.emitted('confirm')).toEqual([[day(2027, 1, 5), day(2027, 2, 28)]])
  })

  it('never orders the two days itself', async () => {
    const { wrapper, turn, tap } = popup({ minDate: today })
    await turn(0, ['2027', '03', '01'])
    await tap('确定')
    // The start, 1 March 2027, lies after the untouched end, 30 December 2026, and the pair still
    // comes out in picker order.
    expect(wrapper.emitted('confirm')).toEqual([[day(2027, 3, 1), today]])
  })

  it('moves its pickers to a range the screen sets', async () => {
    const { wrapper, pickers } = popup({ minDate: day(2016, 6, 6), maxDate: today, start: day(2018, 1, 1) })
    await wrapper.setProps({ start: day(2026, 12, 1), end: day(2026, 12, 15) })
    expect(pickers.map((picker) => picker.props('modelValue'))).toEqual([
      ['2026', '12', '01'],
      ['2026', '12', '15'],
    ])
  })
})
