import { computed, onActivated, ref } from 'vue'
import { onBeforeRouteLeave, useRouter, type RouteLocationNormalized } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { useAuthStore } from '@/store/auth/auth'
import { readRememberedLogin } from '@/store/auth/credentials'
import { useSysStore } from '@/store/auth/sys'
import { unreadBadge } from './today-figures'
import { logFailure } from '@/lib/log'
import { useOnScreen } from '@/lib/use-on-screen'
import { ServerStatusCode } from '@/types/api'
import type { SystemNotice } from '@/api/catalogue/sys'

/** The status bar matches the workbench's blue header while it is shown, white elsewhere. */
export const STATUS_BAR_BLUE = '#0A5EE2'
export const STATUS_BAR_WHITE = '#ffffff'

// The route being left when the workbench is entered. Only a route guard sees it, and the cached
// screen's setup runs once, so the guard notes it here for the activation that follows.
let entryFrom: Pick<RouteLocationNormalized, 'path'> | undefined

/** `beforeRouteEnter` of the workbench: runs on every entry, a cached screen's included. */
export function noteWorkbenchEntry(_to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  entryFrom = { path: from.path }
}

function isNotice(value: unknown): value is SystemNotice {
  if (value === null || typeof value !== 'object') return false
  const { title, content } = value as SystemNotice
  return Boolean(title) || Boolean(content)
}

export function useWorkbench() {
  const router = useRouter()
  const auth = useAuthStore()
  const sys = useSysStore()
  const { goOn } = useOnScreen()
  /** the unread-message count as the server gives it */
  const newNum = ref<string | number>('')
  /** the path the workbench was last entered from */
  const fromPath = ref('')

  function loadMessages(): void {
    api
      .NEW_MSG()
      .then((res) => {
        if (res.status !== ServerStatusCode.success) return
        newNum.value = res.message ?? ''
        if (isNotice(res.data)) {
          feedback
            .alert({ title: res.data.title, message: res.data.content ?? '', confirmButtonText: '我知道了' })
            .catch(logFailure('notice'))
        }
      })
      .catch(logFailure('unread messages'))
  }

  async function signInAgain(): Promise<void> {
    const remembered = await readRememberedLogin()
    if (remembered.username === '' || remembered.password === '' || fromPath.value === '/login') {
      // the device's store may answer late, after the user has opened another screen
      await goOn(() => router.replace('/login'))
      return
    }
    // A failed login shows its own message and opens "/login"; an incomplete shop opens "/guide".
    await auth.login(remembered)
    auth.setHasLogin(true)
    loadMessages()
    sys.getTodayData()
  }

  function enter(from: Pick<RouteLocationNormalized, 'path'>): void {
    api.SET_STATUSBAR_COLOR(STATUS_BAR_BLUE).catch(logFailure('status bar'))
    fromPath.value = from.path
    if (!auth.hasLogin) signInAgain().catch(logFailure('sign in again'))
  }

  // The screen is cached, so every showing, the first one included, comes through here.
  onActivated(() => {
    if (auth.hasLogin) {
      loadMessages()
      sys.getTodayData()
    }
    const from = entryFrom
    entryFrom = undefined
    if (from) enter(from)
  })

  onBeforeRouteLeave(() => {
    api.SET_STATUSBAR_COLOR(STATUS_BAR_WHITE).catch(logFailure('status bar'))
  })

  return {
    auth,
    sys,
    badge: computed(() => unreadBadge(newNum.value)),
    gridEntries: computed(() => auth.roleMenu.filter((entry) => entry.level === 1)),
  }
}
