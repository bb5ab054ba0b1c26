/*
 * Keeps the state behind the ledger screen and turns it into totals. The choose functions and
 * `switchMode` write the reactive `query`; a watcher on it, and each showing of the screen, sends
 * it off and replaces `rows`, from which the row lists, totals and headline are computed.
 * `busType`, `period` and `labels` live outside `query`, so changing them alone fetches nothing.
 * `drillDown` joins the query, the business type and the tapped row's id into the JSON text that
 * the journal's `entryKeys` reads.
 */
import { computed, onActivated, reactive, ref, shallowRef, watch } from 'vue'
import { useRouter } from 'vue-router'
import Big from 'big.js'
import dayjs from 'dayjs'
import { api, navigateWith } from '@/api'
import { balanceSum } from '@/lib/amount'
import { logFailure } from '@/lib/log'
import { recordsOf } from '@/lib/records'
import { textOf } from '@/lib/text'
import { ServerStatusCode } from '@/types/api'
import { type FinanceAccount, type FinanceSubject, RecordTypeCode } from '@/types/finance'
import { flowOfCode } from '../finance-codes'
import { dayRange, NO_RANGE, periodRange, type DateRange, type Period } from './periods'
import { Latest } from '@/store/support'
import type { LedgerQuery } from '@/api/catalogue/financing'

/** One group of the totals: an account's in account mode, a subject's in subject mode. */
export interface LedgerGroupTotal {
  financeAccount?: Pick<FinanceAccount, 'id' | 'accountType' | 'accountName'>
  subject?: Pick<FinanceSubject, 'id' | 'name' | 'accountRule'>
  money?: number
  moneyIncome?: number
  moneySpend?: number
}

/**
 * 0 groups by account and is sent as `groupType` "4"; 1 groups by subject and is sent as "3".
 */
export type LedgerMode = 0 | 1

export interface Choice {
  text: string
  value: string
}

/** A subject of the two-column picker, with the business type it hands to the journal. */
export interface SubjectChoice extends Choice {
  busType: string
  children?: SubjectChoice[]
}

/**
 * The first entry has to stay the unfiltered one: the label starts from its text, while
 * `emptyQuery` starts `recordType` at the matching empty value.
 */
export const DIRECTION_CHOICES: Choice[] = [
  { text: '全部收支', value: '' },
  { text: '收入', value: '0' },
  { text: '支出', value: '1' },
]

/**
 * These codes stay on this screen; the query carries only the start and end they lead to. The
 * journal numbers its periods differently: there "4" is last month and the custom entry is "x".
 */
export const PERIOD_CHOICES: Choice[] = [
  { text: '全部时间', value: '' },
  { text: '今日', value: '1' },
  { text: '本周', value: '2' },
  { text: '本月', value: '3' },
  { text: '自定义', value: '4' },
]

const CUSTOM = '4'
const PERIODS: Record<string, Period> = { '1': 'today', '2': 'week', '3': 'month' }
const ALL_SUBJECTS = '全部科目'
const ALL_ACCOUNTS = '全部账户'

const subjectChoice = (subject: FinanceSubject): SubjectChoice => ({
  text: textOf(subject.name),
  value: textOf(subject.id),
  busType: textOf(subject.busType),
})

/** The picker's tree: "全部科目" first, then every first-level subject with its children. */
export function subjectChoices(list: unknown): SubjectChoice[] {
  // "全部科目" gets itself as its only child because `chooseSubject` ignores a choice without a right
  // column; without that child the subject filter could not be lifted.
  const all = { text: ALL_SUBJECTS, value: '', busType: '' }
  return [
    { ...all, children: [{ ...all }] },
    ...recordsOf<FinanceSubject>(list).map((subject) => ({
      ...subjectChoice(subject),
      children: recordsOf<FinanceSubject>(subject.subList).map(subjectChoice),
    })),
  ]
}

/**
 * Lists every key of the query, since `switchMode` resets by assigning this over the old one: a
 * key left out here would carry its value into the other mode.
 */
const emptyQuery = (groupType: LedgerQuery['groupType']): LedgerQuery => ({
  accountType: '',
  groupType,
  recordType: '',
  recordNo: '',
  'subject.id': '',
  'financeAccount.id': '',
  createDateType: '',
  'searchParameter.starTime': '',
  'searchParameter.endTime': '',
})

/**
 * The 收支账本 screen: totals by account or by subject under four filters, each total leading
 * into the journal with the same filters. Cached: mode and filters stay; every showing reloads.
 */
export function useBalanceNote() {
  const router = useRouter()
  // the custom range's pickers run up to the day the screen was made
  const createdOn = dayjs().startOf('day').toDate()
  const mode = ref<LedgerMode>(0)
  const query = reactive<LedgerQuery>(emptyQuery('4'))
  const busType = ref('')
  const labels = reactive({ direction: DIRECTION_CHOICES[0]!.text, subject: ALL_SUBJECTS, account: ALL_ACCOUNTS, period: PERIOD_CHOICES[0]!.text })
  const period = ref('')
  // The values, not the indexes, of the chosen parent and child.
  const subjectPositions = ref<string[]>(['', ''])
  const subjects = shallowRef<SubjectChoice[]>(subjectChoices([]))
  const accounts = shallowRef<Choice[]>([{ text: ALL_ACCOUNTS, value: '' }])
  // Shallow, so the computed totals follow only when the whole array is replaced; changing a row
  // in place would go unnoticed.
  const rows = shallowRef<LedgerGroupTotal[]>([])
  const loaded = ref(false)
  const customOpen = ref(false)

  function setRange(range: DateRange): void {
    query['searchParameter.starTime'] = range.start
    query['searchParameter.endTime'] = range.end
  }

  // A newer query's answer wins: an older one arriving late is dropped.
  const latest = new Latest()
  async function loadTotals(): Promise<void> {
    const current = latest.next('totals')
    const res = await api.FINANCE_RECORD_SUM({ ...query })
    if (!current()) return
    // A refused answer leaves the rows of the last good one standing, and `loaded` as it was.
    if (res.status !== ServerStatusCode.success) return console.warn('ledger totals refused', res.status)
    rows.value = recordsOf<LedgerGroupTotal>(res.list)
    loaded.value = true
  }
  const reloadTotals = () => loadTotals().catch(logFailure('ledger totals'))
  // Vue runs the watcher once per tick, so a change of both range ends, or a whole reset, sends
  // one request.
  watch(query, reloadTotals)

  async function loadSubjects(): Promise<void> {
    const res = await api.SUBJECT_LIST()
    if (res.status === ServerStatusCode.success) subjects.value = subjectChoices(res.list)
  }

  async function loadAccounts(): Promise<void> {
    const res = await api.ACCOUNT_CUS_STORE()
    if (res.status !== ServerStatusCode.success) return
    const list = recordsOf<FinanceAccount>(res.list).map((account) => ({ text: textOf(account.accountName), value: textOf(account.id) }))
    accounts.value = [{ text: ALL_ACCOUNTS, value: '' }, ...list]
  }

  // Inside a KeepAlive this runs on the first mount too, so no separate first load is needed. Each
  // load catches its own failure and the other two go on.
  onActivated(() => {
    loadSubjects().catch(logFailure('ledger subjects'))
    reloadTotals()
    loadAccounts().catch(logFailure('ledger accounts'))
  })

  function switchMode(next: LedgerMode): void {
    if (next === mode.value) return
    mode.value = next
    // `groupType` differs between the modes, so the watcher fires even when no filter was set.
    Object.assign(query, emptyQuery(next === 0 ? '4' : '3'))
    busType.value = ''
    period.value = ''
    Object.assign(labels, { direction: DIRECTION_CHOICES[0]!.text, subject: ALL_SUBJECTS, account: ALL_ACCOUNTS, period: PERIOD_CHOICES[0]!.text })
    subjectPositions.value = ['', '']
  }

  function chooseDirection(choice: Choice): void {
    labels.direction = choice.text
    query.recordType = choice.value as LedgerQuery['recordType']
  }

  function chooseAccount(choice: Choice): void {
    labels.account = choice.text
    query['financeAccount.id'] = choice.value
  }

  /** The two columns' choice; with nothing in the right column, nothing changes. */
  function chooseSubject(parent: SubjectChoice | undefined, child: SubjectChoice | undefined): void {
    if (!parent || !child) return
    labels.subject = child.text
    query['subject.id'] = child.value
    busType.value = child.busType
    subjectPositions.value = [parent.value, child.value]
  }

  function choosePeriod(choice: Choice): void {
    labels.period = choice.text
    // Tested before the check for an unchanged period, so choosing 自定义 again reopens the pickers.
    // The query keeps its range until `confirmCustom` sets a new one.
    if (choice.value === CUSTOM) {
      period.value = CUSTOM
      customOpen.value = true
      return
    }
    // the period in force again keeps its range (今日 of an earlier day stays that day)
    if (choice.value === period.value) return
    period.value = choice.value
    // "全部时间" has the empty value, which `PERIODS` does not know, so it clears both ends of the
    // range.
    const named = PERIODS[choice.value]
    setRange(named ? periodRange(named) : NO_RANGE)
  }

  function confirmCustom(start: Date, end: Date): void {
    setRange(dayRange(start, end))
  }

  // A row without a subject has no flow and lands in neither list.
  const flowOfRow = (row: LedgerGroupTotal) => flowOfCode(row.subject?.accountRule)
  const incomeRows = computed(() => rows.value.filter((row) => flowOfRow(row) === 'income'))
  const expenseRows = computed(() => rows.value.filter((row) => flowOfRow(row) === 'expense'))

  /** The amount an account row shows: its total, or one direction's when that is chosen. */
  function rowAmount(row: LedgerGroupTotal): unknown {
    return query.recordType === RecordTypeCode.income ? row.moneyIncome : query.recordType === RecordTypeCode.spend ? row.moneySpend : row.money
  }

  const incomeTotal = computed(() => balanceSum(...incomeRows.value.map((row) => row.moneyIncome)))
  // every row's expenses count, also those of a subject of neither direction
  const expenseTotal = computed(() => balanceSum(...rows.value.map((row) => row.moneySpend)))
  // By account the chosen direction decides what is summed. By subject, take an income subject
  // with 100 in and 10 out, an expense subject with 30 out and one of neither with 5 in and 5 out:
  // income is 100, expenses are 10 + 30 + 5 = 45, and the headline is 55.
  const headline = computed<Big>(() =>
    mode.value === 0 ? balanceSum(...rows.value.map(rowAmount)) : incomeTotal.value.minus(expenseTotal.value),
  )

  function drillDown(row: LedgerGroupTotal): void {
    const own =
      mode.value === 0 ? { 'financeAccount.id': textOf(row.financeAccount?.id) } : { 'subject.id': textOf(row.subject?.id) }
    // `own` comes last, so the tapped row's id replaces the filter chosen for that key. The period
    // travels as start and end only; the journal itself recognises a range that is today, this
    // week or this month.
    const sent = { ...query, accountType: '', serviceType: busType.value, ...own }
    navigateWith(router, 'push', { name: 'BalancePaymentHistory', query: { query: JSON.stringify(sent) } }, 'open the journal')
  }

  // Goes by path with no query, so none of this screen's filters are handed on.
  const openJournal = () => navigateWith(router, 'push', '/balance-list', 'open the journal')

  return {
    createdOn,
    mode,
    query,
    labels,
    period,
    subjects,
    subjectPositions,
    accounts,
    rows,
    loaded,
    incomeRows,
    expenseRows,
    incomeTotal,
    expenseTotal,
    headline,
    customOpen,
    rowAmount,
    switchMode,
    chooseDirection,
    chooseAccount,
    chooseSubject,
    choosePeriod,
    confirmCustom,
    drillDown,
    openJournal,
  }
}
