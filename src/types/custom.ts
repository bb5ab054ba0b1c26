/** Customers, vehicles and their cards, as the server answers them. */
import type { CodeOf, DateText, EmptyRecord, FlagText, MoneyAmount, MonthDay, NamedRef, PhoneNumber, PlateNumber, SexCode } from './common'
import type { CardDurationCode, CardScopeCode, CardTypeCode, CardUsableCode } from './cards'
import type { CardScopeItem, Employee } from './setting'

export { CardUsableCode } from './cards'

// Customers and staff share the sex code; it lives with the shared shapes so neither area imports the other.
export { SexCode, sexLabels } from './common'

/** A customer tag; a customer carries at most one. */
export interface MemberTag {
  id: string
  /** at most 5 characters, sent trimmed */
  name: string
}

/** A customer's stored-value account. */
export interface StoredValueAccount {
  id: string
  /** the balance */
  moneyUsable?: MoneyAmount
  member?: Pick<Member, 'id' | 'name' | 'username'>
  /** absent when the account is not tied to a vehicle */
  motor?: { id: string }
}

/** A customer. A non-empty `id` marks a known customer. */
export interface Member {
  /** "" while the customer is new */
  id: string
  /** the customer's natural key */
  username?: PhoneNumber
  /** may be empty (shown as "-") */
  name?: string
  sex?: SexCode
  memberTag?: MemberTag | EmptyRecord | null
  /** the customer's company */
  invoiceTitle?: string
  /** the shop's own code for the customer */
  code?: string
  remarks?: string
  /** absent when the customer has no stored-value account */
  account?: StoredValueAccount
  accountMoneyUsable?: MoneyAmount
  /** id of the stored-value account: the key of its statement */
  accountCardId?: string
  discountNumUsable?: number
  packageNumUsable?: number
  cardNum?: number
  couponNum?: number
  expendMoney?: MoneyAmount
  leftMoney?: MoneyAmount
  sysMember?: { wxAvatar?: string }
}

/** A vehicle brand: level 1 of a vehicle's model path. */
export interface MotorBrand {
  id: string
  name: string
  /** picture path after the vehicle-brand picture base; may be empty */
  logo?: string
  /** the index letter the brand is listed under */
  initial?: string
}

/** Levels 2 to 4 of a model path, as the picker stamps them into `type`. */
export const MotorCategoryTypeCode = { maker: '2', series: '3', model: '4' } as const
export type MotorCategoryTypeCode = CodeOf<typeof MotorCategoryTypeCode>

export const motorCategoryLabels = { '2': '厂商', '3': '车系', '4': '车型' } as const satisfies Record<
  MotorCategoryTypeCode,
  string
>

/** A maker, series or model under its parent. */
export interface MotorCategory {
  id: string
  name: string
  /** set by the model picker for the level it asked for */
  type?: MotorCategoryTypeCode
}

/** A vehicle; `member` is empty for an ownerless vehicle. */
export interface Motor {
  /** "" while the vehicle is new */
  id: string
  licence?: PlateNumber
  motorBrand?: MotorBrand | EmptyRecord | null
  motorCompany?: MotorCategory | EmptyRecord | null
  motorSeries?: MotorCategory | EmptyRecord | null
  motorModel?: MotorCategory | EmptyRecord | null
  /** kilometres */
  mileCurrent?: number | string
  vin?: string
  engineNo?: string
  insuranceDate?: MonthDay
  checkDate?: MonthDay
  remarks?: string
  member?: Member | EmptyRecord | null
  lastOrderTime?: DateText
  orderMoney?: MoneyAmount
  orderMoneyLeft?: MoneyAmount
}

/** The chosen model of a vehicle, merged unchanged into vehicle saves ("" for a level not chosen). */
export type MotorModelIds = {
  'motorBrand.id': string
  'motorCompany.id': string
  'motorSeries.id': string
  'motorModel.id': string
}

/** The current customer and vehicle of order entry; a side holds a record only with an id. */
export interface CustomObject {
  member: Member | EmptyRecord
  motor: Motor | EmptyRecord
}

/** One customer-vehicle pair of the register. */
export interface MemberMotorRow {
  member: Member
  motor: Motor
  accountMoney?: MoneyAmount
  discountCardNum?: number
  packageCardNum?: number
}

/** `data` of the first page of the register. */
export interface MemberMotorTotals {
  memberCount?: number
  motorCount?: number
}

/** A discount or times card sold to a customer from a card plan. */
export interface MemberCard {
  id: string
  /** electronic card number */
  no?: string
  name?: string
  cardType?: CardTypeCode
  usableType?: CardUsableCode
  isActive?: FlagText
  scopeType?: CardScopeCode
  /** a fraction: 0.9 is 9折 */
  discount?: number
  money?: MoneyAmount
  moneySrc?: MoneyAmount
  /** balance of a discount card */
  moneyUsable?: MoneyAmount
  /** uses left on a times card */
  numUsableTotal?: number
  /** "1": a times card with unlimited uses */
  itemInfiniteFlag?: FlagText
  /** negative once expired; absent when valid for ever */
  warnLeftDays?: number
  durationEnd?: DateText
  transact?: { id?: string; name?: string; durationType?: CardDurationCode; durationDays?: number | string }
  member?: Pick<Member, 'id' | 'name' | 'username'>
  sellEmployee?: Pick<Employee, 'id' | 'name'>
  createEmployee?: Pick<Employee, 'id' | 'name'>
  createDate?: DateText
  createBy?: string
  remarks?: string
  /** the covered items with uses left per item */
  items?: CardScopeItem[]
}

/** Counts of a customer's cards or coupons by state. */
export interface UsableCounts {
  usableNum?: number
  usedNum?: number
  expireNum?: number
}

/** Where a stored-value movement came from (`srcBusType`): A credits the account, D debits it. */
export const RechargeSourceCode = { plan: 'A1', direct: 'A2', imported: 'A3', planGift: 'A4', salesOrder: 'D1' } as const
export type RechargeSourceCode = CodeOf<typeof RechargeSourceCode>

/** One movement on a stored-value account or member card. */
export interface CardRecord {
  id: string
  srcBusType?: RechargeSourceCode
  /** "A" credit, "D" debit */
  changeType?: 'A' | 'D'
  /** without sign */
  money?: MoneyAmount
  moneyUsablePost?: MoneyAmount
  srcBusNo?: string
  srcBusId?: string
  dealEmployee?: NamedRef
  createBy?: string
  createDate?: DateText
  remarks?: string
}

/** A coupon's state as the customer's coupon rows carry it (`usableType`). */
export const CouponUsableCode = { usable: 1, used: 2, expired: 3 } as const
export type CouponUsableCode = CodeOf<typeof CouponUsableCode>

/** The options "客户来源" of the customer filters (query key `memberDealTypes`). */
export const customerSourceOptions = {
  '1': '主动新增',
  '5': '营销新增',
  '6': '批量导入',
  '20': '小程序新增',
} as const

// Queries of the customer screens that order entry and the cashier open. Route queries are texts.

/** "/motor-type": the brand whose makers come first. */
export type MotorTypeQuery = { id: string }
/** "/custom-edit": a vehicle to edit, or a new vehicle for that customer. */
export type CustomEditQuery = { memberId?: string; motorId?: string }
/** "/add-custom": a customer to edit, a vehicle to bind, or a typed mobile for a new customer. */
export type AddCustomQuery = { memberId?: string; motorId?: string; username?: string }
/** "/custom-order-list": `memberId` is taken when present; `active` 1 全部, 2 待结算, 3 已结算. */
export type CustomOrderListQuery = { memberId?: string; motorId?: string; active?: '1' | '2' | '3' }
/** "/sustom-statement-list": `memberCardId` is "" when no account is known. */
export type StatementListQuery = { memberCardId: string; memberId?: string }
/** "/custom-coupon-list" */
export type CustomCouponListQuery = { memberId: string }
/** "/custom-car-info": either id may be ""; `username` for a sale without a customer record. */
export type CustomCarInfoQuery = { memberId?: string; motorId?: string; username?: string }
/** "/card-details": `transactId` is "" when the card has no plan. */
export type CardDetailsQuery = { id: string; transactId: string }

/** The customer save form; dotted keys go out as they stand. */
export interface CustomerSaveForm {
  id: string
  'member.id': string
  'motor.id': string
  'memberTag.id': string
  name: string
  username: string
  sex: string
  invoiceTitle: string
  code: string
  remarks: string
}

/** The vehicle save form. */
export type VehicleSaveForm = MotorModelIds & {
  id: string
  licence: string
  'member.id': string
  mileCurrent: string
  vin: string
  engineNo: string
  insuranceDate: MonthDay
  checkDate: MonthDay
  remarks: string
}

/** A customer with all the customer's vehicles, or an ownerless vehicle. */
export interface MemberMotors {
  member?: Member | EmptyRecord | null
  motors?: Motor[] | Motor | null
}

/** The quick customer form's save: a vehicle with its owner's phone and name instead of its details. */
export type QuickVehicleForm = Pick<VehicleSaveForm, 'motorBrand.id' | 'motorCompany.id' | 'motorSeries.id' | 'motorModel.id' | 'licence' | 'member.id' | 'id'> & {
  name: string
  username: string
}
