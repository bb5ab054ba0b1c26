/** Finance records, subjects and the codes the finance and cashier screens show. */
import type { CodeOf, DateText, MoneyAmount, NamedRef } from './common'
import type { AccountTypeCode } from './setting'

export type { AccountTypeCode, FinanceAccount, AccountBalanceSummary } from './setting'

/** How a settlement was paid (`chargeType`). */
export const PayChannelCode = {
  other: '0',
  cash: '1',
  bankCard: '2',
  alipay: '3',
  wechat: '4',
  storedValue: '5',
  discountCard: '6',
  timesCard: '7',
  online: '8',
} as const
export type PayChannelCode = CodeOf<typeof PayChannelCode>

/** The kind of business behind a finance record (`serviceType`). */
export const BillTypeCode = {
  receipt: '0',
  payment: '1',
  manual: '2',
  stocktake: '3',
  openingBalance: '4',
  stockMove: '5',
  salesOrder: '6',
  recharge: '7',
  cardSale: '8',
  directCashier: '9',
  withdrawalFee: '12',
} as const
export type BillTypeCode = CodeOf<typeof BillTypeCode>

/** `recordType` of a journal line, also the ledger's direction filter: "0" income, "1" spending. */
export const RecordTypeCode = { income: '0', spend: '1' } as const
export type RecordTypeCode = CodeOf<typeof RecordTypeCode>

/** A node of the two-level subject tree. */
export interface FinanceSubject {
  id: string
  name: string
  /** "0" income, "1" expense */
  accountRule?: '0' | '1'
  busType?: BillTypeCode
  subList?: FinanceSubject[]
}

/** One journal line; the direction is `recordType`, never the sign of `money`. */
export interface FinanceRecord {
  id: string
  tradeName?: string
  money?: MoneyAmount
  /** "0" income, "1" expense; compared as a number */
  recordType?: RecordTypeCode | 0 | 1
  serviceType?: BillTypeCode
  /** the sales order when `serviceType` is "6" */
  serviceId?: string
  serviceNo?: string
  serviceTime?: DateText
  recordNo?: string
  accountType?: AccountTypeCode
  accountName?: string
  subject?: FinanceSubject
  createDate?: DateText
  createEmployee?: NamedRef
  remarks?: string
}
