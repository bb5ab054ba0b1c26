import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VCarCommon from './VCarCommon.vue'
import type { OrderRowData } from './types'

vi.mock('@/lib/config', async (original) => {
  const { config } = await original<typeof import('@/lib/config')>()
  return { config: { ...config, picBaseUrl: 'https://pic.example/' } }
})

function row(data: OrderRowData, litsShow = false) {
  return mount(VCarCommon, { props: { data, litsShow } })
}
const fired = (wrapper: ReturnType<typeof row>) => Object.keys(wrapper.emitted()).filter((name) => name.startsWith('click-'))

const order: OrderRowData = {
  createDate: '2024-06-15 09:30:00',
  createType: '1',
  statusPay: '1',
  motor: { motorBrand: { logo: 'brand/7.png' } },
  motorLicence: '川A12345',
  moneySrc: 1288,
  memberUsername: '13812345678',
  memberName: '张三',
}

describe('order row', () => {
  it('shows an items order awaiting settlement', () => {
    const wrapper = row(order)
    expect(wrapper.find('.car-common__date').text()).toBe('2024.06.15待结算')
    expect(wrapper.find('.car-common__plate').text()).toBe('川A 12345')
    expect(wrapper.find('.car-common__amount').text()).toBe('￥1,288.00')
    expect(wrapper.find('.car-common__line--sub').text()).toBe('138 1234 5678张三')
    expect(wrapper.find('.car-logo').attributes('style')).toContain('url("https://pic.example/brand/7.png")')
    expect(wrapper.find('.v-badge').exists()).toBe(false)
  })

  it.each([
    { createType: '2', statusPay: '1', label: '待划卡', badge: '折扣卡' },
    { createType: '3', statusPay: '2', label: '待划卡', badge: '次卡' },
    { createType: '2', statusPay: '98', label: '', badge: '折扣卡' },
    { createType: '1', statusPay: '98', label: '', badge: '' },
    { createType: 3, statusPay: 98, label: '', badge: '次卡' },
  ])('createType $createType, statusPay $statusPay: label "$label", badge "$badge"', ({ createType, statusPay, label, badge }) => {
    const wrapper = row({ ...order, createType, statusPay })
    const pending = wrapper.find('.car-common__pending')
    expect(pending.exists() ? pending.text() : '').toBe(label)
    const found = wrapper.find('.v-badge')
    expect(found.exists() ? found.text() : '').toBe(badge)
    if (badge) expect(found.classes()).toContain(badge === '次卡' ? 'v-badge--times-card' : 'v-badge--discount-card')
  })

  it('shows the default car and dashes without logo, plate or phone', () => {
    const wrapper = row({ createType: '1', statusPay: '1', motor: null, moneySrc: 0 })
    // the class draws the default car
    expect(wrapper.find('.car-logo').attributes('style')).toBeUndefined()
    expect(wrapper.find('.car-common__plate').text()).toBe('-')
    expect(wrapper.find('.car-common__line--sub').text()).toBe('-')
    expect(wrapper.find('.car-common__amount').exists()).toBe(false)
  })

  it('opens the order from the main part only', async () => {
    const wrapper = row(order, true)
    await wrapper.find('.car-common__date').trigger('click')
    expect(fired(wrapper)).toEqual([])
    await wrapper.find('.car-common__main').trigger('click')
    expect(fired(wrapper)).toEqual(['click-toInfo'])
  })

  it('hands the order to the more icon and nothing to the row', async () => {
    const wrapper = row(order, true)
    await wrapper.find('.car-common__more').trigger('click')
    expect(fired(wrapper)).toEqual(['click-tohandle'])
    expect(wrapper.emitted('click-tohandle')?.[0]).toEqual([order])
    expect(row(order).find('.car-common__more').exists()).toBe(false)
  })
})
