/*
 * Tests the auth store against spied `api` calls and spied ports for toasts and navigation. Before
 * each test the store, both storages and the ports are made new; `answerServer` then sets good
 * answers, and a test replaces the one it is about. A login runs through its checks, LOGIN, saving
 * the token pair, profile and employee, then rights and figures, and last LOAD_FINISHED. Its
 * promise can resolve, reject on a transport fault, or stay open where the store stops the login,
 * which is why many tests ask `isSettled` instead of awaiting it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api, getToken, saveToken } from '@/api'
import type { ApiResponse } from '@/types/api'
import type { DeniedMenu } from '@/types/auth'
import type { StoreInfo } from '@/types/setting'
import { catchWarnings, deferred, isSettled, ok, refused, settle, shown, spyPorts, timeout } from '../test-kit'
import { loginCheckTexts, useAuthStore } from './auth'
import { useSysStore } from './sys'

/**
 * Passes all login checks, so a test that sends it gets as far as the server.
 */
const form = { code: '8001', username: '13800138000', password: 'secret-1' }
/**
 * Has the five fields without which the first-run setup opens: name, tel, areaDetail, longitude
 * and latitude. The photos are one string, split at the commas.
 */
const completeProfile: StoreInfo = {
  id: 's1',
  name: '蓝鲸汽车服务',
  tel: '028-86668888',
  areaDetail: '成都市武侯区天府大道 88 号',
  longitude: '104.06',
  latitude: '30.67',
  displayPhotos: 'shop/1.jpg,shop/2.jpg',
}

/**
 * Sets a good answer for each call of the login and logout and returns the spies, so that a test
 * can replace a single answer afterwards. LOGIN carries the shop id as its data and the token as
 * its message. A null `profile` stands for a refused answer, not for an empty profile.
 */
function answerServer({
  shop = 's1',
  profile = completeProfile as StoreInfo | null,
  denied = [] as DeniedMenu[],
} = {}) {
  return {
    LOGIN: vi.spyOn(api, 'LOGIN').mockResolvedValue(ok(shop, { message: `token-${shop}` })),
    STORE_INFO: vi.spyOn(api, 'STORE_INFO').mockResolvedValue(profile ? ok(profile) : refused()),
    CURRENT_USER: vi.spyOn(api, 'CURRENT_USER').mockResolvedValue(ok({ id: 'e1', name: '王建国', type: '1' })),
    ROLE_MENU: vi.spyOn(api, 'ROLE_MENU').mockResolvedValue(ok(denied)),
    TODAY_DATA: vi.spyOn(api, 'TODAY_DATA').mockResolvedValue(ok({ orderNumToday: 3, smsNum: 120 })),
    LOAD_FINISHED: vi.spyOn(api, 'LOAD_FINISHED').mockResolvedValue(undefined),
    LOGOUT: vi.spyOn(api, 'LOGOUT').mockResolvedValue(ok()),
  }
}

let ports: ReturnType<typeof spyPorts>

// A fresh Pinia has to be active before `useAuthStore` is called, or state would leak from one
// test to the next. The storages are cleared because a login writes to them.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  sessionStorage.clear()
  ports = spyPorts()
})

describe('login checks', () => {
  // The phone is checked before the password: with both empty only the missing phone is told. Ten
  // digits, twelve digits and eleven digits that do not start with 1 all get the same text.
  it.each([
    { username: '', password: '', text: loginCheckTexts.phoneMissing },
    { username: '1380013800', password: 'secret-1', text: loginCheckTexts.phoneShort },
    { username: '138001380001', password: 'secret-1', text: loginCheckTexts.phoneShort },
    { username: '23800138000', password: 'secret-1', text: loginCheckTexts.phoneShort },
    { username: '13800138000', password: '', text: loginCheckTexts.passwordMissing },
    { username: '13800138000', password: '12345', text: loginCheckTexts.passwordShort },
  ])('refuses $username / "$password" with "$text", sending nothing', async ({ username, password, text }) => {
    const server = answerServer()
    const login = useAuthStore().login({ code: '', username, password })
    // A login that fails its checks leaves its promise open, so awaiting it directly would hang
    // the test.
    expect(await isSettled(login)).toBe(false)
    expect(ports.feedback.fail.mock.calls).toEqual([[text]])
    expect(ports.nav.replace).toHaveBeenCalledWith({ name: 'login' })
    expect(server.LOGIN).not.toHaveBeenCalled()
    // The host hears nothing here, unlike after a LOGIN that the server refuses.
    expect(server.LOAD_FINISHED).not.toHaveBeenCalled()
  })

  it('sends a mobile and an empty shop code unchanged', async () => {
    const server = answerServer()
    await useAuthStore().login({ code: '', username: '13800138000', password: 'secret-1' })
    expect(server.LOGIN).toHaveBeenCalledWith({ code: '', username: '13800138000', password: 'secret-1' })
  })
})

describe('the login road', () => {
  it('saves the pair, loads profile and employee, then rights beside the figures, and completes with hasRedirect', async () => {
    const server = answerServer({ denied: [{ code: 'yggl' }] })
    const auth = useAuthStore()
    const result = await auth.login(form)

    expect(result).toMatchObject({ status: 1, hasRedirect: true })
    // The token comes from the answer's message and the shop id from its data.
    expect(getToken()).toEqual({ token: 'token-s1', storeid: 's1' })
    expect(auth.hasLogin).toBe(true)
    expect(auth.storeInfo).toEqual(completeProfile)
    expect(auth.storePic).toEqual(['shop/1.jpg', 'shop/2.jpg'])
    expect(auth.userInfo).toMatchObject({ name: '王建国' })
    // The mock library numbers calls across all spies with one counter, so the calls of different
    // spies can be put in order.
    const order = (spy: { mock: { invocationCallOrder: number[] } }) => spy.mock.invocationCallOrder[0]
    // The rights may be asked for only after both earlier requests have gone out, so the later of
    // the two is the one to compare with.
    expect(order(server.ROLE_MENU)).toBeGreaterThan(Math.max(order(server.STORE_INFO), order(server.CURRENT_USER)))
    expect(order(server.TODAY_DATA)).toBeGreaterThan(order(server.ROLE_MENU))
    expect(server.LOAD_FINISHED).toHaveBeenCalledTimes(1)
    // With a complete profile the store does not navigate by itself; the result carries
    // `hasRedirect` instead.
    expect(ports.nav.replace).not.toHaveBeenCalled()
    // Gives the figures time to reach the other store, since they are loaded beside the rights.
    await settle()
    expect(useSysStore().todayData).toEqual({ orderNumToday: 3, smsNum: 120 })
  })

  it.each([
    { answer: 'accepted', body: ok('s1', { message: 'token-s1' }), completes: true },
    { answer: 'refused', body: refused('账号或密码错误', 0), completes: false },
  ])('sends one LOGIN for a second sign-in while the first is out; once $answer, a new sign-in goes out', async ({ body, completes }) => {
    const server = answerServer()
    const slow = deferred<ApiResponse<string>>()
    // Only the first LOGIN gets the slow answer. A later one falls back on the accepted answer set
    // by `answerServer`.
    server.LOGIN.mockReturnValueOnce(slow.promise as never)
    const auth = useAuthStore()
    const first = auth.login(form)
    const second = auth.login(form)
    await settle()
    expect(server.LOGIN).toHaveBeenCalledTimes(1)
    slow.resolve(body as ApiResponse<string>)
    expect(await isSettled(first)).toBe(completes)
    // The second sign-in is dropped, not joined to the first: its promise stays open even when the
    // first completes.
    expect(await isSettled(second)).toBe(false)
    // Shows that the block is lifted after an accepted answer as well as after a refused one. Only
    // the number of calls matters, so the promise is not awaited.
    void auth.login(form)
    await settle()
    expect(server.LOGIN).toHaveBeenCalledTimes(2)
  })

  it('has profile and employee in flight together, then rights and figures together', async () => {
    const server = answerServer()
    // Holding back one answer of each stage shows which requests go out without waiting for it.
    const profile = deferred<ApiResponse<StoreInfo>>()
    const rights = deferred<ApiResponse<DeniedMenu[]>>()
    server.STORE_INFO.mockReturnValue(profile.promise)
    server.ROLE_MENU.mockReturnValue(rights.promise)
    const login = useAuthStore().login(form)
    await settle()
    expect([server.STORE_INFO, server.CURRENT_USER].map((spy) => spy.mock.calls.length)).toEqual([1, 1])
    // The rights wait for the profile, although the employee has already been answered.
    expect(server.ROLE_MENU).not.toHaveBeenCalled()
    profile.resolve(ok(completeProfile))
    await settle()
    expect([server.ROLE_MENU, server.TODAY_DATA].map((spy) => spy.mock.calls.length)).toEqual([1, 1])
    // The login does not complete before the rights are in.
    expect(await isSettled(login)).toBe(false)
    rights.resolve(ok([]))
    await expect(login).resolves.toMatchObject({ hasRedirect: true })
  })

  it.each(['name', 'tel', 'areaDetail', 'longitude', 'latitude'] as const)(
    'opens the first-run setup for a profile without %s and completes without hasRedirect',
    async (missing) => {
      // One field at a time is blanked, and an empty string counts as missing.
      answerServer({ profile: { ...completeProfile, [missing]: '' } })
      const result = await useAuthStore().login(form)
      expect(ports.nav.replace).toHaveBeenCalledWith('/guide')
      expect(result.hasRedirect).toBeUndefined()
    },
  )

  it('goes on as for a complete profile when the profile is refused', async () => {
    // A refused profile says nothing about what the shop has filled in, so it must not open the
    // setup as an incomplete one does.
    answerServer({ profile: null })
    const warn = catchWarnings()
    expect((await useAuthStore().login(form)).hasRedirect).toBe(true)
    expect(warn).toHaveBeenCalledWith('刷新或获取店铺信息', 500)
  })

  it('stops after a refused employee load, with the pair saved and nothing shown', async () => {
    const server = answerServer()
    server.CURRENT_USER.mockResolvedValue(refused())
    const warn = catchWarnings()
    const auth = useAuthStore()
    expect(await isSettled(auth.login(form))).toBe(false)
    expect(warn).toHaveBeenCalledWith('500获取当前登陆者失败')
    expect(server.ROLE_MENU).not.toHaveBeenCalled()
    expect(server.TODAY_DATA).not.toHaveBeenCalled()
    expect(server.LOAD_FINISHED).not.toHaveBeenCalled()
    expect(shown(ports.feedback)).toEqual([])
    // The pair is saved before the employee is loaded, so the device counts as signed in although
    // this login never completes.
    expect(getToken().token).toBe('token-s1')
    expect(auth.hasLogin).toBe(true)
  })

  // A message of blanks alone counts as none, so the general text is shown instead of an empty
  // toast.
  it.each([
    { stateMessage: '账号或密码错误', toast: '账号或密码错误' },
    { stateMessage: undefined, toast: '请求失败' },
    { stateMessage: ' ', toast: '请求失败' },
  ])('shows a refused login as "$toast", tells the host and returns to the sign-in screen', async ({ stateMessage, toast }) => {
    const server = answerServer()
    server.LOGIN.mockResolvedValue({ status: 0, stateMessage })
    expect(await isSettled(useAuthStore().login(form))).toBe(false)
    expect(ports.feedback.fail.mock.calls).toEqual([[toast]])
    // After a refused LOGIN the host is still told that loading is over.
    expect(server.LOAD_FINISHED).toHaveBeenCalled()
    expect(ports.nav.replace).toHaveBeenCalledWith({ name: 'login' })
    expect(server.STORE_INFO).not.toHaveBeenCalled()
  })

  it('returns to the sign-in screen without a message when the rights are refused', async () => {
    const server = answerServer()
    // The rights are refused after the pair was saved, so the user has to be sent back from a
    // login that was already accepted.
    server.ROLE_MENU.mockResolvedValue(refused())
    expect(await isSettled(useAuthStore().login(form))).toBe(false)
    expect(server.LOAD_FINISHED).toHaveBeenCalled()
    expect(ports.nav.replace).toHaveBeenCalledWith({ name: 'login' })
    expect(shown(ports.feedback)).toEqual([])
  })

  // A fault in the transport rejects the login, while a refusal by the server leaves it open. A
  // caller therefore has to handle the rejection.
  it.each(['LOGIN', 'STORE_INFO', 'CURRENT_USER', 'ROLE_MENU'] as const)(
    'rejects when %s fails in the transport, adding no message and not telling the host',
    async (failing) => {
      const server = answerServer()
      const error = timeout()
      server[failing].mockRejectedValue(error)
      // It must be the same error object, not a wrapped one, so that the caller can still tell
      // what kind of fault it was.
      await expect(useAuthStore().login(form)).rejects.toBe(error)
      expect(shown(ports.feedback)).toEqual([])
      expect(server.LOAD_FINISHED).not.toHaveBeenCalled()
    },
  )
})

describe('a slow answer after the user has gone on', () => {
  // the user taps "忘记密码?" while the step is out
  function leaveWhile(slow: 'LOGIN' | 'STORE_INFO' | 'ROLE_MENU', body: unknown) {
    const server = answerServer()
    const answer = deferred<unknown>()
    server[slow].mockReturnValue(answer.promise as never)
    const route = { value: { path: '/login' } }
    Object.assign(ports.nav, { currentRoute: route })
    return {
      server,
      leave: () => Object.assign(route, { value: { path: '/forgetpassword' } }),
      answer: () => answer.resolve(body),
    }
  }

  // In each of these steps a user who had stayed would be taken elsewhere: to the sign-in screen
  // for the first two, to `/guide` for the incomplete profile.
  it.each([
    { step: 'a refused login', slow: 'LOGIN', body: refused('账号或密码错误', 0) },
    { step: 'refused rights', slow: 'ROLE_MENU', body: refused() },
    { step: 'an incomplete profile', slow: 'STORE_INFO', body: ok({ ...completeProfile, tel: '' }) },
  ] as const)('$step: leaves the user where they went', async ({ slow, body }) => {
    const { leave, answer } = leaveWhile(slow, body)
    const login = useAuthStore().login(form)
    // The request has to be out before the user leaves, or the test would not show a late answer.
    await settle()
    leave()
    answer()
    await isSettled(login)
    // Waits once more, so that a navigation coming late would be caught by the check that there
    // was none.
    await settle()
    expect(ports.nav.replace).not.toHaveBeenCalled()
  })

  it('still returns a user who stayed to the sign-in screen', async () => {
    // The same set-up without `leave()`. It shows that the missing navigation above comes from
    // leaving and not from the fake route.
    const { answer } = leaveWhile('LOGIN', refused('账号或密码错误', 0))
    const login = useAuthStore().login(form)
    await settle()
    answer()
    expect(await isSettled(login)).toBe(false)
    expect(ports.nav.replace).toHaveBeenCalledWith({ name: 'login' })
    expect(ports.feedback.fail.mock.calls).toEqual([['账号或密码错误']])
  })
})

describe('navigations nobody awaits', () => {
  // The first case stops at the password check and goes to the sign-in screen. The second gets
  // through and opens the setup, because the profile below lacks its latitude.
  it.each([
    { case: 'the sign-in screen after a failed check', credentials: { ...form, password: '1' }, completes: false },
    { case: 'the first-run setup', credentials: form, completes: true },
  ])('$case: a screen that cannot be fetched is logged, never left unhandled', async ({ credentials, completes }) => {
    answerServer({ profile: { ...completeProfile, latitude: '' } })
    const failure = new Error('screen code not fetched')
    ports.nav.replace.mockRejectedValue(failure)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await isSettled(useAuthStore().login(credentials))).toBe(completes)
    // The login does not wait for the navigation, so the log entry may come after it and has to be
    // waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('navigation failed', 'Error: screen code not fetched'))
    warn.mockRestore()
  })
})

describe('menu rights', () => {
  // The server sends what is forbidden, by the code of the menu entry. An empty list forbids
  // nothing, and a code that matches no entry is ignored.
  it.each([
    { denied: [], disabled: [] },
    { denied: [{ code: 'yggl' }], disabled: ['员工管理'] },
    { denied: [{ code: 'Wxmp' }, { code: 'companyorderlist' }], disabled: ['小程序', '消费记录'] },
    { denied: [{ code: 'no-such-menu' }], disabled: [] },
  ])('marks $disabled for the deny-list $denied', async ({ denied, disabled }) => {
    vi.spyOn(api, 'ROLE_MENU').mockResolvedValue(ok(denied))
    const auth = useAuthStore()
    await auth.getroleMenuNav()
    // Denied entries are marked and not removed, so the menu keeps its length and order.
    expect(auth.roleMenu.map((entry) => entry.name)).toEqual(auth.roleAdmin.map((entry) => entry.name))
    expect(auth.roleMenu.filter((entry) => entry.disabled).map((entry) => entry.text)).toEqual(disabled)
  })

  it('keeps the built-in table of 20 entries, 10 of them on the grid', () => {
    const menu = useAuthStore().roleAdmin
    expect(menu).toHaveLength(20)
    // `level` 1 marks the entries on the grid.
    expect(menu.filter((entry) => entry.level === 1)).toHaveLength(10)
    expect(menu.find((entry) => entry.name === 'Post')).toMatchObject({ native: true, nativeOptions: 'OPEN_POST' })
  })
})

describe('the screen-cache list', () => {
  it('is emptied by a login, even one refused by its checks, and by a logout', async () => {
    answerServer()
    const auth = useAuthStore()
    const sys = useSysStore()
    sys.setInclude(['index', 'order-main'])
    // This login never settles, so it is not awaited. The check on the next line also shows that
    // the list is emptied at once, before any answer.
    void auth.login({ code: '', username: '', password: '' })
    expect(sys.include).toEqual([])
    sys.setInclude(['index'])
    await auth.logout()
    expect(sys.include).toEqual([])
  })
})

describe('logout', () => {
  // The answers are functions so that the rejected promise is made only when the logout asks for
  // it. Made with the table, it would count as an unhandled rejection.
  it.each([
    { case: 'confirmed', answer: () => Promise.resolve(ok()), logged: [] },
    { case: 'refused', answer: () => Promise.resolve(refused()), logged: [['退出失败', 500]] },
    { case: 'unanswered', answer: () => Promise.reject(timeout()), logged: [['退出失败', expect.stringContaining('no answer in time')]] },
  ])('$case: clears the pair on the device and shows the sign-in screen', async ({ answer, logged }) => {
    vi.spyOn(api, 'LOGOUT').mockImplementation(answer)
    const warn = catchWarnings()
    saveToken({ token: 'tok', storeid: 's1' })
    localStorage.setItem('userInfo', JSON.stringify({ code: '8001', username: '13800138000' }))
    const auth = useAuthStore()
    auth.setHasLogin(true)
    // The logout resolves whatever the server says: the device is signed out even when the request
    // was refused or got no answer, and the failure is only logged.
    await expect(auth.logout()).resolves.toBeUndefined()
    expect(getToken()).toEqual({ token: '', storeid: '' })
    expect(auth.hasLogin).toBe(false)
    expect(ports.nav.replace).toHaveBeenCalledWith({ name: 'login' })
    // The remembered shop code and phone outlive the logout; only the token pair goes.
    expect(localStorage.getItem('userInfo')).not.toBeNull()
    expect(warn.mock.calls).toEqual(logged)
  })
})

describe('shop profile', () => {
  it('does not carry one shop’s profile and photos over to the next shop signed in to', async () => {
    const auth = useAuthStore()
    answerServer()
    await auth.login(form)
    await auth.logout()
    // Takes the first shop's answers off, so that the second `answerServer` starts from the real
    // functions.
    vi.restoreAllMocks()
    // The second shop's profile is refused, so nothing overwrites the old one. Empty values
    // afterwards can only come from the store clearing them.
    answerServer({ shop: 's2', profile: null })
    const warn = catchWarnings()
    await auth.login(form)
    expect(warn).toHaveBeenCalledWith('刷新或获取店铺信息', 500)
    expect(auth.storeInfo).toEqual({})
    expect(auth.storePic).toEqual([])
  })

  it('keeps the photos of this shop when a reload has none, and splits them when it has', async () => {
    const auth = useAuthStore()
    auth.setStorePic(['shop/kept.jpg'])
    // An empty photo string means that the answer brings no photos, and the ones already held
    // stay.
    const load = vi.spyOn(api, 'STORE_INFO').mockResolvedValue(ok({ ...completeProfile, displayPhotos: '' }))
    await auth.getStoreInfo()
    expect(auth.storePic).toEqual(['shop/kept.jpg'])
    load.mockResolvedValue(ok(completeProfile))
    expect(await auth.getStoreInfo()).toMatchObject({ status: 1 })
    expect(auth.storePic).toEqual(['shop/1.jpg', 'shop/2.jpg'])
  })

  // Starting from three photos, `d` fills the fourth place and `e` is dropped without an error.
  // Deleting `zzz` changes nothing, and deleting `b` leaves the others in their order.
  it('takes at most 4 uploaded photos and deletes only a photo it holds', () => {
    const auth = useAuthStore()
    auth.setStorePic(['a', 'b', 'c'])
    auth.nativePicUploadOkWx('d')
    auth.nativePicUploadOkWx('e')
    auth.delWxPicList('zzz')
    expect(auth.storePic).toEqual(['a', 'b', 'c', 'd'])
    auth.delWxPicList('b')
    expect(auth.storePic).toEqual(['a', 'c', 'd'])
  })
})

describe('the remembered login', () => {
  it('keeps shop code and phone on the device and the password nowhere readable', async () => {
    answerServer()
    const password = 'Pa55-word!'
    await useAuthStore().login({ ...form, password })
    // Lets late writes finish, or a password stored after the login would go unnoticed.
    await settle()
    // Gathers the values from both storages and the cookies into one text, so the password is
    // found whatever key it lies under.
    const stored = [
      ...Object.keys(localStorage).map((key) => localStorage.getItem(key)),
      ...Object.keys(sessionStorage).map((key) => sessionStorage.getItem(key)),
      document.cookie,
    ].join('\n')
    expect(stored).not.toContain(password)
    // Exact equality, so any further field in the remembered login fails the test.
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '')).toEqual({ code: '8001', username: '13800138000' })
  })

  it('is written before the login completes, whatever the host takes to answer', async () => {
    answerServer()
    // This promise is never resolved. That the login below still completes shows it does not wait
    // for the host's reply.
    const host = deferred<string>()
    // Stands in for the host's bridge: it records the call and would reply only once the host has
    // answered.
    const bridge = { callHandler: vi.fn((_name: string, _data: unknown, reply: (r: string) => void) => void host.promise.then(reply)) }
    Object.assign(window, { WebViewJavascriptBridge: { ...bridge, init() {}, registerHandler() {} } })
    try {
      await useAuthStore().login(form)
      // The password goes to the host alone, under a key made of shop code and phone, so each
      // login has an entry of its own.
      expect(bridge.callHandler).toHaveBeenCalledWith(
        'credentialSet',
        { key: 'login:8001:13800138000', password: form.password },
        expect.any(Function),
      )
    } finally {
      // Done in `finally` so that a failed check does not leave the bridge on the shared window,
      // where later tests would run into it.
      delete (window as { WebViewJavascriptBridge?: unknown }).WebViewJavascriptBridge
    }
  })
})
