// The counter's customers, vehicles, cards, coupons and sales orders: the lookups of order entry,
// the payment channels, the warnings and loading an order for editing.
// `counterData(shop)` keeps the register on the shop record, so other operation modules (the
// customer register, order saves, settlement) work on the same customers and orders.
import { daysFromNow as dateTime, daysUntil, shopDay } from '../shop-clock.mjs'
import { seedDirectory } from './directory.mjs'
import { seedOrders } from './orders.mjs'
import { shopAccounts, shopConfig } from './shop.mjs'

/** "MM-dd", `days` from now: a yearly due date. */
const monthDay = (days) => shopDay(days).slice(5)

/** Whole fen of an amount, so the figures add up exactly. */
const fen = (value) => Math.round(Number(value || 0) * 100)

/** The orders of a customer and of the customer's vehicles, closed ones left out. */
function ordersOfCustomer(data, memberId) {
  const vehicles = new Set(data.motors.filter((motor) => motor.memberId === memberId).map((motor) => motor.id))
  return data.orders.filter((order) => order.closeFlag !== '1' && (order.member?.id === memberId || vehicles.has(order.motor?.id)))
}

/**
 * Adds a customer to the register. The figures that follow from the shop's records (coupons and
 * cards held, the stored-value balance, what was spent, what is still to settle) are read from
 * those records whenever the customer is answered, so a settlement, a recharge, a card sale or a
 * used coupon shows in every answer at once. `spentBefore`: what the customer spent before the
 * demo's own orders.
 */
export function addCustomer(data, { spentBefore = 0, ...fields }) {
  const member = { sex: '1', memberTag: {}, ...fields }
  const usable = (cardType) => data.cards.filter((card) => card.memberId === member.id && card.usableType === '1' && card.cardType === cardType).length
  const figures = {
    couponNum: () => data.coupons.filter((coupon) => coupon.memberId === member.id && Number(coupon.usableType) === 1).length,
    cardNum: () => data.cards.filter((card) => card.memberId === member.id).length,
    discountNumUsable: () => usable('2'),
    packageNumUsable: () => usable('3'),
    accountCardId: () => member.account?.id,
    accountMoneyUsable: () => member.account?.moneyUsable,
    // 累计消费: the orders' totals, card orders and quick orders included
    expendMoney: () => (fen(spentBefore) + ordersOfCustomer(data, member.id).reduce((sum, order) => sum + fen(order.moneySrc) - fen(order.moneyDec), 0)) / 100,
    // 待结算: what the customer's orders still wait for
    leftMoney: () => ordersOfCustomer(data, member.id).filter((order) => order.statusPay === '1').reduce((sum, order) => sum + fen(order.moneyLeft), 0) / 100,
  }
  for (const [key, get] of Object.entries(figures)) Object.defineProperty(member, key, { get, enumerable: true, configurable: true })
  data.members.push(member)
  return member
}

function build() {
  const members = [
    { id: '8101', name: '张伟', username: '13912345678', memberTag: { id: '8901', name: 'VIP' }, account: { id: '8201', moneyUsable: 86.5 }, spentBefore: 4200 },
    { id: '8102', name: '李娜', username: '13787654321', sex: '2', spentBefore: 120 },
    { id: '8103', name: '陈晓明', username: '13656781234' },
  ]
  // Logos are left empty: the picture store is not part of the mock (the screens show their default icon).
  const brand = (id, name) => ({ id, name, logo: '' })
  const motors = [
    {
      id: '8301',
      licence: '川A12345',
      memberId: '8101',
      motorBrand: brand('9101', '大众'),
      motorCompany: { id: '9201', name: '一汽-大众' },
      motorSeries: { id: '9111', name: '速腾' },
      mileCurrent: 52360,
      insuranceDate: monthDay(20),
      checkDate: monthDay(-40),
      lastOrderTime: dateTime(-12),
    },
    { id: '8302', licence: '川A66666', memberId: '8101', motorBrand: brand('9102', '本田'), motorCompany: { id: '9203', name: '广汽本田' }, motorSeries: { id: '9121', name: '雅阁' }, mileCurrent: 18200, insuranceDate: monthDay(120), checkDate: monthDay(200) },
    { id: '8303', licence: '川A8B866', memberId: '8102', motorBrand: brand('9103', '丰田'), motorCompany: { id: '9204', name: '广汽丰田' }, motorSeries: { id: '9131', name: '凯美瑞' }, mileCurrent: 30500, insuranceDate: monthDay(90), checkDate: monthDay(10) },
    { id: '8304', licence: '川AD12345', memberId: '', motorBrand: brand('9104', '比亚迪'), motorCompany: { id: '9205', name: '比亚迪汽车' }, motorSeries: { id: '9141', name: '汉' }, mileCurrent: 8200, insuranceDate: monthDay(3), checkDate: '', orderMoney: 420, orderMoneyLeft: 120 },
  ]
  const cards = [
    {
      id: '8401',
      memberId: '8101',
      no: 'K202400001',
      name: '洗车十次卡',
      cardType: '3',
      usableType: '1',
      isActive: '1',
      scopeType: '2',
      money: 300,
      moneySrc: 350,
      numUsableTotal: 2,
      itemInfiniteFlag: '0',
      warnLeftDays: 150,
      durationEnd: dateTime(150),
      transact: { id: '8501', name: '洗车十次卡', durationType: '2', durationDays: 365 },
      items: [{ gasSkuId: '6111', gasType: '2', gasName: '精致洗车', gasSkuName: '五座轿车', gasSkuPrice: 35, numUsable: 2 }],
    },
    {
      id: '8402',
      memberId: '8101',
      no: 'K202400002',
      name: '九折养护卡',
      cardType: '2',
      usableType: '1',
      isActive: '1',
      scopeType: '1',
      discount: 0.9,
      money: 1000,
      moneyUsable: 45,
      warnLeftDays: 5,
      durationEnd: dateTime(5),
      transact: { id: '8502', name: '九折养护卡', durationType: '2', durationDays: 180 },
    },
  ]
  const coupon = (id, memberId, temp) => ({ id, memberId, usableType: 1, receiveDate: dateTime(-3), endUsableDate: dateTime(27), temp })
  const coupons = [
    coupon('8601', '8101', { id: '8701', name: '满100减20', type: '1', status: '1', moneyCondition: 100, moneyReduce: 20, restrictTimeType: '2', restrictDays: 30 }),
    coupon('8602', '8101', { id: '8702', name: '免费洗车券', type: '2', status: '1', moneyCondition: 0, moneyGift: 35, restrictTimeType: '2', restrictDays: 30 }),
    coupon('8603', '8102', { id: '8701', name: '满100减20', type: '1', status: '1', moneyCondition: 100, moneyReduce: 20, restrictTimeType: '2', restrictDays: 30 }),
  ]
  const orders = [
    {
      id: '8801',
      orderNo: 'XS202406100001',
      createType: '1',
      type: '1',
      status: '1',
      statusPay: '1',
      closeFlag: '0',
      member: { id: '8101', name: '张伟', username: '13912345678' },
      motor: { id: '8301', licence: '川A12345' },
      memberName: '张伟',
      memberUsername: '13912345678',
      motorLicence: '川A12345',
      memberCard: {},
      sellEmployee: { id: '2001', name: '王店长' },
      startTime: dateTime(-1),
      startTimeFormat: dateTime(-1).slice(0, 16),
      motorMileCurrent: '52360',
      senderName: '张伟',
      senderMobile: '13912345678',
      orderNoHand: '',
      remarks: '客户自带玻璃水',
      attachment: '',
      moneySrc: 334,
      moneyDec: 20,
      moneyCoupon: 0,
      moneyErasing: 0,
      moneyCharged: 0,
      moneyLeft: 314,
      orderItems: [
        { gasType: '2', gasSkuId: '6111', gasName: '精致洗车', gasSkuName: '五座轿车', gasUnit: '次', price: 35, num: 1, moneySrc: 35, moneyDec: 0 },
        { gasType: '1', gasSkuId: '7111', gasName: '全合成机油', gasBrand: '壳牌', gasCode: '6901234567892', gasSkuName: '5W-30 4L', gasUnit: '瓶', price: 299, num: 1, moneySrc: 299, moneyDec: 20 },
      ],
      chargeRecords: [],
      createDate: dateTime(-1),
      createBy: '王店长',
    },
    {
      id: '8802',
      orderNo: 'XS202406100002',
      createType: '1',
      type: '1',
      status: '1',
      statusPay: '1',
      closeFlag: '0',
      member: {},
      motor: {},
      memberCard: {},
      sellEmployee: {},
      startTime: dateTime(0),
      moneySrc: 90,
      moneyDec: 0,
      moneyLeft: 90,
      orderItems: [{ gasType: '2', gasSkuId: '6112', gasName: '精致洗车', gasSkuName: 'SUV/MPV', gasUnit: '次', price: 45, num: 2, moneySrc: 90 }],
      chargeRecords: [],
      createDate: dateTime(0),
      createBy: '王店长',
    },
  ]
  const data = { members: [], motors, cards, coupons, orders }
  for (const member of members) addCustomer(data, member)
  seedOrders(data)
  // the rest of the register from the start, so every figure counts the same customers
  seedDirectory(data)
  return data
}

/** The shop's customers, vehicles, cards, coupons and orders. */
export function counterData(shop) {
  shop.counter ??= build()
  return shop.counter
}

const ok = (data, more = {}) => ({ status: 1, stateMessage: '操作成功', data, ...more })

const memberRecord = (member) => (member ? { ...member } : {})

function motorRecord(data, motor) {
  if (!motor) return {}
  const { memberId, ...rest } = motor
  const owner = data.members.find((member) => member.id === memberId)
  return { ...rest, member: owner ? { id: owner.id, name: owner.name, username: owner.username } : {} }
}

/** The customer and vehicle for a vehicle id, a customer id (with the customer's first vehicle) or a plate. */
function lookUp(data, { licence = '', memberId = '', motorId = '' }) {
  let motor
  let member
  if (motorId !== '') motor = data.motors.find((item) => item.id === motorId)
  else if (memberId !== '') {
    member = data.members.find((item) => item.id === memberId)
    motor = data.motors.find((item) => item.memberId === memberId)
  } else if (licence !== '') motor = data.motors.find((item) => item.licence === licence)
  if (motor && !member) member = data.members.find((item) => item.id === motor.memberId)
  return { member: memberRecord(member), motor: motorRecord(data, motor) }
}

function warningsFor(shop, { memberId = '', motorId = '' }) {
  const data = counterData(shop)
  const config = shopConfig(shop)
  const within = (text, days) => text && daysUntil(text) <= Number(days)
  const dueThisYear = (md) => (md ? `${shopDay().slice(0, 4)}-${md} 00:00:00` : '')
  const answer = {}
  if (memberId !== '') {
    const member = data.members.find((item) => item.id === memberId)
    const cards = data.cards.filter((card) => card.memberId === memberId && card.usableType === '1')
    answer.orderTosettleNum = data.orders.filter((order) => order.member?.id === memberId && order.statusPay === '1').length
    if (member?.account && member.account.moneyUsable < Number(config.accountWarnMoney)) {
      answer.accountMoneyWarn = { moneyUsable: member.account.moneyUsable }
    }
    answer.discountsDaysWarn = cards.filter((card) => card.cardType === '2' && within(card.durationEnd, config.discountWarnDays))
    answer.discountsMoneyWarn = cards.filter((card) => card.cardType === '2' && card.moneyUsable < Number(config.discountWarnMoney))
    answer.packagesDaysWarn = cards.filter((card) => card.cardType === '3' && within(card.durationEnd, config.packageWarnDays))
    answer.packagesTimesWarn = cards.filter((card) => card.cardType === '3' && card.numUsableTotal <= Number(config.packageWarnTimes))
  }
  const motors = data.motors.filter((motor) => (memberId !== '' ? motor.memberId === memberId : motor.id === motorId))
  answer.motorsCheckDaysWarn = motors.filter((motor) => within(dueThisYear(motor.checkDate), config.checkWarnDays))
  answer.motorsInsuranceDaysWarn = motors.filter((motor) => within(dueThisYear(motor.insuranceDate), config.insuranceWarnDays))
  return answer
}

const noShop = { status: 0, stateMessage: '店铺不存在' }

export default {
  ops: {
    'crm/mi/membermotor/info': ({ shop, body }) => (shop ? ok(lookUp(counterData(shop), body)) : noShop),
    'ssp/ci/store/coupon/member/list/all': ({ shop, body }) => {
      if (!shop) return noShop
      // the coupons the customer can still use: a settlement marks the one it used
      const list = counterData(shop).coupons.filter((item) => item.memberId === (body.memberId ?? '') && Number(item.usableType) === 1)
      return ok(null, { list })
    },
    'fm/cr/cashier/list/accounts/and/card': ({ shop, body }) => {
      if (!shop) return noShop
      const member = counterData(shop).members.find((item) => item.id === (body.memberId ?? ''))
      const accounts = shopAccounts(shop).filter((account) => account.isEnable === '1')
      return ok(member?.account ? { ...member.account } : {}, { list: accounts })
    },
    'crm/mc/member/card/dispac/list/all': ({ shop, body }) => {
      if (!shop) return noShop
      const memberId = body['member.id'] ?? ''
      const list = counterData(shop).cards.filter(
        (card) => card.memberId === memberId && (body.usableType === undefined || card.usableType === body.usableType),
      )
      return ok(null, { list })
    },
    'sts/si/store/config/warning/info': ({ shop, body }) => (shop ? ok(warningsFor(shop, body)) : noShop),
  },
}
