/*
 * Keeps the quick-remark choices for the remark field and refreshes them from the server. Both
 * deletions pass through `afterDelete`, which reloads the list on success instead of removing rows
 * locally. Failures are logged, not thrown on to the caller.
 */
import { ref } from 'vue'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import type { QuickRemark } from './types'
import { logFailure } from '@/lib/log'
import { ServerStatusCode } from '@/types/api'
import { Latest } from '@/store/support'

function isQuickRemark(row: unknown): row is QuickRemark {
  // Only the presence of `id` is checked, while `content` must be a string; rows that fail are
  // dropped from the choices.
  return typeof row === 'object' && row !== null && 'id' in row && typeof (row as QuickRemark).content === 'string'
}

/** The shop's quick remarks: loaded, deleted one by one or all at once. */
export function useQuickRemarks() {
  const choices = ref<QuickRemark[]>([])
  const latest = new Latest()

  async function load(): Promise<void> {
    const current = latest.next('load')
    try {
      const answer = await api.KJ_REMARK_LIST({ type: 1, numLimit: 5 })
      // a refused load keeps the previous choices; an older load never overwrites a newer one
      if (current() && answer.status === ServerStatusCode.success) {
        // A successful answer whose `list` is not an array empties the choices.
        choices.value = (Array.isArray(answer.list) ? answer.list : []).filter(isQuickRemark)
      }
    } catch (error) {
      logFailure('quick remarks not loaded')(error)
    }
  }

  // Takes a request already under way. `load` catches its own failures, so a failed reload is not
  // logged as a failed deletion.
  async function afterDelete(request: Promise<{ status: number }>): Promise<void> {
    try {
      const answer = await request
      if (answer.status !== ServerStatusCode.success) return
      feedback.success('删除成功')
      await load()
    } catch (error) {
      logFailure('quick remark not deleted')(error)
    }
  }

  return {
    choices,
    load,
    remove: (remark: QuickRemark) => afterDelete(api.KJ_REMARK_DELETE({ ids: remark.id })),
    removeAll: () => afterDelete(api.DEL_ALL_REMARKS()),
  }
}
