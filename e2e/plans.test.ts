/*
 * Creates, edits, refuses and deletes the shop's card and recharge plans through their forms. Each
 * save is followed along the same path: the toast, the return to the list, the tile in it and the
 * body the mock received. New plans are then asked for once more through the app's own service,
 * with the requests that the selling screens use, to show that they can be sold. The tests add
 * plans with names or amounts of their own and find them again by those.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * The label is anchored at both ends and compared with the label element alone, so text in a
 * field's value or hint cannot select the wrong input. The label goes into a regular expression as
 * it is, so characters with a special meaning there would need escaping.
 */
const field = (page: Page, label: string) =>
  page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')
const radio = (page: Page, label: string) => page.locator('.van-radio').filter({ hasText: new RegExp(`^${label}$`) })
/**
 * Compares the whole name inside the tile, so a plan whose name merely contains the text is not
 * picked.
 */
const tile = (page: Page, name: string) => page.locator('.card-commom').filter({ has: page.locator('.card-commom__name', { hasText: new RegExp(`^${name}$`) }) })
const pickerRow = (page: Page, name: string) => page.locator('.goods__row:visible').filter({ has: page.locator('.goods__name', { hasText: new RegExp(`^${name}$`) }) })

/** Calls an operation through the running app's own service, as a screen would. */
const call = (page: Page, operation: string, payload: object) =>
  page.evaluate(
    ([name, body]) => (window as unknown as { __e2e: { api: Record<string, (p: object) => Promise<{ list?: { name?: string; money?: number }[] }>> } }).__e2e.api[name as string]!(body as object),
    [operation, payload] as const,
  )

test.describe('card plans', () => {
  test('a times card over two SKUs (one 不限次) and a discount card are listed and on sale at card issue', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/card-list')
    await expect(tile(page, '洗车十次卡')).toBeVisible()

    await page.locator('.v-fad-button').tap()
    await expect(page.locator('.v-header__text')).toHaveText('新增卡活动')
    await radio(page, '次卡').tap()
    // A times card is tied to chosen items, so the choice that makes it valid for everything must
    // disappear with this type.
    await expect(radio(page, '全场通用')).toHaveCount(0)
    await field(page, '卡名').fill('测试次卡')
    await field(page, '售价').fill('188')
    await field(page, '原价').fill('200')
    await page.getByText('选择服务/商品（已选 0 ）').tap()
    await expect(page).toHaveURL(/#\/goods\?status=choice&cardType=times$/)
    await pickerRow(page, '精致洗车').getByRole('button', { name: '选规格' }).tap()
    const skus = page.locator('.van-popup .goods__sku')
    // Two taps on the first SKU give a count of 2, while the second SKU is set to unlimited. The
    // saved items show these as num 2 and an empty num.
    await skus.nth(0).getByRole('button', { name: '增加' }).tap()
    await skus.nth(0).getByRole('button', { name: '增加' }).tap()
    await skus.nth(1).getByRole('button', { name: '不限次' }).tap()
    await page.locator('.van-popup').getByRole('button', { name: '确定' }).tap()
    await button(page, '选好了').tap()

    // Counts SKUs, not uses: two uses of one and unlimited uses of the other make 2.
    await expect(page.getByText('选择服务/商品（已选 2 ）')).toBeVisible()
    // The picker is a separate route, so this checks that the half-filled form survives going
    // there and coming back.
    await expect(field(page, '卡名')).toHaveValue('测试次卡')
    await expect(field(page, '原价')).toHaveValue('200')
    await radio(page, '相对时间').tap()
    const dialog = page.locator('.van-dialog')
    // Zero days is the edge of the range. It is refused with a toast and the dialog stays open, so
    // the next value goes into the same input.
    await dialog.getByPlaceholder('请输入天数').fill('0')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '请输入大于0的天数')).toBeVisible()
    await dialog.getByPlaceholder('请输入天数').fill('90')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('自办理起的 90 天有效')).toBeVisible()
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/card-list$/)
    await expect(tile(page, '测试次卡')).toContainText('自办理起 90 天有效')
    const times = await mock.lastRequest('SAVE_TIMES_CARD')
    // The nested view of the request is compared in part. Prices typed as 188 and 200 are sent
    // with two decimals, and durationType 2 goes with the 90 days counted from issue.
    expect(times.nested).toMatchObject({
      id: '', name: '测试次卡', money: '188.00', moneySrc: '200.00', isActive: '1', durationType: '2', durationDays: '90',
      transactItems: [{ gasSkuId: '6111', gasType: '2', num: '2' }, { gasSkuId: '6112', gasType: '2', num: '' }],
    })
    // The type has no scope choice, so the key must be absent altogether and not sent empty.
    expect(times.body).not.toHaveProperty('scopeType')

    // a discount card for every item; the reload after its save must not repeat the last one within 500 ms
    await page.locator('.v-fad-button').tap()
    // The form has to open blank, with nothing left from the plan saved just before.
    await expect(field(page, '卡名')).toHaveValue('')
    await field(page, '卡名').fill('测试八折卡')
    await field(page, '售价').fill('999')
    await field(page, '折扣').fill('8')
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(tile(page, '测试八折卡')).toContainText('全场通用 | 8折')
    const discount = await mock.lastRequest('SAVE_DISCOUNT_CARD')
    expect(discount.nested).toMatchObject({ name: '测试八折卡', discount: '8', scopeType: '1' })
    // The body is flat, with list entries spread over keys that begin with the list's name, so one
    // prefix test covers them all.
    expect(Object.keys(discount.body).some((key) => key.startsWith('transactItems'))).toBe(false)

    // the new plan opens again as it was saved
    await tile(page, '测试次卡').tap()
    await expect(page.locator('.v-header__text')).toHaveText('编辑卡活动')
    // Opened from the tile, the form must restore the card type and both chosen SKUs from the
    // saved plan.
    await expect(field(page, '卡种')).toHaveValue('次卡')
    await expect(page.getByText('选择服务/商品（已选 2 ）')).toBeVisible()
    await page.goBack()

    const onSale = await call(page, 'APPLY_CARD_LIST', { isActive: 1, cardType: '' })
    // Order and other plans do not matter here; both new names just have to be among those on
    // sale.
    expect(onSale.list?.map((plan) => plan.name)).toEqual(expect.arrayContaining(['测试次卡', '测试八折卡']))
  })

  test('a refused save keeps the form; a deleted plan leaves the list', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/card-list')
    await tile(page, '九折养护卡').tap()
    await expect(field(page, '折扣')).toHaveValue('9')
    // A refusal in the body, status 0 with a message, is different from a failed request: the
    // message is shown as it came and the form stays.
    await mock.script('SAVE_DISCOUNT_CARD', { body: { status: 0, stateMessage: '卡名已存在' } })
    await button(page, '保存').tap()
    await expect(toast(page, '卡名已存在')).toBeVisible()
    await expect(field(page, '卡名')).toHaveValue('九折养护卡')

    await page.getByRole('button', { name: '删除' }).tap()
    await expect(page.getByText('删除后将无法恢复，确定删除吗？')).toBeVisible()
    await button(page, '确定删除').tap()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/card-list$/)
    // Another plan's tile is awaited first. Without it, the count of zero below could pass on a
    // list that has not loaded yet.
    await expect(tile(page, '洗车十次卡')).toBeVisible()
    await expect(tile(page, '九折养护卡')).toHaveCount(0)
  })
})

test.describe('recharge plans', () => {
  test('a new recharge plan is listed and offered at recharge; a gift above the amount is refused', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/recharge-list')
    await expect(page.locator('.recharge-common').first()).toBeVisible()
    await page.locator('.v-fad-button').tap()
    await expect(page.locator('.v-header__text')).toHaveText('新增充值活动')
    await field(page, '充值金额').fill('600')
    // The gift is one above the amount, 601 against 600, the smallest whole number that breaks the
    // rule.
    await field(page, '赠送金额').fill('601')
    await button(page, '保存').tap()
    await expect(toast(page, '赠送金额不能大于充值金额')).toBeVisible()
    await field(page, '赠送金额').fill('60')
    await page.locator('.van-cell').filter({ hasText: '使用说明' }).tap()
    await page.getByPlaceholder('其他使用注意事项，用户可见（最多 50 字）').fill('仅限本店使用')
    await page.locator('.v-use-direction').getByText('确定', { exact: true }).tap()
    await expect(page.locator('.van-cell').filter({ hasText: '使用说明' })).toContainText('仅限本店使用')
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/recharge-list$/)
    await expect(page.locator('.recharge-common').filter({ hasText: '充 600.00 送 60.00' })).toBeVisible()
    // An exact comparison, so an extra key would fail. Unlike the card plans, these amounts are
    // sent as typed, without decimals.
    expect((await mock.lastRequest('ADD_ACCOUNT_ACTIVE')).nested).toEqual({
      money: '600', moneyGift: '60', id: '', isActive: '1', remarks: '', useDirection: '仅限本店使用',
    })

    const offered = await call(page, 'RECHARGE_AVAILABLE_LIST', { cardType: '1', isActive: '1', name: '', scopeType: '' })
    // The amount comes back as a number here, although it was sent as text.
    expect(offered.list?.map((plan) => plan.money)).toContain(600)
  })
})
