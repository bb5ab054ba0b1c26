import { ref } from 'vue'
import { useRoute } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { failText } from '@/lib/text'
import { logFailure } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import { useAccountStore } from '@/store/setting/account'
import type { FinanceAccount } from '@/types/setting'
import { ServerStatusCode } from '@/types/api'
import { FlagText } from '@/types/common'

/**
 * One account with its enable switch. The switch shows the state read back after a change, and
 * a refused change says so instead of naming a state.
 */
export function useAccountInfo() {
  const route = useRoute()
  const accounts = useAccountStore()
  const id = String(route.query.id ?? '')
  const account = ref<FinanceAccount>()
  const switching = ref(false)

  async function load(): Promise<FinanceAccount | undefined> {
    const res = await api.ACCOUNTDETAILS_LIST({ id })
    // any answer may have changed the account, so the list reloads on the way back
    refreshFlags.accountInfoRefresh = true
    if (res.status !== ServerStatusCode.success || !res.data) return undefined
    account.value = res.data
    return res.data
  }

  async function toggle(): Promise<void> {
    switching.value = true
    try {
      const res = await api.ACCOUNTDETAILSSTATUS_LIST({ id })
      const changed = res.status === ServerStatusCode.success
      if (!changed) feedback.fail(failText(res.stateMessage, '操作失败'))
      const now = await load()
      if (changed && now) feedback.success(String(now.isEnable) === FlagText.no ? '已停用' : '已启用')
      accounts.getStoreAccountAllList().catch(logFailure('reload the accounts'))
    } finally {
      switching.value = false
    }
  }

  return {
    id,
    account,
    switching,
    load: () => load().catch(logFailure('account record')),
    toggle: () => toggle().catch(logFailure('switch the account')),
  }
}
