import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { refreshFlags } from '@/lib/refresh-flags'
import { useOnScreen } from '@/lib/use-on-screen'
import type { SalesOrder } from '@/types/order'
import type { OrderCloseQuery } from '@/api/catalogue/order'
import { loadOrders } from '../order-query'
import { confirmAndSend } from '../order-operations'
import { useFormSubmit } from '../../use-form-submit'

export const NOTHING_CHOSEN = '请先选择订单'

/** Batch closing: ticks kept across pages and reloads, one close for all of them. */
export function useOrderClose() {
  const router = useRouter()
  const { goOn } = useOnScreen()
  const query = reactive<OrderCloseQuery>({ pageNo: 1, pageSize: 10, closeableType: '1', closeFlag: '0' })
  const list = usePagedList<OrderCloseQuery, SalesOrder>({ query, load: loadOrders, immediate: true })
  /** the ticked ids, in the order they were ticked */
  const chosen = ref<string[]>([])

  function toggle(id: string): void {
    chosen.value = chosen.value.includes(id) ? chosen.value.filter((other) => other !== id) : [...chosen.value, id]
  }

  const { busy, submit: closeChosen } = useFormSubmit({
    label: 'batch close',
    check: () => (chosen.value.length === 0 ? NOTHING_CHOSEN : undefined),
    async send() {
      const closed = await confirmAndSend('close', chosen.value.join(','), () => {
        // the list behind reloads on the return, whether this close was taken or not
        refreshFlags.orderColseRefresh = true
      })
      if (closed) {
        chosen.value = []
        goOn(() => router.back())
      }
    },
  })

  return { list, chosen, busy, toggle, closeChosen }
}
