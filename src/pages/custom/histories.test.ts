/*
 * Mounts the customer history screens on a test router with the API operations spied on, then
 * checks the request each one sends and what it shows of the answer. The input of a case is the
 * route query and the mocked answer; the spy's calls, the rendered text and the router's path are
 * the output. Spies are set before the screen is mounted, because the screens ask for their data
 * while mounting and the checks follow at once. The last cases call `validityText` directly,
 * without a screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { mountScreen } from '../user/screen-test-kit'
import CustomCarInfo from './vehicles/custom-car-info.vue'
import CustomCouponList from './records/custom-coupon-list.vue'
import CustomOrderList from './records/custom-order-list.vue'
import ConsumptionDetails from './records/custome-consumption-details.vue'
import StatementList from './records/sustom-statement-list.vue'
import { validityText } from './records/use-custom-coupon-list'

/**
 * A successful list answer: the rows sit under `page.list`, while `data` travels beside them,
 * which is where the order screen reads its tab counts. `totalPage` is 1, so the rows given are
 * the whole list; `data` stays undefined when a test leaves it out.
 */
const page = <Row, Data = undefined>(list: Row[], data?: Data) => ({ status: 1, data, page: { list, totalPage: 1, count: list.length } })

beforeEach(() => {
  // A spy left in place would keep its answer and its recorded calls, so a check such as
  // `not.toHaveBeenCalled` could fail on another test's request.
  vi.restoreAllMocks()
})

describe('customer and vehicle detail', () => {
  // `from` is the route the screen is entered from, needed only where the back arrow depends on
  // it. `others` gives the router the further routes, among them those the tests arrive from or
  // end on.
  const open = (query: Record<string, string>, from?: string) =>
    mountScreen({
      route: { path: '/custom-car-info', name: 'custom-car-info', component: CustomCarInfo },
      others: ['custom-order-list', 'add-custom', 'custom-edit', 'recharge-result', 'index', 'sustom-statement-list'],
      from,
      at: { path: '/custom-car-info', query },
    })

  // The customer's id decides the request: `motorId` 8302 is in the query but not in the call, and
  // both vehicles are still listed.
  it('loads by customer when both ids are given and lists every vehicle with its figures', async () => {
    // The second vehicle has only an id and a plate, so the screen must also render one without
    // mileage, brand or maker. The empty `name` is there for the "-" check below.
    const byMember = vi.spyOn(api, 'CRM_INFO_MEMBER').mockResolvedValue({
      status: 1,
      data: {
        member: { id: '8101', name: '', username: '13912345678', accountMoneyUsable: 0, expendMoney: 5630, leftMoney: 86.5 },
        motors: [
          { id: '8301', licence: '川A12345', mileCurrent: 860, motorBrand: { id: 'b', name: '大众' }, motorCompany: { id: 'm', name: '一汽-大众' } },
          { id: '8302', licence: '川A66666' },
        ],
      },
    })
    const { wrapper } = await open({ memberId: '8101', motorId: '8302' })
    expect(byMember).toHaveBeenCalledWith({ id: '8101' })
    const text = wrapper.text()
    expect(text).toContain('车辆（2）')
    expect(text).toContain('860km')
    expect(text).toContain('大众>一汽-大众')
    expect(text).toContain('￥5,630.00')
    // The mobile is stored as 11 plain digits and shown in groups of 3, 4 and 4.
    expect(wrapper.find('.car-info__phone-line').text()).toBe('139 1234 5678')
    expect(wrapper.find('.car-info__name').text()).toBe('-')
  })

  it('an ownerless vehicle offers "添加客户" with its id and sums its own orders', async () => {
    // The empty `member`, which has no id, is what makes the vehicle ownerless. The two order
    // amounts belong to the vehicle itself and must appear with two decimals, 0.1 as ￥0.10.
    vi.spyOn(api, 'CRM_INFO_MOTOR').mockResolvedValue({
      status: 1,
      data: { member: {}, motors: [{ id: '8304', licence: '川AD12345', orderMoney: 0.1, orderMoneyLeft: 0.2 }] },
    })
    const { wrapper, router } = await open({ motorId: '8304' })
    expect(wrapper.text()).toContain('￥0.10')
    expect(wrapper.text()).toContain('￥0.20')
    expect(wrapper.find('.car-info__add').exists()).toBe(false)
    // With no owner, the first box itself leads to the add form, and the vehicle's id goes along
    // as `motorId` so the new customer can be tied to it.
    await wrapper.findAll('.car-info__box')[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/add-custom?motorId=8304')
  })

  // Going back would normally return to the route entered from, here `/recharge-result`; the
  // screen must go to `/index` instead.
  it('entered from the settlement result, the back arrow opens the workbench', async () => {
    vi.spyOn(api, 'CRM_INFO_MEMBER').mockResolvedValue({ status: 1, data: { member: { id: '8101' }, motors: [] } })
    const { wrapper, router } = await open({ username: '13912345678' }, '/recharge-result')
    // Without a customer or vehicle id, the mobile in `username` is the key of the request.
    expect(api.CRM_INFO_MEMBER).toHaveBeenCalledWith({ username: '13912345678' })
    await wrapper.find('.v-header__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/index')
  })
})

describe('order history', () => {
  const open = (query: Record<string, string>) =>
    mountScreen({
      route: { path: '/custom-order-list', name: 'custom-order-list', component: CustomOrderList },
      others: ['order-info'],
      at: { path: '/custom-order-list', query },
    })

  it('starts on the tab it is given, keeps the first counts, and a row opens its order', async () => {
    const orders = vi
      .spyOn(api, 'BUS_OI_ORDER_LIST')
      .mockResolvedValue(page([{ id: '8801', statusPay: '1', createType: '3', motorLicence: '川A12345', moneySrc: 334 }], { numAll: 2, numStatusPayUnsettled: 1, numStatusPaySettled: 1 }))
    // The tab number is not the server's code: `active` 2 sends `statusPays` ['1'], and the third
    // tab further down sends ['98'].
    const { wrapper } = await open({ memberId: '8101', motorId: '8301', active: '2' })
    // A given customer outranks the vehicle, so `motor.id` goes out empty although the query holds
    // 8301.
    expect(orders).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, statusPays: ['1'], 'member.id': '8101', 'motor.id': '' })
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['全部(2)', '待结算(1)', '已结算(1)'])
    // The second answer carries different counts on purpose: if the screen took them over, the
    // first tab would read 全部(9) instead of 全部(2).
    orders.mockResolvedValue(page([], { numAll: 9, numStatusPayUnsettled: 9, numStatusPaySettled: 9 }))
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(orders).toHaveBeenLastCalledWith(expect.objectContaining({ statusPays: ['98'] }))
    expect(wrapper.findAll('.van-tab')[0].text()).toBe('全部(2)')
    expect(wrapper.text()).toContain('当前暂无数据')
  })

  it('with a vehicle alone lists that vehicle\'s orders', async () => {
    // An id is all a row needs to be kept and opened; the other fields may be missing.
    const orders = vi.spyOn(api, 'BUS_OI_ORDER_LIST').mockResolvedValue(page([{ id: '8801' }]))
    const { wrapper, router } = await open({ motorId: '8301', motorLicence: '川A12345' })
    // `motorLicence` is in the route query but not part of the request, and the empty `statusPays`
    // of the first tab sets no payment state.
    expect(orders).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, statusPays: [], 'member.id': '', 'motor.id': '8301' })
    await wrapper.find('.car-common__main').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/order-info?id=8801')
  })
})

describe('stored-value statement', () => {
  const open = (query: Record<string, string>) =>
    mountScreen({
      route: { path: '/sustom-statement-list', name: 'sustom-statement-list', component: StatementList },
      others: ['custome-consumption-details'],
      at: { path: '/sustom-statement-list', query },
    })

  it('lists the account\'s movements with their signs and balances', async () => {
    vi.spyOn(api, 'CRM_MEMBER_ACCOUNT_INFO').mockResolvedValue({ status: 1, data: { moneyUsable: 86.5 } })
    // `changeType` D makes the amount negative, so 50 shows as -￥50.00. The row names no balance
    // of its own and therefore shows ￥0.00, while 86.50 is the account's balance at the head.
    const records = vi.spyOn(api, 'CRM_MEMBER_RECORD_LIST').mockResolvedValue(page([{ id: 'r1', srcBusType: 'D1', changeType: 'D', money: 50 }]))
    const { wrapper } = await open({ memberId: '8101', memberCardId: '8201' })
    expect(records).toHaveBeenCalledWith(expect.objectContaining({ 'memberCard.id': '8201', 'member.id': '8101', recordType: '', changeType: '' }))
    expect(wrapper.find('.statement__balance').text()).toContain('￥86.50')
    expect(wrapper.find('.statement__money').text()).toBe('-￥50.00')
    expect(wrapper.text()).toContain('余额：￥0.00')
  })

  it('a customer without an account is asked for by id, never the whole shop', async () => {
    vi.spyOn(api, 'CRM_MEMBER_ACCOUNT_INFO').mockResolvedValue({ status: 1, data: { moneyUsable: 0 } })
    const records = vi.spyOn(api, 'CRM_MEMBER_RECORD_LIST').mockResolvedValue(page([]))
    await open({ memberId: '8102', memberCardId: '' })
    // With the card id empty, `member.id` alone narrows the request, and `recordType` is 1 where a
    // customer with an account sends it empty.
    expect(records).toHaveBeenCalledWith(expect.objectContaining({ 'memberCard.id': '', 'member.id': '8102', recordType: 1 }))
  })

  it('with neither an account nor a customer asks nothing and shows the empty page', async () => {
    // The spy gets no answer, since no call may happen: the empty text has to come from the screen
    // itself.
    const records = vi.spyOn(api, 'CRM_MEMBER_RECORD_LIST')
    const { wrapper } = await open({ memberCardId: '' })
    expect(records).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('当前暂无数据')
  })

  // All cases share one record and differ only in kind, so what is shown or hidden follows from
  // the kind. A4 hides the seller and the remark even though the record holds both.
  it.each([
    { kind: 'A4', shows: ['赠送金额', '+￥100.00'], hides: ['销售人', '备注'] },
    { kind: 'A3', shows: ['导入金额', '销售人'], hides: [] },
    { kind: 'D1', shows: ['XS1', '消费金额', '-￥100.00'], hides: [] },
  ])('a record of $kind shows $shows', async ({ kind, shows, hides }) => {
    // The first letter of the kind gives the direction: A4 becomes A and shows +￥100.00, D1
    // becomes D and shows -￥100.00. The remark's text equals its label, so hiding has to cover
    // both.
    vi.spyOn(api, 'CARD_RECORD_INFO').mockResolvedValue({
      status: 1,
      data: { id: 'r', srcBusType: kind as 'A4', changeType: kind.startsWith('A') ? 'A' : 'D', money: 100, srcBusNo: 'XS1', dealEmployee: { name: '王店长' }, remarks: '备注' },
    })
    const { wrapper } = await mountScreen({
      route: { path: '/custome-consumption-details', name: 'custome-consumption-details', component: ConsumptionDetails },
      at: { path: '/custome-consumption-details', query: { id: 'r', srcBusType: kind } },
    })
    for (const text of shows) expect(wrapper.text()).toContain(text)
    for (const text of hides) expect(wrapper.text()).not.toContain(text)
  })
})

describe('customer coupons', () => {
  it('counts the tabs once and lists the usable coupons first', async () => {
    vi.spyOn(api, 'MEMBER_COUPON_COUNT').mockResolvedValue({ status: 1, data: { usableNum: 1, usedNum: 0, expireNum: 2 } })
    // The page comes without `totalPage`, which the loader reads as a single page.
    const list = vi.spyOn(api, 'COUPON_TEMP_STATISTICS').mockResolvedValue({
      status: 1,
      page: { list: [{ id: 'c1', usableType: 1, temp: { name: '满100减20', type: 1, moneyReduce: 20, moneyCondition: 100 } }], count: 1 } as never,
    })
    const { wrapper } = await mountScreen({
      route: { path: '/custom-coupon-list', name: 'custom-coupon-list', component: CustomCouponList },
      at: { path: '/custom-coupon-list', query: { memberId: '8101' } },
    })
    expect(list).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, usableType: 1, 'searchParameter.keyWord': '', 'member.id': '8101' })
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['可用(1)', '已使用(0)', '已过期(2)'])
    expect(wrapper.text()).toContain('满100.00元可用')
    // Rules start folded; the same control that unfolds them then reads 收起.
    await wrapper.find('.coupon__toggle').trigger('click')
    expect(wrapper.text()).toContain('1、这是一个可用的优惠券；')
    expect(wrapper.find('.coupon__toggle').text()).toBe('收起')
  })

  // One case for each way a validity is found, in the order the code tries them: an end date wins
  // without looking at the type, then days from receipt, then a pair of fixed dates.
  it.each([
    { temp: { endUsableDate: '2026-12-31 23:59:59' }, text: '有效期：2026.12.31' },
    { temp: { restrictTimeType: '2', restrictDays: 30 }, text: '有效期：自领取 30 天有效' },
    { temp: { restrictTimeType: '1', restrictDateStart: '2026-01-01', restrictDateEnd: '2026-02-01' }, text: '有效期：2026.01.01-2026.02.01' },
  ])('validity $text', ({ temp, text }) => {
    expect(validityText(temp as never)).toBe(text)
  })
})
