// The demo shop's money: the finance subjects, the journal of records (manual bookings and those
// the other businesses leave), their totals by account or subject, and the shift handovers.
// Everything lives on the shared shop record, so a reset starts from the same demo journal.
import { HOUR, shopTime } from '../shop-clock.mjs'
import { shopAccounts } from './shop.mjs'

/**
 * Undefined leaves the `data` key out altogether, whereas null is sent as `data: null`; the list
 * replies rely on the latter.
 */
const ok = (data, more = {}) => ({ status: 1, stateMessage: '操作成功', ...(data === undefined ? {} : { data }), ...more })
/**
 * The message comes first here and the status is optional, the reverse of the helper in
 * directory.mjs.
 */
const refused = (stateMessage, status = 0) => ({ status, stateMessage })
const text = (value) => (value === undefined || value === null ? '' : String(value))
const noShop = refused('店铺不存在')

/** The shop's time `hours` from now (negative: ago). */
const hoursFromNow = (hours = 0) => shopTime(hours * HOUR)

/** Yuan as whole fen, so totals add up exactly. */
const fen = (yuan) => Math.round(Number(yuan) * 100)
/**
 * The last step after adding in fen; adding its results together again would bring back rounding
 * errors.
 */
const yuan = (cents) => cents / 100

/**
 * `accountRule` sets the direction of money: '0' is income and '1' spending, which is how `totals`
 * and `book` read it.
 */
const sub = (id, name, busType, accountRule) => ({ id, name, busType, accountRule, subList: [] })

/** The two subject trees; "其他支出" has no second level. */
export const SUBJECTS = [
  {
    ...sub('fs1', '日常支出', '2', '1'),
    subList: [sub('fs11', '房租', '2', '1'), sub('fs12', '水电费', '2', '1'), sub('fs13', '员工工资', '2', '1'), sub('fs14', '餐费', '2', '1')],
  },
  { ...sub('fs2', '采购支出', '1', '1'), subList: [sub('fs21', '配件采购', '1', '1')] },
  sub('fs3', '其他支出', '2', '1'),
  {
    ...sub('fs5', '营业收入', '6', '0'),
    subList: [sub('fs51', '销售收入', '6', '0'), sub('fs52', '充值收入', '7', '0'), sub('fs53', '办卡收入', '8', '0')],
  },
  { ...sub('fs6', '其他收入', '2', '0'), subList: [sub('fs61', '废品回收', '2', '0'), sub('fs62', '押金收入', '2', '0')] },
]

/**
 * Records are booked on second-level subjects only. "fs3" has an empty `subList`, so it adds
 * nothing here and cannot be booked on.
 */
const secondLevel = () => SUBJECTS.flatMap((parent) => parent.subList)
/**
 * Copies just four fields, so a record does not drag the subject's `subList` along.
 */
const subjectRef = ({ id, name, accountRule, busType }) => ({ id, name, accountRule, busType })

const employee = (shop) => ({ id: shop.admin?.id ?? '2001', name: shop.admin?.name ?? '王店长' })

/** The demo journal: every kind of business, over several pages and both directions. */
function seedRecords(shop) {
  // The rows below read their account without a check, so every account id they name must be among
  // the shop's accounts.
  const accounts = Object.fromEntries(shopAccounts(shop).map((account) => [account.id, account]))
  const subjects = Object.fromEntries(secondLevel().map((subject) => [subject.id, subject]))
  // Rows run from newest to oldest. The 0.1 and 0.2 sales make a total that plain floating-point
  // addition would show as 0.30000000000000004.
  const rows = [
    // [hours ago, serviceType, subject, account, money, trade name, remark]
    [2, '6', 'fs51', '3101', 268, '销售订单 张伟 川A12345', ''],
    [5, '6', 'fs51', '3102', 128.5, '销售订单 李娜 沪B67890', ''],
    [9, '7', 'fs52', '3102', 500, '充值 张伟', '充500送50'],
    [26, '2', 'fs12', '3101', 86.3, '记一笔', '三月电费'],
    [30, '8', 'fs53', '3103', 980, '办卡 陈晓明', ''],
    [50, '6', 'fs51', '3106', 45.8, '销售订单 散客 川A88888', ''],
    [75, '1', 'fs21', '3104', 1200, '采购订单 上海配件供应商', '机油滤芯'],
    [98, '2', 'fs61', '3101', 35.2, '记一笔', '纸箱回收'],
    [120, '6', 'fs51', '3101', 0.1, '销售订单 李娜 沪B67890', ''],
    [122, '6', 'fs51', '3101', 0.2, '销售订单 李娜 沪B67890', ''],
    [150, '2', 'fs11', '3104', 6000, '记一笔', '三月房租'],
    [200, '7', 'fs52', '3103', 1000, '充值 李娜', ''],
    [260, '6', 'fs51', '3102', 399, '销售订单 张伟 川A12345', '四轮定位'],
    [330, '2', 'fs14', '3101', 62, '记一笔', '员工午餐'],
    [420, '6', 'fs51', '3104', 1580, '销售订单 陈晓明 苏E24680', ''],
    [700, '8', 'fs53', '3102', 680, '办卡 张伟', ''],
    [900, '2', 'fs13', '3104', 4500, '记一笔', '二月工资'],
  ]
  // The direction comes from the subject, not the row: money is always positive, and "fs12" makes
  // its 86.3 a spending because its rule is '1'. Seeding leaves the accounts' balances alone;
  // `book` is what moves them.
  return rows.map(([hours, serviceType, subjectId, accountId, money, tradeName, remarks], i) => {
    const subject = subjects[subjectId]
    const account = accounts[accountId]
    const time = hoursFromNow(-hours)
    // Numbers are plain digits (fr0001), while `book` puts an "M" in front (frM0001), so the two
    // series cannot clash.
    const no = String(i + 1).padStart(4, '0')
    return {
      id: `fr${no}`,
      tradeName,
      money,
      recordType: subject.accountRule,
      serviceType,
      serviceId: serviceType === '6' ? `8${no}` : '',
      serviceNo: serviceType === '2' ? '' : `${{ 1: 'CG', 6: 'XS', 7: 'CZ', 8: 'BK' }[serviceType]}2026${no}`,
      serviceTime: time,
      recordNo: `LS2026${no}`,
      accountId,
      accountType: account.accountType,
      accountName: account.accountName,
      subject: subjectRef(subject),
      createDate: time,
      createEmployee: employee(shop),
      remarks,
    }
  })
}

function seedHandovers(shop) {
  // Index 0 is the latest shift, with the highest id: ex012 down to ex001. `openShift` and
  // `handOver` depend on this newest-first order.
  return Array.from({ length: 12 }, (_, i) => {
    // Shifts ended 30, 54, 78 and so on hours ago, each starting where the next older one ended.
    const hours = 24 * (i + 1) + 6
    // The two takings are summed in fen for the shift total: at index 0, 30000 + 12035 = 42035, or
    // 420.35.
    const cash = 300 + i * 17.5
    const wechat = 120.35 + i * 10
    return {
      id: `ex${String(12 - i).padStart(3, '0')}`,
      dutyEmployee: i % 3 === 1 ? { id: '2003', name: '赵小美' } : employee(shop),
      lastDutyTime: hoursFromNow(-hours - 24),
      dutyTime: hoursFromNow(-hours),
      moneyTotal: yuan(fen(cash) + fen(wechat)),
      items: [
        { accountId: '3101', accountType: '0', accountName: '现金', money: cash },
        { accountId: '3102', accountType: '3', accountName: '店铺微信', money: wechat },
      ],
      remarks: i === 0 ? '备用金500已清点' : '',
    }
  })
}

/** The shop's finance data, built on first use. */
function financeOf(shop) {
  // Runs the seeding only while `shop.finance` is unset; later calls return the same object, so
  // bookings and handovers stay. `next` numbers the records made by `book`.
  shop.finance ??= { records: seedRecords(shop), handovers: seedHandovers(shop), next: 1 }
  return shop.finance
}

/** The records a journal or ledger query selects, newest first. */
function selected(shop, body) {
  const keyword = text(body['searchParameter.keyWord']).trim()
  // Times are compared as strings with both ends included, so bounds need the records' full date
  // and time form: a bare end date sorts before every time on that day.
  const start = text(body['searchParameter.starTime'])
  const end = text(body['searchParameter.endTime'])
  // An empty wanted value lets every record pass. Records carry second-level subjects, so a parent
  // id such as "fs1" selects nothing.
  const match = (value, wanted) => wanted === '' || text(value) === wanted
  // `filter` returns a new array, so the sort does not disturb the stored order.
  return financeOf(shop)
    .records.filter(
      (record) =>
        match(record.recordType, text(body.recordType)) &&
        match(record.serviceType, text(body.serviceType)) &&
        match(record.accountId, text(body['financeAccount.id'])) &&
        match(record.accountType, text(body.accountType)) &&
        match(record.subject.id, text(body['subject.id'])) &&
        (start === '' || record.serviceTime >= start) &&
        (end === '' || record.serviceTime <= end) &&
        (keyword === '' || [record.tradeName, record.serviceNo, record.remarks, record.recordNo].some((field) => text(field).includes(keyword))),
    )
    .sort((a, b) => (a.serviceTime < b.serviceTime ? 1 : a.serviceTime > b.serviceTime ? -1 : 0))
}

/**
 * Whatever is not '0' counts as spending. The net amount is taken in fen before converting, and is
 * negative when more went out than came in.
 */
function totals(records) {
  let income = 0
  let spend = 0
  for (const record of records) {
    if (record.recordType === '0') income += fen(record.money)
    else spend += fen(record.money)
  }
  return { moneyIncome: yuan(income), moneySpend: yuan(spend), money: yuan(income - spend) }
}

function recordList(shop, body) {
  const records = selected(shop, body)
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  const pageNo = Math.max(1, Number(body.pageNo) || 1)
  // Sums cover the whole selection, not just the page. The 17 seeded records at size 10 make two
  // pages, the second with 7 rows, and both show the same sums.
  const sums = totals(records)
  return ok(
    { income: sums.moneyIncome, payment: sums.moneySpend },
    {
      page: {
        list: records.slice((pageNo - 1) * pageSize, pageNo * pageSize),
        totalPage: Math.ceil(records.length / pageSize),
        count: records.length,
      },
    },
  )
}

function groupSum(shop, body) {
  const records = selected(shop, body)
  // Type '3' groups by subject and leaves out subjects without any money; every other value groups
  // by account.
  if (text(body.groupType) === '3') {
    const list = secondLevel()
      .map((subject) => ({ subject: subjectRef(subject), ...totals(records.filter((record) => record.subject.id === subject.id)) }))
      .filter((group) => group.moneyIncome !== 0 || group.moneySpend !== 0)
    return ok(null, { list })
  }
  // An enabled account is listed even with zero totals, a disabled one only if the selection holds
  // records of it.
  const list = shopAccounts(shop)
    .filter((account) => account.isEnable === '1' || records.some((record) => record.accountId === account.id))
    .map((account) => ({
      financeAccount: { id: account.id, accountType: account.accountType, accountName: account.accountName },
      ...totals(records.filter((record) => record.accountId === account.id)),
    }))
  return ok(null, { list })
}

// the subject each business books its money under
const BUSINESS_SUBJECTS = { 6: 'fs51', 7: 'fs52', 8: 'fs53' }
/**
 * Type '2' has no prefix, so a manual record keeps an empty `serviceNo` unless the caller passes
 * one.
 */
const BUSINESS_PREFIXES = { 1: 'CG', 6: 'XS', 7: 'CZ', 8: 'BK' }

/**
 * Books money the shop took in or paid out: a journal record on the account, whose balance moves
 * with it. The open shift, the totals and today's figures are read from the journal, so they
 * follow at once. `serviceType` is the business ("6" sale, "7" recharge, "8" card sale, "2" a
 * manual record with its own `subjectId`); `serviceTime` the booked time (default now).
 */
export function book(shop, { serviceType, subjectId, accountId, fen: cents, tradeName, serviceId = '', serviceNo = '', serviceTime, remarks = '' }) {
  // A given `subjectId` wins over the business default. Types '1' and '2' have no default, so
  // without one no subject is found and nothing is booked.
  const subject = secondLevel().find((item) => item.id === (subjectId ?? BUSINESS_SUBJECTS[serviceType]))
  const account = shopAccounts(shop).find((item) => item.id === accountId)
  // The negated test also catches NaN and undefined along with zero and negative amounts. It
  // stands before any change, so a refused booking uses up no number and moves no balance; callers
  // get undefined.
  if (!subject || !account || !(cents > 0)) return undefined
  const finance = financeOf(shop)
  // One number serves the record's id, its `recordNo` and a generated `serviceNo`, so the three
  // can be matched: frM0001, LSM0001, XSM0001.
  const no = `M${String(finance.next++).padStart(4, '0')}`
  const now = shopTime()
  // `serviceTime` may be set back by the caller, but `createDate` is always the moment of booking.
  // Journal queries use the first; the open shift and today's records use the second.
  const record = {
    id: `fr${no}`,
    tradeName,
    money: yuan(cents),
    recordType: subject.accountRule,
    serviceType,
    serviceId,
    serviceNo: serviceNo || (BUSINESS_PREFIXES[serviceType] ? `${BUSINESS_PREFIXES[serviceType]}${no}` : ''),
    serviceTime: serviceTime ?? now,
    recordNo: `LS${no}`,
    accountId: account.id,
    accountType: account.accountType,
    accountName: account.accountName,
    subject: subjectRef(subject),
    createDate: now,
    createEmployee: employee(shop),
    remarks,
  }
  finance.records.push(record)
  // Must go together with the push above, or balance and journal drift apart. A missing balance
  // starts at 0; with 100.1 on the account, spending 30 fen gives 10010 - 30 = 9980, or 99.8.
  account.recordBalance = yuan(fen(account.recordBalance ?? 0) + (subject.accountRule === '0' ? cents : -cents))
  return record
}

/** The journal's records of today, on the shop's clock. */
export function todaysRecords(shop) {
  const today = shopTime().slice(0, 10)
  // Goes by `createDate`, so a manual record dated last week but entered today is included.
  return financeOf(shop).records.filter((record) => record.createDate.startsWith(today))
}

function saveRecord(shop, body) {
  const subject = secondLevel().find((item) => item.id === text(body['subject.id']))
  // A disabled account is refused here; `book` itself does not look at `isEnable`.
  const account = shopAccounts(shop).find((item) => item.id === text(body['financeAccount.id']) && item.isEnable === '1')
  const money = text(body.money)
  if (!subject) return refused('请选择科目')
  if (!account) return refused('账户不存在或已停用')
  // At most two decimals are let through, so `fen` has nothing to round away: "12.5" becomes 1250.
  // Signs and exponents fail the pattern, and "0.00" fails the second test.
  if (!/^\d+(\.\d{1,2})?$/.test(money) || fen(money) <= 0) return refused('金额不正确')
  if (text(body.remarks).length > 200) return refused('备注不能超过200字')
  const day = text(body.makeDate)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refused('日期不正确')
  // the booked day, at the time it was booked
  book(shop, { serviceType: '2', subjectId: subject.id, accountId: account.id, fen: fen(money), tradeName: '记一笔', serviceTime: `${day} ${shopTime().slice(11)}`, remarks: text(body.remarks) })
  return ok(null)
}

/** The open shift: what came in since the last handover, per account. */
function openShift(shop) {
  const finance = financeOf(shop)
  // The newest handover is first. With none, the empty string sorts before every time, so all
  // income so far belongs to the open shift.
  const last = finance.handovers[0]?.dutyTime ?? ''
  // Only income counts, and only what came strictly after the handover. On fresh demo data the
  // last one was 30 hours ago, so the sales of 268 and 128.5 and the recharge of 500 make 896.5,
  // while the card sale at the 30-hour mark stays out.
  const taken = finance.records.filter((record) => record.recordType === '0' && record.createDate > last)
  const items = shopAccounts(shop)
    .map((account) => {
      const cents = taken.filter((record) => record.accountId === account.id).reduce((sum, record) => sum + fen(record.money), 0)
      return { accountId: account.id, accountType: account.accountType, accountName: account.accountName, money: yuan(cents) }
    })
    .filter((item) => item.money !== 0)
  // The same shape as a stored handover apart from the `id`, which `handOver` adds; here it also
  // serves as the form's preview.
  return {
    moneyTotal: yuan(items.reduce((sum, item) => sum + fen(item.money), 0)),
    dutyEmployee: employee(shop),
    lastDutyTime: last,
    dutyTime: shopTime(),
    items,
    remarks: '',
  }
}

function handOver(shop, body) {
  const remarks = text(body.remarks)
  if (remarks.length > 200) return refused('备注不能超过200字')
  const finance = financeOf(shop)
  // Must be worked out before the new entry goes in, since `openShift` starts from the first
  // handover. Amounts are computed here afresh; from the request only the remarks are taken.
  const shift = openShift(shop)
  // Goes to the front so that its `dutyTime` starts the next shift. The spread comes first,
  // letting the new remarks replace the empty ones. After the 12 seeded entries the id is ex013.
  finance.handovers.unshift({ ...shift, id: `ex${String(finance.handovers.length + 1).padStart(3, '0')}`, remarks })
  return ok(null)
}

function handoverList(shop, body) {
  // Already newest first, so no sorting is needed.
  const rows = financeOf(shop).handovers
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  const pageNo = Math.max(1, Number(body.pageNo) || 1)
  // Rows leave out the amounts per account; the info handler returns the full entry.
  const list = rows
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    .map(({ id, dutyEmployee, dutyTime, moneyTotal }) => ({ id, dutyEmployee, dutyTime, moneyTotal }))
  return ok(null, { page: { list, totalPage: Math.ceil(rows.length / pageSize), count: rows.length } })
}

export default {
  ops: {
    'fm/fs/finance/subject/list/parent'({ shop, body }) {
      if (!shop) return noShop
      // An empty rule returns the trees of both directions.
      const rule = text(body.accountRule)
      return ok(null, { list: SUBJECTS.filter((subject) => rule === '' || subject.accountRule === rule) })
    },
    'fm/fa/finance/make/save': ({ shop, body }) => (shop ? saveRecord(shop, body) : noShop),
    'fm/fa/finance/record/list': ({ shop, body }) => (shop ? recordList(shop, body) : noShop),
    'fm/fa/finance/record/info'({ shop, body }) {
      // Without a shop the lookup is skipped, and the reply is the same as for an unknown id.
      const record = shop && financeOf(shop).records.find((item) => item.id === text(body.id))
      return record ? ok(record) : refused('记录不存在')
    },
    'fm/fa/finance/record/group/sum': ({ shop, body }) => (shop ? groupSum(shop, body) : noShop),
    'fm/fa/finance/account/list/enable'({ shop }) {
      if (!shop) return noShop
      // Offers just the accounts that `saveRecord` will accept.
      const list = shopAccounts(shop)
        .filter((account) => account.isEnable === '1')
        .map(({ id, accountType, accountName }) => ({ id, accountType, accountName }))
      return ok(null, { list })
    },
    'fm/de/duty/exchange/form': ({ shop }) => (shop ? ok(openShift(shop)) : noShop),
    'fm/de/duty/exchange/save': ({ shop, body }) => (shop ? handOver(shop, body) : noShop),
    'fm/de/duty/exchange/info'({ shop, body }) {
      const handover = shop && financeOf(shop).handovers.find((item) => item.id === text(body.id))
      return handover ? ok(handover) : refused('交班记录不存在')
    },
    'fm/de/duty/exchange/list': ({ shop, body }) => (shop ? handoverList(shop, body) : noShop),
  },
}
