/*
 * Tries the plate keyboard, the filter bar and the paged list on test routes of their own, without
 * signing in. The keyboard and filter pages print their current value into elements with test ids,
 * which the checks read as text. The paged list gets its answers queued in the mock before the
 * page opens, and is then judged by its rows and by the requests it sent.
 */
import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

const plate = (page: Page) => page.getByTestId('plate')
const board = (page: Page) => page.getByRole('group', { name: '车牌键盘' })
/**
 * Without exact, a label of one character would match every button whose name contains it.
 */
const key = (page: Page, label: string) => board(page).getByRole('button', { name: label, exact: true })

test.describe('plate keyboard', () => {
  test('types a plate on both boards with taps, remembers its prefix and closes on "确定"', async ({ page }) => {
    await page.goto('/#/__test/kb-plate')
    await page.getByText('请输入车牌号').tap()
    await expect(board(page)).toBeVisible()
    for (const char of '粤B1234') await key(page, char).tap()
    // the sixth character brings the special row
    await expect(key(page, '警')).toBeVisible()
    await key(page, '5').tap()
    // At seven characters the special row is gone again, so it can be checked only between these
    // two taps.
    await expect(key(page, '警')).toBeHidden()
    await key(page, 'D').tap()
    // 粤B12345D is full at eight characters. This ninth one is dropped, and the list of changes
    // below has no entry for it.
    await key(page, '6').tap()
    await expect(plate(page)).toHaveText('粤B12345D')
    // The keyboard shows a space after the second character, but the value itself has none.
    await expect(page.locator('.v-licence-keyboard__plate')).toHaveText('粤B 12345D')
    // the first change is the empty plate the keyboard was created with
    await expect(page.getByTestId('changes')).toHaveText(',粤,粤B,粤B1,粤B12,粤B123,粤B1234,粤B12345,粤B12345D')
    // The first two characters are remembered, stored as a JSON array with one entry for each.
    expect(await page.evaluate(() => localStorage.getItem('licence-prefix'))).toBe('["粤","B"]')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(board(page)).toBeHidden()
  })

  test('deletes back to the province board and works with a mouse too', async ({ page }) => {
    await page.goto('/#/__test/kb-plate')
    await page.getByText('请输入车牌号').click()
    await key(page, '京').click()
    await key(page, 'A').click()
    await expect(plate(page)).toHaveText('京A')
    await key(page, '删除').click()
    await key(page, '删除').click()
    await expect(plate(page)).toHaveText('')
    // With nothing left, the next character is a province again, so its board returns.
    await expect(key(page, '京')).toBeVisible()
    await page.getByTestId('outside').click()
    await expect(board(page)).toBeHidden()
  })

  test('a new plate field starts with the remembered prefix on the letter board', async ({ page }) => {
    // An init script runs before the page's own scripts, so the prefix is already stored when the
    // field is created.
    await page.addInitScript(() => localStorage.setItem('licence-prefix', '["浙","C"]'))
    await page.goto('/#/__test/kb-plate')
    await expect(plate(page)).toHaveText('浙C')
    await page.getByText('车牌号').tap()
    await expect(key(page, 'A')).toBeVisible()
  })

  test('takes a scanned plate whole from the host', async ({ page, host }) => {
    await host.install({ bridge: 'load', replies: { scanLicence: [{ type: '1', data: '沪AD12345' }, { type: '2' }] } })
    await page.goto('/#/__test/kb-plate')
    await page.getByRole('button', { name: '扫描车牌' }).tap()
    await expect(plate(page)).toHaveText('沪AD12345')
    await page.getByRole('button', { name: '扫描车牌' }).tap()
    // Waiting for the second call matters: the plate is expected to stay as it is, so the check
    // after this would pass even before the scan was asked for.
    await expect.poll(async () => (await host.calls('scanLicence')).length).toBe(2)
    await expect(plate(page)).toHaveText('沪AD12345')
  })
})

test.describe('filter bar', () => {
  const value = (page: Page) => page.getByTestId('value')
  const panel = (page: Page) => page.locator('.v-filter-bar__panel')

  test('reports the starting values, quick buttons toggle, the panel chooses and resets', async ({ page }) => {
    await page.goto('/#/__test/filter-bar')
    await expect(value(page)).toHaveText('statusPaySearch= createDateType= closeFlag=0')
    const quick = page.locator('.v-filter-bar__quick')
    await quick.getByRole('button', { name: '已结算' }).tap()
    await expect(value(page)).toHaveText('statusPaySearch=2 createDateType= closeFlag=0')
    await quick.getByRole('button', { name: '已结算' }).tap()
    await expect(value(page)).toHaveText('statusPaySearch= createDateType= closeFlag=0')

    await page.getByRole('button', { name: '更多筛选' }).tap()
    await expect(panel(page)).toBeVisible()
    await panel(page).getByRole('button', { name: '本月' }).tap()
    await expect(value(page)).toHaveText('statusPaySearch= createDateType=3 closeFlag=0')
    await panel(page).getByRole('button', { name: '自定义' }).tap()
    await panel(page).getByRole('button', { name: '自定义' }).tap()
    // Unlike the quick button above, 自定义 does not switch off on a second tap: both taps are
    // counted and the value stays x.
    await expect(page.getByTestId('custom')).toHaveText('2')
    await expect(value(page)).toHaveText('statusPaySearch= createDateType=x closeFlag=0')

    await panel(page).getByRole('button', { name: '重置' }).tap()
    await expect(panel(page)).toBeHidden()
    // A reset does not return to the starting values. It leaves all three unset, where the page
    // began with two empty strings and a 0.
    await expect(value(page)).toHaveText('statusPaySearch=(无) createDateType=(无) closeFlag=(无)')
    await expect(page.getByRole('button', { name: '更多筛选' })).not.toHaveClass(/is-active/)
  })
})

test.describe('paged list', () => {
  // The page number is part of each id and text, so a row tells which load brought it. Ids count
  // from 0 and texts from 1: page 2 starts with id 2-0 and text 订单 2-1.
  const rows = (pageNo: number, count = 15) =>
    Array.from({ length: count }, (_, i) => ({ id: `${pageNo}-${i}`, text: `订单 ${pageNo}-${i + 1}` }))
  // The total of 40 is the same on each page and fits the three-page run below: 15 + 15 + 10.
  const answer = (pageNo: number, totalPage: number, count?: number) => ({
    body: { status: 1, page: { list: rows(pageNo, count), totalPage, count: 40 } },
  })
  const sentPages = async (mock: { requests(op: string): Promise<Array<{ body: Record<string, string> }>> }) =>
    (await mock.requests('ORDER_LIST')).map((request) => request.body.pageNo)

  // The height is read at the moment of the call, so the rows of the page before must be attached
  // first, or the jump ends short.
  async function scrollToEnd(page: Page) {
    await page.locator('.v-scroll-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }

  /** A finger pulling the list's top down by `distance` pixels (the kit's pull-down reads touches only). */
  async function pullDown(cdp: CDPSession, distance = 160) {
    const x = 180
    const y = 200
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // The default distance of 160 gives 16 moves of 10 pixels each. The touch then ends with an
    // empty list of points, since no finger is left on the screen.
    for (let moved = 10; moved <= distance; moved += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + moved }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  const row = (page: Page, text: string): Locator => page.getByText(text, { exact: true })

  test('pulls up to the last page, then a pull-down reloads page 1 with the count line', async ({ page, mock }) => {
    // The answers are meant for the loads in this order: three pages going down, then page 1 again
    // for the pull-down.
    await mock.script('ORDER_LIST', answer(1, 3), answer(2, 3), answer(3, 3, 10), answer(1, 3))
    await page.goto('/#/__test/list-paged')
    await expect(row(page, '订单 1-15')).toBeAttached()
    await scrollToEnd(page)
    await expect(row(page, '订单 2-15')).toBeAttached()
    await scrollToEnd(page)
    await expect(row(page, '订单 3-10')).toBeAttached()
    await scrollToEnd(page)
    await expect(page.getByText('没有啦')).toBeVisible()
    // The third scroll finds page 3 of 3 already loaded, so it sends nothing.
    expect(await sentPages(mock)).toEqual(['1', '2', '3'])

    await page.locator('.v-scroll-page__body').evaluate((el) => el.scrollTo({ top: 0 }))
    const cdp = await page.context().newCDPSession(page)
    await pullDown(cdp)
    await expect(page.getByText('刷新成功, 共 40 笔订单')).toBeVisible()
    // The reload replaces the list instead of adding to it, so rows from page 2 are gone.
    await expect(row(page, '订单 2-1')).toHaveCount(0)
    expect(await sentPages(mock)).toEqual(['1', '2', '3', '1'])
  })

  test('a typed keyword reloads page 1 once, after the search delay', async ({ page, mock }) => {
    await mock.script('ORDER_LIST', answer(1, 1), answer(1, 1))
    await page.goto('/#/__test/list-paged')
    await expect(row(page, '订单 1-1')).toBeAttached()
    await page.getByPlaceholder('车牌号/客户名/手机号/备注').pressSequentially('粤B1')
    // Three characters are typed one after another, yet two requests are expected in all: the
    // first load and one search. The full keyword in the last request shows that the search waited
    // for the typing to end.
    await expect.poll(async () => (await mock.requests('ORDER_LIST')).length).toBe(2)
    const last = await mock.lastRequest('ORDER_LIST')
    expect(last.body).toMatchObject({ pageNo: '1', 'searchParameter.keyWord': '粤B1' })
  })

  test('a pull-down while offline closes with "连接超时"', async ({ page, mock, setOffline }) => {
    await mock.script('ORDER_LIST', answer(1, 1))
    await page.goto('/#/__test/list-paged')
    await expect(row(page, '订单 1-1')).toBeAttached()
    // The connection is cut only after the first page is in, so that there are rows and a count to
    // keep.
    await setOffline(true)
    const cdp = await page.context().newCDPSession(page)
    await pullDown(cdp)
    await expect(page.locator('.v-pulldown .van-loading')).toBeVisible()
    // The 40 comes from the load that worked. The longer timeout allows for the time the list
    // waits before it gives up.
    await expect(page.getByText('连接超时, 共 40 笔订单')).toBeVisible({ timeout: 8000 })
    await expect(row(page, '订单 1-1')).toBeAttached()
  })
})
