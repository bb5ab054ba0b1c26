// The signed-in shop: its profile, the employee, menu rights, today's figures, the messages badge,
// the shop configuration, roles, money accounts and the catalogue the editor loads.
// The helpers below keep their data on the shop record (`ctx.shop`), so other operation modules
// that change the same things (profile saves, configuration writes, account and catalogue
// editors) read and write one copy; a reset of the mock server builds the shops afresh.
import { daysUntil, shopDay } from '../shop-clock.mjs'
import { todaysRecords } from './finance.mjs'
import { counterData } from './live.mjs'

/** The menu codes of the workbench table with the labels the role editor shows. */
const APP_MENUS = [
  ['Wxmp', '小程序'],
  ['Coupon', '优惠券'],
  ['jzts', '自动推送'],
  ['Post', '宣传海报'],
  ['Record', '记一笔'],
  ['Handover', '交班'],
  ['BalancePaymentCount', '收支账本'],
  ['ServiceAdd', '服务/商品'],
  ['card-list', '卡活动'],
  ['recharge-list', '充值活动'],
  ['TempList', '开单模板'],
  ['Warning', '预警设置'],
  ['voice', '声音提醒'],
  ['avoidpassword', '免密设置'],
  ['AccountManagement', '账户管理'],
  ['company', '店铺设置'],
  ['RoleManagement', '角色管理'],
  ['yggl', '员工管理'],
  ['BuySms', '短信充值'],
  ['companyorderlist', '消费记录'],
]

const text = (value) => (value === undefined || value === null ? '' : String(value))
const ok = (data, more = {}) => ({ status: 1, stateMessage: '操作成功', data, ...more })

/** The profile as `STORE_INFO` answers it, from the shop record the demo and the profile saves keep. */
export function storeProfile(shop) {
  return {
    id: shop.id,
    name: shop.name ?? '',
    tel: shop.telephone ?? '',
    areaDetail: shop.address ?? '',
    longitude: shop.lng ?? '',
    latitude: shop.lat ?? '',
    areaInfo: shop.areaInfo ?? '1号门',
    categorys: shop.categorys ?? '1,2',
    businessTimeStart: shop.businessTimeStart ?? '08 : 30 - 20 : 00',
    wxServiceAccount: shop.wxServiceAccount ?? '',
    summary: shop.summary ?? '专业洗车、美容、保养，十年老店。',
    // No demo photos: the picture store is not part of the mock, and a missing picture is a page error.
    displayPhotos: shop.displayPhotos ?? '',
    storeOrderNum: 1286,
    storeFavourateNum: 342,
  }
}

/** The other shops of the signed-in shop's company, kept on its record like its own profile. */
export function companyBranches(shop) {
  shop.branches ??= [
    {
      id: '1002',
      name: '示范汽车服务店二店',
      telephone: '02155550188',
      address: '上海市徐汇区示范路66号',
      lng: '121.436525',
      lat: '31.188523',
      areaInfo: '2号门',
      categorys: '1',
      businessTimeStart: '09 : 00 - 21 : 00',
      wxServiceAccount: 'demo-shop-2',
      summary: '',
      displayPhotos: '',
    },
  ]
  return shop.branches
}

/** The shop a profile read or save names: the signed-in shop (no id, or its own), another shop of its company, or none. */
export function profileTarget(shop, id) {
  if (id === undefined || id === null || id === '' || id === shop.id) return shop
  return companyBranches(shop).find((branch) => branch.id === String(id))
}

/** The shop configuration, read whole and written one key at a time. */
export function shopConfig(shop) {
  shop.config ??= {
    orderTosettleFlag: '1',
    accountWarnMoney: '100',
    discountWarnMoney: '50',
    packageWarnTimes: '2',
    discountWarnDays: '7',
    packageWarnDays: '7',
    // one alert left unset and one set to 0: both mean "off"
    insuranceWarnDays: '',
    checkWarnDays: '0',
    payPasswordCloseFlag: '0',
    merchantStatus: '4',
    merchantId: 'M202300018',
    merchantNo: '898310048160001',
  }
  return shop.config
}

/** The shop's money accounts, the online collection account included. */
export function shopAccounts(shop) {
  shop.accounts ??= [
    { id: '3101', accountType: '0', accountName: '现金', accountBalance: 2000, recordBalance: 6380.5, isEnable: '1', isReceiptDefault: '1', isPayDefault: '1' },
    { id: '3102', accountType: '3', accountName: '店铺微信', accountBalance: 0, recordBalance: 12890, isEnable: '1', isReceiptDefault: '0', isPayDefault: '0' },
    // opened without an opening balance
    { id: '3103', accountType: '2', accountName: '店铺支付宝', accountBalance: null, recordBalance: 5460, isEnable: '1', isReceiptDefault: '0', isPayDefault: '0' },
    { id: '3104', accountType: '1', accountName: '招商银行', accountBalance: 10000, recordBalance: 3200, isEnable: '1', isReceiptDefault: '0', isPayDefault: '0' },
    { id: '3105', accountType: '1', accountName: '工商银行', accountBalance: 0, recordBalance: 0, isEnable: '0', isReceiptDefault: '0', isPayDefault: '0' },
    { id: '3106', accountType: '4', accountName: '线上收款', accountBalance: 0, recordBalance: 860, isEnable: '1', isReceiptDefault: '0', isPayDefault: '0' },
  ]
  return shop.accounts
}

/** The app menus as a role grants them: every one, or those of the given codes. */
export function appMenus(codes) {
  return APP_MENUS.map(([code, name], i) => ({ id: `m${i + 1}`, name, code })).filter((menu) => !codes || codes.includes(menu.code))
}

/** The shop's roles. */
export function shopRoles(shop) {
  shop.roles ??= [
    { id: '4101', name: '店长', remarks: '全部功能', stAppMenus: appMenus() },
    { id: '4102', name: '技师', remarks: '开单与施工', stAppMenus: appMenus(['ServiceAdd', 'TempList']) },
    { id: '4103', name: '收银员', remarks: '收银与记账', stAppMenus: appMenus(['Record', 'Handover', 'BalancePaymentCount']) },
  ]
  return shop.roles
}

/** Service and goods categories, and the items the editor loads by id. */
export function shopCatalogue(shop) {
  shop.catalogue ??= {
    serviceCategories: [
      { id: '5101', name: '洗车', subCategorys: [{ id: '5111', name: '普通洗车' }, { id: '5112', name: '精致洗车' }] },
      { id: '5102', name: '美容', subCategorys: [{ id: '5121', name: '打蜡' }, { id: '5122', name: '镀晶' }] },
      { id: '5103', name: '保养' },
    ],
    goodsCategories: [
      { id: '5201', name: '油品', subCategorys: [{ id: '5211', name: '机油' }, { id: '5212', name: '玻璃水' }] },
      { id: '5202', name: '轮胎', subCategorys: [] },
    ],
    services: [
      {
        id: '6101',
        name: '精致洗车',
        code: 'XC01',
        unit: '次',
        remarks: '',
        status: '1',
        serverCategory: { id: '5112' },
        serverSkus: [
          { id: '6111', name: '五座轿车', price: 35, remarks: '', delFlag: '0', gasType: '2' },
          { id: '6112', name: 'SUV/MPV', price: 45, remarks: '', delFlag: '0', gasType: '2' },
        ],
      },
      {
        id: '6102',
        name: '全车打蜡',
        code: 'MR01',
        unit: '次',
        remarks: '含内饰简单清洁',
        status: '1',
        serverCategory: { id: '5121' },
        serverSkus: [{ id: '6121', name: '默认规格', price: 180, remarks: '', delFlag: '0', gasType: '2' }],
      },
    ],
    goods: [
      {
        id: '7101',
        name: '全合成机油',
        code: 'JY01',
        unit: '瓶',
        remarks: '',
        status: '1',
        goodsCategory: { id: '5211' },
        goodsBrand: { id: '7901', name: '壳牌' },
        goodsSkus: [{ id: '7111', name: '5W-30 4L', price: 299, code: '6901234567892', partCode: 'SH-5W30-4', remarks: '', delFlag: '0', gasType: '1' }],
      },
    ],
  }
  return shop.catalogue
}

function employeeOf(shop) {
  const admin = shop.admin ?? {}
  return {
    id: admin.id ?? '',
    name: admin.name ?? '',
    username: admin.username ?? '',
    mobile: admin.mobile ?? admin.username ?? '',
    workNo: admin.workNo ?? '001',
    type: admin.type ?? '1',
    sex: '1',
    activeFlag: '1',
    wxAvatar: '',
    stRoles: [{ id: '4101', name: '店长' }],
    company: { id: '9001', name: `${shop.name ?? ''}有限公司` },
  }
}

const noShop = { status: 0, stateMessage: '店铺不存在' }

/** The SMS credits the shop has left: the workbench and the account centre read one count. */
export function smsCredit(shop) {
  shop.smsCredit ??= 286
  return shop.smsCredit
}

/** Takes sent messages off the shop's SMS credits; false when too few are left. */
export function spendSms(shop, count) {
  if (smsCredit(shop) < count) return false
  shop.smsCredit -= count
  return true
}

const fen = (value) => Math.round(Number(value || 0) * 100)
const sumOf = (rows, read) => rows.reduce((sum, row) => sum + fen(read(row)), 0) / 100

/** 今日数据: today's orders and takings and the customers to warn, as the register and the journal hold them. */
function todaysFigures(shop) {
  const data = counterData(shop)
  const config = shopConfig(shop)
  const today = shopDay()
  const todays = data.orders.filter((order) => String(order.createDate).startsWith(today) && order.closeFlag !== '1')
  const unsettled = todays.filter((order) => order.statusPay === '1')
  const records = todaysRecords(shop).filter((record) => record.recordType === '0')
  const endsWithin = (card, days) => text(days) !== '' && card.usableType === '1' && daysUntil(card.durationEnd) <= Number(days)
  const cards = (cardType, days) => data.cards.filter((card) => card.cardType === cardType && card.durationEnd && endsWithin(card, days)).length
  return {
    orderNumToday: todays.length,
    orderNumUnsettleToday: unsettled.length,
    orderMoneyUnsettleToday: sumOf(unsettled, (order) => order.moneyLeft),
    accountMoneyToday: sumOf(records.filter((record) => record.serviceType === '7'), (record) => record.money),
    dispacMoneyToday: sumOf(records.filter((record) => record.serviceType === '8'), (record) => record.money),
    accountNumMoneyWarn: text(config.accountWarnMoney) === '' ? 0 : data.members.filter((member) => member.account && fen(member.account.moneyUsable) < fen(config.accountWarnMoney)).length,
    discountNumDaysWarn: cards('2', config.discountWarnDays),
    packageNumDaysWarn: cards('3', config.packageWarnDays),
    smsNum: smsCredit(shop),
  }
}

/** The shop's staff as the salesperson chooser lists them: the administrator first. */
export function staffOf(shop) {
  const admin = employeeOf(shop)
  return [
    { id: admin.id, name: admin.name, mobile: admin.mobile, workNo: admin.workNo },
    { id: '2002', name: '李师傅', mobile: '13900139002', workNo: '002' },
    { id: '2003', name: '赵小美', mobile: '13700137003', workNo: '003' },
  ]
}

export default {
  ops: {
    'sts/si/store/info': ({ shop, body }) => {
      const target = shop && profileTarget(shop, body.id)
      return target ? ok(storeProfile(target)) : noShop
    },
    'sts/si/employee/current': ({ shop }) => (shop ? ok(employeeOf(shop)) : noShop),
    'sts/si/employee/list/store': ({ shop }) => (shop ? ok(null, { list: staffOf(shop) }) : noShop),
    // The administrator may use every menu: nothing denied.
    'login/st/app/menus': () => ok([], { list: appMenus() }),
    'sys/worktable/data/today': ({ shop }) => {
      if (!shop) return noShop
      const config = shopConfig(shop)
      return ok({
        ...todaysFigures(shop),
        storeConfig: {
          accountWarnMoney: config.accountWarnMoney,
          discountWarnDays: config.discountWarnDays,
          packageWarnDays: config.packageWarnDays,
        },
      })
    },
    'sts/si/store/config/info': ({ shop }) => (shop ? ok({ ...shopConfig(shop) }) : noShop),
    'sts/si/st/role/list/all': ({ shop }) => (shop ? ok(null, { list: shopRoles(shop) }) : noShop),
    'fm/fa/finance/account/list/all': ({ shop }) => (shop ? ok(null, { list: shopAccounts(shop) }) : noShop),
    'gas/si/server/category/list/top': ({ shop }) => (shop ? ok(null, { list: shopCatalogue(shop).serviceCategories }) : noShop),
    'gas/gi/goods/category/list/top': ({ shop }) => (shop ? ok(null, { list: shopCatalogue(shop).goodsCategories }) : noShop),
    'gas/si/server/info': ({ shop, body }) => {
      const item = shop && shopCatalogue(shop).services.find((service) => service.id === body.id)
      return item ? ok(item) : { status: 0, stateMessage: '服务不存在' }
    },
    'gas/gi/goods/info': ({ shop, body }) => {
      const item = shop && shopCatalogue(shop).goods.find((goods) => goods.id === body.id)
      return item ? ok(item) : { status: 0, stateMessage: '商品不存在' }
    },
  },
}
