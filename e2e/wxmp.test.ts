/*
 * Drives the mini-program page in a browser and checks what it shows, what it sends to the server
 * and what it hands to the host app. Each test signs in before it opens `#/wxmp`, then works
 * through the page by taps. The small helpers return locators, which Playwright resolves afresh at
 * each use, so one built early still sees later changes. The expected names, counts and ids rest
 * on the demo data being in its starting state.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

/**
 * The text must match in full, so a longer message that merely contains it does not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const action = (page: Page, text: string) => page.locator('.van-action-bar-button').filter({ hasText: text })
const names = (page: Page) => page.locator('.shelf > div .shelf-card .shelf-card__name')

/** Drags one handle above another, in small steps as a finger does. */
async function dragAbove(page: Page, from: Locator, to: Locator): Promise<void> {
  // Playwright gives null for an element that is not visible; the check below turns that into a
  // clear error.
  const start = await from.boundingBox()
  const end = await to.boundingBox()
  if (!start || !end) throw new Error('no drag handles')
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2)
  await page.mouse.down()
  // The pointer ends one full handle height above the target's top edge, so the drop falls before
  // the target and not on it.
  const top = end.y - end.height
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(start.x + start.width / 2, start.y + ((top - start.y) * step) / 20)
  }
  await page.mouse.up()
}

test.describe('the mini-program', () => {
  test('the home shows the shop and hands the host its code', async ({ page, host }) => {
    await host.install({ bridge: 'load' })
    await signIn(page)
    await page.goto('/#/wxmp')
    await expect(page.locator('.wxmp__name')).toHaveText('示范汽车服务店')
    await expect(page.locator('.wxmp__counts')).toContainText('好评数 342')
    await action(page, '查看小程序码').tap()
    // The call reaches the host some time after the tap, so the test polls until exactly one is
    // recorded.
    await expect.poll(() => host.calls('checkWxMiniCode')).toHaveLength(1)
    const [call] = await host.calls('checkWxMiniCode')
    expect(call.arg).toMatchObject({ token: 'demo-token', storeid: '1001', shareUrl: 'https://mp.example.com/shop/1001', title: '示范汽车服务店' })
  })

  test('a coupon put on the shelf, dragged to the top and taken off again', async ({ page, mock }) => {
    // Triples the timeout for this long run of pop-ups and a stepped drag.
    test.slow()
    await signIn(page)
    await page.goto('/#/wxmp')
    await page.getByRole('button', { name: '优惠券' }).tap()
    await expect(page.locator('.shelf > .v-header .v-header__text')).toHaveText('优惠券')
    await expect(names(page)).toHaveText(['满100减20', '免费洗车券'])

    await action(page, '批量上架').tap()
    const putOn = page.locator('.shelf__put-on')
    await expect(putOn.getByText('选择需要在小程序中上架的优惠券')).toBeVisible()
    // With nothing chosen yet the button only warns; the pop-up stays open and the next steps go
    // on in it.
    await putOn.getByRole('button', { name: '上架' }).tap()
    await expect(toast(page, '请先选择优惠券')).toBeVisible()
    await putOn.locator('.shelf-tile').filter({ hasText: '打蜡立减50' }).tap()
    await putOn.getByRole('button', { name: '上架' }).tap()
    await expect(toast(page, '已上架')).toBeVisible()
    await expect(putOn).toBeHidden()
    expect((await mock.lastRequest('WXMP_COUPON_UPDATE_WXAFLAG_BATCH')).body).toEqual({ ids: 'w3' })
    await expect(names(page)).toHaveText(['满100减20', '免费洗车券', '打蜡立减50'])

    const handles = page.locator('.shelf__handle')
    await dragAbove(page, handles.nth(2), handles.nth(0))
    await expect(toast(page, '排序已更新')).toBeVisible()
    await expect(names(page).first()).toHaveText('打蜡立减50')
    // A sort sends the ids of the whole shelf in the new order, not just the moved one: w3 went
    // from third to first.
    expect((await mock.lastRequest('WXMP_COUPON_UPDATE_STORT')).body).toEqual({ ids: 'w3,w1,w2' })

    await action(page, '批量下架').tap()
    const takeOff = page.locator('.shelf__take-off')
    await takeOff.locator('.shelf-tile').filter({ hasText: '打蜡立减50' }).tap()
    await takeOff.getByRole('button', { name: '下架' }).tap()
    await expect(toast(page, '已下架')).toBeVisible()
    await expect(names(page)).toHaveText(['满100减20', '免费洗车券'])
  })

  test('the card shelf starts empty and shows a discount plan\'s rate once it is on', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/wxmp')
    await page.getByRole('button', { name: '卡活动' }).tap()
    await expect(page.getByText('暂无上架的卡活动。')).toBeVisible()
    await expect(page.getByText('上架后，客户可在小程序中自行办卡。')).toBeVisible()
    // An empty shelf offers one button, the one for putting cards on, tapped next.
    await expect(page.locator('.van-action-bar-button')).toHaveCount(1)

    await action(page, '批量上架').tap()
    const putOn = page.locator('.shelf__put-on')
    await putOn.locator('.shelf-tile').filter({ hasText: '打蜡尊享卡' }).tap()
    await putOn.getByRole('button', { name: '上架' }).tap()
    await expect(toast(page, '已上架')).toBeVisible()
    await expect(page.locator('.shelf-card').filter({ hasText: '打蜡尊享卡' })).toContainText('8.5折')
  })

  test('the back key with a pop-up open closes it and keeps the shelf', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/wxmp')
    await page.getByRole('button', { name: '充值活动' }).tap()
    await expect(page.locator('.shelf-card')).toHaveCount(2)
    await action(page, '批量上架').tap()
    await expect(page.locator('.shelf__put-on')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.shelf__put-on')).toBeHidden()
    // The header is still that of the shelf, so going back used up the pop-up's history step and
    // did not leave the page.
    await expect(page.locator('.shelf > .v-header .v-header__text')).toHaveText('充值活动')
  })
})
