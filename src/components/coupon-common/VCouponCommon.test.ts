/*
 * Mounts the coupon tile against a fixed clock and checks its texts, badge, state button and tap
 * events. Two base records, a money-off coupon and a gift coupon, are spread and overridden case
 * by case, so a case differs from its base in just the fields it names. The clock matters to the
 * state button, which compares the end date with the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VBadge from '@/components/badge'
import VCouponCommon from './VCouponCommon.vue'
import type { CouponTileData } from './types'

/**
 * The badge is registered under its tag name for the mount, and the tests look up the same
 * component object to read its text and props.
 */
function tile(data: CouponTileData, flags: { isShow?: boolean; btnShow?: boolean; checked?: boolean } = {}) {
  return mount(VCouponCommon, { props: { data, ...flags }, global: { components: { 'v-badge': VBadge } } })
}
/**
 * The wrapper also records native DOM events, so the hyphen in the prefix keeps a plain "click"
 * out. A name is listed once, in the order of its first emission.
 */
const fired = (wrapper: ReturnType<typeof tile>) => Object.keys(wrapper.emitted()).filter((name) => name.startsWith('click-'))

/**
 * At the fixed time of 15 June this coupon is within its dates and has 60 of 100 copies left, so
 * it starts out as available.
 */
const moneyOff: CouponTileData = {
  name: '满百减十',
  type: 1,
  status: '1',
  moneyReduce: 10,
  moneyCondition: 100,
  restrictTimeType: '1',
  restrictDateStart: '2024-05-01 00:00:00',
  restrictDateEnd: '2024-06-30 23:59:59',
  numPublish: 100,
  numReceive: 40,
  numUsed: 12,
}
/**
 * The empty numPublish means an unlimited issue, so 500 received copies do not exhaust it.
 */
const gift: CouponTileData = { name: '免费洗车', type: '2', status: '1', moneyGift: 35, moneyCondition: 0, restrictTimeType: '2', restrictDays: 7, numPublish: '', numReceive: 500, numUsed: 3 }

// The clock is pinned before the mount, because the tile reads the current time when it works out
// its button.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-06-15T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('coupon tile', () => {
  // A threshold of 0 is printed as 0.00, but null leaves the amount blank. In the third case
  // endUsableDate replaces the 7-day rule that the gift record still carries.
  it.each([
    { case: '满减券 on fixed dates', data: moneyOff, badge: '满减券', value: '￥10.00', condition: '满100.00元可用', validity: '有效期：2024.05.01 - 2024.06.30' },
    { case: '礼品券 by days from receipt', data: gift, badge: '礼品券', value: '￥35.00', condition: '满0.00元可用', validity: '有效期：自办理起 7 天有效' },
    { case: 'a last day of use', data: { ...gift, endUsableDate: '2024-07-01 23:59:59' }, badge: '礼品券', value: '￥35.00', condition: '满0.00元可用', validity: '有效期：2024.07.01' },
    { case: 'no threshold', data: { ...moneyOff, moneyCondition: null }, badge: '满减券', value: '￥10.00', condition: '满元可用', validity: '有效期：2024.05.01 - 2024.06.30' },
  ])('shows $case', ({ data, badge, value, condition, validity }) => {
    const wrapper = tile(data)
    expect(wrapper.findComponent(VBadge).text()).toBe(badge)
    expect(wrapper.find('.coupon-common__value').text()).toBe(value)
    expect(wrapper.find('.coupon-common__condition').text()).toBe(condition)
    expect(wrapper.find('.coupon-common__validity').text()).toBe(validity)
  })

  it('greys the badge of a disabled coupon', () => {
    expect(tile({ ...moneyOff, status: '2' }).findComponent(VBadge).props('disabled')).toBe(true)
    expect(tile(moneyOff).findComponent(VBadge).props('disabled')).toBe(false)
  })

  // A bare end date counts through its whole day: at 10:00 on 15 June, "2024-06-15" is still good
  // and "2024-06-14" is over. A disabled coupon past its end reads "已停用", since expiry is tested
  // for enabled ones. The numeric status 1 matches no code, because the status is compared
  // strictly as text, and so gives no button.
  it.each([
    { case: 'enabled, copies left', data: moneyOff, button: '发券' },
    { case: 'enabled, counted issue all received', data: { ...moneyOff, numReceive: 100 }, button: '已领完' },
    { case: 'enabled, unlimited issue', data: gift, button: '发券' },
    { case: 'enabled, past its end date with copies left', data: { ...moneyOff, restrictDateEnd: '2024-06-14 23:59:59' }, button: '已过期' },
    { case: 'enabled, on the last day of a date-only end', data: { ...moneyOff, restrictDateEnd: '2024-06-15' }, button: '发券' },
    { case: 'enabled, the day after a date-only end', data: { ...moneyOff, restrictDateEnd: '2024-06-14' }, button: '已过期' },
    { case: 'disabled, past its end date', data: { ...moneyOff, status: '2', restrictDateEnd: '2024-06-01 00:00:00' }, button: '已停用' },
    { case: 'disabled', data: { ...gift, status: '2' }, button: '已停用' },
    { case: 'status sent as a number', data: { ...gift, status: 1 }, button: '' },
  ])('state button: $case', ({ data, button }) => {
    const found = tile(data, { btnShow: true }).find('.coupon-common__button')
    expect(found.exists() ? found.text() : '').toBe(button)
  })

  it('shows no state button unless asked', () => {
    expect(tile(moneyOff).find('.coupon-common__button').exists()).toBe(false)
  })

  it('fires only click-toShare from "发券" and click-toInfo elsewhere', async () => {
    const wrapper = tile(moneyOff, { btnShow: true })
    await wrapper.find('.coupon-common__button').trigger('click')
    // The button lies inside the tile, so its tap must not also count as a tap on the tile.
    expect(fired(wrapper)).toEqual(['click-toShare'])
    await wrapper.find('.coupon-common__condition').trigger('click')
    // Emissions add up over the test, so the second tap extends the earlier list instead of
    // replacing it.
    expect(fired(wrapper)).toEqual(['click-toShare', 'click-toInfo'])
  })

  // An unavailable button does not swallow the tap; it acts like the rest of the tile.
  it('taps on an unavailable state button open the coupon', async () => {
    const wrapper = tile({ ...gift, status: '2' }, { btnShow: true })
    await wrapper.find('.coupon-common__button').trigger('click')
    expect(fired(wrapper)).toEqual(['click-toInfo'])
  })

  it('shows the receipt figures and the chosen look when asked', () => {
    const wrapper = tile(moneyOff, { isShow: true, checked: true })
    expect(wrapper.find('.coupon-common__receipts').text()).toBe('已领取 40 份，已使用 12 份')
    expect(wrapper.find('.coupon-common__check').exists()).toBe(true)
    expect(tile(moneyOff).find('.coupon-common__receipts').exists()).toBe(false)
  })
})
