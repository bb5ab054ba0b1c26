/*
 * Checks that a screen left while its request is out does not move the user when the answer
 * arrives. Each case mounts one screen, and its `send` fills the form where needed, taps the
 * button and hands back the function that releases the answer. The shared test then leaves, starts
 * watching the router, releases the answer and expects no navigation. Covering another screen
 * takes one more entry in `cases`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type mount } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { useAuthStore, type LoginResult } from '@/store/auth/auth'
import * as credentials from '@/store/auth/credentials'
import type { ApiResponse } from '@/types/api'
import Login from './auth/sign-in/login.vue'
import Guide from './auth/sign-in/guide.vue'
import Recovery from './auth/sign-in/forgetpassword.vue'
import ChangePassword from './user/centre/change-password.vue'
import Complaints from './user/help/make-complaints.vue'
import { buttonOf, fieldOf, mountScreen, type ScreenSetup } from './user/screen-test-kit'

type Wrapper = ReturnType<typeof mount>

/**
 * The executor runs at once inside `new Promise`, so `resolve` is set before it is returned; the
 * `!` only tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * One field after another, each awaited, so the form has re-rendered before the next field is
 * looked up.
 */
async function typeInto(wrapper: Wrapper, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await fieldOf(wrapper, label).setValue(value)
}

/**
 * The answer to `STORE_INFO`. The shop setup case types nothing, so this is the shop data the test
 * gives it.
 */
const shop = { id: 'S1', name: '车友养护', tel: '02888886666', areaDetail: '成都市武侯区天府大道1号', longitude: '104.06', latitude: '30.54' }

interface LateCase {
  screen: string
  setup: ScreenSetup
  /** where the user goes at once after the tap */
  leaveTo: string
  /** fills the form and taps its button; the answer it waits for comes when the test says */
  send: (wrapper: Wrapper) => Promise<(answer: unknown) => void>
}

/**
 * Call it before the tap, or the request goes to the unspied `api`. The promise stays pending
 * until the returned function is called with a body.
 */
function lateAnswerOf(name: 'FEEDBACK' | 'PASSWORD_RESET' | 'PASSWORD_FORGET' | 'STORE_SAVE') {
  const answer = deferred<ApiResponse>()
  vi.spyOn(api, name).mockReturnValue(answer.promise as never)
  return (body: unknown) => answer.resolve(body as ApiResponse)
}

/**
 * `leaveTo` has to be a path that `setup` registers through `others`, as the test pushes to it.
 */
const cases: LateCase[] = [
  {
    screen: 'the feedback',
    setup: { route: { path: '/make-complaints', name: 'make-complaints', component: Complaints }, others: ['user-index', 'information'], from: '/information' },
    leaveTo: '/user-index',
    async send(wrapper) {
      const answer = lateAnswerOf('FEEDBACK')
      await wrapper.get('textarea').setValue('结算页面偶尔卡顿')
      await buttonOf(wrapper, '提交').trigger('click')
      return answer
    },
  },
  {
    screen: 'the password change',
    setup: { route: { path: '/change-password', name: 'change-password', component: ChangePassword }, others: ['information', 'user-index'], from: '/user-index' },
    leaveTo: '/information',
    async send(wrapper) {
      const answer = lateAnswerOf('PASSWORD_RESET')
      await typeInto(wrapper, { 旧密码: 'old-secret', 新密码: 'new-secret', 确定新密码: 'new-secret' })
      await buttonOf(wrapper, '确定').trigger('click')
      return answer
    },
  },
  {
    screen: 'the password recovery',
    setup: { route: { path: '/forgetpassword', name: 'forgetpassword', component: Recovery }, others: ['login', 'index'], from: '/index' },
    leaveTo: '/index',
    async send(wrapper) {
      const answer = lateAnswerOf('PASSWORD_FORGET')
      await typeInto(wrapper, { 手机号: '13800138000', 验证码: '1234', 新密码: 'new-secret' })
      await buttonOf(wrapper, '确定').trigger('click')
      return answer
    },
  },
  {
    screen: 'the shop setup',
    setup: { route: { path: '/guide', name: 'guide', component: Guide }, others: ['index', 'user-index'], from: '/user-index', cached: true },
    leaveTo: '/user-index',
    async send(wrapper) {
      const answer = lateAnswerOf('STORE_SAVE')
      await wrapper.get('.van-action-bar-button').trigger('click')
      return answer
    },
  },
  {
    screen: 'the sign-in',
    setup: { route: { path: '/login', name: 'login', component: Login }, others: ['index', 'forgetpassword'] },
    leaveTo: '/forgetpassword',
    async send(wrapper) {
      // Here the store action is held back rather than an `api` call. The store is fetched after
      // the mount, because outside a component Pinia needs an instance that is already active.
      const answer = deferred<LoginResult>()
      vi.spyOn(useAuthStore(), 'login').mockReturnValue(answer.promise)
      await typeInto(wrapper, { 登录手机号: '13800138000', 密码: 'demo1234' })
      await wrapper.get('.login__submit').trigger('click')
      // The test passes the same `{ status: 1 }` to every case; the flag is added here, as only
      // this result carries it.
      return (body) => answer.resolve({ ...(body as LoginResult), hasRedirect: true })
    },
  },
]

beforeEach(() => {
  localStorage.clear()
  // With both credential calls stubbed, the sign-in case neither reads nor writes a remembered
  // login.
  vi.spyOn(credentials, 'readRememberedLogin').mockResolvedValue({ code: '', username: '', password: '' })
  vi.spyOn(credentials, 'rememberLogin').mockResolvedValue(undefined)
  vi.spyOn(api, 'STORE_INFO').mockResolvedValue({ status: 1, data: shop })
  vi.spyOn(feedback, 'success').mockImplementation(() => {})
  // The loading notice hands its caller a handle, so the stub has to return one with `close`.
  vi.spyOn(feedback, 'loading').mockImplementation(() => ({ close() {} }))
})

describe('an answer that comes after the user has left', () => {
  it.each(cases)('$screen: leaves the user where they went', async ({ setup, leaveTo, send }) => {
    const { wrapper, router } = await mountScreen(setup)
    const answer = await send(wrapper)
    await router.push(leaveTo)
    await flushPromises()
    // Set up only after the test's own `push`, which would otherwise be counted as a move.
    const moves = [vi.spyOn(router, 'push'), vi.spyOn(router, 'replace'), vi.spyOn(router, 'back'), vi.spyOn(router, 'go')]

    answer({ status: 1 })
    await flushPromises()
    // The path alone would miss a move to the same place or one still under way, so the router
    // methods are checked too.
    expect(router.currentRoute.value.path).toBe(leaveTo)
    for (const move of moves) expect(move).not.toHaveBeenCalled()
  })
})
