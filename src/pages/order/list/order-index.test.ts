/*
 * Exercises the sales-order list on a mounted route: its filters and search, when it reloads on a
 * return, the action sheet of a row, and card settlement started from that sheet. openList
 * registers the ORDER_LIST reply, mounts the screen and returns helpers for the sheet; settle
 * builds on it by filling the counter's own order first and then tapping 结算. Many tests clear the
 * list spy just before the step under test, so the load from mounting does not count. Toasts and
 * the confirm question come from freshRun and are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { refreshFlags } from '@/lib/refresh-flags'
import { useLiveStore } from '@/store/live/live'
import { useOrderStore } from '@/store/live/order'
import type { SalesOrder } from '@/types/order'
import { mountScreen } from '../../user/screen-test-kit'
import { freshRun } from '../test-kit'
import OrderIndex from './order-index.vue'
import type { useCardSettle } from '../use-card-settle'

const mounted: { unmount(): void }[] = []
// The search test installs fake timers; restoring the real ones here keeps them out of the next
// test even when an expectation fails halfway.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

/**
 * The types follow what freshRun returns, so a change in the test kit shows up here at compile
 * time.
 */
let fail: ReturnType<typeof freshRun>['fail']
let success: ReturnType<typeof freshRun>['success']
let confirm: ReturnType<typeof freshRun>['confirm']
// The spies are taken anew for each test. The leading semicolon keeps the parenthesised assignment
// from being read as a call on a preceding expression.
beforeEach(() => {
  ;({ fail, success, confirm } = freshRun())
  // the settlement sheets read the shop configuration when they open
  answerWith('STORE_SETTING_INGO', { status: 1, data: { payPasswordCloseFlag: '0' } })
})

/**
 * The base row: not closed, and an items order by its createType. Tests spread it and override
 * just the fields their case depends on.
 */
const open: SalesOrder = { id: 'o1', status: '1', statusPay: '1', closeFlag: '0', createType: '1', motorLicence: '川A12345', createDate: '2024-06-01 10:00:00' }
/**
 * The reply shape of ORDER_LIST. Left alone, totalPage says there is no second page and count
 * equals the rows given.
 */
const pageOf = (list: object[], totalPage = 1, count = list.length) => ({ status: 1, page: { list, totalPage, count } })

/**
 * The reply must be registered before mounting, because the list loads at once. The tests for
 * coming back rely on the list surviving a visit to another route; a remounted list would load
 * again and hide the difference between the cases.
 */
async function openList(rows: object[] = [open], { from = '/index' } = {}) {
  const orders = answerWith('ORDER_LIST', pageOf(rows))
  const screen = await mountScreen({
    route: { path: '/order-index', name: 'order-index', component: OrderIndex },
    others: ['index', 'order-info', 'order-close', 'order-pay', 'default-order', 'custom-index'],
    from,
    cached: true,
  })
  mounted.push(screen.wrapper)
  await flushPromises()
  // Searched from document.body, since a search inside the wrapper would miss a sheet placed
  // elsewhere in the page. The query runs anew on each call because the entries change with the
  // row.
  const entries = () => Array.from(document.body.querySelectorAll<HTMLButtonElement>('.order-actions__entry'))
  // White space is removed and the whole text compared, so looking for 关单 does not find 取消关单.
  const entry = (text: string) => entries().find((button) => button.textContent?.replace(/\s/g, '') === text)
  const tapEntry = async (text: string) => {
    entry(text)!.click()
    await flushPromises()
  }
  // The index is the row's position in the list, starting at 0.
  const openSheet = async (at = 0) => {
    await screen.wrapper.findAll('.car-common__more')[at]!.trigger('click')
    await flushPromises()
  }
  // Reads the inline display style, as a closed sheet may stay in the document. With no sheet
  // present at all the result is true, so it says something only after openSheet.
  const sheetShown = () => document.body.querySelector<HTMLElement>('.order-actions')?.style.display !== 'none'
  return { ...screen, orders, entry, tapEntry, openSheet, sheetShown }
}

describe('sales-order list', () => {
  it('loads page 1 once with the start values of every filter, and shows the count', async () => {
    const { orders, wrapper } = await openList([open], {})
    // Exactly one call: mounting and first showing the screen must not each start a load.
    expect(orders).toHaveBeenCalledTimes(1)
    expect(orders).toHaveBeenCalledWith({
      pageNo: 1,
      pageSize: 10,
      'searchParameter.keyWord': '',
      statusPaySearch: '',
      chargeType: '',
      createDateType: '',
      closeFlag: '0',
      closeableType: '',
    })
    expect(wrapper.text()).toContain('川A 12345')
    // "更多筛选" is active from the start: the closed-orders group has a value
    expect(wrapper.find('.v-filter-bar__more').classes()).toContain('is-active')
  })

  it('sends the quick buttons’ own codes and starts again at page 1', async () => {
    const { orders, wrapper } = await openList()
    // Finds the button anew by its exact text on each use, so a re-render between taps does not
    // matter.
    const quick = (text: string) => wrapper.findAll('.v-filter-bar button, .v-filter-bar [role="button"]').find((item) => item.text() === text)!
    await quick('已结算').trigger('click')
    await flushPromises()
    expect(orders).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1, statusPaySearch: '2', closeFlag: '0' }))
    // A second tap on the active button takes its filter off again, which sends an empty value.
    await quick('已结算').trigger('click')
    await flushPromises()
    expect(orders).toHaveBeenLastCalledWith(expect.objectContaining({ statusPaySearch: '' }))
    await quick('待结算').trigger('click')
    await flushPromises()
    expect(orders).toHaveBeenLastCalledWith(expect.objectContaining({ statusPaySearch: '1' }))
  })

  it('panel choices go out by their keys; 重置 clears them and hides closed orders again', async () => {
    const { orders, wrapper } = await openList()
    // The panel is looked up from document.body, like the action sheet.
    const panelButton = (text: string) =>
      Array.from(document.body.querySelectorAll<HTMLElement>('.v-filter-bar__panel button')).find((item) => item.textContent?.trim() === text)!
    await wrapper.find('.v-filter-bar__more').trigger('click')
    // One choice from each of three groups. The code 4 appears twice because payment kind and date
    // range each have their own numbering.
    for (const text of ['微信支付', '上月', '仅显示']) {
      panelButton(text).click()
      await flushPromises()
    }
    expect(orders).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1, chargeType: '4', createDateType: '4', closeFlag: '1' }))
    // Tapping the chosen option again leaves closeFlag empty, which is not its start value; only
    // 重置 brings back "0".
    panelButton('仅显示').click()
    await flushPromises()
    expect(orders).toHaveBeenLastCalledWith(expect.objectContaining({ closeFlag: '' }))
    panelButton('重置').click()
    await flushPromises()
    expect(orders).toHaveBeenLastCalledWith(expect.objectContaining({ chargeType: '', createDateType: '', statusPaySearch: '', closeFlag: '0' }))
  })

  it('searches 400 ms after the last keystroke, from page 1', async () => {
    const { orders, wrapper } = await openList()
    // Installed after the list has mounted, so the waits of mounting run on real time and only the
    // search delay is controlled.
    vi.useFakeTimers()
    const input = wrapper.find('.v-search input')
    await input.setValue('川A')
    await input.setValue('川A1')
    // The one call so far is the load from mounting. The clock stands still between the two
    // inputs, so at 399 ms nothing has been sent, and 1 ms later a single search goes out for the
    // last text, 川A1; the first text is never searched.
    await vi.advanceTimersByTimeAsync(399)
    expect(orders).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(orders).toHaveBeenCalledTimes(2)
    expect(orders).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1, 'searchParameter.keyWord': '川A1' }))
  })

  // A flag counts only together with the screen it belongs to: orderColseRefresh reloads after
  // /order-close but not after /order-info. A return from /index reloads without a flag, and one
  // from /order-info without a flag keeps the list as it was.
  it.each([
    { from: '/order-info', flag: undefined, reloads: false },
    { from: '/order-info', flag: 'orderInfoPayRefresh', reloads: true },
    { from: '/order-info', flag: 'orderColseRefresh', reloads: false },
    { from: '/order-close', flag: 'orderColseRefresh', reloads: true },
    { from: '/custom-index', flag: 'orderNewAddRefresh', reloads: false },
    { from: '/index', flag: undefined, reloads: true },
  ] as const)('coming back from $from with $flag set reloads: $reloads', async ({ from, flag, reloads }) => {
    const { orders, router } = await openList()
    await router.push(from)
    // Set while the other screen is showing, as that screen would do it, and before the return on
    // which the list reads it.
    if (flag) refreshFlags[flag] = true
    orders.mockClear()
    await router.push('/order-index')
    await flushPromises()
    expect(orders).toHaveBeenCalledTimes(reloads ? 1 : 0)
  })

  it('opens the detail of a tapped row', async () => {
    const { wrapper, router } = await openList()
    await wrapper.find('.car-common__main').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/order-info?id=o1')
  })
})

describe('the row’s action sheet', () => {
  // Each row overrides the field or fields that make the action impossible. The refusal has to
  // come from the row's own data, before any question or request.
  it.each([
    { order: { ...open, closeFlag: '1' }, text: '编辑', refusal: '该订单不可编辑' },
    { order: { ...open, closeFlag: '1' }, text: '结算', refusal: '该订单不可结算' },
    { order: { ...open, statusPay: '2' }, text: '删除', refusal: '该订单不可删除' },
    { order: { ...open, statusPay: '2' }, text: '关单', refusal: '该订单不可关闭' },
    { order: { ...open, status: '98', statusPay: '98' }, text: '关单', refusal: '该订单不可关闭' },
  ])('refuses $text for $order with "$refusal", calls nothing and stays open', async ({ order, text, refusal }) => {
    const { openSheet, tapEntry, sheetShown, orders } = await openList([order])
    const edit = vi.spyOn(useLiveStore(), 'editOrder')
    // The spies are in place before the sheet opens, so a request sent too early would be recorded
    // too.
    const calls = [answerWith('ORDER_LIST_DEL', { status: 1 }), answerWith('ORDER_CLOSE', { status: 1 }), answerWith('ORDER_INFO', { status: 1 })]
    await openSheet()
    orders.mockClear()
    await tapEntry(text)
    expect(fail).toHaveBeenCalledWith(refusal)
    expect(sheetShown()).toBe(true)
    expect(edit).not.toHaveBeenCalled()
    for (const call of calls) expect(call).not.toHaveBeenCalled()
    expect(confirm).not.toHaveBeenCalled()
  })

  it('shows 取消关单 for a closed order, and 关单 dimmed only for a fresh one', async () => {
    // Row 0 is closed, row 1 is the fresh order and row 2 has statusPay 2; the indexes passed to
    // openSheet below refer to this order.
    const { openSheet, entry } = await openList([{ ...open, closeFlag: '1' }, open, { ...open, id: 'o3', statusPay: '2' }])
    await openSheet(0)
    expect(entry('取消关单')).toBeDefined()
    expect(entry('关单')).toBeUndefined()
    await openSheet(1)
    expect(entry('关单')!.classList.contains('is-off')).toBe(true)
    await openSheet(2)
    // Dimming and refusing are separate rules: for statusPay 2 the entry 关单 is not dimmed here,
    // though tapping it is refused in the cases above.
    expect(entry('关单')!.classList.contains('is-off')).toBe(false)
    expect(entry('编辑')!.classList.contains('is-off')).toBe(true)
    expect(entry('结算')!.classList.contains('is-off')).toBe(false)
  })

  // Closing sends ids while deleting and reopening send id. Each order is one for which the action
  // is allowed, so the question is reached.
  it.each([
    { text: '删除', op: 'ORDER_LIST_DEL', sent: { id: 'o1' }, title: '操作提示', done: '删除成功', failed: '删除失败', order: open },
    { text: '关单', op: 'ORDER_CLOSE', sent: { ids: 'o1' }, title: '确定关闭吗？', done: '已关闭', failed: '关闭失败', order: { ...open, statusPay: '98' } },
    { text: '取消关单', op: 'ORDER_LIST_OPEN', sent: { id: 'o1' }, title: '确定取消关闭吗？', done: '已取消关闭', failed: '取消关闭失败', order: { ...open, closeFlag: '1' } },
  ] as const)('$text asks "$title", sends $op and reloads page 1', async ({ text, op, sent, title, done, failed, order }) => {
    const { openSheet, tapEntry, orders, sheetShown } = await openList([order])
    const send = answerWith(op, { status: 1 })
    await openSheet()
    orders.mockClear()
    await tapEntry(text)
    expect(sheetShown()).toBe(false)
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title, confirmButtonColor: 'var(--app-warning)' }))
    expect(send).toHaveBeenCalledWith(sent)
    expect(success).toHaveBeenCalledWith(done)
    expect(orders).toHaveBeenCalledWith(expect.objectContaining({ pageNo: 1 }))

    // Second round, refused by the server: the failure text appears and the list is not loaded
    // again. The sheet is opened anew because the first tap closed it.
    send.mockResolvedValue({ status: 0 } as never)
    await openSheet()
    orders.mockClear()
    await tapEntry(text)
    expect(fail).toHaveBeenCalledWith(failed)
    expect(orders).not.toHaveBeenCalled()

    // Third round, the question is answered with no: the request must not go out at all.
    confirm.mockResolvedValue(false)
    send.mockClear()
    await openSheet()
    await tapEntry(text)
    expect(send).not.toHaveBeenCalled()
  })

  it('edits through order entry, and settles an items order on the settlement screen', async () => {
    const { openSheet, tapEntry, router } = await openList()
    // Replaced so that only the hand-over of the id is checked and no order is loaded into the
    // counter.
    const edit = vi.spyOn(useLiveStore(), 'editOrder').mockResolvedValue()
    await openSheet()
    await tapEntry('编辑')
    expect(edit).toHaveBeenCalledWith('o1')
    await openSheet()
    await tapEntry('结算')
    expect(router.currentRoute.value.fullPath).toBe('/order-pay?orderId=o1')
  })

  it('after deleting with several pages loaded, shows page 1 afresh without a row twice', async () => {
    // Ten rows, p0 to p9, fill one page of the list's page size.
    const rows = Array.from({ length: 10 }, (_, at) => ({ ...open, id: `p${at}` }))
    const { orders, openSheet, tapEntry, wrapper } = await openList(rows)
    orders.mockResolvedValue(pageOf(rows, 2, 19) as never)
    answerWith('ORDER_LIST_DEL', { status: 1 })
    // A once-reply goes before the standing one whatever the order of these lines, so the reload
    // after the deletion gets p1 to p9. Nine rows must remain; appending them to the ten already
    // shown would give 19, with rows twice.
    orders.mockResolvedValueOnce(pageOf(rows.slice(1), 1, 9) as never)
    await openSheet()
    await tapEntry('删除')
    const plates = wrapper.findAll('.car-common')
    expect(plates).toHaveLength(9)
  })
})

describe('card settlement from the list', () => {
  // The row names its card by id only. Rate and type arrive with ORDER_INFO, which is why the
  // sheet cannot open straight from the row.
  const cardOrder: SalesOrder = {
    ...open,
    id: 'c1',
    createType: '2',
    statusPay: '2',
    // the server may send an amount as text
    moneySrc: '203.8' as unknown as number,
    memberCard: { id: 'k-row' },
    member: { id: 'm9' },
    memberName: '李娜',
    memberUsername: '13787654321',
    motor: { id: 'v9' },
    motorLicence: '川A8B866',
  }
  // With this rate the order's 203.8 comes to 203.8 × 0.9 = 183.42, the price expected on the
  // sheet.
  const ownCard = { id: 'k1', name: '九折养护卡', cardType: '2' as const, discount: 0.9 }

  // Brings a card order to the point where 结算 has been tapped. info is the reply to the read of
  // the full order; order is the row in the list, and the two can differ.
  async function settle(info: object, order: SalesOrder = cardOrder) {
    const screen = await openList([order])
    const live = useLiveStore()
    const cart = useOrderStore()
    // The counter gets its own customer, vehicle, card and cart line, with ids unlike those of the
    // order, so that any mix-up shows.
    live.setCustomObject({ member: { id: 'counter-m', username: '13900000000' }, motor: { id: 'counter-v', licence: '川A00001' } })
    live.setCard({ id: 'counter-card' })
    cart.setShopcart({ id: 'counter-line', count: 1 })
    const loadInfo = answerWith('ORDER_INFO', info)
    const charge = answerWith('ORDER_INFO_CARD_PAY', { status: 1 })
    const voice = vi.spyOn(api, 'NATIVE_AUDIO').mockResolvedValue('{}')
    await screen.openSheet()
    await screen.tapEntry('结算')
    const index = screen.wrapper.findComponent(OrderIndex)
    // The settlement state is taken from the component, so a test can call pay with a password
    // without going through the input on the sheet.
    const card = (index.vm as unknown as { card: ReturnType<typeof useCardSettle> }).card
    return { ...screen, live, cart, loadInfo, charge, voice, card }
  }

  it('opens the sheet with the order’s own card once it has arrived, and charges it without touching the counter’s order', async () => {
    const { card, loadInfo, charge, live, cart, voice, orders } = await settle({ status: 1, data: { ...cardOrder, memberCard: ownCard } })
    expect(loadInfo).toHaveBeenCalledWith({ id: 'c1' })
    expect(card.open.value).toBe(true)
    // The customer on the sheet is built from the order's fields, not from the counter's customer
    // set in settle.
    expect(card.sheet.value).toMatchObject({ orderPrice: '183.42', card: ownCard, custom: { member: { id: 'm9', username: '13787654321' }, motor: { licence: '川A8B866' } } })
    orders.mockClear()
    await card.pay('123456')
    await flushPromises()
    expect(charge).toHaveBeenCalledWith({ id: 'c1', memberCardPwd: '123456' })
    expect(success).toHaveBeenCalledWith('结算成功')
    expect(card.open.value).toBe(false)
    // The plate is spelled out with two commas between its characters: 川A8B866 becomes
    // 川,,A,,8,,B,,8,,6,,6.
    expect(voice).toHaveBeenCalledWith({ type: 'kaidan', str: '"川,,A,,8,,B,,8,,6,,6", 划佧成功' })
    expect(orders).toHaveBeenCalledWith(expect.objectContaining({ pageNo: 1 }))
    // the order being entered at the counter is as it was
    expect(live.customObject.member).toMatchObject({ id: 'counter-m' })
    expect(live.currCard).toEqual({ id: 'counter-card' })
    expect(cart.shopcart).toHaveLength(1)
  })

  it('keeps the sheet open with the server’s message when the charge is refused', async () => {
    const { card, charge } = await settle({ status: 1, data: { ...cardOrder, memberCard: ownCard } })
    // Replaces the accepting reply registered by settle; this works because the charge is sent
    // only by pay.
    charge.mockResolvedValue({ status: 0, stateMessage: '支付密码错误' } as never)
    await card.pay('000000')
    expect(fail).toHaveBeenCalledWith('支付密码错误')
    expect(card.open.value).toBe(true)
  })

  // In each case the row itself names a card, so the order is read, and the settlement stops on
  // what that read returns.
  it.each([
    { name: 'a refused read of the order', info: { status: 0 }, toast: '获取订单信息失败' },
    { name: 'an order whose card has no id', info: { status: 1, data: { ...cardOrder, memberCard: {} } }, toast: '该订单不可结算' },
    { name: 'an order whose card rate is below 0', info: { status: 1, data: { ...cardOrder, memberCard: { ...ownCard, discount: -0.9 } } }, toast: '该订单不可结算' },
  ])('opens no sheet after $name, and charges nothing', async ({ info, toast }) => {
    const { card, charge } = await settle(info)
    expect(card.open.value).toBe(false)
    expect(fail).toHaveBeenCalledWith(toast)
    // Even a direct call to pay must not charge when no sheet has been opened for an order.
    await card.pay('')
    expect(charge).not.toHaveBeenCalled()
  })

  it('does nothing for a card order whose row names no card', async () => {
    // Here the card is missing from the row itself, so it ends before the order is read and
    // without a message, unlike the case above where only the order read lacks the card's id.
    const { card, loadInfo } = await settle({ status: 1, data: cardOrder }, { ...cardOrder, memberCard: {} })
    expect(loadInfo).not.toHaveBeenCalled()
    expect(card.open.value).toBe(false)
    expect(fail).not.toHaveBeenCalled()
  })
})
