/*
 * Mounts the package list, creator and detail screens and the offer detail with stubbed api
 * answers, and checks both what they send and what they show. Assertions wait for `settle`, as one
 * tap may start a confirm, a request and a reload one after the other. The package detail cases
 * leave a cached screen and enter it again, so they cover state that outlives a visit. The amount
 * rules of an offer are tested by calling `targetProblem` without a screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { resetRefreshFlags } from '@/lib/refresh-flags'
import { resetEntries } from '@/lib/use-refresh'
import { useGiftStore } from '@/store/marketing/gift'
import type { GiftPackage } from '@/types/marketing'
import { buttonOf, fieldOf, mountScreen } from '../user/screen-test-kit'
import ConsumptionFullInfo from './consumption-full/consumption-full-info.vue'
import NewCustomerAdd from './new-customer/new-customer-add.vue'
import NewCustomerInfo from './new-customer/new-customer-info.vue'
import Newcustomergift from './new-customer/newcustomergift.vue'
import { offerTexts, targetProblem } from './consumption-full/use-consumption-full-add'
import { switchTexts } from './new-customer/use-newcustomergift'

const Blank = defineComponent({ name: 'BlankScreen', render: () => h('div') })
const stand = (path: string, name: string) => ({ path, name, component: Blank })
/**
 * Several rounds, because a later request may start only after an earlier promise has resolved:
 * the switch asks, sends the change, then reloads the list.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await flushPromises()
}

let fail: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>
let confirm: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.setItem('token', 'T-1')
  resetRefreshFlags()
  resetEntries()
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
  confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
})

describe('package list switch', () => {
  const rows: GiftPackage[] = [
    { id: 'A', name: '甲', giftNum: 2, receiveNum: 0, isActive: '1' },
    { id: 'B', name: '乙', giftNum: 1, receiveNum: 0, isActive: '0' },
  ]

  // `sent` tells whether the change request may go out, `toast` which message must follow. A
  // refused confirm sends nothing and names no toast, yet the list reloads in all three rows.
  it.each([
    { confirmed: true, status: 1, sent: true, toast: switchTexts.turnedOn },
    { confirmed: true, status: 0, sent: true, toast: switchTexts.failed },
    { confirmed: false, status: 1, sent: false, toast: undefined },
  ])('confirmed $confirmed, answered $status: reloads page 1 after all', async ({ confirmed, status, sent, toast }) => {
    // New row copies on each call keep a switch change on screen from leaking into the next
    // answer, so the state after the reload is the stub's own.
    const list = vi.spyOn(api, 'NEW_CUSTOMER_LIST').mockImplementation(async () => ({ status: 1, page: { list: rows.map((row) => ({ ...row })), count: 2, totalPage: 1 } }))
    const change = vi.spyOn(api, 'NEW_CUSTOMER_CHANGE_STATUS').mockResolvedValue({ status })
    confirm.mockResolvedValue(confirmed)
    const { wrapper } = await mountScreen({ route: { path: '/newcustomergift', name: 'newcustomergift', component: Newcustomergift }, cached: true })
    await settle()
    expect(list).toHaveBeenCalledTimes(1)
    // Index 1 is row B, which is off, hence the question for turning on and the id B in the
    // request.
    await wrapper.findAll('.van-switch')[1]!.trigger('click')
    await settle()
    expect(confirm).toHaveBeenCalledWith(switchTexts.on)
    expect(change).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (sent) expect(change).toHaveBeenCalledWith({ id: 'B' })
    if (toast === switchTexts.turnedOn) expect(success).toHaveBeenCalledWith(toast)
    else if (toast) expect(fail).toHaveBeenCalledWith(toast)
    expect(list).toHaveBeenCalledTimes(2)
    expect(list.mock.lastCall?.[0]).toMatchObject({ pageNo: 1, name: '' })
    // the reload shows the server's state again
    expect(wrapper.findAll('.van-switch')[1]!.attributes('aria-checked')).toBe('false')
    wrapper.unmount()
  })
})

describe('package creator', () => {
  // An untouched switch leaves `isActive` out of the payload; one tap sends 1, and a second tap
  // sends 0 instead of leaving it out again.
  it.each([
    { taps: 0, isActive: undefined },
    { taps: 1, isActive: 1 },
    { taps: 2, isActive: 0 },
  ])('sends isActive $isActive after $taps taps on the switch', async ({ taps, isActive }) => {
    const save = vi.spyOn(api, 'NEW_CUSTOMER_ADD').mockResolvedValue({ status: 1 })
    const { wrapper } = await mountScreen({
      route: { path: '/new-customer-add', name: 'new-customer-add', component: NewCustomerAdd },
      routes: [stand('/newcustomergift', 'newcustomergift'), stand('/gift-chose', 'gift-chose')],
      from: '/newcustomergift',
    })
    // Filled after the mount and before the save, as a return from the chooser would do it; the
    // save turns the one gift into `giftIds` 'g1'.
    useGiftStore().setChoiceGift([{ id: 'g1', name: '玻璃水', photo: '' }])
    await fieldOf(wrapper, '礼包名称').setValue('周末礼包')
    for (let i = 0; i < taps; i += 1) await wrapper.find('.van-switch').trigger('click')
    await buttonOf(wrapper, '保存').trigger('click')
    await settle()
    const sent = save.mock.lastCall?.[0]
    expect(sent).toMatchObject({ name: '周末礼包', giftIds: 'g1', suitType: '1' })
    expect(sent?.isActive).toBe(isActive)
    // `toBe(undefined)` would also accept a key that is present with the value undefined, so the
    // key itself is checked.
    expect(Object.hasOwn(sent ?? {}, 'isActive')).toBe(taps > 0)
    // no notice was ever taken
    expect(Object.hasOwn(sent ?? {}, 'introduction')).toBe(false)
    wrapper.unmount()
  })
})

describe('package detail', () => {
  // Package A loads, then the cached screen is left and entered for B, whose answer has status 0.
  // The notice lines, gifts and save button must be gone, or A's content would stand under B's id.
  it('shows nothing of the package before when the next one fails to load', async () => {
    const info = vi.spyOn(api, 'NEW_CUSTOMER_CHANGE_INFO').mockResolvedValueOnce({
      status: 1,
      data: { id: 'A', name: '甲', suitType: '1', introduction: '须知一;须知二', newguestGifts: [{ gift: { id: 'g1', name: '玻璃水' } }], receiveNum: 3, exchangeNum: 1 },
    })
    vi.spyOn(api, 'NEW_CUSTOMER_CHANGE_INFO_LIST').mockResolvedValue({ status: 1, page: { list: [], count: 0, totalPage: 0 } })
    const { wrapper, router } = await mountScreen({
      route: { path: '/new-customer-info', name: 'new-customer-info', component: NewCustomerInfo },
      routes: [stand('/newcustomergift', 'newcustomergift')],
      from: '/newcustomergift',
      at: { path: '/new-customer-info', query: { id: 'A' } },
      cached: true,
    })
    await settle()
    expect(wrapper.find('[data-figure="redeemed"]').text()).toBe('1人')
    // 3 received less 1 redeemed leaves 2.
    expect(wrapper.find('[data-figure="not-yet"]').text()).toBe('2人')
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    expect(wrapper.findAll('.activity-info__notice p').map((line) => line.text())).toEqual(['须知一', '须知二'])

    // Queued only now, after the first visit has used up its one-time answer, so this one goes to
    // B.
    info.mockResolvedValueOnce({ status: 0 })
    await router.push('/newcustomergift')
    await router.push({ path: '/new-customer-info', query: { id: 'B' } })
    await settle()
    expect(wrapper.findAll('.activity-info__notice p')).toHaveLength(0)
    expect(wrapper.findAll('.gift-common')).toHaveLength(0)
    expect(wrapper.findAll('button').some((button) => button.text() === '保存')).toBe(false)
    wrapper.unmount()
  })
})

describe('package detail filter', () => {
  // Both rows pick the redeemed filter on the first tab. Leaving from there drops it, so the next
  // opening asks without a flag; leaving from the second tab keeps '1'.
  it.each([
    { leftFrom: 1, flag: undefined },
    { leftFrom: 2, flag: '1' },
  ])('left from tab $leftFrom, the next opening asks for allExchangeFlag $flag', async ({ leftFrom, flag }) => {
    vi.spyOn(api, 'NEW_CUSTOMER_CHANGE_INFO').mockResolvedValue({ status: 1, data: { id: 'A', name: '甲' } })
    const receipts = vi.spyOn(api, 'NEW_CUSTOMER_CHANGE_INFO_LIST').mockResolvedValue({ status: 1, page: { list: [], count: 0, totalPage: 0 } })
    const { wrapper, router } = await mountScreen({
      route: { path: '/new-customer-info', name: 'new-customer-info', component: NewCustomerInfo },
      routes: [stand('/newcustomergift', 'newcustomergift')],
      from: '/newcustomergift',
      at: { path: '/new-customer-info', query: { id: 'A' } },
      cached: true,
    })
    await settle()
    await buttonOf(wrapper, '已全部兑换').trigger('click')
    await settle()
    expect(receipts.mock.lastCall?.[0]).toMatchObject({ allExchangeFlag: '1', pageNo: 1 })
    if (leftFrom === 2) await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    await router.push('/newcustomergift')
    await router.push({ path: '/new-customer-info', query: { id: 'A' } })
    await settle()
    // In the first row the request before carried '1', so undefined can come only from a new one
    // sent on re-entry.
    expect(receipts.mock.lastCall?.[0]?.allExchangeFlag).toBe(flag)
    wrapper.unmount()
  })
})

describe('offer', () => {
  // An empty amount or a target with no gifts counts as incomplete; a filled amount must then be a
  // plain positive number. '1e3' is refused although `Number` would read it as 1000, and '0.01'
  // passes.
  it.each([
    { targets: [{ money: '', gifts: 1 }], problem: offerTexts.incomplete },
    { targets: [{ money: '100', gifts: 1 }, { money: '200', gifts: 0 }], problem: offerTexts.incomplete },
    { targets: [{ money: '0', gifts: 1 }], problem: '请输入正确的金额' },
    { targets: [{ money: '1e3', gifts: 1 }], problem: '请输入正确的金额' },
    { targets: [{ money: '-5', gifts: 1 }], problem: '请输入正确的金额' },
    { targets: [{ money: '0.01', gifts: 1 }, { money: '500', gifts: 2 }], problem: undefined },
  ])('targets $targets: $problem', ({ targets, problem }) => {
    // Turns the gift count into that many gifts: 2 gives g0 and g1, 0 gives an empty list.
    const drafts = targets.map(({ money, gifts }) => ({ money, gifts: Array.from({ length: gifts }, (_, i) => ({ id: `g${i}`, name: '' })) }))
    expect(targetProblem(drafts)).toBe(problem)
  })

  // The answer holds neither the received nor the redeemed count, so the figure derived from both
  // must read '-' too, not 0 or NaN.
  it('shows "-" for figures the detail answer lacks, never fixed numbers', async () => {
    vi.spyOn(api, 'CONSUMPTION_FULL_INFO_DATA').mockResolvedValue({ status: 1, data: { name: '满额好礼', isActive: '1', consumeTargets: [] } })
    const receipts = vi.spyOn(api, 'CONSUMPTION_FULL_INFO_LIST').mockResolvedValue({ status: 1, page: { list: [], count: 0, totalPage: 0 } })
    const { wrapper } = await mountScreen({
      route: { path: '/consumption-full-info', name: 'consumption-full-info', component: ConsumptionFullInfo },
      routes: [stand('/consumptionfull', 'consumptionfull')],
      from: '/consumptionfull',
      at: { path: '/consumption-full-info', query: { id: 'o1' } },
      cached: true,
    })
    await settle()
    expect(wrapper.find('[data-figure="redeemed"]').text()).toBe('-人')
    expect(wrapper.find('[data-figure="not-yet"]').text()).toBe('-人')
    expect(receipts).toHaveBeenCalledWith({ activityId: 'o1', activityType: '1', pageNo: 1, pageSize: 10, allExchangeFlag: '' })
    wrapper.unmount()
  })
})
