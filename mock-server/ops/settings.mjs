// The shop settings of the demo shop: configuration writes, the company with its shops, the
// business-category dictionary and the money-account screens. Shop data lives on the shared shop
// record (see shop.mjs), so the workbench, the cashier and these screens read one copy.
import { NOTICE_LINES } from './gifts.mjs'
import { companyBranches, shopAccounts, shopConfig } from './shop.mjs'

/**
 * An undefined `data` leaves the key out of the answer entirely, while null would be sent as null.
 * `more` is spread last, so extras such as `list` sit beside `data`, not inside it.
 */
const ok = (data, more = {}) => ({ status: 1, stateMessage: '操作成功', ...(data === undefined ? {} : { data }), ...more })
const refused = (stateMessage, status = 0) => ({ status, stateMessage })
const text = (value) => (value === undefined || value === null ? '' : String(value))
const noShop = refused('店铺不存在')

/** The keys a configuration write may set; the rest of the record is the server's own. */
const WRITABLE_KEYS = [
  'orderTosettleFlag',
  'accountWarnMoney',
  'discountWarnMoney',
  'packageWarnTimes',
  'discountWarnDays',
  'packageWarnDays',
  'insuranceWarnDays',
  'checkWarnDays',
  'payPasswordCloseFlag',
]

/** Server dictionaries by code; an unknown code has no entries. */
const DICTIONARIES = {
  sts_si_store_categorys: ['洗车', '美容', '保养', '维修', '轮胎', '改装', '汽车用品'].map((label, i) => ({
    id: `d${i + 1}`,
    label,
    value: String(i + 1),
  })),
  ssp_ac_activity_introduction_temp: NOTICE_LINES,
}

/**
 * The signed-in shop comes first and the company's branches follow in stored order. Reading the
 * branches seeds them on the shop record if nothing has done so yet.
 */
function companyOf(shop) {
  const listed = (record, shortname) => ({ id: record.id, name: record.name ?? '', ...(shortname ? { shortname } : {}), tel: record.telephone ?? '' })
  return {
    code: shop.code,
    ownerEmployee: { mobile: shop.admin?.username ?? '' },
    // the second shop has no short name: the overview lists it under its name
    stores: [listed(shop, shop.shortname), ...companyBranches(shop).map((branch) => listed(branch))],
  }
}


/** How many bookkeeping accounts (cash, bank card, Alipay, WeChat) a shop may keep. */
const ACCOUNT_LIMIT = 10
/**
 * Order matters: `saveAccount` drops the first entry with `slice(1)` to get the kinds that may be
 * edited. Type '4', the online collection account, is left out, so it counts neither towards the
 * limit nor in the bookkeeping total.
 */
const BOOKKEEPING = ['0', '1', '2', '3']
/**
 * Sums run in whole cents so that fractions add up exactly; null and anything that is not a number
 * count as 0.
 */
const cents = (value) => Math.round(Number(value ?? 0) * 100) || 0

function balanceSummary(shop) {
  const accounts = shopAccounts(shop)
  const bookkeeping = accounts.filter((account) => BOOKKEEPING.includes(account.accountType))
  const online = accounts.filter((account) => account.accountType === '4')
  // Each account adds its opening and its recorded balance. The seeded cash account gives 200000 +
  // 638050 cents, and the five bookkeeping accounts together give 39930.5. Switched-off accounts
  // are included.
  const total = (list) => list.reduce((sum, account) => sum + cents(account.accountBalance) + cents(account.recordBalance), 0) / 100
  const config = shopConfig(shop)
  return {
    allAccountBalance: total(bookkeeping),
    onLinePayAccountTotal: total(online),
    accountCount: bookkeeping.length,
    merStatus: config.merchantStatus,
    merchant: { id: config.merchantId, contactName: '王店长', certNo: '310101198801012345', bankNo: '6225880212345678' },
  }
}

/**
 * An empty id creates an account, any other id edits one. Every check runs before the first
 * change, so a refusal leaves the list as it was.
 */
function saveAccount(shop, body) {
  const accounts = shopAccounts(shop)
  const name = text(body.accountName).trim()
  if (name === '') return refused('请输入账户名称')
  if (name.length > 10) return refused('账户名称不能超过10个字')
  const id = text(body.id)
  if (id !== '') {
    const account = accounts.find((item) => item.id === id)
    // `slice(1)` removes '0', so the cash account and the online account are answered as if they
    // did not exist.
    if (!account || !BOOKKEEPING.slice(1).includes(account.accountType)) return refused('账户不存在')
    // the kind and the opening balance are fixed at creation
    Object.assign(account, { accountName: name, remarks: text(body.remarks) })
    return ok(undefined)
  }
  const type = text(body.accountType)
  if (!['1', '2', '3'].includes(type)) return refused('账户类型错误')
  // The limit is checked only on creation. Its own status, 30109, lets a caller tell a full list
  // from the plain refusals with status 0.
  if (accounts.filter((account) => BOOKKEEPING.includes(account.accountType)).length >= ACCOUNT_LIMIT) {
    return refused('记账账户数量已达上限', 30109)
  }
  const opening = text(body.accountBalance)
  // Digits with at most two decimals and no sign: '12.5' passes, '-1' and '1.234' do not. An empty
  // value is allowed and stored as null.
  if (opening !== '' && !/^\d+(\.\d{1,2})?$/.test(opening)) return refused('期初余额格式错误')
  // One above the highest id, and never below 3101; the seeded list ends at 3106, so the first new
  // account gets 3107.
  const next = Math.max(3100, ...accounts.map((account) => Number(account.id) || 0)) + 1
  accounts.push({
    id: String(next),
    accountType: type,
    accountName: name,
    accountBalance: opening === '' ? null : Number(opening),
    recordBalance: 0,
    isEnable: '1',
    isReceiptDefault: '0',
    isPayDefault: '0',
    remarks: text(body.remarks),
  })
  return ok(undefined)
}

/**
 * The named accounts move to the front and the rest keep their order: '3104,3101' gives 3104,
 * 3101, 3102, 3103, 3105, 3106. One unknown id refuses the whole request. The result is a new
 * array, so code must fetch the list again through `shopAccounts`.
 */
function sortAccounts(shop, ids) {
  const accounts = shopAccounts(shop)
  const order = ids.split(',').filter((id) => id !== '')
  if (order.some((id) => !accounts.some((account) => account.id === id))) return refused('账户不存在')
  const listed = order.map((id) => accounts.find((account) => account.id === id))
  shop.accounts = [...listed, ...accounts.filter((account) => !order.includes(account.id))]
  return ok(undefined)
}

export default {
  ops: {
    'sts/ci/company/info': ({ shop }) => (shop ? ok(companyOf(shop)) : noShop),
    'fm/fa/finance/account/sum/balance': ({ shop }) => (shop ? ok(balanceSummary(shop)) : noShop),
    'fm/fa/finance/account/info'({ shop, body }) {
      const account = shop && shopAccounts(shop).find((item) => item.id === text(body.id))
      return account ? ok({ ...account }) : refused('账户不存在')
    },
    'fm/fa/finance/account/update/is/enable'({ shop, body }) {
      const account = shop && shopAccounts(shop).find((item) => item.id === text(body.id))
      if (!account) return refused('账户不存在')
      if (account.accountType === '0' || account.accountType === '4') return refused('该账户不可停用')
      // The request carries no wanted state, so sending it twice restores the first one.
      account.isEnable = account.isEnable === '1' ? '0' : '1'
      return ok(undefined)
    },
    'fm/fa/finance/account/save': ({ shop, body }) => (shop ? saveAccount(shop, body) : noShop),
    'fm/fa/finance/account/update/sort/no/all': ({ shop, body }) => (shop ? sortAccounts(shop, text(body.ids)) : noShop),
    'fm/fa/finance/account/del'({ shop, body }) {
      if (!shop) return noShop
      const accounts = shopAccounts(shop)
      const account = accounts.find((item) => item.id === text(body.id))
      if (!account || !['1', '2', '3'].includes(account.accountType)) return refused('账户不存在')
      shop.accounts = accounts.filter((item) => item !== account)
      return ok(undefined)
    },
    'sys/dict/list/code': ({ body }) => ok(undefined, { list: Object.hasOwn(DICTIONARIES, text(body.code)) ? DICTIONARIES[text(body.code)] : [] }),
    'sts/si/store/config/update/by/key'({ shop, body }) {
      if (!shop) return noShop
      const key = text(body.key)
      if (!WRITABLE_KEYS.includes(key)) return refused('参数错误')
      const value = text(body.value)
      // The two flags take exactly '0' or '1'. The other keys take up to seven digits, and empty
      // is valid because it switches an alert off.
      if (key === 'orderTosettleFlag' || key === 'payPasswordCloseFlag') {
        if (value !== '1' && value !== '0') return refused('参数错误')
      } else if (!/^\d{0,7}$/.test(value)) return refused('请输入正确的数值')
      // The value stays a string, as in the seeded configuration; `todaysFigures` compares it with
      // '' before using it as a number.
      shopConfig(shop)[key] = value
      return ok(undefined)
    },
  },
}
