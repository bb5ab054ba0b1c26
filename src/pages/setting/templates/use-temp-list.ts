import { ServerStatusCode } from '@/types/api'
import { nextTick, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { feedback } from '@/lib/feedback'
import { failText } from '@/lib/text'
import { logFailure } from '@/lib/log'
import type { OrderTemplate } from '@/types/setting'
import { isRecord } from '@/lib/records'

/** The shop keeps no more templates than this; the list refuses to open another. */
export const TEMPLATE_LIMIT = 10

/** The order templates in the shop's order; dragging one saves the new order at once. */
export function useTempList() {
  const router = useRouter()
  const rows = ref<OrderTemplate[]>([])
  const loading = ref(true)

  async function load(): Promise<void> {
    const res = await api.TEMP_LIST_ALL()
    if (res.status !== ServerStatusCode.success) return
    rows.value = (Array.isArray(res.list) ? res.list : []).filter(isRecord)
    loading.value = false
  }

  const reload = () => load().catch(logFailure('order templates'))

  async function saveOrder(): Promise<void> {
    // the list has taken the drop by now
    await nextTick()
    const ids = rows.value.map((row) => row.id).join(',')
    try {
      const res = await api.ORDER_TEMP_SORT_ALL({ ids })
      if (res.status === ServerStatusCode.success) feedback.info('排序已更新')
      else feedback.fail(failText(res.stateMessage, '排序失败'))
    } catch (error) {
      logFailure('order template order')(error)
    }
    // success or not, the list shows the order the server keeps, never one it refused
    await reload()
  }

  function open(id?: string) {
    navigateWith(router, 'push', id ? { path: '/temp-edit', query: { id } } : { path: '/temp-edit' }, 'order template editor')
  }

  function add() {
    if (rows.value.length >= TEMPLATE_LIMIT) {
      feedback.info('无法新建。模板数量已达到上限。')
      return
    }
    open()
  }

  return { rows, loading, reload, saveOrder, open, add }
}
