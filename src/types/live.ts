/** The counter's order-entry records: payment channels and the warnings about a customer and vehicle. */
import type { CodeOf, DateText, MoneyAmount, MonthDay } from './common'
import type { FinanceAccount } from './setting'
import type { StoredValueAccount } from './custom'

/** `type` of a cashier channel (numbers). Online collection is added by the cashier itself. */
export const CashierChannelTypeCode = {
  online: -1,
  cash: 0,
  storedValue: 1,
  alipay: 2,
  wechat: 3,
  bankCard: 4,
} as const
export type CashierChannelTypeCode = CodeOf<typeof CashierChannelTypeCode>

/** The four members every payment channel carries. */
export interface ChannelFields {
  text: string
  /** icon-font glyph */
  icon: string
  type: CashierChannelTypeCode
  /** the id of the account the money goes to */
  value: string
}

/** A shop account completed with its channel members: one record serves as both. */
export type ChannelAccount = FinanceAccount & ChannelFields

/** One payment channel the cashier offers: the customer's stored value, or one of the shop's accounts. */
export type CashierChannel = ChannelFields | ChannelAccount

/** `data` of `ACCOUNT_CUS_STORE`: the customer's stored-value account (the shop's accounts come in `list`). */
export type CustomerAccountAnswer = StoredValueAccount

/** One warning line about the current customer and vehicle. */
export interface WarningItem {
  /** what the warning is about */
  text: string
  /** its state */
  value: string
}

interface WarnedCard {
  name?: string
  durationEnd?: DateText
  moneyUsable?: MoneyAmount
  numUsableTotal?: number
}

interface WarnedMotor {
  licence?: string
  checkDate?: MonthDay
  insuranceDate?: MonthDay
}

/** `data` of `WARNING`: each group absent or null when there is nothing to warn about. */
export interface WarningAnswer {
  orderTosettleNum?: number | null
  accountMoneyWarn?: { moneyUsable?: MoneyAmount } | null
  discountsDaysWarn?: WarnedCard[] | null
  discountsMoneyWarn?: WarnedCard[] | null
  packagesDaysWarn?: WarnedCard[] | null
  packagesTimesWarn?: WarnedCard[] | null
  motorsCheckDaysWarn?: WarnedMotor[] | null
  motorsInsuranceDaysWarn?: WarnedMotor[] | null
}
