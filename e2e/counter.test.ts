/*
 * Walks through the work at the counter: finding a customer or vehicle by plate, then entering,
 * pricing and saving an order. Lookups and saves are checked on the screen and in the requests the
 * mock recorded, often to show that something was sent once or not at all. Apart from the back key
 * test, the order tests go through orderFor, which passes the finder and then writes cart and card
 * straight into the Pinia store, so that the amounts can be worked out from known lines.
 */
import type { Page } from '@playwright/test'
import { expect, pathOf, signIn, signInAsUser, test } from './fixtures'

/**
 * Exact names matter, because 结算 would otherwise match 划卡结算 as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * Looks inside toasts only, so the same words elsewhere on the page do not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const key = (page: Page, label: string) => page.getByRole('group', { name: '车牌键盘' }).getByRole('button', { name: label, exact: true })
/**
 * This is the displayed form with a space after the second character, so 川A12345 reads 川A 12345
 * here.
 */
const plate = (page: Page) => page.locator('.order-main .v-licence-keyboard__plate')

/**
 * Tapping the field opens the keyboard, and each character is then one key press. The keyboard
 * stays open afterwards, so a caller can go on editing and ends with closeKeyboard.
 */
async function typePlate(page: Page, chars: string) {
  await page.locator('.order-main .v-licence-keyboard__field').tap()
  for (const char of chars) await key(page, char).tap()
}

async function closeKeyboard(page: Page) {
  await page.getByRole('button', { name: '确定', exact: true }).tap()
}

/**
 * Counting by plate keeps lookups apart when a test changes the plate along the way.
 */
const lookupsOf = (requests: { body: Record<string, unknown> }[], licence: string) =>
  requests.filter((request) => request.body.licence === licence).length

test.describe('customer and vehicle finder', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('a 7-character plate finds its customer once; deleting a character keeps the customer', async ({ page, mock }) => {
    await page.goto('/#/order-main?src=kaidan')
    await expect(page.getByText('请输入车牌号')).toBeVisible()
    await expect(button(page, '跳过')).toBeVisible()
    await typePlate(page, '川A12345')
    await closeKeyboard(page)
    await expect(page.locator('.member-motor-info__name')).toHaveText('张伟')
    await expect(page.getByText('52360km')).toBeVisible()
    await expect(page.getByText('储值余额')).toBeVisible()
    await expect(page.locator('.member-motor-info').getByText('储', { exact: true })).toBeVisible()
    await expect(page.locator('.member-motor-info').getByText('VIP', { exact: true })).toBeVisible()
    await expect(button(page, '跳过')).toBeHidden()
    // Counted after the keyboard has closed, so a second lookup sent by closing it would show up
    // here too.
    expect(lookupsOf(await mock.requests('CUSTOM_BY_LICENCE'), '川A12345')).toBe(1)

    await page.locator('.order-main .v-licence-keyboard__field').tap()
    await page.getByRole('button', { name: '删除' }).tap()
    await closeKeyboard(page)
    await expect(plate(page)).toHaveText('川A 1234')
    // The plate is down to six characters, but the customer found with seven remains and is the
    // one the order below opens with.
    await expect(page.locator('.member-motor-info__name')).toHaveText('张伟')

    // the alerts: a notice, its popup in the store's order, and a close that lasts until the next entry
    await expect(page.getByText('该客户有预警提醒。')).toBeVisible()
    await page.getByText('该客户有预警提醒。').tap()
    await expect(page.getByText('预警提醒', { exact: true })).toBeVisible()
    const shown = await page.locator('.order-main__warning-text').allTextContents()
    const stored = await page.evaluate(() => (window as unknown as { __e2e: { pinia: { state: { value: { live: { warningData: { text: string }[] } } } } } }).__e2e.pinia.state.value.live.warningData.map((row) => row.text))
    // Comparing the lists as a whole checks the order as well as the texts, and spares the test
    // any fixed alert wording.
    expect(shown).toEqual(stored)
    // Exact is needed because 关闭 is also the start of 关闭预警, the label tapped next. The first tap
    // shuts the popup, the second removes the notice.
    await page.getByLabel('关闭', { exact: true }).tap()
    await page.getByLabel('关闭预警').tap()
    await expect(page.getByText('该客户有预警提醒。')).toBeHidden()

    await button(page, '开单').tap()
    await expect(page).toHaveURL(/#\/default-order/)
    // Customer and vehicle are already known, so opening the order must not register them again.
    expect(await mock.requests('SIMPLE_MOTOR_MEMBER_SAVE')).toHaveLength(0)
  })

  test('an 8-character scanned plate shows its ownerless vehicle; other scan replies change nothing', async ({ page, mock, host }) => {
    // The first reply carries a plate but has type 2, and the second is not JSON. Both must leave
    // the field empty; the third, of type 1, fills it.
    await host.install({ bridge: 'load', replies: { scanLicence: [{ type: '2', data: '川A12345' }, 'not json', { type: '1', data: '川AD12345' }] } })
    await page.goto('/#/order-main')
    const camera = page.getByRole('button', { name: '扫描车牌' })
    await camera.tap()
    await camera.tap()
    // Both scans must have been asked for before an empty field and a missing lookup prove
    // anything.
    await expect.poll(async () => (await host.calls('scanLicence')).length).toBe(2)
    await expect(page.getByText('请输入车牌号')).toBeVisible()
    expect(await mock.requests('CUSTOM_BY_LICENCE')).toHaveLength(0)

    await camera.tap()
    await expect(plate(page)).toHaveText('川A D12345')
    await expect(page.getByText('比亚迪', { exact: true })).toBeVisible()
    await expect(page.getByText('添加客户')).toBeVisible()
    // without a customer, the vehicle's own totals
    await expect(page.locator('.member-motor-info__unsettled')).toContainText('120')
    // This screen was opened without src=kaidan, and its order button reads 快单 where the other
    // entry has 开单.
    await expect(button(page, '快单')).toBeEnabled()
    await page.getByText('添加客户').tap()
    await expect(page).toHaveURL(/#\/add-custom\?motorId=8304/)
  })

  test('a late answer for an earlier plate never replaces the newer one', async ({ page, mock }) => {
    await page.goto('/#/order-main?src=kaidan')
    // The one scripted delay is meant for the first lookup, 川A66666, so that the lookup for the
    // corrected plate is answered before it.
    await mock.script('CUSTOM_BY_LICENCE', { delay: 1500 })
    // The wait starts before the typing, so the response cannot slip by unseen. The plate in the
    // request's form body tells this answer from others on the same path.
    const lateAnswer = page.waitForResponse(
      (res) => res.url().endsWith(pathOf('CUSTOM_BY_LICENCE')) && new URLSearchParams(res.request().postData() ?? '').get('licence') === '川A66666',
    )
    await typePlate(page, '川A66666')
    // Deleting one character and typing 7 turns 川A66666 into 川A66667 while the first lookup is
    // still on its way.
    await page.getByRole('button', { name: '删除' }).tap()
    await key(page, '7').tap()
    await closeKeyboard(page)
    await expect(page.getByText('新车辆')).toBeVisible()
    // the late answer is in, and the page has drawn a frame after reading it
    await (await lateAnswer).finished()
    // A requestAnimationFrame callback runs before its frame is painted, so it takes the nested
    // second one to know that a frame has gone by.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
    expect(lookupsOf(await mock.requests('CUSTOM_BY_LICENCE'), '川A66666')).toBe(1)
    await expect(plate(page)).toHaveText('川A 66667')
    await expect(page.getByText('新车辆')).toBeVisible()
    await expect(page.locator('.member-motor-info')).toHaveCount(0)
  })

  test('a new plate: the phone is checked, its name looked up, and the order opens once the vehicle is found', async ({ page, mock }) => {
    await page.goto('/#/order-main?src=kaidan')
    await typePlate(page, '川A99999')
    await closeKeyboard(page)
    await expect(page.getByText('新车辆')).toBeVisible()
    const phone = page.getByPlaceholder('请输入手机号，非必填项')
    // Ten digits are one short of a mobile number: the name field stays hidden and 开单 refuses to
    // go on.
    await phone.fill('1391234567')
    await expect(page.getByPlaceholder('请输入', { exact: true })).toBeHidden()
    await button(page, '开单').tap()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    expect(await mock.requests('SIMPLE_MOTOR_MEMBER_SAVE')).toHaveLength(0)
    await expect(page).toHaveURL(/#\/order-main/)

    await phone.fill('13912345678')
    await expect(page.getByPlaceholder('请输入', { exact: true })).toHaveValue('张伟')
    // No name is found for this number, so the one filled in for the number before has to go.
    // Otherwise 张伟 would be saved with a phone that is not his.
    await phone.fill('13800000009')
    await expect(page.getByPlaceholder('请输入', { exact: true })).toHaveValue('')
    await page.getByPlaceholder('请输入', { exact: true }).fill('赵六')

    // Scripted after the first lookup of this plate is done, the delay falls on the lookup that
    // follows the save and leaves time for the checks in between.
    await mock.script('CUSTOM_BY_LICENCE', { delay: 1200 })
    // Taken just before the tap, so that the check below can ask for exactly one more whatever
    // came earlier.
    const lookups = lookupsOf(await mock.requests('CUSTOM_BY_LICENCE'), '川A99999')
    await button(page, '开单').tap()
    await expect.poll(async () => (await mock.requests('SIMPLE_MOTOR_MEMBER_SAVE')).length).toBe(1)
    // the order waits for the vehicle just registered: its lookup is out, and the screen stays
    await expect.poll(async () => lookupsOf(await mock.requests('CUSTOM_BY_LICENCE'), '川A99999')).toBe(lookups + 1)
    // The two URL checks see different moments: this one the finder while the lookup is held back,
    // the next one the order screen once the answer is in.
    await expect(page).toHaveURL(/#\/order-main/)
    await expect(page).toHaveURL(/#\/default-order/)
    const saved = await mock.lastRequest('SIMPLE_MOTOR_MEMBER_SAVE')
    // Comparing the raw text also fixes the order of the fields, their encoding and the four empty
    // vehicle ids. Decoded, the name is 赵六 and the plate 川A99999.
    expect(saved.raw).toBe(
      'motorBrand.id=&motorCompany.id=&motorSeries.id=&motorModel.id=&name=%E8%B5%B5%E5%85%AD&username=13800000009&licence=%E5%B7%9DA99999',
    )
    const current = await page.evaluate(() => {
      const live = (window as unknown as { __e2e: { pinia: { state: { value: { live: { customObject: { member: { name?: string }; motor: { licence?: string } } } } } } } }).__e2e.pinia.state.value.live
      return { name: live.customObject.member.name, licence: live.customObject.motor.licence }
    })
    // The store must hold the customer and vehicle just registered, not those of an earlier
    // lookup.
    expect(current).toEqual({ name: '赵六', licence: '川A99999' })
  })

  test('a new plate without a phone saves the vehicle alone; an empty plate skips to the quick order', async ({ page, mock }) => {
    await page.goto('/#/order-main')
    await button(page, '跳过').tap()
    await expect(page).toHaveURL(/#\/fast-order/)
    // Skipping without a plate leaves no customer, and the id is then sent as an empty string.
    expect((await mock.lastRequest('ACCOUNT_CUS_STORE')).body.memberId).toBe('')

    await page.goto('/#/order-main?src=kaidan')
    await typePlate(page, '川A77777')
    await closeKeyboard(page)
    await button(page, '开单').tap()
    await expect(page).toHaveURL(/#\/default-order/)
    // Phone and name are sent as empty strings; a request that left them out would fail here.
    expect((await mock.lastRequest('SIMPLE_MOTOR_MEMBER_SAVE')).body).toMatchObject({ username: '', name: '', licence: '川A77777' })
  })
})

/**
 * Types just enough of the test hook on window to reach a store's field by name. The values stay
 * unknown, so reading into one takes a cast.
 */
type Store = { __e2e: { pinia: { state: { value: Record<string, Record<string, unknown>> } } } }

/** Order entry for 张伟's 川A12345, found through the finder, with the given cart. */
async function orderFor(page: Page, cart: object[], card: object = {}) {
  await page.goto('/#/order-main?src=kaidan')
  await typePlate(page, '川A12345')
  await closeKeyboard(page)
  await expect(page.locator('.member-motor-info__name')).toHaveText('张伟')
  await button(page, '开单').tap()
  await expect(page).toHaveURL(/#\/default-order/)
  // This runs once the order screen is open, so it replaces whatever the way there left in the
  // store. The arguments reach the page as serialised copies, so later changes in the app do not
  // touch the shared wash and oil objects.
  await page.evaluate(
    ([lines, chosen]) => {
      const state = (window as unknown as Store).__e2e.pinia.state.value
      state.order.shopcart = lines
      // The default empty object means that no card is chosen.
      state.live.currCard = chosen
    },
    [cart, card] as const,
  )
}

/**
 * The wash has no deduction, written as an empty string, and the oil has 20 off. Together they
 * come to 35 + 299 - 20 = 314, the total that the first order test starts from.
 */
const wash = { id: '6111', parentName: '精致洗车', name: '五座轿车', gasType: '2', price: 35, count: 1, moneyDec: '' }
const oil = { id: '7111', parentName: '全合成机油', name: '5W-30 4L', gasType: '1', price: 299, count: 1, moneyDec: 20 }

test.describe('order entry', () => {
  // signed in as a user does, so that the workbench these saves return to stays signed in
  test.beforeEach(async ({ page }) => {
    await signInAsUser(page)
  })

  test('lines are edited in their dialog, the total follows, and 保存 sends the order once', async ({ page, mock }) => {
    await orderFor(page, [wash, oil])
    await expect(page.locator('.custom-object__plate')).toHaveText('川A 12345')
    await expect(page.locator('.default-order__amount strong')).toHaveText('￥314.00')
    await page.locator('.default-order__qty').first().tap()
    await expect(page.locator('.van-dialog').getByText('五座轿车')).toBeVisible()
    await page.locator('.van-dialog .van-stepper__plus').tap()
    await page.getByPlaceholder('请输入销售单价').fill('35.5')
    await page.getByPlaceholder('请输入折让金额').fill('1.1')
    // 2 x 35.50 is 71.00, and 1.10 off leaves 69.90: the deduction counts once for the line, not
    // for each piece.
    await expect(page.locator('.default-order__line-amount')).toHaveText('￥69.90')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.default-order__line').first()).toContainText('2 x ￥35.50')
    await expect(page.locator('.default-order__line').first()).toContainText('-￥1.10')
    // 69.90 for the wash and 299 - 20 = 279.00 for the oil.
    await expect(page.locator('.default-order__amount strong')).toHaveText('￥348.90')

    // the base information goes along with the order
    await page.getByLabel('基础信息').tap()
    await expect(page.getByText('订单基本信息')).toBeVisible()
    // The field keeps 32 of the 40 characters, and the order sent below carries the shortened
    // number.
    await page.getByLabel('纸质单号').fill('P'.repeat(40))
    await expect(page.getByLabel('纸质单号')).toHaveValue('P'.repeat(32))
    await page.getByLabel('当前里程(km)').fill('52400')
    await page.locator('.order-base-info__bar').getByRole('button', { name: '确定' }).tap()

    // Holding the answer back for 1.2 seconds keeps the save under way while both buttons are
    // checked.
    await mock.script('ORDER_MAIN', { delay: 1200 })
    await button(page, '保存').tap()
    // while the save is out neither button sends anything more
    await expect(button(page, '保存')).toBeDisabled()
    await expect(button(page, '结算')).toBeDisabled()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/index/)
    const saves = await mock.requests('ORDER_MAIN')
    // Counted after the return to the workbench, so a second save sent before then would be seen.
    expect(saves).toHaveLength(1)
    // toEqual covers the whole body, so an extra or missing field fails as well. Amounts go out
    // with two decimals, the typed 35.5 as 35.50, and choices left open, such as the card, as
    // empty strings.
    expect(saves[0].body).toEqual({
      'orderItems[0].gasType': '2',
      'orderItems[0].gasSkuId': '6111',
      'orderItems[0].price': '35.50',
      'orderItems[0].num': '2',
      'orderItems[0].moneyDec': '1.10',
      'orderItems[1].gasType': '1',
      'orderItems[1].gasSkuId': '7111',
      'orderItems[1].price': '299.00',
      'orderItems[1].num': '1',
      'orderItems[1].moneyDec': '20.00',
      'member.id': '8101',
      'motor.id': '8301',
      startTime: ':00',
      motorMileCurrent: '52400',
      senderName: '',
      senderMobile: '',
      orderNoHand: 'P'.repeat(32),
      remarks: '',
      'sellEmployee.id': '',
      attachment: '',
      'memberCard.id': '',
      id: '',
    })
    const cart = await page.evaluate(() => (window as unknown as Store).__e2e.pinia.state.value.order.shopcart)
    // A saved order empties the cart, so its lines do not turn up in the next one.
    expect(cart).toEqual([])
  })

  test('the back key with a popup open closes it and keeps the screen', async ({ page }) => {
    // entered from the workbench, so that every screen on the way has its own history entry
    await page.locator('.ws-top__tile', { hasText: '开单' }).tap()
    await expect(page).toHaveURL(/#\/order-main\?src=kaidan$/)
    await typePlate(page, '川A12345')
    await closeKeyboard(page)
    await expect(page.locator('.member-motor-info__name')).toHaveText('张伟')
    await button(page, '开单').tap()
    await expect(page).toHaveURL(/#\/default-order/)
    // The cart is filled here because orderFor would open the finder by its address and not from
    // the workbench.
    await page.evaluate((lines) => {
      ;(window as unknown as Store).__e2e.pinia.state.value.order.shopcart = lines
    }, [wash])
    await page.locator('.default-order__qty').first().tap()
    await expect(page.locator('.van-dialog').getByText('五座轿车')).toBeVisible()
    // The step back is used up by closing the dialog, so the address still names the order screen.
    await page.goBack()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(page).toHaveURL(/#\/default-order/)

    await page.getByLabel('基础信息').tap()
    await expect(page.getByText('订单基本信息')).toBeVisible()
    await page.goBack()
    await expect(page.getByText('订单基本信息')).toBeHidden()
    await expect(page).toHaveURL(/#\/default-order/)
    // The line written into the cart is still there after both popups were closed this way.
    await expect(page.locator('.default-order__line')).toHaveCount(1)

    // with nothing open the back key leaves as ever: to the finder, whose alert popup holds it the same way
    await page.goBack()
    await expect(page).toHaveURL(/#\/order-main\?src=kaidan$/)
    await page.getByText('该客户有预警提醒。').tap()
    await expect(page.getByText('预警提醒', { exact: true })).toBeVisible()
    await page.goBack()
    await expect(page.getByText('预警提醒', { exact: true })).toBeHidden()
    await expect(page).toHaveURL(/#\/order-main\?src=kaidan$/)
  })

  test('a negative amount is refused; 结算 opens the settlement of the new order', async ({ page, mock }) => {
    // The first line comes to 50 - 30 = 20 and the second to 50 - 80 = -30, which makes -10 in
    // all. Their ids differ so that they count as separate lines.
    await orderFor(page, [
      { ...wash, id: 'a', price: '50.00', moneyDec: 30 },
      { ...wash, id: 'b', price: '50.00', moneyDec: 80 },
    ])
    await button(page, '结算').tap()
    await expect(toast(page, '收款金额不能为负数')).toBeVisible()
    // The refusal comes before anything is sent.
    expect(await mock.requests('ORDER_MAIN')).toHaveLength(0)

    await page.evaluate(() => {
      const cart = (window as unknown as Store).__e2e.pinia.state.value.order.shopcart as { moneyDec: unknown }[]
      // The second line becomes 50 - 20 = 30, which with the 20 of the first gives the 50.00
      // below.
      cart[1].moneyDec = 20
    })
    await expect(page.locator('.default-order__amount strong')).toHaveText('￥50.00')
    await button(page, '结算').tap()
    await expect(page).toHaveURL(/#\/order-pay\?orderId=\d+/)
    // 结算 moves on without the 保存成功 message that 保存 shows.
    await expect(toast(page, '保存成功')).toHaveCount(0)
  })

  test('a discount card prices the lines and asks before a save beyond its balance', async ({ page, mock }) => {
    // A discount of 0.9 means that 90 percent is paid: 2 x 50.00 = 100.00 becomes 90.00, with
    // 10.00 shown as taken off. The usable 45 is less than 90, which brings up the question on
    // saving.
    const card = { id: '8402', name: '九折养护卡', cardType: '2', scopeType: '1', discount: 0.9, moneyUsable: 45 }
    await orderFor(page, [{ ...wash, price: '50.00', count: 2 }], card)
    await expect(page.locator('.default-order__amount strong')).toHaveText('￥90.00')
    await expect(page.locator('.default-order__dec')).toHaveText('-￥10.00')
    await expect(button(page, '划卡结算')).toBeVisible()
    await button(page, '保存').tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('卡内数额不足,可用￥45.00')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).tap()
    // Cancelling sends nothing and keeps the order as it was, so the same cart can be saved right
    // after.
    expect(await mock.requests('ORDER_MAIN')).toHaveLength(0)
    await button(page, '保存').tap()
    await dialog.getByRole('button', { name: '继续保存' }).tap()
    await expect(page).toHaveURL(/#\/index/)
    // The card stays on the order even though its balance does not cover the amount.
    expect((await mock.lastRequest('ORDER_MAIN')).body['memberCard.id']).toBe('8402')
  })

  test('a template chip tapped twice takes its lines off again', async ({ page, mock }) => {
    // The wash starts at 30 instead of its usual 35, which shows whose price counts when the
    // template brings the same item.
    await orderFor(page, [{ ...wash, price: 30 }])
    await page.locator('.default-order__chip').filter({ hasText: '洗车打蜡' }).tap()
    await expect(page.locator('.default-order__line')).toHaveCount(2)
    // The template's wash joins the line already in the cart: the count goes from 1 to 2 and the
    // price of 30 stays. Its other item becomes the second line.
    await expect(page.locator('.default-order__line').first()).toContainText('2 x ￥30.00')
    await page.locator('.default-order__chip').filter({ hasText: '洗车打蜡' }).tap()
    await expect(page.locator('.default-order__line')).toHaveCount(1)
    // Only what the template added is taken off, so the wash goes back to 1 and does not vanish.
    await expect(page.locator('.default-order__line').first()).toContainText('1 x ￥30.00')
    // Both taps fetch the template's detail, the one that removes its lines too.
    expect(await mock.requests('ORDER_TEMP_DETAIL')).toHaveLength(2)
  })

  test('a times card of chosen items fills the cart on its scope screen', async ({ page }) => {
    // The cart starts empty, so what the order shows at the end came from the scope screen.
    await orderFor(page, [])
    await page.getByRole('button', { name: '划卡 (2)' }).tap()
    await expect(page.getByText('选择卡')).toBeVisible()
    await page.locator('.default-order__card-tile').filter({ hasText: '洗车十次卡' }).tap()
    await expect(page).toHaveURL(/#\/scope-card/)
    await expect(page.getByText('可用次数')).toBeVisible()
    await page.locator('.scope-card__row .van-stepper__plus').tap()
    await button(page, '选好了').tap()
    await expect(page).toHaveURL(/#\/default-order/)
    // With a times card the total is counted in uses and not in money: one piece added makes 1 次.
    await expect(page.locator('.default-order__amount strong')).toHaveText('1 次')
    await expect(button(page, '划卡结算')).toBeVisible()
  })
})
