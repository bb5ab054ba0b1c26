/*
 * Runs the customer side of a sale against mocked replies: finding a customer, adding one, and
 * looking through a customer's cards. The first two tests sign in and push to the screen inside
 * the running app, then compare what the screen shows with the last request the mock received. The
 * picker's result is read from the pinia store, since that is where the chosen customer is left
 * for the next screen.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, signInAsUser, test } from './fixtures'

/**
 * Exact matching keeps a short name such as 确定 from also finding buttons that merely contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Returns a serialised snapshot taken at the moment of the call. It does not retry, so callers
 * first wait for something visible, such as the URL change.
 */
const liveState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __e2e: { pinia: { state: { value: { live: { customObject: unknown } } } } } }).__e2e.pinia.state.value.live.customObject)

test.describe('selling to a customer by mobile', () => {
  test('the customer picker searches, and a tap hands the customer back', async ({ page, mock }) => {
    await signInAsUser(page)
    await page.evaluate(() => (window as unknown as { __e2e: { router: { push(path: string): Promise<unknown> } } }).__e2e.router.push('/recharge-customer-list'))
    await expect(page.getByText('列表已过滤无手机号的客户。')).toBeVisible()
    await expect(page.locator('.picker__row').getByText('张伟')).toBeVisible()
    await page.getByPlaceholder('客户名/手机号/备注').fill('13787654321')
    await expect(page.locator('.picker__row')).toHaveCount(1)
    // The single remaining row shows that the search has been answered, so the last request is the
    // keyword one and not the first unfiltered page. The page numbers are expected as strings.
    expect((await mock.lastRequest('RECHARGE_CUSTOMER_LIST')).body).toMatchObject({ pageNo: '1', pageSize: '18', 'searchParameter.keyWord': '13787654321' })
    await page.locator('.picker__row').getByText('李娜').tap()
    await expect(page).toHaveURL(/#\/index$/)
    expect(await liveState(page)).toEqual({ member: { id: '8102', name: '李娜', username: '13787654321' }, motor: {} })
  })

  test('the quick customer form saves a customer for the given mobile', async ({ page, mock }) => {
    await signInAsUser(page)
    await page.evaluate(() => (window as unknown as { __e2e: { router: { push(path: string): Promise<unknown> } } }).__e2e.router.push('/recharge-customer-add?username=13900001111'))
    await expect(page.getByLabel('手机号')).toHaveValue('13900001111')
    await page.getByLabel('客户名').fill('钱多多')
    await page.getByText('女', { exact: true }).tap()
    await button(page, '确定').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/index$/)
    // The whole body is compared, so fields left blank must go out as empty strings, and tapping 女
    // must give sex "2".
    expect((await mock.lastRequest('ADD_NEW_CUSTOM')).body).toEqual({ username: '13900001111', name: '钱多多', code: '', id: '', sex: '2', remarks: '' })
  })

  test("the customer's cards list by state and open a card's detail", async ({ page }) => {
    await signIn(page)
    await page.goto('/#/card-info?useCardId=8101')
    // An array asks for exactly three counters in this order; the 2 agrees with the two cards
    // named below.
    await expect(page.locator('.card-info__count')).toHaveText(['2', '0', '0'])
    await expect(page.getByText('洗车十次卡')).toBeVisible()
    await expect(page.getByText('九折养护卡')).toBeVisible()
    await page.getByText('已过期').tap()
    await expect(page.getByText('当前暂无数据')).toBeVisible()
    // back on 可用 the first page is asked again: past the transport's duplicate window
    await page.waitForTimeout(600)
    await page.getByText('可用', { exact: true }).tap()
    await page.getByText('九折养护卡').tap()
    await expect(page).toHaveURL(/#\/card-details\?id=8402&transactId=8502$/)
  })
})
