import { computed, onActivated, onDeactivated, reactive, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import Big from 'big.js'
import dayjs from 'dayjs'
import { api, navigateWith } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import type { FilterGroup, FilterValue } from '@/components/filter-bar/types'
import { amountText, parseBalance } from '@/lib/amount'
import { logFailure } from '@/lib/log'
import { isRecord, recordsOf } from '@/lib/records'
import { textOf } from '@/lib/text'
import { lastEntry, shouldReload, trackEntries } from '@/lib/use-refresh'
import { useRouteParams } from '@/router/route-params'
import { ServerStatusCode } from '@/types/api'
import type { FinanceAccount, FinanceRecord } from '@/types/finance'
import { dayRange, NO_RANGE, periodOf, periodRange, type DateRange, type Period } from './periods'

/** The journal's query: a page of records under the search, the four filters and what an entry brings. */
export interface JournalQuery {
  pageNo: number
  pageSize: number
  'searchParameter.keyWord': string
  recordType: string
  serviceType: string
  'financeAccount.id': string
  currentTime: string
  'searchParameter.starTime': string
  'searchParameter.endTime': string
  accountType: string
  'subject.id': string
  groupType: string
  recordNo: string
  tradePhone: string
  createDateType: string
  [key: string]: string | number
}

type TextKey = Exclude<keyof JournalQuery, 'pageNo' | 'pageSize'> & string

const defaults = (): JournalQuery => ({
  pageNo: 1,
  pageSize: 10,
  'searchParameter.keyWord': '',
  recordType: '',
  serviceType: '',
  'financeAccount.id': '',
  currentTime: '',
  'searchParameter.starTime': '',
  'searchParameter.endTime': '',
  accountType: '',
  'subject.id': '',
  groupType: '',
  recordNo: '',
  tradePhone: '',
  createDateType: '',
})

/** The keys an entry may set: the text keys of the query, never paging or the keyword. */
const ENTRY_KEYS = Object.keys(defaults()).filter((key) => !['pageNo', 'pageSize', 'searchParameter.keyWord'].includes(key)) as TextKey[]
/** The keys the filter bar's groups set. */
const GROUP_KEYS = ['recordType', 'serviceType', 'currentTime', 'financeAccount.id'] as const
type GroupKey = (typeof GROUP_KEYS)[number]

const CUSTOM = 'x'
const PERIOD_OF_CODE: Readonly<Record<string, Period>> = { '1': 'today', '2': 'week', '3': 'month', '4': 'lastMonth', '5': 'year' }
const CODE_OF_PERIOD: Readonly<Record<string, string>> = { today: '1', week: '2', month: '3' }
export const OPENERS = ['/balance-note', '/record-sum', '/account-info']

export function journalGroups(openCustom: () => void): FilterGroup[] {
  return [
    { title: '收支类型', dataIndex: 'recordType', default: true, items: [{ text: '收入', value: '0' }, { text: '支出', value: '1' }] },
    {
      title: '业务类型',
      dataIndex: 'serviceType',
      items: [
        { text: '销售订单', value: '6' },
        { text: '充值', value: '7' },
        { text: '办卡', value: '8' },
        { text: '记一笔', value: '2' },
        { text: '采购订单', value: '1' },
      ],
    },
    {
      title: '结算时间',
      dataIndex: 'currentTime',
      items: [
        { text: '今日', value: '1' },
        { text: '本周', value: '2' },
        { text: '本月', value: '3' },
        { text: '上月', value: '4' },
        { text: '本年度', value: '5' },
        { text: '自定义', value: CUSTOM, handler: openCustom },
      ],
    },
  ]
}

/**
 * What an entry brings, read from the route: the ledger's JSON `query` first, then the account
 * detail's `accountQuery` / `accountId`, then the record screen's route parameter `query`. Only
 * the journal's own keys are taken, as texts; anything else in an address is ignored.
 */
export function entryKeys(routeQuery: Record<string, unknown>, params: Record<string, unknown>): Partial<Record<TextKey, string>> {
  const pick = (source: unknown) => {
    if (!isRecord(source)) return {}
    const taken: Partial<Record<TextKey, string>> = {}
    for (const key of ENTRY_KEYS) {
      const value = source[key]
      if (typeof value === 'string' || typeof value === 'number') taken[key] = String(value)
    }
    return taken
  }
  if (typeof routeQuery.query === 'string' && routeQuery.query !== '') {
    try {
      return pick(JSON.parse(routeQuery.query))
    } catch {
      return {}
    }
  }
  if (routeQuery.accountQuery !== undefined) {
    return { accountType: textOf(routeQuery.accountQuery), 'financeAccount.id': textOf(routeQuery.accountId) }
  }
  return pick(params.query)
}

/** An amount of the figures line: above 10000 in 万元 with two decimals. */
export function figureText(value: unknown, currency: (value: unknown, symbol?: string, decimals?: number) => string): string {
  const amount = parseBalance(value) ?? new Big(0)
  // divided exactly, so 12350 reads 1.24万元 and not the 1.23 of a binary 1.2349999…
  return amount.gt(10000) ? `${currency(amountText(amount.div(10000)), undefined, 2)}万元` : currency(amount.toString())
}

/**
 * The 收支流水 journal. An entry from the ledger, the account detail or the record screen starts
 * from the defaults and takes what it brings; those keys keep filtering until the user changes
 * the same group of the filter bar, and come back with the list after a record's detail.
 */
export function useBalanceList() {
  const router = useRouter()
  const route = useRoute()
  trackEntries(router)
  const params = useRouteParams()
  const createdOn = dayjs().startOf('day').toDate()
  const query = reactive<JournalQuery>(defaults())
  const keyword = ref('')
  const customOpen = ref(false)
  const groups = ref<FilterGroup[]>(journalGroups(() => (customOpen.value = true)))
  const figures = reactive({ income: 0 as unknown, payment: 0 as unknown, count: 0 })
  const accountsAsked = ref(false)
  /** what the entry brought: it filters until the user changes that group */
  const brought = shallowRef<Partial<Record<TextKey, string>>>({})
  /** the bar's choices last seen, to tell which group a tap changed */
  let seen: Partial<Record<GroupKey, string>> = {}
  const touched = new Set<GroupKey>()

  const list = usePagedList<JournalQuery, FinanceRecord>({
    query,
    load: (sent) => api.FINANCE_RECORD_LIST(sent),
    onAnswer(answer) {
      const data = isRecord(answer.data) ? answer.data : {}
      figures.income = data.income ?? 0
      figures.payment = data.payment ?? 0
      figures.count = Number(answer.page?.count) || 0
    },
  })

  const setRange = (range: DateRange) => {
    query['searchParameter.starTime'] = range.start
    query['searchParameter.endTime'] = range.end
  }

  /** The bar's groups showing `choices`; the 账户名 group, once there, keeps its entries. */
  function showChoices(choices: Partial<Record<GroupKey, string>>): void {
    groups.value = groups.value.map((group) => ({ ...group, defaultValue: choices[group.dataIndex as GroupKey] || undefined }))
    seen = { ...choices }
  }

  /** What an entry brought, and which of it the bar shows. */
  interface Entry {
    keys: Partial<Record<TextKey, string>>
    shown: Partial<Record<GroupKey, string>>
  }
  let entry: Entry = { keys: {}, shown: {} }
  let baseline: JournalQuery = defaults()

  /** An entry as the route brings it: only the ledger's choices are shown in the bar. */
  function entryOf(): Entry {
    const keys = entryKeys(route.query, params.value)
    // a brought range that is exactly today's 今日, 本周 or 本月 is shown as that entry
    const range = { start: textOf(keys['searchParameter.starTime']), end: textOf(keys['searchParameter.endTime']) }
    const named = keys.currentTime === undefined && range.start !== '' ? periodOf(range, ['today', 'week', 'month']) : undefined
    if (named) keys.currentTime = CODE_OF_PERIOD[named]
    const fromLedger = typeof route.query.query === 'string'
    const shown = fromLedger
      ? { recordType: keys.recordType, serviceType: keys.serviceType, 'financeAccount.id': keys['financeAccount.id'], currentTime: keys.currentTime }
      : {}
    return { keys, shown }
  }

  /** The query and bar as an entry leaves them: the defaults, then what it brought. */
  function applyEntry(next: Entry, keepKeyword: boolean): void {
    entry = next
    brought.value = next.keys
    touched.clear()
    baseline = { ...defaults(), ...(next.keys as Record<string, string>) }
    // leaving keeps the keyword, which the search box clears itself when the list is shown again
    Object.assign(query, { ...baseline, 'searchParameter.keyWord': keepKeyword ? query['searchParameter.keyWord'] : '' })
    showChoices(next.shown)
  }

  function onChoices(value: FilterValue): void {
    // a group the bar does not have yet (账户名, before the accounts came) keeps what it had
    const choices = Object.fromEntries(GROUP_KEYS.map((key) => [key, key in value ? (value[key] ?? '') : (seen[key] ?? '')])) as Record<GroupKey, string>
    for (const key of GROUP_KEYS) if (choices[key] !== (seen[key] ?? '')) touched.add(key)
    seen = { ...choices }
    const keep = (key: GroupKey) => (touched.has(key) ? choices[key] : (brought.value[key] ?? choices[key]))
    const next: Partial<JournalQuery> = { pageNo: 1 }
    for (const key of GROUP_KEYS) next[key] = keep(key)
    const period = PERIOD_OF_CODE[next.currentTime as string]
    if (period) Object.assign(next, rangeKeys(periodRange(period)))
    else if (next.currentTime === '' && touched.has('currentTime')) Object.assign(next, rangeKeys(NO_RANGE))
    if (Object.entries(next).some(([key, item]) => query[key] !== item)) Object.assign(query, next)
  }

  const rangeKeys = (range: DateRange) => ({ 'searchParameter.starTime': range.start, 'searchParameter.endTime': range.end })

  function onReset(): void {
    // "重置" asks for no filter at all: what the entry brought goes too
    for (const key of GROUP_KEYS) touched.add(key)
    brought.value = {}
    setRange(NO_RANGE)
  }

  function confirmCustom(start: Date, end: Date): void {
    Object.assign(query, { ...rangeKeys(dayRange(start, end)), pageNo: 1 })
  }

  async function loadAccounts(): Promise<void> {
    accountsAsked.value = true
    const res = await api.FINANCE_ACCOUNT_DATA()
    if (res.status !== ServerStatusCode.success) {
      accountsAsked.value = false
      return
    }
    if (groups.value.length >= 4) return
    const items = recordsOf<FinanceAccount>(res.list).map((account) => ({ text: textOf(account.accountName), value: textOf(account.id) }))
    const shown = seen['financeAccount.id'] || undefined
    groups.value = [...groups.value, { title: '账户名', dataIndex: 'financeAccount.id', items, defaultValue: shown }]
  }

  onActivated(() => {
    if (!shouldReload({ openers: OPENERS }, lastEntry(router))) return
    keyword.value = ''
    applyEntry(entryOf(), false)
    list.reload()
    if (groups.value.length < 4 && !accountsAsked.value) loadAccounts().catch(logFailure('journal accounts'))
  })

  // Leaving, the list goes back to what its entry brought (page 1), so the user's own choices do
  // not outlive the visit while the entry's filters are never silently dropped.
  onDeactivated(() => {
    if (ENTRY_KEYS.some((key) => query[key] !== baseline[key])) applyEntry(entry, true)
  })

  function onKeyword(text: string): void {
    if (text === keyword.value) return
    keyword.value = text
    list.search(text)
  }

  const openRecord = (record: FinanceRecord) =>
    navigateWith(router, 'push', { name: 'balance-info', query: { id: textOf(record.id) } }, 'open the record')

  const hasRows = computed(() => list.rows.length > 0)

  return { createdOn, query, list, keyword, groups, figures, customOpen, hasRows, onChoices, onReset, confirmCustom, onKeyword, openRecord }
}
