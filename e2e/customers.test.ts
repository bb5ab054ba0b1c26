/*
 * Covers the customer and vehicle screens, entered through the detail, the new-vehicle screen or
 * the statement list, with a sign-in before each test. An edit goes from a screen to an editor,
 * often on to a picker, and back; the tests check that the values survive that trip in the form
 * and in the saved request. In the save requests, keys such as member.id are flat names containing
 * a dot, not nested objects, and an empty string stands for an id that is not set. Tests that look
 * at requests read the latest one of a kind, so the check has to follow the toast or screen change
 * that shows it was made.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signIn, test } from './fixtures'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Matches a cell by part of its text, so a label finds its row whatever value stands beside it.
 * The text must occur in one cell only, as an action on several matches fails.
 */
const row = (page: Page, text: string) => page.locator('.van-cell').filter({ hasText: text })
/**
 * Looks inside the keyboard's group, so a one-character label can't hit a button elsewhere on the
 * page.
 */
const key = (page: Page, label: string) => page.getByRole('group', { name: '车牌键盘' }).getByRole('button', { name: label, exact: true })

/** Back to the detail, which loads its customer again. */
async function backToDetail(page: Page) {
  // Uses the page's own arrow rather than the browser's history. Waiting for the name as well as
  // the address matters: the next step taps content that exists only once the customer has loaded.
  await page.getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/custom-car-info/)
  await expect(page.locator('.car-info__name')).toBeVisible()
}

test.describe('customers and vehicles', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('the detail opens the vehicle editor, whose model is picked level by level and saved', async ({ page, mock }) => {
    await page.goto('/#/custom-car-info?memberId=8101')
    await expect(page.getByText('张伟', { exact: true })).toBeVisible()
    await expect(page.getByText('车辆（2）')).toBeVisible()
    await expect(page.getByText('大众>一汽-大众>速腾')).toBeVisible()
    await saveScreenshot(page, 'custom-car-info')

    await page.getByText('川A 12345', { exact: true }).tap()
    await expect(page.locator('.v-header__text')).toHaveText('编辑车辆')
    await expect(page.locator('.car-brand input')).toHaveValue('大众>一汽-大众>速腾')
    await page.locator('.car-brand').tap()

    await page.locator('.motor-brand__item').filter({ hasText: '本田' }).tap()
    await expect(page.getByText('请选择厂商')).toBeVisible()
    await page.locator('.motor-type__item').filter({ hasText: '广汽本田' }).tap()
    await expect(page.getByText('请选择车系')).toBeVisible()
    // the maker chosen again: the path goes back to the brand and never holds two makers
    await page.locator('.motor-type__path').filter({ hasText: '广汽本田' }).tap()
    // The second choice starts from the maker list again. Had the first one stayed in the path,
    // the value checked below would hold 广汽本田 twice.
    await page.locator('.motor-type__item').filter({ hasText: '广汽本田' }).tap()
    await page.locator('.motor-type__item').filter({ hasText: '雅阁' }).tap()
    // The model is the last level: choosing it closes the picker and returns to the editor without
    // a confirm button.
    await page.locator('.motor-type__item').filter({ hasText: '2023款 260TURBO 精英版' }).tap()

    await expect(page).toHaveURL(/#\/custom-edit/)
    await expect(page.locator('.car-brand input')).toHaveValue('本田>广汽本田>雅阁>2023款 260TURBO 精英版')
    // The field keeps letters and digits and drops the rest: the space, the two Chinese characters
    // and the hyphen go, so 14 typed characters less those 4 would be wrong to expect in the
    // request.
    await page.getByPlaceholder('请输入（最多 18 字）').first().fill('lsv 大众-12')
    await expect(page.getByPlaceholder('请输入（最多 18 字）').first()).toHaveValue('lsv12')
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The plate is shown with a space, 川A 12345, but sent without one. The four motor ids follow
    // the levels of the path, from brand to model, and the existing id 8301 marks this as a change
    // to a stored vehicle.
    expect((await mock.lastRequest('ADD_NEW_CAR')).body).toMatchObject({
      id: '8301',
      licence: '川A12345',
      'member.id': '8101',
      'motorBrand.id': '9102',
      'motorCompany.id': '9203',
      'motorSeries.id': '9121',
      'motorModel.id': '9321',
      vin: 'lsv12',
    })
    await expect(page).toHaveURL(/#\/custom-car-info/)
    await expect(page.getByText('本田>广汽本田>雅阁>2023款 260TURBO 精英版')).toBeVisible()
  })

  test('the back arrow of the level picker keeps the path chosen so far', async ({ page, mock }) => {
    await page.goto('/#/custom-car-info?memberId=8102')
    await page.getByText('川A 8B866', { exact: true }).tap()
    await page.locator('.car-brand').tap()
    await page.locator('.motor-brand__tile').filter({ hasText: '大众' }).tap()
    await page.locator('.motor-type__item').filter({ hasText: '上汽大众' }).tap()
    await expect(page.getByText('请选择车系')).toBeVisible()
    // Leaves the picker at the third level, with brand and maker chosen but no series.
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page.locator('.car-brand input')).toHaveValue('大众>上汽大众')
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The two levels not reached are sent as empty strings rather than left out, so the request
    // states that no series or model is chosen.
    expect((await mock.lastRequest('ADD_NEW_CAR')).body).toMatchObject({
      'motorBrand.id': '9101',
      'motorCompany.id': '9202',
      'motorSeries.id': '',
      'motorModel.id': '',
    })
  })

  test('the customer is tagged through the customer editor and the tag picker', async ({ page, mock }) => {
    await page.goto('/#/custom-car-info?memberId=8102')
    await expect(page.getByText('李娜', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '更多' }).tap()
    await expect(page.locator('.v-header__text')).toHaveText('编辑客户')
    // The editor must open filled with the stored phone number, because the save below sends it on
    // as username although the test never types it.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13787654321')
    await row(page, '标签').tap()
    await expect(page.getByText('历史标签')).toBeVisible()
    await page.locator('.custom-tag__chip').filter({ hasText: '老客户' }).tap()
    await button(page, '确定').tap()
    await expect(row(page, '标签').getByText('老客户')).toBeVisible()
    await button(page, '保存').tap()
    await expect(toast(page, '客户保存成功')).toBeVisible()
    // The customer's id is sent under two keys, and the tag goes by its id, not by the text shown
    // on the chip.
    expect((await mock.lastRequest('ADD_NEW_CUSTOM')).body).toMatchObject({ id: '8102', 'member.id': '8102', 'memberTag.id': '8902', username: '13787654321' })
    await expect(page).toHaveURL(/#\/custom-car-info/)
    await expect(page.locator('.car-info__phone-line').getByText('老客户')).toBeVisible()
  })

  test('an ownerless vehicle gets a new owner with a tag created on the way', async ({ page, mock }) => {
    await page.goto('/#/custom-car-info?motorId=8304')
    await page.getByText('添加客户').tap()
    await expect(page.locator('.v-header__text')).toHaveText('客户信息')
    await row(page, '标签').tap()
    // With its surrounding spaces the text is exactly 5 characters long, the most the field's hint
    // allows.
    await page.getByPlaceholder('请输入（最多 5 字）').fill(' 网约车 ')
    // This confirms the tag alone. The customer is filled in and saved afterwards, so the new tag
    // has to be carried back into the customer form.
    await button(page, '确定').tap()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(row(page, '标签').getByText('网约车')).toBeVisible()
    await page.getByPlaceholder('请输入手机号').fill('13600000001')
    await page.getByPlaceholder('请输入（最多 10 字）').fill('周师傅')
    await button(page, '保存').tap()
    await expect(toast(page, '客户保存成功')).toBeVisible()
    // The empty id marks a new customer, while motor.id ties that customer to the vehicle the test
    // started from.
    expect((await mock.lastRequest('ADD_NEW_CUSTOM')).body).toMatchObject({ id: '', 'motor.id': '8304', name: '周师傅' })
    // the vehicle now has its owner
    await expect(page.getByText('周师傅', { exact: true })).toBeVisible()
    await expect(page.locator('.car-info__phone-line').getByText('网约车')).toBeVisible()
  })

  test('each history of a customer reads its own records', async ({ page, mock }) => {
    await page.goto('/#/custom-car-info?memberId=8101')
    await page.getByText('储值余额').tap()
    await expect(page.locator('.v-header__text')).toHaveText('充值/消费明细')
    await expect(page.locator('.statement__balance')).toContainText('￥86.50')
    await expect(page.getByText('-￥613.50')).toBeVisible()
    // The statement is asked for by account and by customer together: 8201 is the stored-value
    // account of customer 8101.
    expect((await mock.lastRequest('CRM_MEMBER_RECORD_LIST')).body).toMatchObject({ 'memberCard.id': '8201', 'member.id': '8101' })
    await page.getByRole('tab', { name: '充值' }).tap()
    await expect(page.getByText('+￥500.00')).toBeVisible()
    // The spending of 613.50 was visible before the tab changed, so its absence shows that the
    // list really was filtered and not merely extended.
    await expect(page.getByText('-￥613.50')).toHaveCount(0)
    await page.getByText('充值活动', { exact: true }).tap()
    await expect(page.locator('.v-header__text')).toHaveText('详情')
    await expect(row(page, '充值金额')).toContainText('+￥500.00')
    await expect(row(page, '销售人')).toContainText('王店长')
    // Two steps back are needed: first from the single record to the statement, then from the
    // statement to the customer.
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/sustom-statement-list/)
    await backToDetail(page)

    await page.getByText('可用券').tap()
    await expect(page.getByRole('tab', { name: '可用(2)' })).toBeVisible()
    await expect(page.getByText('满100减20')).toBeVisible()
    await expect(page.getByText('有效期：', { exact: false }).first()).toBeVisible()
    await page.getByRole('tab', { name: '已使用(0)' }).tap()
    await expect(page.getByText('当前暂无数据')).toBeVisible()
    await backToDetail(page)

    await row(page, '待结算').tap()
    await expect(page.locator('.v-header__text')).toHaveText('历史订单')
    // The order list must open on the tab that matches the row tapped, without a tap on the tab
    // itself.
    await expect(page.getByRole('tab', { name: '待结算(1)' })).toHaveAttribute('aria-selected', 'true')
    // Compared through nested, since this request holds a list of pay states and an object for the
    // member, unlike the flat keys of the saves.
    expect((await mock.lastRequest('BUS_OI_ORDER_LIST')).nested).toMatchObject({ statusPays: ['1'], member: { id: '8101' } })
    await expect(page.getByText('川A 12345')).toBeVisible()
    await saveScreenshot(page, 'custom-order-list')
  })

  test('a customer without a stored-value account never asks for the shop\'s whole statement', async ({ page, mock }) => {
    // The parameter is present but empty. Asking with an empty account would not narrow the
    // statement to one customer, so the screen has to show its empty state without a request.
    await page.goto('/#/sustom-statement-list?memberCardId=')
    await expect(page.getByText('当前暂无数据')).toBeVisible()
    // Checked after the empty text is visible; before that, an empty record would prove nothing,
    // as the screen might not have got that far.
    expect(await mock.requests('CRM_MEMBER_RECORD_LIST')).toEqual([])
  })

  test('the new-vehicle screen saves a vehicle for the customer its customer editor has just saved', async ({ page, mock }) => {
    await page.goto('/#/custom-add')
    await expect(page.getByText('可单独添加客户或车辆，也可同时添加。')).toBeVisible()
    await page.getByText('添加客户', { exact: true }).tap()
    await expect(page.locator('.v-header__text')).toHaveText('客户信息')
    await page.getByPlaceholder('请输入手机号').fill('13600000002')
    await page.getByPlaceholder('请输入（最多 10 字）').fill('吴先生')
    await button(page, '保存').tap()
    await expect(toast(page, '客户保存成功')).toBeVisible()
    // back on the new-vehicle screen, with the saved customer
    await expect(page.getByText('吴先生')).toBeVisible()
    await expect(page.getByText('136 0000 0002')).toBeVisible()

    await page.getByText('请输入车牌号').tap()
    // Six characters are one short of a full plate, so the save below must be refused. The loop
    // taps one key per character.
    for (const char of '川A1234') await key(page, char).tap()
    await page.getByRole('button', { name: '确定', exact: true }).tap()
    await button(page, '保存').tap()
    await expect(toast(page, '请输入正确的车牌号')).toBeVisible()
    await page.locator('.v-licence-keyboard__field').tap()
    // The keyboard opens again with the earlier input still there, so one more key completes
    // 川A1234 to 川A12349.
    await key(page, '9').tap()
    await page.getByRole('button', { name: '确定', exact: true }).tap()
    await page.getByText('更多信息').tap()
    await page.getByPlaceholder('请输入', { exact: true }).fill('1200')
    await button(page, '保存').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    const saved = (await mock.lastRequest('ADD_NEW_CAR')).body
    expect(saved).toMatchObject({ id: '', licence: '川A12349', mileCurrent: '1200' })
    // The id was given out when the customer was saved a moment ago and isn't known here, so the
    // test just requires that it is not empty.
    expect(saved['member.id']).not.toBe('')
    // opened first, the screen has nothing of ours to go back to: the directory opens
    await expect(page).toHaveURL(/#\/custom-index/)
  })
})
