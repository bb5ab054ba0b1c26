/*
 * Follows SMS notices from their switches to the sending records, and a membership package from
 * its card to the photo popup. The tests compare what the page shows with the request bodies the
 * mock server recorded or the calls the host received. A recorded request is read after a visible
 * result such as a toast or a row count, since reading it does not wait for the app. Each test
 * signs in for itself and relies on no other.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

/**
 * Limited to the toast element because the same words can stand elsewhere: 发送失败 is both a toast
 * and the name of a filter button on the records.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Matches by part of the card's text, so the name given must occur in one card only for the switch
 * to be found unambiguously.
 */
const card = (page: Page, name: string) => page.locator('.auto-push__card').filter({ hasText: name })
const switchOf = (page: Page, name: string) => card(page, name).locator('.van-switch')

test.describe('automatic SMS notices', () => {
  // Switching off asks a question first, while switching on acts at the tap. The requests
  // therefore run 0 after the cancelled question, 1 after the confirmed one and 2 after switching
  // on.
  test('a notice switched off after the question, and on again at once', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/auto-push')
    await expect(page.locator('.auto-push__totals')).toContainText('成功发送4条，失败9条')
    await expect(switchOf(page, '结算提醒')).toHaveClass(/van-switch--on/)

    // cancelled: the reload puts the switch back
    await switchOf(page, '结算提醒').tap()
    await expect(page.locator('.van-dialog')).toContainText('关闭后，您的客户将无法收到服务的温馨提示。')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
    await expect(switchOf(page, '结算提醒')).toHaveClass(/van-switch--on/)
    expect(await mock.requests('JZTS_ONOFF')).toHaveLength(0)

    await switchOf(page, '结算提醒').tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '关闭成功')).toBeVisible()
    await expect(switchOf(page, '结算提醒')).not.toHaveClass(/van-switch--on/)
    // The body holds the template alone and no on or off value, so it does not say which way the
    // switch went.
    expect((await mock.lastRequest('JZTS_ONOFF')).body).toEqual({ templateId: 't1' })

    // the same change sent again: an identical save within the duplicate window is still cancelled
    await mock.windowPassed()
    await switchOf(page, '结算提醒').tap()
    await expect(toast(page, '开启成功')).toBeVisible()
    await expect(switchOf(page, '结算提醒')).toHaveClass(/van-switch--on/)
    // Would stay at 1 if the second tap had been dropped as a duplicate.
    expect(await mock.requests('JZTS_ONOFF')).toHaveLength(2)
  })

  // The row count carries the story: 10 unfiltered, 9 with failures only, 8 once one of them has
  // been sent again.
  test('from a coupon batch to the records, filtered to failures, one sent again', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/coupon-list')
    await page.locator('.coupon-common').filter({ hasText: '满100减20' }).getByText('发券', { exact: true }).tap()
    await page.locator('.van-action-sheet').getByText('发短信', { exact: true }).tap()
    await page.locator('.coupon-send__row').first().tap()
    // The number in the label comes from the single row ticked before, so this also checks the
    // selection.
    await page.getByRole('button', { name: '发送1人', exact: true }).tap()
    await page.getByRole('button', { name: '去查看', exact: true }).tap()
    await expect(page.locator('.v-header__text')).toHaveText('发送记录')
    const rows = page.locator('.records__item')
    await expect(rows).toHaveCount(10)
    // the text as filled from the shop's profile: a telephone that is no mobile as stored
    await expect(rows.first()).toContainText('【示范汽车服务店】您的爱车川A12345本次消费120元，感谢您的光临！咨询电话02155550123')

    await page.getByRole('button', { name: '发送失败', exact: true }).tap()
    // Waits for the filtered list; the request read next is then the filtered one and not the
    // first load.
    await expect(rows).toHaveCount(9)
    expect((await mock.lastRequest('JZTS_RECORD')).body).toMatchObject({ succFailFlag: '0', autoFlag: '1', pageNo: '1' })
    // A locator is looked up anew at each use, so this one keeps following the list as it reloads.
    const first = rows.filter({ hasText: '李女士' })
    await first.getByRole('button', { name: '重发' }).tap()
    await expect(toast(page, '发送成功')).toBeVisible()
    await expect(rows).toHaveCount(8)
    // The lower count alone could mean that some other row had gone.
    await expect(rows.filter({ hasText: '李女士' })).toHaveCount(0)
    expect((await mock.lastRequest('JZTS_SMSRESEND')).body).toEqual({ id: 'sr2' })
  })

  // Ends at the same title and ten rows as the coupon path, without any coupon step.
  test('the records open from the totals line of the notices', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/auto-push')
    await page.getByText('查看', { exact: true }).tap()
    await expect(page.locator('.v-header__text')).toHaveText('发送记录')
    await expect(page.locator('.records__item')).toHaveCount(10)
  })

  test('a refused resend says so and keeps the record', async ({ page, mock }) => {
    await signIn(page)
    // Status 0 marks the refusal. The toast expected below is the app's own text and not the
    // server's message.
    await mock.script('JZTS_SMSRESEND', { body: { status: 0, stateMessage: '短信余额不足' } })
    await page.goto('/#/auto-push-record-list')
    const row = page.locator('.records__item').filter({ hasText: '李女士' })
    await row.getByRole('button', { name: '重发' }).tap()
    await expect(toast(page, '发送失败')).toBeVisible()
    await expect(row).toBeVisible()
  })
})

test.describe('membership package screens', () => {
  test('a sample package opens its edit form; the closed times show their boxes; the popup keeps the shop\'s photos', async ({ page, host }) => {
    // Answers the shop's photos with a tiny image, so the popup does not depend on real files. It
    // is registered before the first page load, since a route catches only later requests.
    await page.route('**/public/shop/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>' }))
    await host.install({ bridge: 'load' })
    await signIn(page)
    await page.goto('/#/membership')
    await expect(page.locator('.v-header__text')).toHaveText('会员套餐')
    await page.locator('.membership__card').first().tap()
    await expect(page.getByRole('textbox').first()).toHaveValue('假数据会员名称')
    await expect(page.getByText('自购买后 7 天有效')).toBeVisible()

    await page.getByRole('switch', { name: '不可使用时间' }).tap()
    await expect(page.getByRole('checkbox', { name: '周日' })).toBeVisible()
    await page.getByRole('checkbox', { name: '周三' }).tap()
    await expect(page.getByRole('checkbox', { name: '周三' })).toHaveAttribute('aria-checked', 'true')
    // Ticking one day must leave its neighbour alone.
    await expect(page.getByRole('checkbox', { name: '周四' })).toHaveAttribute('aria-checked', 'false')

    await page.locator('.package__cover').tap()
    await expect(page.locator('.package__popup .v-header__text')).toHaveText('自定义')
    await page.locator('.package__popup .v-upload__add').tap()
    // Exactly one camera call is allowed, but objectContaining lets it carry more than the type.
    await expect.poll(() => host.calls('camera')).toEqual([expect.objectContaining({ arg: expect.objectContaining({ type: 'wx' }) })])
  })
})
