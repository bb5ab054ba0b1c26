/*
 * Checks how the app behaves when requests, logins or code files let it down at an awkward moment.
 * The first group keeps the duplicate window open with constant polling and moves quickly between
 * screens, so a read that was wrongly dropped as a repeat would leave a screen empty. The others
 * end the login in the middle of a payment, or make a screen's code unavailable, and look at where
 * the user lands. Faults are set up just before the tap that meets them, after sign-in has
 * finished normally.
 */
import type { Page } from '@playwright/test'
import { DEMO_LOGIN, expect, signIn, signInAsUser, test } from './fixtures'

const field = (page: Page, label: string) =>
  page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const LOGIN_LOST = '您已在其他地方登录，或登录信息失效，请重新登录。'

/**
 * Opens `path` from a blank page while a busy screen keeps the duplicate window open (an
 * unread-message poll every 200 ms): a repeat of any earlier request then falls within it,
 * however long a screen takes to show.
 */
async function openWhileBusy(page: Page, path: string) {
  await signIn(page)
  await page.goto('/#/__test/blank')
  await expect(page.getByTestId('blank-page')).toBeVisible()
  await page.evaluate((to) => {
    const e2e = (window as unknown as { __e2e: { api: { NEW_MSG(): Promise<unknown> }; router: { push(to: string): Promise<unknown> } } }).__e2e
    // Failures are swallowed, since the poll exists for its timing and not for its result. The
    // timer lives in the page, so it keeps running through the in-app navigation below; a full
    // reload would end it.
    setInterval(() => e2e.api.NEW_MSG().catch(() => undefined), 200)
    // Returning the promise makes the caller wait until the router has finished the move.
    return e2e.router.push(to)
  }, path)
}

test.describe('reads under a fast user', () => {
  test('an item tapped as soon as the catalogue shows opens filled in', async ({ page, mock }) => {
    await openWhileBusy(page, '/goods')
    const item = page.locator('.goods__row:visible .goods__name', { hasText: /^精致洗车$/ })
    await expect(item).toBeVisible()
    await item.tap()
    await expect(page).toHaveURL(/#\/goods-add\?/)
    // A filled name and category show that both the item and the category list arrived, although
    // the catalogue may have asked for the same data a moment earlier.
    await expect(field(page, '服务名称')).toHaveValue('精致洗车')
    await expect(field(page, '类目')).not.toHaveValue('')
    expect((await mock.requests('SERVICE_CATEGORY_TOP')).length).toBeGreaterThanOrEqual(1)
  })

  test('a quick return from the customer picker shows the order again', async ({ page, mock }) => {
    await openWhileBusy(page, '/order-info?id=8817')
    await expect(page.locator('.order-customer__plate')).toHaveText('无客户')
    // Counted before leaving, so the comparison after the return does not depend on how many reads
    // the first opening took.
    const before = (await mock.requests('ORDER_INFO')).length
    await page.locator('.order-customer').getByText('添加').tap()
    await expect(page).toHaveURL(/#\/custom-list\?orderInfoid=8817/)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/order-info\?id=8817/)
    // The return has to send a fresh read even inside the duplicate window; showing the plate text
    // again is checked separately.
    await expect.poll(async () => (await mock.requests('ORDER_INFO')).length).toBeGreaterThan(before)
    await expect(page.locator('.order-customer__plate')).toHaveText('无客户')
  })
})

test.describe('moves the system must make', () => {
  test('a lost login while the 记一笔 account sheet is open lands on the sign-in screen', async ({ page, mock }) => {
    await signInAsUser(page)
    await page.locator('.workbench__cell').getByText('记一笔', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/record-sum$/)
    await page.locator('.v-amount-input__area').tap()
    const keys = page.locator('.van-number-keyboard .van-key')
    await keys.getByText('8', { exact: true }).tap()
    await page.locator('.record__row').tap({ position: { x: 180, y: 5 } })
    await page.getByRole('button', { name: '水电费', exact: true }).tap()
    await page.getByRole('button', { name: '保存', exact: true }).tap()
    const sheet = page.locator('.record-cashier')
    await expect(sheet).toBeVisible()
    await sheet.getByText('现金', { exact: true }).tap()
    // Scripted when the sheet is already open, so the lost login arrives as the answer to this
    // save.
    await mock.script('FINANCE_SAVE', { body: { status: 4, stateMessage: '登录失效' } })
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.locator('.van-dialog:visible')).toContainText(LOGIN_LOST)
    // The sheet must go along with its page and not stay on top of the sign-in screen.
    await expect(sheet).toBeHidden()
    // The stored token has to be removed as well, or the app would still hold the login the server
    // has refused.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})

test.describe('a screen whose code cannot be fetched', () => {
  async function onWorkbench(page: Page) {
    await signInAsUser(page)
    // the rest of the route table comes when the browser is idle; the screen's own file only with the tap
    await page.waitForFunction(() => (window as unknown as { __e2e: { router: { hasRoute(name: string): boolean } } }).__e2e.router.hasRoute('Record'))
  }
  const tapRecord = (page: Page) => page.locator('.workbench__cell').getByText('记一笔', { exact: true }).tap()

  test('offline: the failure toast, the user stays', async ({ page, setOffline }) => {
    await onWorkbench(page)
    // Cut off after the route is known but before its screen file is fetched, so it is the file
    // that fails and not the route lookup.
    await setOffline(true)
    await tapRecord(page)
    await expect(toast(page, '页面加载失败，请检查网络后重试')).toBeVisible()
    await expect(page).toHaveURL(/#\/index$/)
    await setOffline(false)
  })

  test('a file gone after a deploy reloads the app once; gone again, the failure toast', async ({ page, expectFailedRequests }) => {
    // Listening starts before sign-in, so the files of the first load are recorded too.
    const requested = new Set<string>()
    page.on('request', (request) => requested.add(request.url()))
    await onWorkbench(page)
    expectFailedRequests()
    // what the page has fetched so far is still there (the new build's entry, say); the rest is gone
    const kept = new Set(requested)
    // The set of kept files is a copy taken earlier. The listener goes on adding to the original
    // set, but files first requested from now on still get the 404.
    await page.route(/\/assets\/.+\.(js|css)$/, (route) => (kept.has(route.request().url()) ? route.continue() : route.fulfill({ status: 404, body: 'Not Found' })))
    // A mark on the window object lasts through route changes and is lost on a real reload, which
    // is how the two are told apart below.
    await page.evaluate(() => ((window as unknown as { beforeReload: boolean }).beforeReload = true))

    // The wait is set up before the tap, because a load event that fires earlier than the wait
    // would be missed.
    const reloaded = page.waitForEvent('load')
    await tapRecord(page)
    await reloaded
    expect(await page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload ?? false)).toBe(false)
    // a fresh start asks for the password again, as every cold start does
    await page.getByPlaceholder('请输入密码').fill(DEMO_LOGIN.password)
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page).toHaveURL(/#\/index$/)

    // The file is still missing after the reload. This time the app must stop at the toast and
    // stay on the workbench, not reload again and again.
    await tapRecord(page)
    await expect(toast(page, '页面加载失败，请检查网络后重试')).toBeVisible()
    await expect(page).toHaveURL(/#\/index$/)
  })
})
