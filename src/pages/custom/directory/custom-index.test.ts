/*
 * Mounts the customer directory over stubbed list, summary and tag answers and checks what it
 * shows, which requests its filters send and where it navigates. Cases open it through one helper,
 * act on quick buttons, the filter panel, dialogs or the popup, and then read the last request or
 * the route. Much of the coverage concerns order: delayed keywords, late answers, cancelled day
 * counts, and what happens on leaving and coming back. The spies count calls from the first load,
 * so expected totals include it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { refreshFlags } from '@/lib/refresh-flags'
import { useLiveStore } from '@/store/live/live'
import { useOrderStore } from '@/store/live/order'
import { mountScreen } from '../../user/screen-test-kit'
import CustomIndex from './custom-index.vue'
import { answerDialog, chosenInPanel, tapPanel, tapQuick, track, isolateScreens, lastSent } from '../filter-kit'
import { stubOrderEntryLoads } from '../test-kit'

/**
 * Three shapes that cases pick by index: a full pair, a customer with neither name nor vehicle,
 * and a vehicle without a customer. Reordering them would break cases that click a row by number.
 */
const rows = [
  {
    member: { id: 'm1', name: '张伟', username: '13912345678', memberTag: { name: 'VIP' } },
    motor: { id: 'v1', licence: '川A12345', motorBrand: {} },
    accountMoney: 86.5,
    discountCardNum: 1,
    packageCardNum: 0,
  },
  { member: { id: 'm2', name: '', username: '13787654321' }, motor: {}, accountMoney: 0 },
  { member: {}, motor: { id: 'v3', licence: '川AD12345' } },
]

/**
 * Returns the spies so that cases can count calls or replace an answer later. The page count of 3
 * differs from both counts in data, which tells apart the figures the count line may use.
 */
function stubDirectory() {
  const listed = answerWith('CUSTOM_WITH_LIST', { status: 1, data: { memberCount: 2, motorCount: 2 }, page: { list: rows, totalPage: 1, count: 3 } })
  const summed = answerWith('CUSTOM_WITH_CLASSIFY', { status: 1, data: { dealAccountUsableMoneySum: 5688.2 } })
  const tags = answerWith('COUPON_MEMBER_TAG_LIST', { status: 1, page: { list: [{ id: 't1', name: 'VIP' }, { id: 't2', name: '车队' }] } })
  return { listed, summed, tags }
}

/**
 * Route names the directory can move to; they must be registered for a push to them to resolve.
 */
const others = ['index', 'order-index', 'custom-car-info', 'custom-add', 'order-main', 'recharge', 'apply-card', 'stored-custom', 'discount-card-custom', 'sub-card-custom']

async function openDirectory(from = '/index') {
  // Stubbed before mounting, because the screen sends its first requests on entry.
  const stubs = stubDirectory()
  const mounted = track(await mountScreen({ route: { path: '/custom-index', name: 'custom-index', component: CustomIndex }, others, from, cached: true }))
  return { ...stubs, ...mounted }
}

isolateScreens()

describe('customer directory: the register', () => {
  it('shows each pair with its badges, the count line and opens the detail by both ids', async () => {
    const { wrapper, router, listed } = await openDirectory()
    expect(listed).toHaveBeenCalledWith(expect.objectContaining({ pageNo: 1, pageSize: 10, 'searchParameter.keyWord': '' }))
    const cells = wrapper.findAll('.custom-index__row')
    expect(cells[0].text()).toContain('川A 12345')
    expect(cells[0].text()).toContain('139 1234 5678')
    // A balance of 86.5 gives 储 and one discount card gives 折, while the package card count of 0
    // adds no badge; the tag name comes last.
    expect(cells[0].findAll('.v-badge').map((badge) => badge.text())).toEqual(['储', '折', 'VIP'])
    // no vehicle: "-" for the plate; no name: "-"
    expect(cells[1].find('.motor-row__plate').text()).toBe('-')
    expect(cells[1].find('.motor-row__who').text()).toContain('-')
    // no customer: no mobile, "-" as the name
    expect(cells[2].find('.motor-row__who').text()).toBe('-')
    // Built from memberCount and motorCount, both 2, and not from the three rows listed or the
    // page count of 3.
    expect(wrapper.findComponent({ name: 'v-scroll-page' }).props('pullText')).toBe('共 2 位客户、2台车辆')
    await cells[2].trigger('click')
    await flushPromises()
    // The row has no member id, so the query carries an empty string in its place.
    expect(router.currentRoute.value).toMatchObject({ name: 'custom-car-info', query: { motorId: 'v3', memberId: '' } })
  })

  it('an empty answer shows the empty page with the import hint', async () => {
    // Stubs its own answers instead of using the helper, which would list the three rows. The list
    // and the summary also come without data here, so the screen has to cope with that.
    answerWith('CUSTOM_WITH_LIST', { status: 1, page: { list: [], totalPage: 0 } })
    answerWith('COUPON_MEMBER_TAG_LIST', { status: 1, page: { list: [] } })
    answerWith('CUSTOM_WITH_CLASSIFY', { status: 1 })
    const { wrapper } = track(await mountScreen({ route: { path: '/custom-index', name: 'custom-index', component: CustomIndex }, others, from: '/index', cached: true }))
    expect(wrapper.text()).toContain('当前暂无数据')
    expect(wrapper.text()).toContain('在电脑上登录，可批量导入客户/车辆。')
  })

  it('a keyword waits 400 ms, goes out on page 1, and one typed and cleared within the delay sends nothing', async () => {
    const { wrapper, listed } = await openDirectory()
    // Switched on after the screen has opened, so the first load still runs on real time and just
    // the keyword delay is controlled.
    vi.useFakeTimers()
    const search = wrapper.findComponent({ name: 'v-search' })
    const before = listed.mock.calls.length
    search.vm.$emit('input', '川A')
    // Stops halfway through the 400 ms delay. Clearing the field then brings back the empty
    // keyword already sent, so even 500 ms later there is nothing new to request.
    await vi.advanceTimersByTimeAsync(200)
    search.vm.$emit('input', '')
    await vi.advanceTimersByTimeAsync(500)
    expect(listed.mock.calls.length).toBe(before)
    search.vm.$emit('input', '张伟')
    await vi.advanceTimersByTimeAsync(400)
    expect(lastSent(listed)).toMatchObject({ pageNo: 1, 'searchParameter.keyWord': '张伟' })
  })

  it('drops a page that arrives after a newer request', async () => {
    const { wrapper, listed } = await openDirectory()
    let answerOld!: (value: unknown) => void
    // Keeps the first filter's request open until answerOld is called, while the second filter's
    // request is answered at once.
    listed.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve as never)) as never)
    await tapQuick(wrapper, '1个月内未到店')
    listed.mockResolvedValueOnce({ status: 1, data: { memberCount: 1, motorCount: 0 }, page: { list: [rows[1]], totalPage: 1 } } as never)
    await tapQuick(wrapper, '3个月内未到店')
    // The late answer differs in both counts and rows, 9 and 9 with three rows, so any part of it
    // reaching the screen would show in the checks below.
    answerOld({ status: 1, data: { memberCount: 9, motorCount: 9 }, page: { list: rows, totalPage: 1 } })
    await flushPromises()
    expect(wrapper.findAll('.custom-index__row')).toHaveLength(1)
    expect(wrapper.findComponent({ name: 'v-scroll-page' }).props('pullText')).toBe('共 1 位客户、0台车辆')
  })
})

describe('customer directory: custom day counts', () => {
  it('never sends the custom marker; a confirmed count goes out and stays when another filter changes', async () => {
    const { wrapper, listed } = await openDirectory()
    await tapPanel(wrapper, '保险即将到期', '自定义')
    // Choosing 自定义 merely opens the dialog; its marker x belongs to the screen, and every request
    // so far is searched for it.
    expect(listed.mock.calls.every(([sent]) => !Object.values(sent as object).includes('x'))).toBe(true)
    // Leading zeros are dropped: 0020 is typed and 20 is sent.
    await answerDialog(['0020'], '确定')
    expect(lastSent(listed)).toMatchObject({ pageNo: 1, insuranceExpireDays: '20' })
    await tapPanel(wrapper, '客户来源', '批量导入')
    // Changing another filter sends all of them again, so the confirmed 20 must be kept apart from
    // the marker that the panel shows as chosen.
    expect(lastSent(listed)).toMatchObject({ insuranceExpireDays: '20', memberDealTypes: '6' })
    expect(chosenInPanel('保险即将到期', '自定义')).toBe(true)
    expect(listed.mock.calls.every(([sent]) => !Object.values(sent as object).includes('x'))).toBe(true)
  })

  // The first row has no earlier choice, so cancelling must leave nothing chosen and an empty
  // value; the second must return to the 30-day button and its value.
  it.each([
    { before: '', shown: undefined, sent: '' },
    { before: '30 天内到期', shown: '30 天内到期', sent: '30' },
  ])('自定义 then 取消 gives back the earlier choice "$before"', async ({ before, shown, sent }) => {
    const { wrapper, listed } = await openDirectory()
    if (before) await tapPanel(wrapper, '年检即将到期', before)
    await tapPanel(wrapper, '年检即将到期', '自定义')
    // A count is typed before cancelling, so the case also shows that 45 is discarded rather than
    // sent.
    await answerDialog(['45'], '取消')
    expect(chosenInPanel('年检即将到期', '自定义')).toBe(false)
    if (shown) expect(chosenInPanel('年检即将到期', shown)).toBe(true)
    expect(lastSent(listed)).toMatchObject({ checkExpireDays: sent })
  })

  it('取消 on a reopened, confirmed 自定义 keeps the count', async () => {
    const { wrapper, listed } = await openDirectory()
    await tapPanel(wrapper, '保险即将到期', '自定义')
    await answerDialog(['20'], '确定')
    await tapPanel(wrapper, '保险即将到期', '自定义')
    // The field is emptied before cancelling. Unlike the case above, the earlier choice is itself
    // 自定义 with 20, so that button and its count are what must survive.
    await answerDialog([''], '取消')
    expect(chosenInPanel('保险即将到期', '自定义')).toBe(true)
    expect(lastSent(listed)).toMatchObject({ insuranceExpireDays: '20' })
  })
})

describe('customer directory: entry and leaving', () => {
  it('each entry from the workbench reloads list and summary, and adds the tag group once', async () => {
    const { wrapper, router, listed, summed, tags } = await openDirectory()
    expect(summed).toHaveBeenCalledTimes(1)
    expect(tags).toHaveBeenCalledTimes(1)
    await router.push('/index')
    await router.push('/custom-index')
    await flushPromises()
    expect(summed).toHaveBeenCalledTimes(2)
    // The tags are not fetched again on the second entry; a repeated fetch could add the 客户标签
    // group twice, which the list of titles below would reveal.
    expect(tags).toHaveBeenCalledTimes(1)
    await wrapper.get('.v-filter-bar__more').trigger('click')
    await flushPromises()
    // Read from the document body, because the opened panel is not looked for inside the mounted
    // wrapper.
    const titles = [...document.body.querySelectorAll('.v-filter-bar__title')].map((item) => item.textContent)
    expect(titles).toEqual(['保险即将到期', '年检即将到期', '近期未到店客户', '客户来源', '客户标签'])
    expect(listed.mock.calls.length).toBeGreaterThanOrEqual(2)
  })

  it('leaving from the list view resets the filters at once; from the summary view keeps them', async () => {
    const { wrapper, router, listed, summed } = await openDirectory()
    await tapQuick(wrapper, '6个月内未到店')
    expect(lastSent(listed)).toMatchObject({ expendTimeType: '3' })
    await router.push('/order-index')
    await flushPromises()
    // The reset request goes out while another screen is already showing, so the list is
    // unfiltered before the user returns.
    expect(lastSent(listed)).toMatchObject({ expendTimeType: '', pageNo: 1 })

    await router.push('/custom-index')
    await flushPromises()
    await tapQuick(wrapper, '6个月内未到店')
    // The second button switches from the list to the summary, which loads with the same filter
    // value.
    await wrapper.findAll('.v-group-button__item')[1].trigger('click')
    await flushPromises()
    expect(lastSent(summed)).toMatchObject({ expendTimeType: '3' })
    // Taken after the switch, so the equal count later shows that neither leaving from the summary
    // nor coming back requests the list.
    const calls = listed.mock.calls.length
    await router.push('/order-index')
    await router.push('/custom-index')
    await flushPromises()
    expect(listed.mock.calls.length).toBe(calls)
    expect(wrapper.text()).toContain('储值客户')
  })

  // Coming back from the detail reloads when an edit flag was set and not otherwise, unlike an
  // entry from the workbench. The const assertion keeps the flag names literal so they can index
  // refreshFlags.
  it.each([
    { flag: 'customAddRefresh', from: '/custom-add', reloads: true },
    { flag: 'customEditRefresh', from: '/custom-car-info', reloads: true },
    { flag: undefined, from: '/custom-car-info', reloads: false },
  ] as const)('back from $from with $flag set reloads: $reloads', async ({ flag, from, reloads }) => {
    const { router, summed } = await openDirectory()
    if (flag) refreshFlags[flag] = true
    await router.push(from)
    await router.push('/custom-index')
    await flushPromises()
    // The first call belongs to the initial load, so 2 means one reload and 1 means none.
    expect(summed).toHaveBeenCalledTimes(reloads ? 2 : 1)
  })
})

describe('customer directory: summary', () => {
  it('shows zeros for a summary without fields, and 储值客户 passes no total then', async () => {
    const { wrapper, router, summed } = await openDirectory()
    // Replaced after the first summary of 5688.2 has loaded. Switching the view asks again, and
    // the null data must clear the old amount instead of leaving it on screen.
    summed.mockResolvedValue({ status: 1, data: null } as never)
    await wrapper.findAll('.v-group-button__item')[1].trigger('click')
    await flushPromises()
    const text = wrapper.text()
    expect(text).not.toContain('￥5,688.20')
    expect(text.match(/￥0\.00/g)).toHaveLength(6)
    await wrapper.findAll('.van-cell').find((cell) => cell.text().includes('储值客户'))!.trigger('click')
    await flushPromises()
    // With no total known, the query value is an empty string and not 0, although the summary
    // itself shows ￥0.00.
    expect(router.currentRoute.value).toMatchObject({ name: 'stored-custom', query: { accountUsable: '' } })
  })

  it('储值客户 passes the balance total of the summary', async () => {
    const { wrapper, router } = await openDirectory()
    await wrapper.findAll('.v-group-button__item')[1].trigger('click')
    await flushPromises()
    await wrapper.findAll('.van-cell').find((cell) => cell.text().includes('储值客户'))!.trigger('click')
    await flushPromises()
    // The number 5688.2 travels as a query string; the stored-value list shows it as its total
    // until it has loaded one of its own.
    expect(router.currentRoute.value.query).toEqual({ accountUsable: '5688.2' })
  })
})

describe('customer directory: 办理业务', () => {
  async function openPopup(rowIndex: number) {
    // Has to run before the lookup is configured: vi.mocked only changes the type, so
    // CUSTOM_BY_LICENCE must already be a spy.
    stubOrderEntryLoads()
    const opened = await openDirectory()
    const lookup = vi.mocked(api.CUSTOM_BY_LICENCE)
    lookup.mockResolvedValue({ status: 1, data: { member: rows[rowIndex].member, motor: rows[rowIndex].motor } } as never)
    await opened.wrapper.findAll('.custom-index__more')[rowIndex].trigger('click')
    await flushPromises()
    // The popup's items are searched in the document body and clicked natively, then the lookup
    // and navigation are given time to finish.
    const choose = async (text: string) => {
      const item = [...document.body.querySelectorAll<HTMLElement>('.business-popup__item')].find((button) => button.textContent?.includes(text))
      item!.click()
      await flushPromises()
    }
    return { ...opened, lookup, choose }
  }

  // 开单 and 快单 load by vehicle and leave the member id empty, falling back to the member when the
  // row has no vehicle, as in row 1. 充值 and 办卡 load by member even though row 0 has a vehicle.
  it.each([
    { row: 0, text: '开单', sent: { motorId: 'v1', memberId: '', resetLicence: true, resetCard: true }, to: '/order-main?src=kaidan' },
    { row: 1, text: '开单', sent: { motorId: '', memberId: 'm2', resetLicence: true, resetCard: true }, to: '/order-main?src=kaidan' },
    { row: 0, text: '快单', sent: { motorId: 'v1', memberId: '', resetLicence: true, resetCard: true }, to: '/order-main' },
    { row: 0, text: '充值', sent: { motorId: '', memberId: 'm1' }, to: '/recharge' },
    { row: 0, text: '办卡', sent: { motorId: '', memberId: 'm1' }, to: '/apply-card' },
  ])('$text on row $row loads the customer by $sent and opens $to, keeping the cart', async ({ row, text, sent, to }) => {
    const { router, lookup, choose } = await openPopup(row)
    const order = useOrderStore()
    // Filled after the directory has opened, so an emptied cart at the end could only come from
    // the chosen action.
    order.shopcart = [{ id: 'sku1', count: 1 }] as never
    await choose(text)
    expect(lookup).toHaveBeenCalledWith({ licence: '', ...sent })
    // The call check above treats a key set to undefined like a missing one, so the absence of
    // resetCard is tested on its own.
    if (text === '充值' || text === '办卡') expect(lookup.mock.calls[0][0]).not.toHaveProperty('resetCard')
    // Compares the full path because 开单 and 快单 open the same screen and differ just in the query.
    expect(router.currentRoute.value.fullPath).toBe(to)
    expect(order.shopcart).toHaveLength(1)
    expect(useLiveStore().customObject.member).toMatchObject({ id: rows[row].member.id ?? '' })
  })

  it('without a customer, 充值 and 办卡 are greyed and do nothing', async () => {
    const { router, lookup, choose } = await openPopup(2)
    const greyed = [...document.body.querySelectorAll('.business-popup__item.is-disabled')].map((item) => item.textContent?.trim())
    expect(greyed).toEqual(['充值', '办卡'])
    // Clicks the greyed item anyway: the disabled look alone would not show that the click has no
    // effect.
    await choose('充值')
    expect(lookup).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/custom-index')
  })

  it('a refused lookup leaves the user on the directory', async () => {
    const { router, lookup, choose } = await openPopup(0)
    // Set after the popup has opened, since openPopup installs a successful answer that this one
    // replaces.
    lookup.mockResolvedValue({ status: 0 } as never)
    await choose('开单')
    expect(router.currentRoute.value.path).toBe('/custom-index')
  })
})
