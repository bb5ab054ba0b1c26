/*
 * Types or pastes values into order entry, plan forms, the recharge, the plate finder and the
 * settlement, and follows each through three stages: the text left in the field, the toast or
 * total on screen, and the body the mock server received. `orderOfOneLine` builds on `findPlate`
 * and then writes the cart straight into the store, so a test starts from a known price;
 * `editLine` changes that line through its dialog. A refusal is checked by its toast first and by
 * an empty request list afterwards.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, signInAsUser, test } from './fixtures'

// Amounts and mobiles as the counter types or pastes them: what a field keeps, shows and sends.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * `hasText` matches any part of the field's text, so the label must occur in one field only; with
 * two matches the actions on it would throw.
 */
const field = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label }).locator('input')
/**
 * Looks inside the plate keyboard only, so a button elsewhere with the same name is not hit.
 */
const key = (page: Page, label: string) => page.getByRole('group', { name: '车牌键盘' }).getByRole('button', { name: label, exact: true })

async function findPlate(page: Page, plate: string) {
  await page.goto('/#/order-main?src=kaidan')
  await page.locator('.order-main .v-licence-keyboard__field').tap()
  // Taps run one after another to keep the plate's order; 川A12345 makes seven of them.
  for (const char of plate) await key(page, char).tap()
  await button(page, '确定').tap()
}

type Store = { __e2e: { pinia: { state: { value: Record<string, Record<string, unknown>> } } } }

/** Order entry for 张伟's 川A12345 with one line at the price. */
async function orderOfOneLine(page: Page, price = 100) {
  await findPlate(page, '川A12345')
  // The name shows that the plate lookup has been answered, so the order is opened for this
  // customer.
  await expect(page.locator('.member-motor-info__name')).toHaveText('张伟')
  await button(page, '开单').tap()
  await expect(page).toHaveURL(/#\/default-order/)
  // Replaces the whole cart in the Pinia store once the order screen is reached. With count 1 and
  // an empty discount the total equals the price passed in.
  await page.evaluate((linePrice) => {
    ;(window as unknown as Store).__e2e.pinia.state.value.order.shopcart = [
      { id: '6111', parentName: '精致洗车', name: '五座轿车', gasType: '2', price: linePrice, count: 1, moneyDec: '' },
    ]
  }, price)
}

/**
 * A value left out keeps its input untouched, while an empty string clears it: `{ discount: '',
 * price: '5.005' }` removes the earlier discount so that only the price is at fault.
 */
async function editLine(page: Page, values: { price?: string; discount?: string }) {
  await page.locator('.default-order__qty').tap()
  if (values.price !== undefined) await page.getByPlaceholder('请输入销售单价').fill(values.price)
  if (values.discount !== undefined) await page.getByPlaceholder('请输入折让金额').fill(values.discount)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
}

test.describe('order entry amounts', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsUser(page)
  })

  test('a discount or price with three decimals is refused; half-typed ones go out in the plain form', async ({ page, mock }) => {
    await orderOfOneLine(page)
    await editLine(page, { discount: '5.005' })
    await button(page, '保存').tap()
    await expect(toast(page, '请输入正确的金额')).toBeVisible()
    await editLine(page, { discount: '', price: '5.005' })
    await button(page, '结算').tap()
    await expect(toast(page, '请输入正确的金额')).toHaveCount(1)
    // Neither the save with the bad discount nor the settlement with the bad price sent an order.
    expect(await mock.requests('ORDER_MAIN')).toHaveLength(0)

    // "12." is read as 12.00 and ".5" as 0.50, so one piece comes to 12.00 - 0.50 = 11.50.
    await editLine(page, { price: '12.', discount: '.5' })
    await expect(page.locator('.default-order__amount strong')).toHaveText('￥11.50')
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    const [saved] = await mock.requests('ORDER_MAIN')
    // The quoted names are literal keys of the flat form body, not paths into a nested object.
    expect(saved.body).toMatchObject({ 'orderItems[0].price': '12.00', 'orderItems[0].moneyDec': '0.50' })
  })
})

test.describe('pasted amounts', () => {
  test('a recharge plan keeps pasted text as it stands and refuses what is no whole yuan', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/recharge-add')
    await expect(page.locator('.v-header__text')).toHaveText('新增充值活动')
    // A sign, a decimal, an exponent, a second point and a hex form. `Number` would accept "1e3"
    // as 1000 and "0x10" as 16, so a check for "is a number" alone would let them through.
    for (const pasted of ['-5', '1.5', '1e3', '12.5.5', '0x10']) {
      await field(page, '充值金额').fill(pasted)
      await expect(field(page, '充值金额')).toHaveValue(pasted)
      await button(page, '保存').tap()
      await expect(toast(page, '请输入正确的金额')).toBeVisible()
    }
    expect(await mock.requests('ADD_ACCOUNT_ACTIVE')).toHaveLength(0)
  })

  test('a card-plan price and discount keep what is pasted; 8.5折 is kept and sent as typed', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/card-add')
    await field(page, '卡名').fill('八五折卡')
    // Three decimals make the price the reason for the refusal; the discount stays in the form for
    // the second save.
    await field(page, '售价').fill('1.234')
    await field(page, '折扣').fill('8.5')
    await expect(field(page, '折扣')).toHaveValue('8.5')
    await button(page, '保存').tap()
    await expect(toast(page, '请输入正确的金额')).toBeVisible()
    expect(await mock.requests('SAVE_DISCOUNT_CARD')).toHaveLength(0)
    await field(page, '售价').fill('500.')
    await button(page, '保存').tap()
    // The request arrives some time after the tap, so its body is read only once the server has
    // counted it.
    await expect.poll(async () => (await mock.requests('SAVE_DISCOUNT_CARD')).length).toBe(1)
    // The price is completed to two decimals, "500." to "500.00", but the discount is a rate and
    // stays "8.5", not "8.50".
    expect((await mock.lastRequest('SAVE_DISCOUNT_CARD')).body).toMatchObject({ name: '八五折卡', money: '500.00', discount: '8.5' })
  })

  test('a custom recharge amount that is no amount is refused with the field\'s message and left as typed', async ({ page }) => {
    await signInAsUser(page)
    await page.goto('/#/recharge')
    await page.getByPlaceholder('请输入客户手机号').fill('13912345678')
    await expect(page.locator('.sale-phone__customer')).toContainText('张伟')
    await page.getByText('自定义金额', { exact: true }).tap()
    await page.getByPlaceholder('请输入金额').fill('-5')
    await button(page, '去结算').tap()
    await expect(toast(page, '充值金额不能为零')).toBeVisible()
    await expect(page.getByPlaceholder('请输入金额')).toHaveValue('-5')
    // The refusal comes before the cashier sheet opens, so no payment can be started.
    await expect(page.locator('.qz-cashier')).toBeHidden()
  })
})

test.describe('mobiles', () => {
  test('the finder\'s new-vehicle phone refuses letters and reads pasted numbers as mobiles', async ({ page, mock }) => {
    await signIn(page)
    await findPlate(page, '川A99999')
    await expect(page.getByText('新车辆')).toBeVisible()
    const phone = page.getByPlaceholder('请输入手机号，非必填项')
    // Eleven letters, as long as a mobile, so a check of the length alone would accept them.
    await phone.fill('abcdefghijk')
    await expect(phone).toHaveValue('abcdefghijk')
    await button(page, '开单').tap()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    expect(await mock.requests('SIMPLE_MOTOR_MEMBER_SAVE')).toHaveLength(0)

    // Full-width digits are turned into plain ones in the field itself. The number belongs to a
    // known customer, whose name is then filled in.
    await phone.fill('１３９１２３４５６７８')
    await expect(phone).toHaveValue('13912345678')
    await expect(page.getByPlaceholder('请输入', { exact: true })).toHaveValue('张伟')
    await phone.fill('+86 138 0000 0009')
    await expect(phone).toHaveValue('13800000009')
    // The +86 and the spaces are dropped, and the name found for the previous number must not stay
    // beside the new one.
    await expect(page.getByPlaceholder('请输入', { exact: true })).toHaveValue('')
  })

  test('a pasted mobile on the recharge is the customer\'s 11 digits, and the recharge goes to them', async ({ page, mock }) => {
    await signInAsUser(page)
    await page.goto('/#/recharge')
    const phone = page.getByPlaceholder('请输入客户手机号')
    // Thirteen digits without a plus: the leading 86 is taken as the country code, which leaves
    // the 11 digits.
    await phone.fill('8613912345678')
    await expect(phone).toHaveValue('13912345678')
    await expect(page.locator('.sale-phone__customer')).toContainText('张伟')
    await phone.fill('139 1234 5678')
    await expect(phone).toHaveValue('13912345678')
    await page.locator('.recharge__tile').filter({ hasText: '充1,000' }).tap()
    await button(page, '去结算').tap()
    await page.locator('.qz-cashier .van-cell').filter({ hasText: '现金' }).tap()
    await page.locator('.qz-cashier').getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/recharge-result\?username=13912345678$/)
    expect((await mock.lastRequest('RECHARGE_CARD_SAVE')).body).toMatchObject({ memberPhone: '13912345678', moneyRecharge: '1000.00' })
  })
})

test.describe('settlement amounts', () => {
  test('the fields show after every keystroke what the sheet will collect', async ({ page, mock, host }) => {
    await host.install({ bridge: 'load' })
    await signInAsUser(page)
    await orderOfOneLine(page, 90.4)
    await button(page, '结算').tap()
    await expect(page).toHaveURL(/#\/order-pay\?orderId=\d+/)
    const amount = page.locator('.order-pay__amount input')
    await expect(amount).toHaveValue('90.40')

    // Starts from an empty field, because the keys below are added to what is there.
    await amount.fill('')
    // 1 and 15 lie below the 90.40 due and stay as typed. The next 0 would make 150, so the field
    // falls back to 90.40, and a further 9 leaves it there.
    for (const [typed, shown] of [['1', '1'], ['5', '15'], ['0', '90.40'], ['9', '90.40']]) {
      await amount.press(typed)
      await expect(amount).toHaveValue(shown)
    }
    // The amount written off is capped at the order total as well: 1005 becomes 90.40 and leaves
    // 0.00 to collect.
    await field(page, '抹零').fill('1005')
    await expect(field(page, '抹零')).toHaveValue('90.40')
    await expect(amount).toHaveValue('0.00')
    await field(page, '抹零').fill('0.4')
    await expect(amount).toHaveValue('90.00')
    // With 0.40 written off the cap is 90.40 - 0.40 = 90.00, so 150 now ends at 90.00 and not at
    // 90.40.
    await amount.fill('150')
    await expect(amount).toHaveValue('90.00')

    await button(page, '确定').tap()
    await expect(page.locator('.qz-cashier').getByText('￥90.00')).toBeVisible()
    await page.locator('.qz-cashier .van-cell').filter({ hasText: '现金' }).tap()
    await page.locator('.qz-cashier').getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/recharge-result\?done=true&orderId=\d+/)
    // The two parts sent add up to the order again: 90.00 + 0.40 = 90.40.
    expect((await mock.lastRequest('PAYMENT_SAVE')).body).toMatchObject({ money: '90.00', moneyErasing: '0.40' })
  })
})
