// Selling at the counter: the recharge customer picker, the counts of a customer's cards (the
// directory's module lists them), stored-value recharges, card sales, quick orders and the quick
// remarks they may leave behind.
// Customers, cards and orders are the counter's (`counterData`), so a recharge or a card sold
// here shows in the customer's balance, cards and order history at once; the money taken is
// booked in the journal (finance.mjs). An online collection is applied when the host reports it
// paid (`awaitCollection` of pay.mjs).
import { daysFromNow as dateTime } from '../shop-clock.mjs'
import { addCustomer, counterData } from './live.mjs'
import { customerOf, sellerOf } from './orders.mjs'
import { addStatementRecord } from './customers.mjs'
import { book } from './finance.mjs'
import { awaitCollection, bookSale, debitStoredValue, payPasswordRefusal } from './pay.mjs'
import { plansOf } from './plans.mjs'
import { shopAccounts } from './shop.mjs'

/**
 * `data` is left out when undefined, and `more` is merged at the top level of the answer, which is
 * where lists, pages and collection ids go.
 */
const ok = (data, more = {}) => ({ status: 1, stateMessage: '操作成功', ...(data === undefined ? {} : { data }), ...more })
const refused = (stateMessage, status = 0) => ({ status, stateMessage })
const noShop = refused('店铺不存在')
const text = (value) => (value === undefined || value === null ? '' : String(value))

/** Whole fen of an amount text, or NaN when it is no amount: the demo's sums stay exact. */
function fenOf(value) {
  const typed = text(value).trim()
  // At most two decimals and no sign: '88.8' gives 8880, while '1.234', '-1' and '' give NaN.
  // Rounding is needed because 0.29 * 100 is 28.999999999999996 in floating point.
  return /^(\d+\.?\d{0,2}|\.\d{1,2})$/.test(typed) ? Math.round(Number(typed) * 100) : NaN
}
const yuan = (fen) => fen / 100

function page(rows, body, size = 10) {
  // A missing, zero or unreadable size falls back to `size`, and a negative one becomes 1. With 25
  // rows, size 10 and page 3, the slice is 20 to 30, giving the last 5 rows and a totalPage of 3;
  // a page past the end has an empty list.
  const pageSize = Math.max(1, Number(body.pageSize) || size)
  const pageNo = Math.max(1, Number(body.pageNo) || 1)
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), count: rows.length, totalPage: Math.ceil(rows.length / pageSize), pageNo, pageSize }
}

const DEMO_REMARKS = ['客户自带机油', '下次保养提醒', '车内有贵重物品', '洗车后请打电话']

/** The shop's quick remarks, shared with the order remark's list. */
export function quickRemarksOf(shop) {
  // Built on first use and kept on the shop, so later changes stay. The demo remarks take ids 9801
  // to 9804; `nextId` is raised before use, so the first one added gets 9811.
  shop.quickRemarks ??= { nextId: 9810, list: DEMO_REMARKS.map((content, i) => ({ id: String(9801 + i), content })) }
  return shop.quickRemarks
}

function keepQuickRemark(shop, content) {
  const remarks = quickRemarksOf(shop)
  const trimmed = text(content).trim()
  // Blank texts and exact repeats are dropped, so the list holds a remark once however often it is
  // used. A repeat keeps its old place.
  if (trimmed === '' || remarks.list.some((item) => item.content === trimmed)) return
  remarks.list.unshift({ id: String(++remarks.nextId), content: trimmed })
}

function saleData(shop) {
  const data = counterData(shop)
  // The counter's own data object, not a copy: what is added here is seen by the other screens.
  // Only the id counter is added, once.
  data.nextSaleId ??= 9600
  return data
}

/**
 * Customers, cards and orders made here draw on one sequence, starting at 9600, so their ids never
 * clash with each other.
 */
const nextId = (data) => String(data.nextSaleId++)

/** The customer of a mobile, created for a sale to a number that has none yet. */
function customerFor(data, phone, name) {
  let member = data.members.find((item) => item.username === phone)
  // `name` counts only for a new customer; one already known by this mobile keeps the stored name.
  return member ?? addCustomer(data, { id: nextId(data), name: text(name), username: phone })
}

/** A recharge of `fen` with `gift` on top: the balance, its statement lines and the money booked. */
function recharge(shop, member, { fen, gift, accountId, body }) {
  // A customer may have no stored-value account yet; the first recharge opens one at zero.
  member.account ??= { id: `A${member.id}`, moneyUsable: 0 }
  // Added up in whole fen, then turned back: 86.5 plus 500 is 8650 + 50000 = 58650 fen, stored as
  // 586.5.
  member.account.moneyUsable = yuan(Math.round(member.account.moneyUsable * 100) + fen)
  const planned = text(body['transact.id']) !== ''
  // The type of the line depends on whether a plan was chosen. The gift gets a line of its own
  // below, after the balance has been raised a second time.
  addStatementRecord(shop, member, { srcBusType: planned ? 'A1' : 'A2', changeType: 'A', money: yuan(fen), remarks: text(body.remarks) })
  if (gift > 0) {
    member.account.moneyUsable = yuan(Math.round(member.account.moneyUsable * 100) + gift)
    addStatementRecord(shop, member, { srcBusType: 'A4', changeType: 'A', money: yuan(gift) })
  }
  // Only `fen` is booked: the gift raises the customer's balance but is no money the shop took in.
  book(shop, { serviceType: '7', accountId, fen, tradeName: `充值 ${member.name || member.username}` })
}

/** The shop account an offline collection goes into, or undefined when the id names none. */
const offlineAccount = (shop, id) => shopAccounts(shop).find((account) => account.id === text(id) && account.isEnable === '1' && account.accountType !== '4')

/** What a recharge asks for, checked; a refusal otherwise. */
function rechargeOf(shop, body) {
  // Answers either `refusal` or the checked values, never both, so callers must test `refusal`
  // first. Nothing is stored here.
  const phone = text(body.memberPhone)
  if (phone.length !== 11) return { refusal: refused('手机号格式不正确') }
  const planId = text(body['transact.id'])
  let gift = 0
  if (planId !== '') {
    const plan = plansOf(shop).list.find((row) => row.id === planId && row.cardType === '1' && row.isActive === '1')
    if (!plan) return { refusal: refused('充值活动不存在') }
    // The gift comes from the stored plan, never from the request. A plan without one holds '' and
    // gives 0; a gift of 50 gives 5000 fen.
    gift = Math.round(Number(plan.moneyGift || 0) * 100)
  }
  const fen = fenOf(body.moneyRecharge)
  // Written as a negated comparison so that NaN is refused along with zero; `fen <= 0` would let
  // NaN through.
  if (!(fen > 0)) return { refusal: refused('充值金额不正确') }
  return { phone, fen, gift }
}

function cardSaleOf(shop, body) {
  const phone = text(body.memberPhone)
  if (phone.length !== 11) return { refusal: refused('手机号格式不正确') }
  const plan = plansOf(shop).list.find((row) => row.id === text(body['transact.id']) && row.cardType !== '1' && row.isActive === '1')
  if (!plan) return { refusal: refused('卡活动不存在') }
  // Compared in fen, so '300' and '300.00' both match a price of 300. A text that is no amount
  // gives NaN, which equals nothing and is refused too.
  if (fenOf(body.moneyRecharge) !== Math.round(Number(plan.money) * 100)) return { refusal: refused('售价与卡活动不符') }
  return { phone, plan }
}

function sellCard(shop, member, plan, body, accountId) {
  // Runs at once for an offline sale, or later from the collection's callback; the account id is
  // known only then. The price booked is the plan's.
  issueCard(saleData(shop), member, plan, body)
  book(shop, { serviceType: '8', accountId, fen: Math.round(Number(plan.money) * 100), tradeName: `办卡 ${member.name || member.username}` })
}

function issueCard(data, member, plan, body) {
  // null stands for a card without an end; it leaves `durationEnd` blank and `warnLeftDays`
  // undefined.
  const days = plan.durationType === '2' ? Number(plan.durationDays) : null
  const uses = plan.transactItems ?? []
  // The card takes over the plan's terms as they are at the sale, so a later edit of the plan does
  // not reach cards already sold. Discount cards carry a usable amount, times cards a total of
  // uses: two items of 10 give 20. An item with blank uses adds 0 to that total and sets
  // `itemInfiniteFlag` instead, so a total of 0 can mean unlimited.
  const card = {
    id: nextId(data),
    memberId: member.id,
    member: { id: member.id, name: member.name, username: member.username },
    no: `K${Date.now()}`,
    name: plan.name,
    cardType: plan.cardType,
    usableType: '1',
    isActive: '1',
    scopeType: plan.scopeType,
    discount: plan.discount,
    money: plan.money,
    moneySrc: plan.moneySrc,
    moneyUsable: plan.cardType === '2' ? plan.money : undefined,
    numUsableTotal: plan.cardType === '3' ? uses.reduce((sum, item) => sum + (Number(item.num) || 0), 0) : undefined,
    itemInfiniteFlag: plan.cardType === '3' && uses.some((item) => item.num === '' || item.num === null) ? '1' : '0',
    warnLeftDays: days ?? undefined,
    durationEnd: days ? dateTime(days) : '',
    transact: { id: plan.id, name: plan.name, durationType: plan.durationType, durationDays: plan.durationDays },
    sellEmployee: body['sellEmployee.id'] ? { id: text(body['sellEmployee.id']) } : {},
    createDate: dateTime(),
    createBy: '王店长',
    remarks: text(body.remarks),
    items: uses.map((item) => ({ ...item, numUsable: item.num })),
  }
  data.cards.unshift(card)
  return card
}

/** A quick order as both saves record it; a refusal when it cannot be. */
function quickOrder(shop, body, { online }) {
  // All refusals come before the order is stored, so a refused request leaves no order and uses no
  // coupon. Settlement follows at once offline, or in the collection's callback online.
  const data = saleData(shop)
  const moneySrc = fenOf(body.moneySrc)
  if (!(moneySrc > 0)) return { refusal: refused('快单金额不正确') }
  // Customer and vehicle are optional: an unknown id gives undefined and the order goes on without
  // them, unless a coupon or stored value needs the customer.
  const member = data.members.find((item) => item.id === text(body['member.id']))
  const motor = data.motors.find((item) => item.id === text(body['motor.id']))
  // A coupon must belong to the customer of this order; an id that finds none is refused below
  // rather than ignored.
  const coupon = text(body.couponId) ? data.coupons.find((item) => item.id === text(body.couponId) && item.memberId === member?.id) : undefined
  if (text(body.couponId) && !coupon) return { refusal: refused('优惠券不可用') }
  // The threshold is held against the full price, before the reduction: a coupon for 100 or more
  // accepts exactly 100.00.
  if (coupon && Math.round(Number(coupon.temp.moneyCondition || 0) * 100) > moneySrc) return { refusal: refused('未达到优惠券使用门槛') }
  const reduce = coupon && coupon.temp.type !== '2' ? Math.round(Number(coupon.temp.moneyReduce || 0) * 100) : 0
  // A reduction larger than the price brings the amount due to zero, not below. Normally 10000 fen
  // less 2000 leaves 8000.
  const due = Math.max(moneySrc - reduce, 0)
  // An online order skips these checks, since its account arrives with the collection.
  if (!online) {
    if (text(body.isMemberCardCashier) === '1') {
      // The account sent must be this customer's own, so stored value of somebody else cannot pay.
      if (!member?.account || text(body.financeAccountId) !== member.account.id) return { refusal: refused('储值账户不存在') }
      const wrongPassword = payPasswordRefusal(shop, member.id, body.memberCardPwd)
      if (wrongPassword) return { refusal: refused(wrongPassword) }
      if (Math.round(member.account.moneyUsable * 100) < due) return { refusal: refused('储值账户余额不足') }
    } else if (!offlineAccount(shop, body.financeAccountId)) return { refusal: refused('请选择收款账户') }
  }
  // Stored as unpaid with the whole amount left; `paid` below changes it to settled. An online
  // order stays in this state until it is collected.
  const order = {
    id: nextId(data),
    orderNo: `KD${Date.now()}`,
    createType: '1',
    type: '2',
    status: '1',
    statusPay: '1',
    closeFlag: '0',
    ...customerOf(data, member?.id, motor?.id),
    memberCard: {},
    sellEmployee: sellerOf(shop, text(body['sellEmployee.id'])),
    startTime: text(body.startTime) === ':00' ? dateTime() : text(body.startTime),
    motorMileCurrent: text(body.motorMileCurrent),
    senderName: text(body.senderName),
    senderMobile: text(body.senderMobile),
    orderNoHand: text(body.orderNoHand),
    remarks: text(body.orderRemarks),
    attachment: text(body.attachment),
    orderItems: [],
    moneySrc: yuan(moneySrc),
    moneyCoupon: yuan(reduce),
    moneyDec: 0,
    moneyCharged: 0,
    moneyErasing: 0,
    moneyLeft: yuan(due),
    chargeRecords: [],
    createDate: dateTime(),
    createBy: '王店长',
  }
  data.orders.unshift(order)
  // The one place where an order becomes settled, shared by the three ways to pay. The coupon is
  // marked used here and not earlier, so an order still waiting for its collection does not
  // consume it.
  const paid = (chargeType, accountId) => {
    if (coupon) Object.assign(coupon, { usableType: 2, useBusinessNo: order.orderNo })
    order.chargeRecords.push({ id: `CR${order.id}-1`, createDate: dateTime(), createBy: '王店长', money: yuan(due), moneyCoupon: yuan(reduce), couponMemberName: coupon ? coupon.temp.name : '', moneyErasing: 0, chargeType, remarks: '' })
    Object.assign(order, { status: '98', statusPay: '98', moneyCharged: yuan(due), moneyErasing: 0, moneyLeft: 0 })
    // Stored value is taken from the customer's balance; other ways of paying are booked to a shop
    // account. `member` is certain to exist for '5', as the checks above require its account.
    if (chargeType === '5') debitStoredValue(shop, member, due, order)
    else bookSale(shop, order, accountId, due)
  }
  let collection
  // A collection reported for an order that is already settled answers a message and changes
  // nothing, so it is not charged twice.
  if (online) collection = awaitCollection(shop, (accountId) => (order.statusPay === '98' ? '订单已结算' : paid('8', accountId)))
  else if (text(body.isMemberCardCashier) === '1') paid('5')
  else {
    const account = offlineAccount(shop, body.financeAccountId)
    // The lookup above succeeds because the same id was checked before the order was made.
    // CHARGE_TYPES is declared further down, which works as this runs only after the module has
    // loaded.
    paid(CHARGE_TYPES[account.accountType] ?? '0', account.id)
  }
  // Reached for unpaid online orders as well: the remark is kept once the order is recorded,
  // whether or not it is paid.
  if (text(body.quickRemarksFlag) === '1') keepQuickRemark(shop, body.orderRemarks)
  return { order, collection }
}

// accountType of a shop account → chargeType of the settlement
const CHARGE_TYPES = { 0: '1', 1: '2', 2: '3', 3: '4' }

/**
 * Handlers by request path. They answer `noShop` before anything else, because the helpers above
 * store their data on the shop.
 */
export default {
  ops: {
    // the recharge customer picker: customers with a mobile only
    'crm/mi/member/list/with/total'({ shop, body }) {
      if (!shop) return noShop
      const keyword = text(body['searchParameter.keyWord']).trim()
      const rows = saleData(shop)
        .members.filter((member) => text(member.username) !== '')
        .filter((member) => keyword === '' || [member.name, member.username, member.remarks].some((field) => text(field).includes(keyword)))
        .map((member) => ({ ...member, memberTag: member.memberTag?.id ? { ...member.memberTag } : {} }))
      // The rows are copies with `memberTag` always an object, so the stored customers are not
      // changed by the answer.
      return ok(undefined, { page: page(rows, body, 18) })
    },
    'crm/mc/member/card/count/usable/type'({ shop, body }) {
      if (!shop) return noShop
      const memberId = text(body['member.id'])
      // A blank customer id counts the cards of the whole shop.
      const cards = saleData(shop).cards.filter((card) => memberId === '' || card.memberId === memberId)
      const count = (usableType) => cards.filter((card) => card.usableType === usableType).length
      return ok({ usableNum: count('1'), usedNum: count('2'), expireNum: count('3') })
    },
    'crm/mc/member/card/save/account'({ shop, body }) {
      if (!shop) return noShop
      const { refusal, phone, fen, gift } = rechargeOf(shop, body)
      if (refusal) return refusal
      const account = offlineAccount(shop, body['financeAccount.id'])
      if (!account) return refused('请选择收款账户')
      // The customer is looked up or created only after the checks, so a refused recharge leaves
      // no new customer behind.
      recharge(shop, customerFor(saleData(shop), phone, body.memberName), { fen, gift, accountId: account.id, body })
      return ok(undefined)
    },
    'crm/mc/member/card/save/account/online'({ shop, body }) {
      if (!shop) return noShop
      const { refusal, phone, fen, gift } = rechargeOf(shop, body)
      if (refusal) return refusal
      // The customer is resolved inside the callback: until the collection is paid there is
      // neither a new customer nor a balance, just the id in the answer.
      const id = awaitCollection(shop, (accountId) => recharge(shop, customerFor(saleData(shop), phone, body.memberName), { fen, gift, accountId, body }))
      return ok(undefined, { message: id })
    },
    'crm/mc/member/card/save/discount/package'({ shop, body }) {
      if (!shop) return noShop
      const { refusal, phone, plan } = cardSaleOf(shop, body)
      if (refusal) return refusal
      // One closure serves both ways: handed to the collection when payAccountType is '2',
      // otherwise called directly with the checked account.
      const sell = (accountId) => sellCard(shop, customerFor(saleData(shop), phone, body.memberName), plan, body, accountId)
      if (text(body.payAccountType) === '2') return ok(undefined, { message: awaitCollection(shop, sell) })
      const account = offlineAccount(shop, body['financeAccount.id'])
      if (!account) return refused('请选择收款账户')
      sell(account.id)
      return ok(undefined)
    },
    'bus/oi/order/quick/save'({ shop, body }) {
      if (!shop) return noShop
      const { refusal, order } = quickOrder(shop, body, { online: false })
      return refusal ?? ok(order.id)
    },
    'bus/oi/order/quick/save/online'({ shop, body }) {
      if (!shop) return noShop
      const { refusal, order, collection } = quickOrder(shop, body, { online: true })
      return refusal ?? ok(order.id, { message: collection })
    },
    'cfg/qr/quick/remarks/del/batch'({ shop, body }) {
      if (!shop) return noShop
      const ids = text(body.ids).split(',')
      const remarks = quickRemarksOf(shop)
      // Ids that match nothing are passed over, so deleting a remark twice still succeeds.
      remarks.list = remarks.list.filter((item) => !ids.includes(item.id))
      return ok(undefined)
    },
    'cfg/qr/quick/remarks/del/by/type'({ shop }) {
      if (!shop) return noShop
      // Only the list is emptied. The object stays, so the demo remarks are not built again and
      // used ids are not handed out anew.
      quickRemarksOf(shop).list = []
      return ok(undefined)
    },
  },
}
