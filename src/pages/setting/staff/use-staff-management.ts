import { onActivated, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { listRefreshRules, useRefreshOnEnter } from '@/lib/use-refresh'
import { useStaffStore } from '@/store/setting/staff'
import type { FlagText } from '@/types/common'
import type { EmployeeRow, StaffQuery } from '@/api/catalogue/setting'
import { STAFF_KEYWORD } from '../staff-operations'
import { recordsOf } from '@/lib/records'

export const STAFF_TABS = [
  { title: '允许登录员工', activeFlag: '1' },
  { title: '不允许登录员工', activeFlag: '0' },
] as const satisfies readonly { title: string; activeFlag: FlagText }[]

/** The staff list: one tab per sign-in state, searched by name, mobile or remark. */
export function useStaffManagement() {
  const router = useRouter()
  const staff = useStaffStore()
  const query = reactive<StaffQuery>({ pageNo: 1, pageSize: 10, activeFlag: '1', [STAFF_KEYWORD]: '' })
  /** the keyword as typed; it reaches the query after the search delay */
  const keyword = ref('')
  const list = usePagedList<StaffQuery, EmployeeRow>({
    query,
    load: async (sent) => {
      const answer = await api.STS_EMPLOYEE_LIST(sent)
      return answer.page ? { ...answer, page: { ...answer.page, list: recordsOf<EmployeeRow>(answer.page.list) } } : answer
    },
  })
  let loadedOnce = false

  function onKeyword(text: string): void {
    if (text === keyword.value) return
    keyword.value = text
    list.search(text)
  }

  // A tab switch after paging down starts the other tab at its first page, in one query change.
  function onTab(activeFlag: FlagText): void {
    if (activeFlag !== query.activeFlag) Object.assign(query, { activeFlag, pageNo: 1 })
  }

  /** Page 1 of the tab shown; the search box empties itself on this showing, so the keyword goes too. */
  function reload(): void {
    loadedOnce = true
    keyword.value = ''
    if (query.pageNo === 1 && query[STAFF_KEYWORD] === '') void list.getData()
    else Object.assign(query, { pageNo: 1, [STAFF_KEYWORD]: '' })
  }

  useRefreshOnEnter({ ...listRefreshRules['/staff-management'], reload })
  // Runs after the rule above: a list first shown by a back step has never loaded, and would
  // otherwise wait on its indicator for good.
  onActivated(() => {
    if (!loadedOnce) reload()
  })

  function openEmployee(id: string): void {
    navigateWith(router, 'push', { name: 'staffInfo', query: { id } }, 'open staffInfo')
  }

  // The add button always starts with no chosen role, even after an unfinished edit.
  function addEmployee(): void {
    staff.clearChoiceRoles()
    navigateWith(router, 'push', '/staff-add', 'open staffAdd')
  }

  return { query, list, keyword, onKeyword, onTab, openEmployee, addEmployee }
}
