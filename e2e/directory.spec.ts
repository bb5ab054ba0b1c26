/*
 * Tests the customer directory as a list that is paged, searched and filtered, and as a way into
 * order entry. What is on screen is checked together with the requests behind it, whose values are
 * strings, page numbers included. The steps of the first test build on one another: the search is
 * cleared before the filters are set, and the second filter must keep the first.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signIn, test } from './fixtures'

const rows = (page: Page) => page.locator('.custom-index__row')
/**
 * Finds the group by its title first, since a label such as 自定义 could stand in more than one
 * group.
 */
const panelItem = (page: Page, group: string, text: string) =>
  page.locator('.v-filter-bar__group').filter({ has: page.locator('.v-filter-bar__title', { hasText: group }) }).getByRole('button', { name: text, exact: true })

test.describe('customer directory', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('searches, filters with a custom day count and pages through the register', async ({ page, mock }) => {
    await page.goto('/#/custom-index')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText('川A 12345')
    await saveScreenshot(page, 'custom-index')

    // pulling up brings the next page
    await rows(page).last().scrollIntoViewIfNeeded()
    // Scrolls the list's own container, not the window, right to its end to bring on the next
    // page.
    await page.locator('.v-scroll-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect.poll(() => rows(page).count()).toBeGreaterThan(10)
    expect((await mock.requests('CUSTOM_WITH_LIST')).map((request) => request.body.pageNo)).toContain('2')

    await page.getByPlaceholder('车牌号/客户名/手机号/备注').fill('王芳')
    await expect(rows(page)).toHaveCount(1)
    // A new search has to start at page 1 again although page 2 was loaded before; otherwise the
    // single match would be missed.
    expect((await mock.lastRequest('CUSTOM_WITH_LIST')).body).toMatchObject({ pageNo: '1', 'searchParameter.keyWord': '王芳' })
    await page.getByRole('button', { name: '清除' }).tap()
    await expect(rows(page)).toHaveCount(10)

    await page.getByRole('button', { name: '更多筛选' }).tap()
    await panelItem(page, '保险即将到期', '自定义').tap()
    const dialog = page.locator('.van-dialog').filter({ hasText: '自定义到期天数' })
    // The leading zero is dropped while typing, so 020 becomes 20 in the field and in the request.
    await dialog.getByPlaceholder('请输入最大天数').fill('020')
    await expect(dialog.getByPlaceholder('请输入最大天数')).toHaveValue('20')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect.poll(async () => (await mock.lastRequest('CUSTOM_WITH_LIST')).body.insuranceExpireDays).toBe('20')
    await page.waitForTimeout(600)
    await panelItem(page, '客户来源', '营销新增').tap()
    // Polled because the request follows the tap with some delay, and the last request may still
    // be the earlier one.
    await expect.poll(async () => (await mock.lastRequest('CUSTOM_WITH_LIST')).body.memberDealTypes).toBe('5')
    const sent = (await mock.requests('CUSTOM_WITH_LIST')).map((request) => request.body.insuranceExpireDays)
    // Looks at all directory requests so far, so x must not have gone out even before the day
    // count was confirmed. The last one, sent for the customer source, still has to carry the 20
    // days.
    expect(sent).not.toContain('x')
    expect(sent.at(-1)).toBe('20')
    await page.getByRole('button', { name: '确定', exact: true }).last().tap()
    // Either outcome will do: the two filters together may leave no customer, and the point here
    // is that the list settles after the panel is confirmed.
    await expect(page.locator('.custom-index__row, .custom-index__empty').first()).toBeVisible()
  })

  test('开单 from a row opens order entry with that customer', async ({ page }) => {
    await page.goto('/#/custom-index')
    await rows(page).first().getByRole('button', { name: '办理业务' }).tap()
    await expect(page.getByText('办理业务', { exact: true })).toBeVisible()
    await page.locator('.business-popup__item').filter({ hasText: '开单' }).tap()
    await expect(page).toHaveURL(/#\/order-main\?src=kaidan/)
    // The plate of the row tapped must reach order entry; first() is needed because it may be
    // shown there more than once.
    await expect(page.getByText('川A 12345').first()).toBeVisible()
  })
})
