import { computed, ref, watch } from 'vue'
import { api } from '@/api'
import { logFailure } from '@/lib/log'
import { useLiveStore } from '@/store/live/live'
import { ServerStatusCode } from '@/types/api'
import type { Member } from '@/types/custom'
import { isMobile } from '@/lib/typed-text'

declare module '@/api/operations' {
  interface Payloads {
    RECHARGE_CUSTOMER_INFO: { username: string }
  }
  interface Answers {
    RECHARGE_CUSTOMER_INFO: Member
  }
}

/**
 * The mobile a recharge or a card sale goes to, looked up as soon as it has 11 characters. The
 * customer found becomes the current customer; a mobile without a customer (status 20524) still
 * sells. Only the answer for the mobile typed last lands: one for an earlier number is dropped.
 */
export function usePhoneLookup(found: (answer: { status: number; data?: Member }) => void = () => {}) {
  const live = useLiveStore()
  const username = ref('')
  const loading = ref(false)
  const noCustomer = ref(false)
  const complete = computed(() => isMobile(username.value))
  let latest = 0

  async function lookUp(phone: string, token: number): Promise<void> {
    try {
      const res = await api.RECHARGE_CUSTOMER_INFO({ username: phone })
      if (token !== latest) return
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
      if (token === latest) loading.value = false
    }
  }

  watch(username, (phone) => {
    const token = ++latest
    if (isMobile(phone)) {
      loading.value = true
      lookUp(phone, token).catch(logFailure('customer lookup'))
      return
    }
    loading.value = false
    live.clearCustomObject()
    noCustomer.value = false
  })

  return { username, loading, noCustomer, complete }
}
