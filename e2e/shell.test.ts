import { expect, signIn, test } from './fixtures'

test.describe('cold start', () => {
  test('without a stored token lands on the sign-in screen', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('with a stored token the first navigation reaches the workbench', async ({ page }) => {
    // Only the start is checked here: what the workbench does next (its automatic sign-in from
    // the remembered login) is the workbench's own behaviour.
    const routes: string[] = []
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) routes.push(new URL(frame.url()).hash)
    })
    await signIn(page)
    await page.goto('/')
    await expect.poll(() => routes).toContain('#/index')
    expect(routes.slice(0, routes.indexOf('#/index'))).not.toContain('#/login')
  })
})

test.describe('the first screen\'s code is asked for with the entry', () => {
  // the page's own preloads stand before the entry script; the build's loader adds more at the end
  const preloaded = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      const head = Array.from(document.head.children)
      const before = head.slice(0, head.findIndex((el) => el.matches('script[type="module"]')))
      return before.filter((el) => el.matches('link[rel="modulepreload"]')).map((el) => el.getAttribute('href') ?? '')
    })

  test('without a login pair, none: the sign-in screen is part of the start-up code', async ({ page }) => {
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    await page.goto('/')
    await expect(page.getByPlaceholder('请输入登录手机号')).toBeVisible()
    expect(await preloaded(page)).toEqual([])
    expect(scripts.some((path) => /\/login-[\w-]+\.js$/.test(path))).toBe(false)
  })

  test('with one, the workbench\'s (with its tab bar)', async ({ page }) => {
    // the workbench soon leaves for "/login" (no remembered password): its preloads were written
    // into the head at the start, so the entry is all this needs
    await signIn(page)
    await page.goto('/')
    const files = await preloaded(page)
    expect(files.some((href) => /\/workbench-[\w-]+\.js$/.test(href))).toBe(true)
    expect(files.some((href) => /\/login-[\w-]+\.js$/.test(href))).toBe(false)
  })
})

test('later screens\' code is prefetched in turn, two files at most at a time, and no prefetch link stays', async ({ page }) => {
  await page.addInitScript(() => {
    const seen = { added: 0, removed: 0, most: 0 }
    Object.assign(window, { __prefetches: seen })
    const isPrefetch = (node: Node) => node instanceof HTMLLinkElement && node.rel === 'prefetch'
    new MutationObserver((records) => {
      for (const record of records) {
        seen.added += Array.from(record.addedNodes).filter(isPrefetch).length
        seen.removed += Array.from(record.removedNodes).filter(isPrefetch).length
      }
      seen.most = Math.max(seen.most, document.querySelectorAll('link[rel="prefetch"]').length)
    }).observe(document, { childList: true, subtree: true })
  })
  const seen = () => page.evaluate(() => (window as unknown as { __prefetches: { added: number; removed: number; most: number } }).__prefetches)
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入登录手机号')).toBeVisible()
  await expect.poll(async () => (await seen()).removed, { timeout: 15_000 }).toBeGreaterThan(8)
  const { added, removed, most } = await seen()
  expect(most).toBeLessThanOrEqual(2)
  expect(added - removed).toBeLessThanOrEqual(2)
})

test.describe('voice switch restored at start', () => {
  for (const [stored, on] of [
    ['false', false],
    [undefined, true],
    ['true', true],
    // only the exact text "true" turns it on
    ['1', false],
  ] as const) {
    test(`voiceOnoff ${stored ?? 'absent'} → ${on ? 'on' : 'off'}`, async ({ page }) => {
      if (stored !== undefined) await page.addInitScript((value) => localStorage.setItem('voiceOnoff', value), stored)
      await signIn(page)
      await page.goto('/')
      // the order-entry state comes with the workbench's code, not with the sign-in screen; it
      // stays once made, after the workbench (with no remembered password) has gone to "/login"
      await expect
        .poll(() => page.evaluate(() => (window as unknown as E2eWindow).__e2e.pinia.state.value.live?.voiceOnOff))
        .toBe(on)
    })
  }
})

test('the root font size is 100 × innerWidth / 750 px and follows a resize', async ({ page }) => {
  const rootFontSize = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
  await page.goto('/')
  await expect(page).toHaveURL(/#\/login$/)
  expect(await rootFontSize()).toBe('50px')
  await page.setViewportSize({ width: 300, height: 667 })
  await expect.poll(rootFontSize).toBe('40px')
})

test('the app ships a favicon', async ({ page, request }) => {
  await page.goto('/')
  const href = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(href).toBeTruthy()
  const icon = await request.get(new URL(href!, page.url()).href)
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toMatch(/^image\//)
})

// The harness itself: a test whose page reports an error fails, whatever the test asserts.
test.describe('the failure rule', () => {
  for (const { label, event, script } of [
    { label: 'an unhandled rejection', event: 'pageerror', script: 'void Promise.reject(new Error("e2e: not handled"))' },
    { label: 'a page error', event: 'pageerror', script: 'setTimeout(() => { throw new Error("e2e: thrown") })' },
    { label: 'a console error', event: 'console', script: 'console.error("e2e: logged")' },
  ] as const) {
    test(`fails a test on ${label} (listed as an expected failure)`, async ({ page }) => {
      await page.goto('/#/__test/blank')
      await expect(page.getByTestId('blank-page')).toBeVisible()
      const waiting = event === 'console' ? page.waitForEvent('console', { timeout: 5000 }) : page.waitForEvent('pageerror', { timeout: 5000 })
      const reported = waiting.then(
        () => true,
        () => false,
      )
      await page.evaluate(script)
      const seen = await reported
      // Expected to fail only once the page has reported it: the failure must then come from the rule.
      test.fail(seen, 'the page reported an error')
      expect(seen).toBe(true)
    })
  }
})

interface E2eWindow {
  __e2e: { pinia: { state: { value: { live: { voiceOnOff: boolean } } } } }
}
