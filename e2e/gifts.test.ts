/*
 * Walks through the gift, gift package and spend-and-get screens in a browser and checks each step
 * twice: by what the page shows and by the request body that reached the mock server. The helpers
 * at the top turn a visible label into a locator, so the steps read in the words on the screen.
 * Within a test the steps depend on each other, since a gift saved early is ticked, sent and read
 * back later on. Expected ids such as 'p1' or 'g13' rely on the automatic `mock` fixture, which
 * resets the demo data before the test begins.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signIn, test } from './fixtures'

/**
 * The exact match matters here: by default a name matches as a substring, so '确定' would also find
 * '确定开启' or '确定删除'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Goes from the label to its input: it keeps the `.van-field` that holds the exact label text,
 * then takes the input or textarea in it. The locator given to `has` is searched from within each
 * field, not from the whole page.
 */
const field = (page: Page, label: string) => page.locator('.van-field').filter({ has: page.getByText(label, { exact: true }) }).locator('input, textarea')
const cell = (page: Page, title: string) => page.locator('.van-cell').filter({ has: page.getByText(title, { exact: true }) })
/**
 * Serves the offer list further down as well, whose rows carry the same class.
 */
const packageRow = (page: Page, name: string) => page.locator('.consume-gift-common').filter({ has: page.getByText(name, { exact: true }) })
/**
 * A valid picture of its own, because an image that fails to load logs a console error and the
 * `pageErrors` fixture would then fail the test.
 */
const GIFT_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#f60"/></svg>'

test.describe('gifts and gift packages', () => {
  test.beforeEach(async ({ page }) => {
    // Gift pictures load from the picture store, which the mock server does not serve.
    await page.route('**/public/gifts/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: GIFT_PICTURE }))
  })

  test('a new gift goes into a package of two gifts with a ready-made notice, which is then switched on', async ({ page, mock, host }) => {
    // Triples the time limit, as this test passes through many screens in one go.
    test.slow()
    // Both the host and the login pair have to be in place before the first `goto`. The default
    // camera reply set here supplies the picture path that is expected again as `photo` when the
    // gift is saved.
    await host.install({ bridge: 'load', defaults: { camera: { type: '1', data: 'gifts/towel.svg' } } })
    await signIn(page)
    await page.goto('/#/newcustomergift')
    await expect(packageRow(page, '新客见面礼')).toBeVisible()
    await expect(packageRow(page, '开业大礼包')).toContainText('发行数量不限')

    await page.locator('.v-fad-button').tap()
    await expect(page.locator('.v-header__text')).toHaveText('创建新客礼包')
    await field(page, '礼包名称').fill('周末礼包')
    // The letter in '5o0' is dropped and the digits on both sides stay, which leaves '50', the
    // value later sent as `publishNum`.
    await field(page, '发行数量').fill('5o0')
    await expect(field(page, '发行数量')).toHaveValue('50')
    // Leaves the creator with its form half filled; the name and the count are checked again after
    // the return.
    await cell(page, '包含礼物').tap()

    // a gift added on the way
    await expect(page.locator('.v-header__text')).toHaveText('选择礼物')
    await page.locator('.v-fad-button').tap()
    await expect(page.locator('.v-header__text')).toHaveText('新增礼物')
    // The button is disabled while the form is empty. The tap on it further down waits until it is
    // enabled, so that tap also proves that a name and a picture are enough.
    await expect(button(page, '保存')).toBeDisabled()
    await field(page, '礼物名称').fill('洗车毛巾')
    await page.locator('.v-upload__add').tap()
    await expect(page.locator('.v-upload__picture')).toHaveCount(1)
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Read only after the success toast, when the request is sure to be in the log. `toEqual` also
    // rules out additional keys in the body.
    expect((await mock.lastRequest('NEW_GIFT_INFO_SAVE')).body).toEqual({ name: '洗车毛巾', photo: 'gifts/towel.svg' })

    await expect(page.locator('.v-header__text')).toHaveText('选择礼物')
    // The order of these two taps matters: the new towel first and then the older gift gives
    // 'g13,g2' in the saved package, not the order of the ids.
    await page.locator('.gift-chose__row').filter({ hasText: '洗车毛巾' }).tap()
    await page.locator('.gift-chose__row').filter({ hasText: '玻璃水' }).tap()
    await button(page, '保存').tap()

    // back in the creator: the form as it was, the gifts in tick order
    await expect(page.locator('.package-form__gifts .gift-common__name')).toHaveText(['洗车毛巾', '玻璃水'])
    await expect(field(page, '礼包名称')).toHaveValue('周末礼包')
    await expect(field(page, '发行数量')).toHaveValue('50')

    await cell(page, '活动须知').tap()
    await page.getByRole('checkbox', { name: '每位新客户限领一次' }).tap()
    // Accepts the text box by its label or by its placeholder. Together the two locators must come
    // down to one element, because `toHaveValue` refuses several.
    await expect(field(page, '活动须知').or(page.getByPlaceholder('请输入活动须知'))).toHaveValue('每位新客户限领一次')
    await page.getByPlaceholder('请输入活动须知').fill('每位新客户限领一次;凭手机号领取')
    // A ready-made notice is appended to the text after a ';' and does not replace it, so the
    // sentence typed by hand just before has to survive.
    await page.getByRole('checkbox', { name: '礼物数量有限，先到先得' }).tap()
    await expect(page.getByPlaceholder('请输入活动须知')).toHaveValue('每位新客户限领一次;凭手机号领取;礼物数量有限，先到先得')
    await button(page, '确定').tap()
    // The same ';' cuts the text into paragraphs: two separators give three. The full-width comma
    // inside the last notice does not split it.
    await expect(page.locator('.package-form__notice p')).toHaveText(['每位新客户限领一次', '凭手机号领取', '礼物数量有限，先到先得'])
    // the back key with the pop-up open closes it and stays
    await cell(page, '活动须知').tap()
    await expect(page.getByPlaceholder('请输入活动须知')).toBeVisible()
    await page.goBack()
    await expect(page.getByPlaceholder('请输入活动须知')).toBeHidden()
    await expect(page).toHaveURL(/#\/new-customer-add$/)
    await expect(field(page, '礼包名称')).toHaveValue('周末礼包')
    await saveScreenshot(page, 'new-customer-add')

    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/newcustomergift$/)
    // `lastRequest` returns the newest entry of the log, so it is read once the toast and the
    // return to the list show that the save is over.
    const saved = (await mock.lastRequest('NEW_CUSTOMER_ADD')).body
    // the switch was never touched: no isActive
    expect(saved).toEqual({
      name: '周末礼包',
      giftIds: 'g13,g2',
      suitType: '1',
      publishNum: '50',
      introduction: '每位新客户限领一次;凭手机号领取;礼物数量有限，先到先得',
      remarks: '',
    })

    // switching the new package on switches the other one off
    const added = packageRow(page, '周末礼包')
    await expect(added).toContainText('包含 2 件礼物')
    await expect(added).toContainText('发行数量50')
    await added.locator('.van-switch').tap()
    // The tap alone changes nothing for good: the switch first asks, and the change goes ahead
    // with '确定开启'.
    await expect(page.locator('.van-dialog')).toContainText('新客礼包仅可开启一个')
    await button(page, '确定开启').tap()
    await expect(toast(page, '开启成功')).toBeVisible()
    await expect(added.locator('.van-switch')).toHaveAttribute('aria-checked', 'true')
    await expect(packageRow(page, '新客见面礼').locator('.van-switch')).toHaveAttribute('aria-checked', 'false')
    await saveScreenshot(page, 'newcustomergift')

    // its detail: the gifts and the notice as saved
    await added.locator('.consume-gift-common__name').tap()
    await expect(page.locator('.v-header__text')).toHaveText('新客礼包详情')
    // Nobody has received the new package yet, hence the zero and the empty list.
    await expect(page.locator('[data-figure="redeemed"]')).toHaveText('0人')
    await expect(page.getByText('当前暂无数据')).toBeVisible()
    await page.getByRole('tab', { name: '礼包详情' }).tap()
    await expect(page.locator('.activity-info__gifts .gift-common__name')).toHaveText(['洗车毛巾', '玻璃水'])
    await expect(page.locator('.activity-info__notice p')).toHaveText(['每位新客户限领一次', '凭手机号领取', '礼物数量有限，先到先得'])
    // The detail has to agree with the switch that was turned on in the list.
    await expect(page.locator('.activity-info .van-switch')).toHaveAttribute('aria-checked', 'true')
  })

  test('the package detail shows each customer their own receipts, filters them and refuses a lower issue count', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/newcustomergift')
    await packageRow(page, '新客见面礼').locator('.consume-gift-common__name').tap()
    // The two figures account for the list below: 1 redeemed and 2 not yet make the 3 customers.
    await expect(page.locator('[data-figure="redeemed"]')).toHaveText('1人')
    await expect(page.locator('[data-figure="not-yet"]')).toHaveText('2人')
    const customers = page.locator('.consume-statistics-common__customer')
    await expect(customers).toHaveCount(3)
    await expect(customers.nth(2)).toContainText('-')
    // Opening one customer's receipts must leave the next one alone: 2 show under the first and
    // still 1 under the second.
    await customers.first().getByText('更多').tap()
    await expect(customers.first().locator('.consume-statistics-common__receipt')).toHaveCount(2)
    await expect(customers.nth(1).locator('.consume-statistics-common__receipt')).toHaveCount(1)
    await saveScreenshot(page, 'new-customer-info')

    await button(page, '已全部兑换').tap()
    await expect(customers).toHaveCount(1)
    // The filter is applied by a new request, not just on the page: `allExchangeFlag` is added and
    // paging starts at 1. Numbers appear as strings because the log decodes the body to text.
    expect((await mock.lastRequest('NEW_CUSTOMER_CHANGE_INFO_LIST')).body).toEqual({
      activityId: 'p1',
      activityType: '1',
      pageNo: '1',
      pageSize: '10',
      allExchangeFlag: '1',
    })

    await page.getByRole('tab', { name: '礼包详情' }).tap()
    await expect(field(page, '发行数量')).toHaveValue('100')
    // The count in force is 100, so 80 is refused, and 120 is then accepted from the same form.
    await field(page, '发行数量').fill('80')
    await button(page, '保存').tap()
    await expect(toast(page, '更改发行数量只能增加不能减少。')).toBeVisible()
    await field(page, '发行数量').fill('120')
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The list has to be back before another package can be tapped.
    await expect(page).toHaveURL(/#\/newcustomergift$/)
    // The operation that creates a package also changes one; here the body carries the `id`.
    // `toMatchObject` compares just the fields named.
    expect((await mock.lastRequest('NEW_CUSTOMER_ADD')).body).toMatchObject({ id: 'p1', publishNum: '120', isActive: '1', giftIds: 'g1,g3' })

    // another package: nothing of the first stays, and its untouched switch saves as off
    await packageRow(page, '开业大礼包').locator('.consume-gift-common__name').tap()
    // A package without a limit shows '不限' and goes back to the server with an empty `publishNum`,
    // as the last check of this test expects.
    await expect(cell(page, '发行数量')).toContainText('不限')
    await expect(page.locator('.activity-info__notice p')).toHaveCount(0)
    await expect(page.locator('.activity-info__gifts .gift-common__name')).toHaveText(['精致洗车券', '汽车脚垫'])
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect((await mock.lastRequest('NEW_CUSTOMER_ADD')).body).toMatchObject({ id: 'p2', publishNum: '', isActive: '0' })
  })

  test('a gift used by three activities says so before it is deleted', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/gift-chose')
    // In edit mode a tap on a gift opens its detail, whereas without it the tap ticks the gift, as
    // in the test of the new package.
    await button(page, '编辑').tap()
    await page.locator('.gift-common').filter({ hasText: '精致洗车券' }).tap()
    await expect(page.locator('.v-header__text')).toHaveText('礼物详情')
    await expect(field(page, '礼物名称')).toHaveValue('精致洗车券')
    await page.locator('.gift-add__delete').tap()
    await expect(page.locator('.van-dialog')).toContainText('该礼物已关联3个活动，删除后，活动将自动停用，礼物将从活动中移除。')
    await button(page, '暂不删除').tap()
    await expect(page.locator('.van-dialog')).toBeHidden()
    // Backing out must send nothing. The log is read after the dialog has closed, so that a
    // request sent by the button would be seen.
    expect(await mock.requests('NEW_GIFT_INFO_DEL')).toHaveLength(0)

    await page.locator('.gift-add__delete').tap()
    await button(page, '确定删除').tap()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(page.locator('.v-header__text')).toHaveText('选择礼物')
    await expect(page.locator('.gift-common').filter({ hasText: '精致洗车券' })).toHaveCount(0)
  })
})

test.describe('spend-and-get offers', () => {
  test.beforeEach(async ({ page }) => {
    // Repeated from the group above, because a `beforeEach` applies only inside its own
    // `describe`.
    await page.route('**/public/gifts/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: GIFT_PICTURE }))
  })

  const targets = (page: Page) => page.locator('.offer-targets__target')
  // `at` counts from 0, in the order the targets appear on the form.
  const targetGifts = (page: Page, at: number) => targets(page).nth(at).locator('.gift-common__name')

  test('an offer of two targets with their own gifts is created and opened', async ({ page, mock }) => {
    test.slow()
    await signIn(page)
    await page.goto('/#/consumptionfull')
    const existing = packageRow(page, '满额好礼')
    await expect(existing).toContainText('包含 3 件礼物')
    // no operation switches an offer: the switch keeps showing its state
    await existing.locator('.van-switch').tap()
    await expect(existing.locator('.van-switch')).toHaveAttribute('aria-checked', 'true')

    await page.locator('.v-fad-button').tap()
    await expect(page.locator('.v-header__text')).toHaveText('创建消费满赠')
    await expect(targets(page)).toHaveCount(1)
    // A lone target cannot be removed. Once a second one is added both get the button, so the
    // count goes from 0 straight to 2.
    await expect(page.locator('.offer-targets__remove')).toHaveCount(0)
    await field(page, '活动名称').fill('国庆满赠')
    await targets(page).nth(0).getByPlaceholder('请输入消费满足金额').fill('300')
    await targets(page).nth(0).getByText('包含礼物').tap()
    await page.locator('.gift-chose__row').filter({ hasText: '玻璃水' }).tap()
    await button(page, '保存').tap()
    await expect(targetGifts(page, 0)).toHaveText(['玻璃水'])
    await expect(field(page, '活动名称')).toHaveValue('国庆满赠')

    await button(page, '增加目标').tap()
    await expect(page.locator('.offer-targets__remove')).toHaveCount(2)
    // The amount 0 is entered on purpose: it lets the gifts be chosen now and makes the first save
    // fail below.
    await targets(page).nth(1).getByPlaceholder('请输入消费满足金额').fill('0')
    await targets(page).nth(1).getByText('包含礼物').tap()
    // the chooser ticks what the asking target holds: nothing yet
    await expect(page.locator('.gift-chose__row[aria-checked="true"]')).toHaveCount(0)
    await page.locator('.gift-chose__row').filter({ hasText: '车蜡' }).tap()
    await page.locator('.gift-chose__row').filter({ hasText: '钥匙扣' }).tap()
    await button(page, '保存').tap()
    // The chooser must hand its result to the target that opened it, leaving the gifts and the
    // amount of the first as they were.
    await expect(targetGifts(page, 0)).toHaveText(['玻璃水'])
    await expect(targetGifts(page, 1)).toHaveText(['车蜡', '钥匙扣'])
    await expect(targets(page).nth(0).locator('input')).toHaveValue('300')

    // Refused because of the second target's 0, although the first target's 300 is fine.
    await button(page, '保存').tap()
    await expect(toast(page, '请输入正确的金额')).toBeVisible()
    await targets(page).nth(1).getByPlaceholder('请输入消费满足金额').fill('800')
    await saveScreenshot(page, 'consumption-full-add')
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/consumptionfull$/)
    // The targets are sent as indexed keys, with amounts brought to two decimals ('300' becomes
    // '300.00') and gift ids in tick order ('g8,g6'). Unlike a new package, an offer sends
    // `isActive` '0' even when its switch was not touched.
    expect((await mock.lastRequest('CONSUMPTION_FULL_ADD')).body).toEqual({
      name: '国庆满赠',
      introduction: '',
      isActive: '0',
      'consumeTargets[0].money': '300.00',
      'consumeTargets[0].giftIds': 'g2',
      'consumeTargets[1].money': '800.00',
      'consumeTargets[1].giftIds': 'g8,g6',
    })

    await packageRow(page, '国庆满赠').locator('.consume-gift-common__name').tap()
    await expect(page.locator('.v-header__text')).toHaveText('消费满赠详情')
    await expect(page.locator('[data-figure="redeemed"]')).toHaveText('0人')
    await expect(page.locator('[data-figure="not-yet"]')).toHaveText('0人')
    // Polled because the figures above may be on the page before the list request reaches the
    // server.
    await expect.poll(async () => (await mock.requests('CONSUMPTION_FULL_INFO_LIST')).length).toBe(1)
    await page.getByRole('tab', { name: '活动详情' }).tap()
    await expect(field(page, '活动名称')).toHaveValue('国庆满赠')
    await expect(targetGifts(page, 1)).toHaveText(['车蜡', '钥匙扣'])
    // Shows the saved form of the amount, '800.00', not the '800' that was typed.
    await expect(targets(page).nth(1).locator('input')).toHaveValue('800.00')
    // A saved offer can be read here but not changed: saving and adding a target are both
    // disabled, and deleting is what the test does next.
    await expect(button(page, '保存')).toBeDisabled()
    await expect(button(page, '增加目标')).toBeDisabled()
    await saveScreenshot(page, 'consumption-full-info')

    await page.locator('.activity-info__delete').tap()
    // The blank inside '清 空' is part of the match; runs of whitespace are normalised, but a single
    // blank still counts.
    await expect(page.locator('.van-dialog')).toContainText('该活动删除后，其统计数据也将清 空，确定删除吗？')
    await button(page, '确定').tap()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/consumptionfull$/)
    await expect(packageRow(page, '国庆满赠')).toHaveCount(0)
  })
})
