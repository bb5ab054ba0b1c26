// The shop settings of the demo shop: configuration writes, the company with its shops, the
// business-category dictionary and the money-account screens. Shop data lives on the shared shop
// record (see shop.mjs), so the workbench, the cashier and these screens read one copy.
import { companyBranches, shopConfig } from './shop.mjs'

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
}

function companyOf(shop) {
  const listed = (record, shortname) => ({ id: record.id, name: record.name ?? '', ...(shortname ? { shortname } : {}), tel: record.telephone ?? '' })
  return {
    code: shop.code,
    ownerEmployee: { mobile: shop.admin?.username ?? '' },
    // the second shop has no short name: the overview lists it under its name
    stores: [listed(shop, '示范店'), ...companyBranches(shop).map((branch) => listed(branch))],
  }
}

export default {
  ops: {
    'sts/ci/company/info': ({ shop }) => (shop ? ok(companyOf(shop)) : noShop),
    'sys/dict/list/code': ({ body }) => ok(undefined, { list: Object.hasOwn(DICTIONARIES, text(body.code)) ? DICTIONARIES[text(body.code)] : [] }),
    'sts/si/store/config/update/by/key'({ shop, body }) {
      if (!shop) return noShop
      const key = text(body.key)
      if (!WRITABLE_KEYS.includes(key)) return refused('参数错误')
      const value = text(body.value)
      if (key === 'orderTosettleFlag' || key === 'payPasswordCloseFlag') {
        if (value !== '1' && value !== '0') return refused('参数错误')
      } else if (!/^\d{0,7}$/.test(value)) return refused('请输入正确的数值')
      shopConfig(shop)[key] = value
      return ok(undefined)
    },
  },
}
