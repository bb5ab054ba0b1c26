/*
 * Takes one coupon from the add form through the list to the host's share call, checking both the
 * screen and the data sent. The helpers return Playwright locators, which are looked up when used,
 * so they may be built before their element exists. The coupon's name links the steps: it is typed
 * into the form, expected in the request and then used to find the new tile, so it must differ
 * from the names already listed.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signIn, test } from './fixtures'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const field = (page: Page, label: string) => page.locator('.van-field').filter({ has: page.getByText(label, { exact: true }) }).locator('input, textarea')
const tile = (page: Page, name: string) => page.locator('.coupon-common').filter({ has: page.getByText(name, { exact: true }) })

/** "YYYY.MM.DD" of today and of the same day a year on, as the browser's clock has it. */
async function todayAndAYearOn(page: Page): Promise<[string, string]> {
  // The callback runs in the browser and can't reach this file's scope, so the formatter is
  // defined inside it. Months count from 0, hence the + 1: 5 January 2025 becomes 2025.01.05.
  return page.evaluate(() => {
    const text = (d: Date) => `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`
    const today = new Date()
    return [text(today), text(new Date(today.getFullYear() + 1, today.getMonth(), today.getDate()))]
  })
}

test.describe('coupons', () => {
  test('a coupon on fixed dates is created and listed, and shared through the host', async ({ page, mock, host }) => {
    await host.install({ bridge: 'load' })
    await signIn(page)
    await page.goto('/#/coupon-list')
    await expect(tile(page, '满100减20')).toBeVisible()
    await page.locator('.v-fad-button').tap()

    await expect(page.locator('.v-header__text')).toHaveText('新增优惠券')
    await field(page, '券名').fill('元旦满200减30')
    await field(page, '券金额').fill('30')
    await field(page, '使用条件').fill('200')
    await page.locator('.van-radio').getByText('固定时间', { exact: true }).tap()
    const popup = page.locator('.v-date-range')
    await expect(popup.getByText('请选择开始和结束时间')).toBeVisible()
    // the end picker a year on: the option under the chosen year
    const endYears = popup.locator('.v-date-range__end .van-picker-column').first()
    // The + takes the sibling directly after the selected option, so with 2025 selected this taps
    // 2026. The start picker is left alone and stays on today.
    await endYears.locator('.van-picker-column__item--selected + .van-picker-column__item').tap()
    await popup.getByRole('button', { name: '确定' }).tap()
    const [today, tomorrow] = await todayAndAYearOn(page)
    await expect(page.getByText(`${today}~${tomorrow}`)).toBeVisible()
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    // A subset match: further keys in the request don't fail it. Amounts are compared as strings,
    // and the two limits left blank in the form must arrive as empty strings.
    expect((await mock.lastRequest('ADD_NEW_COUPON_TEMP')).body).toMatchObject({
      name: '元旦满200减30', type: '1', status: '1', moneyReduce: '30', moneyCondition: '200',
      restrictTimeType: '1', restrictDateStart: today, restrictDateEnd: tomorrow, restrictNum: '', numPublish: '',
    })

    // back on the list, which reloads for the new coupon
    await expect(tile(page, '元旦满200减30')).toBeVisible()
    await saveScreenshot(page, 'coupon-list')
    await tile(page, '元旦满200减30').getByText('发券', { exact: true }).tap()
    await page.locator('.van-action-sheet').getByText('分享', { exact: true }).tap()
    // The tap may return before the host has recorded the call, so the count is polled before the
    // call's argument is read.
    await expect.poll(async () => (await host.calls()).filter((call) => call.name === 'share').length).toBe(1)
    const [share] = (await host.calls()).filter((call) => call.name === 'share')
    expect(share!.arg).toMatchObject({ title: '您有一张价值30元的优惠券', summary: '满200元可用' })
  })
})
