/*
 * Follows sales from choosing the customer to the result screen: recharges, card issues and quick
 * orders, paid in cash or by a scanned code. The mock answers the server requests and the fake
 * host answers the native calls, so a test can script a failure and then count what was sent. The
 * shared helpers carry a quick order to the cashier sheet and confirm a channel there; the tests
 * then compare the request bodies, host calls and store state with what the screen showed. Host
 * replies are installed before signing in.
 */
import type { Page } from '@playwright/test'
import { payScanReplies } from './fake-host'
import { expect, signIn, signInAsUser, test } from './fixtures'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Reads the customer and motor held for the sale straight from the store, which reveals a customer
 * left behind even when the screen no longer shows one.
 */
const liveState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __e2e: { pinia: { state: { value: { live: { customObject: unknown } } } } } }).__e2e.pinia.state.value.live.customObject)

test.describe('selling to a customer by mobile', () => {
  test('the customer picker searches, and a tap hands the customer back', async ({ page, mock }) => {
    await signInAsUser(page)
    await page.evaluate(() => (window as unknown as { __e2e: { router: { push(path: string): Promise<unknown> } } }).__e2e.router.push('/recharge-customer-list'))
    await expect(page.getByText('列表已过滤无手机号的客户。')).toBeVisible()
    await expect(page.locator('.picker__row').getByText('张伟')).toBeVisible()
    await page.getByPlaceholder('客户名/手机号/备注').fill('13787654321')
    await expect(page.locator('.picker__row')).toHaveCount(1)
    // A partial match: other fields may be sent too, but the mobile must arrive as the keyword and
    // the search must begin at page 1.
    expect((await mock.lastRequest('RECHARGE_CUSTOMER_LIST')).body).toMatchObject({ pageNo: '1', pageSize: '18', 'searchParameter.keyWord': '13787654321' })
    await page.locator('.picker__row').getByText('李娜').tap()
    await expect(page).toHaveURL(/#\/index$/)
    // Choosing a customer by mobile leaves the motor empty, so no vehicle is carried into the
    // sale.
    expect(await liveState(page)).toEqual({ member: { id: '8102', name: '李娜', username: '13787654321' }, motor: {} })
  })

  test('the quick customer form saves a customer for the given mobile', async ({ page, mock }) => {
    await signInAsUser(page)
    await page.evaluate(() => (window as unknown as { __e2e: { router: { push(path: string): Promise<unknown> } } }).__e2e.router.push('/recharge-customer-add?username=13900001111'))
    await expect(page.getByLabel('手机号')).toHaveValue('13900001111')
    await page.getByLabel('客户名').fill('钱多多')
    await page.getByText('女', { exact: true }).tap()
    await button(page, '确定').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/index$/)
    expect((await mock.lastRequest('ADD_NEW_CUSTOM')).body).toEqual({ username: '13900001111', name: '钱多多', code: '', id: '', sex: '2', remarks: '' })
  })

  test("the customer's cards list by state and open a card's detail", async ({ page }) => {
    await signIn(page)
    await page.goto('/#/card-info?useCardId=8101')
    await expect(page.locator('.card-info__count')).toHaveText(['2', '0', '0'])
    await expect(page.getByText('洗车十次卡')).toBeVisible()
    await expect(page.getByText('九折养护卡')).toBeVisible()
    await page.getByText('已过期').tap()
    await expect(page.getByText('当前暂无数据')).toBeVisible()
    await page.getByText('可用', { exact: true }).tap()
    await page.getByText('九折养护卡').tap()
    await expect(page).toHaveURL(/#\/card-details\?id=8402&transactId=8502$/)
  })
})

/**
 * A function rather than a fixed locator, as each test has its own page.
 */
const cashierSheet = (page: Page) => page.locator('.qz-cashier')

/** Picks a channel in the cashier sheet and confirms it. */
async function collect(page: Page, channel: RegExp | string) {
  const sheet = cashierSheet(page)
  // Waits for the sheet to be up before a channel is picked, so callers can call this right after
  // tapping the settle button.
  await expect(sheet.getByText('请确定结算')).toBeVisible()
  await sheet.locator('.van-cell').filter({ hasText: channel }).tap()
  await sheet.getByRole('button', { name: '确定', exact: true }).tap()
}

/** 张伟's quick order of 120 with his coupon 满100减20, at the cashier sheet. */
async function quickOrderOf120LessACoupon(page: Page) {
  // Takes the order as far as the open cashier sheet and stops there, so that each caller decides
  // how it is paid and what the host replies.
  await signInAsUser(page)
  await page.goto('/#/order-main?src=kuaidan')
  await page.locator('.order-main .v-licence-keyboard__field').tap()
  // The plate is typed key by key: 川A12345 makes seven taps, with 川 as one character. The exact
  // name keeps a key from matching a longer label.
  for (const char of '川A12345') await page.getByRole('group', { name: '车牌键盘' }).getByRole('button', { name: char, exact: true }).tap()
  await button(page, '确定').tap()
  // The plate has to be resolved to its owner before 快单 is tapped, because the coupons offered
  // later belong to this customer.
  await expect(page.locator('.member-motor-info__name')).toHaveText('张伟')
  await button(page, '快单').tap()
  await expect(page).toHaveURL(/#\/fast-order$/)
  // Taps 1, 2 and 0 on the keyboard that is showing; the :visible part leaves out any hidden one
  // in the page.
  for (const digit of '120') await page.locator('.van-number-keyboard:visible .van-key').getByText(digit, { exact: true }).tap()
  await page.getByText('2 张可用券').tap()
  await page.locator('.coupon-choice__tile').filter({ hasText: '满100减20' }).tap()
  // 120 less the coupon's 20 leaves 100.00. As the name must match exactly, the tap waits until
  // the coupon has been taken off the amount.
  await button(page, '结算 (￥100.00)').tap()
}

test.describe('recharge, card issue and quick order to their result', () => {
  test('a recharge for a known customer: the plan, cash, the voice and the result', async ({ page, mock, host }) => {
    await host.install({ bridge: 'load' })
    await signInAsUser(page)
    await page.getByText('充值', { exact: true }).first().tap()
    await expect(page).toHaveURL(/#\/recharge$/)
    await page.getByPlaceholder('请输入客户手机号').fill('13912345678')
    // The typed mobile starts a lookup; waiting for the name makes sure the sale is tied to the
    // known customer before a plan is chosen.
    await expect(page.locator('.sale-phone__customer')).toContainText('张伟')
    await expect(page.locator('.sale-phone__customer')).toContainText('储值余额：￥86.50')
    await page.locator('.recharge__tile').filter({ hasText: '充1,000' }).tap()
    await expect(page.locator('.recharge__amount')).toHaveText('￥1,000.00')
    await button(page, '去结算').tap()
    await collect(page, '现金')
    await expect(page).toHaveURL(/#\/recharge-result\?username=13912345678$/)
    // The amount shown as ￥1,000.00 is sent as "1000.00", without the grouping comma. A cash sale
    // also names a finance account.
    expect((await mock.lastRequest('RECHARGE_CARD_SAVE')).body).toMatchObject({ memberPhone: '13912345678', memberName: '张伟', moneyRecharge: '1000.00', 'financeAccount.id': '3101', remarks: '' })
    // One voice call is expected for the cash recharge; it is polled because the call may come
    // after the result screen has opened.
    await expect.poll(async () => (await host.calls('audio')).length).toBe(1)
  })

  // Both cases fail with a 502 after 600 ms, so the status can't tell whether the money was
  // credited. That has to come from reading the customer again.
  for (const { applied, answer } of [
    // a bare 502: the server credited the recharge, the gateway lost its answer
    { applied: true, answer: { status: 502, delay: 600 } },
    // a 502 the server answered without crediting anything
    { applied: false, answer: { status: 502, delay: 600, body: { status: 1, stateMessage: '操作成功' } } },
  ]) {
    test(`a recharge whose outcome is unknown reads the balance back before it may go again (${applied ? 'credited' : 'not credited'})`, async ({ page, mock }) => {
      await signInAsUser(page)
      await page.getByText('充值', { exact: true }).first().tap()
      await page.getByPlaceholder('请输入客户手机号').fill('13912345678')
      // The balance before the sale is the yardstick: in the case without a credit, the same 86.50
      // must be showing before the recharge is tried again.
      await expect(page.locator('.sale-phone__customer')).toContainText('储值余额：￥86.50')
      await page.locator('.recharge__tile').filter({ hasText: '充1,000' }).tap()
      // Scripted after the first lookup and just before settling. It affects a single save: the
      // second attempt further down succeeds without the script being changed.
      await mock.script('RECHARGE_CARD_SAVE', answer)
      await button(page, '去结算').tap()
      await collect(page, '现金')
      // The first request came from typing the mobile; the second is the read-back that follows
      // the unknown outcome.
      await expect.poll(async () => (await mock.requests('RECHARGE_CUSTOMER_INFO')).length).toBe(2)
      // With the credit found, the app goes on to the result by itself. The single save request
      // proves that the customer was not charged a second time.
      if (applied) {
        await expect(page).toHaveURL(/#\/recharge-result\?username=13912345678$/)
        expect(await mock.requests('RECHARGE_CARD_SAVE')).toHaveLength(1)
        return
      }
      // Without a credit the sheet closes and the sale stays filled in, so the user can settle
      // again without choosing the customer or the plan anew. That makes two save requests in
      // total.
      await expect(cashierSheet(page)).toBeHidden()
      await expect(page.locator('.sale-phone__customer')).toContainText('储值余额：￥86.50')
      await button(page, '去结算').tap()
      await collect(page, '现金')
      await expect(page).toHaveURL(/#\/recharge-result\?username=13912345678$/)
      expect(await mock.requests('RECHARGE_CARD_SAVE')).toHaveLength(2)
    })
  }

  // Each row gives the workbench entry to tap and a function that picks a plan on the screen it
  // opens. Two sales with two kinds of answer make four tests.
  for (const { sale, path, shown } of [
    { sale: 'recharge', path: '充值', shown: (page: Page) => page.locator('.recharge__tile').filter({ hasText: '充1,000' }).tap() },
    { sale: 'card issue', path: '办卡', shown: (page: Page) => page.locator('.card-commom').first().tap() },
  ]) {
    for (const answer of [{ status: 500 }, { delay: 1500 }]) {
      test(`a ${sale} never carries 张伟 to another number whose lookup is ${'status' in answer ? 'refused with 500' : 'slow'}`, async ({ page, mock }) => {
        await signInAsUser(page)
        await page.getByText(path, { exact: true }).first().tap()
        const phone = page.getByPlaceholder('请输入客户手机号')
        await phone.fill('13912345678')
        await expect(page.locator('.sale-phone__customer')).toContainText('张伟')
        // The plan is chosen while 张伟 is still the customer, so the change of number happens in a
        // sale that is otherwise ready to settle.
        await shown(page)
        // Set after 张伟 has been found, so that it applies to the lookup of the second number and
        // not to the first.
        await mock.script('RECHARGE_CUSTOMER_INFO', answer)
        await phone.fill('13900007777')
        await expect(page.locator('.sale-phone__customer')).not.toContainText('张伟')
        // While the slow lookup is pending, settling must be blocked, as the customer is not known
        // yet; once answered, the number counts as a new customer. A refused lookup shows neither
        // a name nor the new-customer hint.
        if ('delay' in answer) {
          await expect(button(page, '去结算')).toBeDisabled()
          await expect(page.getByText('新客户')).toBeVisible()
        } else {
          await expect.poll(async () => (await mock.requests('RECHARGE_CUSTOMER_INFO')).length).toBe(2)
          await expect(page.locator('.sale-phone__customer')).toHaveText('')
        }
        // In both cases settling becomes possible again in the end, so a failed lookup does not
        // block the sale for good.
        await expect(button(page, '去结算')).toBeEnabled()
        // Checked last, once the lookup is over: the store must hold no customer at all, or 张伟
        // would go along with the other number's sale.
        expect(await liveState(page)).toEqual({ member: {}, motor: {} })
      })
    }
  }

  test('a recharge for a new mobile goes ahead online and opens the result once paid', async ({ page, mock, host }) => {
    // The scan's reply is arranged before the app starts; this one reports the payment as made.
    await host.install({ bridge: 'load', replies: { SweepCodeCollection: [payScanReplies.paid] } })
    await signInAsUser(page)
    await page.getByText('充值', { exact: true }).first().tap()
    await page.getByPlaceholder('请输入客户手机号').fill('13900005555')
    await expect(page.getByText('新客户')).toBeVisible()
    await expect(page.getByText('去完善信息')).toBeVisible()
    await page.getByText('自定义金额', { exact: true }).tap()
    await page.getByPlaceholder('请输入金额').fill('66.6')
    await button(page, '去结算').tap()
    await collect(page, '扫码收款')
    await expect(page).toHaveURL(/#\/recharge-result\?username=13900005555$/)
    const sent = (await mock.lastRequest('RECHARGE_SAVE_ONLINE')).body
    // A custom amount has no plan, hence the empty transact id. The typed 66.6 is sent as "66.60",
    // and the finance account stays empty, unlike in the cash recharge.
    expect(sent).toMatchObject({ memberPhone: '13900005555', 'transact.id': '', moneyRecharge: '66.60', 'financeAccount.id': '', remarksDirect: '' })
    // A partial match would not notice an extra field, so the missing name is checked on its own:
    // for an unknown mobile it must be left out, not sent empty.
    expect(sent).not.toHaveProperty('memberName')
    const [scan] = await host.calls('SweepCodeCollection')
    // The host is asked for the same two-decimal text that was sent to the server, so the customer
    // pays the amount saved.
    expect(scan.arg).toMatchObject({ type: 2, merchantNo: '898310048160001', money: '66.60' })
    // Unlike the cash recharge, a scanned payment makes no voice call from the app.
    expect(await host.calls('audio')).toHaveLength(0)
  })

  test('a card issue: a plan, its scope, cash and the result', async ({ page, mock }) => {
    await signInAsUser(page)
    await page.getByText('办卡', { exact: true }).first().tap()
    await expect(page).toHaveURL(/#\/apply-card$/)
    await page.getByPlaceholder('请输入客户手机号').fill('13787654321')
    await expect(page.locator('.sale-phone__customer')).toContainText('李娜')
    // The scope is opened from inside the card and closed again before the card itself is tapped,
    // since the open panel could cover it.
    await page.locator('.card-commom').first().getByText('用卡范围').tap()
    await expect(page.locator('.apply-card__range')).toBeVisible()
    await page.locator('.apply-card__range').getByLabel('关闭').tap()
    await page.locator('.card-commom').first().tap()
    await button(page, '去结算').tap()
    await collect(page, '现金')
    await expect(page).toHaveURL(/#\/recharge-result\?username=13787654321$/)
    // The name found by the lookup goes along with the mobile, and cash brings the same account id
    // as in the recharge.
    expect((await mock.lastRequest('APPLY_CARD_TOPAY')).body).toMatchObject({ memberPhone: '13787654321', payAccountType: '1', memberName: '李娜', 'financeAccount.id': '3101' })
  })

  test("the quick order's base information opens with its fields, closes and opens again", async ({ page }) => {
    await signInAsUser(page)
    await page.goto('/#/fast-order')
    // Two rounds, because the second one catches a panel that opens once but stays shut or comes
    // up without its fields after being closed.
    for (let opening = 0; opening < 2; opening += 1) {
      await page.getByLabel('基础信息').tap()
      await expect(page.getByText('订单基本信息')).toBeVisible()
      await expect(page.getByLabel('送车人电话')).toBeVisible()
      await page.locator('.order-base-info').getByLabel('关闭').tap()
      await expect(page.getByText('订单基本信息')).toBeHidden()
    }
  })

  test('a quick order with a coupon settles the amount less the coupon and replaces itself with the result', async ({ page, mock }) => {
    await quickOrderOf120LessACoupon(page)
    await collect(page, '现金')
    await expect(page).toHaveURL(/#\/recharge-result\?orderId=\d+$/)
    // The order carries the full 120.00 and names the coupon; the reduced 100.00 is not sent as
    // moneySrc, so the discount must not be subtracted twice.
    expect((await mock.lastRequest('QUICK_ORDER')).body).toMatchObject({ 'member.id': '8101', 'motor.id': '8301', moneySrc: '120.00', couponId: '8601', financeAccountId: '3101', startTime: ':00' })
    // The result has taken the order's place in the history, so a back step can't reopen an order
    // that is already settled.
    await page.goBack()
    await expect(page).not.toHaveURL(/#\/fast-order/)
  })

  test('a quick order collected online: unpaid keeps the amount and coupon, the retry collects the order saved', async ({ page, mock, host }) => {
    // The replies are used in order: the first scan comes back unpaid, the second paid.
    await host.install({ bridge: 'load', replies: { SweepCodeCollection: [payScanReplies.unpaid, payScanReplies.paid] } })
    await quickOrderOf120LessACoupon(page)
    await collect(page, '扫码收款')
    await expect(page.locator('.van-dialog').getByText('收款失败！')).toBeVisible()
    // The failure dialog has to be dismissed before the order screen beneath it can be used again.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.coupon-choice')).toContainText('满100减20')
    // The button still reads 100.00, which shows that both the 120 and the coupon survived the
    // failed payment.
    await button(page, '结算 (￥100.00)').tap()
    await collect(page, '扫码收款')
    await expect(page).toHaveURL(/#\/recharge-result\?type=online&orderId=\d+$/)
    const [saved] = await mock.requests('QUICK_SAVE_ONLINE')
    // Two payment attempts but one saved order: the retry must reuse it, or the customer would end
    // up with two orders.
    expect(await mock.requests('QUICK_SAVE_ONLINE')).toHaveLength(1)
    expect(saved.body).toMatchObject({ moneySrc: '120.00', couponId: '8601' })
    // The query sits inside the hash, where URL parsing doesn't look for parameters. Removing "#/"
    // turns "/#/recharge-result?type=online&orderId=7" into
    // "/recharge-result?type=online&orderId=7", so orderId can be read.
    const orderId = new URL(page.url().replace('#/', '')).searchParams.get('orderId')
    // The retry pays for the order by its id and asks for the amount after the coupon, 100.00,
    // whereas the saved order holds 120.00.
    expect((await mock.lastRequest('PAYMENT_SAVE_ONLINE')).body).toMatchObject({ 'order.id': orderId, money: '100.00', accountType: '3' })
    // Both scans must ask for the discounted amount; a 120.00 in either place would mean that the
    // coupon was lost between the attempts.
    expect((await host.calls('SweepCodeCollection')).map((call) => (call.arg as { money?: unknown }).money)).toEqual(['100.00', '100.00'])
  })
})
