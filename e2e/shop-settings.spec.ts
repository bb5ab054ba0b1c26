import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const row = (page: Page, title: string) => page.locator('.van-cell').filter({ has: page.getByText(title, { exact: true }) })

test.describe('alerts and payment preferences', () => {
  test('password-free payment switches on and off, each time as the server stores it', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/password-without')
    const toggle = page.getByRole('switch', { name: '免密划卡/扣储值账户' })
    await expect(page.getByText('开启后，客户使⽤储值账户/折扣卡/次卡结算时，无需输入密码。')).toBeVisible()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    // the re-read after a write is the same request as the first read: let the duplicate window pass
    await page.waitForTimeout(600)
    await toggle.tap()
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    expect((await mock.lastRequest('STORE_SETTING')).body).toEqual({ key: 'payPasswordCloseFlag', value: '1' })
    await expect.poll(async () => (await mock.requests('STORE_SETTING_INGO')).length).toBe(2)
    await page.waitForTimeout(600)
    await toggle.tap()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    expect((await mock.lastRequest('STORE_SETTING')).body).toEqual({ key: 'payPasswordCloseFlag', value: '0' })
    await page.reload()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
  })

  test('an alert threshold confirmed empty takes its default; "不提醒" switches it off', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/warning-set')
    await expect(row(page, '保险到期前（天）').getByText('不提醒')).toBeVisible()
    await page.waitForTimeout(600)
    await row(page, '保险到期前（天）').tap()
    const dialog = page.locator('.van-dialog').filter({ hasText: '保险到期 预警条件' })
    await expect(dialog.getByPlaceholder('默认到期前 30 天提醒')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '更新成功')).toBeVisible()
    await expect(row(page, '保险到期前（天）').getByText('30', { exact: true })).toBeVisible()
    expect((await mock.lastRequest('STORE_SETTING')).body).toEqual({ key: 'insuranceWarnDays', value: '30' })

    await page.waitForTimeout(600)
    await row(page, '储值账户余额不足 (元)').tap()
    const balance = page.locator('.van-dialog').filter({ hasText: '账户余额 预警条件' })
    await expect(balance.locator('input')).toHaveValue('100')
    await balance.getByRole('button', { name: '不提醒' }).tap()
    await expect(balance).toBeHidden()
    await expect(row(page, '储值账户余额不足 (元)').getByText('不提醒')).toBeVisible()
    expect((await mock.lastRequest('STORE_SETTING')).body).toEqual({ key: 'accountWarnMoney', value: '' })
  })
})
