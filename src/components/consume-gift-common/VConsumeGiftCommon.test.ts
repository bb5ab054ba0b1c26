/*
 * Mounts the gift package row and checks its content line, its switch and the events it emits.
 * Each test builds its own row through one helper, so the state of a switch never carries over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VConsumeGiftCommon from './VConsumeGiftCommon.vue'
import type { GiftPackageRow } from './types'

const row = (data: GiftPackageRow, isNewGift = false) => mount(VConsumeGiftCommon, { props: { data, isNewGift } })

describe('gift package row', () => {
  // Null and an empty text both read as an unlimited issue, while 100 is printed as it is. The
  // last case keeps publishNum 100 but drops isNewGift, and the count disappears.
  it.each([
    { isNewGift: true, publishNum: null, shown: '包含 3 件礼物   |   发行数量不限' },
    { isNewGift: true, publishNum: '', shown: '包含 3 件礼物   |   发行数量不限' },
    { isNewGift: true, publishNum: 100, shown: '包含 3 件礼物   |   发行数量100' },
    { isNewGift: false, publishNum: 100, shown: '包含 3 件礼物' },
  ])('content line with isNewGift $isNewGift and issue count $publishNum', ({ isNewGift, publishNum, shown }) => {
    const wrapper = row({ name: '新客礼包', giftNum: 3, publishNum, receiveNum: 12, isActive: true }, isNewGift)
    expect(wrapper.find('.consume-gift-common__name').text()).toBe('新客礼包')
    // the blanks of the separator are the system's own
    expect(wrapper.find('.consume-gift-common__content').element.textContent).toBe(shown)
    expect(wrapper.find('.consume-gift-common__receivers').text()).toBe('已领取 12 人')
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would show that switch as on; a
  // missing value must read as off.
  it.each([
    { isActive: true, on: true },
    { isActive: '1', on: true },
    { isActive: false, on: false },
    { isActive: '0', on: false },
    { isActive: undefined, on: false },
  ] as const)('shows the switch of isActive $isActive as on: $on', ({ isActive, on }) => {
    expect(row({ name: '礼包', isActive }).find('.van-switch').classes().includes('van-switch--on')).toBe(on)
  })

  it('turns the record over from the switch without opening the package', async () => {
    // The record stays in a variable because the row writes the new switch state into the object
    // it was given.
    const data = { name: '满百送礼', giftNum: 1, receiveNum: 0, isActive: true }
    const wrapper = row(data)
    await wrapper.find('.van-switch').trigger('click')
    expect(data.isActive).toBe(false)
    expect(wrapper.emitted('click-handleChange')).toEqual([[false]])
    expect(wrapper.emitted('click-toInfo')).toBeUndefined()
    await wrapper.find('.consume-gift-common__name').trigger('click')
    expect(wrapper.emitted('click-toInfo')).toHaveLength(1)
  })
})
