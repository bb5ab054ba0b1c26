import { computed, reactive, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import type { FilterGroup, FilterValue } from '@/components/filter-bar/types'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { feedback } from '@/lib/feedback'
import { filters } from '@/lib/filters'
import { logFailure } from '@/lib/log'
import { digitsOnly } from '@/lib/typed-text'
import { textOf } from '@/lib/text'
import { ServerStatusCode } from '@/types/api'
import type { StoredValueAccount } from '@/types/custom'
import { chosen, RANGE_ERROR, rangeRefused } from '../filter-values'
import { Latest } from '@/store/support'
import type { StoredQuery } from '@/api/catalogue/custom'

/** The quick button that asks for a range; the stored-value list spells its marker in capitals. */
export const STORED_CUSTOM = 'X'

/**
 * The stored-value accounts with their holders: search, balance buttons with a custom range, and
 * the balance total of what the request matches.
 */
export function useStoredCustom() {
  const route = useRoute()
  const router = useRouter()
  const query = reactive<StoredQuery>({
    pageNo: 1,
    pageSize: 10,
    cardType: 1,
    'searchParameter.keyWord': '',
    queryMoneyUsable: '',
    minMoneyUsable: '',
    maxMoneyUsable: '',
  })
  // the directory's 账户余额 until the first pull-down asks for the total
  const total = ref<unknown>(textOf(route.query.accountUsable))
  const latest = new Latest()

  function loadTotal(): Promise<void> {
    const current = latest.next('total')
    return api
      .CUSTOM_LIST_SUM({ ...query })
      .then((res) => {
        if (!current()) return
        if (res.status === ServerStatusCode.success) total.value = res.data?.moneyUsableSum ?? 0
        else logFailure('stored-value total')(res.stateMessage)
      })
      .catch(logFailure('stored-value total'))
  }

  const list = usePagedList<StoredQuery, StoredValueAccount>({
    query,
    load: (sent) => api.STORED_CUSTOM_LIST({ ...sent }),
    // the total first, then page 1; no offline check of its own
    pullingDown: () => void loadTotal().finally(() => list.reload()),
    immediate: true,
  })
  const pullText = computed(() => `共 ${list.count} 位客户、余额 ${filters.currency(total.value)}`)
  // A new keyword or filter changes what the total sums: without this it would show the old one.
  watch(
    () => [query['searchParameter.keyWord'], query.queryMoneyUsable, query.minMoneyUsable, query.maxMoneyUsable],
    () => void loadTotal(),
  )

  const keyword = ref('')
  function onKeyword(typed: string) {
    keyword.value = typed
    list.search(typed)
  }

  const groups = ref<FilterGroup[]>([
    {
      title: '',
      dataIndex: 'queryMoneyUsable',
      default: true,
      items: [
        { text: '余额≤100元', value: '100' },
        { text: '余额≤300元', value: '300' },
        { text: '余额≤500元', value: '500' },
        { text: '自定义', value: STORED_CUSTOM },
      ],
    },
  ])
  const rangeDialog = reactive({ show: false, values: ['', ''] })
  let before: string | undefined

  function onFilter(value: FilterValue) {
    const choice = value.queryMoneyUsable
    rangeDialog.values = ['', '']
    const change: Partial<StoredQuery> = { minMoneyUsable: '', maxMoneyUsable: '' }
    if (choice === STORED_CUSTOM) rangeDialog.show = true
    else {
      before = choice
      change.queryMoneyUsable = chosen(choice)
    }
    const changed = Object.entries(change).some(([key, next]) => query[key] !== next)
    if (changed) Object.assign(query, change, { pageNo: 1 })
  }

  function confirmRange(): boolean {
    const [min = '', max = ''] = rangeDialog.values
    if (rangeRefused(min, max)) {
      feedback.fail(RANGE_ERROR)
      return false
    }
    Object.assign(query, { queryMoneyUsable: '', minMoneyUsable: min, maxMoneyUsable: max, pageNo: 1 })
    return true
  }

  // Cancelled, no range is held: the button chosen before shows again, as it is what is sent.
  function cancelRange() {
    groups.value = groups.value.map((group) => ({ ...group, defaultValue: before }))
  }

  function openAccount(account: StoredValueAccount) {
    navigateWith(router, 'push', { name: 'custom-car-info', query: { motorId: textOf(account.motor?.id), memberId: textOf(account.member?.id) } }, 'open the holder')
  }

  return { list, pullText, keyword, groups, rangeDialog, onKeyword, onFilter, confirmRange, cancelRange, openAccount, digitsOnly }
}
