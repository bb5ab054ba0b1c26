/*
 * Checks the coupon screens along three routes: sharing a coupon through the host, sending one by
 * SMS and later raising the issue count of another, and an SMS send refused for lack of credit.
 * The first two also compare the recorded request with what was entered. Coupons are found by
 * their visible name, so a test that creates one needs a name not yet on the list. The two SMS
 * routes share the customer choice screen, where the number in the send button tells how many
 * customers are chosen.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signIn, test } from './fixtures'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Goes from the label to its whole field and then to the control inside, so one helper serves both
 * single-line and multi-line fields. The exact label keeps a longer label containing the same
 * words from matching.
 */
const field = (page: Page, label: string) => page.locator('.van-field').filter({ has: page.getByText(label, { exact: true }) }).locator('input, textarea')
const tile = (page: Page, name: string) => page.locator('.coupon-common').filter({ has: page.getByText(name, { exact: true }) })

/** "YYYY.MM.DD" of today and of the same day a year on, as the browser's clock has it. */
async function todayAndAYearOn(page: Page): Promise<[string, string]> {
  // Only the returned strings cross back from the browser. The Date constructor rolls impossible
  // days over: a year on from 2024.02.29 comes out as 2025.03.01.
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
    // Moves the end year by a single option and leaves month and day as they were, which is why
    // the expected range ends on the same day a year on.
    await endYears.locator('.van-picker-column__item--selected + .van-picker-column__item').tap()
    await popup.getByRole('button', { name: '确定' }).tap()
    // The second value is the day a year on, whatever its name suggests: 2025.01.05 gives
    // 2025.01.05~2026.01.05 in the form.
    const [today, tomorrow] = await todayAndAYearOn(page)
    await expect(page.getByText(`${today}~${tomorrow}`)).toBeVisible()
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect((await mock.lastRequest('ADD_NEW_COUPON_TEMP')).body).toMatchObject({
      name: '元旦满200减30', type: '1', status: '1', moneyReduce: '30', moneyCondition: '200.00',
      restrictTimeType: '1', restrictDateStart: today, restrictDateEnd: tomorrow, restrictNum: '', numPublish: '',
    })

    // back on the list, which reloads for the new coupon
    await expect(tile(page, '元旦满200减30')).toBeVisible()
    await saveScreenshot(page, 'coupon-list')
    await tile(page, '元旦满200减30').getByText('发券', { exact: true }).tap()
    await page.locator('.van-action-sheet').getByText('分享', { exact: true }).tap()
    await expect.poll(async () => (await host.calls()).filter((call) => call.name === 'share').length).toBe(1)
    // The filter drops other host calls, so the share is found wherever it stands in the record.
    // The poll above has already made sure there is one, which is what the non-null assertion
    // below relies on.
    const [share] = (await host.calls()).filter((call) => call.name === 'share')
    expect(share!.arg).toMatchObject({ title: '您有一张价值30元的优惠券', summary: '满200元可用' })
  })

  test('a new coupon goes by SMS to two customers chosen across a search; a raised issue count shows on the list', async ({ page, mock }) => {
    // Triples the timeout, as this test goes through the add form, the SMS send, the records and
    // the coupon's detail in one run.
    test.slow()
    await signIn(page)
    await page.goto('/#/coupon-list')
    await page.locator('.v-fad-button').tap()
    await field(page, '券名').fill('新春洗车礼')
    await page.locator('.van-radio').getByText('礼品券', { exact: true }).tap()
    await field(page, '礼品价值').fill('40')
    await field(page, '使用条件').fill('0')
    await page.locator('.van-radio').getByText('固定时间', { exact: true }).tap()
    // Confirmed without moving either picker, so both ends stay on today; the request below
    // therefore expects the same date as start and end.
    await page.locator('.v-date-range').getByRole('button', { name: '确定' }).tap()
    await page.locator('.van-cell').getByText('其他信息', { exact: true }).tap()
    await field(page, '发行数量').fill('100')
    await saveScreenshot(page, 'coupon-add')
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    const [today] = await todayAndAYearOn(page)
    // The restrictNum of 1 was never typed here: it comes from the form itself. The fixed-date
    // coupon of the test above sends an empty string instead.
    expect((await mock.lastRequest('ADD_NEW_COUPON_TEMP')).body).toMatchObject({ type: '2', moneyGift: '40', restrictDateStart: today, restrictDateEnd: today, restrictNum: '1', numPublish: '100' })

    await tile(page, '新春洗车礼').getByText('发券', { exact: true }).tap()
    await page.locator('.van-action-sheet').getByText('发短信', { exact: true }).tap()
    await expect(page.locator('.v-header__text')).toHaveText('选择客户')
    await expect(page.getByText('列表已过滤无手机号的客户。')).toBeVisible()
    const row = (name: string) => page.locator('.coupon-send__row').filter({ has: page.getByText(name, { exact: true }) })
    await row('张伟').tap()
    // The search narrows the list to one row and takes 张伟 out of sight. The choice has to be kept
    // apart from the visible rows, or the button below would count 1 instead of 2.
    await page.getByPlaceholder('客户名/手机号').fill('李娜')
    await expect(page.locator('.coupon-send__row')).toHaveCount(1)
    await row('李娜').tap()
    await expect(button(page, '发送2人')).toBeVisible()
    await button(page, '发送2人').tap()
    await expect(page.getByText('短信发送中，可在发送记录中查看发送情况')).toBeVisible()
    // The chosen customers travel as phone numbers joined by a comma, in the order they were
    // tapped, not as customer ids.
    expect((await mock.lastRequest('COUPON_LIST_SMSSEND')).body).toMatchObject({ selectIds: '13912345678,13787654321' })
    // The exact name has no count in it, so this shows that the choice is emptied after a
    // successful send.
    await expect(button(page, '发送')).toBeVisible()
    await button(page, '去查看').tap()
    await expect(page).toHaveURL(/#\/auto-push-record-list/)

    // back to the list, then the fully received coupon gets a higher issue count
    await page.goBack()
    await expect(page.locator('.v-header__text')).toHaveText('选择客户')
    await page.goBack()
    await expect(page.locator('.v-header__text')).toHaveText('优惠券')
    await expect(tile(page, '开业感恩礼').getByText('已领完', { exact: true })).toBeVisible()
    // This coupon has all its 50 pieces received. Raising the count to 60 leaves 10 to give out,
    // so its tile must change from 已领完 back to 发券 at the end of the test.
    await tile(page, '开业感恩礼').locator('.coupon-common__name').tap()
    await expect(page.locator('.v-header__text')).toHaveText('详情')
    await expect(page.locator('[data-figure="received"]')).toHaveText('50')
    await saveScreenshot(page, 'coupon-statistics')
    await page.locator('.van-tab').getByText('券详情', { exact: true }).tap()
    await page.locator('.coupon-info__count').tap()
    await page.getByPlaceholder('请输入发行数量').fill('60')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '更新成功')).toBeVisible()
    await expect(page.locator('.coupon-info__count')).toContainText('60 张')
    await saveScreenshot(page, 'coupon-info')
    await page.goBack()
    await expect(tile(page, '开业感恩礼').getByText('发券', { exact: true })).toBeVisible()
  })

  test('too little SMS credit offers the top-up and keeps the choice', async ({ page, mock }) => {
    await signIn(page)
    const creditLow = { body: { status: 30703, stateMessage: '短信余量不足' } }
    // The same refusal is passed twice because the test sends twice: the first dialog is closed
    // with 我知道了, the second is left through 去充值.
    await mock.script('COUPON_LIST_SMSSEND', creditLow, creditLow)
    await page.goto('/#/coupon-list')
    await tile(page, '满100减20').getByText('发券', { exact: true }).tap()
    await page.locator('.van-action-sheet').getByText('发短信', { exact: true }).tap()
    await page.locator('.coupon-send__row').first().tap()
    await button(page, '发送1人').tap()
    await expect(page.locator('.van-dialog').getByText('短信余量不足')).toBeVisible()
    await button(page, '我知道了').tap()
    // The count of 1 is still in the button after the refusal, so the customer need not be chosen
    // again before the second send.
    await expect(button(page, '发送1人')).toBeVisible()
    await saveScreenshot(page, 'coupon-send')
    // the same change sent again: an identical save within the duplicate window is still cancelled
    await mock.windowPassed()
    await button(page, '发送1人').tap()
    await button(page, '去充值').tap()
    await expect(page).toHaveURL(/#\/sms-recharge/)
  })
})
