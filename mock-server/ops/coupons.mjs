// The demo shop's coupon templates: both kinds, both states and sources, fixed dates and days
// from receipt, an expired one and a fully received one; their receivers; the customers a coupon
// can be sent to by SMS and the batches sent.
// A coupon's receivers are answered with the customers' coupons (`ssp/ci/store/coupon/member/list`
// in customers.mjs, from the counter's register), so they are added there.
import { shopDay, shopTime } from '../shop-clock.mjs'
import { counterData } from './live.mjs'
import { spendSms } from './shop.mjs'


/**
 * An undefined `data` leaves the key out of the answer, while null is sent as null. The list
 * operations pass null and put their rows under `page`.
 */
const ok = (data, extra = {}) => ({ status: 1, stateMessage: '操作成功', ...(data === undefined ? {} : { data }), ...extra })
/**
 * The message comes first here and the status second, the reverse of the helper of the same name
 * in counter.mjs and customers.mjs.
 */
const refused = (stateMessage, status = 0) => ({ status, stateMessage })
/**
 * Lets form values be compared whether they arrive as numbers or as text: 1 and '1' both give '1'.
 * Only undefined and null become empty, so 0 stays '0'.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value))

/** "YYYY-MM-DD HH:mm:ss" `days` from now, at the given time of day. */
const dayTime = (days, time = '00:00:00') => `${shopDay(days)} ${time}`

/**
 * A missing, zero or unreadable page size becomes 10 and a missing page number 1; negative values
 * are raised to 1. With 15 rows and size 10, page 2 is slice(10, 20), which holds five rows, and
 * totalPage is 2. A page past the end has an empty list but the same count.
 */
function paged(rows, body) {
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  const pageNo = Math.max(1, Number(body.pageNo) || 1)
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), count: rows.length, totalPage: Math.ceil(rows.length / pageSize) }
}

/**
 * The arguments are positional: figures(5, 2, 1, 2, 468) means 5 received, 2 used, 1 added member,
 * a userTotalCount of 2 and a moneyBringTotal of 468.
 */
const figures = (numReceive, numUsed, numAddMember, userTotalCount, moneyBringTotal) => ({ numReceive, numUsed, numAddMember, userTotalCount, moneyBringTotal })

/**
 * Gives every template the same set of fields. The caller's fields are spread last, so they also
 * replace the zero figures. An empty numPublish stands for an unlimited issue, and the operation
 * that raises the count refuses such a template.
 */
function template(id, fields) {
  return {
    id,
    type: '1',
    status: '1',
    moneyReduce: '',
    moneyGift: '',
    moneyCondition: 0,
    restrictNum: 1,
    restrictTimeType: '2',
    restrictDays: 30,
    restrictDateStart: '',
    restrictDateEnd: '',
    numPublish: '',
    ...figures(0, 0, 0, 0, 0),
    descriptionUse: '',
    remarks: '',
    dataSrc: '1',
    wxaFlag: '0',
    ...fields,
  }
}

function demoTemplates() {
  // Fixed dates are counted from today, so each coupon keeps its role whenever the mock starts:
  // 8703 always ended 60 days ago, and 8704 runs for another 80 days with all 50 of its coupons
  // received.
  const list = [
    template('8701', { name: '满100减20', moneyReduce: 20, moneyCondition: 100, numPublish: 200, ...figures(5, 2, 1, 2, 468), descriptionUse: '每单限用一张', remarks: '常年活动' }),
    template('8702', { name: '免费洗车券', type: '2', moneyGift: 35, moneyCondition: 0, restrictNum: 2, ...figures(2, 0, 0, 0, 0), descriptionUse: '限五座轿车' }),
    template('8703', { name: '国庆满300减50', moneyReduce: 50, moneyCondition: 300, restrictTimeType: '1', restrictDateStart: dayTime(-90), restrictDateEnd: dayTime(-60, '23:59:59'), numPublish: 100, ...figures(36, 20, 8, 18, 9860.5) }),
    template('8704', { name: '开业感恩礼', type: '2', moneyGift: 100, moneyCondition: 300, restrictTimeType: '1', restrictDateStart: dayTime(-10), restrictDateEnd: dayTime(80, '23:59:59'), numPublish: 50, ...figures(50, 12, 20, 12, 5320) }),
    template('8705', { name: '平台保养券', moneyReduce: 30, moneyCondition: 200, dataSrc: '2', endUsableDate: dayTime(45, '23:59:59'), numPublish: 500, ...figures(3, 1, 0, 1, 260) }),
    template('8706', { name: '夏日空调清洗券', status: '2', moneyReduce: 15, moneyCondition: 99, restrictDays: 15, ...figures(8, 3, 1, 3, 297) }),
    template('8707', { name: '老客回馈礼', type: '2', status: '2', moneyGift: 50, moneyCondition: 200, numPublish: 30, ...figures(4, 4, 0, 4, 1200) }),
  ]
  // enough enabled coupons for a second page
  const days = [7, 15, 30, 60, 90, 30, 15, 7]
  // Five enabled templates above and these eight make 13, so pages of ten leave three for the
  // second. The first is 8711, 5 off 50 with an issue of 100; the last is 8718, 40 off 400 with no
  // issue limit.
  days.forEach((restrictDays, i) => {
    const reduce = 5 * (i + 1)
    list.push(template(String(8711 + i), { name: `会员日满${reduce * 10}减${reduce}`, moneyReduce: reduce, moneyCondition: reduce * 10, restrictDays, numPublish: i % 2 ? '' : 100 }))
  })
  return list
}

/** People who received coupons without being on the counter's register (receipts only). */
const RECEIVERS = [
  ['r1', '赵磊', '13511112222'],
  ['r2', '', '13522223333'],
  ['r3', '孙倩', '13533334444'],
]

function demoReceipts(templates) {
  const temp = (id) => templates.find((item) => item.id === id)
  // The status is also the usableType, which customers.mjs counts as 1 usable, 2 used and 3
  // expired. Expiry falls 30 days after receipt: received 40 days ago gives 30 - 40 = -10, ten
  // days past, which fits status 3 of receipt 8622. The template is copied, so later edits or a
  // deletion do not change the receipt.
  const receipt = (id, [memberId, name, username], tempId, status, receivedDaysAgo, useBusinessNo = '') => ({
    id,
    memberId,
    member: { id: memberId, name, username },
    status,
    usableType: status,
    receiveDate: dayTime(-receivedDaysAgo, '10:30:00'),
    endUsableDate: dayTime(30 - receivedDaysAgo, '23:59:59'),
    useBusinessNo,
    temp: { ...temp(tempId) },
  })
  return [
    receipt('8621', RECEIVERS[0], '8701', 2, 12, 'XS202406050002'),
    receipt('8622', RECEIVERS[1], '8701', 3, 40),
    receipt('8623', RECEIVERS[2], '8701', 1, 2),
    receipt('8624', RECEIVERS[2], '8702', 1, 1),
    receipt('8625', RECEIVERS[0], '8704', 2, 8, 'XS202406080011'),
    receipt('8626', RECEIVERS[1], '8704', 1, 6),
  ]
}

/**
 * Remembers registers by object identity, without adding a field to them and without keeping a
 * discarded one in memory.
 */
const seeded = new WeakSet()

/** Adds the coupons' receivers to the register's coupons once per demo shop. */
function seedReceipts(shop, templates) {
  if (!shop) return
  const data = counterData(shop)
  if (seeded.has(data)) return
  // Without this mark each further list or detail request would append the same six receipts
  // again.
  seeded.add(data)
  for (const coupon of data.coupons) {
    // A coupon that already carries its receiver is left as it is.
    if (coupon.member) continue
    const member = data.members.find((item) => item.id === coupon.memberId)
    // Only the three fields the receiver list shows are copied. A coupon whose customer is not on
    // the register stays without a member.
    if (member) coupon.member = { id: member.id, name: member.name, username: member.username }
  }
  data.coupons.push(...demoReceipts(templates))
}

const TAGS = ['VIP', '老客户', '车队']
const NAMES = ['周杰', '吴敏', '郑浩', '王芳', '冯军', '陈静', '褚亮', '卫红', '蒋涛', '沈丽', '韩冬', '杨帆', '朱琳', '秦川', '许诺', '何欢', '吕青']

/** The shop's customers beside the counter's three: some without a name, balances, cards or a tag. */
function demoAudience() {
  // The remainders use different divisors, so balances, cards, tags and idle times fall on
  // different customers. For i = 0 the row has id 8151, mobile 13700001001, a balance of 100 and
  // the tag VIP; for i = 3 the name is empty, the balance is 130 and there is no tag.
  return NAMES.map((name, i) => ({
    id: String(8151 + i),
    name: i % 5 === 3 ? '' : name,
    username: `1370000${String(1001 + i).padStart(4, '0')}`,
    accountMoneyUsable: i % 3 === 0 ? 100 + i * 10 : 0,
    discountNumUsable: i % 4 === 1 ? 1 : 0,
    packageNumUsable: i % 6 === 2 ? 2 : 0,
    memberTag: i % 4 === 0 ? { id: `t${i}`, name: TAGS[i % 3] } : {},
    // months since the last visit, and how the customer was added
    idleMonths: [0, 2, 4, 7, 13][i % 5],
    dealType: ['1', '5', '6', '20'][i % 4],
  }))
}

/**
 * Maps the expendTimeType sent to the least number of idle months. Choice 3 asks for 6 or more,
 * which keeps the demo customers at 7 and 13 months and drops those at 0, 2 and 4. A value outside
 * the table gives undefined, which switches the filter off.
 */
const IDLE_MONTHS = { 1: 1, 2: 3, 3: 6, 4: 12 }

function audience(shop, state) {
  // Built again on each call, so a customer just saved at the counter can be picked at once. The
  // ?? chain keeps a real balance of 0 and falls back to the account only when the field is
  // absent. With 0 idle months, counter customers drop out as soon as an idle time is chosen.
  const counter = shop
    ? counterData(shop).members.map((member) => ({
        id: member.id,
        name: member.name,
        username: member.username,
        accountMoneyUsable: member.accountMoneyUsable ?? member.account?.moneyUsable ?? 0,
        discountNumUsable: member.discountNumUsable ?? 0,
        packageNumUsable: member.packageNumUsable ?? 0,
        memberTag: member.memberTag ?? {},
        idleMonths: 0,
        dealType: '1',
      }))
    : []
  // customers without a mobile are never offered
  return [...counter, ...state.audience].filter((member) => text(member.username) !== '')
}

function sendRows(shop, state, body) {
  // All filters must hold together, and an empty or unknown value switches its filter off. The
  // keyword matches part of the name or part of the mobile.
  const keyword = text(body['searchParameter.keyWord']).trim()
  const cardType = text(body.cardType)
  const idle = IDLE_MONTHS[text(body.expendTimeType)]
  const dealType = text(body.memberDealTypes)
  const tag = text(body.tag)
  // Picks the field that must be above zero for the chosen card type; cardType 2, for example,
  // keeps the customers whose discountNumUsable is positive.
  const owned = { 1: 'accountMoneyUsable', 2: 'discountNumUsable', 3: 'packageNumUsable' }[cardType]
  return audience(shop, state).filter(
    (member) =>
      (keyword === '' || text(member.name).includes(keyword) || member.username.includes(keyword)) &&
      (!owned || Number(member[owned]) > 0) &&
      (!idle || member.idleMonths >= idle) &&
      (dealType === '' || member.dealType === dealType) &&
      (tag === '' || member.memberTag?.name === tag),
  )
}

/** "2026.12.30" (as the editor sends it) → a date-time of that day, or "" when unreadable. */
function sentDay(value, time) {
  // The pattern needs two-digit months and days, so '2026.1.5' gives an empty string. The fixed
  // width of the result also makes comparing two such texts the same as comparing their dates.
  const match = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(text(value))
  return match ? `${match[1]}-${match[2]}-${match[3]} ${time}` : ''
}

/**
 * Returns the stored template itself, not a copy; the status and issue count operations change it
 * directly.
 */
const find = (state, id) => state.templates.find((item) => item.id === text(id))

/**
 * The coupon receivers reach the counter's register when the template list or a template's detail
 * is first requested, so one of these has to run before customers.mjs can answer with them. The
 * other operations work on the templates, audience and batches held in this module's state.
 */
export default {
  state: () => {
    const templates = demoTemplates()
    // Created templates are numbered from 8800, above the demo ids, which end at 8718.
    return { templates, audience: demoAudience(), batches: [], nextId: 8800 }
  },
  ops: {
    'ssp/ci/store/coupon/temp/list'({ state, shop, body }) {
      seedReceipts(shop, state.templates)
      // An empty filter lets every template through, and text() accepts a status sent as 1 or as
      // '1'.
      const rows = state.templates.filter(
        (item) =>
          (text(body.status) === '' || item.status === text(body.status)) &&
          (text(body.type) === '' || item.type === text(body.type)) &&
          (text(body.dataSrc) === '' || item.dataSrc === text(body.dataSrc)),
      )
      return ok(null, { page: paged(rows, body) })
    },
    'ssp/ci/store/coupon/temp/info'({ state, shop, body }) {
      seedReceipts(shop, state.templates)
      const found = find(state, body.id)
      // A copy is answered, so the stored template is not shared with the response.
      return found ? ok({ ...found }) : refused('优惠券不存在')
    },
    'ssp/ci/store/coupon/temp/save'({ state, body }) {
      const name = text(body.name).trim()
      if (name === '') return refused('请输入券名')
      // Anything other than '2' counts as type 1, which reduces the price; type 2 stores a gift
      // amount instead.
      const type = text(body.type) === '2' ? '2' : '1'
      const restrictTimeType = text(body.restrictTimeType) === '2' ? '2' : '1'
      const start = sentDay(body.restrictDateStart, '00:00:00')
      const end = sentDay(body.restrictDateEnd, '23:59:59')
      // Applies only to fixed dates. The start is taken at 00:00:00 and the end at 23:59:59, so a
      // coupon valid for a single day passes, while an end on an earlier day or an unreadable date
      // is refused with 30305.
      if (restrictTimeType === '1' && (start === '' || end === '' || end < start)) {
        return refused('开始时间应大于结束时间', 30305)
      }
      // Written as a negated comparison so that an unreadable number is refused too: NaN > 0 is
      // false, and NaN <= 0 would be false as well.
      if (restrictTimeType === '2' && !(Number(body.restrictDays) > 0)) return refused('请选择有效期')
      // Only the amount belonging to the type becomes a number; the other is kept as the text that
      // was sent. The dates are emptied when the validity counts days from receipt.
      const created = template(String(state.nextId++), {
        name,
        type,
        status: text(body.status) === '2' ? '2' : '1',
        moneyReduce: type === '1' ? Number(body.moneyReduce) : text(body.moneyReduce),
        moneyGift: type === '2' ? Number(body.moneyGift) : text(body.moneyGift),
        moneyCondition: Number(body.moneyCondition) || 0,
        restrictNum: Number(body.restrictNum) || 1,
        restrictTimeType,
        restrictDays: restrictTimeType === '2' ? Number(body.restrictDays) : text(body.restrictDays),
        restrictDateStart: restrictTimeType === '1' ? start : '',
        restrictDateEnd: restrictTimeType === '1' ? end : '',
        numPublish: text(body.numPublish) === '' ? '' : Number(body.numPublish),
        descriptionUse: text(body.descriptionUse),
        remarks: text(body.remarks),
      })
      // Newest first: the created coupon becomes the first row of the list.
      state.templates.unshift(created)
      return ok(created.id)
    },
    'ssp/ci/store/coupon/temp/isstop'({ state, body }) {
      const found = find(state, body.id)
      if (!found) return refused('优惠券不存在')
      // The request carries no target state, so sending it twice restores the old one.
      found.status = found.status === '1' ? '2' : '1'
      return ok(undefined)
    },
    'ssp/ci/store/coupon/temp/update/num/publish'({ state, body }) {
      const found = find(state, body.id)
      if (!found) return refused('优惠券不存在')
      // Only the shop's own templates with a limited issue can be changed; 8705 fails on its
      // source and 8702 on its empty count.
      if (found.dataSrc !== '1' || found.numPublish === '') return refused('该优惠券不可修改发行数量')
      const wanted = Number(body.numPublish)
      // The new number is the total, not an increment: from 200, 201 is accepted and 200 is
      // refused. An empty value becomes 0 and is refused the same way.
      if (!Number.isInteger(wanted) || wanted <= Number(found.numPublish)) return refused('发行数量只能增加不能减少')
      found.numPublish = wanted
      return ok(undefined)
    },
    'ssp/ci/store/coupon/temp/del'({ state, body }) {
      const at = state.templates.findIndex((item) => item.id === text(body.id))
      if (at < 0) return refused('优惠券不存在')
      state.templates.splice(at, 1)
      return ok(undefined)
    },
    'msg/sms/store/form/hand/search/coupon'({ state, shop, body }) {
      return ok(null, { page: paged(sendRows(shop, state, body), body) })
    },
    'msg/sms/store/batch/smsSendCoupon'({ state, body, shop }) {
      const coupon = find(state, body.couponId)
      if (!coupon || coupon.status !== '1') return refused('优惠券不可发放')
      // Splitting an empty text still gives one empty entry, which the filter removes so that the
      // check below sees an empty selection.
      const mobiles = text(body.selectIds).split(',').filter((mobile) => mobile !== '')
      if (mobiles.length === 0) return refused('请先选择客户')
      // one message per customer, taken off the shop's credits
      if (!shop || !spendSms(shop, mobiles.length)) return refused('短信余量不足')
      state.batches.push({ couponId: coupon.id, mobiles, at: shopTime() })
      // This is the accepted case although it uses the refusal helper: the batch is already
      // recorded, and status 30709 reports that the messages are being sent.
      return refused('短信发送中', 30709)
    },
  },
}
