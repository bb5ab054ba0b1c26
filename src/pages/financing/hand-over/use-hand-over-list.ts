import { onActivated, reactive } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { lastEntry, trackEntries } from '@/lib/use-refresh'
import { useRouteParams } from '@/router/route-params'
import type { ShiftHandover } from '@/api/catalogue/financing'

type HandoverQuery = { pageNo: number; pageSize: number }

/**
 * The 交班记录 list. It starts again at page 1 when the handover screen opens it (the route
 * parameter `list`) and at a cold start; back from a past handover it keeps its pages.
 */
export function useHandOverList() {
  const router = useRouter()
  trackEntries(router)
  const params = useRouteParams<{ list: boolean }>()
  const query = reactive<HandoverQuery>({ pageNo: 1, pageSize: 10 })
  const list = usePagedList<HandoverQuery, ShiftHandover>({
    query,
    load: (sent) => api.EXCHANGE_LIST(sent),
  })

  onActivated(() => {
    if (params.value.list === true || lastEntry(router).coldStart) list.reload()
  })

  function open(row: ShiftHandover): void {
    navigateWith(router, 'push', { name: 'Handover', query: { id: String(row.id ?? '') } }, 'open the handover')
  }

  return { list, open }
}
