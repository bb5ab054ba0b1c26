/*
 * Checks the company overview, which shows the merchant code, the administrator's number and the
 * shops, and opens a shop's profile from its row. Each test mocks the company read before
 * mounting, since the screen depends on that answer to leave its spinner.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { mountScreen } from '../../user/screen-test-kit'
import ShopSetting from './shop-setting.vue'

/**
 * The second shop has no short name, so its row must fall back to the full name. Its mobile number
 * is shown in groups, the first shop's landline as stored.
 */
const company = {
  code: '8001',
  ownerEmployee: { mobile: '13800138000' },
  stores: [
    { id: '1001', name: '示范汽车服务店', shortname: '示范店', tel: '02155550123' },
    { id: '1002', name: '示范汽车服务店二店', tel: '13900139002' },
  ],
}

const openOverview = () =>
  mountScreen({ route: { path: '/shop-setting', name: 'company', component: ShopSetting }, others: ['index', 'shop-info'], from: '/index' })

describe('company overview', () => {
  it('lists the shops by short name, else by name, with their telephones, and opens one', async () => {
    vi.spyOn(api, 'COMPANY_INFO').mockResolvedValue({ status: 1, data: company })
    const { wrapper, router } = await openOverview()
    expect(wrapper.get('.v-card__title').text()).toBe('商家编码 8001')
    expect(wrapper.get('.v-card__desc').text()).toBe('管理员手机号 138 0013 8000')
    const rows = wrapper.findAll('.van-cell')
    expect(rows.map((row) => [row.get('.van-cell__title span').text(), row.get('.van-cell__label').text()])).toEqual([
      ['示范店', '客服电话：02155550123'],
      ['示范汽车服务店二店', '客服电话：139 0013 9002'],
    ])
    await rows[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('shop-info')
    // The profile form takes its shop from this id, so the second row must pass 1002.
    expect(router.currentRoute.value.query).toEqual({ id: '1002' })
  })

  // A successful status is not enough: with an empty code the shop list must stay hidden too.
  it.each([
    { case: 'a refused read', answer: { status: 0 } },
    { case: 'an answer without a merchant code', answer: { status: 1, data: { ...company, code: '' } } },
  ])('keeps the spinner after $case', async ({ answer }) => {
    vi.spyOn(api, 'COMPANY_INFO').mockResolvedValue(answer)
    const { wrapper } = await openOverview()
    expect(wrapper.find('.company__loading').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('名下店铺')
  })
})
