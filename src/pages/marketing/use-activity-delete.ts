import { useRouter } from 'vue-router'
import { feedback } from '@/lib/feedback'
import { useOnScreen } from '@/lib/use-on-screen'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import type { Feedback } from '@/types/feedback'
import { useFormSubmit } from '../use-form-submit'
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
  const { busy: deleting, submit: remove } = useFormSubmit({
    label,
    check: () => undefined,
    ask: () => feedback.confirm(confirm),
    async send() {
      const request = send()
      if (!request) return
      const res = await request
      answered()
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(giftTexts.deleteFailed)
        return
      }
      feedback.success(giftTexts.deleted)
      goOn(() => router.back())
    },
  })

  return { deleting, remove }
}
