/** Sales orders, their lines and base information, and the shared cart. */
import type { DateText, EmptyRecord, MoneyAmount, PhoneNumber, PicturePathList } from './common'
import type { MemberCard, Member, Motor } from './custom'
import type { PayChannelCode } from './finance'
import type { Employee, GasTypeCode } from './setting'
import type { OrderCreateTypeCode, OrderPayStatusCode } from './cards'

/**
 * The base information of the order, quick order, recharge or card sale being entered; every
 * field is text and "" when new. The salesperson's key holds a dot and goes out unchanged.
 */
export interface OrderBaseInfo {
  /** entry time "YYYY-MM-DD HH:mm"; the saving screen appends ":00" */
  startTime: string
  /** km, digits */
  motorMileCurrent: string
  senderName: string
  senderMobile: string
  /** the paper order number */
  orderNoHand: string
  remarks: string
  'sellEmployee.id': string
}

/**
 * `count` of a cart line: 1 and more a quantity or a number of uses; 0 removed (the line stays,
 * the getter leaves it out); -1 unlimited uses of a times-card item.
 */
export type UseCount = number

/** One line of the shared cart, keyed by the SKU id. Screens may carry further SKU fields along. */
export interface CartLine {
  /** the SKU's id: the key of the line */
  id: string
  /** name of the service or goods item */
  parentName?: string
  /** the goods brand's name; empty for services */
  parentBrand?: string
  /** carried along, not shown */
  code?: string
  /** the SKU's name */
  name?: string
  gasType?: GasTypeCode
  /** unit price, yuan; a text keeps the exact value */
  price?: MoneyAmount | string
  /** the price was typed at the counter, so it is read as a typed amount (two decimals at most) */
  priceTyped?: boolean
  unit?: string
  /** the line's discount amount, yuan */
  moneyDec?: MoneyAmount | string
  count: UseCount
  /** added by the discount-card scope toggle */
  checked?: boolean
  /** uses still open on the customer's card (lines from a times card's scope) */
  numUsable?: number | string | null
  [field: string]: unknown
}

/** One line of a saved order, as `ORDER_INFO` reads it back. */
export interface OrderLine {
  gasType?: GasTypeCode
  gasSkuId?: string
  /** unit price, yuan */
  price?: MoneyAmount
  /** quantity */
  num?: number | null
  /** the line's own discount; empty when none */
  moneyDec?: MoneyAmount | string | null
  gasName?: string
  gasBrand?: string
  gasCode?: string
  gasSkuName?: string
  gasUnit?: string
  /** line total before discount: unit price × quantity */
  moneySrc?: MoneyAmount | string | null
}

/** One settlement of an order. */
export interface ChargeRecord {
  id: string
  createDate?: DateText
  createBy?: string
  updateBy?: string
  couponMemberName?: string
  moneyCoupon?: MoneyAmount
  moneyErasing?: MoneyAmount
  money?: MoneyAmount
  chargeType?: PayChannelCode
  remarks?: string
}

/** `type` of a sales order: the one code the bill reads, "3" showing no amount due. */
export const SalesOrderTypeCode = { noAmountDue: '3' } as const

/** A sales order as the server returns it. */
export interface SalesOrder {
  id: string
  orderNo?: string
  createType?: OrderCreateTypeCode
  /** "3" hides the amount due in the order detail (`SalesOrderTypeCode`) */
  type?: string
  /** "98" refuses editing and deleting */
  status?: string
  statusPay?: OrderPayStatusCode
  /** "1" closed */
  closeFlag?: string
  moneySrc?: MoneyAmount
  moneyDec?: MoneyAmount
  moneyCoupon?: MoneyAmount
  moneyErasing?: MoneyAmount
  moneyCharged?: MoneyAmount
  moneyLeft?: MoneyAmount
  numMemberCard?: number
  member?: Partial<Member> | EmptyRecord | null
  motor?: Partial<Motor> | EmptyRecord | null
  memberName?: string
  memberUsername?: PhoneNumber
  motorLicence?: string
  memberCard?: Partial<MemberCard> | EmptyRecord | null
  sellEmployee?: Pick<Employee, 'id' | 'name'> | EmptyRecord | null
  startTime?: DateText
  startTimeFormat?: string
  motorMileCurrent?: string | number
  senderName?: string
  senderMobile?: string
  orderNoHand?: string
  remarks?: string
  attachment?: PicturePathList
  orderItems?: OrderLine[]
  chargeRecords?: ChargeRecord[]
  createDate?: DateText
  createBy?: string
  updateDate?: DateText
  updateBy?: string
}
