/*
 * Drives the shop settings screens in a browser and checks both what the screen shows and what was
 * sent. Each test signs in, opens a route by its hash, changes something, waits for the screen to
 * settle and then reads the recorded request from `mock`. The profile test also gives `host` ready
 * answers for the location and the photos, so data flows from host reply to form to STORE_SAVE.
 * The 600 ms pauses belong to the order of steps and cannot be dropped on their own.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * The title must match exactly, but the whole cell is returned, so a later getByText looks for the
 * value in that cell alone.
 */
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
    // One read came from opening the screen and the second follows the write. Waiting for it keeps
    // the next tap from starting in the middle of the re-read.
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
    // The input is left empty, yet the body below carries '30': the default named in the
    // placeholder is sent as a real value, because an empty value is what switches an alert off.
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

// Shop photos load from the picture store, which the mock server does not serve.
const SHOP_PHOTO = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#8ab"/></svg>'

test.describe('shop profile', () => {
  test('edits the profile with a picked location and two photos, then lands on the overview', async ({ page, mock, host }) => {
    await host.install({
      bridge: 'load',
      defaults: {
        location: { type: '1', data: { lnglat: { lng: '121.475', lat: '31.228' }, address: '上海市黄浦区人民大道200号' } },
        camera: { type: '1', data: ['shop/front.png', 'shop/hall.png'] },
      },
    })
    // Registered before any shop screen opens, so the first photo request is already answered.
    await page.route('**/public/shop/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: SHOP_PHOTO }))
    await signIn(page)
    await page.goto('/#/shop-setting')
    await expect(page.getByText('商家编码 8001')).toBeVisible()
    await expect(page.getByText('示范汽车服务店二店')).toBeVisible()
    await page.getByText('示范店', { exact: true }).tap()

    await expect(page).toHaveURL(/#\/shop-info\?id=1001$/)
    const name = page.getByPlaceholder('请输入店铺名称（10 字内）')
    await expect(name).toHaveValue('示范汽车服务店')
    await expect(row(page, '经营类目').getByText('洗车，美容')).toBeVisible()
    await name.fill('示范养护中心')
    await row(page, '店铺地址').tap()
    await expect(row(page, '店铺地址').getByText('上海市黄浦区人民大道200号')).toBeVisible()
    // The host is handed the address and position the shop had before the pick; the row above
    // already shows the host's reply.
    expect((await host.calls('location'))[0]?.arg).toEqual({
      address: '上海市浦东新区示范路88号',
      lnglat: { lng: '121.544379', lat: '31.221517' },
    })
    await page.getByText('店铺宣传图').tap()
    // Both pictures must be in the form before saving, or displayPhotos could go out with fewer
    // than two paths.
    await expect(page.locator('.v-upload__picture')).toHaveCount(2)

    // the overview reads the company again on return: let the duplicate window pass first
    await page.waitForTimeout(600)
    await page.getByRole('button', { name: '保存', exact: true }).tap()
    await expect(toast(page, '保存成功！')).toBeVisible()
    await expect(page).toHaveURL(/#\/shop-setting$/)
    // toMatchObject lets the body hold further fields. The two photo paths are joined with a
    // comma, and the picked lng and lat arrive as longitude and latitude.
    expect((await mock.lastRequest('STORE_SAVE')).body).toMatchObject({
      id: '1001',
      name: '示范养护中心',
      categorys: '1,2',
      areaDetail: '上海市黄浦区人民大道200号',
      longitude: '121.475',
      latitude: '31.228',
      displayPhotos: 'shop/front.png,shop/hall.png',
    })
    await expect(page.getByText('示范店', { exact: true })).toBeVisible()
    // The last read after the return carries no shop id, unlike the profile opened with id=1001.
    await expect.poll(async () => (await mock.requests('STORE_INFO')).at(-1)?.body).toEqual({})
  })
})
