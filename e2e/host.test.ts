/*
 * Checks both directions of the talk between the app and the phone host around it, for no host,
 * the message bridge, the second iOS bridge and the Android object. A test installs its host and
 * scripts replies first, then opens a blank screen and calls the app's service through
 * `window.__e2e`. Results are compared with the scripted replies and with the calls the fake host
 * recorded. In the other direction `host.invoke` runs a handler the app registered, and the test
 * checks its reply and the route that follows.
 */
import type { Page } from '@playwright/test'
import { DEMO_STORE_ID, DEMO_TOKEN, expect, signIn, test } from './fixtures'

/**
 * The exact call lists below leave no room for host calls made by a screen, so the tests start
 * from this one.
 */
const BLANK = '/#/__test/blank'

/** Calls one host operation of the app's service and returns what it resolved with. */
function hostOperation(page: Page, name: string, arg?: unknown): Promise<unknown> {
  // The callback runs in the page and cannot see this scope; name and argument are passed along as
  // a serialised pair.
  return page.evaluate(
    ([n, a]) => {
      const api = (window as unknown as { __e2e: { api: Record<string, (arg?: unknown) => Promise<unknown>> } }).__e2e.api
      return api[n](a)
    },
    [name, arg] as const,
  )
}

async function open(page: Page): Promise<void> {
  await page.goto(BLANK)
  // The app has to be mounted before a test reaches for `__e2e` or for a handler.
  await expect(page.getByTestId('blank-page')).toBeVisible()
}

/**
 * Token first, then store id; an entry that is missing comes back as null.
 */
function loginPair(page: Page) {
  return page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('storeid')])
}

test.describe('without a host', () => {
  test('host operations answer "no result" and the two app operations refuse', async ({ page }) => {
    await open(page)
    // The answer is JSON text, not an object, so it is compared as a string.
    expect(await hostOperation(page, 'SCAN_LICENCE')).toBe('{"type":"-1"}')
    expect(await hostOperation(page, 'GET_CAMERA', { length: 0, maxlength: 3, type: 1 })).toBe('{"type":"-1"}')

    // Stays silent without a host, unlike the two operations in the loop, which show a refusal.
    expect(await hostOperation(page, 'LOAD_FINISHED')).toBeUndefined()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)

    for (const name of ['CHECK_UPGRADE', 'CLEAR_CACHE']) {
      await hostOperation(page, name)
      await expect(page.locator('.van-toast--fail:visible').filter({ hasText: '当前环境不允许！' })).toHaveCount(1)
      // The toast must be gone before the next round, or the first operation's toast could pass
      // for the second's.
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
    }
  })
})

test('the test build carries no demo host: no bridge, no panel, none of its code', async ({ page, request }) => {
  await open(page)
  // Returns the names it finds rather than a yes or no, so a failure tells which global is there.
  expect(await page.evaluate(() => ['WebViewJavascriptBridge', '__fakeHostAsk', '__fakeHostCredentials'].filter((name) => name in window))).toEqual([])
  expect(await hostOperation(page, 'SCAN_LICENCE')).toBe('{"type":"-1"}')
  await expect(page.getByRole('dialog', { name: /演示手机/ })).toHaveCount(0)
  // the page and every script it loads or fetches ahead: the entry, its imports and each screen's chunk
  const html = await (await request.get('/')).text()
  // Captures the path without its leading './' or '/': './assets/a.js' gives 'assets/a.js', which
  // is requested below as '/assets/a.js'.
  const files = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((match) => match[1])
  // Guards the loop: if the pattern found no scripts, the check would pass on the HTML alone.
  expect(files.length).toBeGreaterThan(1)
  for (const text of [html, ...(await Promise.all(files.map(async (file) => (await request.get(`/${file}`)).text())))]) {
    expect(text).not.toMatch(/__fakeHostAsk|demo-host|演示手机/)
  }
})

test.describe('with the message bridge', () => {
  test('host operations go to the bridge with their argument and resolve with its reply', async ({ page, host }) => {
    await host.install({ bridge: 'load' })
    // A reply given as an object reaches the app as JSON text, while the plain string on the next
    // line arrives unchanged.
    await host.reply('scanLicence', { type: '1', data: '沪A12345' })
    await host.reply('location', 'not json')
    await open(page)

    const location = { address: '上海市', lnglat: { lng: '121.5', lat: '31.2' } }
    expect(await hostOperation(page, 'SCAN_LICENCE')).toBe('{"type":"1","data":"沪A12345"}')
    expect(await hostOperation(page, 'GET_LOCATION', location)).toBe('not json')
    // No reply is scripted for this one; it still resolves, with "no result".
    expect(await hostOperation(page, 'SET_STATUSBAR_COLOR', '#0A5EE2')).toBe('{"type":"-1"}')

    // Setting up the bridge is recorded as a call too and is left out here.
    const calls = (await host.calls()).filter((c) => c.name !== 'init')
    expect(calls).toEqual([
      { name: 'scanLicence', arg: undefined, channel: 'bridge' },
      { name: 'location', arg: location, channel: 'bridge' },
      { name: 'setStatusBar', arg: '#0A5EE2', channel: 'bridge' },
    ])
  })

  test('the bridge is initialised with a default handler that answers empty', async ({ page, host }) => {
    await host.install({ bridge: 'load' })
    await open(page)
    expect(await host.registered()).toMatchObject({ init: true, bridge: expect.arrayContaining(['toOrderInfo', 'backToLogin']) })
    // An empty string is the whole answer, whatever the message holds.
    expect(await host.invokeDefault({ any: 'message' })).toBe('')
  })

  test('toOrderInfo opens the order detail of the given id and replies with it', async ({ page, host }) => {
    await host.install({ bridge: 'load' })
    await signIn(page)
    await open(page)
    // The id comes back with its type kept: the number 123 here, the string '77' in the test of
    // the late bridge.
    expect(await host.invoke('toOrderInfo', 123)).toBe(123)
    await expect(page).toHaveURL(/#\/order-info\?id=123$/)
  })

  test('backToLogin shows "/login" and keeps the login pair, so a signed-in screen still opens', async ({ page, host }) => {
    await host.install({ bridge: 'load' })
    await signIn(page)
    await open(page)
    expect(await host.invoke('backToLogin', 'bye')).toBe('bye')
    await expect(page).toHaveURL(/#\/login$/)
    expect(await loginPair(page)).toEqual([DEMO_TOKEN, DEMO_STORE_ID])
    // Moves inside the running app, so arriving at the screen shows that the login still counts
    // after '/login' was shown.
    await page.evaluate(() => (window as unknown as { __e2e: { router: { push(to: string): Promise<unknown> } } }).__e2e.router.push('/about-us'))
    await expect(page).toHaveURL(/#\/about-us$/)
  })

  test('a bridge announced after the load still gets the handlers', async ({ page, host }) => {
    await host.install({ bridge: 'late' })
    await signIn(page)
    await open(page)
    // Until the bridge is announced the app answers as if there were no host, and the empty call
    // list shows that nothing was passed on.
    expect(await hostOperation(page, 'SCAN_LICENCE')).toBe('{"type":"-1"}')
    expect(await host.calls()).toEqual([])

    await host.announce()
    expect(await host.registered()).toMatchObject({ init: true, bridge: expect.arrayContaining(['toOrderInfo', 'backToLogin']) })
    expect(await host.invoke('toOrderInfo', '77')).toBe('77')
    await expect(page).toHaveURL(/#\/order-info\?id=77$/)
    // A type other than '-1' proves that the answer now comes from the bridge and not from the
    // fallback.
    await host.reply('scanLicence', { type: '2' })
    expect(await hostOperation(page, 'SCAN_LICENCE')).toBe('{"type":"2"}')
  })
})

test('on iOS the second bridge carries the host operations and the handlers', async ({ page, host }) => {
  await host.install({ ios: true, version: '4.0.1' })
  await host.reply('clearCache', { type: '1' })
  await signIn(page)
  await open(page)
  expect(await hostOperation(page, 'CLEAR_CACHE')).toBe('{"type":"1"}')
  expect(await hostOperation(page, 'PHONE', { phone: '4008001234' })).toBe('{"type":"-1"}')
  // Compared without a filter, as this channel records no 'init' call.
  expect(await host.calls()).toEqual([
    { name: 'clearCache', arg: undefined, channel: 'ios' },
    { name: 'phone', arg: { phone: '4008001234' }, channel: 'ios' },
  ])
  expect((await host.registered()).ios).toEqual(expect.arrayContaining(['toOrderInfo', 'backToLogin']))
  // The third argument picks the bridge whose handler is run.
  expect(await host.invoke('toOrderInfo', 5, 'ios')).toBe(5)
  await expect(page).toHaveURL(/#\/order-info\?id=5$/)
})

test('the Android host object takes the three app operations', async ({ page, host }) => {
  await host.install({ android: true })
  await open(page)
  // This channel gives no answer back, so each operation resolves with undefined.
  for (const name of ['CHECK_UPGRADE', 'CLEAR_CACHE', 'LOAD_FINISHED']) expect(await hostOperation(page, name)).toBeUndefined()
  expect(await host.calls()).toEqual([
    { name: 'checkUpgrade', arg: undefined, channel: 'android' },
    { name: 'clearCache', arg: undefined, channel: 'android' },
    { name: 'loadFinished', arg: undefined, channel: 'android' },
  ])
  // With a host to take them, the operations must not show the refusal seen without one.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})
