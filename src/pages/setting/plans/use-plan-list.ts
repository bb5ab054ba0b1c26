import { onActivated, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { listRefreshRules, useRefreshOnEnter } from '@/lib/use-refresh'
import type { ApiResponse } from '@/types/api'
import type { FlagText } from '@/types/common'
import type { PlanQuery, PlanCounts, PlanRow } from '@/api/catalogue/setting'

export const PLAN_TABS = [
  { title: '已启用', isActive: '1' },
  { title: '已停用', isActive: '0' },
] as const satisfies readonly { title: string; isActive: FlagText }[]

export const PLAN_PAGE_SIZE = 15

export interface PlanListOptions {
  /** the list's path, which names its reload rule */
  path: '/card-list' | '/recharge-list'
  /** the query's own members: the kind of plan listed */
  kind: Pick<PlanQuery, 'cardType' | 'cardTypes'>
  /** the figure the pull-down header counts, read from page 1's answer */
  countOf: (answer: ApiResponse<PlanCounts, PlanRow>, query: PlanQuery) => number
  /** the plan editor's path */
  editor: string
}

/**
 * A list of the shop's plans (cards or recharge offers): one tab per state, 15 a page, reloaded
 * on entry by its rule. The editor opens with the plan's id, or none to create.
 */
export function usePlanList({ path, kind, countOf, editor }: PlanListOptions) {
  const router = useRouter()
  const query = reactive<PlanQuery>({
    pageNo: 1,
    pageSize: PLAN_PAGE_SIZE,
    'searchParameter.keyWord': '',
    isActive: '1',
    scopeType: '',
    ...kind,
  })
  const count = ref(0)
  const list = usePagedList<PlanQuery, PlanRow>({
    query,
    load: (sent) => api.CHARGE_ACTIVE_LIST(sent),
    onAnswer: (answer, sent) => {
      // the paged list hands every answer on with its data untyped; this one is the list's own
      if (sent.pageNo === 1) count.value = countOf(answer as ApiResponse<PlanCounts, PlanRow>, sent)
    },
  })
  let loadedOnce = false

  /** A change of tab or filter starts again at page 1, in one query change. */
  function refine(change: Partial<Pick<PlanQuery, 'isActive' | 'cardTypes'>>): void {
    const same = Object.entries(change).every(([key, value]) => JSON.stringify(query[key]) === JSON.stringify(value))
    if (!same) Object.assign(query, change, { pageNo: 1 })
  }

  function reload(): void {
    loadedOnce = true
    list.reload()
  }

  useRefreshOnEnter({ ...listRefreshRules[path], reload })
  // A list first shown by a back step has never loaded; without this it would wait for good.
  onActivated(() => {
    if (!loadedOnce) reload()
  })

  function openPlan(row?: PlanRow): void {
    const to = row ? { path: editor, query: { id: String(row.id ?? '') } } : editor
    navigateWith(router, 'push', to, 'open the plan editor')
  }

  return { query, list, count, refine, openPlan }
}
