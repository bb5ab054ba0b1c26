/*
 * Mounts the order detail on a test router with spied answers and follows an order through
 * display, editing, customer binding, reopening and settlement. openDetail answers the order
 * request, opens the screen and waits until the parts below the first screen are drawn. Tests then
 * read cells by title, or reach the detail's own info object to call actions such as settle or
 * saveRemark directly. Most cases spread the shared itemsOrder and change a few fields, so that
 * object must never be altered in place. Spies are made anew before each test; mounted screens and
 * a pending customer pick are dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { afterPaint } from '@/lib/after-paint'
import { api } from '@/api'
import { RequestError } from '@/api/request-error'
import { answerWith } from '@/api/spy-answers'
import { refreshFlags, resetRefreshFlags } from '@/lib/refresh-flags'
import { useLiveStore } from '@/store/live/live'
import { useOrderStore } from '@/store/live/order'
import type { SalesOrder } from '@/types/order'
import { mountScreen } from '../../user/screen-test-kit'
import { freshRun } from '../test-kit'
import { dropPick, pickForOrder } from '../order-binding'
import OrderDetail from './parts/order-detail.vue'
import OrderInfo from './order-info.vue'
import type { useOrderInfo } from './use-order-info'

const mounted: { unmount(): void }[] = []
// The customer pick lives outside the component, so unmounting does not remove it. Left behind, it
// could show up in the next test that opens an order.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  dropPick()
})

/**
 * These are filled before each test, so they may be read only inside a test body and not in an
 * it.each table.
 */
let fail: ReturnType<typeof freshRun>['fail']
let success: ReturnType<typeof freshRun>['success']
let confirm: ReturnType<typeof freshRun>['confirm']
beforeEach(() => {
  ;({ fail, success, confirm } = freshRun())
  // the settlement sheets read the shop configuration when they open
  answerWith('STORE_SETTING_INGO', { status: 1, data: { payPasswordCloseFlag: '0' } })
})

// amounts as text on purpose: the server sends them so at times
const text = (value: string) => value as unknown as number
const itemsOrder: SalesOrder = {
  id: 'o1',
  orderNo: 'XS1',
  createType: '1',
  type: '1',
  status: '1',
  statusPay: '1',
  closeFlag: '0',
  motorLicence: '川A12345',
  memberUsername: '13912345678',
  memberName: '张伟',
  member: { id: 'm1' },
  motor: { id: 'v1' },
  moneySrc: text('334'),
  moneyDec: text('20'),
  moneyCoupon: text('10'),
  moneyErasing: text('5'),
  moneyCharged: text('0'),
  moneyLeft: text('299'),
  motorMileCurrent: '52360',
  orderNoHand: 'ZD-1',
  remarks: '客户自带玻璃水',
  attachment: 'a.jpg,b.jpg',
  memberCard: {},
  orderItems: [
    { gasType: '2', gasName: '精致洗车', gasSkuName: '五座轿车', num: 1, price: text('35') as number, moneySrc: '35', moneyDec: '0' },
    { gasType: '1', gasName: '全合成机油', gasSkuName: '5W-30', gasUnit: '瓶', num: 1, price: 299, moneySrc: '299', moneyDec: '20' },
  ],
  chargeRecords: [],
}

/**
 * Passing null makes the server refuse the load. The id in the query follows the order unless
 * given, so an empty id can be tested with a valid order at hand. The returned load spy lets a
 * test change the next answer.
 */
async function openDetail(order: SalesOrder | null = itemsOrder, { from = '/order-index', id = order?.id ?? 'o1' } = {}) {
  const load = answerWith('ORDER_INFO', order ? { status: 1, data: order } : { status: 0 })
  const screen = await mountScreen({
    route: { path: '/order-info', name: 'order-info', component: OrderInfo },
    others: ['order-index', 'custom-list', 'order-pay', 'default-order', 'index', 'recharge-result'],
    from,
    at: { path: '/order-info', query: { id } },
  })
  mounted.push(screen.wrapper)
  await flushPromises()
  // Taken before drawn() waits for the paint; one line later the pictures would already be there
  // and the order of building could not be seen.
  const firstScreen = { pictures: screen.wrapper.find('.order-info__pictures').exists(), details: screen.wrapper.find('.order-info__group').exists() }
  await drawn()
  // Looked up at each call, so it finds the detail currently mounted even after the screen has
  // built a new one.
  const state = () => screen.wrapper.findComponent(OrderDetail).vm as unknown as { info: ReturnType<typeof useOrderInfo> }
  // The whole title must match. A cell that is not shown yields undefined from value, which is how
  // the tests tell a hidden row from one showing zero.
  const cell = (title: string) => screen.wrapper.findAll('.van-cell').find((item) => item.find('.van-cell__title').text() === title.trim())
  const value = (title: string) => cell(title)?.find('.van-cell__value').text()
  return { ...screen, load, state, cell, value, firstScreen }
}

/** the next frame, the task after it, and what waited for it */
async function drawn() {
  await afterPaint()
  await flushPromises()
}

describe('order detail', () => {
  // 334 - 20 gives 314 and 10 + 5 gives 15. Plain addition of the text values would join them to
  // "105", so they must be read as numbers first.
  it('adds the figures exactly when they come as text', async () => {
    const { value, wrapper } = await openDetail()
    expect(value('总金额')).toBe('￥334.00')
    expect(value('应收金额')).toBe('￥314.00')
    expect(value('优惠')).toBe('-￥15.00')
    expect(value('待结算金额')).toBe('￥299.00')
    // shown from the start, so that 总金额 less 折让金额 reads as 应收金额; the arrow folds it away
    expect(value('折让金额')).toBe('-￥20.00')
    // The arrow toggles the row, so a single tap is enough to take the cell away.
    await wrapper.find('[aria-label="折让金额"]').trigger('click')
    expect(value('折让金额')).toBeUndefined()
    // a line without a discount shows none, rather than "-￥0.00"
    expect(wrapper.findAll('.order-info__line-sub').map((line) => line.text())).toEqual(['五座轿车', '5W-30-￥20.00'])
    expect(wrapper.text()).toContain('1次 × ￥35.00')
    expect(wrapper.text()).toContain('1瓶 × ￥299.00')
  })

  it('draws its first screen first: what lies under it is built once that screen is drawn', async () => {
    const { firstScreen, wrapper } = await openDetail()
    expect(firstScreen).toEqual({ pictures: false, details: true })
    expect(wrapper.find('.order-info__pictures').exists()).toBe(true)
  })

  // 203.8 at a rate of 0.9 is 183.42 for the card, and the remaining 20.38 appears as the
  // allowance. With no charge records there is neither a time nor a person to show, so both cells
  // fall back to a dash.
  it('shows a discount-card order by its card, with the card’s share exact', async () => {
    const order: SalesOrder = {
      ...itemsOrder,
      createType: '2',
      moneySrc: text('203.8'),
      memberCard: { id: 'k1', cardType: '2', discount: 0.9, transact: { name: '九折养护卡' } },
      chargeRecords: [],
    }
    const { value } = await openDetail(order)
    expect(value('划卡数额')).toBe('￥183.42')
    expect(value('卡种')).toBe('折扣卡九折养护卡')
    expect(value('划卡时间')).toBe('-')
    expect(value('划卡人')).toBe('-')
    expect(value('应收金额')).toBeUndefined()
    expect(value('折让金额')).toBe('-￥20.38')
  })

  // A settled order still shows its amount due, as 0.00, whereas the other two have no such row at
  // all. That is why the check compares with undefined first and reads the figure only where a row
  // is expected.
  it.each([
    { name: 'a times-card order', order: { createType: '3', memberCard: { id: 'k2', cardType: '3' }, numMemberCard: 2 }, arrow: false, due: false },
    { name: 'an items order of type "3"', order: { type: '3' }, arrow: false, due: false },
    { name: 'a settled items order', order: { moneyLeft: 0, statusPay: '98' }, arrow: true, due: true },
  ] as const)('$name: the allowance arrow $arrow, the amount due $due', async ({ order, arrow, due }) => {
    const { wrapper, value } = await openDetail({ ...itemsOrder, ...order } as SalesOrder)
    expect(wrapper.find('[aria-label="折让金额"]').exists()).toBe(arrow)
    expect(value('待结算金额') !== undefined).toBe(due)
    if (due) expect(value('待结算金额')).toBe('￥0.00')
  })

  // A closed order offers only the reopening and a settled one offers nothing. With statusPay "2"
  // the edit button stays in the bar but is disabled, so checking the labels alone would not tell
  // it from an open order.
  it.each([
    { name: 'a closed order', order: { closeFlag: '1' }, buttons: ['取消关单'], editOff: false },
    { name: 'a settled order', order: { statusPay: '98' }, buttons: [], editOff: false },
    { name: 'an order waiting with statusPay "2"', order: { statusPay: '2' }, buttons: ['编辑', '结算'], editOff: true },
    { name: 'an open order', order: {}, buttons: ['编辑', '结算'], editOff: false },
  ] as const)('the bottom bar of $name', async ({ order, buttons, editOff }) => {
    const { wrapper } = await openDetail({ ...itemsOrder, ...order } as SalesOrder)
    const bar = wrapper.findAll('.order-info__bar button')
    expect(bar.map((button) => button.text())).toEqual(buttons)
    // The edit button comes first, and only in a bar of two. A disabled attribute counts by being
    // present, whatever its value, hence the comparison with undefined.
    if (buttons.length === 2) expect(bar[0]!.attributes('disabled') !== undefined).toBe(editOff)
  })

  it.each([
    { name: 'a settled order without customer', order: { statusPay: '98' }, add: true },
    { name: 'an open order without customer', order: {}, add: false },
  ])('$name shows "无客户", with 添加: $add', async ({ order, add }) => {
    // Each customer field has to be emptied, because itemsOrder brings a plate, a phone number, a
    // name and both ids.
    const bare = { ...itemsOrder, ...order, motorLicence: '', memberUsername: '', memberName: '', member: {}, motor: {} }
    const { wrapper } = await openDetail(bare as SalesOrder)
    expect(wrapper.find('.order-customer__plate').text()).toBe('无客户')
    expect(wrapper.find('.order-customer').text().includes('添加')).toBe(add)
  })

  // The counter and the detail run in the same app with the same stores, so a detail that wrote
  // its customer, card or pictures there would spoil the order still being entered.
  it('leaves the order being entered at the counter alone: its customer, card, cart and pictures', async () => {
    const live = useLiveStore()
    const cart = useOrderStore()
    const seed = () => {
      live.setCustomObject({ member: { id: 'counter-m' }, motor: { id: 'counter-v', licence: '川A00001' } })
      live.setCard({ id: 'counter-card' })
      live.nativePicSet(['counter.jpg'])
      cart.setShopcart({ id: 'counter-line', count: 1 })
    }
    const { wrapper } = await openDetail({ ...itemsOrder, createType: '2', memberCard: { id: 'k1', cardType: '2', discount: 0.9 } })
    // The counter's data is put in after the detail has opened, so the checks below concern what
    // settling and paying do to it.
    seed()
    const { info } = (wrapper.findComponent(OrderDetail).vm as unknown as { info: ReturnType<typeof useOrderInfo> })
    info.settle()
    // The answer has to be in place before pay is called, since settle only opens the card charge
    // and pay sends it.
    answerWith('ORDER_INFO_CARD_PAY', { status: 1 })
    await info.card.pay('123456')
    await flushPromises()
    expect(live.customObject.member).toEqual({ id: 'counter-m' })
    expect(live.currCard).toEqual({ id: 'counter-card' })
    expect(live.orderPicList).toEqual(['counter.jpg'])
    expect(cart.shopcart).toHaveLength(1)
    // and the detail's own pictures are the order's
    expect(wrapper.findAll('.v-upload__picture')).toHaveLength(2)
  })

  // After a 504 the charge may or may not have gone through, and sending it again blindly could
  // charge the card twice. The order is read first: statusPay "98" means it was paid, while "1"
  // allows another attempt.
  it.each([
    { statusPay: '98', paid: true },
    { statusPay: '1', paid: false },
  ])('a card charge whose outcome is unknown reads the order back before it may go again (statusPay $statusPay)', async ({ statusPay, paid }) => {
    const cardOrder = { ...itemsOrder, createType: '2', memberCard: { id: 'k1', cardType: '2', discount: 0.9 } } as SalesOrder
    const { state, load } = await openDetail(cardOrder)
    const { info } = state()
    info.settle()
    const charge = vi.spyOn(api, 'ORDER_INFO_CARD_PAY').mockRejectedValueOnce(new RequestError('ORDER_INFO_CARD_PAY', 'http', 504)).mockResolvedValue({ status: 1 } as never)
    // Forgets the read made while opening, so the counts below start at the charge. The next line
    // then sets what the read after the failure will find.
    load.mockClear()
    load.mockResolvedValue({ status: 1, data: { ...cardOrder, statusPay } } as never)
    // Cleared here so that a true flag afterwards can come only from the charge.
    resetRefreshFlags()
    await info.card.pay('123456')
    await flushPromises()
    expect(charge).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledWith({ id: 'o1' })
    expect(info.card.open.value).toBe(false)
    expect(refreshFlags.orderInfoPayRefresh).toBe(true)
    // paid: the detail reads itself afresh as after a charge
    expect(load).toHaveBeenCalledTimes(paid ? 2 : 1)
    // Two reads in the paid case are the check and the reload; one read in the unpaid case is the
    // check alone. The sheet was closed, so settle must open it again before the second charge,
    // which the spy now answers with success.
    if (!paid) {
      info.settle()
      await info.card.pay('123456')
      expect(charge).toHaveBeenCalledTimes(2)
    }
  })

  // Unlike the refused load in the next test, no answer will ever come here, so the indicator
  // stays.
  it('without an id loads nothing and keeps its activity indicator', async () => {
    const { wrapper, load } = await openDetail(itemsOrder, { id: '' })
    expect(load).not.toHaveBeenCalled()
    expect(wrapper.find('.order-info__loading').exists()).toBe(true)
  })

  // A refusal ends the waiting: the indicator goes away although there is no order to show.
  it('shows nothing but the header after a refused load', async () => {
    const { wrapper } = await openDetail(null)
    expect(wrapper.find('.order-customer').exists()).toBe(false)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })

  // Only the query changes, and a router keeps the same component for that, so the screen itself
  // has to react to the new id. The plate is shown with a space after its first two characters.
  it('builds the detail anew when the host asks for another order', async () => {
    const { router, load, wrapper } = await openDetail()
    load.mockResolvedValue({ status: 1, data: { ...itemsOrder, id: 'o2', motorLicence: '川B99999' } } as never)
    await router.push({ path: '/order-info', query: { id: 'o2' } })
    await flushPromises()
    expect(load).toHaveBeenLastCalledWith({ id: 'o2' })
    expect(wrapper.find('.order-customer__plate').text()).toBe('川B 99999')
  })

  // The usual way back would lead to the result screen of a finished payment; entered from there,
  // the header goes to /index instead.
  it('goes back to the workbench when entered from the result screen', async () => {
    const { wrapper, router } = await openDetail(itemsOrder, { from: '/recharge-result' })
    await wrapper.find('.v-header__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/index')
  })
})

describe('editing a saved order', () => {
  // The empty typed value for the paper number is deliberate: clearing it is a valid change and
  // must be sent as an empty text. The two fields differ in their length limit and in the tag that
  // tells the server which one to update.
  it.each([
    { title: '当前里程', tag: 'mileCurrent', typed: '60001', max: '7', held: '52360' },
    { title: '纸质单号', tag: 'orderNoHand', typed: '', max: '50', held: 'ZD-1' },
  ] as const)('$title: opens with $held; a refused change keeps the typed text open for a retry; a taken one reloads', async ({ title, tag, typed, max, held }) => {
    const { wrapper, load, state } = await openDetail()
    const change = answerWith('ORDER_UPDATE_INFO', { status: 0 })
    const open = title === '当前里程' ? '[aria-label="修改当前里程"]' : '[aria-label="修改纸质单号"]'
    // Searched in the document body rather than the wrapper, and picked by its header, because
    // each of the two fields has its own dialog.
    const dialogOf = () => Array.from(document.body.querySelectorAll<HTMLElement>('.van-dialog')).find((item) => item.querySelector('.van-dialog__header')?.textContent === title)
    // the dialog is made at its first opening
    expect(dialogOf()).toBeUndefined()
    await wrapper.find(open).trigger('click')
    // The dialog's code is loaded on demand, so the import has to settle before the flush can
    // render it.
    await vi.dynamicImportSettled()
    await flushPromises()
    const dialog = dialogOf()!
    const input = dialog.querySelector<HTMLInputElement>('input')!
    expect(input.value).toBe(held)
    // One character over the limit: eight digits must be cut to seven for the mileage, and 51 to
    // 50 for the paper number.
    input.value = '8'.repeat(Number(max) + 1)
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(input.value).toHaveLength(Number(max))
    input.value = typed
    input.dispatchEvent(new Event('input'))
    const confirmButton = () => dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
    confirmButton().click()
    await flushPromises()
    expect(change).toHaveBeenCalledWith({ id: 'o1', tag, info: typed })
    expect(fail).toHaveBeenCalledWith('修改失败')
    // A closed dialog stays in the document with display none, so finding the element would not
    // prove that it is open.
    expect(dialog.style.display).not.toBe('none')
    expect(input.value).toBe(typed)
    // The order shown keeps the saved mileage; the typed value must not reach it before the server
    // has accepted the change.
    expect(state().info.order.value?.motorMileCurrent).toBe('52360')

    // The same dialog is confirmed again without retyping, which works only because the text
    // survived the refusal. The cleared count makes the next read provably the reload after the
    // change.
    change.mockResolvedValue({ status: 1 } as never)
    load.mockClear()
    confirmButton().click()
    await flushPromises()
    expect(success).toHaveBeenCalledWith('修改成功')
    expect(load).toHaveBeenCalledWith({ id: 'o1' })
  })

  // Without a second argument the remark belongs to the order; with a record id it goes to that
  // charge record. The boolean result says whether the server took it, and a refusal shows the
  // server's own message.
  it('saves the order’s remark and a settlement’s remark under their own table codes', async () => {
    const withRecord = { ...itemsOrder, chargeRecords: [{ id: 'r1', chargeType: '4' as const, money: 10, remarks: '' }] }
    const { wrapper } = await openDetail(withRecord)
    const save = answerWith('ORDER_UPDATA_REMARK', { status: 0, stateMessage: '备注过长' })
    const { info } = (wrapper.findComponent(OrderDetail).vm as unknown as { info: ReturnType<typeof useOrderInfo> })
    expect(await info.saveRemark('新备注')).toBe(false)
    expect(save).toHaveBeenLastCalledWith({ dataId: 'o1', tableCode: 'order', remarks: '新备注' })
    expect(fail).toHaveBeenCalledWith('备注过长')
    save.mockResolvedValue({ status: 1 } as never)
    expect(await info.saveRemark('微信已到账', 'r1')).toBe(true)
    expect(save).toHaveBeenLastCalledWith({ dataId: 'r1', tableCode: 'chargeRecord', remarks: '微信已到账' })
    expect(success).toHaveBeenCalledWith('更新成功')
  })

  it('builds the remark sheet at its first tap, open with the saved remark; a refused save keeps it open, a taken one closes it', async () => {
    const { wrapper } = await openDetail()
    const save = answerWith('ORDER_UPDATA_REMARK', { status: 0, stateMessage: '备注过长' })
    // Queried anew at each use, as the sheet does not exist until the first tap.
    const sheet = () => document.body.querySelector<HTMLElement>('.order-remark__sheet')
    expect(sheet()).toBeNull()
    await wrapper.find('.order-remark').trigger('click')
    await flushPromises()
    expect(sheet()?.style.display).not.toBe('none')
    const area = sheet()!.querySelector('textarea')!
    expect(area.value).toBe('客户自带玻璃水')
    // Setting the value from code fires no event, so input is dispatched by hand for the component
    // to notice the new text.
    area.value = '下次保养换机滤'
    area.dispatchEvent(new Event('input'))
    const confirmRemark = () => Array.from(sheet()!.querySelectorAll<HTMLElement>('[role="button"]')).find((button) => button.textContent === '确定')!.click()
    confirmRemark()
    await flushPromises()
    expect(save).toHaveBeenLastCalledWith({ dataId: 'o1', tableCode: 'order', remarks: '下次保养换机滤' })
    expect(sheet()?.style.display).not.toBe('none')
    expect(area.value).toBe('下次保养换机滤')
    save.mockResolvedValue({ status: 1 } as never)
    confirmRemark()
    await flushPromises()
    expect(success).toHaveBeenCalledWith('更新成功')
    // Closing is read from the popup's show prop, the state asked for, rather than from the
    // element's style.
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  // Starting from a and b, adding c, d and e fills the list to four and drops e. With four held, f
  // is not sent at all, so the count stays at one. Removing b then sends a, c and d.
  it('adds pictures up to four and removes them, sending the whole list each time', async () => {
    const { state, load } = await openDetail()
    const save = answerWith('ORDER_UPDATA_REMARK', { status: 1 })
    // The reread order must hold the four saved pictures, or the later steps would start from the
    // original two.
    load.mockResolvedValue({ status: 1, data: { ...itemsOrder, attachment: 'a.jpg,b.jpg,c.jpg,d.jpg' } } as never)
    const { info } = state()
    info.addPictures(['c.jpg', 'd.jpg', 'e.jpg'])
    await flushPromises()
    expect(save).toHaveBeenLastCalledWith({ dataId: 'o1', tableCode: 'order', attachment: 'a.jpg,b.jpg,c.jpg,d.jpg' })
    save.mockResolvedValue({ status: 0 } as never)
    info.addPictures('f.jpg')
    expect(save).toHaveBeenCalledTimes(1)
    info.removePicture('b.jpg')
    await flushPromises()
    expect(save).toHaveBeenLastCalledWith({ dataId: 'o1', tableCode: 'order', attachment: 'a.jpg,c.jpg,d.jpg' })
    expect(fail).toHaveBeenCalledWith('删除失败')
  })

  // The pick is made before the screen opens, as it would be on returning from the customer list.
  // An empty motor object gives an empty motorId, so a customer without a car can be bound.
  it('binds the customer chosen in the picker, without emptying the counter’s cart', async () => {
    pickForOrder('o1', { member: { id: 'm7', username: '13656781234', name: '陈晓明' }, motor: {} })
    const bare = { ...itemsOrder, statusPay: '98' as const, motorLicence: '', memberUsername: '', memberName: '', member: {}, motor: {} }
    const cart = useOrderStore()
    const { wrapper } = await openDetail(bare, { from: '/custom-list' })
    // Put in after opening, so that a cart emptied by the binding would be noticed.
    cart.setShopcart({ id: 'counter-line', count: 1 })
    expect(wrapper.find('.order-customer').text()).toContain('136 5678 1234')
    const bind = answerWith('ORDER_INFO_NEWMEMBER_ADD', { status: 1 })
    const tap = (text: string) => wrapper.findAll('.order-customer__action').find((item) => item.text() === text)!.trigger('click')
    await tap('确定')
    await flushPromises()
    expect(bind).toHaveBeenCalledWith({ id: 'o1', memberId: 'm7', motorId: '' })
    expect(success).toHaveBeenCalledWith('添加成功')
    expect(refreshFlags.orderNewAddRefresh).toBe(true)
    expect(cart.shopcart).toHaveLength(1)
  })

  // The order in this case has no customer of its own, so dropping the pick must bring back the
  // text for none.
  it('gives up a choice with 取消 and shows the order’s own state again', async () => {
    pickForOrder('o1', { member: { id: 'm7', username: '13656781234' }, motor: {} })
    const bare = { ...itemsOrder, statusPay: '98' as const, motorLicence: '', memberUsername: '', memberName: '', member: {}, motor: {} }
    const { wrapper } = await openDetail(bare, { from: '/custom-list' })
    await wrapper.findAll('.order-customer__action').find((item) => item.text() === '取消')!.trigger('click')
    expect(wrapper.find('.order-customer__plate').text()).toBe('无客户')
  })

  // The flag is raised by asking alone, so it is true after the cancelled question although
  // nothing was sent.
  it('reopens a closed order after asking, and goes back; a cancelled question still flags the list', async () => {
    const { wrapper, router } = await openDetail({ ...itemsOrder, closeFlag: '1' })
    const open = answerWith('ORDER_LIST_OPEN', { status: 1 })
    // Holds for one question only; the second tap gets the usual answer from freshRun and goes
    // through.
    confirm.mockResolvedValueOnce(false)
    await wrapper.find('.order-info__bar button').trigger('click')
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    expect(refreshFlags.orderCancelCloseRefresh).toBe(true)
    await wrapper.find('.order-info__bar button').trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledWith({ id: 'o1' })
    expect(router.currentRoute.value.path).toBe('/order-index')
  })

  // An items order leaves for another route with its id in the query, while a card order opens its
  // charge sheet within the detail.
  it('settles an items order on the settlement screen', async () => {
    const { state, router } = await openDetail()
    state().info.settle()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/order-pay?orderId=o1')
  })

  // A charge needs a card, a readable total and a rate from 0 to 1. The rates -0.9 and 1.5 lie on
  // either side of that range, and "abc" yields no number, so no share could be worked out.
  it.each<{ name: string; order: Partial<SalesOrder> }>([
    { name: 'without a card', order: { createType: '3', memberCard: {} } },
    { name: 'with a total that cannot be read', order: { createType: '2', moneySrc: text('abc'), memberCard: { id: 'k1', cardType: '2', discount: 0.9 } } },
    { name: 'with a card rate below 0', order: { createType: '2', moneySrc: text('100'), memberCard: { id: 'k1', cardType: '2', discount: -0.9 } } },
    { name: 'with a card rate above 1', order: { createType: '2', moneySrc: text('100'), memberCard: { id: 'k1', cardType: '2', discount: 1.5 } } },
  ])('offers no card charge for a card order $name', async ({ order }) => {
    const { state } = await openDetail({ ...itemsOrder, ...order })
    const charge = vi.spyOn(api, 'ORDER_INFO_CARD_PAY')
    state().info.settle()
    expect(state().info.card.open.value).toBe(false)
    expect(fail).toHaveBeenCalledWith('该订单不可结算')
    // Calling pay directly, without an open sheet, must be refused as well; a closed sheet alone
    // would not keep the request from going out.
    await state().info.card.pay('')
    expect(charge).not.toHaveBeenCalled()
  })
})
