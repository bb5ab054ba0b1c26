// The shop's sales orders after they are saved: the order list with its filters (and a
// customer's or vehicle's order history), batch closing, reopening, deleting, the detail's edits,
// binding a customer, and charging a card order to its card. The orders are the counter's
// (`counterData`), so an order saved at the counter is the one listed here.
import { counterData } from './live.mjs'
import { payPasswordRefusal } from './pay.mjs'
import { staffOf } from './shop.mjs'

import { daysFromNow as dateTime, periodStarts, shopTime } from '../shop-clock.mjs'

/**
 * `more` is spread beside `data`, which is how list answers carry their `page`; where a handler
 * has nothing to return, `data` is an explicit null.
 */
const ok = (data, more = {}) => ({ status: 1, stateMessage: '操作成功', data, ...more })
const refused = (status, stateMessage) => ({ status, stateMessage })
const noShop = refused(0, '店铺不存在')
/**
 * Page numbers start at 1, and a missing, zero or non-numeric size falls back to 10. With 27 rows,
 * page 3 of size 10 slices from 20 and returns the last 7, with totalPage 3; a page past the end
 * gives an empty list but still the full count.
 */
const page = (rows, pageNo, pageSize) => {
  const size = Number(pageSize) || 10
  const at = Math.max(1, Number(pageNo) || 1)
  return { list: rows.slice((at - 1) * size, at * size), totalPage: Math.ceil(rows.length / size), count: rows.length }
}
/** Whole fen, so the demo's sums stay exact. */
const fen = (value) => Math.round(Number(value || 0) * 100)
const yuan = (cents) => cents / 100

/** The salesperson an order names, with the name the detail shows. */
export function sellerOf(shop, id) {
  // A missing or unknown id gives an empty object, so readers can take `.id` and `.name` without a
  // null check.
  const employee = id ? staffOf(shop).find((item) => item.id === id) : undefined
  return employee ? { id: employee.id, name: employee.name } : {}
}

/** The customer and vehicle an order names, in both shapes the order list and detail read. */
export const customerOf = (data, memberId, motorId) => {
  // Every key is returned even when an id matches nothing, as an empty object or empty string.
  // Callers spread or assign the result over an order, so whatever is not found here also clears
  // the value the order had before.
  const member = data.members.find((item) => item.id === memberId)
  const motor = data.motors.find((item) => item.id === motorId)
  return {
    member: member ? { id: member.id, name: member.name, username: member.username } : {},
    motor: motor ? { id: motor.id, licence: motor.licence } : {},
    memberName: member?.name ?? '',
    memberUsername: member?.username ?? '',
    motorLicence: motor?.licence ?? '',
  }
}

/**
 * Orders hold these line objects by reference, so several demo orders share the same one. Changing
 * a line in place would show up in each of them.
 */
const WASH = { gasType: '2', gasSkuId: '6111', gasName: '精致洗车', gasSkuName: '五座轿车', gasUnit: '次', price: 35, num: 1, moneySrc: 35, moneyDec: 0 }
const OIL = { gasType: '1', gasSkuId: '7111', gasName: '全合成机油', gasBrand: '壳牌', gasSkuName: '5W-30 4L', gasUnit: '瓶', price: 299, num: 1, moneySrc: 299, moneyDec: 20 }
const WAX = { gasType: '2', gasSkuId: '6121', gasName: '镀晶打蜡', gasSkuName: '标准', gasUnit: '次', price: 168.8, num: 1, moneySrc: 168.8, moneyDec: 0 }

/** One demo order; `charges` are settlement records [channel, money, coupon, erasing, days ago]. */
function demoOrder(data, id, days, { who = [], lines = [WASH], charges = [], ...fields }) {
  // Summed in fen and turned back at the end: a wax of 168.8 and a wash of 35 give 16880 + 3500 =
  // 20380 fen, so 203.8.
  const moneySrc = yuan(lines.reduce((sum, line) => sum + fen(line.moneySrc), 0))
  const moneyDec = yuan(lines.reduce((sum, line) => sum + fen(line.moneyDec), 0))
  // `ago` defaults to the order's own age, so a record without a fifth entry is dated the day of
  // the order. Order 8814 gives it explicitly to spread two payments over two days.
  const chargeRecords = charges.map(([chargeType, money, coupon = 0, erasing = 0, ago = days], at) => ({
    id: `${id}-c${at + 1}`,
    chargeType,
    money,
    moneyCoupon: coupon,
    moneyErasing: erasing,
    couponMemberName: coupon ? '满100减20' : '',
    createDate: dateTime(-ago),
    createBy: '王店长',
    updateBy: '王店长',
    remarks: '',
  }))
  // Adds one money column over the records; for 8814, `money` gives 100 + 68 = 168 and
  // `moneyErasing` gives 0.8, together the 168.8 of its one line.
  const total = (key) => yuan(chargeRecords.reduce((sum, record) => sum + fen(record[key]), 0))
  // `fields` is spread last, so a seed can override any default or computed value, such as
  // `statusPay`. Having any charge record makes the order count as settled with nothing left; the
  // amounts are not compared, so a seed's charges have to add up by themselves.
  return {
    id,
    orderNo: `XS2024061${id}`,
    createType: '1',
    type: '1',
    status: '1',
    statusPay: chargeRecords.length ? '98' : '1',
    closeFlag: '0',
    memberCard: {},
    sellEmployee: { id: '2001', name: '王店长' },
    startTime: dateTime(-days),
    motorMileCurrent: '',
    senderName: '',
    senderMobile: '',
    orderNoHand: '',
    remarks: '',
    attachment: '',
    orderItems: lines,
    moneySrc,
    moneyDec,
    moneyCoupon: total('moneyCoupon'),
    moneyErasing: total('moneyErasing'),
    moneyCharged: total('money'),
    moneyLeft: chargeRecords.length ? 0 : yuan(fen(moneySrc) - fen(moneyDec)),
    chargeRecords,
    createDate: dateTime(-days),
    createBy: '王店长',
    updateDate: dateTime(-days),
    updateBy: '王店长',
    ...customerOf(data, ...who),
    ...fields,
  }
}

/** Orders in every state and kind, enough for several pages, added to the counter's own. */
export function seedOrders(data) {
  // Both cards must already be in `data.cards`, because `cardOf` reads their fields without a
  // check.
  const discount = data.cards.find((card) => card.id === '8402')
  const times = data.cards.find((card) => card.id === '8401')
  // Copies the card, with its own `transact`, so an order keeps the card as it was and later
  // charges to the card do not alter it.
  const cardOf = (card) => ({ id: card.id, name: card.name, cardType: card.cardType, discount: card.discount, transact: { ...card.transact } })
  // Each pair is a customer id and a vehicle id, passed on to `customerOf`; an empty vehicle id
  // means an order without a vehicle.
  const li = ['8102', '8303']
  const chen = ['8103', '']
  const zhang = ['8101', '8301']
  const orders = [
    // card orders of 张伟 waiting for the card charge ("2": neither edited nor deleted)
    demoOrder(data, '8811', 0, { who: zhang, createType: '2', statusPay: '2', memberCard: cardOf(discount), lines: [WAX, WASH], moneyDec: 0 }),
    demoOrder(data, '8812', 0, { who: ['8101', '8302'], createType: '3', statusPay: '2', memberCard: cardOf(times), numMemberCard: 1, lines: [WASH], moneyDec: 0 }),
    // settled orders, with their settlement records
    demoOrder(data, '8813', 1, { who: li, lines: [OIL, WASH], charges: [['4', 294, 20, 0]], remarks: '已提醒下次保养' }),
    demoOrder(data, '8814', 2, { who: li, lines: [WAX], charges: [['1', 100, 0, 0.8, 2], ['3', 68, 0, 0, 1]], orderNoHand: 'ZD-0032' }),
    demoOrder(data, '8815', 3, { who: ['8101', '8302'], createType: '2', memberCard: cardOf(discount), lines: [WAX], charges: [['6', 151.92]] }),
    demoOrder(data, '8816', 3, { who: zhang, createType: '3', memberCard: cardOf(times), numMemberCard: 1, charges: [['7', 0]] }),
    demoOrder(data, '8817', 4, { who: [], lines: [WASH, WASH], charges: [['1', 70]] }),
    demoOrder(data, '8818', 5, { who: chen, type: '3', lines: [OIL], charges: [['5', 279]] }),
    // the order's own state settled while its settlement waits: closeable, but neither edited nor deleted
    demoOrder(data, '8819', 6, { who: li, status: '98', statusPay: '1', lines: [OIL] }),
    // closed orders
    demoOrder(data, '8820', 8, { who: chen, closeFlag: '1', charges: [['2', 35]] }),
    demoOrder(data, '8821', 9, { who: [], closeFlag: '1' }),
  ]
  // a shop's ordinary days: settled washes in cash or WeChat
  for (let at = 0; at < 16; at += 1) {
    // Ids run from 8830 to 8845, clear of the hand-written ones above, and ages from 10 to 25
    // days. The remainder by 3 rotates two customers and a walk-in; the charge of 35 is the price
    // of the one default wash.
    const id = String(8830 + at)
    orders.push(demoOrder(data, id, 10 + at, { who: at % 3 === 0 ? chen : at % 3 === 1 ? li : [], charges: [[at % 2 ? '1' : '4', 35]] }))
  }
  // Appends to the existing array rather than replacing it. A second call on the same data would
  // add the same ids again, and lookups by id would reach just the first of each.
  data.orders.push(...orders)
}

const ordersOf = counterData

/**
 * True when exactly one of the two states is '98' and the order is still open. With `status` '1'
 * and `statusPay` '98' it can be closed; with both '98', as a full settlement in pay.mjs leaves
 * it, or neither, it cannot.
 */
const CLOSEABLE = (order) => (order.status === '98') !== (order.statusPay === '98') && order.closeFlag !== '1'

function createdWithin(order, period) {
  // Dates are compared as text, which gives the right order only while `createDate` and the period
  // starts share one fixed-width format with the year first.
  const created = String(order.createDate)
  const starts = periodStarts()
  // An unlisted period finds no start and so does not filter.
  const from = { 1: starts.today, 2: starts.week, 3: starts.month, 4: starts.lastMonth, 5: starts.year }[period]
  if (!from) return true
  // Last month is the one period with an upper bound. The start of this month is excluded, so an
  // order created at that instant belongs to this month alone.
  const to = period === '4' ? starts.month : undefined
  return created >= from && (!to || created < to)
}

/**
 * Filters combine with "and", and an empty or missing one is skipped.
 */
function matches(order, body, keyword) {
  const settled = order.statusPay === '98'
  // Unsettled here means anything but '98', so orders waiting for a card charge ('2') are
  // included.
  if (body.statusPaySearch === '1' && settled) return false
  if (body.statusPaySearch === '2' && !settled) return false
  // One matching record is enough, so an order paid through two channels is found under either.
  if (body.chargeType && !(order.chargeRecords ?? []).some((record) => record.chargeType === body.chargeType)) return false
  if (body.createDateType && !createdWithin(order, body.createDateType)) return false
  // An order without a `closeFlag` counts as open.
  if (body.closeFlag && (order.closeFlag ?? '0') !== body.closeFlag) return false
  if (body.closeableType === '1' && !CLOSEABLE(order)) return false
  if (keyword === '') return true
  return [order.motorLicence, order.memberName, order.memberUsername, order.remarks].some((text) => String(text ?? '').includes(keyword))
}

function orderRows({ shop, body, nested }) {
  const data = ordersOf(shop)
  // The brand is looked up at reading time and put on a copy, so the stored order never gains the
  // field.
  const withBrand = (order) => {
    const motor = data.motors.find((item) => item.id === order.motor?.id)
    return motor ? { ...order, motor: { ...order.motor, motorBrand: motor.motorBrand } } : order
  }
  // The presence of either key selects the history answer, even with an empty value. A non-empty
  // customer id takes precedence over the vehicle id; if neither has a value, every order counts
  // as own.
  const memberId = body['member.id']
  const motorId = body['motor.id']
  // A customer's or a vehicle's history: its tabs read the three counts of the answer.
  if (memberId !== undefined || motorId !== undefined) {
    // Turned into strings because `statusPay` is compared strictly; an absent or empty list means
    // no filter by state.
    const statusPays = Array.isArray(nested.statusPays) ? nested.statusPays.map(String) : []
    const own = data.orders.filter((order) => (memberId ? order.member?.id === memberId : motorId ? order.motor?.id === motorId : true))
    const rows = own.filter((order) => statusPays.length === 0 || statusPays.includes(order.statusPay)).map(withBrand)
    // Counted before the state filter, so the tab figures stay the same whichever tab is open.
    // Orders in state '2' are in `numAll` but in neither of the other two, so those need not add
    // up to it.
    const counts = {
      numAll: own.length,
      numStatusPayUnsettled: own.filter((order) => order.statusPay === '1').length,
      numStatusPaySettled: own.filter((order) => order.statusPay === '98').length,
    }
    return ok(counts, { page: page(rows, body.pageNo, body.pageSize) })
  }
  const keyword = String(body['searchParameter.keyWord'] ?? '').trim()
  // newest first, as the shop's server lists them
  const rows = data.orders
    .filter((order) => matches(order, body, keyword))
    .sort((a, b) => String(b.createDate).localeCompare(String(a.createDate)))
    .map(withBrand)
  return ok(null, { page: page(rows, body.pageNo, body.pageSize) })
}

/**
 * Returns the stored order itself, not a copy, which is why the handlers' assignments persist. The
 * comparison is strict, so the id must arrive as a string.
 */
function found(shop, id) {
  return ordersOf(shop).orders.find((order) => order.id === id)
}

function touch(order) {
  order.updateDate = shopTime()
  order.updateBy = '王店长'
}

function closeOrders({ shop, body }) {
  // Empty parts are dropped, so a trailing comma does no harm.
  const ids = String(body.ids ?? '').split(',').filter(Boolean)
  const orders = ids.map((id) => found(shop, id))
  // The whole batch is checked before the first write: one unknown or uncloseable order refuses it
  // all and leaves the others unchanged. A repeated id passes, since both checks run before any
  // flag is set.
  if (ids.length === 0 || orders.some((order) => !order)) return refused(0, '订单不存在')
  if (orders.some((order) => !CLOSEABLE(order))) return refused(0, '订单不可关闭')
  for (const order of orders) {
    order.closeFlag = '1'
    touch(order)
  }
  return ok(null)
}

function deleteOrder({ shop, body }) {
  const data = ordersOf(shop)
  const at = data.orders.findIndex((order) => order.id === body.id)
  if (at === -1) return refused(0, '订单不存在')
  const order = data.orders[at]
  // An order is kept if either state is settled, or if it waits for its card charge ('2').
  if (order.status === '98' || order.statusPay === '98' || order.statusPay === '2') return refused(0, '订单不可删除')
  data.orders.splice(at, 1)
  return ok(null)
}

function updateInfo({ shop, body }) {
  const order = found(shop, body.id)
  if (!order) return refused(0, '订单不存在')
  // The request's tag names the field to write, and `mileCurrent` is stored under a different
  // name, `motorMileCurrent`.
  const field = { mileCurrent: 'motorMileCurrent', orderNoHand: 'orderNoHand' }[body.tag]
  if (!field) return refused(0, '参数错误')
  // Leaving out `info` clears the field.
  order[field] = body.info ?? ''
  touch(order)
  return ok(null)
}

function saveNotes({ shop, body }) {
  const data = ordersOf(shop)
  if (body.tableCode === 'chargeRecord') {
    // The request carries no order id for a settlement record, so the records of all orders are
    // searched.
    const record = data.orders.flatMap((order) => order.chargeRecords ?? []).find((item) => item.id === body.dataId)
    if (!record) return refused(0, '记录不存在')
    // Undefined leaves the note as it is, while an empty string clears it. The order's update
    // stamp is not touched in this branch.
    if (body.remarks !== undefined) record.remarks = body.remarks
    return ok(null)
  }
  if (body.tableCode !== 'order') return refused(0, '参数错误')
  const order = found(shop, body.dataId)
  if (!order) return refused(0, '订单不存在')
  if (body.remarks !== undefined) order.remarks = body.remarks
  if (body.attachment !== undefined) order.attachment = body.attachment
  touch(order)
  return ok(null)
}

function bindCustomer({ shop, body }) {
  const data = ordersOf(shop)
  const order = found(shop, body.id)
  if (!order) return refused(0, '订单不存在')
  // One of the two ids is enough; the side that is not given is emptied by the assignment below.
  if (!body.memberId && !body.motorId) return refused(0, '请选择客户/车辆')
  Object.assign(order, customerOf(data, body.memberId, body.motorId))
  touch(order)
  return ok(null)
}

/**
 * All refusals come before the first change, so a refused charge leaves both order and card as
 * they were.
 */
function chargeCard({ shop, body }) {
  const data = ordersOf(shop)
  const order = found(shop, body.id)
  if (!order) return refused(0, '订单不存在')
  if (order.statusPay === '98' || order.closeFlag === '1') return refused(0, '订单不可结算')
  const card = data.cards.find((item) => item.id === order.memberCard?.id)
  if (!card) return refused(0, '会员卡不存在')
  // The password asked for is that of the card's owner, which need not be the customer named on
  // the order.
  const refusal = payPasswordRefusal(shop, card.memberId, body.memberCardPwd)
  if (refusal) return refused(0, refusal)
  // The card's balance and uses are the server's to check; the demo charges what the order says.
  const money = card.cardType === '2' ? yuan(Math.round(fen(order.moneySrc) * Number(card.discount ?? 1))) : 0
  // A card of type '2' pays the discounted total: 203.8 at a discount of 0.9 is 20380 × 0.9 =
  // 18342 fen, so 183.42, and a missing discount counts as 1. Other cards pay in uses, so their
  // record shows 0.
  const now = shopTime()
  order.chargeRecords = [
    ...(order.chargeRecords ?? []),
    { id: `${order.id}-c${(order.chargeRecords ?? []).length + 1}`, chargeType: card.cardType === '2' ? '6' : '7', money, moneyCoupon: 0, moneyErasing: 0, createDate: now, createBy: '王店长', updateBy: '王店长', remarks: '' },
  ]
  // Only `statusPay` moves to '98'. An order whose `status` is still '1' therefore becomes
  // closeable through this charge.
  Object.assign(order, { statusPay: '98', moneyCharged: money, moneyLeft: 0 })
  // the card pays: its balance, or its uses, go down by what the order took
  if (card.cardType === '2') card.moneyUsable = yuan(Math.max(0, fen(card.moneyUsable) - fen(money)))
  else if (card.numUsableTotal !== undefined && card.numUsableTotal !== '') card.numUsableTotal = Math.max(0, Number(card.numUsableTotal) - (Number(order.numMemberCard) || 1))
  touch(order)
  return ok(null)
}

function reopen({ shop, body }) {
  // There is no check that the order was closed; reopening an open one succeeds and just renews
  // its update stamp.
  const order = found(shop, body.id)
  if (!order) return refused(0, '订单不存在')
  order.closeFlag = '0'
  touch(order)
  return ok(null)
}

/**
 * Guards each operation below, so the handlers can use `shop` without checking it.
 */
const withShop = (handler) => (ctx) => (ctx.shop ? handler(ctx) : noShop)

export default {
  ops: {
    'bus/oi/order/list': withShop(orderRows),
    'bus/oi/order/info': withShop(({ shop, body }) => {
      // Answers with the stored order as it is, without the vehicle brand that the list adds.
      const order = found(shop, body.id)
      return order ? ok(order) : refused(0, '订单不存在')
    }),
    'bus/oi/order/close/batch': withShop(closeOrders),
    'bus/oi/order/open': withShop(reopen),
    'bus/oi/order/del': withShop(deleteOrder),
    'bus/oi/order/update/info': withShop(updateInfo),
    'sys/table/operate/save': withShop(saveNotes),
    'bus/oi/order/bind/member/motor': withShop(bindCustomer),
    'bus/oi/order/charge/member/card': withShop(chargeCard),
  },
}
