import type { ApiEntry } from '@/types/api'
import type { EmptyRecord } from '@/types/common'
import type { CustomerSaveForm, Member, MemberCard, MemberTag, Motor, MotorBrand, MotorCategory, MotorModelIds, QuickVehicleForm, UsableCounts, VehicleSaveForm } from '@/types/custom'
import type { WarningAnswer } from '@/types/live'
import type { OrderBaseInfo, SalesOrder } from '@/types/order'
import type { CardUsableCode } from '@/types/cards'
import type { CardScopeItem } from '@/types/setting'

// Order entry at the counter: customers, plans, cards, orders, the cashier.
export default {
  /** Finds a customer by phone, status 20524 when there is none; used wherever a phone is looked up, not only for recharge */
  RECHARGE_CUSTOMER_INFO: { url: 'crm/mi/member/info', method: 'post', readOnly: true },
  /** Recharge plans, filtered by the caller's fields */
  RECHARGE_AVAILABLE_LIST: { url: 'crm/mc/member/card/transact/list/all', method: 'post', readOnly: true },
  /** Records a stored-value recharge paid at the counter */
  RECHARGE_CARD_SAVE: { url: 'crm/mc/member/card/save/account', method: 'post', readOnly: false },
  /** Paged customers with their phones, for the recharge customer picker */
  RECHARGE_CUSTOMER_LIST: { url: 'crm/mi/member/list/with/total', method: 'post', readOnly: true },
  /** Creates or edits a customer; status 6 when the customer exists already */
  ADD_NEW_CUSTOM: { url: 'crm/mi/member/save', method: 'post', readOnly: false },
  /** Creates or edits a vehicle; status 6 when the vehicle exists already */
  ADD_NEW_CAR: { url: 'bus/mt/motor/save', method: 'post', readOnly: false },
  /** The shop's customer tags */
  CUSTOM_TAG_LIST: { url: 'crm/mi/member/tag/list', method: 'post', readOnly: true },
  /** Creates a customer tag */
  ADD_NEW_TAG: { url: 'crm/mi/member/tag/save', method: 'post', readOnly: false },
  /** Deletes a customer tag */
  DEL_TAG: { url: 'crm/mi/member/tag/del', method: 'post', readOnly: false },
  /** One customer, by id */
  CUSTOM_DETAIL: { url: 'crm/mi/member/find', method: 'post', readOnly: true },
  /** Vehicle brands: the popular ones and all */
  MOTOR_BRAND_LIST: { url: 'bus/mt/motor/brand/list', method: 'post', readOnly: true },
  /** One vehicle model category; no screen calls it */
  MOTOR_TYPE_RESULT: { url: 'bus/mt/motor/category/info', method: 'post', readOnly: true },
  /** One level (maker, series or model) of the vehicle model tree under a parent */
  MOTOR_TYPE: { url: 'bus/mt/motor/category/select', method: 'post', readOnly: true },
  /** Discount-card and times-card plans on sale */
  APPLY_CARD_LIST: { url: 'crm/mc/member/card/transact/dispac/list/all', method: 'post', readOnly: true },
  /** Paged member cards, of one customer or of all card holders */
  APPLY_CARD_AVAILABLE: { url: 'crm/mc/member/card/dispac/list', method: 'post', readOnly: true },
  /** Sells a discount or times card to a customer, paid at the counter or by online scan */
  APPLY_CARD_TOPAY: { url: 'crm/mc/member/card/save/discount/package', method: 'post', readOnly: false },
  /** One card plan with its scope */
  APPLY_CARD_RANGESHOW: { url: 'crm/mc/member/card/transact/info', method: 'post', readOnly: true },
  /** Counts of a customer's cards by state */
  APPLY_CARD_USABLE: { url: 'crm/mc/member/card/count/usable/type', method: 'post', readOnly: true },
  /** The customer and vehicle for a plate, a customer id or a vehicle id */
  CUSTOM_BY_LICENCE: { url: 'crm/mi/membermotor/info', method: 'post', readOnly: true },
  /** A customer's coupons */
  CUSTOM_OWN_COUPON: { url: 'ssp/ci/store/coupon/member/list/all', method: 'post', readOnly: true },
  /** The shop's employees, for the sales-person picker */
  EMPLOYEE_LIST: { url: 'sts/si/employee/list/store', method: 'post', readOnly: true },
  /** Creates a customer and a vehicle in one step, optionally attaching them to an order */
  SIMPLE_MOTOR_MEMBER_SAVE: { url: 'crm/mi/member/save/with/motor', method: 'post', readOnly: false },
  /** Saves and settles a quick order; data of the answer is the new order id */
  QUICK_ORDER: { url: 'bus/oi/order/quick/save', method: 'post', readOnly: false },
  /** Sets a customer's payment password */
  MEMBER_PAY_PASSWORD_SAVE: { url: 'crm/mi/member/pay/password/save', method: 'post', readOnly: false },
  /** The shop's quick remarks */
  KJ_REMARK_LIST: { url: 'cfg/qr/quick/remarks/list/by/type', method: 'post', readOnly: true },
  /** Deletes one quick remark (its id sent as ids) */
  KJ_REMARK_DELETE: { url: 'cfg/qr/quick/remarks/del/batch', method: 'post', readOnly: false },
  /** The warnings for a customer or a vehicle */
  WARNING: { url: 'sts/si/store/config/warning/info', method: 'post', readOnly: true },
  /** A customer's member cards; fixed field usableType "1", the usable cards */
  CUSTOM_CARD_LIST: { url: 'crm/mc/member/card/dispac/list/all', method: 'post', readOnly: true, defaultData: { usableType: '1' } },
  /** Saves a new or edited sales order; message of the answer is the order id */
  ORDER_MAIN: { url: 'bus/oi/order/save', method: 'post', readOnly: false },
  /** The settlement form of an order */
  PAYMENT_FORM: { url: 'fm/cr/cashier/collect/order/form', method: 'post', readOnly: true },
  /** Records a settlement of an order paid at the counter or from stored value */
  PAYMENT_SAVE: { url: 'fm/cr/cashier/collect/order/save', method: 'post', readOnly: false },
  /** Starts a settlement of an order paid by online scan; message of the answer is the collection id handed to the host */
  PAYMENT_SAVE_ONLINE: { url: 'fm/cr/cashier/collect/order/save/online', method: 'post', readOnly: false },
  /** Saves an order and charges the chosen member card at once */
  TAKE_CARD: { url: 'bus/oi/order/save/charge/member/card', method: 'post', readOnly: false },
  /** Deletes all quick remarks; fixed field type "1" */
  DEL_ALL_REMARKS: { url: 'cfg/qr/quick/remarks/del/by/type', method: 'post', readOnly: false, defaultData: { type: '1' } },
  /** Counts of a customer's coupons by state */
  MEMBER_COUPON_COUNT: { url: '/ssp/ci/store/coupon/member/count/usable/type', method: 'post', readOnly: true },
  /** Saves a quick order paid by online scan; message is the collection id, data the order id */
  QUICK_SAVE_ONLINE: { url: '/bus/oi/order/quick/save/online', method: 'post', readOnly: false },
  /** Records a stored-value recharge paid by online scan; message is the collection id */
  RECHARGE_SAVE_ONLINE: { url: '/crm/mc/member/card/save/account/online', method: 'post', readOnly: false },
} as const satisfies Record<string, ApiEntry>

/** `CUSTOM_BY_LICENCE`: by plate, customer id or vehicle id; the reset flags go along as given. */
export interface CustomLookup {
  licence: string
  memberId: string
  motorId: string
  resetLicence?: boolean
  resetCard?: boolean
}

export interface QuickOrderRecord extends OrderBaseInfo {
  'member.id'?: string
  'motor.id'?: string
  isMemberCardCashier: 0 | 1
  financeAccountId: string
  memberCardPwd: string
  moneySrc: string
  couponId: string
  orderRemarks: string
  quickRemarksFlag: 0 | 1
  attachment: string
}

export interface PickerQuery {
  pageNo: number
  pageSize: number
  'searchParameter.keyWord': string
  [key: string]: unknown
}

export interface CardInfoQuery {
  pageNo: number
  pageSize: number
  usableType: CardUsableCode
  /** empty: both kinds */
  cardType: string
  'member.id': string
  [key: string]: unknown
}

export interface RechargePayload {
  memberPhone: string
  memberName?: string
  'transact.id': string
  moneyRecharge: string
  'financeAccount.id': string
  'sellEmployee.id': string
  remarks?: string
  remarksDirect?: string
}

/** The settlement record as the server takes it; keys with a dot are literal. */
export interface SettlementRecord {
  'order.id': string
  accountType: number | string
  'financeAccount.id': string
  'storeCouponMember.id': string
  moneyErasing: string
  memberCardPwd: string
  money: string
  remarks: string
}

export interface CardSalePayload {
  memberPhone: string
  payAccountType: '1' | '2'
  memberName?: string
  'transact.id': string
  moneyRecharge: string
  'financeAccount.id': string
  'sellEmployee.id': string
  remarks: string
}

export interface CardScope {
  scopeType?: string
  discount?: number | string
  transactItems?: CardScopeItem[]
}

export interface OrderItemPayload {
  gasType: string
  gasSkuId: string
  price: string
  num: number
  moneyDec: string
}

/** What `ORDER_MAIN` takes, the order's base info among it; `TAKE_CARD` adds the password. */
export interface OrderPayload extends OrderBaseInfo {
  orderItems: OrderItemPayload[]
  'member.id': string
  'motor.id': string
  attachment: string
  'memberCard.id': string
  id: string
  memberCardPwd?: string
}



// What each operation takes and answers, beside its entry; an operation not listed takes any
// payload record and answers `unknown` data.
declare module '../operations' {
  interface Payloads {
    ADD_NEW_CUSTOM: CustomerSaveForm
    ADD_NEW_CAR: VehicleSaveForm | QuickVehicleForm
    ORDER_MAIN: OrderPayload
    TAKE_CARD: OrderPayload
    APPLY_CARD_TOPAY: CardSalePayload
    PAYMENT_SAVE: SettlementRecord
    PAYMENT_SAVE_ONLINE: SettlementRecord
    RECHARGE_CARD_SAVE: RechargePayload
    RECHARGE_SAVE_ONLINE: RechargePayload
    APPLY_CARD_AVAILABLE: CardInfoQuery
    RECHARGE_CUSTOMER_LIST: PickerQuery
    QUICK_ORDER: QuickOrderRecord
    QUICK_SAVE_ONLINE: QuickOrderRecord
    CUSTOM_BY_LICENCE: CustomLookup
    RECHARGE_CUSTOMER_INFO: { username: string }
    RECHARGE_AVAILABLE_LIST: { cardType: '1'; isActive: '1'; name: string; scopeType: string }
    CUSTOM_TAG_LIST: { pageNo: number; pageSize: number }
    ADD_NEW_TAG: { name: string }
    /** the tag record as listed */
    DEL_TAG: MemberTag
    CUSTOM_DETAIL: { id: string }
    MOTOR_BRAND_LIST: { 'searchParameter.keyWord': string }
    MOTOR_TYPE: { pageNo: number; pageSize: number; type: string; parentId: string }
    APPLY_CARD_LIST: { isActive: 1; cardType: string }
    APPLY_CARD_RANGESHOW: { id: string }
    APPLY_CARD_USABLE: { 'member.id': string }
    CUSTOM_OWN_COUPON: { memberId: string }
    /** `orderId`: the saved order the new customer and vehicle are attached to */
    SIMPLE_MOTOR_MEMBER_SAVE: MotorModelIds & { name: string; username: string; licence: string; orderId?: string }
    MEMBER_PAY_PASSWORD_SAVE: { id: string; payPasswordNew: string }
    WARNING: { memberId: string; motorId: string }
    CUSTOM_CARD_LIST: { 'member.id': string; usableType?: string }
    PAYMENT_FORM: { orderId: string }
    MEMBER_COUPON_COUNT: { 'member.id': string }
  }
  interface Answers {
    APPLY_CARD_RANGESHOW: CardScope
    RECHARGE_CUSTOMER_INFO: Member
    ADD_NEW_CUSTOM: Member
    ADD_NEW_CAR: { id: string }
    ADD_NEW_TAG: MemberTag
    CUSTOM_DETAIL: Member
    /** the popular brands; all brands come in `list` */
    MOTOR_BRAND_LIST: MotorBrand[]
    APPLY_CARD_USABLE: UsableCounts
    CUSTOM_BY_LICENCE: { member?: Member | EmptyRecord | null; motor?: Motor | EmptyRecord | null }
    WARNING: WarningAnswer
    PAYMENT_FORM: { order?: SalesOrder }
    MEMBER_COUPON_COUNT: UsableCounts
  }
  interface Rows {
    APPLY_CARD_AVAILABLE: MemberCard
    MOTOR_TYPE: MotorCategory
  }
}
