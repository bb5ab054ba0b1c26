/*
 * Takes a finished password, posts it with the member id from the route query, shows a notice for
 * success or refusal, and goes back after a success.
 */
import { ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { useOnScreen } from '@/lib/use-on-screen'
import { ServerStatusCode } from '@/types/api'

/** Sets a member's payment password anew: sent as soon as the sixth digit is in, once. */
export function useCustomNewPassword() {
  const route = useRoute()
  const router = useRouter()
  const { goOn } = useOnScreen()
  const busy = ref(false)

  async function save(password: string): Promise<void> {
    // The flag is set before the first await, so a call made while a request is out returns
    // unsent; `finally` frees it after success, refusal or error alike.
    if (busy.value) return
    busy.value = true
    try {
      const id = typeof route.query.memberId === 'string' ? route.query.memberId : ''
      const res = await api.MEMBER_PAY_PASSWORD_SAVE({ id, payPasswordNew: password })
      if (res.status === ServerStatusCode.success) {
        feedback.success('修改成功')
        goOn(() => router.back())
      } else {
        feedback.fail('修改失败')
      }
    } catch (error) {
      logFailure('payment password save')(error)
    } finally {
      busy.value = false
    }
  }

  return { save, busy }
}
