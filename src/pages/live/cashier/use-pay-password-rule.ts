import { ref } from 'vue'
import { api } from '@/api'
import type { ApiResponse } from '@/types/api'
import type { StoreConfig } from '@/types/setting'
import { passwordFree } from './pay-rules'
import { Latest } from '@/store/support'

/**
 * Whether the member's payment password is asked for, read from the shop configuration at each
 * opening of a payment sheet. It is asked for from the start of every opening and stays asked for
 * unless the answer frees it; `answer` keeps the last accepted configuration for the caller.
 */
export function usePayPasswordRule() {
  const required = ref(true)
  const answer = ref<ApiResponse<StoreConfig>>()
  const latest = new Latest()

  async function load(): Promise<ApiResponse<StoreConfig> | undefined> {
    const current = latest.next('rule')
    required.value = true
    try {
      const res = await api.STORE_SETTING_INGO()
      // an older opening's answer never sets the rule of a newer one
      if (!current()) return undefined
      answer.value = res
      required.value = !passwordFree(res)
      return res
    } catch (error) {
      if (current()) required.value = true
      throw error
    }
  }

  return { required, answer, load }
}
