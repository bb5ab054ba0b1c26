import { onActivated, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { namedRoute, type RouteName } from '@/router/route-names'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { listRefreshRules, useRefreshOnEnter } from '@/lib/use-refresh'
import type { ApiResponse } from '@/types/api'
import type { GiftPackage } from '@/types/marketing'
import type { GiftListQuery } from '@/api/catalogue/marketing'
import { recordPage } from './gift-operations'
import { navigateWith } from '@/api'

export interface ActivityListSetup {
  /** the list's own path, whose reload rule applies */
  path: '/newcustomergift' | '/consumptionfull'
  load: (query: GiftListQuery) => Promise<ApiResponse<unknown, unknown>>
  /** route name of the detail a row opens */
  detail: RouteName
  /** path of the creator the add button opens */
  creator: string
}

/**
 * The list of new-customer packages or of spend-and-get offers: searched by name, paged, reloaded
 * from page 1 by its entry rule; a row opens its detail.
 */
export function useActivityList({ path, load, detail, creator }: ActivityListSetup) {
  const router = useRouter()
  const query = reactive<GiftListQuery>({ pageNo: 1, pageSize: 10, name: '' })
  const keyword = ref('')
  const list = usePagedList<GiftListQuery, GiftPackage>({ query, load: async (sent) => recordPage<GiftPackage>(await load(sent)) })
  let loadedOnce = false

  function onKeyword(typed: string): void {
    if (typed === keyword.value) return
    keyword.value = typed
    list.search(typed, 'name')
  }

  /** Page 1 without a keyword: the search box empties itself whenever the list is shown again. */
  function reload(): void {
    loadedOnce = true
    keyword.value = ''
    if (query.pageNo === 1 && query.name === '') void list.getData()
    else Object.assign(query, { pageNo: 1, name: '' })
  }

  useRefreshOnEnter({ ...listRefreshRules[path], reload })
  onActivated(() => {
    if (!loadedOnce) reload()
  })

  function openDetail(id: string): void {
    navigateWith(router, 'push', namedRoute({ name: detail, query: { id } }), `open ${detail}`)
  }

  function add(): void {
    navigateWith(router, 'push', creator, `open ${creator}`)
  }

  return { query, list, keyword, onKeyword, reload, openDetail, add }
}
