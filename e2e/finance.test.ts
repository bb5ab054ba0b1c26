/*
 * Follows recorded money through the pages that show it: the record form, the list of manual
 * records, the ledger with its journal and the shift handover. book makes each entry and leaves
 * the form free for the next one; later steps look for exactly those amounts, so changing a booked
 * sum means changing the figures expected further down. The last test covers the handover alone
 * and slows the mock's answer to show that repeated taps save once.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signInAsUser, test } from './fixtures'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/**
 * Each character of the amount must exist as a key of its own, the decimal point included.
 */
async function typeAmount(page: Page, amount: string): Promise<void> {
  await page.locator('.v-amount-input__area').tap()
  const keys = page.locator('.van-number-keyboard .van-key')
  for (const key of amount) await keys.getByText(key, { exact: true }).tap()
  // the keyboard closes on a tap outside it
  await page.locator('.record__row').tap({ position: { x: 180, y: 5 } })
}

/**
 * The subject has to be on screen for the current direction and category, since it is tapped as a
 * button. Waiting for the sheet to go away matters to the caller: while it covers the form, the
 * next booking could not reach the amount field.
 */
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
    await host.install({ bridge: 'load' })
    await signInAsUser(page)
    await page.locator('.workbench__cell').getByText('记一笔', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/record-sum$/)
    await expect(button(page, '房租')).toBeVisible()
    await expect.poll(async () => (await host.calls('setStatusBar')).at(-1)?.arg).toBe('#f62027')

    await book(page, '12.5', '水电费', '现金')
    expect((await mock.lastRequest('FINANCE_SAVE')).body).toMatchObject({ 'subject.id': 'fs12', money: '12.50', 'financeAccount.id': '3101', remarks: '' })
    await expect(page.locator('.v-amount-input')).toContainText('请输入金额')

    await button(page, '收入').tap()
    // Switching to income recolours the host's status bar from #f62027 to #0dcc60; polling is
    // needed as the call may come after the tap returns.
    await expect.poll(async () => (await host.calls('setStatusBar')).at(-1)?.arg).toBe('#0dcc60')
    await page.locator('.record__pick').first().tap()
    await page.locator('.van-picker-column__item').getByText('其他收入', { exact: true }).tap()
    await button(page, '确定').tap()
    await book(page, '88', '押金收入', '微信 （店铺微信）')
    expect((await mock.lastRequest('FINANCE_SAVE')).body).toMatchObject({ 'subject.id': 'fs62', money: '88.00', 'financeAccount.id': '3102' })
    await saveScreenshot(page, 'record-sum')

    // "明细" lists the manual records only, the new ones first
    await page.getByText('明细', { exact: true }).tap()
    // The pattern ends here, so the list was opened without a query; coming from the ledger it
    // carries one.
    await expect(page).toHaveURL(/#\/balance-list$/)
    await expect(page.locator('.journal__row').first()).toContainText('+￥88.00')
    expect((await mock.lastRequest('FINANCE_RECORD_LIST')).body).toMatchObject({ serviceType: '2', pageNo: '1' })
  })

  test('reads the records in the ledger, drills into the journal, opens one, then hands the shift over', async ({ page, mock }) => {
    await signInAsUser(page)
    await page.locator('.workbench__cell').getByText('记一笔', { exact: true }).tap()
    await book(page, '12.5', '水电费', '现金')
    await button(page, '收入').tap()
    await book(page, '88.8', '销售收入', '微信 （店铺微信）')
    await page.goBack()
    await expect(page).toHaveURL(/#\/index$/)

    await page.locator('.workbench__cell').getByText('收支账本', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/balance-note$/)
    const cash = page.locator('.ledger__row').filter({ hasText: '现金账户' })
    await expect(cash).toBeVisible()
    await button(page, '全部收支').tap()
    await page.locator('.van-picker-column__item').getByText('支出', { exact: true }).tap()
    await button(page, '确定').tap()
    expect((await mock.lastRequest('FINANCE_RECORD_SUM')).body).toMatchObject({ groupType: '4', recordType: '1' })
    await saveScreenshot(page, 'balance-note')
    await cash.tap()

    await expect(page).toHaveURL(/#\/balance-list\?query=/)
    const manual = page.locator('.journal__row').filter({ hasText: '记一笔' }).first()
    await expect(manual).toContainText('-￥12.50')
    expect((await mock.lastRequest('FINANCE_RECORD_LIST')).body).toMatchObject({ recordType: '1', 'financeAccount.id': '3101', pageNo: '1' })
    // The journal is limited to expenses of the cash account, so its income figure is zero
    // although 88.80 was booked on the 微信 account.
    await expect(page.locator('.journal__figures')).toContainText('收入：￥0.00')
    await saveScreenshot(page, 'balance-list')
    await manual.tap()
    await expect(page).toHaveURL(/#\/balance-info\?id=/)
    await expect(page.locator('.record-info__amount')).toHaveText('-￥12.50')
    await expect(page.getByText('水电费', { exact: true })).toBeVisible()
    await page.goBack()
    await expect(page.locator('.journal__row').first()).toBeVisible()
    // back from the detail the ledger's account and direction still filter the list
    expect((await mock.lastRequest('FINANCE_RECORD_LIST')).body).toMatchObject({ recordType: '1', 'financeAccount.id': '3101' })

    await page.goto('/#/index')
    await page.locator('.workbench__cell').getByText('交班', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/hand-over$/)
    // The income booked above went to this account, 628.50 + 88.80 = 717.30; the 12.50 expense was
    // paid in cash and does not touch it.
    const wechat = page.locator('.van-cell').filter({ hasText: '微信(店铺微信)' })
    // the demo shift had taken 628.50 on this account before
    await expect(wechat).toContainText('￥717.30')
    await page.getByPlaceholder('输入备注（最多 200 字）').fill('零钱已点清')
    await button(page, '交班').tap()
    await expect(page.locator('.hand-over__lines')).toContainText('交 班 人：王店长')
    await button(page, '确定交班').tap()
    await expect(toast(page, '交班成功')).toBeVisible()
    // toEqual allows no further fields: the remark is all the page sends, and the sums are not
    // part of the request.
    expect((await mock.lastRequest('EXCHANGE_SAVE')).body).toEqual({ remarks: '零钱已点清' })
    await expect(wechat).toBeHidden()
    await saveScreenshot(page, 'hand-over')

    await page.getByText('交班记录', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/hand-over-list$/)
    await page.locator('.handovers__row').first().tap()
    await expect(page.locator('.v-header')).toContainText('交班明细')
    await expect(page.getByText('零钱已点清', { exact: true })).toBeVisible()
    // A past handover offers no button to hand over again. The exact name keeps a longer label
    // such as 交班记录 from being counted.
    await expect(page.getByRole('button', { name: '交班', exact: true })).toHaveCount(0)
  })

  test('one handover per confirmation: taps while a slow handover is answered and while the dialog closes send one', async ({ page, mock }) => {
    await signInAsUser(page)
    await page.locator('.workbench__cell').getByText('交班', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/hand-over$/)
    const wechat = page.locator('.van-cell').filter({ hasText: '微信(店铺微信)' })
    await expect(wechat).toBeVisible()
    // Holds the answer back for 1.5 seconds, so that taps below fall into the time when the first
    // save is still unanswered.
    await mock.script('EXCHANGE_SAVE', { delay: 1500 })
    await button(page, '交班').tap()
    const dialog = page.locator('.hand-over__dialog')
    const confirm = dialog.getByRole('button', { name: '确定交班' })
    // Taken before the first tap, because the loop taps raw coordinates, the middle of this box. A
    // locator tap would wait for the button to be enabled and so never reach a busy one.
    const box = (await confirm.boundingBox())!
    await confirm.tap()
    // a user who keeps tapping where the button is, until the dialog is gone
    while (await dialog.isVisible()) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(toast(page, '交班成功')).toBeVisible()
    await expect(wechat).toBeHidden()
    // The form is loaded once on opening and once after the handover. Waiting for the second load
    // lets the page finish before the saves are counted.
    await expect.poll(async () => (await mock.requests('EXCHANGE_FORM')).length).toBe(2)
    expect(await mock.requests('EXCHANGE_SAVE')).toHaveLength(1)
  })
})
