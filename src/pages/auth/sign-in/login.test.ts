/*
 * Mounts the sign-in form with a controlled remembered login and checks what the fields show, what
 * the login action receives and where the router ends up. Most tests go through mountLogin, which
 * waits until the remembered values are in the fields; the late-answer test mounts by itself to
 * hold that answer back. The toast tests switch to fake timers before mounting, so the form's
 * one-second timer runs on a clock they control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { feedback } from '@/lib/feedback'
import { useAuthStore, type LoginResult } from '@/store/auth/auth'
import * as credentials from '@/store/auth/credentials'
import type { LoginCredentials } from '@/types/auth'
import Login from './login.vue'

const blank = { template: '<div />' }
/**
 * Serves both as the stored login and as the exact argument expected by the login action.
 */
const remembered: LoginCredentials = { code: '8001', username: '13800138000', password: 'secret-1' }

async function mountLogin(login: LoginCredentials = remembered) {
  // Set before mounting, because the form reads the remembered login as it starts. The spread
  // hands out a new object, so edits to it cannot leak into the shared constant.
  vi.spyOn(credentials, 'readRememberedLogin').mockResolvedValue({ ...login })
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'login', component: Login },
      { path: '/index', name: 'index', component: blank },
      { path: '/forgetpassword', name: 'forgetpassword', component: blank },
    ],
  })
  await router.push('/login')
  // Login is mounted directly rather than through a RouterView, so it stays in the wrapper after a
  // navigation; tests therefore judge the destination by the router's current route.
  const wrapper = mount(Login, { global: { plugins: [pinia, router], stubs: { 'v-icon': true } } })
  await flushPromises()
  const field = (label: string) => wrapper.findAll('.van-field').find((row) => row.text().includes(label))!.find('input')
  return { wrapper, router, auth: useAuthStore(), field, eye: () => wrapper.get('.login__eye') }
}

// Some tests install fake timers; restoring here, even after a failed assertion, keeps later tests
// on the real clock.
afterEach(() => vi.useRealTimers())

describe('sign-in form', () => {
  beforeEach(() => localStorage.clear())

  it('is filled from the remembered login, the password masked', async () => {
    const { field } = await mountLogin()
    expect([field('商家编码').element.value, field('登录手机号').element.value, field('密码').element.value]).toEqual([
      '8001',
      '13800138000',
      'secret-1',
    ])
    expect(field('密码').attributes('type')).toBe('password')
  })

  // The first reveal clears the password because it came from storage. What is typed afterwards is
  // the user's own, so hiding and revealing again leaves it alone.
  it('empties a remembered password before showing the field in the clear', async () => {
    const { field, eye } = await mountLogin()
    await eye().trigger('click')
    expect(field('密码').attributes('type')).toBe('text')
    expect(field('密码').element.value).toBe('')
    await field('密码').setValue('typed-now')
    await eye().trigger('click')
    await eye().trigger('click')
    expect(field('密码').element.value).toBe('typed-now')
  })

  // Typing while masked does not make the value the user's own: secret-1-more still contains the
  // stored secret-1, so revealing it must empty the field.
  it('keeps a remembered password that was typed onto out of sight too', async () => {
    const { field, eye } = await mountLogin()
    await field('密码').setValue('secret-1-more')
    await eye().trigger('click')
    expect(field('密码').element.value).toBe('')
  })

  it('never puts a late remembered password into a field shown in the clear', async () => {
    let answer!: (login: LoginCredentials) => void
    // Keeps the remembered login pending so that the reveal and the typing happen first;
    // mountLogin would already have filled the fields.
    vi.spyOn(credentials, 'readRememberedLogin').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const pinia = createPinia()
    setActivePinia(pinia)
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: blank }] })
    const wrapper = mount(Login, { global: { plugins: [pinia, router], stubs: { 'v-icon': true } } })
    await wrapper.get('.login__eye').trigger('click')
    // The second input is the phone.
    await wrapper.findAll('input')[1].setValue('13900139000')
    answer({ ...remembered })
    await flushPromises()
    const inputs = wrapper.findAll('input').map((input) => input.element.value)
    // The late answer is merged per field: the untouched code is filled in, the typed phone wins
    // over the remembered one, and the password is withheld because its field is in the clear.
    expect(inputs).toEqual(['8001', '13900139000', ''])
  })

  // Both results have status 1, so hasRedirect alone decides whether the form moves on.
  it.each([
    { result: { status: 1, hasRedirect: true } as LoginResult, lands: '/index' },
    { result: { status: 1 } as LoginResult, lands: '/login' },
  ])('hands the form to the login action and then shows $lands', async ({ result, lands }) => {
    const { wrapper, router, auth } = await mountLogin()
    // Spied on the store instance the mounted form shares, so no real login runs.
    const login = vi.spyOn(auth, 'login').mockResolvedValue(result)
    await wrapper.get('.login__submit').trigger('click')
    await flushPromises()
    expect(login).toHaveBeenCalledWith(remembered)
    expect(router.currentRoute.value.path).toBe(lands)
  })

  it('closes its loading toast 1 s after the tap even while the login is still running', async () => {
    vi.useFakeTimers()
    const close = vi.fn()
    const loading = vi.spyOn(feedback, 'loading').mockReturnValue({ close })
    const { wrapper, auth } = await mountLogin()
    // A promise that does not settle leaves the timer as the one thing that can close the toast.
    vi.spyOn(auth, 'login').mockReturnValue(new Promise(() => {}))
    await wrapper.get('.login__submit').trigger('click')
    expect(loading).toHaveBeenCalledWith('登录中...')
    // 999 ms must not close it and one more must, which fixes the limit at exactly 1000 ms after
    // the tap.
    vi.advanceTimersByTime(999)
    expect(close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('closes its loading toast as soon as the workbench is in the page', async () => {
    vi.useFakeTimers()
    const close = vi.fn()
    vi.spyOn(feedback, 'loading').mockReturnValue({ close })
    const { wrapper, router, auth } = await mountLogin()
    vi.spyOn(auth, 'login').mockResolvedValue({ status: 1, hasRedirect: true } as LoginResult)
    await wrapper.get('.login__submit').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/index')
    // The fake clock is not advanced in this test, so the close comes from the finished navigation
    // and not from the one-second timer.
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('opens password recovery with the phone as typed', async () => {
    const { wrapper, router, field } = await mountLogin()
    // An incomplete number on purpose: the link passes the text on without checking it, and the
    // recovery form reads `src` and `tel` from the query.
    await field('登录手机号').setValue('1390013')
    await wrapper.get('.login__link').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'forgetpassword', query: { src: 'login', tel: '1390013' } })
  })
})
