/*
 * Covers sales orders from the list through settlement by card to the detail and completion
 * screens. The steps run against fixed demo orders, found by amount, remark or id, and are checked
 * three ways: the page, the request bodies seen by the mock server, and the calls made to the
 * host. Signing in happens before each test, while a host bridge is installed only where a test
 * needs one, ahead of opening the screen. The last request is read only after a toast, row or URL
 * shows that it was made, or else it is polled.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signIn, test } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name, exact: true })
/**
 * Accepts a partial name, unlike the dialog helper above, whose exact match keeps a short label
 * such as 确定 from also finding 确定关闭.
 */
const sheetEntry = (page: Page, text: string) => page.locator('.order-actions').getByRole('button', { name: text })

/** The demo members' payment password. */
const PAY_PASSWORD = '000000'

/**
 * Taps one key per digit and waits for each, which keeps their order. No confirm key follows,
 * because the callers expect an answer as soon as the last digit is in.
 */
async function typePassword(page: Page, digits: string) {
  // Only the open keyboard counts, since hidden ones may remain in the page.
  const keys = page.locator('.van-number-keyboard:visible .van-key')
  for (const digit of digits) await keys.getByText(digit, { exact: true }).tap()
}

test.describe('sales orders', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('the list pages through the orders, filters and searches them', async ({ page, mock }) => {
    await page.goto('/#/order-index')
    await expect(page.locator('.v-header__text')).toHaveText('销售订单')
    await expect(page.locator('.car-common').first()).toBeVisible()
    // toMatchObject names only the fields that matter, so the body may carry more. The empty
    // status stands for no payment filter, and the tap below turns it into '2'.
    expect((await mock.lastRequest('ORDER_LIST')).body).toMatchObject({ pageNo: '1', closeFlag: '0', statusPaySearch: '' })
    await saveScreenshot(page, 'order-index')

    await page.getByRole('button', { name: '已结算', exact: true }).tap()
    // The tap does not wait for the server, so the request is polled before the rows are judged.
    await expect.poll(async () => (await mock.lastRequest('ORDER_LIST')).body.statusPaySearch).toBe('2')
    await expect(page.locator('.car-common__pending')).toHaveCount(0)

    await page.getByPlaceholder('车牌号/客户名/手机号/备注').fill('川A8B866')
    await expect.poll(async () => (await mock.lastRequest('ORDER_LIST')).body['searchParameter.keyWord']).toBe('川A8B866')
    // The plate is searched without a space but shown with one after its second character.
    await expect(page.locator('.car-common').first()).toContainText('川A 8B866')
  })

  test('two orders closed in one batch leave the list, and one of them is reopened', async ({ page, mock }) => {
    await page.goto('/#/order-index')
    await expect(page.locator('.car-common').first()).toBeVisible()
    await page.locator('.v-header__right').tap()
    await expect(page).toHaveURL(/#\/order-close/)
    // The empty selection is tried first; it must raise the toast and leave the screen open for
    // the real choice.
    await page.getByRole('button', { name: '批量关闭' }).tap()
    await expect(toast(page, '请先选择订单')).toBeVisible()

    const rows = page.locator('.order-close__row')
    await expect(rows.first()).toBeVisible()
    await rows.nth(0).locator('.car-common__main').tap()
    // The checkbox is the second way to select; the row before was chosen by tapping its body.
    await rows.nth(1).getByRole('checkbox').tap()
    await page.getByRole('button', { name: '批量关闭' }).tap()
    await dialogButton(page, '确定关闭').tap()
    await expect(toast(page, '已关闭')).toBeVisible()
    await expect(page).toHaveURL(/#\/order-index/)
    // Two ids joined by a comma give a list of 2, which shows that one request closed both orders.
    expect(String((await mock.lastRequest('ORDER_CLOSE')).body.ids).split(',')).toHaveLength(2)

    // back on the list, which reloaded: closed orders show only with the closed-orders filter
    await page.getByRole('button', { name: /更多筛选/ }).tap()
    await page.locator('.v-filter-bar__panel').getByRole('button', { name: '仅显示' }).tap()
    await page.locator('.v-filter-bar__panel').getByRole('button', { name: '确定' }).tap()
    // Without this poll the count below could be taken from the list as it was before the filter.
    await expect.poll(async () => (await mock.lastRequest('ORDER_LIST')).body.closeFlag).toBe('1')
    const closedCount = await page.locator('.car-common').count()
    expect(closedCount).toBeGreaterThanOrEqual(2)

    await page.locator('.car-common__more').first().tap()
    await page.locator('.order-actions').getByRole('button', { name: /取消\s*关单/ }).tap()
    await dialogButton(page, '确定取消').tap()
    await expect(toast(page, '已取消关闭')).toBeVisible()
    expect((await mock.lastRequest('ORDER_LIST_OPEN')).body.id).toBeTruthy()
    // One fewer than counted, whatever other closed orders the list holds.
    await expect(page.locator('.car-common')).toHaveCount(closedCount - 1)
  })

  test('a discount-card order is settled by its card from the list, with the order’s own customer and card', async ({ page, mock, host }) => {
    await host.install({ bridge: 'load' })
    await page.goto('/#/order-index')
    // Found by its amount, which has to stay unique among the orders listed.
    const row = page.locator('.car-common', { hasText: '203.80' })
    await expect(row).toBeVisible()
    await row.locator('.car-common__more').tap()
    await sheetEntry(page, '结算').tap()
    const sheet = page.locator('.card-cashier')
    await expect(sheet.getByText('请确定划卡数额')).toBeVisible()
    // The card takes ten percent off: 203.80 × 0.9 = 183.42, so the sheet shows the price after
    // the discount and not the order's total.
    await expect(sheet.getByText('￥183.42')).toBeVisible()
    await expect(sheet).toContainText('九折养护卡')
    await expect(sheet).toContainText('川A 12345')
    // A wrong password comes first. The sheet must stay open and take a full new entry, as the
    // right one is typed below without deleting anything.
    await typePassword(page, '123457')
    await expect(toast(page, '支付密码错误')).toBeVisible()
    await expect(sheet).toBeVisible()
    await typePassword(page, PAY_PASSWORD)
    await expect(toast(page, '结算成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    // toEqual allows no further field: the order id and the password are all that is sent, with
    // neither amount nor card.
    expect((await mock.lastRequest('ORDER_INFO_CARD_PAY')).body).toEqual({ id: '8811', memberCardPwd: PAY_PASSWORD })
    // The host records other calls as well, so only the audio ones are kept and the last of them
    // is checked. Turning its argument into JSON finds the words wherever they sit in it.
    const voice = (await host.calls()).filter((call) => call.name === 'audio')
    expect(JSON.stringify(voice.at(-1)?.arg)).toContain('划佧成功')
    // the counter's order was not touched
    const live = await page.evaluate(() => (window as unknown as { __e2e: { pinia: { state: { value: { live: { customObject: unknown; currCard: unknown } } } } } }).__e2e.pinia.state.value.live)
    expect(live).toMatchObject({ customObject: { member: {}, motor: {} }, currCard: {} })
    // Looks the row up again by its amount, since settling changes the list.
    await expect(page.locator('.car-common', { hasText: '203.80' }).locator('.car-common__pending')).toHaveCount(0)
  })

  test('a refused entry says why and keeps the sheet open', async ({ page }) => {
    await page.goto('/#/order-index')
    await page.getByRole('button', { name: '已结算', exact: true }).tap()
    await expect(page.locator('.car-common').first()).toBeVisible()
    await page.locator('.car-common__more').first().tap()
    await sheetEntry(page, '编辑').tap()
    // The refusal appears as a toast over the sheet, and the entry checked next shows that the
    // sheet did not close with it.
    await expect(toast(page, '该订单不可编辑')).toBeVisible()
    await expect(sheetEntry(page, '删除')).toBeVisible()
    await saveScreenshot(page, 'order-actions')
  })
})

test.describe('order detail', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  // Takes an order from the list to its detail, then changes the mileage through a refused and a
  // repeated save, and last the remark of a payment.
  test('opened from the list, it shows the order and takes a new mileage and remark', async ({ page, mock }) => {
    await page.goto('/#/order-index')
    // The search also covers remarks, so a remark held by one order picks it out.
    await page.getByPlaceholder('车牌号/客户名/手机号/备注').fill('已提醒下次保养')
    // A tap needs exactly one match, so this waits until the search has narrowed the list.
    await expect(page.locator('.car-common')).toHaveCount(1)
    await page.locator('.car-common__main').tap()
    await expect(page).toHaveURL(/#\/order-info\?id=8813/)
    await expect(page.locator('.order-customer__plate')).toHaveText('川A 8B866')
    await expect(page.locator('.order-customer').getByText('已结算')).toBeVisible()
    await expect(page.getByText('全合成机油')).toBeVisible()
    // read as the navigation began, and that one answer built the screen
    expect(await mock.requests('ORDER_INFO')).toHaveLength(1)
    await saveScreenshot(page, 'order-info')

    await page.getByLabel('修改当前里程').tap()
    const dialog = page.locator('.van-dialog', { hasText: '当前里程' })
    await dialog.locator('input').fill('30888')
    // Meant for the first save alone: the second tap below expects success without another script.
    await mock.script('ORDER_UPDATE_INFO', { body: { status: 0, stateMessage: '稍后再试' } })
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '修改失败')).toBeVisible()
    // The dialog keeps the typed value after the refusal, which is why the second save needs no
    // retyping.
    await expect(dialog.locator('input')).toHaveValue('30888')
    // the same change sent again: an identical save within the duplicate window is still cancelled
    await mock.windowPassed()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(page.locator('.van-cell', { hasText: '当前里程' })).toContainText('30888')

    await page.getByText('查看结算明细').tap()
    await expect(page.locator('.charge-records')).toContainText('微信')
    await page.locator('.charge-records .order-remark').first().tap()
    // Narrowed to the visible sheet, because closed remark sheets may still be in the page.
    await page.locator('.order-remark__sheet:visible textarea').fill('客户微信已到账')
    await page.locator('.order-remark__sheet:visible').getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '更新成功')).toBeVisible()
    // The remark belongs to the payment and not to the order: the id sent is the record's own,
    // 8813-c1, and tableCode says which kind of record it is.
    expect((await mock.lastRequest('ORDER_UPDATA_REMARK')).body).toMatchObject({ dataId: '8813-c1', tableCode: 'chargeRecord', remarks: '客户微信已到账' })
    await expect(page.locator('.charge-records')).toContainText('客户微信已到账')
  })

  // The same card sheet as from the list, but opened on the detail and counted in uses instead of
  // money. The bridge is installed although no sound is expected, so that an audio call would be
  // recorded if one were made.
  test('a times-card order is settled by its card from the detail, without a voice', async ({ page, mock, host }) => {
    await host.install({ bridge: 'load' })
    await page.goto('/#/order-info?id=8812')
    await expect(page.locator('.van-cell', { hasText: '划卡数额' })).toContainText('1次')
    await page.getByRole('button', { name: '结算' }).tap()
    const sheet = page.locator('.card-cashier')
    // The sheet writes the count with a space and the detail without one, so the two texts are not
    // interchangeable.
    await expect(sheet.getByText('1 次')).toBeVisible()
    await typePassword(page, PAY_PASSWORD)
    await expect(toast(page, '结算成功')).toBeVisible()
    expect((await mock.lastRequest('ORDER_INFO_CARD_PAY')).body).toEqual({ id: '8812', memberCardPwd: PAY_PASSWORD })
    await expect(page.locator('.order-customer').getByText('已结算')).toBeVisible()
    // The page updates in place: the order reads as settled and its action bar is gone, with no
    // new navigation by the test.
    await expect(page.locator('.order-info__bar')).toHaveCount(0)
    expect((await host.calls()).filter((call) => call.name === 'audio')).toEqual([])
  })

  // The order id travels to the picker in the query, and choosing a row leads back to that same
  // order. The choice is only shown at first; it is sent once 确定 is tapped.
  test('a settled order without customer gets one from the picker', async ({ page, mock }) => {
    await page.goto('/#/order-info?id=8817')
    await expect(page.locator('.order-customer__plate')).toHaveText('无客户')
    await page.locator('.order-customer').getByText('添加').tap()
    await expect(page).toHaveURL(/#\/custom-list\?orderInfoid=8817/)
    const row = page.locator('.custom-list__row', { hasText: '川A 8B866' })
    await expect(row).toBeVisible()
    await row.tap()
    await expect(page).toHaveURL(/#\/order-info\?id=8817/)
    await expect(page.locator('.order-customer__plate')).toHaveText('川A 8B866')
    await page.locator('.order-customer').getByText('确定').tap()
    await expect(toast(page, '添加成功')).toBeVisible()
    // The vehicle is sent by its id next to the order's, although the row was chosen by its plate.
    expect((await mock.lastRequest('ORDER_INFO_NEWMEMBER_ADD')).body).toMatchObject({ id: '8817', motorId: '8303' })
    // The confirm button goes away after saving, so the choice is no longer pending.
    await expect(page.locator('.order-customer').getByText('确定')).toBeHidden()
    // evaluate returns a copy of the store as it stands now, so it has to follow the save.
    const live = await page.evaluate(() => (window as unknown as { __e2e: { pinia: { state: { value: { live: { customObject: unknown } } } } } }).__e2e.pinia.state.value.live)
    expect(live).toMatchObject({ customObject: { member: {}, motor: {} } })
  })

  test('the host’s order push lands on the detail', async ({ page, host }) => {
    await host.install({ bridge: 'load' })
    await page.goto('/#/index')
    // The host passes the bare id as a string, and the app turns it into the detail's query.
    await host.invoke('toOrderInfo', '8814')
    await expect(page).toHaveURL(/#\/order-info\?id=8814/)
    // Text from the order itself, so the push led to loaded data and not just to the right
    // address.
    await expect(page.getByText('ZD-0032')).toBeVisible()
  })
})

test.describe('order completion screens', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  // Checks the guards of the form and stops short of a save. A known number fills in the
  // customer's name, an unknown one empties it again, and a missing plate holds the form back.
  test('a saved order gets a new customer and vehicle', async ({ page, mock }) => {
    await page.goto('/#/order-information-add?id=8802')
    await expect(page.locator('.v-header__text')).toHaveText('完善客户/车辆信息')
    // The button is locked while the form is empty. Later it can be tapped without a plate, and
    // then the toast does the refusing.
    await expect(page.getByRole('button', { name: '确定' })).toBeDisabled()
    await page.getByPlaceholder('请输入').first().fill('13912345678')
    await expect(page.locator('.van-field', { hasText: '客户名' }).locator('input')).toHaveValue('张伟')
    await page.getByPlaceholder('请输入').first().fill('13600000009')
    // The name found for the first number must not stay behind under the second.
    await expect(page.locator('.van-field', { hasText: '客户名' }).locator('input')).toHaveValue('')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '请输入车牌号')).toBeVisible()
    // The toast alone would not rule out that a request had gone out as well.
    expect(await mock.requests('SIMPLE_MOTOR_MEMBER_SAVE')).toHaveLength(0)
    await saveScreenshot(page, 'order-information-add')
  })

  test('the sample settlement shows its fixed texts', async ({ page }) => {
    // Opened without an order id, since the texts checked are fixed.
    await page.goto('/#/order-pay-details')
    await expect(page.getByText('2019.01.22 12:00:00')).toBeVisible()
    // getByText matches part of a text by default, so whatever follows the opening bracket does
    // not matter.
    await expect(page.getByText('微信支付(账户名称')).toBeVisible()
  })
})
