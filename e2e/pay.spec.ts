/*
 * Runs one card settlement through the browser from sign-in to the charge. A licence plate typed
 * on the app's own keyboard finds the member, order entry takes one use of a times card, and the
 * password pad sends the charge. The same sheet is refused once, closed with the back key and then
 * opened again to pay. The mock's record of charge requests ties the two attempts together at the
 * end, so both are checked in the order they were sent.
 */
import type { Page } from '@playwright/test'
import { expect, signInAsUser, test } from './fixtures'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Scoped to the plate keyboard's group, so a label such as 1 cannot match a button elsewhere on
 * the screen.
 */
const key = (page: Page, label: string) => page.getByRole('group', { name: '车牌键盘' }).getByRole('button', { name: label, exact: true })

/** The demo members' payment password, the hint the test build shows. */
const PAY_PASSWORD = '000000'

async function typePassword(page: Page, digits: string) {
  const keys = page.locator('.van-number-keyboard:visible .van-key')
  // Digits go in one at a time and in order; 000000 is six taps on the same key.
  for (const digit of digits) await keys.getByText(digit, { exact: true }).tap()
}

/** Finds 张伟's 川A12345 in the finder and opens order entry for it. */
async function openOrderEntry(page: Page) {
  await page.goto('/#/order-main?src=kaidan')
  await page.locator('.order-main .v-licence-keyboard__field').tap()
  for (const char of '川A12345') await key(page, char).tap()
  await button(page, '确定').tap()
  // Waits for the member to be shown before 开单 is tapped, so order entry starts from a finished
  // lookup.
  await expect(page.locator('.member-motor-info__name')).toHaveText('张伟')
  await button(page, '开单').tap()
  await expect(page).toHaveURL(/#\/default-order/)
}

test.describe('card settlement', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsUser(page)
  })

  test('a times card is charged after the member password; a wrong one keeps the sheet, the back key closes it', async ({ page, mock }) => {
    await openOrderEntry(page)
    await page.getByRole('button', { name: '划卡 (2)' }).tap()
    await page.locator('.default-order__card-tile').filter({ hasText: '洗车十次卡' }).tap()
    await page.locator('.scope-card__row .van-stepper__plus').tap()
    await button(page, '选好了').tap()
    await button(page, '划卡结算').tap()

    const sheet = page.locator('.card-cashier')
    await expect(sheet.getByText('请确定划卡数额')).toBeVisible()
    await expect(sheet.getByText('1 次')).toBeVisible()
    await expect(sheet.getByText(`初始密码为 ${PAY_PASSWORD}`)).toBeVisible()
    await typePassword(page, '975310')
    await expect(toast(page, '支付密码错误')).toBeVisible()
    await expect(sheet).toBeVisible()
    // the digits are masked and never kept
    await expect(sheet).not.toContainText('975310')

    await page.goBack()
    await expect(sheet).toBeHidden()
    // The back press is spent on the sheet: the address is still order entry, so the chosen card
    // can be charged again.
    await expect(page).toHaveURL(/#\/default-order/)

    await page.waitForTimeout(600)
    await button(page, '划卡结算').tap()
    await typePassword(page, PAY_PASSWORD)
    await expect(page).toHaveURL(/#\/index/)
    const charges = await mock.requests('TAKE_CARD')
    expect(charges.map((request) => request.body.memberCardPwd)).toEqual(['975310', PAY_PASSWORD])
    // Index 1 is the second attempt, the one sent with the accepted password.
    expect(charges[1].body['memberCard.id']).toBe('8401')
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage, ...sessionStorage })))).not.toContain(PAY_PASSWORD)
  })
})
