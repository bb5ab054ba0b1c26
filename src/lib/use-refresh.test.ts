/*
 * Checks when a cached list reloads on being entered, depending on where the user came from, which
 * flags are up and whether the app has just started. The flag record comes first, then the rules
 * alone through `shouldReload` with hand-made entries and records, and last the hook in a mounted
 * router with `KeepAlive`. Flags and tracked entries are module state shared by the cases, so both
 * are reset before each one; a flag left up would change the reloads of the next.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import {
  createMemoryHistory,
  createRouter,
  createWebHashHistory,
  RouterView,
  type RouterHistory,
} from 'vue-router'
import { REFRESH_FLAG_NAMES, refreshFlags, resetRefreshFlags, type RefreshFlag } from './refresh-flags'
import {
  listRefreshRules,
  resetEntries,
  shouldReload,
  trackEntries,
  useRefreshOnEnter,
  type RefreshListPath,
} from './use-refresh'

beforeEach(() => {
  resetRefreshFlags()
  resetEntries()
})

describe('the refresh flags', () => {
  it('are 23, all false at start', () => {
    // The number is written out so that a flag added or dropped has to be acknowledged here. The
    // set catches a name listed twice, which would count in the length but collapse into one key
    // of the record.
    expect(REFRESH_FLAG_NAMES).toHaveLength(23)
    expect(new Set(REFRESH_FLAG_NAMES).size).toBe(23)
    expect(Object.keys(refreshFlags).sort()).toEqual([...REFRESH_FLAG_NAMES].sort())
    expect(Object.values(refreshFlags).every((on) => on === false)).toBe(true)
  })

  // The limit lives in the types alone: the record behind them holds plain booleans, so the
  // assignment under the directive does run and lower the flag. What is tested there is the type
  // error; if the setter came to accept false, the type check would report the directive as
  // unused.
  it('let only the catalogue lower its flag', () => {
    refreshFlags.goodsAddRefresh = true
    refreshFlags.goodsAddRefresh = false
    refreshFlags.cardAddRefresh = true
    // @ts-expect-error an editor's flag, once raised, stays raised for the run
    refreshFlags.cardAddRefresh = false
    expect(refreshFlags.goodsAddRefresh).toBe(false)
  })
})

describe('the entry rule of each list', () => {
  // Rows copy this base and never touch the shared `refreshFlags`, so they do not depend on one
  // another.
  const down = Object.fromEntries(REFRESH_FLAG_NAMES.map((name) => [name, false])) as Record<RefreshFlag, boolean>
  const cold = { path: '', coldStart: true }

  // Read the rows in pairs. An entry screen reloads its list with no flag up, as "/index" does for
  // "/card-list", but the same screen means nothing to "/sub-card-custom". An editor reloads a
  // list only with a flag that counts for that editor: `staffInfoRefresh` works from "/staff-info"
  // and not from "/staff-add". "/custom-add" answers to either `addCustomRefresh` or
  // `customAddRefresh`.
  it.each<{ list: RefreshListPath; from: string; flags: RefreshFlag[]; reloads: boolean }>([
    { list: '/card-list', from: '/index', flags: [], reloads: true },
    { list: '/card-list', from: '/all', flags: [], reloads: true },
    { list: '/card-list', from: '/card-add', flags: [], reloads: false },
    { list: '/card-list', from: '/card-add', flags: ['cardAddRefresh'], reloads: true },
    { list: '/card-list', from: '/apply-card', flags: ['cardAddRefresh'], reloads: false },
    { list: '/staff-management', from: '/staff-add', flags: ['staffAddRefresh'], reloads: true },
    { list: '/staff-management', from: '/staff-add', flags: ['staffInfoRefresh'], reloads: false },
    { list: '/staff-management', from: '/staff-info', flags: ['staffInfoRefresh'], reloads: true },
    { list: '/role-management', from: '/role-add', flags: ['roledAddRefresh'], reloads: true },
    { list: '/role-management', from: '/role-info', flags: ['roledAddRefresh'], reloads: false },
    { list: '/account-keeping', from: '/account-management', flags: [], reloads: true },
    { list: '/account-keeping', from: '/account-info', flags: ['accountInfoRefresh'], reloads: true },
    { list: '/account-keeping', from: '/account-add', flags: ['accountInfoRefresh'], reloads: false },
    { list: '/coupon-list', from: '/coupon-info', flags: ['couponInfoRefresh'], reloads: true },
    { list: '/coupon-list', from: '/coupon-add', flags: ['couponInfoRefresh'], reloads: false },
    { list: '/recharge-list', from: '/recharge-add', flags: ['rechargeAaddRefresh'], reloads: true },
    { list: '/sub-card-custom', from: '/custom-index', flags: [], reloads: true },
    { list: '/sub-card-custom', from: '/index', flags: [], reloads: false },
    { list: '/discount-card-custom', from: '/card-details', flags: ['cardDetailsRefresh'], reloads: true },
    { list: '/order-index', from: '/index', flags: [], reloads: true },
    // the order tab is no entry of the full function menu
    { list: '/order-index', from: '/all', flags: [], reloads: false },
    { list: '/order-index', from: '/order-info', flags: [], reloads: false },
    { list: '/order-index', from: '/order-info', flags: ['orderCancelCloseRefresh'], reloads: true },
    { list: '/order-index', from: '/order-info', flags: ['orderColseRefresh'], reloads: false },
    { list: '/order-index', from: '/order-close', flags: ['orderColseRefresh'], reloads: true },
    { list: '/custom-index', from: '/custom-add', flags: ['addCustomRefresh'], reloads: true },
    { list: '/custom-index', from: '/custom-add', flags: ['customAddRefresh'], reloads: true },
    { list: '/custom-index', from: '/add-custom', flags: ['customAddRefresh'], reloads: false },
    { list: '/custom-index', from: '/custom-car-info', flags: ['customEditRefresh'], reloads: true },
    { list: '/custom-index', from: '/custom-edit', flags: ['customEditRefresh'], reloads: false },
    { list: '/custom-car-info', from: '/add-custom', flags: ['addCustomRefresh'], reloads: true },
    { list: '/custom-car-info', from: '/index', flags: [], reloads: false },
    { list: '/gift-chose', from: '/consumption-full-add', flags: [], reloads: true },
    { list: '/gift-chose', from: '/gift-add', flags: ['giftAddRefresh'], reloads: true },
    { list: '/gift-chose', from: '/index', flags: [], reloads: false },
    { list: '/newcustomergift', from: '/new-customer-add', flags: ['newCustomerAdd'], reloads: true },
    { list: '/newcustomergift', from: '/new-customer-info', flags: ['newCustomerAdd'], reloads: false },
    { list: '/consumptionfull', from: '/consumption-full-info', flags: ['consumptionFullRefresh'], reloads: true },
    { list: '/consumptionfull', from: '/consumption-full-add', flags: ['consumptionAddRefresh'], reloads: true },
    { list: '/goods', from: '/goods-add', flags: ['goodsAddRefresh'], reloads: true },
    { list: '/goods', from: '/sku-add', flags: ['goodsAddRefresh'], reloads: true },
    { list: '/goods', from: '/goods-add', flags: [], reloads: false },
  ])('$list entered from $from with $flags: $reloads', ({ list, from, flags, reloads }) => {
    // The raised flags are spread last so that they win over the base: `['cardAddRefresh']` gives
    // one flag true and the other 22 false.
    const record = { ...down, ...Object.fromEntries(flags.map((flag) => [flag, true])) }
    expect(shouldReload(listRefreshRules[list], { path: from, coldStart: false }, record)).toBe(reloads)
  })

  it('reloads every cached list at a cold start, whatever the flags', () => {
    // These two lists are the exceptions, whose rules must answer false even at a cold start.
    const loadsAnyway: string[] = ['/custom-car-info', '/goods']
    // Walking the rule table itself means that a list added there is checked here without a row of
    // its own.
    for (const [list, rule] of Object.entries(listRefreshRules)) {
      expect(shouldReload(rule, cold, down)).toBe(!loadsAnyway.includes(list))
    }
  })
})

describe('useRefreshOnEnter', () => {
  // The comma expression calls the hook during setup, while lifecycle hooks can still be
  // registered, and then returns the render function.
  const screen = (name: string, setup?: () => void): Component =>
    defineComponent({ name, setup: () => (setup?.(), () => h('p', name)) })

  // Builds the router and the shell but leaves mounting to the case, which decides what has been
  // visited before the list can exist. With `trackFirst` false nothing follows the router from
  // outside, and the hook has to find the previous screen itself.
  function harness(history: RouterHistory, trackFirst: boolean, reload = vi.fn()) {
    const router = createRouter({
      history,
      routes: [
        { path: '/index', name: 'index', component: screen('index') },
        { path: '/all', name: 'all', component: screen('all') },
        { path: '/apply-card', name: 'CardList', component: screen('CardList') },
        { path: '/card-add', name: 'card-add', component: screen('card-add') },
        {
          path: '/card-list',
          name: 'card-list',
          component: screen('card-list', () => useRefreshOnEnter({ ...listRefreshRules['/card-list'], reload })),
        },
      ],
    })
    if (trackFirst) trackEntries(router)
    const shell = defineComponent({
      setup: () => () =>
        h(RouterView, null, {
          // Only the list is cached, so coming back to it wakes the same instance, while the other
          // screens are made anew.
          default: ({ Component }: { Component: Component }) => h(KeepAlive, { include: ['card-list'] }, [h(Component)]),
        }),
    })
    const open = async (path: string) => {
      await router.push(path)
      // `push` resolves before Vue has rendered the new screen; a turn of the timer queue lets the
      // rendering and the activation hooks finish before the reloads are counted.
      await new Promise((resolve) => setTimeout(resolve))
    }
    return { router, reload, shell, open }
  }

  it.each([true, false])('follows a list through a run of entries (tracked from the start: %s)', async (trackFirst) => {
    const { router, reload, shell, open } = harness(createMemoryHistory(), trackFirst)
    await open('/index')
    mount(shell, { global: { plugins: [router] } })
    await open('/card-list')
    // A first showing under `KeepAlive` is both a mount and an activation, and the two together
    // must cause one reload.
    expect(reload).toHaveBeenCalledTimes(1)

    await open('/card-add')
    await open('/card-list')
    expect(reload).toHaveBeenCalledTimes(1) // nothing saved: the list shows what it held

    await open('/card-add')
    // Raised while the editor is open, as a save would do, so that it is up before the list is
    // entered again.
    refreshFlags.cardAddRefresh = true
    await open('/card-list')
    expect(reload).toHaveBeenCalledTimes(2)

    await open('/card-add')
    await open('/card-list')
    expect(reload).toHaveBeenCalledTimes(3) // the flag stays raised

    // `cardAddRefresh` is still up, but "/apply-card" is not an origin it counts for, so the total
    // stays at 3.
    await open('/apply-card')
    await open('/card-list')
    expect(reload).toHaveBeenCalledTimes(3)

    // "/all" is an entry screen of this list and reloads it whatever the flags say.
    await open('/all')
    await open('/card-list')
    expect(reload).toHaveBeenCalledTimes(4)
  })

  it.each([true, false])('reloads at a cold start straight onto the list (tracked from the start: %s)', async (trackFirst) => {
    // A hash history takes its starting point from the window's address, which the cases share, so
    // it is put back before the router is built.
    window.history.replaceState(null, '', '/')
    const { router, reload, shell } = harness(createWebHashHistory(), trackFirst)
    // The list is the first navigation of all, with no screen before it, which is what makes this
    // a cold start.
    await router.push('/card-list')
    mount(shell, { global: { plugins: [router] } })
    await new Promise((resolve) => setTimeout(resolve))
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('logs a reload that fails instead of leaving the rejection unhandled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The reload rejects as a timed-out request would; the hook starts it, so no caller is there
    // to catch the failure.
    const failing = vi.fn().mockRejectedValue(new Error('请求超时'))
    const { router, shell, open } = harness(createMemoryHistory(), true, failing)
    await open('/index')
    mount(shell, { global: { plugins: [router] } })
    await open('/card-list')
    expect(failing).toHaveBeenCalledTimes(1)
    // The warning carries the error as text, "Error: " and its message, not the error object.
    expect(warn).toHaveBeenCalledWith('list reload', 'Error: 请求超时')
  })

  it('reads the first entry from the history when the hook came late', async () => {
    window.history.replaceState(null, '', '/')
    const { router, reload, shell, open } = harness(createWebHashHistory(), false)
    // Visited before the list is created and with no tracking, so the hook can learn of it only
    // afterwards. vue-router keeps the previous address in the browser's history state, which a
    // memory history does not offer.
    await open('/apply-card')
    mount(shell, { global: { plugins: [router] } })
    await open('/card-list')
    // No reload proves that "/apply-card" was recognised: taken for a cold start, the same entry
    // would have reloaded the list.
    expect(reload).not.toHaveBeenCalled()
  })
})
