/*
 * Checks navigation in the running app: the landing screen of a cold start, including one that
 * signs in again from a remembered login, then opening screens by path, by name and through the
 * back arrow, and last the scroll offset. Whatever a start depends on (host credentials,
 * localStorage, token) is put in place before the first goto. After that, push moves within the
 * loaded page, so back steps have real history to return through.
 */
import type { Page } from '@playwright/test'
import { DEMO_LOGIN, expect, signIn, test } from './fixtures'

// the key under which the sign-in keeps a remembered password in the host's credential store
const credentialKey = (code: string, username: string) => `login:${code}:${username}`

interface E2eWindow {
  __e2e: { router: { push(to: unknown): Promise<unknown> } }
}

/** A navigation made in the page, as a screen makes it (by path or by route name). */
async function push(page: Page, to: string | Record<string, unknown>): Promise<void> {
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

  test('with a token and a remembered login opens the workbench and stays there', async ({ page, host, mock }) => {
    // the workbench signs in again from the remembered login; without one it would go to "/login"
    await host.install({ bridge: 'load', credentials: { [credentialKey(DEMO_LOGIN.code, DEMO_LOGIN.username)]: DEMO_LOGIN.password } })
    // An init script runs before the page's own scripts, so the entry is already there at
    // start-up. The login is passed as an argument because the callback can't see this file's
    // variables from the browser.
    await page.addInitScript((login) => localStorage.setItem('userInfo', JSON.stringify(login)), { code: DEMO_LOGIN.code, username: DEMO_LOGIN.username })
    await signIn(page)
    await page.goto('/')
    // Waiting for the sign-in request comes before the URL check, as the address may already read
    // "/index" before the workbench has tried the remembered login.
    await expect.poll(async () => (await mock.requests('LOGIN')).length).toBe(1)
    await expect(page.getByText('示范汽车服务店')).toBeVisible()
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

  // The handover screens come with the later routes: opening them waits for that table.
  test('a later route by path and by route name', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/hand-over-list')
    await expect(page).toHaveURL(/#\/hand-over-list$/)
    // Looking inside the header keeps the same words elsewhere on the page from satisfying the
    // check.
    await expect(page.locator('.v-header').getByText('交班记录')).toBeVisible()
    await push(page, '/disabled')
    await expect(page.getByText('权限受限').first()).toBeVisible()
    await push(page, { name: 'hand-over-list' })
    await expect(page).toHaveURL(/#\/hand-over-list$/)
    await expect(page.locator('.v-header').getByText('交班记录')).toBeVisible()
  })

  test('a screen shows its Chinese title and a back arrow that leads back', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/disabled')
    await expect(page.getByText('权限受限').first()).toBeVisible()
    // Pushed on top of "/disabled", which gives the back arrow a known step to return to.
    await push(page, '/hand-over')
    await expect(page).toHaveURL(/#\/hand-over$/)
    const header = page.locator('.hand-over .v-header')
    await expect(header).toContainText('交班')
    await header.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/disabled$/)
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
    // Polled, because the scroll may be applied a moment after the navigation has resolved.
    await expect.poll(() => scrollTop(page)).toBe(0)
    await page.goBack()
    await expect(page).toHaveURL(/#\/__test\/router-long$/)
    await expect.poll(() => scrollTop(page)).toBe(1500)

    await push(page, '/disabled')
    await push(page, '/__test/router-long')
    await expect.poll(() => scrollTop(page)).toBe(0)
  })
})
