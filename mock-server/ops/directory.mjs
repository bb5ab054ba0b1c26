// The customer directory and the card holders: the register's customer-vehicle rows with their
// filters, the summary of card-holding customers, the holder lists of discount cards, times cards
// and stored value, and a member card's records, scope and extension.
// Works on the counter's register (`counterData`); `seedDirectory` adds to it, when it is built,
// enough demo customers, vehicles and cards for several pages.
import { DAY, daysFromNow as dateTime, daysSince, instantOf, shopDay } from '../shop-clock.mjs'
import { addCustomer, counterData } from './live.mjs'

/**
 * Cuts "MM-DD" out of a full "YYYY-MM-DD" time, the yearly form that `daysUntilYearly` accepts.
 */
const monthDay = (days) => dateTime(days).slice(5, 10)

/**
 * `more` is spread last, so a `page` passed there sits beside `data` in the reply, not inside it.
 */
const ok = (data, more = {}) => ({ status: 1, stateMessage: '操作成功', data, ...more })
const refused = (status, stateMessage) => ({ status, stateMessage })
const noShop = refused(0, '店铺不存在')
/**
 * An empty, zero or non-numeric size falls back to 10, and a page number below 1 becomes 1. With
 * 22 rows, size 10 and page 3, the slice is 20 to 30: two rows, `totalPage` 3, `count` 22. A page
 * past the end gives an empty list with the same totals.
 */
const page = (rows, pageNo, pageSize) => {
  const size = Number(pageSize) || 10
  const at = Math.max(1, Number(pageNo) || 1)
  return { list: rows.slice((at - 1) * size, at * size), totalPage: Math.ceil(rows.length / size), count: rows.length }
}
/** Whole fen, so the demo sums stay exact. */
const fen = (value) => Math.round(Number(value || 0) * 100)

const NAMES = ['王芳', '刘洋', '赵磊', '孙丽', '周杰', '吴敏', '郑强', '冯雪', '陈刚', '褚红', '卫东', '蒋涛', '沈静', '韩梅', '杨帆', '朱琳', '秦川', '许诺', '何平', '吕强', '施然', '张敏']
const TAGS = [{ id: '8901', name: 'VIP' }, { id: '8902', name: '老客户' }, { id: '8903', name: '车队' }]
const SOURCES = ['1', '5', '6', '20']
const BRANDS = [['9101', '大众'], ['9102', '本田'], ['9103', '丰田'], ['9104', '比亚迪']]

/**
 * Templates for the items of seeded cards. Each card takes spread copies, so changing one card's
 * item leaves the others alone.
 */
const scopeItems = [
  { gasSkuId: '6111', gasType: '2', gasName: '精致洗车', gasSkuName: '五座轿车', gasSkuPrice: 35 },
  { gasSkuId: '6112', gasType: '2', gasName: '精致洗车', gasSkuName: 'SUV/MPV', gasSkuPrice: 45 },
  { gasSkuId: '7111', gasType: '1', gasName: '全合成机油', gasSkuName: '5W-30 4L', gasSkuPrice: 299 },
]

/** The demo customers, vehicles and cards beyond the counter's own few; the same on every reset. */
export function seedDirectory(data) {
  // The flag sits on the register itself, so a second call on the same data adds nothing and the
  // fixed ids below stay unique, while a newly built register is filled again.
  if (data.directorySeeded) return
  data.directorySeeded = true
  NAMES.forEach((name, i) => {
    // Ids follow the index (8110 to 8131), which lets the card loop below find its owners by
    // arithmetic alone.
    const id = String(8110 + i)
    // Indexes 2, 5, 8 and so on get no `account` key at all; `summary` and `storedAccounts` test
    // for that key to skip such customers.
    const hasAccount = i % 3 !== 2
    // The index spreads the values that the filters read: index 7 has no name, every fourth
    // customer has a tag, and the last order lies 17 days further back per index, so index 2 (34
    // days) passes the 30-day absence filter and index 1 (17 days) does not.
    const member = {
      id,
      name: i === 7 ? '' : name,
      username: `1380000${String(1000 + i)}`,
      sex: i % 2 ? '2' : '1',
      memberTag: i % 4 === 0 ? { ...TAGS[i % 3] } : {},
      dealType: SOURCES[i % 4],
      lastOrderTime: dateTime(-(i * 17)),
      spentBefore: 100 * i,
      remarks: i === 3 ? '常来洗车' : '',
    }
    if (hasAccount) {
      const moneyUsable = [50, 120.5, 260, 480, 999.9, 1500][i % 6]
      member.account = { id: String(8210 + i), moneyUsable, moneySum: moneyUsable + 200, giftMoneySum: 50 }
    }
    // The card loop finds these customers again in `data.members` and reads `member.id` without a
    // check, so they must be added before it runs.
    addCustomer(data, member)
    // most have one vehicle, a few two, every fifth none
    const vehicles = i % 5 === 4 ? 0 : i % 6 === 1 ? 2 : 1
    for (let v = 0; v < vehicles; v += 1) {
      const [brandId, brandName] = BRANDS[(i + v) % BRANDS.length]
      // Two ids are set aside per customer (8310 + 2i + v), so a second vehicle never takes the
      // next customer's id: index 1 uses 8312 and 8313, index 2 starts at 8314.
      data.motors.push({
        id: String(8310 + i * 2 + v),
        licence: `川A${String(20000 + i * 37 + v * 11).padStart(5, '0')}`,
        memberId: id,
        motorBrand: { id: brandId, name: brandName, logo: '' },
        mileCurrent: 10000 + i * 1000,
        insuranceDate: monthDay(5 + i * 7),
        checkDate: monthDay(12 + i * 9),
        lastOrderTime: member.lastOrderTime,
      })
    }
  })
  // ownerless vehicles
  data.motors.push({ id: '8390', licence: '川B88888', memberId: '', motorBrand: { id: '9106', name: '宝马', logo: '' }, insuranceDate: monthDay(25), checkDate: monthDay(50) })
  // There are more cards than names, so the modulo wraps: cards 22 to 25 go to the first four
  // customers, who then hold two each.
  for (let i = 0; i < 26; i += 1) {
    const member = data.members.find((item) => item.id === String(8110 + (i % NAMES.length)))
    const discount = i % 2 === 0
    // Indexes 5, 12 and 19 become '3' and indexes 8 and 17 become '2'; the rest are '1', the value
    // `cardsOf` counts.
    const usableType = i % 7 === 5 ? '3' : i % 9 === 8 ? '2' : '1'
    // Type '3' needs an end date in the past, so index 5 gets -8 days; the others run forward from
    // 3 days in steps of 6.
    const leftDays = usableType === '3' ? -(i + 3) : 3 + i * 6
    // `warnLeftDays` and `durationEnd` both come from `leftDays` and must keep agreeing: the
    // expiry filter reads the first, and `delay` checks against the second and rewrites both.
    const card = {
      id: String(8410 + i),
      memberId: member.id,
      no: `K2024${String(100 + i).padStart(5, '0')}`,
      name: discount ? ['九折养护卡', '八五折尊享卡', '八折钻石卡'][i % 3] : ['洗车十次卡', '保养三次卡', '不限次洗车卡'][i % 3],
      cardType: discount ? '2' : '3',
      usableType,
      isActive: '1',
      scopeType: discount && i % 4 === 0 ? '1' : '2',
      money: discount ? 500 + i * 50 : 300,
      moneySrc: discount ? 600 + i * 50 : 350,
      warnLeftDays: leftDays,
      durationEnd: dateTime(leftDays),
      transact: i % 6 === 3
        ? { id: String(8510 + i), name: 'plan', durationType: '1' }
        : { id: String(8510 + i), name: 'plan', durationType: '2', durationDays: 365 },
      createDate: dateTime(-(300 - i)),
      createBy: '王店长',
      sellEmployee: i % 3 === 0 ? { id: '2001', name: '王店长' } : {},
      remarks: i % 4 === 1 ? '开业活动办理' : '',
    }
    if (discount) {
      // The rates share the `i % 3` index with the discount card names above, so name and rate
      // match; reorder both lists together.
      card.discount = [0.9, 0.85, 0.8][i % 3]
      card.moneyUsable = usableType === '2' ? 0 : [80, 250, 460, 1200][i % 4]
      // Scope type '1' carries no item rows, so its scope listing is empty; the other type lists
      // every template item.
      card.items = card.scopeType === '1' ? [] : scopeItems.map((item) => ({ ...item }))
    } else {
      // The same remainder picks the third times-card name, so the unlimited flag and the name go
      // together.
      const unlimited = i % 3 === 2
      card.itemInfiniteFlag = unlimited ? '1' : '0'
      card.numUsableTotal = usableType === '2' ? 0 : [2, 5, 8][i % 3]
      // An empty `numUsable` means no count of its own: both items of an unlimited card, and the
      // second item of a counted one.
      card.items = scopeItems.slice(0, 2).map((item, at) => ({ ...item, numUsable: unlimited ? '' : at === 0 ? 3 : '' }))
    }
    data.cards.push(card)
  }
  // the debit records of a card: orders that used it
  data.cardRecords = data.cards.flatMap((card, c) =>
    Array.from({ length: c === 0 ? 12 : c % 3 }, (_, r) => ({
      id: `${card.id}${r}`,
      cardId: card.id,
      changeType: 'D',
      money: 35,
      srcBusNo: `XS2024${String(card.id).slice(-2)}${String(r).padStart(4, '0')}`,
      srcBusId: '8801',
      createDate: dateTime(-(r * 5 + 1)),
    })),
  )
}

const register = counterData

/**
 * Only null and undefined become empty; 0 turns into "0", so it still counts as a given value.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value))
/**
 * A lone "x" or "X" is treated like an empty parameter, so it switches the filter off.
 */
const has = (value) => text(value) !== '' && text(value) !== 'x' && text(value) !== 'X'

/** Days from today until a yearly date "MM-DD" comes round again. */
function daysUntilYearly(md) {
  // A missing or malformed date is infinitely far away, so it fails any finite limit in `rowsOf`.
  if (!/^\d\d-\d\d$/.test(md ?? '')) return Infinity
  const today = shopDay()
  const year = Number(today.slice(0, 4))
  // Zero-padded dates compare correctly as strings. The test is strict, so a date falling today
  // gives 0 days, not a year. On 2026-12-20, "01-05" has passed, so it becomes 2027-01-05, 16 days
  // ahead.
  const next = `${year}-${md}` < today ? `${year + 1}-${md}` : `${year}-${md}`
  return Math.round((instantOf(next) - instantOf(today)) / DAY)
}

/**
 * Minimum days since the last order, by request code; an unknown or empty code finds nothing and
 * leaves the filter off.
 */
const ABSENCE_DAYS = { 1: 30, 2: 90, 3: 180, 4: 365 }

/**
 * An empty keyword matches everything, even a row with no values. Missing values are compared as
 * empty text, so typing "undefined" does not hit them.
 */
function matchesKeyword(keyword, ...values) {
  return keyword === '' || values.some((value) => text(value).includes(keyword))
}

function memberRef(member) {
  return member ? { id: member.id, name: member.name, username: member.username } : {}
}

/**
 * Builds one row per vehicle, plus one for a customer without any and one for a vehicle whose
 * owner is not in the register. Either side of a pair can therefore be undefined. The page and the
 * summary both start here, so the same filters select the same rows.
 */
function rowsOf(data, body) {
  const keyword = text(body['searchParameter.keyWord'])
  const tag = text(body['member.memberTag.name'])
  const absence = ABSENCE_DAYS[text(body.expendTimeType)]
  const source = text(body.memberDealTypes)
  const insurance = has(body.insuranceExpireDays) ? Number(body.insuranceExpireDays) : undefined
  const check = has(body.checkExpireDays) ? Number(body.checkExpireDays) : undefined
  const pairs = []
  for (const member of data.members) {
    const motors = data.motors.filter((motor) => motor.memberId === member.id)
    if (motors.length === 0) pairs.push({ member, motor: undefined })
    for (const motor of motors) pairs.push({ member, motor })
  }
  for (const motor of data.motors.filter((item) => !data.members.some((member) => member.id === item.memberId))) {
    pairs.push({ member: undefined, motor })
  }
  return pairs.filter(({ member, motor }) => {
    // The filter works per row: a licence hit keeps just that vehicle, while a name hit keeps all
    // of the customer's vehicles.
    if (!matchesKeyword(keyword, motor?.licence, member?.name, member?.username, member?.remarks)) return false
    if (tag && member?.memberTag?.name !== tag) return false
    if (source && text(member?.dealType) !== source) return false
    // Rows without a customer are dropped explicitly, as there is no last order to measure.
    if (absence !== undefined && (!member || daysSince(member.lastOrderTime) < absence)) return false
    // Written as a negated "within" test so that Infinity, from a vehicle without a date or a row
    // without a vehicle, is rejected. A limit of 0 keeps what falls due today.
    if (insurance !== undefined && !(daysUntilYearly(motor?.insuranceDate) <= insurance)) return false
    if (check !== undefined && !(daysUntilYearly(motor?.checkDate) <= check)) return false
    return true
  })
}

/**
 * Counts only cards of `usableType` '1', unlike `summary`, which takes the cards of every state.
 */
function cardsOf(data, memberId) {
  return data.cards.filter((card) => card.memberId === memberId && card.usableType === '1')
}

function directoryPage({ shop, body }) {
  const data = register(shop)
  const pairs = rowsOf(data, body)
  const rows = pairs.map(({ member, motor }) => ({
    member: member ? { id: member.id, name: member.name, username: member.username, memberTag: member.memberTag?.id ? { ...member.memberTag } : {} } : {},
    motor: motor ? { id: motor.id, licence: motor.licence, motorBrand: { ...motor.motorBrand } } : {},
    accountMoney: member?.account?.moneyUsable ?? 0,
    discountCardNum: member ? cardsOf(data, member.id).filter((card) => card.cardType === '2').length : 0,
    packageCardNum: member ? cardsOf(data, member.id).filter((card) => card.cardType === '3').length : 0,
  }))
  // A customer with two vehicles fills two rows, so customers are counted by distinct id; vehicles
  // appear once each and need no such step.
  const memberCount = new Set(pairs.filter((pair) => pair.member).map((pair) => pair.member.id)).size
  const motorCount = pairs.filter((pair) => pair.motor).length
  // Both counts cover all matching rows, not just the page sent.
  return ok({ memberCount, motorCount }, { page: page(rows, body.pageNo, body.pageSize) })
}

/**
 * Adds whole fen and divides once at the end: 0.1 and 0.2 become 10 + 20 = 30, then 0.3. A missing
 * amount counts as 0.
 */
const sum = (items, pick) => items.reduce((total, item) => total + fen(pick(item)), 0) / 100

function summary({ shop, body }) {
  const data = register(shop)
  const pairs = rowsOf(data, body)
  // Keying by id leaves one entry per customer, so an account is not summed once per vehicle.
  const members = [...new Map(pairs.filter((pair) => pair.member).map((pair) => [pair.member.id, pair.member])).values()]
  const accounts = members.filter((member) => member.account).map((member) => member.account)
  // Cards follow the selected customers: a search by licence still totals all cards of that
  // vehicle's owner.
  const cards = data.cards.filter((card) => members.some((member) => member.id === card.memberId))
  const discount = cards.filter((card) => card.cardType === '2')
  const times = cards.filter((card) => card.cardType === '3')
  return ok({
    motorNum: pairs.filter((pair) => pair.motor).length,
    memberNum: members.length,
    dealAccountMemberCount: accounts.length,
    dealAccountMoneySum: sum(accounts, (account) => account.moneySum ?? account.moneyUsable),
    dealAccountGiftMoneySum: sum(accounts, (account) => account.giftMoneySum ?? 0),
    dealAccountUsableMoneySum: sum(accounts, (account) => account.moneyUsable),
    discountMemberCount: new Set(discount.map((card) => card.memberId)).size,
    discountMoneySum: sum(discount, (card) => card.money),
    discountUsableMoneySum: sum(discount, (card) => card.moneyUsable),
    dealPackageMemberCount: new Set(times.map((card) => card.memberId)).size,
    dealPackageTotalSum: sum(times, (card) => card.money),
  })
}

/** A fixed balance or uses item, and a typed range: each only narrows when given. */
function within(value, { fixed, min, max }, fixedRange) {
  const amount = Number(value || 0)
  // The fixed item and the typed range add up, so a value must satisfy both when both are sent.
  // Bounds are inclusive.
  if (has(fixed)) {
    const [low, high] = fixedRange(text(fixed))
    if (amount < low || amount > high) return false
  }
  if (text(min) !== '' && amount < Number(min)) return false
  if (text(max) !== '' && amount > Number(max)) return false
  return true
}

const atMost = (fixed) => [-Infinity, Number(fixed)]
/**
 * Inclusive ranges of remaining uses by code. A card with 0 uses lies in none of them, since code
 * 1 starts at 1.
 */
const USES = { 1: [1, 3], 2: [4, 5], 3: [6, Infinity] }

function holderCards({ shop, body }) {
  const data = register(shop)
  const keyword = text(body['searchParameter.keyWord'])
  const memberId = text(body['member.id'])
  // The final mapping builds new objects without `memberId` and `items` and puts a short `member`
  // in their place; the register's cards stay unchanged.
  const rows = data.cards
    .filter((card) => {
      const member = data.members.find((item) => item.id === card.memberId)
      if (memberId && card.memberId !== memberId) return false
      if (has(body.cardType) && card.cardType !== text(body.cardType)) return false
      if (has(body.usableType) && card.usableType !== text(body.usableType)) return false
      if (!matchesKeyword(keyword, member?.name, member?.username, member?.remarks)) return false
      // The lower bound keeps cards already past their end out of the "expiring soon" list: -8
      // days is below any limit but is refused.
      if (has(body.queryExpireDays) && !(card.warnLeftDays >= 0 && card.warnLeftDays <= Number(body.queryExpireDays))) return false
      // Type '2' is filtered by balance and every other type by uses, so the parameters meant for
      // one kind have no effect on the other.
      if (card.cardType === '2') {
        return within(card.moneyUsable, { fixed: body.queryMoneyUsable, min: body.minMoneyUsable, max: body.maxMoneyUsable }, atMost)
      }
      return within(card.numUsableTotal, { fixed: body.queryNumUsable, min: body.minNumUsable, max: body.maxNumUsable }, (code) => USES[code] ?? [-Infinity, Infinity])
    })
    .map(({ memberId: owner, items: _items, ...card }) => ({ ...card, member: memberRef(data.members.find((item) => item.id === owner)) }))
  return ok(null, { page: page(rows, body.pageNo, body.pageSize) })
}

/**
 * Serves both the list and its sum, so the total always covers the same accounts. The row's `id`
 * is the account's, not the customer's.
 */
function storedAccounts(data, body) {
  const keyword = text(body['searchParameter.keyWord'])
  return data.members
    .filter((member) => member.account)
    .filter((member) => matchesKeyword(keyword, member.name, member.username, member.remarks))
    .filter((member) => within(member.account.moneyUsable, { fixed: body.queryMoneyUsable, min: body.minMoneyUsable, max: body.maxMoneyUsable }, atMost))
    .map((member) => {
      // Takes the first vehicle found; a customer without one gets a row with no `motor` key.
      const motor = data.motors.find((item) => item.memberId === member.id)
      return { id: member.account.id, moneyUsable: member.account.moneyUsable, member: memberRef(member), ...(motor ? { motor: { id: motor.id } } : {}) }
    })
}

function delay({ shop, body }) {
  const data = register(shop)
  const card = data.cards.find((item) => item.id === text(body.id))
  if (!card) return refused(0, '会员卡不存在')
  const day = text(body.delayDate)
  if (!/^\d{4}-\d\d-\d\d$/.test(day)) return refused(0, '延期日期不正确')
  // Compares days only, so the current end day itself is accepted.
  if (card.durationEnd && day < card.durationEnd.slice(0, 10)) return refused(0, '延期日期不能早于到期日期')
  card.durationEnd = `${day} 23:59:59`
  // A part of a day counts as a whole one: extended to today at 15:00, about nine hours remain and
  // the result is 1.
  card.warnLeftDays = Math.ceil((instantOf(`${day} 23:59:59`) - Date.now()) / DAY)
  // Brings a card of type '3' back to '1', so `cardsOf` counts it again. Type '2' stays as it is,
  // since a later date adds no balance or uses.
  if (card.usableType === '3' && card.warnLeftDays >= 0) card.usableType = '1'
  return ok(null)
}

/**
 * Handlers are keyed by request path and answer `noShop` before touching the register, which is
 * looked up by shop.
 */
export default {
  ops: {
    'crm/mi/membermotor/page': (ctx) => (ctx.shop ? directoryPage(ctx) : noShop),
    'crm/mi/membermotor/sum/memberMotor/info': (ctx) => (ctx.shop ? summary(ctx) : noShop),
    'crm/mc/member/card/dispac/list': (ctx) => (ctx.shop ? holderCards(ctx) : noShop),
    'crm/mc/member/card/list': ({ shop, body }) => (shop ? ok(null, { page: page(storedAccounts(register(shop), body), body.pageNo, body.pageSize) }) : noShop),
    'crm/mc/member/card/list/sum': ({ shop, body }) =>
      shop ? ok({ moneyUsableSum: sum(storedAccounts(register(shop), body), (account) => account.moneyUsable) }) : noShop,
    'crm/mc/member/card/record/list': ({ shop, body }) => {
      if (!shop) return noShop
      const data = register(shop)
      // `cardRecords` is set by `seedDirectory`, so a register without it yields an empty list. An
      // empty `changeType` selects all kinds.
      const rows = (data.cardRecords ?? []).filter(
        (record) => record.cardId === text(body['memberCard.id']) && (!body.changeType || record.changeType === body.changeType),
      )
      return ok(null, { page: page(rows, body.pageNo, body.pageSize) })
    },
    'crm/mc/member/card/item/page/list': ({ shop, body }) => {
      if (!shop) return noShop
      const card = register(shop).cards.find((item) => item.id === text(body['memberCard.id']))
      // An unknown card gives an empty page, not a refusal. Items without a count, as on discount
      // cards, show an empty `num`.
      const rows = (card?.items ?? []).map((item) => ({ ...item, num: item.numUsable ?? '' }))
      return ok(null, { page: page(rows, body.pageNo, body.pageSize) })
    },
    'crm/mc/member/card/delay': (ctx) => (ctx.shop ? delay(ctx) : noShop),
  },
}
