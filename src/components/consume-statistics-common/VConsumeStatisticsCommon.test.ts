/*
 * Mounts the list of gift receivers and checks the customer line, the receipt times and the
 * folding of receipts. Receipts reach the component in two ways: inside a customer's record, where
 * the component folds them itself, or as one giftList shared by the customers, where the screen
 * owns the expanded flag. The helpers query the wrapper afresh at each call, so they can be used
 * again after a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VConsumeStatisticsCommon from './VConsumeStatisticsCommon.vue'
import type { GiftReceipt, GiftReceiveRecord } from './types'
import defaultAvatar from './default-avatar.svg'

/**
 * The first receipt is redeemed, the second has an empty redemption time and the third has none.
 * The order matters, since the folded list shows the first entry.
 */
const receipts: GiftReceipt[] = [
  { id: 'r1', giftName: '玻璃水', createDate: '2024-06-01 10:00:00', exchangeTime: '2024-06-03 12:00:00' },
  { id: 'r2', giftName: '洗车券', createDate: '2024-06-02 10:00:00', exchangeTime: '' },
  { id: 'r3', giftName: '香薰', createDate: '2024-06-04 10:00:00' },
]
const customer = (record: GiftReceiveRecord) => mount(VConsumeStatisticsCommon, { props: { data: [record] } })
const shown = (wrapper: ReturnType<typeof customer>) => wrapper.findAll('.consume-statistics-common__gift-name').map((found) => found.text())
const toggle = (wrapper: ReturnType<typeof customer>) => wrapper.find('.consume-statistics-common__toggle')

describe('gift receivers', () => {
  it('shows a customer with avatar, mobile and call link', () => {
    const wrapper = customer({ member: { username: '13812345678', name: '张三', sysMember: { wxAvatar: 'https://wx.example/a.png' } }, receiveGiftRecords: [] })
    expect(wrapper.find('img').attributes('src')).toBe('https://wx.example/a.png')
    // The number is grouped 3-4-4 for reading, while the call link below keeps the bare digits.
    expect(wrapper.find('.consume-statistics-common__tel').text()).toBe('138 1234 5678')
    expect(wrapper.find('a').attributes('href')).toBe('tel:13812345678')
    expect(wrapper.find('.consume-statistics-common__name').text()).toBe('张三')
  })

  it('shows the default picture and dashes for an unknown receiver, with no call link', () => {
    const wrapper = customer({ member: {}, receiveGiftRecords: [] })
    expect(wrapper.find('img').attributes('src')).toBe(defaultAvatar)
    expect(wrapper.find('.consume-statistics-common__tel').text()).toBe('-')
    expect(wrapper.find('.consume-statistics-common__name').text()).toBe('-')
    expect(wrapper.find('a').exists()).toBe(false)
  })

  it('shows the receipt times, and the redemption only once redeemed', () => {
    const wrapper = customer({ receiveGiftRecords: receipts.slice(0, 2) })
    const times = () => wrapper.findAll('.consume-statistics-common__time').map((found) => found.text())
    // The list is still folded here, so both lines belong to the first receipt; the time of day is
    // dropped from each.
    expect(times()).toEqual(['领取时间：2024.06.01', '兑换时间：2024.06.03'])
  })

  it('folds a customer\'s own receipts to the first until "更多", and back with "收起"', async () => {
    const wrapper = customer({ receiveGiftRecords: receipts })
    expect(shown(wrapper)).toEqual(['玻璃水'])
    expect(toggle(wrapper).text()).toBe('更多')
    await toggle(wrapper).trigger('click')
    expect(shown(wrapper)).toEqual(['玻璃水', '洗车券', '香薰'])
    expect(wrapper.emitted('click-moreFn')).toHaveLength(1)
    // Unfolding leaves a single toggle, and it moves from the first receipt to the last of the
    // three, where it reads "收起".
    expect(wrapper.findAll('.consume-statistics-common__toggle')).toHaveLength(1)
    expect(wrapper.findAll('.consume-statistics-common__receipt')[2]?.text()).toContain('收起')
    await toggle(wrapper).trigger('click')
    expect(shown(wrapper)).toEqual(['玻璃水'])
  })

  // With one receipt there is nothing to fold, so no toggle is rendered at all.
  it('shows a single receipt without "更多"', () => {
    expect(toggle(customer({ receiveGiftRecords: receipts.slice(0, 1) })).exists()).toBe(false)
  })

  it('shows the shared receipts under every customer, "更多" where the screen has not unfolded', async () => {
    const wrapper = mount(VConsumeStatisticsCommon, {
      props: { data: [{ member: { name: '甲' } }, { member: { name: '乙' } }], giftList: [{ ...receipts[0], more: true }, { ...receipts[1], more: false }] },
    })
    // Two customers times two shared receipts give four names. The toggle stands on the second
    // receipt, whose flag is false, hence one per customer.
    expect(shown(wrapper)).toEqual(['玻璃水', '洗车券', '玻璃水', '洗车券'])
    const toggles = wrapper.findAll('.consume-statistics-common__toggle')
    expect(toggles.map((found) => found.text())).toEqual(['更多', '更多'])
    await toggles[0]?.trigger('click')
    expect(wrapper.emitted('click-moreFn')).toHaveLength(1)
    // The tap is only reported: the list keeps its four names, because unfolding is up to the
    // screen that passed giftList.
    expect(shown(wrapper)).toHaveLength(4)
  })
})
