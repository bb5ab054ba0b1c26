/*
 * Keeps the state of the feedback screen and sends what the user wrote. submit comes from the
 * shared form helper, which is given the blank check and the request; the request reads the kind
 * and text from the refs at the moment of sending. The two show flags belong to the ways of
 * contacting the service, and call uses the configured number.
 */
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { failText } from '@/lib/text'
import { config } from '@/lib/config'
import { useOnScreen } from '@/lib/use-on-screen'
import { useFormSubmit } from '../../use-form-submit'
import { logFailure } from '@/lib/log'
import { ServerStatusCode } from '@/types/api'
import type { FeedbackType } from '@/api/catalogue/user'

export const feedbackTexts = {
  empty: '请填写内容',
  sending: '提交中...',
  thanks: '多谢反馈',
} as const

/** The loading toast never outlasts this, whether or not the server answers. */
const SENDING_TOAST_MS = 10_000

/** The feedback form and the two ways to reach the service: its WeChat and its telephone. */
export function useFeedbackForm() {
  const router = useRouter()
  const { goOn } = useOnScreen()
  const type = ref<FeedbackType>('1')
  const content = ref('')
  const showWechat = ref(false)
  const showPhone = ref(false)

  const { busy: sending, submit } = useFormSubmit({
    label: 'feedback',
    // blanks alone are no feedback either
    check: () => (content.value.trim() === '' ? feedbackTexts.empty : undefined),
    async send() {
      const toast = feedback.loading(feedbackTexts.sending, SENDING_TOAST_MS)
      // The toast closes on an answer and on a rejection alike, before any result text appears.
      // The content goes out untrimmed; trimming serves the check alone.
      const res = await api.FEEDBACK({ type: type.value, content: content.value }).finally(() => toast.close())
      if (res.status === ServerStatusCode.success) {
        feedback.success(feedbackTexts.thanks)
        // Emptied on success only, so a refused text stays for another try.
        content.value = ''
        goOn(() => router.back())
      } else {
        feedback.fail(failText(res.stateMessage, '提交失败'))
      }
    },
  })

  function call(): void {
    showPhone.value = false
    api.PHONE({ phone: config.serviceTel }).catch(logFailure('phone'))
  }

  return { type, content, sending, showWechat, showPhone, submit, call, serviceTel: config.serviceTel }
}
