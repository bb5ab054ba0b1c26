import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { failText, queryText } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import { rememberLogin } from '@/store/auth/credentials'
import { useFormSubmit } from '../../use-form-submit'
import { logFailure } from '@/lib/log'
import { ServerStatusCode } from '@/types/api'
import { isMobile } from '@/lib/typed-text'

export const recoveryTexts = {
  badPhone: '请输入正确的手机号',
  noCode: '请输入验证码',
  shortPassword: '请输入6位以上的密码',
  done: '设置成功',
} as const

/** The recovery form: what the opener handed over, the checks, the reset and the remembered login. */
export function useForgetPassword() {
  const route = useRoute()
  const router = useRouter()
  const { goOn } = useOnScreen()
  /** "login" when opened from the sign-in screen */
  const src = ref('')
  /** a shop code the opener fixed; the field is then read-only */
  const codeNumber = ref('')
  const form = reactive({ storeNum: '', tel: '', code: '', newPassword: '' })
  const showPassword = ref(false)

  // Each query value is taken on its own: from the sign-in screen the phone, from the password
  // change the remembered shop code.
  const { src: from, tel, codeNumber: fixedCode } = route.query
  src.value = queryText(from)
  form.tel = queryText(tel)
  codeNumber.value = queryText(fixedCode)
  form.storeNum = codeNumber.value

  const showStoreNum = computed(() => src.value === 'login' || form.storeNum !== '')

  function problem(): string | undefined {
    if (!isMobile(form.tel)) return recoveryTexts.badPhone
    if (form.code === '') return recoveryTexts.noCode
    if (form.newPassword.length < 6) return recoveryTexts.shortPassword
    return undefined
  }

  const { busy: saving, submit } = useFormSubmit({
    label: 'password reset',
    check: problem,
    async send() {
      const login = { code: form.storeNum, username: form.tel, password: form.newPassword }
      const res = await api.PASSWORD_FORGET({ ...login, captcha: form.code })
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage))
        return
      }
      feedback.success(recoveryTexts.done)
      // Written before the sign-in screen opens, so that it reads the new login.
      await rememberLogin(login).catch(logFailure('remember login'))
      await goOn(() => router.replace({ name: 'login' }))
    },
  })

  return { src, codeNumber, form, showPassword, showStoreNum, saving, submit }
}
