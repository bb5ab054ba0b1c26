/*
 * Follows one order through the demo shop, from the licence plate to cash payment, then looks for
 * its traces on two other screens. The cash figure of the open shift is read before and after, so
 * both readings must surround the same single sale. The order's id, taken from the payment
 * address, links the sale to the entry opened from the order list.
 */
import type { Page } from '@playwright/test'
import { expect, signInAsUser, test } from './fixtures'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const key = (page: Page, label: string) => page.getByRole('group', { name: '车牌键盘' }).getByRole('button', { name: label, exact: true })
const cashier = (page: Page) => page.locator('.qz-cashier')
const cashInShift = (page: Page) => page.locator('.van-cell').filter({ hasText: '现金' })

test.describe('the demo shop', () => {
  test.beforeEach(async ({ page, host }) => {
    await host.install({ bridge: 'load' })
    await signInAsUser(page)
  })

  test('an order found, entered and settled in cash is listed with its customer, and its money is in the open shift', async ({ page }) => {
    // the demo shift has taken 268.00 in cash so far
    await page.goto('/#/hand-over')
    await expect(cashInShift(page)).toContainText('￥268.00')

    await page.goto('/#/order-main?src=kaidan')
    await page.locator('.order-main .v-licence-keyboard__field').tap()
    for (const char of '川A8B866') await key(page, char).tap()
    await button(page, '确定').tap()
    // Filling in the plate alone must bring up its customer; the order is not opened until that
    // match is on screen.
    await expect(page.locator('.member-motor-info__name')).toHaveText('李娜')
    await button(page, '开单').tap()
    await expect(page).toHaveURL(/#\/default-order/)
    await button(page, '服务/商品').tap()
    // :visible leaves out rows that are in the page but hidden, so the tap can't land on one of
    // those.
    await page.locator('.goods__row:visible').filter({ hasText: '全车打蜡' }).getByRole('button', { name: '增加' }).tap()
    await button(page, '选好了').tap()
    await expect(page.locator('.default-order__amount strong')).toHaveText('￥180.00')
    await button(page, '结算').tap()
    await expect(page).toHaveURL(/#\/order-pay\?orderId=\d+/)
    // The query stands behind the #, where URL would treat it as part of the fragment. Without the
    // #/ the address ends in order-pay?orderId=5, say, and searchParams can read the 5.
    const orderId = new URL(page.url().replace('#/', '')).searchParams.get('orderId')
    await button(page, '确定').tap()
    await expect(cashier(page).getByText('￥180.00')).toBeVisible()
    await cashier(page).locator('.van-cell').filter({ hasText: '现金' }).tap()
    await cashier(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('结算成功!')).toBeVisible()

    await page.goto('/#/order-index')
    await page.getByPlaceholder('车牌号/客户名/手机号/备注').fill('李娜')
    const row = page.locator('.car-common').first()
    await expect(row).toContainText('川A 8B866')
    await expect(row).toContainText('李娜')
    await row.locator('.car-common__main').tap()
    await expect(page).toHaveURL(new RegExp(`id=${orderId}`))
    // With an array the whole list is compared, so a second line on the order would fail this.
    await expect(page.locator('.order-info__line-name')).toHaveText(['全车打蜡'])

    await page.goto('/#/hand-over')
    // 268.00 from before plus the 180.00 of this order.
    await expect(cashInShift(page)).toContainText('￥448.00')
  })
})
