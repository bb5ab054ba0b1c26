// The shop settings of the demo shop: configuration writes, the company with its shops, the
// business-category dictionary and the money-account screens. Shop data lives on the shared shop
// record (see shop.mjs), so the workbench, the cashier and these screens read one copy.
import { shopConfig } from './shop.mjs'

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

export default {
  ops: {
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
