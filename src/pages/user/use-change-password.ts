import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/api'
import { failText, feedback } from '@/app/feedback'
import { REMEMBERED_LOGIN_KEY } from '@/store/auth/credentials'

export const changeTexts = {
  noOld: '请输入原密码',
  shortNew: '请输入6位以上新密码',
  shortRepeat: '请重复新密码',
  differ: '两次输入不一致',
  done: '密码更改成功',
} as const

declare module '@/api/operations' {
  interface Payloads {
    /** the signed-in user is known by the login headers */
    PASSWORD_RESET: { password: string; passwordNew: string }
  }
}

/** Only the shop code of the remembered login; its password stays in the credential store. */
export function rememberedShopCode(): string {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(REMEMBERED_LOGIN_KEY) ?? '')
    const code = (stored as { code?: unknown } | null)?.code
    return typeof code === 'string' ? code : ''
  } catch {
    return ''
  }
}

/**
 * The password change of the signed-in user. The remembered login keeps the password it was
 * made with: it is the last login that worked, and the next cold start tries it.
 */
export function useChangePassword() {
  const router = useRouter()
  const form = reactive({ oldPassword: '', password: '', rePassword: '' })
  const codeNumber = rememberedShopCode()
  const saving = ref(false)

  function problem(): string | undefined {
    if (form.oldPassword === '') return changeTexts.noOld
    if (form.password.length < 6) return changeTexts.shortNew
    if (form.rePassword.length < 6) return changeTexts.shortRepeat
    if (form.rePassword !== form.password) return changeTexts.differ
    return undefined
  }

  async function submit(): Promise<void> {
    const refused = problem()
    if (refused) {
      feedback.fail(refused)
      return
    }
    if (saving.value) return
    saving.value = true
    try {
      const res = await api.PASSWORD_RESET({ password: form.oldPassword, passwordNew: form.password })
      if (res.status === 1) {
        feedback.success(changeTexts.done)
        router.back()
      } else {
        feedback.info(failText(res.stateMessage))
      }
    } catch (error) {
      console.warn('password change', error)
    } finally {
      saving.value = false
    }
  }

  function forgotPassword(): void {
    router.push({ name: 'forgetpassword', query: { codeNumber } }).catch((error: unknown) => console.warn('open forgetpassword', error))
  }

  return { form, saving, submit, forgotPassword }
}
