/*
 * Exercises card charges, order settlement and the payment password through the real screens,
 * against a scripted server and a fake host. Most tests build a fresh order at a chosen price,
 * open the cashier on its settlement page, choose a channel and confirm, which leads to a save
 * request and then the result screen. What the user sees is checked first; the requests kept by
 * the mock and the calls kept by the host then show what was really sent. Scripted answers and
 * host replies have to be queued before the tap that uses them, and several of them are used up in
 * order.
 */
import type { Page } from '@playwright/test'
import { expect, signInAsUser, test } from './fixtures'
import { payScanReplies } from './fake-host'

/**
 * The exact match matters because accessible names are otherwise matched as substrings: 结算 would
 * also accept 划卡结算.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const key = (page: Page, label: string) => page.getByRole('group', { name: '车牌键盘' }).getByRole('button', { name: label, exact: true })

/** The demo members' payment password, the hint the test build shows. */
const PAY_PASSWORD = '000000'

async function typePassword(page: Page, digits: string) {
  // The :visible filter picks the pad that is open at the moment. The locator is resolved again
  // for each tap, so it also works when a pad is redrawn between digits.
  const keys = page.locator('.van-number-keyboard:visible .van-key')
  for (const digit of digits) await keys.getByText(digit, { exact: true }).tap()
}

/** Finds 张伟's 川A12345 in the finder and opens order entry for it. */
async function openOrderEntry(page: Page) {
  await page.goto('/#/order-main?src=kaidan')
  await page.locator('.order-main .v-licence-keyboard__field').tap()
  // Iterating the string gives seven characters, the province sign first, and each is a key of its
  // own on the plate keyboard.
  for (const char of '川A12345') await key(page, char).tap()
  await button(page, '确定').tap()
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
    // One tap on the stepper's plus means one use, which is the amount the sheet has to repeat
    // before the password is typed.
    await expect(sheet.getByText('1 次')).toBeVisible()
    await expect(sheet.getByText(`初始密码为 ${PAY_PASSWORD}`)).toBeVisible()
    await typePassword(page, '975310')
    await expect(toast(page, '支付密码错误')).toBeVisible()
    await expect(sheet).toBeVisible()
    // the digits are masked and never kept
    await expect(sheet).not.toContainText('975310')

    await page.goBack()
    await expect(sheet).toBeHidden()
    await expect(page).toHaveURL(/#\/default-order/)

    await button(page, '划卡结算').tap()
    await typePassword(page, PAY_PASSWORD)
    await expect(page).toHaveURL(/#\/index/)
    const charges = await mock.requests('TAKE_CARD')
    // The mock keeps refused attempts too, so two entries in this order show that each password
    // was sent once.
    expect(charges.map((request) => request.body.memberCardPwd)).toEqual(['975310', PAY_PASSWORD])
    expect(charges[1].body['memberCard.id']).toBe('8401')
    // Both storages are copied into one plain object and searched as text, so a password kept
    // under any key would be found. A stored value that happened to hold six zeros in a row would
    // fail here as well.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage, ...sessionStorage })))).not.toContain(PAY_PASSWORD)
  })
})

/**
 * Matches the label as a substring anywhere in the field, unlike the exact button helper, so the
 * label passed in has to be distinctive on the screen being filled.
 */
const field = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label }).locator('input')

/** From the finder to the settlement of a new order of one 全车打蜡 at `price`. */
async function settleNewOrder(page: Page, price: string) {
  await openOrderEntry(page)
  await button(page, '服务/商品').tap()
  // One tap on the add button gives a quantity of one, so the order total equals the price filled
  // in below.
  await page.locator('.goods__row:visible').filter({ hasText: '全车打蜡' }).getByRole('button', { name: '增加' }).tap()
  await button(page, '选好了').tap()
  // Tapping the quantity opens a dialog where the unit price can be replaced; this is how each
  // test chooses its own total.
  await page.locator('.default-order__qty').tap()
  await field(page, '销售单价').fill(price)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await button(page, '结算').tap()
  // The order id in the address shows that the order has been saved. Callers can go straight to
  // the settlement controls after this.
  await expect(page).toHaveURL(/#\/order-pay\?orderId=\d+/)
}

const cashier = (page: Page) => page.locator('.qz-cashier')

test.describe('order settlement', () => {
  test.beforeEach(async ({ page, host }) => {
    // The fake host goes in before sign-in, and its recorded calls and queued replies are then
    // available to each test in this group.
    await host.install({ bridge: 'load' })
    await signInAsUser(page)
  })

  test('the cashier opens again with its channels after the back key closed it, asking the shop each time', async ({ page, mock }) => {
    await settleNewOrder(page, '50')
    await button(page, '确定').tap()
    await expect(cashier(page).getByText('￥50.00')).toBeVisible()
    // The position has to be measured while the sheet is open, because a hidden element has no
    // bounding box to return.
    const cash = await cashier(page).locator('.van-cell').filter({ hasText: '现金' }).boundingBox()
    await page.goBack()
    await expect(cashier(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/order-pay/)
    // the closed sheet, kept for its next opening, neither shows nor takes a tap where it stood
    await expect(cashier(page).getByText('￥50.00')).toBeHidden()
    // Asks the browser which element lies at the centre of the old cash row. The result is true
    // when that element is outside the cashier; if the point hit nothing, the optional chain would
    // give undefined and the comparison would be false.
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.qz-cashier') === null, {
      x: cash!.x + cash!.width / 2,
      y: cash!.y + cash!.height / 2,
    })
    expect(under).toBe(true)
    await button(page, '确定').tap()
    await expect(cashier(page).locator('.van-cell').filter({ hasText: '现金' })).toBeVisible()
    // One account request for each of the two openings: the sheet may be reused, but its channels
    // are read again.
    await expect.poll(async () => (await mock.requests('ACCOUNTMANAGEMENT_ALL')).length).toBe(2)
  })

  test('a whole order paid in cash with a coupon and a rounding-off, announced, ends on the result screen', async ({ page, mock, host }) => {
    await settleNewOrder(page, '119.9')
    // The sums run 119.90 due, less the 20.00 coupon, less 0.90 rounded off, which leaves 99.00 to
    // pay. The coupon needs 100 or more, and 119.90 reaches it.
    await expect(page.locator('.order-pay__due')).toContainText('￥119.90')
    await expect(page.locator('.order-pay__amount input')).toHaveValue('119.90')
    await page.locator('.coupon-choice .van-cell').tap()
    await page.locator('.coupon-choice__tile').filter({ hasText: '满100减20' }).tap()
    await expect(page.locator('.coupon-choice')).toContainText('满100减20(-￥20.00)')
    await field(page, '抹零').fill('0.9')
    // The amount field is recalculated from the coupon and the rounding-off; the test does not
    // type it.
    await expect(page.locator('.order-pay__amount input')).toHaveValue('99.00')
    await button(page, '确定').tap()
    await expect(cashier(page).getByText('￥99.00')).toBeVisible()
    await cashier(page).locator('.van-cell').filter({ hasText: '现金' }).tap()
    await cashier(page).getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/recharge-result\?done=true&orderId=\d+/)
    await expect(page.getByText('结算成功!')).toBeVisible()
    await expect(button(page, '去订单详情')).toBeVisible()
    await expect(page.getByText('为该客户继续办理业务')).toBeVisible()

    const sent = (await mock.lastRequest('PAYMENT_SAVE')).body
    // Money travels as text with two decimals, so the 0.9 typed above is sent as 0.90. Cash
    // carries an empty password instead of leaving the key out.
    expect(sent).toMatchObject({ money: '99.00', moneyErasing: '0.90', 'storeCouponMember.id': '8601', accountType: '1', memberCardPwd: '' })
    expect(await mock.requests('PAYMENT_SAVE')).toHaveLength(1)
    // Polled because the announcement may reach the host a little after the result screen is
    // shown.
    await expect.poll(async () => (await host.calls('audio')).length).toBe(1)
    expect(JSON.stringify((await host.calls('audio'))[0].arg)).toContain('结算成功')
    // the result took the settlement's place: back never returns to a settled order's pay screen
    await page.goBack()
    await expect(page).not.toHaveURL(/order-pay/)
  })

  test('the result screen goes on with the same customer in a new order', async ({ page }) => {
    await settleNewOrder(page, '35')
    await button(page, '确定').tap()
    await cashier(page).locator('.van-cell').filter({ hasText: '现金' }).tap()
    await cashier(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('结算成功!')).toBeVisible()
    await page.getByRole('button', { name: '开单' }).tap()
    // The pattern ends right after the path, so the new order must open without a query such as an
    // old order id.
    await expect(page).toHaveURL(/#\/default-order$/)
    await expect(page.locator('.custom-object')).toContainText('张伟')
    // The customer is carried over but the lines of the settled order are not.
    await expect(page.locator('.default-order__line')).toHaveCount(0)
  })

  test.describe('a settlement whose outcome is unknown', () => {
    // Both cases answer with status 502 after 600 ms, so the status cannot tell them apart. What
    // differs is whether the order has been settled, and the screen can learn that by asking
    // again.
    for (const { applied, answer } of [
      // a bare 502: the server took the settlement, the gateway lost its answer
      { applied: true, answer: { status: 502, delay: 600 } },
      // a 502 the server answered without settling
      { applied: false, answer: { status: 502, delay: 600, body: { status: 1, stateMessage: '操作成功' } } },
    ]) {
      test(`reads the order back before it may be sent again (${applied ? 'settled' : 'not settled'})`, async ({ page, mock }) => {
        await settleNewOrder(page, '35')
        // Scripted before the confirm tap, since the answer has to be waiting when the save
        // arrives.
        await mock.script('PAYMENT_SAVE', answer)
        await button(page, '确定').tap()
        await cashier(page).locator('.van-cell').filter({ hasText: '现金' }).tap()
        const confirm = cashier(page).getByRole('button', { name: '确定' })
        await confirm.tap()
        // The second form request is the read-back that follows the lost answer; the first came
        // from opening the settlement.
        await expect.poll(async () => (await mock.requests('PAYMENT_FORM')).length).toBe(2)
        if (applied) {
          await expect(page).toHaveURL(/#\/recharge-result\?done=true&orderId=\d+/)
          // Still one save: the result screen was reached from what the read-back found, not from
          // sending the payment a second time.
          expect(await mock.requests('PAYMENT_SAVE')).toHaveLength(1)
          return
        }
        await expect(cashier(page)).toBeHidden()
        // The order still shows 35.00 due, so the user may now pay. The save count stays at one
        // until the user confirms again.
        await expect(page.locator('.order-pay__due')).toContainText('￥35.00')
        expect(await mock.requests('PAYMENT_SAVE')).toHaveLength(1)
        await button(page, '确定').tap()
        await cashier(page).locator('.van-cell').filter({ hasText: '现金' }).tap()
        await confirm.tap()
        await expect(page).toHaveURL(/#\/recharge-result\?done=true&orderId=\d+/)
        // One save from the failed attempt and one from the user's own second confirmation.
        expect(await mock.requests('PAYMENT_SAVE')).toHaveLength(2)
      })
    }
  })

  test('opening online collection from the cashier: under review is only told, otherwise the host opens it', async ({ page, mock, host }) => {
    // The base reply has merchantStatus 1. The second reply below spreads the same data and
    // replaces that field alone with 3, so the merchant ids stay equal across both openings.
    const config = { status: 1, data: { payPasswordCloseFlag: '0', merchantStatus: '1', merchantId: 'M202300018', merchantNo: '898310048160001' } }
    await mock.script('STORE_SETTING_INGO', { body: config }, { body: { ...config, data: { ...config.data, merchantStatus: '3' } } })
    // Two replies for two openings of the cashier: merStatus 1 shows 审核中 the first time, and 3
    // shows 去完善 the second time.
    await mock.script('ACCOUNTMANAGEMENT_ALL', { body: { status: 1, data: { merStatus: '1', merchant: { id: 'M202300018' } } } }, { body: { status: 1, data: { merStatus: '3', merchant: { id: 'M202300018' }, onLinePayAccountTotal: 0 } } })
    await settleNewOrder(page, '35')
    await button(page, '确定').tap()
    await cashier(page).getByText('审核中', { exact: true }).tap()
    await expect(page.locator('.van-dialog').getByText('审核中，请耐心等待')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).tap()
    // While the account is under review the tap ends in a dialog and nothing is handed to the
    // host.
    expect(await host.calls('OpenOnlineCollection')).toHaveLength(0)
    await cashier(page).locator('.qz-cashier__close').tap()
    // The sheet has a 确定 button of its own, so it must be gone before the page's 确定 is looked up
    // by name again.
    await expect(cashier(page)).toBeHidden()
    await button(page, '确定').tap()
    await cashier(page).getByText('去完善', { exact: true }).tap()
    await expect.poll(async () => (await host.calls('OpenOnlineCollection')).length).toBe(1)
    // The token differs from one sign-in to the next, so the check asks for a string and not for a
    // value.
    expect((await host.calls('OpenOnlineCollection'))[0].arg).toMatchObject({ merStatus: '3', merchantId: 'M202300018', token: expect.any(String) })
  })

  test('a whole order paid from the stored value with the member password', async ({ page, mock }) => {
    await settleNewOrder(page, '35')
    await button(page, '确定').tap()
    await expect(cashier(page)).toBeVisible()
    // the back key closes the sheet and keeps the settlement
    await page.goBack()
    await expect(cashier(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/order-pay/)
    await button(page, '确定').tap()
    const stored = cashier(page).locator('.van-cell').filter({ hasText: '储值账户' })
    // The balance of 86.50 covers the 35.00 order, so the stored value can pay it whole.
    await expect(stored).toContainText('（当前余额：￥86.50）')
    await stored.tap()
    await cashier(page).getByRole('button', { name: '确定' }).tap()
    await expect(cashier(page).getByText('请输入该客户储值账户密码')).toBeVisible()
    await expect(cashier(page).getByText(`默认密码为：${PAY_PASSWORD}`)).toBeVisible()
    await typePassword(page, '975310')
    await expect(toast(page, '支付密码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/order-pay/)
    // The second password is typed without reopening anything: after the refusal the pad is still
    // up and its digits have been cleared.
    await typePassword(page, PAY_PASSWORD)
    await expect(page).toHaveURL(/#\/recharge-result\?done=true/)
    const saves = await mock.requests('PAYMENT_SAVE')
    // Both attempts carry the same channel and amount; the password is the one thing that changes
    // between them.
    expect(saves.map((request) => [request.body.accountType, request.body.memberCardPwd, request.body.money])).toEqual([
      ['2', '975310', '35.00'],
      ['2', PAY_PASSWORD, '35.00'],
    ])
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage, ...sessionStorage })))).not.toContain(PAY_PASSWORD)
  })

  test('online collection: unpaid stays with "收款失败！", paid ends on the result screen, never a voice', async ({ page, mock, host }) => {
    await settleNewOrder(page, '35')
    // Replies are queued in the order of the loop below: the first scan comes back unpaid, the
    // second paid.
    await host.reply('SweepCodeCollection', payScanReplies.unpaid)
    await host.reply('SweepCodeCollection', payScanReplies.paid)
    for (const paid of [false, true]) {
      await button(page, '确定').tap()
      await cashier(page).locator('.van-cell').filter({ hasText: '扫码收款' }).tap()
      await cashier(page).getByRole('button', { name: '确定' }).tap()
      // Just the unpaid round has a dialog to close; the paid round leaves the page, which is
      // checked after the loop.
      if (!paid) {
        await expect(page.locator('.van-dialog').getByText('收款失败！')).toBeVisible()
        await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
        await expect(page).toHaveURL(/#\/order-pay/)
        // The dialog has a 确定 button too, so it has to be hidden before the next round looks for
        // the page's own.
        await expect(page.locator('.van-dialog').filter({ hasText: '收款失败！' })).toBeHidden()
        // the same change sent again: an identical save within the duplicate window is still cancelled
        await mock.windowPassed()
      }
    }
    await expect(page).toHaveURL(/#\/recharge-result\?type=online&orderId=\d+/)
    const scans = await host.calls('SweepCodeCollection')
    expect(scans).toHaveLength(2)
    // The second scan is the paid one. It asks the host for the same 35.00, so the failed scan did
    // not change the amount due.
    expect(scans[1].arg).toMatchObject({ type: 1, merchantNo: '898310048160001', money: '35.00' })
    expect((await mock.lastRequest('PAYMENT_SAVE_ONLINE')).body).toMatchObject({ accountType: '3', 'financeAccount.id': 'M202300018', memberCardPwd: '' })
    // In the cash test the app makes one audio call; here there must be none, even after the paid
    // scan.
    expect(await host.calls('audio')).toHaveLength(0)
  })
})

test.describe('customer picker and payment password', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsUser(page)
  })

  test('the finder picks a customer from the register by keyword', async ({ page, mock }) => {
    await page.goto('/#/order-main?src=kaidan')
    await page.getByRole('button', { name: '搜索客户' }).tap()
    await expect(page).toHaveURL(/#\/custom-list/)
    // Waits for the unfiltered list first, so the single row counted below comes from the keyword
    // and not from a list still loading.
    await expect(page.locator('.custom-list__row').first()).toBeVisible()
    await page.locator('.custom-list .v-search input').fill('陈晓明')
    await expect(page.locator('.custom-list__row')).toHaveCount(1)
    await page.locator('.custom-list__row').tap()
    await expect(page).toHaveURL(/#\/order-main/)
    await expect(page.locator('.member-motor-info__name')).toHaveText('陈晓明')
    expect((await mock.lastRequest('CUSTOM_WITH_LIST')).body).toMatchObject({ pageNo: '1', 'searchParameter.keyWord': '陈晓明' })
    // The lookup goes by member id alone. The motor and licence fields are sent empty, because the
    // customer was picked from the register and not by plate.
    expect((await mock.lastRequest('CUSTOM_BY_LICENCE')).body).toMatchObject({ memberId: '8103', motorId: '', licence: '' })
  })

  test('a forgotten password is set anew from the cashier and then pays', async ({ page, mock }) => {
    await settleNewOrder(page, '35')
    await button(page, '确定').tap()
    await cashier(page).locator('.van-cell').filter({ hasText: '储值账户' }).tap()
    await cashier(page).getByRole('button', { name: '确定' }).tap()
    await cashier(page).getByRole('button', { name: '忘记/修改密码' }).tap()
    await expect(page).toHaveURL(/#\/custom-new-password\?memberId=8101/)
    await expect(page.getByText('客户使用储值账户/划卡结算时，需输入的密码。')).toBeVisible()
    await typePassword(page, '24680')
    // Five digits send nothing. The sixth, typed next, completes 246802 and triggers the save
    // without a confirm button.
    expect(await mock.requests('MEMBER_PAY_PASSWORD_SAVE')).toHaveLength(0)
    await typePassword(page, '2')
    await expect(toast(page, '修改成功')).toBeVisible()
    // Saving leads back to the same settlement, so the new password can be used on the order that
    // was waiting.
    await expect(page).toHaveURL(/#\/order-pay/)
    expect((await mock.lastRequest('MEMBER_PAY_PASSWORD_SAVE')).body).toEqual({ id: '8101', payPasswordNew: '246802' })

    await button(page, '确定').tap()
    await cashier(page).locator('.van-cell').filter({ hasText: '储值账户' }).tap()
    await cashier(page).getByRole('button', { name: '确定' }).tap()
    // The mock has taken over the new password, so reaching the result screen shows that the
    // change counts for payments.
    await typePassword(page, '246802')
    await expect(page).toHaveURL(/#\/recharge-result/)
  })
})
