/*
 * Drives the customer register, the card-holder lists behind its summary and the card detail page
 * in a browser, with a mock recording the requests. Each test starts signed in and moves on from
 * the register by taps, so its steps depend on the ones before them. Page content is checked
 * together with the list requests, which catches a filter that looks applied but was not sent.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signIn, test } from './fixtures'

const rows = (page: Page) => page.locator('.custom-index__row')
/**
 * The group is narrowed by its title first, because a label such as 自定义 can occur in more than one
 * group and a tap on a locator with two matches fails.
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
    await page.locator('.v-scroll-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect.poll(() => rows(page).count()).toBeGreaterThan(10)
    expect((await mock.requests('CUSTOM_WITH_LIST')).map((request) => request.body.pageNo)).toContain('2')

    await page.getByPlaceholder('车牌号/客户名/手机号/备注').fill('王芳')
    await expect(rows(page)).toHaveCount(1)
    // Page 2 was loaded before the search, so pageNo 1 proves that a new keyword starts the list
    // over. The dotted name is one flat key of the request body, not a nested path.
    expect((await mock.lastRequest('CUSTOM_WITH_LIST')).body).toMatchObject({ pageNo: '1', 'searchParameter.keyWord': '王芳' })
    await page.getByRole('button', { name: '清除' }).tap()
    await expect(rows(page)).toHaveCount(10)

    await page.getByRole('button', { name: '更多筛选' }).tap()
    await panelItem(page, '保险即将到期', '自定义').tap()
    const dialog = page.locator('.van-dialog').filter({ hasText: '自定义到期天数' })
    // The leading zero is dropped in the field itself: 020 becomes 20, and 20 is also what the
    // request below must carry.
    await dialog.getByPlaceholder('请输入最大天数').fill('020')
    await expect(dialog.getByPlaceholder('请输入最大天数')).toHaveValue('20')
    await dialog.getByRole('button', { name: '确定' }).tap()
    // Confirming the dialog sends the filter while the panel is still open. Until that request is
    // recorded, the last one is still from clearing the search, hence the polling.
    await expect.poll(async () => (await mock.lastRequest('CUSTOM_WITH_LIST')).body.insuranceExpireDays).toBe('20')
    await panelItem(page, '客户来源', '营销新增').tap()
    await expect.poll(async () => (await mock.lastRequest('CUSTOM_WITH_LIST')).body.memberDealTypes).toBe('5')
    // Looks back over the whole test: no request may have carried a literal x as the day count,
    // and the newest must still carry 20 after a customer source was added.
    const sent = (await mock.requests('CUSTOM_WITH_LIST')).map((request) => request.body.insuranceExpireDays)
    expect(sent).not.toContain('x')
    expect(sent.at(-1)).toBe('20')
    await page.getByRole('button', { name: '确定', exact: true }).last().tap()
    // Both filters together may match nobody, so either a row or the empty state will do; first()
    // avoids the failure on several matches.
    await expect(page.locator('.custom-index__row, .custom-index__empty').first()).toBeVisible()
  })

  test('back from a customer, the register keeps the pages it had and where it was scrolled', async ({ page }) => {
    await page.goto('/#/custom-index')
    await expect(rows(page)).toHaveCount(10)
    const body = page.locator('.v-scroll-page__body')
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows(page).count()).toBeGreaterThan(10)
    const listed = await rows(page).allTextContents()
    const at = await body.evaluate((el) => el.scrollTop)
    // Without this guard a list that never scrolled would pass the final comparison as 0 against
    // 0.
    expect(at).toBeGreaterThan(0)
    // a click as the row gets it, without the scroll a tap would make first
    await rows(page).nth(10).evaluate((row) => (row as HTMLElement).click())
    await expect(page).not.toHaveURL(/#\/custom-index/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/custom-index/)
    // A register that merely loaded its first page again would show 10 rows here; count, order of
    // texts and scroll offset must equal what was noted before leaving.
    await expect(rows(page)).toHaveCount(listed.length)
    expect(await rows(page).allTextContents()).toEqual(listed)
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(at)
  })

  test('the summary opens the card holders: a filter on a held custom range applies, a row opens its holder', async ({ page, mock }) => {
    await page.goto('/#/custom-index')
    await expect(rows(page).first()).toBeVisible()
    await page.getByRole('button', { name: '充卡客户' }).tap()
    await expect(page.getByText('已办理折扣卡的客户。')).toBeVisible()
    await saveScreenshot(page, 'custom-index-summary')
    await page.getByText('折扣卡客户', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/discount-card-custom/)
    await expect(page.locator('.card-commom')).toHaveCount(10)
    expect((await mock.lastRequest('APPLY_CARD_AVAILABLE')).body).toMatchObject({ cardType: '2', pageNo: '1' })
    await saveScreenshot(page, 'discount-card-custom')

    await page.getByRole('button', { name: '更多筛选' }).tap()
    await panelItem(page, '折扣卡余额', '自定义').tap()
    const dialog = page.locator('.van-dialog').filter({ hasText: '自定义余额条件' })
    await dialog.getByPlaceholder('最小余额').fill('100')
    // A reversed range, 100 to 50, is refused and the dialog stays open. Only the maximum is typed
    // again, so the request with 100 and 500 also shows that the minimum was kept.
    await dialog.getByPlaceholder('最大余额').fill('50')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.van-toast').getByText('最大余额应大于最小余额')).toBeVisible()
    await dialog.getByPlaceholder('最大余额').fill('500')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect.poll(async () => (await mock.lastRequest('APPLY_CARD_AVAILABLE')).body).toMatchObject({ minMoneyUsable: '100', maxMoneyUsable: '500' })
    await panelItem(page, '折扣卡状态', '有效').tap()
    // The card state must be added to the balance range: all three fields are expected in one and
    // the same request.
    await expect.poll(async () => (await mock.lastRequest('APPLY_CARD_AVAILABLE')).body).toMatchObject({ usableType: '1', minMoneyUsable: '100', maxMoneyUsable: '500' })
    await page.getByRole('button', { name: '确定', exact: true }).last().tap()
    await expect(page.locator('.card-commom').first()).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/#\/custom-index/)
    await page.getByText('储值客户', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/stored-custom\?accountUsable=/)
    await expect(page.locator('.stored-custom__row')).toHaveCount(10)
    await page.locator('.stored-custom__row').first().tap()
    await expect(page).toHaveURL(/#\/custom-car-info\?motorId=8301&memberId=8101/)
  })

  test('卡详情 of a times card shows its records and scope; 延期 extends it and the list reloads on return', async ({ page, mock }) => {
    await page.goto('/#/custom-index')
    await page.getByRole('button', { name: '充卡客户' }).tap()
    await page.getByText('次卡客户', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/sub-card-custom/)
    await page.locator('.card-commom').first().getByText('卡详情').tap()
    await expect(page).toHaveURL(/#\/card-details\?id=8401&cardType=3/)
    await expect(page.getByText('K202400001')).toBeVisible()
    await page.getByRole('tab', { name: '用卡范围' }).tap()
    await expect(page.locator('.card-details__scope').first()).toContainText('精致洗车')
    await saveScreenshot(page, 'card-details')
    // Counted before the extension, so that the check after the return can ask for exactly one
    // more load of the card list.
    const loads = (await mock.requests('APPLY_CARD_AVAILABLE')).length

    await page.getByRole('button', { name: '延期' }).tap()
    const picker = page.locator('.van-picker')
    await expect(picker.getByText('选择延期日期')).toBeVisible()
    const year = picker.locator('.van-picker-column').first()
    await year.locator('.van-picker-column__item').nth(2).tap()
    // Waits until the third year is the selected one; confirming while the column still moves
    // could submit another date.
    await expect(year.locator('.van-picker-column__item').nth(2)).toHaveClass(/van-picker-column__item--selected/)
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.van-toast').getByText('延期成功')).toBeVisible()
    const sent = (await mock.lastRequest('CUSTOM_CARD_DETAILS_DELAY')).body
    expect(sent.id).toBe('8401')
    expect(sent.delayDate).toMatch(/^\d{4}-\d\d-\d\d$/)

    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/sub-card-custom/)
    await expect.poll(async () => (await mock.requests('APPLY_CARD_AVAILABLE')).length).toBe(loads + 1)
  })

  test('开单 from a row opens order entry with that customer', async ({ page }) => {
    await page.goto('/#/custom-index')
    await rows(page).first().getByRole('button', { name: '办理业务' }).tap()
    await expect(page.getByText('办理业务', { exact: true })).toBeVisible()
    await page.locator('.business-popup__item').filter({ hasText: '开单' }).tap()
    await expect(page).toHaveURL(/#\/order-main\?src=kaidan/)
    // The plate is that of the register's first row, which shows that the tapped customer came
    // along.
    await expect(page.getByText('川A 12345').first()).toBeVisible()
  })
})
