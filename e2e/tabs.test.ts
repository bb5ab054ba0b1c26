import type { Page } from '@playwright/test'
import { DEMO_LOGIN, expect, test } from './fixtures'

interface E2eWindow {
  __e2e: { router: { push(to: unknown): Promise<unknown> } }
}

const TABS = [
  { label: '工作台', path: '/index' },
  { label: '销售订单', path: '/order-index' },
  { label: '客户/车辆', path: '/custom-index' },
  { label: '我的', path: '/user-index' },
] as const

async function push(page: Page, to: string): Promise<void> {
  await page.evaluate((target) => (window as unknown as E2eWindow).__e2e.router.push(target).then(() => undefined), to)
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label })

/** The screen shown now: the first element the shell renders. */
const screen = (page: Page) => page.locator('#app > :first-child')

/** Tags the screen shown now; a screen kept by the cache keeps its tag, one built afresh has none. */
const tagScreen = (page: Page, tag: string) =>
  page.evaluate((value) => {
    ;(document.querySelector('#app')?.firstElementChild as HTMLElement & { e2eTag?: string }).e2eTag = value
  }, tag)
const screenTag = (page: Page) =>
  page.evaluate(() => (document.querySelector('#app')?.firstElementChild as HTMLElement & { e2eTag?: string }).e2eTag)

async function expectOn(page: Page, path: string, label: string) {
  await expect(page).toHaveURL(new RegExp(`#${path}$`))
  await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1)
}

// Through the sign-in screen, as a user does: the workbench is then shown without a cold start.
test.beforeEach(async ({ page }) => {
  await page.goto('/#/login')
  await page.getByPlaceholder('员工需输入商家编码').fill(DEMO_LOGIN.code)
  await page.getByPlaceholder('请输入登录手机号').fill(DEMO_LOGIN.username)
  await page.getByPlaceholder('请输入密码').fill(DEMO_LOGIN.password)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expectOn(page, '/index', '工作台')
})

test('the four tabs switch screens and each tab screen keeps its state', async ({ page }) => {
  for (const { label, path } of TABS.slice(1)) {
    const before = await screen(page).elementHandle()
    await tab(page, label).tap()
    await expectOn(page, path, label)
    await expect.poll(() => screen(page).evaluate((element, old) => element !== old, before)).toBe(true)
  }
  for (const { label, path } of TABS) {
    await tab(page, label).tap()
    await expectOn(page, path, label)
    await tagScreen(page, label)
  }
  for (const { label, path } of [...TABS].reverse()) {
    await tab(page, label).tap()
    await expectOn(page, path, label)
    expect(await screenTag(page)).toBe(label)
  }
})

test('the back step from a tab returns to the workbench with its tab marked', async ({ page }) => {
  await tab(page, '销售订单').tap()
  await expectOn(page, '/order-index', '销售订单')
  await page.goBack()
  await expectOn(page, '/index', '工作台')
})

test('a tap on the marked tab pushes nothing', async ({ page }) => {
  await tab(page, '客户/车辆').tap()
  await expectOn(page, '/custom-index', '客户/车辆')
  // count the pushes from here on: a push to the current path would change nothing visible
  await page.evaluate(() => {
    const win = window as unknown as E2eWindow & { e2ePushes: unknown[] }
    const router = win.__e2e.router
    const push = router.push.bind(router)
    win.e2ePushes = []
    router.push = (to: unknown) => (win.e2ePushes.push(to), push(to))
  })
  await tab(page, '客户/车辆').tap()
  await tab(page, '我的').tap()
  await expectOn(page, '/user-index', '我的')
  expect(await page.evaluate(() => (window as unknown as { e2ePushes: unknown[] }).e2ePushes)).toEqual(['/user-index'])
})

test('the bar leaves with the tab screens and comes back on the right tab', async ({ page }) => {
  await tagScreen(page, 'workbench')
  await push(page, '/all')
  await expect(page).toHaveURL(/#\/all$/)
  await expect(page.getByRole('tab')).toHaveCount(0)
  await push(page, '/user-index')
  await expectOn(page, '/user-index', '我的')
  // "/all" lies nearer the start of the app: the workbench was dropped from the cache on the way
  await tab(page, '工作台').tap()
  await expectOn(page, '/index', '工作台')
  expect(await screenTag(page)).toBeUndefined()
})
