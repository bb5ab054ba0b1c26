/*
 * Books one expense and one income through the record page and checks each booking in the request
 * that saves it. typeAmount and book carry the steps both bookings share; the test itself only
 * changes direction and income category between them. The fake host is there so that the status
 * bar colour set by the page can be read back.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signInAsUser, test } from './fixtures'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/**
 * Enters the amount on the page's own number keyboard, one tap per character, so 12.5 takes four
 * taps with the decimal point as one of them.
 */
async function typeAmount(page: Page, amount: string): Promise<void> {
  await page.locator('.v-amount-input__area').tap()
  const keys = page.locator('.van-number-keyboard .van-key')
  for (const key of amount) await keys.getByText(key, { exact: true }).tap()
  // the keyboard closes on a tap outside it
  await page.locator('.record__row').tap({ position: { x: 180, y: 5 } })
}

async function book(page: Page, amount: string, subject: string, account: string): Promise<void> {
  await typeAmount(page, amount)
  await button(page, subject).tap()
  await button(page, '保存').tap()
  const sheet = page.locator('.record-cashier')
  await expect(sheet).toBeVisible()
  await sheet.getByText(account, { exact: true }).tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(sheet).toBeHidden()
}

test.describe('finance', () => {
  test('records an expense and an income from the workbench', async ({ page, mock, host }) => {
    // Must come before the sign-in, because install throws once the page has navigated.
    await host.install({ bridge: 'load' })
    await signInAsUser(page)
    await page.locator('.workbench__cell').getByText('记一笔', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/record-sum$/)
    await expect(button(page, '房租')).toBeVisible()
    // Calls into the host are recorded in order, so the last one holds the colour now in force.
    await expect.poll(async () => (await host.calls('setStatusBar')).at(-1)?.arg).toBe('#f62027')

    await book(page, '12.5', '水电费', '现金')
    expect((await mock.lastRequest('FINANCE_SAVE')).body).toMatchObject({ 'subject.id': 'fs12', money: '12.5', 'financeAccount.id': '3101', remarks: '' })
    await expect(page.locator('.v-amount-input')).toContainText('请输入金额')

    await button(page, '收入').tap()
    await expect.poll(async () => (await host.calls('setStatusBar')).at(-1)?.arg).toBe('#0dcc60')
    await page.locator('.record__pick').first().tap()
    await page.locator('.van-picker-column__item').getByText('其他收入', { exact: true }).tap()
    await button(page, '确定').tap()
    await page.waitForTimeout(600)
    await book(page, '88', '押金收入', '微信 （店铺微信）')
    expect((await mock.lastRequest('FINANCE_SAVE')).body).toMatchObject({ 'subject.id': 'fs62', money: '88', 'financeAccount.id': '3102' })
    await saveScreenshot(page, 'record-sum')
  })
})
