/*
 * Walks a signed-in user through the help, contact, about and feedback screens, checking what is
 * shown and what leaves the page. The mock stands for the shop's server: it records the requests
 * and can be given an answer, or a delay, per operation. The fake host records the calls the app
 * makes to the phone. Both must be prepared before the step that triggers the request or call,
 * which is why the scripts and the install come ahead of the first page.goto.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signIn, test } from './fixtures'

/**
 * Without exact, Playwright matches part of a name, regardless of case, and a short label such as
 * "客服" could find a longer one too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * Looks inside the toast only, so the same words elsewhere on the screen do not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('help', () => {
  test('the help menu leads to the help centre, whose sections open to their articles', async ({ page, mock }) => {
    await page.goto('/#/help-list')
    await page.getByText('使用帮助', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/help-info$/)
    // The address changes before the screen's chunk has loaded and asked for its sections; under
    // load the request is still to come then. The sections show once it was answered.
    await expect(button(page, '开单收银')).toBeVisible()
    expect((await mock.lastRequest('STORE_HELPCENTERTITLE')).body).toEqual({ platformType: '2' })
    // Both articles are expected after both taps, so opening the second section must leave the
    // first one open.
    await button(page, '开单收银').tap()
    await button(page, '会员与卡项').tap()
    await expect(page.getByText('如何快速开单', { exact: true })).toBeVisible()
    await expect(page.getByText('如何给客户办卡', { exact: true })).toBeVisible()
    await saveScreenshot(page, 'help-info')
    await page.getByText('如何快速开单', { exact: true }).tap()
    // The id in the address is that of the tapped article in the mock's data; the article screen
    // needs nothing else from the help centre.
    await expect(page).toHaveURL(/#\/helpCenterInfo\?id=hp1$/)
    await expect(page.locator('.help-article__content b')).toHaveText('确定')
    await expect(page.getByText('2024-03-01', { exact: true })).toBeVisible()
  })

  test('an article with wide markup never widens the screen', async ({ page, mock }) => {
    // The table (900px) and the picture (1200px) are each far wider than the 375px screen, so
    // either one would widen the page if it were not held in.
    await mock.script('STORE_HELPCENTERDETAIL', {
      body: { status: 1, data: { title: '宽', createDate: '2024-01-01', content: '<table style="width:900px"><tr><td>宽表格</td></tr></table><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="1200" height="600">' } },
    })
    await page.goto('/#/helpCenterInfo?id=any')
    // Wait for the article first: measured on a screen still empty, the width would pass without
    // proving anything.
    await expect(page.locator('.help-article__content td')).toHaveText('宽表格')
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
  })

  test('an article\'s markup never runs', async ({ page, mock, expectFailedRequests }) => {
    // the picture of the markup points nowhere, so that its error handler would fire
    expectFailedRequests()
    // Two ways to run code, each leaving its own mark: the error handler sets 1, the script
    // element sets 2. Browsers do not run script elements inserted through innerHTML, but they do
    // fire error handlers, so the picture is the stricter case.
    await mock.script('STORE_HELPCENTERDETAIL', {
      body: {
        status: 1,
        data: { title: '注意', createDate: '2024-01-01', content: '<p><i>安全</i></p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>' },
      },
    })
    await page.goto('/#/helpCenterInfo?id=any')
    // The harmless tag has to survive, which also shows that the content is in place before the
    // next two checks look for what must be absent.
    await expect(page.locator('.help-article__content i')).toHaveText('安全')
    expect(await page.locator('.help-article__content').innerHTML()).not.toMatch(/onerror|<script/)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })

  test('customer service shows the contact picture and the WeChat line', async ({ page }) => {
    await page.goto('/#/help-list')
    await page.getByText('客服', { exact: true }).tap()
    await expect(page.getByRole('img', { name: '客服二维码' })).toBeVisible()
    await expect(page.getByText('扫一扫，骚扰客服妹子，', { exact: true })).toBeVisible()
    await expect(page.getByText('微信号：demo-kefu（Torvane妹）', { exact: true })).toBeVisible()
  })

  test('the about screen names the brand and the product', async ({ page }) => {
    await page.goto('/#/user-index')
    await page.getByText('关于我们', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/about-us$/)
    await expect(page.locator('.about__text p')).toHaveCount(4)
    await expect(page.getByText(/Quivessa 是 Torvane/)).toBeVisible()
  })
})

test.describe('feedback', () => {
  test('sends a product problem, thanks and goes back to the user centre', async ({ page, mock }) => {
    await page.goto('/#/user-index')
    await page.getByText('帮助', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/make-complaints$/)
    // Empty, the form cannot be sent. Text alone is enough to enable the button: the tests below
    // submit without choosing a type.
    await expect(button(page, '提交')).toBeDisabled()
    await page.getByRole('radio', { name: '产品问题' }).tap()
    await page.getByPlaceholder('请输入', { exact: true }).fill('结算页面偶尔卡顿')
    await saveScreenshot(page, 'make-complaints')
    await button(page, '提交').tap()
    await expect(toast(page, '多谢反馈')).toBeVisible()
    await expect(page).toHaveURL(/#\/user-index$/)
    // The type travels as a code, here "2" for the chosen "产品问题", not as its label.
    expect((await mock.lastRequest('FEEDBACK')).body).toEqual({ type: '2', content: '结算页面偶尔卡顿' })
  })

  test('an answer that comes after the user went back moves nobody', async ({ page, mock }) => {
    // The 2.5 seconds keep the answer open while the user goes back. The history is then
    // information, user-index, make-complaints: the user's own step leads to user-index, and a
    // second one made by the late answer would end on information.
    await mock.script('FEEDBACK', { delay: 2500 })
    // the account screen first, so that one step back too many would show it
    await page.goto('/#/information')
    await expect(page.getByText('账号信息', { exact: true })).toBeVisible()
    await page.evaluate(() => (window as unknown as { __e2e: { router: { push(to: string): Promise<unknown> } } }).__e2e.router.push('/user-index'))
    await page.getByText('帮助', { exact: true }).tap()
    await page.getByPlaceholder('请输入', { exact: true }).fill('结算页面偶尔卡顿')
    await button(page, '提交').tap()
    // the system back key: the loading toast lets no tap through
    await page.goBack()
    await expect(page).toHaveURL(/#\/user-index$/)
    // the answer is still shown when it comes, and the user stays where they went
    await expect(toast(page, '多谢反馈')).toBeVisible({ timeout: 5000 })
    // The address is checked again once the toast is gone, so that a move tied to the toast's end
    // would be noticed as well.
    await expect(toast(page, '多谢反馈')).toBeHidden()
    await expect(page).toHaveURL(/#\/user-index$/)
  })

  test('a refused feedback shows the server\'s text and keeps it', async ({ page, mock }) => {
    await mock.script('FEEDBACK', { body: { status: 0, stateMessage: '提交过于频繁' } })
    await page.goto('/#/make-complaints')
    await page.getByPlaceholder('请输入', { exact: true }).fill('意见')
    await button(page, '提交').tap()
    await expect(toast(page, '提交过于频繁')).toBeVisible()
    // The typed text must stay, so that the user can send it again without retyping.
    await expect(page.getByPlaceholder('请输入', { exact: true })).toHaveValue('意见')
  })

  test('"电话" dials the service through the host; "取消" dials nothing; "客服" shows the WeChat contact', async ({ page, host }) => {
    await host.install({ bridge: 'load' })
    await page.goto('/#/make-complaints')
    await button(page, '电话').tap()
    await button(page, '取消').tap()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    // Read once the sheet has closed: cancelling must not have reached the host.
    expect(await host.calls('phone')).toEqual([])
    await button(page, '电话').tap()
    // the service telephone of the build's settings, grouped 3-4-4
    await expect(page.locator('.van-action-sheet__header')).toHaveText('02155550123')
    await page.getByText('呼叫', { exact: true }).tap()
    // Polled, since the call may reach the host a moment after the tap. The full list is compared,
    // so a second call would fail it too.
    await expect.poll(async () => (await host.calls('phone')).map((call) => call.arg)).toEqual([{ phone: '02155550123' }])

    await button(page, '客服').tap()
    await expect(page.getByText('微信客服：Torvane妹', { exact: true })).toBeVisible()
    // A tap goes to the centre of an element by default, where the contact popup may lie; the
    // corner hits the overlay itself. ":visible" leaves out an overlay that the closed action
    // sheet may have left in the page.
    await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } })
    await expect(page.getByText('微信客服：Torvane妹', { exact: true })).toBeHidden()
  })
})
