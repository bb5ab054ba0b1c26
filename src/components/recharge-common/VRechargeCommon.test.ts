/*
 * Checks how a recharge plan row reads for ordinary, missing and zero amounts, and that a tap is
 * reported.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VRechargeCommon from './VRechargeCommon.vue'

describe('recharge plan row', () => {
  it.each([
    { plan: { money: 500, moneyGift: 50, isActive: '1' }, shown: '充 500.00 送 50.00' },
    { plan: { money: 12000, moneyGift: 1500.5, isActive: '1' }, shown: '充 12,000.00 送 1,500.50' },
    { plan: { money: 300, moneyGift: 0, isActive: '1' }, shown: '充 300.00 送 0.00' },
    { plan: { money: 300, moneyGift: null, isActive: '1' }, shown: '充 300.00 送 0.00' },
    { plan: { money: null, moneyGift: 50, isActive: '1' }, shown: '充 0.00 送 0.00' },
    { plan: { money: 0, moneyGift: 50, isActive: '1' }, shown: '充 0.00 送 0.00' },
    { plan: { money: 500, moneyGift: 50, isActive: '0' }, shown: '充 500.00 送 50.00已停用' },
    { plan: { money: 500, moneyGift: 50, isActive: 0 }, shown: '充 500.00 送 50.00已停用' },
  ])('reads "$shown"', ({ plan, shown }) => {
    // A null or zero amount to pay also blanks the gift: `money: null` with a gift of 50 reads "送
    // 0.00". The disabled mark must appear for both '0' and 0, and follows the amounts without a
    // space because `text()` joins neighbouring elements directly.
    expect(mount(VRechargeCommon, { props: { data: plan } }).text()).toBe(shown)
  })

  it('opens the plan on a tap', async () => {
    const wrapper = mount(VRechargeCommon, { props: { data: { money: 500 } } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click-toedit')).toHaveLength(1)
  })
})
