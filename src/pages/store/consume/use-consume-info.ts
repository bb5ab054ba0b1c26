import { ref } from 'vue'
import { api } from '@/api'
import { filters } from '@/lib/filters'
import type { PurchaseRecord } from '@/api/catalogue/store'
import { logFailure } from '@/lib/log'
import { ServerStatusCode } from '@/types/api'

/** No discount is shown as "-"; a discount as a deducted amount. */
export function discountText(amount: PurchaseRecord['moneyCoupon']): string {
  if (amount === undefined || amount === null || amount === '' || Number(amount) === 0) return '-'
  return filters.currency(amount, '-￥')
}

/** One purchase record; without an id, or when refused, the indicator stays. */
export function useConsumeInfo(id: string) {
  const record = ref<PurchaseRecord>()
  if (id !== '') {
    api
      .COMPANY_ORDER_INFO({ id })
      .then((res) => {
        if (res.status === ServerStatusCode.success) record.value = res.data ?? ({} as PurchaseRecord)
      })
      .catch(logFailure('purchase record'))
  }
  return { record }
}
