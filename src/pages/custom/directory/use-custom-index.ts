import { computed, onDeactivated, reactive, ref } from 'vue'
import { api } from '@/api'
import { CUSTOM_VALUE, type FilterGroup, type FilterValue } from '@/components/filter-bar/types'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { logFailure } from '@/lib/log'
import { recordsOf } from '@/lib/records'
import { listRefreshRules, useRefreshOnEnter } from '@/lib/use-refresh'
import { ServerStatusCode } from '@/types/api'
import { customerSourceOptions, type MemberMotorRow, type MemberMotorTotals, type MemberTag } from '@/types/custom'
import { chosen } from '../filter-values'
import { Latest } from '@/store/support'
import type { DirectoryQuery, CardHolderSummary } from '@/api/catalogue/custom'

/** The due-date groups whose "自定义" asks for a day count. */
export type DueKey = 'insuranceExpireDays' | 'checkExpireDays'
const DUE_KEYS: readonly DueKey[] = ['insuranceExpireDays', 'checkExpireDays']
const isDueKey = (key: string): key is DueKey => (DUE_KEYS as readonly string[]).includes(key)

const TAG_GROUP_KEY = 'member.memberTag.name'
/** the groups before the tags arrive; the tag group makes a fifth */
const FIXED_GROUPS = 4

function dueGroup(title: string, dataIndex: DueKey, open: (key: DueKey) => void): FilterGroup {
  return {
    title,
    dataIndex,
    items: [
      { text: '15 天内到期', value: '15' },
      { text: '30 天内到期', value: '30' },
      { text: '自定义', value: CUSTOM_VALUE, handler: () => open(dataIndex) },
    ],
  }
}

function startingGroups(open: (key: DueKey) => void): FilterGroup[] {
  return [
    dueGroup('保险即将到期', 'insuranceExpireDays', open),
    dueGroup('年检即将到期', 'checkExpireDays', open),
    {
      title: '近期未到店客户',
      dataIndex: 'expendTimeType',
      default: true,
      items: [
        { text: '1个月内未到店', value: '1' },
        { text: '3个月内未到店', value: '2' },
        { text: '6个月内未到店', value: '3' },
        { text: '12个月内未到店', value: '4' },
      ],
    },
    {
      title: '客户来源',
      dataIndex: 'memberDealTypes',
      items: Object.entries(customerSourceOptions).map(([value, text]) => ({ text, value })),
    },
  ]
}

/** The register of customer-vehicle pairs, paged from page 1 with every filter empty, and its counts. */
export function useMemberMotorPage() {
  const query = reactive<DirectoryQuery>({
    pageNo: 1,
    pageSize: 10,
    'searchParameter.keyWord': '',
    'member.memberTag.name': '',
    expendTimeType: '',
    memberDealTypes: '',
    insuranceExpireDays: '',
    checkExpireDays: '',
  })
  const counts = reactive({ member: 0, motor: 0 })
  const list = usePagedList<DirectoryQuery, MemberMotorRow>({
    query,
    load: (sent) => api.CUSTOM_WITH_LIST(sent),
    onAnswer: (answer, sent) => {
      if (sent.pageNo !== 1) return
      const totals = (answer.data ?? {}) as MemberMotorTotals
      counts.member = Number(totals.memberCount) || 0
      counts.motor = Number(totals.motorCount) || 0
    },
    immediate: true,
  })
  const pullText = computed(() => `共 ${counts.member} 位客户、${counts.motor}台车辆`)
  return { query, list, pullText }
}

/**
 * The register of customer-vehicle pairs: its request, paging, filters with their custom day
 * counts, the summary of card holders and the entry rule of the cached tab.
 */
export function useCustomIndex() {
  const { query, list, pullText } = useMemberMotorPage()

  /** 0 全部客户, 1 充卡客户 */
  const view = ref<0 | 1>(0)
  const keyword = ref('')

  // The custom day count. The bar reports a chosen "自定义" as a marker, which never goes out: a
  // due-date key keeps what it sends until the dialog confirms a count, and 取消 gives the group
  // back the choice it had before, so the highlight always matches what is sent.
  const dayDialog = reactive({ show: false, key: 'insuranceExpireDays' as DueKey, values: [''] })
  const settled: Record<DueKey, string | undefined> = { insuranceExpireDays: undefined, checkExpireDays: undefined }
  let before: string | undefined

  function openDays(key: DueKey) {
    before = settled[key]
    Object.assign(dayDialog, { show: true, key })
  }

  const groups = ref<FilterGroup[]>(startingGroups(openDays))

  function setChoice(key: string, choice: string | undefined) {
    groups.value = groups.value.map((group) => (group.dataIndex === key ? { ...group, defaultValue: choice } : group))
  }

  function onFilter(value: FilterValue) {
    const change: Partial<DirectoryQuery> = {}
    for (const [key, reported] of Object.entries(value)) {
      if (isDueKey(key)) {
        if (reported === CUSTOM_VALUE) continue
        settled[key] = reported
      }
      change[key] = chosen(reported)
    }
    refine(change)
  }

  /** A new keyword or filter starts again at page 1, in one change of the request. */
  function refine(change: Partial<DirectoryQuery>) {
    const changed = Object.entries(change).some(([key, next]) => query[key] !== next)
    if (changed) Object.assign(query, change, { pageNo: 1 })
  }

  function confirmDays(): boolean {
    const { key, values } = dayDialog
    settled[key] = CUSTOM_VALUE
    refine({ [key]: values[0] ?? '' })
    return true
  }

  function cancelDays() {
    dayDialog.values = ['']
    setChoice(dayDialog.key, before)
  }

  function onKeyword(typed: string) {
    keyword.value = typed
    list.search(typed)
  }

  const summary = ref<CardHolderSummary>({})
  const latest = new Latest()
  function getClassifyData(): void {
    const current = latest.next('summary')
    api
      .CUSTOM_WITH_CLASSIFY({ ...query })
      .then((res) => {
        if (!current()) return
        if (res.status === ServerStatusCode.success) summary.value = res.data ?? {}
        else logFailure('card holder summary')(res.stateMessage)
      })
      .catch(logFailure('card holder summary'))
  }

  function memberTagData(): void {
    api
      .COUPON_MEMBER_TAG_LIST({ pageNo: 1, pageSize: 100 })
      .then((res) => {
        if (res.status !== ServerStatusCode.success) return logFailure('customer tags')(res.stateMessage)
        // a user already paging on would lose his place to the reload the new group brings
        if (query.pageNo !== 1 || groups.value.length >= FIXED_GROUPS + 1) return
        const tags = recordsOf<MemberTag>(res.page?.list)
        groups.value = [
          ...groups.value,
          { title: '客户标签', dataIndex: TAG_GROUP_KEY, items: tags.map((tag) => ({ text: String(tag.name), value: String(tag.name) })) },
        ]
      })
      .catch(logFailure('customer tags'))
  }

  function switchView(next: 0 | 1) {
    view.value = next
    if (next === 1) getClassifyData()
  }

  useRefreshOnEnter({
    ...listRefreshRules['/custom-index'],
    reload: () => {
      list.reload()
      getClassifyData()
      if (groups.value.length < FIXED_GROUPS + 1) memberTagData()
    },
  })

  function resetFilters() {
    groups.value = groups.value.map((group) => ({ ...group, defaultValue: undefined }))
    dayDialog.values = ['']
  }
  // Leaving from the list view forgets its filters at once; the summary view keeps them.
  onDeactivated(() => {
    if (view.value === 0) resetFilters()
  })

  return {
    query,
    list,
    pullText,
    view,
    keyword,
    groups,
    dayDialog,
    summary,
    onFilter,
    onKeyword,
    confirmDays,
    cancelDays,
    switchView,
  }
}
