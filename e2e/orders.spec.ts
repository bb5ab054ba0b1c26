/*
 * Exercises the sales order list: filtering and searching, closing two orders at once and
 * reopening one, and an edit the app refuses. Each step pairs a tap with the request it caused or
 * the toast it raised. Where a request has no visible sign of its own, the tests poll the mock
 * server's last request.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signIn, test } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name, exact: true })
/**
 * Matches part of the button's name, so the text must fit only one entry of the sheet.
 */
const sheetEntry = (page: Page, text: string) => page.locator('.order-actions').getByRole('button', { name: text })

test.describe('sales orders', () => {
  // Every test gets a fresh page, so the sign-in cannot be shared between them.
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('the list pages through the orders, filters and searches them', async ({ page, mock }) => {
    await page.goto('/#/order-index')
    await expect(page.locator('.v-header__text')).toHaveText('销售订单')
    await expect(page.locator('.car-common').first()).toBeVisible()
    // Read once, which works because a visible row shows that the first request was answered. The
    // paging and filter values travel as strings.
    expect((await mock.lastRequest('ORDER_LIST')).body).toMatchObject({ pageNo: '1', closeFlag: '0', statusPaySearch: '' })
    await saveScreenshot(page, 'order-index')

    await page.getByRole('button', { name: '已结算', exact: true }).tap()
    await expect.poll(async () => (await mock.lastRequest('ORDER_LIST')).body.statusPaySearch).toBe('2')
    await expect(page.locator('.car-common__pending')).toHaveCount(0)

    await page.getByPlaceholder('车牌号/客户名/手机号/备注').fill('川A8B866')
    // The dot belongs to the key: the body is flat, so this needs brackets and not two property
    // steps.
    await expect.poll(async () => (await mock.lastRequest('ORDER_LIST')).body['searchParameter.keyWord']).toBe('川A8B866')
    await expect(page.locator('.car-common').first()).toContainText('川A 8B866')
  })

  test('two orders closed in one batch leave the list, and one of them is reopened', async ({ page, mock }) => {
    await page.goto('/#/order-index')
    await expect(page.locator('.car-common').first()).toBeVisible()
    await page.locator('.v-header__right').tap()
    await expect(page).toHaveURL(/#\/order-close/)
    // Tapped with nothing selected first, to see that the batch is stopped by a toast.
    await page.getByRole('button', { name: '批量关闭' }).tap()
    await expect(toast(page, '请先选择订单')).toBeVisible()

    const rows = page.locator('.order-close__row')
    await expect(rows.first()).toBeVisible()
    // One order is chosen through its row and the other through its checkbox, so both ways of
    // selecting are covered.
    await rows.nth(0).locator('.car-common__main').tap()
    await rows.nth(1).getByRole('checkbox').tap()
    await page.getByRole('button', { name: '批量关闭' }).tap()
    await dialogButton(page, '确定关闭').tap()
    await expect(toast(page, '已关闭')).toBeVisible()
    await expect(page).toHaveURL(/#\/order-index/)
    // The ids go out as one comma-joined string: "a,b" splits into 2.
    expect(String((await mock.lastRequest('ORDER_CLOSE')).body.ids).split(',')).toHaveLength(2)

    // back on the list, which reloaded: closed orders show only with the closed-orders filter
    await page.getByRole('button', { name: /更多筛选/ }).tap()
    await page.locator('.v-filter-bar__panel').getByRole('button', { name: '仅显示' }).tap()
    await page.locator('.v-filter-bar__panel').getByRole('button', { name: '确定' }).tap()
    await expect.poll(async () => (await mock.lastRequest('ORDER_LIST')).body.closeFlag).toBe('1')
    // The later check is relative to this count, because other closed orders may be listed too:
    // with 3 here, 2 must remain after one is reopened. count() does not retry, hence the poll
    // before it.
    const closedCount = await page.locator('.car-common').count()
    expect(closedCount).toBeGreaterThanOrEqual(2)

    await page.locator('.car-common__more').first().tap()
    // Allows for white space between the two words of the label.
    await page.locator('.order-actions').getByRole('button', { name: /取消\s*关单/ }).tap()
    await dialogButton(page, '确定取消').tap()
    await expect(toast(page, '已取消关闭')).toBeVisible()
    expect((await mock.lastRequest('ORDER_LIST_OPEN')).body.id).toBeTruthy()
    await expect(page.locator('.car-common')).toHaveCount(closedCount - 1)
  })

  test('a refused entry says why and keeps the sheet open', async ({ page }) => {
    await page.goto('/#/order-index')
    // Settled orders are chosen because editing one is what gets refused.
    await page.getByRole('button', { name: '已结算', exact: true }).tap()
    await expect(page.locator('.car-common').first()).toBeVisible()
    await page.locator('.car-common__more').first().tap()
    await sheetEntry(page, '编辑').tap()
    await expect(toast(page, '该订单不可编辑')).toBeVisible()
    await expect(sheetEntry(page, '删除')).toBeVisible()
    await saveScreenshot(page, 'order-actions')
  })
})
