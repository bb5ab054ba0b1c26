/*
 * Checks the screen shown after a payment, which serves both orders and recharges. What it offers
 * depends on the route it was entered from and on the current customer in the live store. Each
 * test mounts it through `result`, taps a button by its label, and then looks at the route and the
 * stores.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerWith } from '@/api/spy-answers'
import { useLiveStore } from '@/store/live/live'
import { useOrderStore } from '@/store/live/order'
import { mountScreen } from '../../user/screen-test-kit'
import RechargeResult from './recharge-result.vue'

const route = { path: '/recharge-result', name: 'recharge-result', component: RechargeResult }
/**
 * The destinations the screen's buttons may lead to; they have to exist in the test router for the
 * navigation to resolve.
 */
const others = ['index', 'order-info', 'custom-car-info', 'default-order', 'fast-order', 'recharge', 'apply-card', 'order-pay']
const vehicleOnly = { member: {}, motor: { id: '8304', licence: '川AD12345' } }
const withMember = { member: { id: '8101', name: '张伟', username: '13912345678' }, motor: { id: '8301', licence: '川A12345' } }

/**
 * The customer is stored after mounting, so the screen has to react to the change; the flush lets
 * the updates and requests that follow settle. With `undefined` the store is left as the mount
 * made it.
 */
async function result(at: string, from: string | undefined, customer: object | undefined) {
  const mounted = await mountScreen({ route, others, from, at })
  if (customer) useLiveStore().setCustomObject(customer)
  await flushPromises()
  return mounted
}

/**
 * Matches the whole label, not a part of it, and throws with the label if there is no such button,
 * which is clearer than a later failed expectation.
 */
function tapText(wrapper: Awaited<ReturnType<typeof result>>['wrapper'], text: string) {
  const found = wrapper.findAll('button').find((button) => button.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found.trigger('click')
}

// Gives the background requests a bare success, so that no test depends on their data.
beforeEach(() => {
  for (const name of ['ACCOUNT_CUS_STORE', 'WARNING', 'CUSTOM_OWN_COUPON', 'CUSTOM_CARD_LIST'] as const) answerWith(name, { status: 1 })
})

describe('result screen', () => {
  // The query has an `orderId` in each row, so the deciding factor is the previous route: coming
  // from the recharge screen means a recharge, and an unknown origin counts as an order.
  it.each([
    { from: '/order-pay?orderId=1', order: true },
    { from: '/fast-order', order: true },
    { from: undefined, order: true },
    { from: '/recharge', order: false },
  ])('entered from $from closes an order: $order', async ({ from, order }) => {
    const { wrapper } = await result('/recharge-result?orderId=1', from, withMember)
    expect(wrapper.text()).toContain('结算成功!')
    expect(wrapper.text().includes('去订单详情')).toBe(order)
    expect(wrapper.text().includes('去客户详情页')).toBe(!order)
  })

  it('after a quick order without customer: the tip, no continue block, and the order detail', async () => {
    const { wrapper, router } = await result('/recharge-result?orderId=77', '/fast-order', undefined)
    expect(wrapper.text()).toContain('该订单未添加客户/车辆，可补录')
    expect(wrapper.text()).not.toContain('为该客户继续办理业务')
    await tapText(wrapper, '去订单详情')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/order-info?id=77')
  })

  // A customer object with a vehicle but an empty member still counts as incomplete, hence the
  // tip. Order entry can start from the vehicle alone: it is looked up by `motorId` 8304 with the
  // other keys empty, and the item put in the cart beforehand must be gone.
  it('a vehicle without member: the tip, 充值 does nothing, 开单 starts order entry with that vehicle and an empty cart', async () => {
    const lookup = answerWith('CUSTOM_BY_LICENCE', { status: 1, data: vehicleOnly })
    const { wrapper, router } = await result('/recharge-result?orderId=77', '/fast-order', vehicleOnly)
    useOrderStore().editPushShopcart([{ id: 'a', price: 1, count: 1 }])
    expect(wrapper.text()).toContain('该订单未添加客户/车辆，可补录')
    await tapText(wrapper, '充值')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/recharge-result')
    await tapText(wrapper, '开单')
    await flushPromises()
    expect(lookup).toHaveBeenCalledWith({ licence: '', memberId: '', motorId: '8304' })
    expect(useOrderStore().shopcart).toEqual([])
    expect(router.currentRoute.value.path).toBe('/default-order')
  })

  // The query carries the phone both times. The stored member's id wins over it, and the phone is
  // used when the store holds no member.
  it('after a recharge the customer opens by member id, or by phone when none is current', async () => {
    const first = await result('/recharge-result?username=13912345678', '/recharge', withMember)
    await tapText(first.wrapper, '去客户详情页')
    await flushPromises()
    expect(first.router.currentRoute.value.fullPath).toBe('/custom-car-info?memberId=8101')
    // Removes the first screen before the second is mounted, so that two of them don't react at
    // once.
    first.wrapper.unmount()
    const second = await result('/recharge-result?username=13912345678', '/recharge', undefined)
    await tapText(second.wrapper, '去客户详情页')
    await flushPromises()
    expect(second.router.currentRoute.value.fullPath).toBe('/custom-car-info?username=13912345678')
  })

  // The sale's customer must not leak into the next order, so both member and vehicle are expected
  // empty after leaving.
  it('回首页 empties the order entry and replaces the screen with the workbench', async () => {
    const { wrapper, router } = await result('/recharge-result?orderId=1', '/order-pay', withMember)
    await tapText(wrapper, '回首页')
    await flushPromises()
    expect(useLiveStore().customObject).toEqual({ member: {}, motor: {} })
    expect(router.currentRoute.value.path).toBe('/index')
  })
})
