// The account centre of the demo shop: password recovery and change, system messages, the help
// centre, feedback, the customer-service contact, SMS credit packages and the shop's purchase
// records. Everything lives in this module's state, rebuilt on every reset; a new password is
// kept on the employee of the shared demo shop (`admin.password`).
import { DEMO_LOGIN } from '../demo.mjs'
import { smsCredit } from './shop.mjs'

/**
 * Leaves `data` out of the answer when it is undefined, but keeps an explicit null. Fields in
 * `extra`, such as `page` or `message`, stand beside `data` at the top level.
 */
const ok = (data, extra = {}) => ({ status: 1, ...(data === undefined ? {} : { data }), ...extra })
const refused = (stateMessage) => ({ status: 0, stateMessage })
/**
 * Request fields may be absent or arrive as numbers; as strings they compare safely with the
 * stored ids, and a missing one becomes ''.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value))

/** The SMS code the demo "sends"; any 4 digits would do on a real server. */
export const DEMO_CAPTCHA = '1234'

// A small square picture in place of the service's code; a data address needs no file.
const SERVICE_CODE_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29"><rect width="29" height="29" fill="#fff"/>' +
      '<path d="M1 1h7v7H1zM21 1h7v7h-7zM1 21h7v7H1z" fill="none" stroke="#000" stroke-width="2"/>' +
      '<path d="M3 3h3v3H3zM23 3h3v3h-3zM3 23h3v3H3zM11 2h2v2h-2zM14 5h3v2h-3zM11 10h6v2h-6zM19 12h3v3h-3zM10 15h2v5h-2zM14 17h5v2h-5zM22 19h4v2h-4zM13 22h2v5h-2zM18 23h4v2h-4zM24 24h3v3h-3z"/></svg>',
  )

const SERVICE_TEXT = '<p>工作时间：周一至周日 <b>9:00-21:00</b></p><p>扫码添加客服微信，获取使用帮助</p>'

/**
 * Builds new row objects at each call, because reading a message changes its row. Of the twelve
 * rows only m1 and m2 start unread.
 */
function messages() {
  const rows = [
    ['系统升级通知', '<p>为提升使用体验，系统将于<b>本周三 23:00-24:00</b>进行升级，期间可能无法登录。</p>', '2024-05-20 10:00:00', '系统管理员'],
    ['短信营销新功能上线', '<p>优惠券现已支持<strong>短信群发</strong>，快去“营销中心”试试吧！</p><p><img src="" alt="">详情见帮助中心。</p>', '2024-05-12 09:30:00', '产品运营'],
    ['五一假期服务安排', '假期期间客服在线时间为 9:00-18:00，祝您生意兴隆。', '2024-04-28 15:20:00', ''],
  ]
  const list = rows.map(([title, content, createDate, createBy], index) => ({
    id: `m${index + 1}`,
    isRead: index === 2 ? '1' : '0',
    createDate,
    createBy,
    sysMessage: { title, content },
  }))
  // older notices, so the list has a second page
  for (let n = 4; n <= 12; n += 1) {
    // Both the day and the issue number fall as n rises, which keeps the list newest first: n = 4
    // gives 26 March and issue 9, n = 12 gives 18 March and issue 1.
    list.push({
      id: `m${n}`,
      isRead: '1',
      createDate: `2024-03-${String(30 - n).padStart(2, '0')} 08:00:00`,
      createBy: '系统管理员',
      sysMessage: { title: `每周经营小贴士 第${13 - n}期`, content: `<p>第${13 - n}期：做好<b>会员回访</b>，提升复购率。</p>` },
    })
  }
  return list
}

const HELP_SECTIONS = [
  {
    id: 'h1',
    dict: { label: '开单收银' },
    helpPages: [
      { id: 'hp1', title: '如何快速开单' },
      { id: 'hp2', title: '如何使用扫码收款' },
    ],
  },
  {
    id: 'h2',
    dict: { label: '会员与卡项' },
    helpPages: [
      { id: 'hp3', title: '如何给客户办卡' },
      { id: 'hp4', title: '储值余额怎么查看' },
    ],
  },
  { id: 'h3', dict: { label: '营销推广' }, helpPages: [{ id: 'hp5', title: '优惠券短信群发说明' }] },
]

/**
 * The body is made from the title alone, so a new entry in the help sections needs no text of its
 * own. Only hp1 names an author; the others show the case of an empty one.
 */
function helpArticle(page) {
  return {
    id: page.id,
    title: page.title,
    createDate: '2024-03-01 12:00:00',
    createBy: page.id === 'hp1' ? '帮助中心' : '',
    content: `<h3>${page.title}</h3><ol><li>在工作台点击对应功能；</li><li>按页面提示填写信息；</li><li>点击<b>确定</b>完成。</li></ol>`,
  }
}

const SMS_PACKAGES = [
  { id: 'sp100', title: '100条', priceDisplay: 12, price: 10 },
  { id: 'sp500', title: '500条', priceDisplay: 55, price: 45 },
  { id: 'sp1000', title: '1000条', priceDisplay: 100, price: 80 },
  { id: 'sp5000', title: '5000条', priceDisplay: 480, price: 360 },
]

/**
 * Derives a record's date, time and code from n, a higher n being an older day. For n = 1 with the
 * 500-message pack and a coupon: 27 April 14:11, total 45, coupon 5, paid 40. Without a coupon
 * `moneyCoupon` is '' and `sysCoupon` is undefined.
 */
function purchase(n, pack, { coupon = false } = {}) {
  const day = String(28 - n).padStart(2, '0')
  const discount = coupon ? 5 : 0
  return {
    id: `po${n}`,
    code: `SO2024041${String(n).padStart(4, '0')}`,
    createDate: `2024-04-${day} 14:${String(10 + n).padStart(2, '0')}:00`,
    moneyTotal: pack.price,
    moneyCoupon: coupon ? discount : '',
    sysCoupon: coupon ? { id: 'sc1', name: '新店专享券' } : undefined,
    money: pack.price - discount,
    employee: { username: '13800138000' },
    salesOrderProduct: { title: `短信充值${pack.title}`, price: pack.price, productType: '2' },
  }
}

function purchases() {
  const list = []
  // Thirteen records fill one page of ten and part of a second. The packs take turns by n % 4, and
  // the coupon falls on n = 1, 5, 9 and 13, which are the 500-message packs.
  for (let n = 1; n <= 13; n += 1) list.push(purchase(n, SMS_PACKAGES[n % SMS_PACKAGES.length], { coupon: n % 4 === 1 }))
  return list
}

function paged(rows, body) {
  // A missing, zero or unreadable size becomes 10 and a negative one 1. The twelve messages thus
  // give two pages of ten and two rows; a page past the end has an empty list but the same count.
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  const pageNo = Math.max(1, Number(body.pageNo) || 1)
  return {
    list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    count: rows.length,
    totalPage: Math.ceil(rows.length / pageSize),
  }
}

export default {
  state: () => ({
    /** phone → code sent */
    captchas: {},
    messages: messages(),
    feedback: [],
    purchases: purchases(),
    orders: 0,
  }),
  ops: {
    'sms/captcha/send/system'({ body, state }) {
      const mobile = text(body.mobile)
      if (!/^1\d{10}$/.test(mobile)) return refused('手机号格式不正确')
      // Codes are kept per phone, so `password/reset` accepts one only for the number it was sent
      // to.
      state.captchas[mobile] = DEMO_CAPTCHA
      return ok(undefined, { stateMessage: '发送成功' })
    },
    'password/reset'({ body, state, shops }) {
      const mobile = text(body.username)
      // Without a code sent to this phone the reset stops here, whatever the request holds.
      if (!state.captchas[mobile] || state.captchas[mobile] !== text(body.captcha)) return refused('验证码错误')
      if (text(body.password).length < 6) return refused('密码长度不能少于6位')
      const employee = Object.values(shops)
        .map((shop) => shop.admin)
        .find((admin) => admin?.username === mobile)
      if (!employee) return refused('该手机号未注册')
      employee.password = text(body.password)
      // The code is used up only by a successful reset. After a refusal for a short password, the
      // same code still works.
      delete state.captchas[mobile]
      return ok(undefined, { stateMessage: '设置成功' })
    },
    'sts/si/employee/reset/pwd/save'({ body, shop }) {
      if (!shop?.admin) return refused('店铺不存在')
      // `admin.password` exists only once a password has been reset or changed; until then the
      // demo login's password is the current one.
      const current = shop.admin.password ?? DEMO_LOGIN.password
      if (text(body.password) !== current) return refused('原密码错误')
      if (text(body.passwordNew).length < 6) return refused('密码长度不能少于6位')
      shop.admin.password = text(body.passwordNew)
      return ok(undefined, { stateMessage: '修改成功' })
    },

    'msg/st/sys/message/list'({ body, state }) {
      return ok(undefined, { page: paged(state.messages, body) })
    },
    // the workbench badge: the unread count goes down as messages are read
    'msg/st/sys/message/pull'({ state }) {
      // Counted from the rows at each call, so it needs no counter of its own: it starts at "2"
      // and is "1" after one message is read.
      return ok(null, { message: String(state.messages.filter((row) => row.isRead !== '1').length) })
    },
    'msg/st/sys/message/read'({ body, state }) {
      const message = state.messages.find((row) => row.id === text(body.id))
      if (!message) return refused('消息不存在')
      message.isRead = '1'
      return ok()
    },

    'inf/hc/help/page/list/title'({ body }) {
      // the shop app's platform; other platforms have no sections here
      return ok(undefined, { list: text(body.platformType) === '2' ? HELP_SECTIONS : [] })
    },
    'inf/hc/help/page/info'({ body }) {
      // Article ids are looked up across all sections, so they must be unique among them and not
      // just within one.
      const page = HELP_SECTIONS.flatMap((section) => section.helpPages).find((item) => item.id === text(body.id))
      return page ? ok(helpArticle(page)) : refused('文章不存在')
    },
    'sys/config/qr/customer/service'() {
      return ok(SERVICE_CODE_PICTURE, { message: SERVICE_TEXT })
    },
    'msg/ss/store/suggest/save'({ body, state }) {
      const content = text(body.content)
      // Trimming serves only this test; the text is stored as it was typed.
      if (content.trim() === '') return refused('请填写内容')
      if (!['1', '2'].includes(text(body.type))) return refused('反馈类型不正确')
      state.feedback.push({ type: text(body.type), content })
      return ok()
    },

    'sts/ci/company/sms/num/usable'({ shop }) {
      return shop ? ok(smsCredit(shop)) : refused('店铺不存在')
    },
    'official/sys/product/list/sms'() {
      return ok(undefined, { list: SMS_PACKAGES })
    },
    'official/sales/order/save/sms'({ body, state }) {
      const pack = SMS_PACKAGES.find((item) => item.id === text(body.productId))
      if (!pack) return refused('产品不存在')
      state.orders += 1
      // Borrows the shape of the seeded records with n = 0, then replaces the id, code and date
      // that n would give. The first order gets id pn1 and code SO202405200001, and the `pn`
      // prefix keeps it apart from the seeded `po` ids.
      const record = { ...purchase(0, pack), id: `pn${state.orders}`, code: `SO20240520${String(state.orders).padStart(4, '0')}` }
      record.createDate = '2024-05-20 16:00:00'
      // Put at the front because the list is paged in stored order, newest first.
      state.purchases.unshift(record)
      return ok({ code: record.code, id: record.id })
    },

    'sal/so/salesOrder/list'({ body, state }) {
      const keyword = text(body['salesOrderProduct.sysProduct.title']).trim()
      // The search matches any part of the product title; a blank keyword gives every record.
      // Filtering comes before paging, so the count is that of the matches.
      const rows = keyword === '' ? state.purchases : state.purchases.filter((row) => row.salesOrderProduct.title.includes(keyword))
      return ok(undefined, { page: paged(rows, body) })
    },
    'sal/so/salesOrder/info'({ body, state }) {
      const record = state.purchases.find((row) => row.id === text(body.id))
      return record ? ok(record) : refused('订单不存在')
    },
  },
}
