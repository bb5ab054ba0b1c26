import { nextTick, reactive, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { useOnScreen } from '@/lib/use-on-screen'
import { useAuthStore } from '@/store/auth/auth'
import { readRememberedLogin } from '@/store/auth/credentials'
import type { LoginCredentials } from '@/types/auth'
import { navigateWith } from '@/api'

/**
 * The loading toast goes once the workbench is in the page, and 1 s after the tap at the latest
 * whatever happens (once more 2 s after success).
 */
const TOAST_HOLD_MS = 1000
const TOAST_AFTER_LOGIN_MS = 2000

/**
 * The sign-in form, filled from the remembered login. A password that came from the credential
 * store is never shown in the clear: asking to see it empties the field first, so only what was
 * typed during this visit can be revealed.
 */
export function useLogin() {
  const router = useRouter()
  const { goOn } = useOnScreen()
  const auth = useAuthStore()
  const form = reactive<LoginCredentials>({ code: '', username: '', password: '' })
  const showPassword = ref(false)
  /** the field still holds (part of) the remembered password */
  let remembered = false

  watch(
    () => form.password,
    (password) => {
      if (password === '') remembered = false
    },
  )

  // The password comes back asynchronously from the credential store: whatever the user typed
  // meanwhile stays, and a field already shown in the clear never receives it.
  readRememberedLogin()
    .then((login) => {
      if (form.code === '') form.code = login.code
      if (form.username === '') form.username = login.username
      if (form.password === '' && !showPassword.value && login.password !== '') {
        form.password = login.password
        remembered = true
      }
    })
    .catch(logFailure('remembered login'))

  function toggleEye(): void {
    if (!showPassword.value && remembered) {
      form.password = ''
      remembered = false
    }
    showPassword.value = !showPassword.value
  }

  function submit(): void {
    const toast = feedback.loading('登录中...')
    setTimeout(() => toast.close(), TOAST_HOLD_MS)
    // The login action checks the form and reports every failure itself.
    auth
      .login({ ...form })
      .then(async (result) => {
        setTimeout(() => toast.close(), TOAST_AFTER_LOGIN_MS)
        if (!result.hasRedirect) return
        await goOn(() => navigateWith(router, 'push', '/index', 'open the workbench'))
        // The toast blocks taps: once the workbench is in the page it goes, not a moment later.
        await nextTick()
        toast.close()
      })
      .catch(logFailure('login'))
  }

  function forgotPassword(): void {
    navigateWith(router, 'push', { name: 'forgetpassword', query: { src: 'login', tel: form.username } }, 'open forgetpassword')
  }

  return { form, showPassword, toggleEye, submit, forgotPassword }
}
