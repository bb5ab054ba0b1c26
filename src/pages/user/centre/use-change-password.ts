/*
 * Holds the fields and rules for changing the signed-in user's password. The caller binds the
 * form; submit comes from the shared form helper, which is given problem as its check and the
 * request as its send step. A success answer is confirmed and leads back, while any other status
 * only shows a text.
 */
import { reactive } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { feedback } from '@/lib/feedback'
import { failText } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import { rememberedLoginField } from '../../auth/remembered-login'
import { useFormSubmit } from '../../use-form-submit'
import { ServerStatusCode } from '@/types/api'

export const changeTexts = {
  noOld: '请输入原密码',
  shortNew: '请输入6位以上新密码',
  shortRepeat: '请重复新密码',
  differ: '两次输入不一致',
  done: '密码更改成功',
} as const

/**
 * The password change of the signed-in user. The remembered login keeps the password it was
 * made with: it is the last login that worked, and the next cold start tries it.
 */
export function useChangePassword() {
  const router = useRouter()
  const { goOn } = useOnScreen()
  const form = reactive({ oldPassword: '', password: '', rePassword: '' })
  const codeNumber = rememberedLoginField('code')

  function problem(): string | undefined {
    // The first broken rule decides the text, so the order matters: a new password of "12345" is
    // reported as too short even when the repeat differs too.
    if (form.oldPassword === '') return changeTexts.noOld
    if (form.password.length < 6) return changeTexts.shortNew
    if (form.rePassword.length < 6) return changeTexts.shortRepeat
    if (form.rePassword !== form.password) return changeTexts.differ
    return undefined
  }

  const { busy: saving, submit } = useFormSubmit({
    label: 'password change',
    check: problem,
    async send() {
      // Here password carries the old one; the new one travels as passwordNew, and the repeat is
      // not sent.
      const res = await api.PASSWORD_RESET({ password: form.oldPassword, passwordNew: form.password })
      if (res.status === ServerStatusCode.success) {
        feedback.success(changeTexts.done)
        goOn(() => router.back())
      } else {
        feedback.info(failText(res.stateMessage))
      }
    },
  })

  function forgotPassword(): void {
    navigateWith(router, 'push', { name: 'forgetpassword', query: { codeNumber } }, 'open forgetpassword')
  }

  return { form, saving, submit, forgotPassword }
}
