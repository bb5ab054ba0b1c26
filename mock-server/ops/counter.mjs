// The counter's own saves: a new vehicle registered from the plate finder (with its owner when a
// phone is given). Works on the register of `live.mjs`, so the next lookup finds what was saved.
import { shopTime as now } from '../shop-clock.mjs'
import { addCustomer, counterData } from './live.mjs'
import { lineNames } from './catalogue.mjs'
import { customerOf, sellerOf } from './orders.mjs'
import { payPasswordRefusal } from './pay.mjs'
import { quickRemarksOf } from './sale.mjs'

/**
 * Keys in `more` land beside `data`, not inside it; the quick remarks use this to answer with data
 * null and a `list`.
 */
const ok = (data, more = {}) => ({ status: 1, stateMessage: '操作成功', data, ...more })
const refused = (status, stateMessage) => ({ status, stateMessage })
const noShop = refused(0, '店铺不存在')

/**
 * Turns a flat key such as 'motorBrand.id' into { id }, or {} when nothing was chosen. A vehicle
 * saved from here therefore holds the ids of its model levels without their names.
 */
const model = (body, key) => (body[`${key}.id`] ? { id: body[`${key}.id`] } : {})

/**
 * All refusals come before the first write, so a rejected save leaves neither a customer nor a
 * vehicle behind. A phone already on the register reuses that customer and ignores the name sent;
 * an unknown phone creates one. Both ids come from one counter: with a fresh state a new owner
 * gets 9700 and the vehicle 9701.
 */
function saveVehicleWithOwner({ shop, body, state }) {
  const data = counterData(shop)
  const licence = body.licence ?? ''
  const username = body.username ?? ''
  if (licence.length < 7) return refused(0, '车牌号格式不正确')
  if (username !== '' && username.length !== 11) return refused(0, '手机号格式不正确')
  if (data.motors.some((motor) => motor.licence === licence)) return refused(0, '该车牌号已存在')
  // Without a phone there is no owner lookup, and the vehicle is stored with an empty memberId.
  let member = username === '' ? undefined : data.members.find((item) => item.username === username)
  if (username !== '' && !member) member = addCustomer(data, { id: String(state.nextId++), name: body.name ?? '', username })
  const motor = {
    id: String(state.nextId++),
    licence,
    memberId: member?.id ?? '',
    motorBrand: model(body, 'motorBrand'),
    motorCompany: model(body, 'motorCompany'),
    motorSeries: model(body, 'motorSeries'),
    motorModel: model(body, 'motorModel'),
    mileCurrent: '',
    insuranceDate: '',
    checkDate: '',
  }
  data.motors.push(motor)
  return ok({ id: motor.id })
}



/** Whole fen of a decimal text, so the demo totals stay exact. */
const fenOf = (value) => Math.round(Number(value || 0) * 100)

/**
 * Serves plain saves and, with `card` set, saves paid by member card. A body.id selects an order
 * to overwrite; without one a new order is made. Every check returns before the register is
 * changed.
 */
function saveOrder({ shop, body, nested, state }, { card } = {}) {
  const data = counterData(shop)
  const items = Array.isArray(nested.orderItems) ? nested.orderItems : []
  if (items.length === 0) return refused(0, '请选择服务/商品')
  const member = data.members.find((item) => item.id === body['member.id'])
  const motor = data.motors.find((item) => item.id === body['motor.id'])
  const memberCard = data.cards.find((item) => item.id === body['memberCard.id'])
  // This must come before the password check, which reads memberCard.memberId.
  if (card && !memberCard) return refused(0, '会员卡不存在')
  const passwordRefusal = card ? payPasswordRefusal(shop, memberCard.memberId, body.memberCardPwd) : undefined
  if (passwordRefusal) return refused(0, passwordRefusal)
  const orderItems = items.map((item) => {
    const moneySrc = (fenOf(item.price) * Number(item.num || 0)) / 100
    return { gasType: item.gasType, gasSkuId: item.gasSkuId, ...lineNames(shop, item.gasSkuId), price: Number(item.price), num: Number(item.num), moneySrc, moneyDec: Number(item.moneyDec || 0) }
  })
  // Amounts are added in whole fen and divided once at the end: 0.1 and 0.2 become 10 + 20 = 30,
  // then 0.3, where adding the decimals directly would give 0.30000000000000004.
  const moneySrc = orderItems.reduce((sum, item) => sum + fenOf(item.moneySrc), 0) / 100
  const moneyDec = orderItems.reduce((sum, item) => sum + fenOf(item.moneyDec), 0) / 100
  const existing = body.id ? data.orders.find((item) => item.id === body.id) : undefined
  // An unknown id is refused and does not fall through to creating a second order.
  if (body.id && !existing) return refused(0, '订单不存在')
  const order = existing ?? { id: String(state.nextId++), orderNo: `XS${Date.now()}`, createType: '1', type: '1', status: '1', statusPay: '1', closeFlag: '0', moneyCoupon: 0, moneyErasing: 0, moneyCharged: 0, chargeRecords: [], createDate: now(), createBy: '王店长' }
  // Assigning into the same object keeps what an edit does not name, such as id, orderNo,
  // createDate and chargeRecords. A startTime of ':00' is replaced by the current time, and any
  // other value is stored as sent.
  Object.assign(order, {
    ...customerOf(data, member?.id, motor?.id),
    memberCard: memberCard ? { id: memberCard.id, name: memberCard.name, cardType: memberCard.cardType, discount: memberCard.discount } : {},
    sellEmployee: sellerOf(shop, body['sellEmployee.id']),
    startTime: body.startTime === ':00' ? now() : body.startTime,
    motorMileCurrent: body.motorMileCurrent ?? '',
    senderName: body.senderName ?? '',
    senderMobile: body.senderMobile ?? '',
    orderNoHand: body.orderNoHand ?? '',
    remarks: body.remarks ?? '',
    attachment: body.attachment ?? '',
    orderItems,
    moneySrc,
    moneyDec,
    moneyLeft: (fenOf(moneySrc) - fenOf(moneyDec)) / 100,
  })
  // Has to follow the general assignment, because it replaces the moneyLeft computed there with 0.
  if (card) Object.assign(order, { statusPay: '2', moneyLeft: 0, createType: memberCard.cardType === '3' ? '3' : '2' })
  // New orders go to the front; an edited one keeps its place in the list.
  if (!existing) data.orders.unshift(order)
  // The order's id is answered in `message`, not in `data`.
  return { status: 1, stateMessage: '操作成功', message: order.id }
}

function cardScope({ shop, body }) {
  // The answer is a shallow copy whose `items` is an array even when the card has none.
  const card = counterData(shop).cards.find((item) => item.id === body.id)
  return card ? ok({ ...card, items: card.items ?? [] }) : refused(0, '会员卡不存在')
}

export default {
  // Customers, vehicles and orders created by this module share this counter, so their new ids
  // cannot collide with each other.
  state: () => ({ nextId: 9700 }),
  ops: {
    'crm/mi/member/save/with/motor': (ctx) => (ctx.shop ? saveVehicleWithOwner(ctx) : noShop),
    'bus/oi/order/save': (ctx) => (ctx.shop ? saveOrder(ctx) : noShop),
    'bus/oi/order/save/charge/member/card': (ctx) => (ctx.shop ? saveOrder(ctx, { card: true }) : noShop),
    'crm/mc/member/card/info': (ctx) => (ctx.shop ? cardScope(ctx) : noShop),
    // the shop's quick remarks offered under an order's remark
    'cfg/qr/quick/remarks/list/by/type': ({ shop, body }) =>
      shop ? ok(null, { list: quickRemarksOf(shop).list.slice(0, Number(body.numLimit) || undefined) }) : noShop,
  },
}
