/*
 * Checks the order form's entry-time picker, its picture limit and the text form of the entry
 * time. The first two go through a mounted component and the members it exposes, the last calls
 * `entryTimeText` directly. Each test starts with a new Pinia and stubbed staff and remark lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/api'
import { useLiveStore } from '@/store/live/live'
import OrderBaseInfo from './OrderBaseInfo.vue'
import { entryTimeText } from './base-info'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(api, 'EMPLOYEE_LIST').mockResolvedValue({ status: 1, list: [] })
  vi.spyOn(api, 'KJ_REMARK_LIST').mockResolvedValue({ status: 1, list: [] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Exposed = { openPicker: () => void; date: string[]; time: string[]; addPictures: (data: unknown) => void }

describe('order base information', () => {
  it('opens the entry-time picker on the time of each opening', async () => {
    // Only `Date` is faked, so timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-30T09:05:00+08:00'))
    const wrapper = mount(OrderBaseInfo, { props: { value: true } })
    const vm = wrapper.vm as unknown as Exposed
    vm.openPicker()
    expect([vm.date, vm.time]).toEqual([['2026', '12', '30'], ['09', '05']])
    vi.setSystemTime(new Date('2026-12-30T17:40:00+08:00'))
    vm.openPicker()
    expect(vm.time).toEqual(['17', '40'])
  })

  it('keeps at most four pictures, whatever the host hands over', () => {
    const live = useLiveStore()
    live.nativePicSet(['a.jpg', 'b.jpg'])
    const vm = mount(OrderBaseInfo, { props: { value: true } }).vm as unknown as Exposed
    // Two stored plus three added make five, so "e.jpg" is dropped.
    vm.addPictures(['c.jpg', 'd.jpg', 'e.jpg'])
    expect(live.orderPicList).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
    // A bare string is handed over here instead of an array, and the full list stays at four.
    vm.addPictures('f.jpg')
    expect(live.orderPicList).toHaveLength(4)
  })

  it.each([
    [['2026', '1', '5'], ['9', '3'], '2026-01-05 09:03'],
    [['2026', '12', '30'], ['23', '59'], '2026-12-30 23:59'],
  ])('writes the entry time %j %j as %s', (date, time, text) => {
    expect(entryTimeText(date, time)).toBe(text)
  })
})
