/*
 * Drives the app's hash router in a browser and checks where a cold start lands with and without a
 * token, how screens open by path and by route name, and what scroll offset a navigation leaves. A
 * test loads the app with goto, then moves on with push, which calls the router exposed on
 * window.__e2e, so the running page and its history are kept. The results are read from outside,
 * as the URL hash, visible text or window offset.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

interface E2eWindow {
  __e2e: { router: { push(to: unknown): Promise<unknown> } }
}

/** A navigation made in the page, as a screen makes it (by path or by route name). */
async function push(page: Page, to: string | Record<string, unknown>): Promise<void> {
  // The callback runs in the browser, so the target is handed over as a serialised argument.
  // Mapping the result to undefined spares Playwright from serialising what the router resolves
  // with, while the await still covers the navigation.
  await page.evaluate((target) => (window as unknown as E2eWindow).__e2e.router.push(target).then(() => undefined), to)
}

const scrollTop = (page: Page) => page.evaluate(() => Math.round(window.scrollY))

test.describe('cold start', () => {
  test('without a token opens the sign-in', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('on a signed-in screen without a token opens the sign-in', async ({ page }) => {
    await page.goto('/#/order-index')
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('with a token opens the workbench', async ({ page }) => {
    await signIn(page)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/index$/)
  })
})

test.describe('opening screens', () => {
  test('by path and by route name', async ({ page }) => {
    await page.goto('/#/disabled')
    await expect(page.getByText('权限受限').first()).toBeVisible()
    await push(page, '/forgetpassword')
    await expect(page).toHaveURL(/#\/forgetpassword$/)
    await push(page, { name: 'disabled' })
    await expect(page).toHaveURL(/#\/disabled$/)
    await expect(page.getByText('权限受限').first()).toBeVisible()
  })

  // Runs while the SMS top-up screen is still on the placeholder.
  test('a placeholder route by path and by route name', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/sms-recharge')
    const placeholder = page.locator('.placeholder')
    await expect(page).toHaveURL(/#\/sms-recharge$/)
    await expect(page.getByText('短信充值').first()).toBeVisible()
    // count() does not wait, so the title check above has to come first: on a screen still loading
    // it would read 0 and skip the test wrongly.
    test.skip((await placeholder.count()) === 0, 'the SMS top-up screen is built')
    await expect(placeholder).toContainText('短信充值')
    await expect(placeholder).toContainText('/sms-recharge')
    // Leaves the screen first; otherwise the URL check below would pass even if the push by name
    // did nothing.
    await push(page, '/disabled')
    await push(page, { name: 'BuySms' })
    await expect(page).toHaveURL(/#\/sms-recharge$/)
    await expect(placeholder).toContainText('短信充值')
  })

  test('a path that matches no route leaves the screen area empty', async ({ page }) => {
    await page.goto('/#/disabled')
    await push(page, '/no-such-screen')
    await expect(page).toHaveURL(/#\/no-such-screen$/)
    await expect(page.locator('#app')).toBeEmpty()
  })
})

test.describe('scroll position', () => {
  test('a back step returns to it, a push starts at the top', async ({ page }) => {
    // Entered by a push: the test pages are added to the router after its first navigation.
    await page.goto('/#/disabled')
    await push(page, '/__test/router-long')
    await expect(page.getByText('第 120 行')).toBeAttached()
    await page.evaluate(() => window.scrollTo(0, 1500))
    await expect.poll(() => scrollTop(page)).toBe(1500)

    await push(page, '/disabled')
    await expect.poll(() => scrollTop(page)).toBe(0)
    await page.goBack()
    await expect(page).toHaveURL(/#\/__test\/router-long$/)
    await expect.poll(() => scrollTop(page)).toBe(1500)

    // The same path was just restored to 1500, so reading 0 after this push shows that the offset
    // belongs to the history step and not to the path.
    await push(page, '/disabled')
    await push(page, '/__test/router-long')
    await expect.poll(() => scrollTop(page)).toBe(0)
  })
})
