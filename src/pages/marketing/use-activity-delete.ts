import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { useOnScreen } from '@/lib/use-on-screen'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import type { Feedback } from '@/types/feedback'
import { giftTexts } from './gift-operations'

export interface ActivityDelete {
  label: string
  confirm: Parameters<Feedback['confirm']>[0]
  /** the delete request, or undefined while there is nothing to delete */
  send: () => Promise<ApiResponse<unknown>> | undefined
  /** after either answer: raises the list's flag, so a refused delete reloads it too */
  answered: () => void
}

/** The header's "删除" of an activity detail: asked first, then back to the list on success. */
export function useActivityDelete({ label, confirm, send, answered }: ActivityDelete) {
  const router = useRouter()
  const { goOn } = useOnScreen()
  const deleting = ref(false)

  async function remove(): Promise<void> {
    if (deleting.value) return
    if (!(await feedback.confirm(confirm))) return
    const request = send()
    if (!request) return
    deleting.value = true
    try {
      const res = await request
      answered()
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(giftTexts.deleteFailed)
        return
      }
      feedback.success(giftTexts.deleted)
      goOn(() => router.back())
    } catch (error) {
      logFailure(label)(error)
    } finally {
      deleting.value = false
    }
  }

  return { deleting, remove }
}
