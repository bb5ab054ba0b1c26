import { computed, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { logFailure } from '@/lib/log'
import { isRecord } from '@/lib/records'
import { textOf } from '@/lib/text'
import { ServerStatusCode } from '@/types/api'
import type { FinanceRecord } from '@/types/finance'

/**
 * A record's `tradeName` as the detail's title and description: one part is the title, two are
 * title and description, three give the last two joined as the description; more give neither.
 */
export function tradeParts(tradeName: unknown): { title: string; description: string } {
  const parts = textOf(tradeName).split(' ')
  if (parts.length === 1) return { title: parts[0]!, description: '' }
  if (parts.length === 2) return { title: parts[0]!, description: parts[1]! }
  if (parts.length === 3) return { title: parts[0]!, description: `${parts[1]} ${parts[2]}` }
  return { title: '', description: '' }
}

export const MANUAL = '2'
export const SALES_ORDER = '6'

/** The 收支详情 screen: one record, read when the screen is made. */
export function useBalanceInfo() {
  const route = useRoute()
  const router = useRouter()
  const id = textOf(route.query.id)
  const record = ref<FinanceRecord>()
  const loading = ref(false)

  async function load(): Promise<void> {
    if (id === '') return
    loading.value = true
    try {
      const res = await api.FINANCE_RECORD_DETAIL({ id })
      if (res.status === ServerStatusCode.success && isRecord(res.data)) record.value = res.data
      else console.warn('record refused', res.status)
    } finally {
      loading.value = false
    }
  }

  const manual = computed(() => textOf(record.value?.serviceType) === MANUAL)
  const parts = computed(() => tradeParts(record.value?.tradeName))

  function openOrder(): void {
    navigateWith(router, 'push', { path: '/order-info', query: { id: textOf(record.value?.serviceId) } }, 'open the order')
  }

  return { record, loading, manual, parts, load: () => load().catch(logFailure('load the record')), openOrder }
}
