import type { ApiEntry, PageQuery } from '@/types/api'
import type { SalesOrder } from '@/types/order'
import type { CardScopeItem } from '@/types/setting'
import type { CardRecord, MemberMotors, MemberMotorRow, MemberMotorTotals, Motor, StoredValueAccount } from '@/types/custom'

// Customers, vehicles, their cards and stored-value accounts.
export default {
  /** A customer with all the customer's vehicles, by customer id or phone */
  CRM_INFO_MEMBER: { url: 'crm/mi/membermotors/info/by/member', method: 'post', readOnly: true },
  /** A vehicle with its owner, by vehicle id */
  CRM_INFO_MOTOR: { url: 'crm/mi/membermotors/info/by/motor', method: 'post', readOnly: true },
  /** Paged movements of a customer's stored-value account */
  CRM_MEMBER_RECORD_LIST: { url: 'crm/mc/member/card/record/list/by/member/card', method: 'post', readOnly: true },
  /** A customer's stored-value account and its balance */
  CRM_MEMBER_ACCOUNT_INFO: { url: 'crm/mc/member/card/info/member/account', method: 'post', readOnly: true },
  /** Paged sales orders of one customer or one vehicle */
  BUS_OI_ORDER_LIST: { url: 'bus/oi/order/list', method: 'post', readOnly: true },
  /** Paged customer-vehicle pairs with balance and card counts */
  CUSTOM_WITH_LIST: { url: 'crm/mi/membermotor/page', method: 'post', readOnly: true },
  /** Totals of customers, vehicles, stored value and cards for the customer list's filter */
  CUSTOM_WITH_CLASSIFY: { url: 'crm/mi/membermotor/sum/memberMotor/info', method: 'post', readOnly: true },
  /** One member card with its items */
  CUSTOM_CARD_DETAILS_INFO: { url: 'crm/mc/member/card/info', method: 'post', readOnly: true },
  /** Paged usage records of a member card */
  CUSTOM_CARD_DETAILS_STROKE: { url: 'crm/mc/member/card/record/list', method: 'post', readOnly: true },
  /** Paged items that a member card covers */
  CUSTOM_CARD_DETAILS_RANGE: { url: 'crm/mc/member/card/item/page/list', method: 'post', readOnly: true },
  /** Extends a member card to a new end date */
  CUSTOM_CARD_DETAILS_DELAY: { url: 'crm/mc/member/card/delay', method: 'post', readOnly: false },
  /** Paged stored-value accounts with their customers */
  STORED_CUSTOM_LIST: { url: 'crm/mc/member/card/list', method: 'post', readOnly: true },
  /** The total balance for the query of STORED_CUSTOM_LIST */
  CUSTOM_LIST_SUM: { url: 'crm/mc/member/card/list/sum', method: 'post', readOnly: true },
  /** Reads one vehicle for editing (not a card) */
  CUSTOM_CARD_EDIT: { url: 'bus/mt/motor/find', method: 'post', readOnly: true },
  /** Detaches a vehicle from its owner; the vehicle stays, without owner */
  CAR_UNBIND: { url: 'bus/mt/motor/bind/remove', method: 'post', readOnly: false },
  /** Deletes a vehicle (not a read) */
  CAR_DETAIL: { url: 'bus/mt/motor/del', method: 'post', readOnly: false },
  /** One movement of a stored-value account */
  CARD_RECORD_INFO: { url: 'crm/mc/member/card/record/info', method: 'post', readOnly: true },
  /** Deletes a customer */
  CUSTOM_DEL: { url: 'crm/mi/member/del', method: 'post', readOnly: false },
} as const satisfies Record<string, ApiEntry>

/** `data` of the first page: the counts of the three tabs. */
export interface OrderCounts {
  numAll?: number
  numStatusPayUnsettled?: number
  numStatusPaySettled?: number
}

export interface OrderHistoryQuery {
  pageNo: number
  pageSize: number
  /** empty for every order */
  statusPays: string[]
  'member.id': string
  'motor.id': string
  [key: string]: unknown
}

export interface DirectoryQuery extends PageQuery {
  'searchParameter.keyWord': string
  'member.memberTag.name': string
  expendTimeType: string
  memberDealTypes: string
  insuranceExpireDays: string
  checkExpireDays: string
}

/** `data` of the summary of card-holding customers. */
export interface CardHolderSummary {
  motorNum?: number
  memberNum?: number
  dealAccountMemberCount?: number
  dealAccountMoneySum?: number
  dealAccountGiftMoneySum?: number
  dealAccountUsableMoneySum?: number
  discountMemberCount?: number
  discountMoneySum?: number
  discountUsableMoneySum?: number
  dealPackageMemberCount?: number
  dealPackageTotalSum?: number
}

export interface StoredQuery extends PageQuery {
  cardType: 1
  'searchParameter.keyWord': string
  queryMoneyUsable: string
  minMoneyUsable: string
  maxMoneyUsable: string
}

export interface StatementQuery {
  pageNo: number
  pageSize: number
  /** "" every movement, "A" credits, "D" debits */
  changeType: '' | 'A' | 'D'
  'memberCard.id': string
  'searchParameter.keyWord': string
  'member.id': string
  /** 1 when no account is known: the customer's stored-value movements alone */
  recordType: '' | 1
  [key: string]: unknown
}

/** A card's use record or scope item, as the two tabs fill one list. */
export type CardDetailsRow = CardRecord & CardScopeItem

// What each operation takes and answers, beside its entry; an operation not listed takes any
// payload record and answers `unknown` data.
declare module '../operations' {
  interface Payloads {
    CRM_MEMBER_RECORD_LIST: StatementQuery
    STORED_CUSTOM_LIST: StoredQuery
    CUSTOM_LIST_SUM: StoredQuery
    CUSTOM_WITH_LIST: DirectoryQuery
    CUSTOM_WITH_CLASSIFY: DirectoryQuery
    /** by customer id or by mobile */
    CRM_INFO_MEMBER: { id?: string; username?: string }
    CRM_INFO_MOTOR: { id: string }
    CRM_MEMBER_ACCOUNT_INFO: { memberId: string }
    CUSTOM_CARD_DETAILS_INFO: { id: string }
    CUSTOM_CARD_DETAILS_STROKE: { pageNo: number; pageSize: number; id?: string; changeType: 'D'; 'memberCard.cardType'?: string; 'memberCard.id'?: string }
    CUSTOM_CARD_DETAILS_RANGE: { pageNo: number; pageSize: number; 'memberCard.id'?: string }
    CUSTOM_CARD_DETAILS_DELAY: { delayDate: string; id?: string }
    CUSTOM_CARD_EDIT: { id: string }
    CAR_UNBIND: { id: string }
    CAR_DETAIL: { id: string }
    CARD_RECORD_INFO: { id: string }
    CUSTOM_DEL: { id: string }
    BUS_OI_ORDER_LIST: OrderHistoryQuery
  }
  interface Answers {
    CRM_INFO_MEMBER: MemberMotors
    CRM_INFO_MOTOR: MemberMotors
    CUSTOM_WITH_CLASSIFY: CardHolderSummary | null
    CRM_MEMBER_ACCOUNT_INFO: { moneyUsable?: number }
    CUSTOM_WITH_LIST: MemberMotorTotals
    CUSTOM_LIST_SUM: { moneyUsableSum?: number | string } | null
    CUSTOM_CARD_EDIT: Motor
    CARD_RECORD_INFO: CardRecord
    BUS_OI_ORDER_LIST: OrderCounts
    CRM_MEMBER_RECORD_LIST: { moneyUsable?: number }
  }
  interface Rows {
    CUSTOM_CARD_DETAILS_STROKE: CardDetailsRow
    CUSTOM_CARD_DETAILS_RANGE: CardDetailsRow
    CRM_MEMBER_RECORD_LIST: CardRecord
    STORED_CUSTOM_LIST: StoredValueAccount
    CUSTOM_WITH_LIST: MemberMotorRow
    BUS_OI_ORDER_LIST: SalesOrder
  }
}
