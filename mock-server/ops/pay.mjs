// Settlement at the counter: an order's settlement form and its offline and online settlements,
// and the member's payment password. Works on the counter's customers, vehicles, coupons and orders (`counterData`).
// Money taken into a shop account is booked in the journal (`book` of finance.mjs), so the
// account, the open shift and today's figures follow; a stored-value payment is a movement of the
// customer's account instead. Online collections wait until the host reports them paid: the
// control `POST /__mock/collected {id}` (the demo host sends it on "已收款") applies them.
import { shopTime as now } from '../shop-clock.mjs'
import { addStatementRecord } from './customers.mjs'
import { book } from './finance.mjs'
import { counterData } from './live.mjs'
import { shopAccounts, shopConfig } from './shop.mjs'

/** The payment password every demo member starts with: the hint the demo and test builds show. */
export const INITIAL_PAY_PASSWORD = '000000'

const ok = (data, more = {}) => ({ status: 1, stateMessage: '操作成功', data, ...more })
const refused = (stateMessage, status = 0) => ({ status, stateMessage })
const noShop = refused('店铺不存在')
const text = (value) => (value === undefined || value === null ? '' : String(value))


/** Whole fen of an amount text with at most two decimals; null when it is not one. */
function fenOf(value) {
  const amount = text(value).trim()
  if (amount === '') return 0
  if (!/^\d+(\.\d{1,2})?$/.test(amount)) return null
  const [whole, fraction = ''] = amount.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}
const yuan = (fen) => fen / 100

/** The member's payment password (each member starts with the initial one). */
function payPasswordOf(shop, memberId) {
  const data = counterData(shop)
  data.payPasswords ??= {}
  return data.payPasswords[memberId] ?? INITIAL_PAY_PASSWORD
}

/** Why a member's password does not let the payment through, or undefined. */
export function payPasswordRefusal(shop, memberId, password) {
  if (shopConfig(shop).payPasswordCloseFlag === '1') return undefined
  return text(password) === payPasswordOf(shop, memberId) ? undefined : '支付密码错误'
}

// accountType of a shop account → chargeType of the settlement
const CHARGE_TYPES = { 0: '1', 1: '2', 2: '3', 3: '4' }

/** The settlement a form asks for, checked against the order; `{ refusal }` when it cannot be made. */
function settlementOf(shop, body) {
  const data = counterData(shop)
  const order = data.orders.find((item) => item.id === text(body['order.id']))
  if (!order) return { refusal: '订单不存在' }
  if (order.statusPay === '98') return { refusal: '订单已结算' }
  const money = fenOf(body.money)
  const erasing = fenOf(body.moneyErasing)
  if (money === null || erasing === null) return { refusal: '金额格式不正确' }
  let coupon
  let reduce = 0
  const couponId = text(body['storeCouponMember.id'])
  if (couponId !== '') {
    coupon = data.coupons.find((item) => item.id === couponId && item.memberId === text(order.member?.id) && Number(item.usableType) === 1)
    if (!coupon) return { refusal: '优惠券不可用' }
    if (fenOf(coupon.temp.moneyCondition) > fenOf(order.moneyLeft)) return { refusal: '未达到优惠券使用条件' }
    reduce = text(coupon.temp.type) === '2' ? 0 : (fenOf(coupon.temp.moneyReduce) ?? 0)
  }
  if (money + erasing + reduce > fenOf(order.moneyLeft)) return { refusal: '结算金额不能大于待收金额' }
  return { order, coupon, money, erasing, reduce }
}

/** The journal's name of a sale: the customer and plate, "散客" without a customer. */
const saleName = (order) => ['销售订单', order.memberName || '散客', order.motorLicence].filter(Boolean).join(' ')

/** Books what an order took into a shop account. */
export function bookSale(shop, order, accountId, fen) {
  book(shop, { serviceType: '6', accountId, fen, tradeName: saleName(order), serviceId: order.id, serviceNo: order.orderNo })
}

/** Takes a stored-value payment from the customer's account, with its line in the statement. */
export function debitStoredValue(shop, member, fen, order) {
  member.account.moneyUsable = yuan((fenOf(member.account.moneyUsable) ?? 0) - fen)
  addStatementRecord(shop, member, { srcBusType: 'D1', changeType: 'D', money: yuan(fen), srcBusNo: order.orderNo, srcBusId: order.id })
}

/** The online collection account: where scan-code payments land. */
const onlineAccount = (shop) => shopAccounts(shop).find((item) => item.accountType === '4')

/** A collection handed to the host, applied once the host reports it paid. */
export function awaitCollection(shop, apply) {
  const data = counterData(shop)
  data.collections ??= { next: 9900, pending: new Map() }
  const id = `SK${data.collections.next++}`
  data.collections.pending.set(id, () => apply(onlineAccount(shop)?.id ?? ''))
  return id
}

function settle(shop, { order, coupon, money, erasing, reduce }, { chargeType, remarks }) {
  if (coupon) Object.assign(coupon, { usableType: 2, useBusinessNo: order.orderNo })
  const record = {
    id: `CR${order.id}-${order.chargeRecords.length + 1}`,
    createDate: now(),
    createBy: '王店长',
    money: yuan(money),
    moneyCoupon: yuan(reduce),
    couponMemberName: coupon ? coupon.temp.name : '',
    moneyErasing: yuan(erasing),
    chargeType,
    remarks: text(remarks),
  }
  order.chargeRecords.push(record)
  const left = fenOf(order.moneyLeft) - money - erasing - reduce
  Object.assign(order, {
    moneyLeft: yuan(left),
    moneyCharged: yuan((fenOf(order.moneyCharged) ?? 0) + money),
    moneyCoupon: yuan((fenOf(order.moneyCoupon) ?? 0) + reduce),
    moneyErasing: yuan((fenOf(order.moneyErasing) ?? 0) + erasing),
  })
  if (left === 0) Object.assign(order, { statusPay: '98', status: '98' })
}

function saveOffline({ shop, body }) {
  const settlement = settlementOf(shop, body)
  if (settlement.refusal) return refused(settlement.refusal)
  const accountId = text(body['financeAccount.id'])
  if (text(body.accountType) === '2') {
    const memberId = text(settlement.order.member?.id)
    const member = counterData(shop).members.find((item) => item.id === memberId)
    if (!member?.account || member.account.id !== accountId) return refused('储值账户不存在')
    const refusal = payPasswordRefusal(shop, memberId, body.memberCardPwd)
    if (refusal) return refused(refusal)
    const balance = fenOf(member.account.moneyUsable) ?? 0
    if (balance < settlement.money) return refused('储值账户余额不足')
    debitStoredValue(shop, member, settlement.money, settlement.order)
    settle(shop, settlement, { chargeType: '5', remarks: body.remarks })
    return ok(null)
  }
  const account = shopAccounts(shop).find((item) => item.id === accountId && item.isEnable === '1' && item.accountType !== '4')
  if (!account) return refused('收款账户不存在')
  settle(shop, settlement, { chargeType: CHARGE_TYPES[account.accountType] ?? '0', remarks: body.remarks })
  bookSale(shop, settlement.order, account.id, settlement.money)
  return ok(null)
}

function saveOnline({ shop, body }) {
  const settlement = settlementOf(shop, body)
  if (settlement.refusal) return refused(settlement.refusal)
  const config = shopConfig(shop)
  if (config.merchantStatus !== '4' || text(body['financeAccount.id']) !== config.merchantId) return refused('线上收款账户未开通')
  // The server settles once the payment platform confirms the collection: checked again then,
  // since the order may have been settled another way meanwhile.
  const id = awaitCollection(shop, (accountId) => {
    const again = settlementOf(shop, body)
    if (again.refusal) return again.refusal
    settle(shop, again, { chargeType: '8', remarks: body.remarks })
    bookSale(shop, again.order, accountId, again.money)
  })
  return { status: 1, stateMessage: '操作成功', message: id }
}

function savePassword({ shop, body }) {
  const memberId = text(body.id)
  if (!counterData(shop).members.some((item) => item.id === memberId)) return refused('客户不存在')
  if (!/^\d{6}$/.test(text(body.payPasswordNew))) return refused('密码格式不正确')
  counterData(shop).payPasswords ??= {}
  counterData(shop).payPasswords[memberId] = text(body.payPasswordNew)
  return ok(null)
}

export default {
  control: {
    // the host reports a scan-code collection paid (the payment platform's notice to the server)
    collected({ body, shops }) {
      const id = text(body.id)
      for (const shop of Object.values(shops)) {
        const pending = shop.counter?.collections?.pending
        const apply = pending?.get(id)
        if (!apply) continue
        pending.delete(id)
        const refusal = apply()
        return refusal ? { error: refusal } : { ok: true }
      }
      return { error: `no collection ${id} waits` }
    },
  },
  ops: {
    'fm/cr/cashier/collect/order/form'({ shop, body }) {
      const order = shop && counterData(shop).orders.find((item) => item.id === text(body.orderId))
      return order ? ok({ order: { ...order } }) : refused('订单不存在')
    },
    'fm/cr/cashier/collect/order/save': (ctx) => (ctx.shop ? saveOffline(ctx) : noShop),
    'fm/cr/cashier/collect/order/save/online': (ctx) => (ctx.shop ? saveOnline(ctx) : noShop),
    'crm/mi/member/pay/password/save': (ctx) => (ctx.shop ? savePassword(ctx) : noShop),
  },
}
