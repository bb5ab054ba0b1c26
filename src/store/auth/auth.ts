import { defineStore } from 'pinia'
import { toRaw } from 'vue'
import { api, clearToken, getToken, ports, saveToken, stillOnScreen, systemNavigate } from '@/api'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import type { DeniedMenu, LoginCredentials, MenuEntry } from '@/types/auth'
import type { EmptyRecord } from '@/types/common'
import type { CurrentUser, StoreInfo } from '@/types/setting'
import { failText, textOf } from '@/lib/text'
import { pending, Refusal } from '../support'
import { rememberLogin } from './credentials'
import { builtInMenu, markDenied } from './menu'
import { useSysStore } from './sys'
import { useDraftsStore } from '../screens/drafts'
import { useRefreshStore } from '../screens/refresh'
import { logFailure } from '@/lib/log'
import { isMobile } from '@/lib/typed-text'

export const loginCheckTexts = {
  phoneMissing: '请输入手机号。',
  phoneShort: '请输入正确的手机号。',
  passwordMissing: '请输入密码。',
  passwordShort: '请输入正确密码。',
} as const

export const ROLE_MENU_FAILED = '获取权限菜单失败'

/** The profile answer, marked when the profile step opened the first-run setup. */
export type ProfileResult = ApiResponse<StoreInfo> & { hasRedirect?: true }
/** The `ROLE_MENU` answer, marked unless the login opened the first-run setup. */
export type LoginResult = ApiResponse<DeniedMenu[]> & { hasRedirect?: true }

/** The photos a shop may show in the mini-program. */
const MAX_STORE_PICS = 4

interface AuthState {
  /** the signed-in employee */
  userInfo: CurrentUser | EmptyRecord
  /** the signed-in shop's profile */
  storeInfo: StoreInfo | EmptyRecord
  /** the shop's display photos, relative paths */
  storePic: string[]
  /** a login has succeeded in this run */
  hasLogin: boolean
  /** the built-in workbench menu table */
  roleAdmin: MenuEntry[]
  /** the menu table as the last login's rights step marked it; empty until then */
  roleMenu: MenuEntry[]
}

function checkCredentials({ username, password }: { username: string; password: string }): string | undefined {
  if (username === '') return loginCheckTexts.phoneMissing
  if (!isMobile(username)) return loginCheckTexts.phoneShort
  if (password === '') return loginCheckTexts.passwordMissing
  if (password.length < 6) return loginCheckTexts.passwordShort
  return undefined
}

/** The first-run setup asks for exactly these; without any of them the shop cannot be found on the map. */
export function isProfileComplete(info: Partial<StoreInfo>): boolean {
  return [info.name, info.tel, info.areaDetail, info.longitude, info.latitude].every((value) => textOf(value) !== '')
}

function tellHostLoaded(): void {
  api.LOAD_FINISHED().catch(logFailure('load finished'))
}

// Stores whose LOGIN is still out. The transport's duplicate window is no guard against a slow
// server: a second tap 700 ms later would sign in twice and leave two tokens.
const signingIn = new WeakSet<object>()

// Nobody awaits these: a screen whose code cannot be fetched is logged, never left unhandled.
// A sheet left open on the screen must not keep a signed-out user there.
function toSignIn(): void {
  systemNavigate('replace', { name: 'login' })
}

export const useAuthStore = defineStore('auth', {
  state: (): AuthState => ({
    userInfo: {},
    storeInfo: {},
    storePic: [],
    hasLogin: false,
    roleAdmin: builtInMenu(),
    roleMenu: [],
  }),
  actions: {
    setHasLogin(value: boolean) {
      this.hasLogin = value
    },
    setUserInfo(info: CurrentUser | EmptyRecord) {
      this.userInfo = info
    },
    setStoreInfo(info: StoreInfo | EmptyRecord) {
      this.storeInfo = info
    },
    setStorePic(paths: string[]) {
      this.storePic = paths
    },
    nativePicUploadOkWx(path: string) {
      if (this.storePic.length < MAX_STORE_PICS) this.storePic.push(path)
    },
    delWxPicList(path: string) {
      const at = this.storePic.indexOf(path)
      if (at !== -1) this.storePic.splice(at, 1)
    },
    setMenu({ roleMenu }: { roleMenu: MenuEntry[] }) {
      this.roleMenu = roleMenu
    },

    /**
     * Signs in and loads the signed-in state. Completes only after a full success; a failed check,
     * a refused login or refused rights show why (or nothing) and never complete. A request that
     * fails in the transport rejects: the transport has shown its toast.
     */
    async login(credentials?: LoginCredentials): Promise<LoginResult> {
      const sys = useSysStore()
      sys.setInclude([])
      if (!credentials) return pending()
      // A slow answer must not pull a user who has gone on (to the password recovery, say) back.
      const stillHere = stillOnScreen()
      const form = {
        code: textOf(credentials.code),
        username: textOf(credentials.username),
        password: textOf(credentials.password),
      }
      const problem = checkCredentials(form)
      if (problem) {
        ports.feedback.fail(problem)
        toSignIn()
        return pending()
      }

      // a sign-in already under way answers for this one too
      const owner = toRaw(this)
      if (signingIn.has(owner)) return pending()
      signingIn.add(owner)
      let res: Awaited<ReturnType<typeof api.LOGIN>>
      try {
        res = await api.LOGIN(form)
      } finally {
        signingIn.delete(owner)
      }
      if (res.status !== ServerStatusCode.success) {
        ports.feedback.fail(failText(res.stateMessage))
        tellHostLoaded()
        if (stillHere()) toSignIn()
        return pending()
      }

      rememberLogin(form).catch(logFailure('remember login'))
      const storeid = textOf(res.data)
      // Another shop's profile, photos and figures must not show under this one while its own load.
      if (getToken().storeid !== storeid) this.forgetShop()
      saveToken({ token: textOf(res.message), storeid })
      this.setHasLogin(true)

      const [profile] = await this.getStoreAndUserInfo(stillHere)
      const rights = this.getroleMenuNav()
      sys.getTodayData()
      let menu: ApiResponse<DeniedMenu[]>
      try {
        menu = await rights
      } catch (error) {
        if (!(error instanceof Refusal)) throw error
        tellHostLoaded()
        if (stillHere()) toSignIn()
        return pending()
      }
      tellHostLoaded()
      return profile?.hasRedirect ? menu : { ...menu, hasRedirect: true }
    },

    /** Ends the login on this device and shows the sign-in screen, whatever the server answers. */
    async logout(): Promise<void> {
      useSysStore().setInclude([])
      // what outlived a screen belongs to this login: the next one starts afresh
      useRefreshStore().lowerAll()
      useDraftsStore().clearDrafts()
      try {
        const res = await api.LOGOUT()
        if (res.status !== ServerStatusCode.success) console.warn('退出失败', res.status)
      } catch (error) {
        logFailure('退出失败')(error)
      }
      // A refused or unanswered logout must not leave the device signed in for the next person.
      clearToken()
      this.setHasLogin(false)
      toSignIn()
    },

    /** The profile and the employee at once; never completes when the employee is refused. */
    getStoreAndUserInfo(stillHere = stillOnScreen()): Promise<[ProfileResult | undefined, CurrentUser | EmptyRecord]> {
      const employee = api.CURRENT_USER().then((res) => {
        if (res.status !== ServerStatusCode.success) {
          console.warn(`${res.status}获取当前登陆者失败`)
          return pending<CurrentUser | EmptyRecord>()
        }
        const user = res.data ?? {}
        this.setUserInfo(user)
        return user
      })
      return Promise.all([this.getStoreInfo(stillHere), employee])
    },

    /** Marks the menu table by the server's deny-list. */
    async getroleMenuNav(): Promise<ApiResponse<DeniedMenu[]>> {
      const res = await api.ROLE_MENU()
      if (res.status !== ServerStatusCode.success) throw new Refusal(ROLE_MENU_FAILED)
      const denied = Array.isArray(res.data) ? res.data : []
      this.setMenu({ roleMenu: markDenied(this.roleAdmin, denied) })
      return res
    },

    /**
     * Reloads the shop profile; opens the first-run setup for an incomplete one while the user is
     * still where the request was made (`stillHere`, by default the screen shown now).
     */
    async getStoreInfo(stillHere = stillOnScreen()): Promise<ProfileResult | undefined> {
      const res = await api.STORE_INFO()
      if (res.status !== ServerStatusCode.success) {
        console.warn('刷新或获取店铺信息', res.status)
        return undefined
      }
      const info: Partial<StoreInfo> = res.data ?? {}
      const photos = textOf(info.displayPhotos)
      if (photos !== '') this.setStorePic(photos.split(',').filter((path) => path !== ''))
      this.setStoreInfo(res.data ?? {})
      if (isProfileComplete(info)) return res
      if (stillHere()) systemNavigate('replace', '/guide')
      return { ...res, hasRedirect: true }
    },

    /** Drops what belongs to the previously signed-in shop. */
    forgetShop() {
      this.setStoreInfo({})
      this.setStorePic([])
      this.setUserInfo({})
      useSysStore().setTodayData({})
    },
  },
})
