// The demo shop's mini-program: its code picture and share address, and its three shelves. The
// recharge and card shelves hold the shop's own plans (`plansOf` of plans.mjs), so a plan saved
// in its editor can go on the shelf at once; the coupon shelf holds coupons of its own here.
// The batch operation turns each given item's shelf flag over: it carries no direction.
import { plansOf } from './plans.mjs'

const ok = (data, extra = {}) => ({ status: 1, stateMessage: '操作成功', ...(data === undefined ? {} : { data }), ...extra })
const refused = (stateMessage, status = 0) => ({ status, stateMessage })
const text = (value) => (value === undefined || value === null ? '' : String(value))
const noShop = refused('店铺不存在')

// A picture the page can show without a picture store: a data address stands in for the code's.
const CODE_SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 21 21"><rect width="21" height="21" fill="#fff"/><path d="M1 1h7v7H1zM13 1h7v7h-7zM1 13h7v7H1zM10 10h2v2h-2zM14 14h3v3h-3zM18 10h2v2h-2zM10 18h2v2h-2z" fill="#333"/></svg>'
export const CODE_PICTURE = `data:image/svg+xml,${encodeURIComponent(CODE_SVG)}`
export const SHARE_URL = 'https://mp.example.com/shop/1001'

function coupon(id, fields) {
  return {
    id,
    type: '1',
    status: '1',
    moneyReduce: '',
    moneyGift: '',
    moneyCondition: 0,
    restrictTimeType: '2',
    restrictDays: 30,
    restrictDateStart: '',
    restrictDateEnd: '',
    numReceive: 0,
    numUsed: 0,
    dataSrc: '1',
    wxaFlag: '0',
    ...fields,
  }
}

function demoCoupons() {
  return [
    coupon('w1', { name: '满100减20', moneyReduce: 20, moneyCondition: 100, numReceive: 12, numUsed: 5, wxaFlag: '1', wxaSort: 1 }),
    coupon('w2', { name: '免费洗车券', type: '2', moneyGift: 35, restrictTimeType: '1', restrictDateStart: '2024-05-01 00:00:00', restrictDateEnd: '2030-12-31 23:59:59', numReceive: 3, wxaFlag: '1', wxaSort: 2 }),
    coupon('w3', { name: '打蜡立减50', moneyReduce: 50, moneyCondition: 300, restrictDays: 60 }),
    coupon('w4', { name: '新客体验券', type: '2', moneyGift: 20, endUsableDate: '2030-06-30 23:59:59' }),
    coupon('w5', { name: '空调清洗券', moneyReduce: 15, moneyCondition: 99, restrictDays: 15 }),
    // neither is offered: switched off, and not the shop's own
    coupon('w6', { name: '已停用券', status: '2', moneyReduce: 10, moneyCondition: 50 }),
    coupon('w7', { name: '平台保养券', moneyReduce: 30, moneyCondition: 200, dataSrc: '2' }),
  ]
}

const STORED_VALUE = '1'
const isCard = (plan) => text(plan.cardType) === '2' || text(plan.cardType) === '3'
const isRecharge = (plan) => text(plan.cardType) === STORED_VALUE

/** The items on the shelf, in shelf order. */
const shelfOf = (items) => items.filter((item) => item.wxaFlag === '1').sort((a, b) => (a.wxaSort ?? 0) - (b.wxaSort ?? 0))

/** Turns each given item over; ids of other kinds are refused whole, as the server would not know them. */
function flip(items, ids) {
  const chosen = text(ids).split(',').filter(Boolean)
  if (chosen.length === 0) return refused('请选择')
  const found = chosen.map((id) => items.find((item) => item.id === id))
  if (found.some((item) => !item)) return refused('活动不存在')
  let last = Math.max(0, ...items.map((item) => item.wxaSort ?? 0))
  for (const item of found) {
    item.wxaFlag = item.wxaFlag === '1' ? '0' : '1'
    // a new item goes to the end of the shelf
    if (item.wxaFlag === '1') item.wxaSort = ++last
  }
  return ok(undefined)
}

function sort(items, ids) {
  const order = text(ids).split(',').filter(Boolean)
  const found = order.map((id) => items.find((item) => item.id === id && item.wxaFlag === '1'))
  if (found.some((item) => !item)) return refused('排序失败')
  found.forEach((item, at) => (item.wxaSort = at + 1))
  return ok(undefined)
}

function couponsOf(shop) {
  shop.wxCoupons ??= demoCoupons()
  return shop.wxCoupons
}

/** The shop's plans; at the start of the demo two recharge plans are on their shelf, the card shelf is empty. */
function shelfPlans(shop) {
  const plans = plansOf(shop)
  if (!plans.shelfSeeded) {
    plans.shelfSeeded = true
    const seed = plans.list.filter((plan) => isRecharge(plan) && plan.isActive === '1').slice(0, 2)
    seed.forEach((plan, at) => Object.assign(plan, { wxaFlag: '1', wxaSort: at + 1 }))
  }
  return plans.list
}

const withShop = (handler) => (request) => (request.shop ? handler(request) : noShop)

export default {
  ops: {
    'sts/si/wxa/store/wxacode': withShop(() => ok(CODE_PICTURE, { message: SHARE_URL })),

    'ssp/ci/store/coupon/temp/list/for/client': withShop(({ shop }) => ok(undefined, { list: shelfOf(couponsOf(shop)) })),
    'ssp/ci/store/coupon/temp/list/all': withShop(({ shop, body }) => {
      const list = couponsOf(shop).filter(
        (item) =>
          (text(body.status) === '' || item.status === text(body.status)) &&
          (text(body.type) === '' || item.type === text(body.type)) &&
          (text(body.dataSrc) === '' || item.dataSrc === text(body.dataSrc)) &&
          (text(body.wxaFlag) === '' || item.wxaFlag === text(body.wxaFlag)),
      )
      return ok(undefined, { list })
    }),
    'ssp/ci/store/coupon/temp/update/wxaflag/batch': withShop(({ shop, body }) => flip(couponsOf(shop), body.ids)),
    'ssp/ci/store/coupon/temp/update/sort/no/all': withShop(({ shop, body }) => sort(couponsOf(shop), body.ids)),

    'crm/mc/member/card/transact/account/list/for/client': withShop(({ shop }) => ok(undefined, { list: shelfOf(shelfPlans(shop).filter(isRecharge)) })),
    'crm/mc/member/card/transact/account/list/all': withShop(({ shop, body }) => {
      const isActive = text(body.isActive) || '1'
      const list = shelfPlans(shop).filter((plan) => isRecharge(plan) && plan.isActive === isActive && (text(body.wxaFlag) === '' || plan.wxaFlag === text(body.wxaFlag)))
      return ok(undefined, { list })
    }),
    'crm/mc/member/card/transact/dispac/list/for/client': withShop(({ shop }) => ok(undefined, { list: shelfOf(shelfPlans(shop).filter(isCard)) })),
    'crm/mc/member/card/transact/update/wxaflag/batch': withShop(({ shop, body }) => flip(shelfPlans(shop), body.ids)),
    'crm/mc/member/card/transact/update/sort/no/all': withShop(({ shop, body }) => sort(shelfPlans(shop), body.ids)),
  },
}
