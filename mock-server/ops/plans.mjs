// Card plans (discount and times cards) and recharge plans of the demo shop: one record list per
// shop (`shop.plans`), so a reset of the mock server builds them afresh. The lists of the plan
// screens, card issue and recharge all read it, so a plan saved in its editor is on sale at once.
// Refusals beyond the few checks below come from the control API's scripted answers.
import { shopCatalogue } from './shop.mjs'

const ok = (data, extra = {}) => ({ status: 1, stateMessage: '操作成功', ...(data === undefined ? {} : { data }), ...extra })
const refused = (stateMessage, status = 0) => ({ status, stateMessage })
const text = (value) => (value === undefined || value === null ? '' : String(value))
const noShop = refused('店铺不存在')

const STORED_VALUE = '1'
const DISCOUNT = '2'
const TIMES = '3'

// name, kind, price, list price, rate (discount cards), days (empty: for ever), scope, enabled, SKUs with uses
const DEMO_CARDS = [
  ['洗车十次卡', TIMES, 300, 350, null, 365, '2', '1', [['6111', 10], ['6112', 10]]],
  ['九折养护卡', DISCOUNT, 1000, null, 0.9, 180, '1', '1', []],
  ['打蜡尊享卡', DISCOUNT, 2000, null, 0.85, '', '2', '1', [['6121'], ['7111']]],
  ['洗车不限次月卡', TIMES, 199, 260, null, 30, '2', '1', [['6111', null]]],
  ['机油保养套餐', TIMES, 899, 1196, null, '', '2', '1', [['7111', 4], ['6121', 1]]],
  ['八折全场卡', DISCOUNT, 5000, null, 0.8, 365, '1', '1', []],
  ['SUV洗车五次卡', TIMES, 200, 225, null, 180, '2', '1', [['6112', 5]]],
  ['新客体验卡', DISCOUNT, 100, null, 0.95, 30, '1', '1', []],
  ['双周洗车卡', TIMES, 120, 140, null, 90, '2', '1', [['6111', 4]]],
  ['季度美容卡', TIMES, 480, 540, null, 90, '2', '1', [['6121', 3]]],
  ['钻石会员卡', DISCOUNT, 10000, null, 0.7, '', '1', '1', []],
  ['轿车洗车二十次卡', TIMES, 560, 700, null, 365, '2', '1', [['6111', 20]]],
  ['商品九五折卡', DISCOUNT, 500, null, 0.95, 365, '2', '1', [['7111']]],
  ['年度不限次洗车卡', TIMES, 999, 1500, null, 365, '2', '1', [['6111', null], ['6112', null]]],
  ['打蜡三次卡', TIMES, 450, 540, null, 180, '2', '1', [['6121', 3]]],
  ['员工亲友卡', DISCOUNT, 0.01, null, 0.6, '', '1', '1', []],
  ['旧版洗车卡', TIMES, 250, 300, null, 180, '2', '0', [['6111', 8]]],
  ['旧版折扣卡', DISCOUNT, 800, null, 0.88, 365, '1', '0', []],
  ['夏季活动卡', DISCOUNT, 300, null, 0.85, 60, '2', '0', [['6111'], ['6112']]],
]

// pay, gift, enabled
const DEMO_RECHARGES = [
  [500, 50, '1'],
  [1000, 150, '1'],
  [2000, 400, '1'],
  [300, '', '1'],
  [5000, 1200, '1'],
  [200, 0, '0'],
  [800, 80, '0'],
]

/** Every SKU of the shop's catalogue with its item, by SKU id. */
function skusOf(shop) {
  const catalogue = shopCatalogue(shop)
  const found = new Map()
  for (const item of catalogue.services ?? []) {
    for (const sku of item.serverSkus ?? []) found.set(text(sku.id), { item, sku, brand: '' })
  }
  for (const item of catalogue.goods ?? []) {
    for (const sku of item.goodsSkus ?? []) found.set(text(sku.id), { item, sku, brand: text(item.goodsBrand?.name) })
  }
  return found
}

/** A scope item as answers carry it; an unknown SKU keeps only what was sent. */
function scopeItem(skus, skuId, gasType, num) {
  const known = skus.get(text(skuId))
  return {
    gasSkuId: text(skuId),
    gasType: text(gasType || known?.sku.gasType),
    num: num === null || num === undefined || num === '' ? '' : Number(num),
    gasName: text(known?.item.name),
    gasBrand: known?.brand ?? '',
    gasSkuName: text(known?.sku.name),
    gasSkuPrice: known ? Number(known.sku.price) : '',
  }
}

/** The shop's card and recharge plans; card issue, recharge and the mini-program shelves read them. */
export function plansOf(shop) {
  if (!shop.plans) {
    const skus = skusOf(shop)
    let id = 8500
    const cards = DEMO_CARDS.map(([name, cardType, money, moneySrc, discount, days, scopeType, isActive, items]) => ({
      id: String(++id),
      name,
      cardType,
      money,
      moneySrc: moneySrc ?? '',
      discount: discount ?? '',
      durationType: days === '' ? '1' : '2',
      durationDays: days,
      scopeType,
      isActive,
      useDirection: cardType === TIMES ? '每次使用请出示会员码' : '',
      remarks: '',
      wxaFlag: '0',
      transactItems: items.map(([skuId, num]) => scopeItem(skus, skuId, '', num)),
    }))
    const recharges = DEMO_RECHARGES.map(([money, moneyGift, isActive]) => ({
      id: String(++id),
      cardType: STORED_VALUE,
      name: '',
      money,
      moneyGift,
      isActive,
      useDirection: '赠送金额不可提现',
      remarks: '',
      wxaFlag: '0',
    }))
    shop.plans = { nextId: id, list: [...cards, ...recharges] }
  }
  return shop.plans
}

const kindOf = (plan) => text(plan.cardType)

/** The kinds a list asks for: `cardTypes[i]` when sent, else `cardType`, else every card kind. */
function kindsAsked(nested) {
  const many = Array.isArray(nested.cardTypes) ? nested.cardTypes.map(text).filter(Boolean) : []
  if (many.length) return many
  const one = text(nested.cardType)
  return one ? [one] : [DISCOUNT, TIMES]
}

function page(rows, nested) {
  const pageSize = Math.max(1, Number(nested.pageSize) || 15)
  const pageNo = Math.max(1, Number(nested.pageNo) || 1)
  return {
    list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    count: rows.length,
    totalPage: Math.ceil(rows.length / pageSize),
    pageNo,
    pageSize,
  }
}

const isAmount = (value) => /^(\d+\.?\d*|\.\d+)$/.test(text(value).trim())
const isWhole = (value) => /^\d+$/.test(text(value).trim())

/** Checks and stores a card plan of one kind; the id decides between a new plan and an edit. */
function saveCard(shop, nested, cardType) {
  const plans = plansOf(shop)
  const id = text(nested.id)
  const name = text(nested.name).trim()
  const existing = id ? plans.list.find((plan) => plan.id === id) : undefined
  if (id && !existing) return refused('卡活动不存在')
  if (existing && kindOf(existing) !== cardType) return refused('卡种不可修改')
  if (!name || Array.from(name).length > 10) return refused('卡名须为1到10个字')
  if (!isAmount(nested.money)) return refused('售价格式不正确')
  if (plans.list.some((plan) => plan.id !== id && kindOf(plan) !== STORED_VALUE && plan.name === name)) return refused('卡名已存在')
  const durationType = text(nested.durationType) === '2' ? '2' : '1'
  if (durationType === '2' && !(isWhole(nested.durationDays) && Number(nested.durationDays) > 0)) return refused('有效天数不正确')
  const skus = skusOf(shop)
  const sent = Array.isArray(nested.transactItems) ? nested.transactItems : []
  const record = {
    id: id || String(++plans.nextId),
    name,
    cardType,
    money: Number(nested.money),
    isActive: text(nested.isActive) === '0' ? '0' : '1',
    durationType,
    durationDays: durationType === '2' ? Number(nested.durationDays) : '',
    useDirection: text(nested.useDirection),
    remarks: text(nested.remarks),
    wxaFlag: existing?.wxaFlag ?? '0',
  }
  if (cardType === DISCOUNT) {
    if (!/^[1-9]$/.test(text(nested.discount))) return refused('折扣须为1到9')
    const scopeType = text(nested.scopeType) === '2' ? '2' : '1'
    if (scopeType === '2' && !sent.length) return refused('请选择指定的服务/商品')
    Object.assign(record, {
      discount: Number(nested.discount) / 10,
      moneySrc: '',
      scopeType,
      transactItems: scopeType === '2' ? sent.map((item) => scopeItem(skus, item?.gasSkuId, item?.gasType, '')) : [],
    })
  } else {
    if (!sent.length) return refused('请选择指定服务/商品')
    const moneySrc = text(nested.moneySrc).trim()
    if (moneySrc && !isAmount(moneySrc)) return refused('原价格式不正确')
    Object.assign(record, {
      discount: '',
      moneySrc: moneySrc ? Number(moneySrc) : '',
      scopeType: '2',
      transactItems: sent.map((item) => scopeItem(skus, item?.gasSkuId, item?.gasType, item?.num)),
    })
  }
  if (existing) Object.assign(existing, record)
  else plans.list.unshift(record)
  return ok(undefined)
}

function saveRecharge(shop, nested) {
  const plans = plansOf(shop)
  const id = text(nested.id)
  const existing = id ? plans.list.find((plan) => plan.id === id && kindOf(plan) === STORED_VALUE) : undefined
  if (id && !existing) return refused('充值活动不存在')
  if (!isWhole(nested.money) || Number(nested.money) <= 0) return refused('充值金额须为正整数')
  const gift = text(nested.moneyGift).trim()
  if (gift && !isWhole(gift)) return refused('赠送金额须为整数')
  if (gift && Number(gift) > Number(nested.money)) return refused('赠送金额不能大于充值金额')
  const record = {
    id: id || String(++plans.nextId),
    cardType: STORED_VALUE,
    name: '',
    money: Number(nested.money),
    moneyGift: gift === '' ? '' : Number(gift),
    isActive: text(nested.isActive) === '0' ? '0' : '1',
    useDirection: text(nested.useDirection),
    remarks: text(nested.remarks),
    wxaFlag: existing?.wxaFlag ?? '0',
  }
  if (existing) Object.assign(existing, record)
  else plans.list.unshift(record)
  return ok(undefined)
}

export default {
  ops: {
    // the plan screens' paged lists, card plans and recharge plans alike
    'crm/mc/member/card/transact/list'({ nested, shop }) {
      if (!shop) return noShop
      const kinds = kindsAsked(nested)
      const ofKind = plansOf(shop).list.filter((plan) => kinds.includes(kindOf(plan)))
      const isActive = text(nested.isActive)
      const rows = isActive ? ofKind.filter((plan) => plan.isActive === isActive) : ofKind
      const numActive = ofKind.filter((plan) => plan.isActive === '1').length
      return ok({ numAll: ofKind.length, numActive, numStop: ofKind.length - numActive }, { page: page(rows, nested) })
    },
    // one card plan with its scope; card issue reads the same answer for a plan's 用卡范围
    'crm/mc/member/card/transact/info'({ body, shop }) {
      if (!shop) return noShop
      const plan = plansOf(shop).list.find((row) => row.id === text(body.id) && kindOf(row) !== STORED_VALUE)
      return plan ? ok(plan) : refused('卡活动不存在')
    },
    'crm/mc/member/card/transact/save/discount': ({ nested, shop }) => (shop ? saveCard(shop, nested, DISCOUNT) : noShop),
    'crm/mc/member/card/transact/save/package': ({ nested, shop }) => (shop ? saveCard(shop, nested, TIMES) : noShop),
    'crm/mc/member/card/transact/form'({ body, shop }) {
      if (!shop) return noShop
      const plan = plansOf(shop).list.find((row) => row.id === text(body.id) && kindOf(row) === STORED_VALUE)
      return plan ? ok({ czk: plan }) : refused('充值活动不存在')
    },
    'crm/mc/member/card/transact/save/account': ({ nested, shop }) => (shop ? saveRecharge(shop, nested) : noShop),
    'crm/mc/member/card/transact/del'({ body, shop }) {
      if (!shop) return noShop
      const plans = plansOf(shop)
      const at = plans.list.findIndex((plan) => plan.id === text(body.id))
      if (at === -1) return refused('活动不存在')
      plans.list.splice(at, 1)
      return ok(undefined)
    },
    // card issue: the enabled card plans, of one kind or both
    'crm/mc/member/card/transact/dispac/list/all'({ nested, shop }) {
      if (!shop) return noShop
      const kinds = kindsAsked({ cardType: nested.cardType })
      const isActive = text(nested.isActive) || '1'
      // the mini-program shelf asks for the plans not on it
      const shelf = text(nested.wxaFlag)
      const list = plansOf(shop).list.filter((plan) => kinds.includes(kindOf(plan)) && plan.isActive === isActive && (shelf === '' || text(plan.wxaFlag) === shelf))
      return ok(undefined, { list })
    },
    // recharge: the enabled recharge plans
    'crm/mc/member/card/transact/list/all'({ nested, shop }) {
      if (!shop) return noShop
      const isActive = text(nested.isActive) || '1'
      const list = plansOf(shop).list.filter((plan) => kindOf(plan) === STORED_VALUE && plan.isActive === isActive)
      return ok(undefined, { list })
    },
  },
}
