/*
 * Drives the goods and template screens as a signed-in user and checks both what they show and
 * what they send. Fields and rows are found by their visible labels, and after a save the last
 * request recorded by the mock is compared with what was entered. The first test is one chain: the
 * service it creates is picked into a template, and that template is then dragged to the top, so
 * each part needs the one before it.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

/** Opens a screen inside the running app, as a tap would: the cart and the cached screens stay. */
const open = (page: Page, path: string) => page.evaluate((to) => (window as unknown as { __e2e: { router: { push(to: string): Promise<unknown> } } }).__e2e.router.push(to), path)
/**
 * The label has to match as a whole, so a longer label that contains it is not picked up. It goes
 * into the pattern unescaped and so must hold no regex characters. Where a form repeats a label,
 * nth picks one, counting from 0.
 */
const field = (page: Page, label: string, nth = 0) => page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).nth(nth).locator('input')
/**
 * Cached screens stay in the document, so :visible keeps a row of a hidden list from matching
 * along with the one on screen.
 */
const row = (page: Page, name: string) => page.locator('.goods__row:visible').filter({ has: page.locator('.goods__name', { hasText: new RegExp(`^${name}$`) }) })

test.describe('catalogue', () => {
  test('a new service with two SKUs is chosen with two more items and saved as a template, which is then moved to the top', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/goods')
    await expect(row(page, '精致洗车')).toBeVisible()

    // a new service with two SKUs
    await page.getByRole('button', { name: '新增' }).tap()
    await expect(page.getByText('新增服务')).toBeVisible()
    await field(page, '服务名称').fill('测试洗车')
    await page.locator('.v-card').filter({ hasText: '多规格' }).getByText('添加', { exact: true }).tap()
    await expect(page.getByText('添加规格').first()).toBeVisible()
    await field(page, '服务规格').fill('小车')
    await field(page, '销售单价').fill('20')
    await page.getByRole('button', { name: '添加规格' }).tap()
    await field(page, '服务规格', 1).fill('大车')
    await field(page, '销售单价', 1).fill('30')
    await page.getByRole('button', { name: '保存' }).tap()
    // Back on the service form, one field sums up both SKUs as a range from the lower price to the
    // higher, here 20 and 30.
    await expect(field(page, '销售单价')).toHaveValue('￥20.00 - ￥30.00')
    await page.getByRole('button', { name: '保存', exact: true }).tap()
    await expect(page.getByText('保存成功！')).toBeVisible()
    await expect(row(page, '测试洗车')).toBeVisible()
    const saved = (await mock.lastRequest('ADD_NEW_SERVICE')).nested
    // The typed 20 and 30 go out as strings with two decimals, and SKUs that are not stored yet
    // carry an empty id.
    expect(saved).toMatchObject({ name: '测试洗车', unit: '次', status: '1', serverSkus: [{ name: '小车', price: '20.00', id: '' }, { name: '大车', price: '30.00', id: '' }] })

    // a template of three lines chosen in the picker
    await open(page, '/temp-list')
    await expect(page.getByText('洗车打蜡')).toBeVisible()
    await page.getByRole('button', { name: '新增' }).tap()
    await expect(page.getByText('新增模板')).toBeVisible()
    await page.getByRole('button', { name: '选择服务/商品' }).tap()
    await expect(page.getByText('尚未选择服务/商品')).toBeVisible()
    // A service with two SKUs is chosen through a popup, while 全车打蜡 below is counted up directly
    // on its row.
    await row(page, '测试洗车').getByRole('button', { name: '选规格' }).tap()
    const cells = page.locator('.van-popup .goods__sku')
    await cells.nth(0).getByRole('button', { name: '增加' }).tap()
    await cells.nth(1).getByRole('button', { name: '增加' }).tap()
    await page.locator('.van-popup').getByRole('button', { name: '确定' }).tap()
    await expect(row(page, '测试洗车').locator('.van-badge')).toHaveText('2')
    await row(page, '全车打蜡').getByRole('button', { name: '增加' }).tap()
    await page.getByRole('button', { name: '选好了' }).tap()
    // Each SKU makes a line of its own: two from the new service and one from 全车打蜡.
    await expect(page.locator('.temp-edit__line')).toHaveCount(3)
    await field(page, '模板名称').fill('测试模板')
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存成功', { exact: true })).toBeVisible()
    const template = (await mock.lastRequest('ORDER_TEMP_SAVE')).nested as { items: { gasSkuId: string; num: string; gasType: string }[] }
    expect(template).toMatchObject({ name: '测试模板', id: '' })
    expect(template.items.map((item) => item.num)).toEqual(['1', '1', '1'])
    // Choosing items for a template must not leak into the order, so the cart in the store has to
    // be empty still.
    expect(await page.evaluate(() => (window as unknown as { __e2e: { pinia: { state: { value: { order: { shopcart: unknown[] } } } } } }).__e2e.pinia.state.value.order.shopcart)).toEqual([])

    // moved to the top of the list
    const names = page.locator('.temp-list__name')
    await expect(names).toHaveText(['洗车打蜡', '小保养', '测试模板'])
    const from = await page.locator('.temp-list__handle').nth(2).boundingBox()
    const to = await page.locator('.temp-list__row').nth(0).boundingBox()
    // boundingBox gives null for an element that is not visible, and the arithmetic below needs
    // both boxes.
    if (!from || !to) throw new Error('the template rows are not on screen')
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
    await page.mouse.down()
    for (let step = 1; step <= 10; step += 1) {
      // Ten small moves give the list a run of drag events instead of one jump. With from.y at 300
      // and to.y at 100, the first move goes to 280.5 and the tenth to 105, which is 5 pixels
      // inside the first row.
      await page.mouse.move(from.x + from.width / 2, from.y + ((to.y + 5 - from.y) * step) / 10)
    }
    await page.mouse.up()
    await expect(page.getByText('排序已更新')).toBeVisible()
    await expect(names).toHaveText(['测试模板', '洗车打蜡', '小保养'])
    // The ids of the whole list are sent, joined by commas; this checks how many there are, not
    // their order.
    expect((await mock.lastRequest('ORDER_TEMP_SORT_ALL')).body.ids.split(',')).toHaveLength(3)
  })

  test('a goods item started from a system template takes a chosen brand and saves as a new item', async ({ page, mock }) => {
    await signIn(page)
    await page.goto('/#/goods')
    await page.getByRole('button', { name: '商品', exact: true }).tap()
    await expect(row(page, '全合成机油')).toBeVisible()
    await page.getByRole('button', { name: '新增' }).tap()
    await page.getByText('从模板选择', { exact: true }).tap()
    await expect(page.getByText('商品模板')).toBeVisible()
    const template = page.locator('.goods-temp__row').filter({ hasText: '玻璃水' })
    await expect(template.locator('.goods-temp__price')).toHaveText('参考价：￥15.00 - 25.00/瓶')
    await template.getByRole('button', { name: '选择' }).tap()
    await expect(field(page, '商品名称')).toHaveValue('玻璃水')
    await expect(field(page, '单位')).toHaveValue('瓶')
    await expect(field(page, '销售单价')).toHaveValue('￥15.00 - ￥25.00')
    await field(page, '品牌').tap()
    await expect(page.getByText('选择品牌')).toBeVisible()
    // The anchors pick the cell that reads 美孚 and nothing else.
    await page.locator('.van-cell').filter({ hasText: /^美孚$/ }).tap()
    await expect(field(page, '品牌')).toHaveValue('美孚')
    await page.getByRole('button', { name: '保存', exact: true }).tap()
    await expect(page.getByText('保存成功！')).toBeVisible()
    const saved = (await mock.lastRequest('ADD_NEW_GOODS')).nested as Record<string, unknown>
    // The new item has no id property at all, while its SKUs below do send one, left empty.
    expect(saved).not.toHaveProperty('id')
    expect(saved).toMatchObject({ name: '玻璃水', unit: '瓶', goodsBrand: { id: '7902' }, goodsCategory: { id: '5212' } })
    expect((saved.goodsSkus as { id: string }[]).map((sku) => sku.id)).toEqual(['', ''])
  })
})
