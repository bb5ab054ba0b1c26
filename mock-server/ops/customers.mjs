// The customer and vehicle register: customers with their vehicles, tags, the vehicle model
// catalogue, saves and deletes, a customer's stored-value statement and coupons (a customer's
// orders are answered with the order list, in orders.mjs).
// Customers, vehicles, orders and coupons are the counter's (`counterData`), so a customer saved
// here is the one order entry finds.
import { daysFromNow as dateTime, shopTime } from '../shop-clock.mjs'
import { addCustomer, counterData } from './live.mjs'


/**
 * Each short row becomes a brand record. The rows are ordered by initial, not by id, and the brand
 * list is answered in this order.
 */
const BRANDS = [
  ['9105', '奥迪', 'A'],
  ['9102', '本田', 'B'],
  ['9104', '比亚迪', 'B'],
  ['9106', '宝马', 'B'],
  ['9101', '大众', 'D'],
  ['9103', '丰田', 'F'],
  ['9107', '吉利', 'J'],
].map(([id, name, initial]) => ({ id, name, initial, logo: '' }))

/**
 * Each id here must exist in BRANDS, since the lookup in the brand list would otherwise put
 * undefined into the answer. The order is kept as written.
 */
const POPULAR = ['9101', '9103', '9102']

// parent id → [id, name] of its children, one level down
const CATEGORIES = {
  9101: [['9201', '一汽-大众'], ['9202', '上汽大众']],
  9201: [['9111', '速腾'], ['9112', '迈腾'], ['9113', '宝来']],
  9202: [['9114', '帕萨特'], ['9115', '朗逸']],
  9111: [['9311', '2023款 200TSI 舒适型'], ['9312', '2023款 300TSI 旗舰型']],
  9112: [['9313', '2024款 330TSI 领先型']],
  9102: [['9203', '广汽本田'], ['9206', '东风本田']],
  9203: [['9121', '雅阁'], ['9122', '飞度']],
  9206: [['9123', '思域'], ['9124', 'CR-V']],
  9121: [['9321', '2023款 260TURBO 精英版']],
  9103: [['9204', '广汽丰田'], ['9207', '一汽丰田']],
  9204: [['9131', '凯美瑞'], ['9132', '汉兰达']],
  // a series with more models than one page of the picker holds
  9131: Array.from({ length: 45 }, (_, i) => [`93${String(i + 31).padStart(2, '0')}`, `凯美瑞 车型${i + 1}`]),
  9104: [['9205', '比亚迪汽车']],
  9205: [['9141', '汉'], ['9142', '秦PLUS']],
}

/** The movements of the customers' stored-value accounts, kept with the register. */
function statementOf(shop) {
  const data = counterData(shop)
  // Created on first use and stored on the register, so later movements join the same list. Read
  // from the bottom, the balances follow on: 600, then 600 + 100 = 700, then 700 - 613.5 = 86.5. A
  // new demo record has to fit into this chain.
  data.accountRecords ??= [
    // newest first, as the statement lists them
    { id: '8953', cardId: '8201', srcBusType: 'D1', changeType: 'D', money: 613.5, moneyUsablePost: 86.5, srcBusNo: 'XS202405200003', srcBusId: '8803', dealEmployee: { name: '王店长' }, createBy: '王店长', createDate: dateTime(-20), remarks: '' },
    { id: '8952', cardId: '8201', srcBusType: 'A4', changeType: 'A', money: 100, moneyUsablePost: 700, createBy: '王店长', createDate: dateTime(-40) },
    { id: '8951', cardId: '8201', srcBusType: 'A1', changeType: 'A', money: 500, moneyUsablePost: 600, srcBusNo: 'CZ202406010001', dealEmployee: { name: '王店长' }, createBy: '王店长', createDate: dateTime(-40), remarks: '充500送100' },
  ]
  return data.accountRecords
}

/** A movement of a customer's stored-value account, written after the balance moved. */
export function addStatementRecord(shop, member, { srcBusType, changeType, money, srcBusNo = '', srcBusId = '', remarks = '' }) {
  // The customer must already have an account, because its id and its present balance are read
  // below. The balance is copied into the record, so later movements do not change it.
  const records = statementOf(shop)
  const now = shopTime()
  // Added at the front to keep the newest first. The id counts the records already there: the
  // first one added to account 8201 after the three demo rows is '8201-4'. Records are not removed
  // in this module, so the number does not repeat.
  records.unshift({
    id: `${member.account.id}-${records.length + 1}`,
    cardId: member.account.id,
    srcBusType,
    changeType,
    money,
    moneyUsablePost: member.account.moneyUsable,
    srcBusNo,
    srcBusId,
    dealEmployee: { name: shop.admin?.name ?? '王店长' },
    createBy: shop.admin?.name ?? '王店长',
    createDate: now,
    remarks,
  })
}

/**
 * Runs once for each new state, giving it its own tag list. New customers, vehicles and tags all
 * draw their ids from the one nextId.
 */
function build() {
  return {
    tags: [
      { id: '8901', name: 'VIP' },
      { id: '8902', name: '老客户' },
      { id: '8903', name: '车队' },
    ],
    nextId: 9500,
  }
}

const ok = (data, more = {}) => ({ status: 1, stateMessage: '操作成功', data, ...more })
const refused = (status, stateMessage) => ({ status, stateMessage })
const noShop = refused(0, '店铺不存在')
/**
 * A missing, zero or unreadable size becomes 10. The 45 models under series 9131 with size 20 give
 * three pages, and page 3 is slice(40, 60), the last five.
 */
const page = (rows, pageNo, pageSize) => {
  const size = Number(pageSize) || 10
  const at = Math.max(1, Number(pageNo) || 1)
  return { list: rows.slice((at - 1) * size, at * size), totalPage: Math.ceil(rows.length / size), count: rows.length }
}

/**
 * Copies the customer for an answer and gives it its own tag object, or {} when no tag is set.
 * Other nested objects, such as the account, are still shared with the register.
 */
function memberRecord(member) {
  const { ...copy } = member
  copy.memberTag = member.memberTag?.id ? { ...member.memberTag } : {}
  return copy
}

/**
 * Replaces the stored memberId with a short summary of the owner, looked up on every call so that
 * a changed name or phone shows at once. A vehicle without an owner on the register gets {}.
 */
function motorRecord(data, motor) {
  const { memberId, ...rest } = motor
  const owner = data.members.find((member) => member.id === memberId)
  return { ...rest, member: owner ? { id: owner.id, name: owner.name, username: owner.username } : {} }
}

/**
 * The array is new but the vehicles in it are the stored ones; deleting a customer relies on this
 * to clear their owner.
 */
const vehiclesOf = (data, memberId) => data.motors.filter((motor) => motor.memberId === memberId)

/** The model level a save names, looked up in the catalogue (a brand for level 0). */
function level(id, parent) {
  if (!id) return undefined
  // No parent means the brand level, so callers must not pass an undefined parent for a lower one.
  if (!parent) {
    const brand = BRANDS.find((item) => item.id === id)
    return brand ? { ...brand } : undefined
  }
  // An unknown parent counts as having no children, so the lookup ends in undefined and not in an
  // error.
  const found = (CATEGORIES[parent] ?? []).find(([childId]) => childId === id)
  return found ? { id: found[0], name: found[1] } : undefined
}

/**
 * Each level is searched only among the children of the one above, and the && stops the chain at
 * the first that does not match. Brand 9101, company 9201, series 9111 and model 9311 all resolve;
 * with company 9203, which belongs to brand 9102, the brand stays and the other three become {}.
 */
function modelOf(body) {
  const motorBrand = level(body['motorBrand.id'])
  const motorCompany = motorBrand && level(body['motorCompany.id'], motorBrand.id)
  const motorSeries = motorCompany && level(body['motorSeries.id'], motorCompany.id)
  const motorModel = motorSeries && level(body['motorModel.id'], motorSeries.id)
  return { motorBrand: motorBrand ?? {}, motorCompany: motorCompany ?? {}, motorSeries: motorSeries ?? {}, motorModel: motorModel ?? {} }
}

/**
 * Creates a customer when the id is empty and otherwise overwrites the one it names. It replaces
 * the whole form: a field that is not sent is reset, for example remarks to an empty text and sex
 * to '1'.
 */
function saveMember({ shop, body, state }) {
  const data = counterData(shop)
  const username = body.username ?? ''
  if (username.length !== 11) return refused(0, '手机号格式不正确')
  const id = body.id ?? ''
  // The customer being edited is excluded, so saving without changing the phone does not count as
  // a duplicate.
  const twin = data.members.find((member) => member.username === username && member.id !== id)
  if (twin) return refused(6, '客户已存在')
  let member = data.members.find((item) => item.id === id)
  if (id !== '' && !member) return refused(0, '客户不存在')
  // Runs after all refusals, so a rejected form creates no empty customer and uses up no id. The
  // assignment below fills in the fields.
  member ??= addCustomer(data, { id: String(state.nextId++) })
  // The tag must exist in the shared tag list; an unknown id leaves the customer untagged. A copy
  // is stored, so deleting the tag later does not change this customer.
  const tag = state.tags.find((item) => item.id === body['memberTag.id'])
  Object.assign(member, {
    name: body.name ?? '',
    username,
    sex: body.sex || '1',
    invoiceTitle: body.invoiceTitle ?? '',
    code: body.code ?? '',
    remarks: body.remarks ?? '',
    memberTag: tag ? { ...tag } : {},
  })
  const motor = data.motors.find((item) => item.id === body['motor.id'])
  // A vehicle named in the form moves to this customer, even if it had another owner before.
  if (motor) motor.memberId = member.id
  return ok(memberRecord(member))
}

function saveMotor({ shop, body, state }) {
  const data = counterData(shop)
  const licence = body.licence ?? ''
  if (licence.length < 7) return refused(0, '车牌号格式不正确')
  const id = body.id ?? ''
  // The vehicle's own id is left out of the comparison, so an edit may keep its plate.
  if (data.motors.some((motor) => motor.licence === licence && motor.id !== id)) return refused(6, '车辆已存在')
  let motor = data.motors.find((item) => item.id === id)
  if (id !== '' && !motor) return refused(0, '车辆不存在')
  if (!motor) {
    motor = { id: String(state.nextId++), memberId: body['member.id'] ?? '' }
    data.motors.push(motor)
  } else if (body['member.id']) motor.memberId = body['member.id']
  // Model levels and details are overwritten as a whole, so whatever the form leaves out is
  // cleared. An empty mileage stays empty, because Number('') would turn it into 0.
  Object.assign(motor, modelOf(body), {
    licence,
    mileCurrent: body.mileCurrent === '' || body.mileCurrent === undefined ? '' : Number(body.mileCurrent),
    vin: body.vin ?? '',
    engineNo: body.engineNo ?? '',
    insuranceDate: body.insuranceDate ?? '',
    checkDate: body.checkDate ?? '',
    remarks: body.remarks ?? '',
  })
  return ok({ id: motor.id })
}

/**
 * The account is taken from the card id if given, else from the customer id, else from a keyword
 * equal to a customer's phone. A customer without an account gives an empty id, which matches none
 * of the movements, so the statement is empty.
 */
function statementRows({ shop, body }) {
  const data = counterData(shop)
  const cardId = body['memberCard.id'] ?? ''
  const memberId = body['member.id'] ?? ''
  const keyword = body['searchParameter.keyWord'] ?? ''
  const accountOf = (member) => member?.account?.id ?? ''
  let account = cardId
  if (account === '' && memberId !== '') account = accountOf(data.members.find((member) => member.id === memberId))
  if (account === '' && keyword !== '') account = accountOf(data.members.find((member) => member.username === keyword))
  // Neither an account nor a customer: the whole shop's movements, as the server answers.
  const mine = statementOf(shop).filter((record) => (account === '' && cardId === '' && memberId === '' ? true : record.cardId === account))
  // The change type narrows the rows only: 'A' keeps additions and 'D' deductions.
  const rows = mine.filter((record) => !body.changeType || record.changeType === body.changeType)
  const owner = data.members.find((member) => accountOf(member) === account)
  // The balance comes from the account and not from the listed rows, so neither the filter nor the
  // page changes it.
  return ok({ moneyUsable: owner?.account?.moneyUsable ?? 0 }, { page: page(rows, body.pageNo, body.pageSize) })
}

/**
 * Most handlers read the register of the shop making the request and change its records in place,
 * so counter, order and coupon operations see the result. Tags live in this module's own state
 * instead, and the vehicle catalogue is a constant that no handler changes.
 */
export default {
  state: build,
  ops: {
    'crm/mi/membermotors/info/by/member': ({ shop, body }) => {
      if (!shop) return noShop
      const data = counterData(shop)
      // When an id is sent it decides alone, and the phone is not tried even if the id is unknown.
      const member = data.members.find((item) => (body.id ? item.id === body.id : item.username === body.username))
      // An unknown customer is a successful answer with empty records, unlike the find operations
      // below, which refuse.
      if (!member) return ok({ member: {}, motors: [] })
      return ok({ member: memberRecord(member), motors: vehiclesOf(data, member.id).map((motor) => motorRecord(data, motor)) })
    },
    'crm/mi/membermotors/info/by/motor': ({ shop, body }) => {
      if (!shop) return noShop
      const data = counterData(shop)
      const motor = data.motors.find((item) => item.id === body.id)
      if (!motor) return ok({ member: {}, motors: [] })
      const owner = data.members.find((member) => member.id === motor.memberId)
      // An owned vehicle answers with all vehicles of its owner, not just the one asked for.
      if (owner) return ok({ member: memberRecord(owner), motors: vehiclesOf(data, owner.id).map((item) => motorRecord(data, item)) })
      return ok({ member: {}, motors: [motorRecord(data, motor)] })
    },
    'crm/mi/member/find': ({ shop, body }) => {
      // Without a shop the expression stops before the register is read and ends in the same
      // refusal as an unknown id.
      const member = shop && counterData(shop).members.find((item) => item.id === body.id)
      return member ? ok(memberRecord(member)) : refused(0, '客户不存在')
    },
    'crm/mi/member/info': ({ shop, body }) => {
      const member = shop && counterData(shop).members.find((item) => item.username === body.username)
      return member ? ok(memberRecord(member)) : refused(20524, '该手机号未注册')
    },
    'crm/mi/member/save': (ctx) => (ctx.shop ? saveMember(ctx) : noShop),
    'crm/mi/member/del': ({ shop, body }) => {
      if (!shop) return noShop
      const data = counterData(shop)
      const at = data.members.findIndex((item) => item.id === body.id)
      if (at === -1) return refused(0, '客户不存在')
      // An order still waiting for payment (statusPay '1') blocks the deletion, so the check has
      // to come before the customer is removed.
      if (data.orders.some((order) => order.member?.id === body.id && order.statusPay === '1')) {
        return refused(0, '该客户存在待结算订单，不能删除')
      }
      data.members.splice(at, 1)
      // The vehicles stay on the register without an owner and can be given to another customer
      // later.
      for (const motor of vehiclesOf(data, body.id)) motor.memberId = ''
      return ok(null)
    },
    'bus/mt/motor/find': ({ shop, body }) => {
      const data = shop && counterData(shop)
      const motor = data?.motors.find((item) => item.id === body.id)
      return motor ? ok(motorRecord(data, motor)) : refused(0, '车辆不存在')
    },
    'bus/mt/motor/save': (ctx) => (ctx.shop ? saveMotor(ctx) : noShop),
    'bus/mt/motor/del': ({ shop, body }) => {
      if (!shop) return noShop
      const data = counterData(shop)
      const at = data.motors.findIndex((item) => item.id === body.id)
      if (at === -1) return refused(0, '车辆不存在')
      data.motors.splice(at, 1)
      return ok(null)
    },
    'bus/mt/motor/bind/remove': ({ shop, body }) => {
      const motor = shop && counterData(shop).motors.find((item) => item.id === body.id)
      if (!motor) return refused(0, '车辆不存在')
      // Only the link is cleared; the vehicle and its former owner both remain.
      motor.memberId = ''
      return ok(null)
    },
    'crm/mi/member/tag/list': ({ state, body }) => ok(null, { page: page(state.tags, body.pageNo, body.pageSize) }),
    'crm/mi/member/tag/save': ({ state, body }) => {
      const name = (body.name ?? '').trim()
      if (name === '') return refused(0, '标签名称不能为空')
      // The demo starts with three tags, so six more can be added before this refusal.
      if (state.tags.length >= 9) return refused(6, '最多可添加9个标签')
      // Compared after trimming, so a name that differs only by outer spaces is a duplicate.
      if (state.tags.some((tag) => tag.name === name)) return refused(6, '标签已存在')
      const tag = { id: String(state.nextId++), name }
      state.tags.push(tag)
      return ok({ ...tag })
    },
    'crm/mi/member/tag/del': ({ state, body }) => {
      const at = state.tags.findIndex((tag) => tag.id === body.id)
      if (at === -1) return refused(0, '标签不存在')
      // Customers saved with this tag hold their own copy and keep showing it.
      state.tags.splice(at, 1)
      return ok(null)
    },
    'bus/mt/motor/brand/list': ({ body }) => {
      const keyword = body['searchParameter.keyWord'] ?? ''
      // An empty keyword is contained in every name, so it lists all brands.
      const list = BRANDS.filter((brand) => brand.name.includes(keyword))
      // Popular brands are answered in `data`, and only while no keyword narrows the list.
      const popular = keyword === '' ? POPULAR.map((id) => BRANDS.find((brand) => brand.id === id)) : []
      return ok(popular, { list })
    },
    'bus/mt/motor/category/select': ({ body }) => {
      // An id without children, such as a model, gives an empty page and not an error.
      const children = (CATEGORIES[body.parentId] ?? []).map(([id, name]) => ({ id, name }))
      return ok(null, { page: page(children, body.pageNo, body.pageSize) })
    },
    'crm/mc/member/card/info/member/account': ({ shop, body }) => {
      const member = shop && counterData(shop).members.find((item) => item.id === body.memberId)
      // An unknown customer, or one without an account, is reported with a balance of 0.
      return ok({ moneyUsable: member?.account?.moneyUsable ?? 0 })
    },
    'crm/mc/member/card/record/list/by/member/card': (ctx) => (ctx.shop ? statementRows(ctx) : noShop),
    'crm/mc/member/card/record/info': ({ shop, body }) => {
      const record = shop && statementOf(shop).find((item) => item.id === body.id)
      return record ? ok({ ...record }) : refused(0, '记录不存在')
    },
    'ssp/ci/store/coupon/member/count/usable/type': ({ shop, body }) => {
      const own = shop ? counterData(shop).coupons.filter((coupon) => coupon.memberId === body['member.id']) : []
      // Converted to a number first, so a usableType stored as 1 or as '1' is counted alike.
      const count = (type) => own.filter((coupon) => Number(coupon.usableType) === type).length
      return ok({ usableNum: count(1), usedNum: count(2), expireNum: count(3) })
    },
    'ssp/ci/store/coupon/member/list': ({ shop, body }) => {
      if (!shop) return noShop
      // Serves two lists with one filter: a customer's coupons by member.id and a coupon's
      // receivers by temp.id. Each condition applies only when it is sent, so with none of them
      // all of the shop's coupons are listed.
      const rows = counterData(shop).coupons.filter(
        (coupon) =>
          (body['member.id'] ? coupon.memberId === body['member.id'] : true) &&
          (body['temp.id'] ? coupon.temp?.id === body['temp.id'] : true) &&
          (body.usableType ? Number(coupon.usableType) === Number(body.usableType) : true),
      )
      return ok(null, { page: page(rows, body.pageNo, body.pageSize) })
    },
  },
}
