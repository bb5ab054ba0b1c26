import type { ApiEntry } from '@/types/api'
import type { DateText, EmptyRecord, MoneyAmount, NamedRef } from '@/types/common'
import type { StoredValueAccount } from '@/types/custom'
import type { FinanceRecord, RecordTypeCode } from '@/types/finance'

// Finance records, subjects, shift handover and the cashier accounts.
export default {
  /** The finance subjects with their sub-subjects, all or those of one direction (income or expense) */
  SUBJECT_LIST: { url: 'fm/fs/finance/subject/list/parent', method: 'post', readOnly: true },
  /** Books a manual income or expense record */
  FINANCE_SAVE: { url: 'fm/fa/finance/make/save', method: 'post', readOnly: false },
  /** The paged journal of finance records with its filters, and the income and expense totals */
  FINANCE_RECORD_LIST: { url: 'fm/fa/finance/record/list', method: 'post', readOnly: true },
  /** One finance record */
  FINANCE_RECORD_DETAIL: { url: 'fm/fa/finance/record/info', method: 'post', readOnly: true },
  /** The cash-up of the open shift, for handover */
  EXCHANGE_FORM: { url: 'fm/de/duty/exchange/form', method: 'post', readOnly: true },
  /** Hands the shift over */
  EXCHANGE_SAVE: { url: 'fm/de/duty/exchange/save', method: 'post', readOnly: false },
  /** One past shift handover */
  EXCHANGE_DETAIL: { url: 'fm/de/duty/exchange/info', method: 'post', readOnly: true },
  /** Paged past shift handovers */
  EXCHANGE_LIST: { url: 'fm/de/duty/exchange/list', method: 'post', readOnly: true },
  /** The accounts money can go into: a customer's stored-value account (when a customer is given) and the shop's money accounts */
  ACCOUNT_CUS_STORE: { url: 'fm/cr/cashier/list/accounts/and/card', method: 'post', readOnly: true },
  /** Finance totals grouped by account or by subject */
  FINANCE_RECORD_SUM: { url: 'fm/fa/finance/record/group/sum', method: 'post', readOnly: true },
  /** The enabled money accounts */
  FINANCE_ACCOUNT_DATA: { url: 'fm/fa/finance/account/list/enable', method: 'post', readOnly: true },
} as const satisfies Record<string, ApiEntry>

/** One account's takings in a shift. */
export interface ShiftItem {
  accountId?: string
  accountType?: string
  accountName?: string
  money?: MoneyAmount
}

/** A shift: the open one, or a past handover. */
export interface ShiftHandover {
  id?: string
  moneyTotal?: MoneyAmount
  dutyEmployee?: NamedRef
  lastDutyTime?: DateText
  dutyTime?: DateText
  items?: ShiftItem[]
  remarks?: string
}

/** The totals' query, also the base of a drill-down into the journal. */
export interface LedgerQuery {
  accountType: ''
  groupType: '4' | '3'
  recordType: '' | RecordTypeCode
  recordNo: ''
  'subject.id': string
  'financeAccount.id': string
  createDateType: ''
  'searchParameter.starTime': string
  'searchParameter.endTime': string
  [key: string]: string
}

// What each operation takes and answers, beside its entry; an operation not listed takes any
// payload record and answers `unknown` data.
declare module '../operations' {
  interface Payloads {
    FINANCE_RECORD_SUM: LedgerQuery
    FINANCE_SAVE: {
      'subject.id': string
      money: string
      makeDate: string
      remarks: string
      'financeAccount.id': string
    }
    FINANCE_RECORD_DETAIL: { id: string }
    EXCHANGE_SAVE: { remarks: string }
    EXCHANGE_DETAIL: { id: string }
    EXCHANGE_LIST: { pageNo: number; pageSize: number }
    ACCOUNT_CUS_STORE: { memberId: string; t: Date }
  }
  interface Answers {
    EXCHANGE_FORM: ShiftHandover
    EXCHANGE_DETAIL: ShiftHandover
    FINANCE_RECORD_DETAIL: FinanceRecord
    /** the customer's stored-value account; the shop's accounts come in `list` */
    ACCOUNT_CUS_STORE: StoredValueAccount | EmptyRecord
  }
  interface Rows {
    FINANCE_RECORD_LIST: FinanceRecord
    EXCHANGE_LIST: ShiftHandover
  }
}
