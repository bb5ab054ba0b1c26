import { ref } from 'vue'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { failText } from '@/lib/text'
import { logFailure } from '@/lib/log'
import { listRefreshRules, useRefreshOnEnter } from '@/lib/use-refresh'
import type { FinanceAccount } from '@/types/setting'
import { accountRows, ONLINE } from './accounts'
import { ServerStatusCode } from '@/types/api'
import { FlagText } from '@/types/common'

export const SORTED_TEXT = '排序已更新'

/**
 * The bookkeeping accounts, enabled and disabled, in the server's order; the online collection
 * account is never one of them. The enabled list is sorted by dragging; a refused sort puts the
 * list back in the order the server keeps.
 */
export function useAccountKeeping() {
  const enabled = ref<FinanceAccount[]>([])
  const disabled = ref<FinanceAccount[]>([])
  /** the enabled order the server has, to go back to when a sort is refused */
  let serverOrder: FinanceAccount[] = []

  async function load(): Promise<void> {
    const res = await api.ACCOUNT_LIST()
    if (res.status !== ServerStatusCode.success) {
      console.warn('account list refused', res.status)
      return
    }
    const rows = accountRows(res.list).filter((account) => String(account.accountType) !== ONLINE)
    enabled.value = rows.filter((account) => String(account.isEnable) === FlagText.yes)
    disabled.value = rows.filter((account) => String(account.isEnable) === FlagText.no)
    serverOrder = [...enabled.value]
  }

  useRefreshOnEnter({ ...listRefreshRules['/account-keeping'], reload: load })

  // Drags may follow one another faster than the server answers. Only the newest sort may speak or
  // put the list back; an older success still tells what the server holds, unless a newer one has.
  let sortsSent = 0
  let newestSorted = 0

  function restore(sent: number): void {
    if (sent === sortsSent) enabled.value = [...serverOrder]
  }

  async function sort(sent: number): Promise<void> {
    const order = [...enabled.value]
    const res = await api.ACCOUNT_SORT({ ids: order.map((account) => String(account.id)).join(',') })
    if (res.status === ServerStatusCode.success) {
      if (sent > newestSorted) {
        newestSorted = sent
        serverOrder = order
      }
      if (sent === sortsSent) feedback.success(SORTED_TEXT)
      return
    }
    if (sent === sortsSent) feedback.fail(failText(res.stateMessage, '排序失败'))
    restore(sent)
  }

  /** The end of a drag; a row dropped where it was sends nothing. */
  function dragEnded(event: { oldIndex?: number; newIndex?: number }): void {
    if (event.oldIndex === event.newIndex) return
    const sent = ++sortsSent
    sort(sent).catch((error: unknown) => {
      logFailure('account sort')(error)
      restore(sent)
    })
  }

  return { enabled, disabled, dragEnded }
}
