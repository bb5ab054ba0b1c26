/*
 * Follows the purchase of SMS credit from the choice of a package to its result, then the list of
 * past purchases. A payment takes two steps: the server creates the order, then the app asks the
 * host to collect the money, and the host's answer decides which result is shown. The tests script
 * either step, or leave the host out, to reach the paid, unpaid and refused outcomes. Replies and
 * scripts have to be in place before the screen is opened.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signIn, test } from './fixtures'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('SMS credit top-up', () => {
  test('buys the chosen package through the host and shows it paid', async ({ page, mock, host }) => {
    // The reply names another order than the one the server creates, yet the result has to read as
    // paid: the status decides, not the order number.
    await host.install({ bridge: 'load', replies: { pay: [{ type: '1', data: { orderNo: 'from-host', type: '2', status: 'success' } }] } })
    await page.goto('/#/sms-recharge')
    await expect(page.getByText('当前短信余量 286条')).toBeVisible()
    const tile = page.getByRole('radio').filter({ hasText: '1000条' })
    await tile.tap()
    await expect(tile).toHaveAttribute('aria-checked', 'true')
    await expect(tile).toContainText('￥100.00')
    await expect(tile).toContainText('￥80.00')
    await saveScreenshot(page, 'sms-recharge')
    await button(page, '去支付').tap()
    // Once the result shows, the order has been placed and the host has answered, so the request
    // and the call can be read without polling.
    await expect(page.getByText('支付成功!', { exact: true })).toBeVisible()
    expect((await mock.lastRequest('SYS_ORDER_SMS')).body).toEqual({ productId: 'sp1000' })
    const [payment] = await host.calls('pay')
    // The amount is the lower of the two prices on the tile, as the number 80 rather than the text
    // "80.00". The request carried only the product id, so the order number comes from the
    // server's answer.
    expect(payment.arg).toEqual({ orderNo: 'SO202405200001', amount: 80, type: '2' })
    await expect(page.locator('.sms-result__text b')).toHaveText('9:00-21:00')
    await saveScreenshot(page, 'sms-result')
    await button(page, '确定').tap()
    await expect(page).toHaveURL(/#\/sms-recharge$/)
  })

  test('outside the host the result says it may be unpaid, and the way back still leads home', async ({ page }) => {
    await page.goto('/#/sms-recharge')
    // No tile is tapped first, so the screen must open with a package already chosen. With no host
    // installed, nobody confirms the payment and the result stays cautious.
    await button(page, '去支付').tap()
    await expect(page.getByText('您可能还未支付!', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/sms-recharge$/)
    // opened first, the top-up has no entry of ours to go back to: the workbench opens (which,
    // without a remembered login, hands over to the sign-in screen)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/(index|login)$/)
  })

  test('an unpaid result offers "重新购买", which returns to the top-up', async ({ page, host }) => {
    // The host did answer (type "1") but reports a failed payment; the user sees the same text as
    // without a host.
    await host.install({ bridge: 'load', replies: { pay: [{ type: '1', data: { orderNo: 'x', type: '2', status: 'fail' } }] } })
    await page.goto('/#/sms-recharge')
    await button(page, '去支付').tap()
    await expect(page.getByText('您可能还未支付!', { exact: true })).toBeVisible()
    await button(page, '重新购买').tap()
    await expect(page).toHaveURL(/#\/sms-recharge$/)
  })

  test('a refused order shows nothing, asks the host nothing and stays', async ({ page, mock, host }) => {
    await host.install({ bridge: 'load' })
    await mock.script('SYS_ORDER_SMS', { body: { status: 0, stateMessage: '产品已下架' } })
    await page.goto('/#/sms-recharge')
    await button(page, '去支付').tap()
    // Exactly one order must go out. Without this wait, the spinner check below could pass before
    // the request had even started.
    await expect.poll(async () => (await mock.requests('SYS_ORDER_SMS')).length).toBe(1)
    // the answer is handled once the button's spinner ends: a toast of it would be up with it;
    // counted once, since a retrying check would wait for it to go
    await expect(page.locator('.van-button--loading')).toHaveCount(0)
    expect(await page.locator('.van-toast').getByText('产品已下架').count()).toBe(0)
    await expect(page).toHaveURL(/#\/sms-recharge$/)
    // The order comes before the payment, so a refused order must leave the host without any call.
    expect(await host.calls('pay')).toEqual([])
  })

  test('the service text of the result never runs', async ({ page, mock, expectFailedRequests }) => {
    // the picture of the markup points nowhere, so that its error handler would fire
    expectFailedRequests()
    await mock.script('QRCODE_SERVICE', {
      body: { status: 1, data: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', message: '<u>客服</u><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>' },
    })
    // The result screen is opened directly: it loads its service text by itself, so no payment is
    // needed to test it.
    await page.goto('/#/sms-result')
    await expect(page.locator('.sms-result__text u')).toHaveText('客服')
    expect(await page.locator('.sms-result__text').innerHTML()).not.toMatch(/onerror|<script/)
    // The handler would leave 1 here and the script element 2; undefined means that neither ran.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })
})

test.describe('purchase records', () => {
  test('pages and searches the records; a record opens its bill, and back keeps the list', async ({ page, mock }) => {
    await page.goto('/#/consume-record')
    const rows = page.locator('.records__item')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('短信充值500条')
    await expect(rows.first()).toContainText('短信')
    await saveScreenshot(page, 'consume-record')

    await page.getByPlaceholder('产品名称', { exact: true }).fill('5000条')
    await expect(rows).toHaveCount(3)
    // The search runs on the server and starts from page 1 again. toMatchObject lets the request
    // carry further fields, such as a page size.
    expect((await mock.lastRequest('COMPANY_ORDER_LIST')).body).toMatchObject({ pageNo: '1', 'salesOrderProduct.sysProduct.title': '5000条' })
    await page.getByPlaceholder('产品名称', { exact: true }).fill('没有的产品')
    await expect(page.getByText('当前暂无数据', { exact: true })).toBeVisible()
    await page.getByPlaceholder('产品名称', { exact: true }).fill('')
    // Clearing the field lifts the filter, and the first page of ten records is back.
    await expect(rows).toHaveCount(10)

    await rows.first().tap()
    await expect(page).toHaveURL(/#\/consume-info\?id=po1$/)
    await expect(page.locator('.van-cell').filter({ hasText: '优惠金额' })).toContainText('-￥5.00')
    await expect(page.locator('.van-cell').filter({ hasText: '优惠方式' })).toContainText('优惠券')
    await expect(page.locator('.van-cell').filter({ hasText: '购买账号' })).toContainText('13800138000')
    // Counted before the back step, so that slice(before) below holds only the requests sent from
    // then on.
    const before = (await mock.requests('COMPANY_ORDER_LIST')).length
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(rows).toHaveCount(10)
    // a search made after the back step: a reload on the way back would have gone out before it
    await page.getByPlaceholder('产品名称', { exact: true }).fill('5000条')
    await expect(rows).toHaveCount(3)
    const since = (await mock.requests('COMPANY_ORDER_LIST')).slice(before)
    // One entry only: had the list reloaded on the way back, its request without this title would
    // stand in front of the search and make two.
    expect(since.map((sent) => sent.body['salesOrderProduct.sysProduct.title'])).toEqual(['5000条'])
  })
})
