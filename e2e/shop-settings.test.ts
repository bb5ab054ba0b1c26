/*
 * Checks the settings screens from the user's side and the server's side at once: a tap changes
 * the page, and the request recorded by `mock` must carry the matching body. Alerts and payment
 * switches are covered first, then the shop profile with answers supplied by `host`, and last the
 * bookkeeping accounts. The account test is one chain, since the drag moves the account that the
 * same test has just added. Assertions on the screen come before the look at the last request, so
 * that the request has been made by then.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const row = (page: Page, title: string) => page.locator('.van-cell').filter({ has: page.getByText(title, { exact: true }) })

test.describe('alerts and payment preferences', () => {
  test('password-free payment switches on and off, each time as the server stores it', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/password-without')
    const toggle = page.getByRole('switch', { name: '免密划卡/扣储值账户' })
    await expect(page.getByText('开启后，客户使用储值账户/折扣卡/次卡结算时，无需输入密码。')).toBeVisible()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    await toggle.tap()
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    expect((await mock.lastRequest('STORE_SETTING')).body).toEqual({ key: 'payPasswordCloseFlag', value: '1' })
    // Polled because the re-read may reach the server after the switch has already moved. The
    // count of 2 is the opening read plus the one after the write.
    await expect.poll(async () => (await mock.requests('STORE_SETTING_INGO')).length).toBe(2)
    await toggle.tap()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    expect((await mock.lastRequest('STORE_SETTING')).body).toEqual({ key: 'payPasswordCloseFlag', value: '0' })
    // A reload throws away the page's memory, so the off position has to be built up anew.
    await page.reload()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
  })

  test('an alert threshold confirmed empty takes its default; "不提醒" switches it off', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/warning-set')
    await expect(row(page, '保险到期前（天）').getByText('不提醒')).toBeVisible()
    await row(page, '保险到期前（天）').tap()
    const dialog = page.locator('.van-dialog').filter({ hasText: '保险到期 预警条件' })
    await expect(dialog.getByPlaceholder('默认到期前 30 天提醒')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '更新成功')).toBeVisible()
    await expect(row(page, '保险到期前（天）').getByText('30', { exact: true })).toBeVisible()
    expect((await mock.lastRequest('STORE_SETTING')).body).toEqual({ key: 'insuranceWarnDays', value: '30' })

    await row(page, '储值账户余额不足 (元)').tap()
    const balance = page.locator('.van-dialog').filter({ hasText: '账户余额 预警条件' })
    await expect(balance.locator('input')).toHaveValue('100')
    // The threshold was 100. Switching the alert off sends an empty string, not '0' and not the
    // old number.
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
    // The host's answers are in place before sign-in, so the later taps on the address and the
    // photos are answered without a real map or camera.
    await host.install({
      bridge: 'load',
      defaults: {
        location: { type: '1', data: { lnglat: { lng: '121.475', lat: '31.228' }, address: '上海市黄浦区人民大道200号' } },
        camera: { type: '1', data: ['shop/front.png', 'shop/hall.png'] },
      },
    })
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
    // The picker receives the shop's earlier address and position, which shows that the profile
    // was loaded before the tap.
    expect((await host.calls('location'))[0]?.arg).toEqual({
      address: '上海市浦东新区示范路88号',
      lnglat: { lng: '121.544379', lat: '31.221517' },
    })
    await page.getByText('店铺宣传图').tap()
    await expect(page.locator('.v-upload__picture')).toHaveCount(2)

    await page.getByRole('button', { name: '保存', exact: true }).tap()
    await expect(toast(page, '保存成功！')).toBeVisible()
    await expect(page).toHaveURL(/#\/shop-setting$/)
    // Of the fields checked, only the name, the address, the position and the photos were touched
    // here; the id and '1,2' have to survive the edit.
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
    await expect.poll(async () => (await mock.requests('STORE_INFO')).at(-1)?.body).toEqual({})
  })
})

test.describe('money accounts', () => {
  test('adds a bank account and drags it to the top of the enabled accounts', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/account-management')
    await expect(page.locator('.accounts__state').first()).toHaveText('线上收款账户')
    await page.getByText('5 个账户').tap()
    await expect(page).toHaveURL(/#\/account-keeping$/)
    // Passing an array checks the number and the order of the names too, which the drag below
    // relies on.
    await expect(page.locator('.keeping__name')).toHaveText(['现金', '店铺微信', '店铺支付宝', '招商银行'])
    // an account opened without an opening balance shows what was booked on it
    await expect(page.locator('.keeping__row').filter({ hasText: '店铺支付宝' }).locator('.keeping__balance')).toHaveText('￥5,460.00')

    await page.getByRole('button', { name: '新增记账账户' }).tap()
    await expect(page.getByText('新增记账账户')).toBeVisible()
    await page.getByPlaceholder('如“老板娘的微信”（10字内）').fill('建设银行')
    await page.getByPlaceholder('请输入该账户期初金额，可不填').fill('800')
    await page.getByRole('button', { name: '保存', exact: true }).tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    // toEqual pins the whole body. The typed 800 is sent with two decimals as '800.00', and id is
    // empty because the account does not exist yet.
    expect((await mock.lastRequest('ADDACCOUNT_LIST')).body).toEqual({
      id: '',
      accountType: '1',
      accountName: '建设银行',
      accountBalance: '800.00',
      remarks: '',
      isEnable: '1',
      isReceiptDefault: '0',
      recordBalance: '0',
      isPayDefault: '0',
    })
    await expect(page).toHaveURL(/#\/account-keeping$/)
    // The new account is appended last, so its handle has index 4 in the drag that follows.
    await expect(page.locator('.keeping__name')).toHaveText(['现金', '店铺微信', '店铺支付宝', '招商银行', '建设银行'])

    const handles = page.locator('.keeping__handle')
    const from = await handles.nth(4).boundingBox()
    const to = await handles.nth(0).boundingBox()
    // boundingBox returns null for an element that is not visible. Stopping here gives a clear
    // message and lets the code below use both boxes without null checks.
    if (!from || !to) throw new Error('no drag handles')
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
    await page.mouse.down()
    // past the top of the first row, so the row lands first whatever the swap threshold
    const top = to.y - to.height
    // The pointer travels in 20 even moves, so the list sees a drag and not one jump. With from.y
    // 400, to.y 100 and a height of 20, top is 80: step 1 goes to 400 - 320/20 = 384, and step 20
    // ends at 80.
    for (let step = 1; step <= 20; step += 1) {
      await page.mouse.move(from.x + from.width / 2, from.y + ((top - from.y) * step) / 20)
    }
    await page.mouse.up()
    await expect(toast(page, '排序已更新')).toBeVisible()
    await expect(page.locator('.keeping__name').first()).toHaveText('建设银行')
    // The order is sent as one comma-joined list of ids. 3107, the account just added, comes first
    // and the other four keep their former order.
    expect((await mock.lastRequest('ACCOUNT_SORT')).body).toEqual({ ids: '3107,3101,3102,3103,3104' })
  })
})
