import type { ApiEntry } from '@/types/api'
import type { DateText, MoneyAmount } from '@/types/common'

// SMS credits and the shop company's purchases.
export default {
  /** The SMS credit packages on sale */
  SMS_RECHARGE_LIST: { url: 'official/sys/product/list/sms', method: 'post', readOnly: true },
  /** The SMS credits left */
  SMS_USABLE_NUM: { url: 'sts/ci/company/sms/num/usable', method: 'post', readOnly: true },
  /** Places an order for an SMS credit package; its order number then goes to the host's payment */
  SYS_ORDER_SMS: { url: 'official/sales/order/save/sms', method: 'post', readOnly: false },
  /** Paged purchase records of the shop's company */
  COMPANY_ORDER_LIST: { url: 'sal/so/salesOrder/list', method: 'post', readOnly: true },
  /** One purchase record */
  COMPANY_ORDER_INFO: { url: 'sal/so/salesOrder/info', method: 'post', readOnly: true },
} as const satisfies Record<string, ApiEntry>

/** One purchase the shop made from the service. */
export interface PurchaseRecord {
  id: string
  /** order number */
  code?: string
  createDate?: DateText
  moneyTotal?: MoneyAmount
  /** empty or 0 when there was no discount */
  moneyCoupon?: MoneyAmount | ''
  /** present when a coupon of the service was used */
  sysCoupon?: unknown
  money?: MoneyAmount
  employee?: { username?: string }
  salesOrderProduct?: { title?: string; price?: MoneyAmount; productType?: string }
}

// What each operation takes and answers, beside its entry; an operation not listed takes any
// payload record and answers `unknown` data.
declare module '../operations' {
  interface Payloads {
    SYS_ORDER_SMS: { productId: string }
    COMPANY_ORDER_INFO: { id: string }
  }
  interface Answers {
    /** the SMS credits left */
    SMS_USABLE_NUM: number
    /** the new purchase order; its `code` is the order number the host's payment takes */
    SYS_ORDER_SMS: { code?: string }
    COMPANY_ORDER_INFO: PurchaseRecord
  }
  interface Rows {
    COMPANY_ORDER_LIST: PurchaseRecord
  }
}
