import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { ServerStatusCode } from '@/types/api'
import { isMobile } from '@/lib/typed-text'

/** The send button's resting value; any lower value is the countdown. */
export const CAPTCHA_IDLE = 30
const TICK_MS = 1000

export const captchaTexts = {
  send: '获取验证码',
  badPhone: '请输入正确的手机号',
  sent: '短信已发送',
  notSent: '短信发送失败',
} as const

/**
 * The SMS-code button of password recovery. After the send's answer (sent or not) it reads 29s
 * down to 1s and is ready again 29 s later; a send that gets no answer at all starts nothing.
 * One countdown per visit: a tap during one, or while a send is on its way, does nothing.
 */
export function useCaptcha(phone: Ref<string>) {
  const num = ref<number>(CAPTCHA_IDLE)
  let timer: ReturnType<typeof setInterval> | undefined
  let sending = false
  let alive = true

  const label = computed(() => (num.value === CAPTCHA_IDLE ? captchaTexts.send : `${num.value}s`))
  const ready = computed(() => num.value === CAPTCHA_IDLE && isMobile(phone.value))

  function startCountdown() {
    num.value = CAPTCHA_IDLE - 1
    timer = setInterval(() => {
      num.value -= 1
      if (num.value === 0) {
        num.value = CAPTCHA_IDLE
        clearInterval(timer)
        timer = undefined
      }
    }, TICK_MS)
  }

  async function send(): Promise<void> {
    if (!isMobile(phone.value)) {
      feedback.fail(captchaTexts.badPhone)
      return
    }
    if (num.value !== CAPTCHA_IDLE || sending) return
    sending = true
    try {
      const res = await api.CAPTCHA_SYSTEM({ smsType: 'forgetPw', mobile: phone.value })
      if (res.status === ServerStatusCode.success) feedback.success(captchaTexts.sent)
      else feedback.fail(captchaTexts.notSent)
    } catch (error) {
      // the transport has shown why; without an answer the button stays ready
      logFailure('captcha not sent')(error)
      return
    } finally {
      sending = false
    }
    if (alive) startCountdown()
  }

  onBeforeUnmount(() => {
    alive = false
    clearInterval(timer)
  })

  return { num, label, ready, send }
}
