import { ref } from 'vue'
import { api, getAppVersion } from '@/api'
import { feedback } from '@/lib/feedback'
import { useAuthStore } from '@/store/auth/auth'
import type { EmptyRecord } from '@/types/common'
import { type CurrentUser, StaffTypeCode } from '@/types/setting'
import { logFailure } from '@/lib/log'
import { ServerStatusCode } from '@/types/api'

export const SWITCH_SHOP_NOTICE = '亲爱的，该功能暂未对您开放，感谢您的支持与理解'

// The host app's version is fixed for the run: read once, when this code is first loaded.
const appVersion = getAppVersion()

/** How the user block draws the user's picture. */
export type Avatar = { kind: 'picture'; src: string } | { kind: 'admin' } | { kind: 'initial'; text: string } | { kind: 'none' }

export function avatarOf(user: Partial<CurrentUser>): Avatar {
  if (user.wxAvatar) return { kind: 'picture', src: user.wxAvatar }
  if (user.type === StaffTypeCode.admin) return { kind: 'admin' }
  const initial = Array.from(user.name ?? '')[0]
  return initial ? { kind: 'initial', text: initial } : { kind: 'none' }
}

/** The phone an account shows: its own mobile, else the login phone. */
export function phoneOf(user: Partial<CurrentUser>): string {
  return user.mobile || user.username || ''
}

/**
 * The user centre's own copy of the signed-in user, reloaded at every showing; a fresh copy also
 * goes to the store, so the workbench and the account screen show it too.
 */
export function useUserCentre() {
  const auth = useAuthStore()
  const user = ref<Partial<CurrentUser> | EmptyRecord>({})

  function loadUser(): void {
    api
      .CURRENT_USER()
      .then((res) => {
        if (res.status !== ServerStatusCode.success) {
          console.warn('current user', res.status)
          return
        }
        user.value = res.data ?? {}
        auth.setUserInfo(res.data ?? {})
      })
      .catch(logFailure('current user'))
  }

  const checkUpgrade = () => void api.CHECK_UPGRADE().catch(logFailure('check upgrade'))
  const clearCache = () => void api.CLEAR_CACHE().catch(logFailure('clear cache'))
  const switchShop = () => void feedback.alert({ message: SWITCH_SHOP_NOTICE }).catch(logFailure('switch shop'))

  return { user, appVersion, loadUser, checkUpgrade, clearCache, switchShop }
}
