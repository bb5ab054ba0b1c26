/*
 * Runs the app's route table, on placeholder screens, through the installed guard and checks where
 * each navigation lands. The token in localStorage and the role menu handed to setRoleMenuSource
 * decide the outcome, and both are reset around each test. The first group covers the login check
 * and unmatched paths, the second the menu rights and their order after the login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { routesOnPlaceholders as routes } from './routes/on-placeholders'
import { installGuard } from './guard'
import { setRoleMenuSource } from './menu-rights'

function makeRouter(): Router {
  const router = createRouter({ history: createMemoryHistory(), routes })
  installGuard(router)
  return router
}

/**
 * router.back() returns nothing to await, so this resolves at the next finished navigation and
 * then removes its own hook. Call it before the step that starts the navigation, or the end may be
 * missed.
 */
function nextNavigation(router: Router): Promise<void> {
  return new Promise((resolve) => {
    const remove = router.afterEach(() => {
      remove()
      resolve()
    })
  })
}

const signIn = () => localStorage.setItem('token', 'T-1')

beforeEach(() => localStorage.clear())
// The source is module state. A reader that gives undefined means rights not loaded, which blocks
// nothing.
afterEach(() => setRoleMenuSource(() => undefined))

describe('login guard', () => {
  it.each([
    { address: '/', token: false, lands: '/login' },
    { address: '/', token: true, lands: '/index' },
    { address: '/order-index', token: false, lands: '/login' },
    { address: '/order-index', token: true, lands: '/order-index' },
    { address: '/custom-edit?memberId=7', token: false, lands: '/login' },
    { address: '/all', token: false, lands: '/all' },
    { address: '/disabled', token: false, lands: '/disabled' },
  ])('a cold start on $address with token $token lands on $lands', async ({ address, token, lands }) => {
    if (token) signIn()
    const router = makeRouter()
    await router.push(address)
    expect(router.currentRoute.value.path).toBe(lands)
  })

  it.each(['push', 'replace'] as const)('sends a %s to a signed-in screen without a token to "/login" as a new entry', async (how) => {
    const router = makeRouter()
    await router.push('/message')
    await router.push('/all')
    // The entries are "/message", "/all" and then "/login", even for a replace, because the
    // guard's redirect sets replace to false. Had the replace carried over, "/login" would have
    // taken the place of "/all" and the step back would reach "/message".
    await router[how]('/order-info?id=9')
    expect(router.currentRoute.value.fullPath).toBe('/login')
    const back = nextNavigation(router)
    router.back()
    await back
    expect(router.currentRoute.value.path).toBe('/all')
  })

  it('tests only that a token is stored, not whether the server still takes it', async () => {
    localStorage.setItem('token', 'expired')
    const router = makeRouter()
    await router.push('/order-index')
    expect(router.currentRoute.value.path).toBe('/order-index')
  })

  it('opens nothing for a path that matches no route', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    signIn()
    const router = makeRouter()
    // Begins on a screen that matches, so the empty main element afterwards proves that the old
    // screen was taken away.
    await router.push('/index')
    const shell = mount(defineComponent({ render: () => h('main', h(RouterView)) }), { global: { plugins: [router] } })
    await router.push('/no-such-screen')
    // The route has changed by now, but the view redraws only on the next tick.
    await nextTick()
    expect(router.currentRoute.value.matched).toHaveLength(0)
    expect(shell.find('main').element.children).toHaveLength(0)
    expect(warn).toHaveBeenCalled()
  })
})

describe('menu rights in the guard', () => {
  const roleMenu = [
    { name: 'yggl', disabled: true },
    { name: 'ServiceAdd', disabled: true },
    { name: 'company', disabled: true },
    { name: 'Coupon', disabled: false },
  ]

  // The rows come in pairs that differ in one condition: "/goods" is open only with status=choice,
  // and "/shop-setting" only when the user comes from "/index".
  it.each([
    { from: '/all', to: '/staff-management', lands: '/disabled' },
    { from: '/all', to: '/coupon-list', lands: '/coupon-list' },
    { from: '/default-order', to: '/goods?status=choice', lands: '/goods' },
    { from: '/all', to: '/goods', lands: '/disabled' },
    { from: '/index', to: '/shop-setting', lands: '/shop-setting' },
    { from: '/all', to: '/shop-setting', lands: '/disabled' },
  ])('from $from to $to lands on $lands', async ({ from, to, lands }) => {
    signIn()
    setRoleMenuSource(() => roleMenu)
    const router = makeRouter()
    // This first step supplies the guard's `from`, so it has to pass the guard itself.
    await router.push(from)
    await router.push(to)
    expect(router.currentRoute.value.path).toBe(lands)
  })

  it('lets everything through while the rights are not loaded', async () => {
    signIn()
    const router = makeRouter()
    await router.push('/staff-management')
    expect(router.currentRoute.value.path).toBe('/staff-management')
  })

  it('asks for the login before the rights', async () => {
    // Without a token both checks would refuse this screen. Landing on "/login" and not
    // "/disabled" shows that the token is tested first.
    setRoleMenuSource(() => roleMenu)
    const router = makeRouter()
    await router.push('/staff-management')
    expect(router.currentRoute.value.path).toBe('/login')
  })
})
