import { computed, ref, watch } from 'vue'
import { api } from '@/api'
import { logFailure } from '@/lib/log'
import { useLiveStore } from '@/store/live/live'
import { ServerStatusCode } from '@/types/api'
import type { Member } from '@/types/custom'
import { isMobile } from '@/lib/typed-text'
import { Latest } from '@/store/support'

/**
 * The mobile a recharge or a card sale goes to, looked up as soon as it has 11 characters. The
 * customer found becomes the current customer; a mobile without a customer (status 20524) still
 * sells. Only the answer for the mobile typed last lands: one for an earlier number is dropped.
 * The customer of the number shown before goes the moment the number changes, so a sale never
 * carries one customer's name to another's mobile, not even while a lookup is slow or after it failed.
 * `dropped` runs then, for what the screen keeps of the found customer.
 */
export function usePhoneLookup(found: (answer: { status: number; data?: Member }) => void = () => {}, dropped: () => void = () => {}) {
  const live = useLiveStore()
  const username = ref('')
  const loading = ref(false)
  const noCustomer = ref(false)
  const complete = computed(() => isMobile(username.value))
  const latest = new Latest()

  async function lookUp(phone: string, current: () => boolean): Promise<void> {
    try {
      const res = await api.RECHARGE_CUSTOMER_INFO({ username: phone })
      if (!current()) return
      if (res.status === ServerStatusCode.success) {
        live.setCustomObject({ member: res.data ?? {}, motor: {} })
        noCustomer.value = false
      } else if (res.status === ServerStatusCode.noCustomer) {
        noCustomer.value = true
      } else {
        console.warn('客户查询失败', res.status)
      }
      found(res)
    } finally {
      if (current()) loading.value = false
    }
  }

  watch(username, (phone) => {
    const current = latest.next('customer')
    live.clearCustomObject()
    noCustomer.value = false
    dropped()
    loading.value = isMobile(phone)
    if (loading.value) lookUp(phone, current).catch(logFailure('customer lookup'))
  })

  /**
   * Looks the mobile shown up again: what a sale whose outcome is unknown reads back. Rejects when
   * the lookup does; the customer on screen then stays as it was.
   */
  function lookUpAgain(): Promise<void> {
    const current = latest.next('customer')
    loading.value = true
    return lookUp(username.value, current)
  }

  return { username, loading, noCustomer, complete, lookUpAgain }
}
