// The automatic SMS notices of the demo shop and the records of the messages sent. A template
// is on by the shop's own switch where it has one, else by its own; the switch operation turns
// it over (it carries no direction). Refusals come from the control API's scripted answers.
// The texts name the shop from its one profile (demo.mjs, as the profile saves keep it), and a
// resend spends one of the shop's SMS credits.
import { spendSms } from './shop.mjs'

const ok = (data, extra = {}) => ({ status: 1, stateMessage: '操作成功', ...(data === undefined ? {} : { data }), ...extra })
const refused = (stateMessage, status = 0) => ({ status, stateMessage })
const text = (value) => (value === undefined || value === null ? '' : String(value))

const CATEGORIES = [
  { id: 'sc1', name: '服务提醒' },
  { id: 'sc2', name: '会员通知' },
  { id: 'sc3', name: '营销推广' },
]

function demoTemplates() {
  const template = (id, name, category, scene, contentPreview, numSent, shopFlag, ownFlag) => ({
    id,
    name,
    pushFlag: ownFlag,
    categoryType: { id: category.id, name: category.name },
    categoryScene: { name: scene },
    contentPreview,
    smsStore: shopFlag === undefined ? { numSent } : { numSent, pushFlag: shopFlag },
  })
  const [service, member, promotion] = CATEGORIES
  return [
    template('t1', '结算提醒', service, '订单结算后', '【${storeName}】您的爱车川A12345本次消费120元，感谢您的光临！', 36, '1', '0'),
    template('t2', '充值到账', member, '会员充值后', '【${storeName}】您已充值500元，赠送50元，当前余额1000元。', 12, '0', '1'),
    // no switch of the shop's own: the template's decides
    template('t3', '保养到期', service, '保养到期前7天', '【${storeName}】您的爱车川A12345保养即将到期，欢迎到店。', 5, undefined, '1'),
    template('t4', '优惠券到期', promotion, '优惠券到期前3天', '【${storeName}】您的洗车券将于2024-06-01到期，请及时使用。', 0, undefined, '0'),
  ]
}

/** The parameters every text of the shop takes from its profile. */
const profileParams = (shop) => ({
  storeName: shop?.name ?? '',
  storeAddress: shop?.address ?? '',
  servicePhone: String(shop?.telephone ?? '').replace(/\D/g, ''),
  licence: '川A12345',
})

function demoRecords() {
  const names = ['张先生', '李女士', '王先生', '赵女士', '陈先生', '刘女士', '周先生', '吴女士', '郑先生', '孙女士', '钱先生', '冯女士', '何先生']
  // every pair of flags; a record both sent and delivered offers no resend
  const flags = [['1', '1'], ['1', '0'], ['0', '1'], ['0', '0']]
  const texts = [
    ['sc1', '【${storeName}】您的爱车${licence}本次消费${moneySpend}元，感谢您的光临！咨询电话${servicePhone}', { moneySpend: 120 }],
    ['sc2', '【${storeName}】您已充值${moneyRecharge}元，赠送${moneyGift}元，当前余额${moneyUsable}元。', { moneyRecharge: 500, moneyGift: 50, moneyUsable: 1000 }],
    ['sc3', '【${storeName}】送您一张${couponName}，${startDate}至${endDate}有效，领取：${couponAddress}', { couponName: '精洗券', startDate: '2024-05-01', endDate: '2024-06-01', couponAddress: 'https://mp.example.com/coupon/8702' }],
    ['sc1', '【${storeName}】您的爱车${licence}保养即将到期，地址：${storeAddress}', {}],
  ]
  return names.map((recName, i) => {
    const [category, content, own] = texts[i % texts.length]
    const [resultFlag, sendFlag] = flags[i % flags.length]
    return {
      id: `sr${i + 1}`,
      recMobile: `1391234${String(5000 + i).padStart(4, '0')}`,
      recName,
      createDate: `2024-05-${String(20 - i).padStart(2, '0')} 10:${String(10 + i)}:00`,
      categoryId: category,
      content,
      // the record's own parameters; those of the shop are added when it is answered
      own,
      resultFlag,
      sendFlag,
    }
  })
}

const isOn = (template) => text(template.smsStore?.pushFlag ?? template.pushFlag) === '1'

function paged(rows, body) {
  const pageNo = Math.max(1, Number(body.pageNo) || 1)
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), count: rows.length, totalPage: Math.ceil(rows.length / pageSize) }
}

function chosenRecords(records, body) {
  const outcome = text(body.succFailFlag)
  const category = text(body['smsTemplate.categoryType.id'])
  const keyword = text(body['searchParameter.keyWord']).trim()
  return records.filter(
    (row) =>
      (outcome === '' || (outcome === '1') === (row.resultFlag === '1' && row.sendFlag === '1')) &&
      (category === '' || row.categoryId === category) &&
      (keyword === '' || row.recName.includes(keyword) || row.recMobile.includes(keyword)),
  )
}

export default {
  state: () => ({ templates: demoTemplates(), records: demoRecords() }),
  ops: {
    'msg/sms/store/list/auto'({ state, shop }) {
      const name = profileParams(shop).storeName
      const list = state.templates.map((row) => ({ ...row, contentPreview: row.contentPreview.replaceAll('${storeName}', name) }))
      return ok(undefined, { page: { list, totalPage: 1, count: list.length } })
    },
    'msg/sms/store/change/push'({ state, body }) {
      const template = state.templates.find((row) => row.id === text(body.templateId))
      if (!template) return refused('模板不存在')
      const next = isOn(template) ? '0' : '1'
      template.smsStore = { ...template.smsStore, pushFlag: next }
      return ok(undefined)
    },
    'msg/sms/sms/record/list'({ state, body, shop }) {
      const rows = chosenRecords(state.records, body).map(({ own, ...row }) => ({ ...row, contentParamJson: JSON.stringify({ ...profileParams(shop), ...own }) }))
      return ok(undefined, { page: paged(rows, body) })
    },
    'msg/sms/sms/record/list/count'({ state }) {
      const sent = state.records.filter((row) => row.resultFlag === '1' && row.sendFlag === '1').length
      return ok([sent, state.records.length - sent])
    },
    'msg/sms/store/template/category/list'() {
      return ok(undefined, { list: CATEGORIES })
    },
    'msg/sms/store/reset/send'({ state, body, shop }) {
      const record = state.records.find((row) => row.id === text(body.id))
      if (!record) return refused('记录不存在')
      if (!shop || !spendSms(shop, 1)) return refused('短信余量不足')
      Object.assign(record, { resultFlag: '1', sendFlag: '1' })
      return ok(undefined)
    },
  },
}
