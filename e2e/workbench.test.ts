/*
 * Signs in against the mock server and checks what the workbench makes of the answers: its header,
 * badge, notice and day figures, and where its controls lead. Scripted answers for the first load
 * and the host bridge are set up before the sign-in, because the workbench loads its data as soon
 * as the sign-in lets it show. Tables of cases register one test per row. The second group starts
 * from a stored login, where the app either signs in again by itself or opens the sign-in screen.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signIn, signInAsUser, test, type Mock } from './fixtures'

/**
 * Finds the figure by its label and returns the whole item, so value and label are known to belong
 * together.
 */
const figure = (page: Page, label: string) => page.locator('.ws-day-data__item').filter({ has: page.getByText(label, { exact: true }) })
const figureValue = (page: Page, label: string) => figure(page, label).locator('.ws-day-data__value')

/** The figures whose value runs onto a second line or out of its column (a lone "元" under the amount). */
const wrappedFigures = (page: Page) =>
  page.locator('.ws-day-data__item').evaluateAll((items) =>
    items
      .filter((item) => {
        const value = item.querySelector('.ws-day-data__value') as HTMLElement
        // `lineHeight` may compute to "normal", which parses to NaN; the height is then taken as
        // 1.5 times the font size.
        const lineHeight = parseFloat(getComputedStyle(value).lineHeight) || parseFloat(getComputedStyle(value).fontSize) * 1.5
        // One and a half lines separates one line from two whatever the rounding: at a line height
        // of 20px the limit is 30px, and a wrapped value measures about 40px. The second test
        // catches text that stays on one line but is wider than its column.
        return value.getBoundingClientRect().height > lineHeight * 1.5 || value.scrollWidth > item.clientWidth
      })
      .map((item) => item.textContent),
  )

/**
 * Has to run before the sign-in, which triggers the first load. The second copy keeps the figures
 * the same should the repeated load reach the server too.
 */
async function answerFiguresWith(mock: Mock, data: object) {
  // The login's own load is the one that answers; the workbench's repeat right after it is a
  // duplicate the transport cancels.
  await mock.script('TODAY_DATA', { body: { status: 1, data } }, { body: { status: 1, data } })
}

test.describe('workbench', () => {
  test('shows the shop, the employee, the tiles, the menu grid and the figures', async ({ page, host }) => {
    await host.install({ bridge: 'load' })
    await signInAsUser(page)
    await expect(page.getByText('示范汽车服务店')).toBeVisible()
    await expect(page.locator('.workbench__employee')).toHaveText('王店长')
    // The mark is the first character of the employee's name.
    await expect(page.locator('.workbench__mark')).toHaveText('王')
    await expect(page.locator('.ws-top__tile')).toHaveText(['开单', '快单', '充值', '办卡'])
    // An array checks the number and the order of the cells as well as their texts.
    await expect(page.locator('.workbench__cell')).toHaveText([
      '小程序', '宣传海报', '记一笔', '交班', '收支账本', '服务/商品', '开单模板', '预警设置', '声音提醒', '免密设置', '全部功能',
    ])
    await expect(page.locator('.workbench__badge')).toHaveText('2')
    await expect(figureValue(page, '销售订单')).toHaveText('3笔')
    await expect(figureValue(page, '待结算金额')).toHaveText('￥90.00')
    await expect(figureValue(page, '短信余量')).toHaveText('286条')
    // the sign-in's loading toast has gone by itself
    await expect(page.getByText('登录中...')).toBeHidden()
    // Taken last, so that the loading toast is not in the picture.
    await saveScreenshot(page, 'index')
  })

  for (const { count, badge } of [
    { count: '0', badge: null },
    { count: '99', badge: '99' },
    { count: '100', badge: '99+' },
  ]) {
    test(`an unread count of ${count} shows ${badge ?? 'no badge'}`, async ({ page, mock }) => {
      // The count comes as text in `message`. 99 is the last one shown as it is, 100 turns into
      // "99+", and "0" gives no badge at all.
      await mock.script('NEW_MSG', { body: { status: 1, message: count } })
      await signInAsUser(page)
      // Waits until the count has been asked for; "no badge" would otherwise pass before the load
      // had begun.
      await expect.poll(async () => (await mock.requests('NEW_MSG')).length).toBe(1)
      if (badge) await expect(page.locator('.workbench__badge')).toHaveText(badge)
      else await expect(page.locator('.workbench__badge')).toHaveCount(0)
    })
  }

  test('opens the notice of the message answer on every showing', async ({ page, mock }) => {
    const notice = { status: 1, message: '1', data: { title: '系统维护通知', content: '今晚22:00至23:00系统维护。' } }
    // One answer for each of the two showings, both with the same notice: having seen it once must
    // not suppress it.
    await mock.script('NEW_MSG', { body: notice }, { body: notice })
    await signInAsUser(page)
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('系统维护通知')).toBeVisible()
    await expect(dialog.getByText('今晚22:00至23:00系统维护。')).toBeVisible()
    await dialog.getByRole('button', { name: '我知道了' }).tap()
    // The dialog has to be gone first, so that the one seen at the end can only be a second
    // opening.
    await expect(dialog).toBeHidden()
    await page.getByRole('tab', { name: '销售订单' }).tap()
    await expect(page).toHaveURL(/#\/order-index$/)
    await page.getByRole('tab', { name: '工作台' }).tap()
    await expect(page.locator('.van-dialog').getByText('系统维护通知')).toBeVisible()
  })

  // A warning figure depends on its threshold as well as its count. Without a threshold it reads
  // "-", whatever the count; with one, a count of 0 reads "0人" and a null count stays empty.
  const warnings = { accountWarnMoney: '100', discountWarnDays: '7' } // no times-card threshold set up
  // The money items show only with a value: the labels list which ones are there.
  for (const { name, data, expected, smsRed } of [
    {
      name: 'nothing yet',
      smsRed: false,
      data: {},
      expected: { 销售订单: '', 待结算订单: '', 储值余额不足: '-', 折扣卡即将到期: '-', 次卡即将到期: '-', 短信余量: '条' },
    },
    {
      name: 'figures at their edges',
      smsRed: true,
      data: {
        orderNumToday: 0,
        orderMoneyUnsettleToday: 100000,
        accountMoneyToday: 99999.99,
        dispacMoneyToday: 98765432.1,
        accountNumMoneyWarn: 0,
        discountNumDaysWarn: null,
        packageNumDaysWarn: null,
        smsNum: 30,
        storeConfig: warnings,
      },
      expected: { 销售订单: '0笔', 待结算金额: '￥10.00万', 充值金额: '￥99,999.99', 办卡金额: '￥9,876.54万', 储值余额不足: '0人', 折扣卡即将到期: '', 次卡即将到期: '-', 短信余量: '30条' },
    },
    {
      name: 'one SMS credit above the warning',
      smsRed: false,
      data: { orderNumUnsettleToday: 3, dispacMoneyToday: 123456, smsNum: 31, storeConfig: {} },
      expected: { 待结算订单: '3笔', 办卡金额: '￥12.35万', 储值余额不足: '-', 折扣卡即将到期: '-', 次卡即将到期: '-', 短信余量: '31条' },
    },
  ]) {
    // Money changes its form at 100,000: 99999.99 is written out in full, 100000 becomes 10.00万
    // and 123456 is rounded to 12.35万. The SMS figure is marked at 30 and no longer at 31, and a
    // missing count is not marked either.
    test(`today's figures: ${name}`, async ({ page, mock }) => {
      await answerFiguresWith(mock, data)
      await signInAsUser(page)
      await expect(figureValue(page, '短信余量')).toHaveText(expected['短信余量'])
      for (const [label, value] of Object.entries(expected)) await expect(figureValue(page, label)).toHaveText(value)
      if (smsRed) await expect(figureValue(page, '短信余量')).toHaveClass(/is-alert/)
      else await expect(figureValue(page, '短信余量')).not.toHaveClass(/is-alert/)
      // Filters a list in display order, so the labels expected below follow the screen and not
      // the order of the keys in `expected`. A money item without a value must be missing
      // altogether, label included.
      const shownMoney = ['待结算金额', '充值金额', '办卡金额'].filter((label) => label in expected)
      await expect(page.locator('.ws-day-data__label')).toHaveText(
        ['销售订单', '待结算订单', ...shownMoney, '储值余额不足', '折扣卡即将到期', '次卡即将到期', '短信余量'],
      )
      // The result holds the texts of the wrapped items, so a failure names the figures concerned.
      expect(await wrappedFigures(page)).toEqual([])
    })
  }

  test('colours the status bar blue while shown and white when left', async ({ page, host }) => {
    await host.install({ bridge: 'load' })
    await signInAsUser(page)
    // Reads the whole history of calls each time, so a colour set twice or in the wrong order
    // fails as well as a missing one.
    const colours = async () => (await host.calls('setStatusBar')).map((call) => call.arg)
    await expect.poll(colours).toEqual(['#0A5EE2'])
    await page.getByText('全部功能', { exact: true }).tap()
    await expect.poll(colours).toEqual(['#0A5EE2', '#ffffff'])
    await page.getByRole('button', { name: '返回' }).tap()
    // The workbench sets its blue again when it is shown again, not only when it is first opened.
    await expect.poll(colours).toEqual(['#0A5EE2', '#ffffff', '#0A5EE2'])
  })

  for (const { tile, url } of [
    { tile: '开单', url: /#\/order-main\?src=kaidan$/ },
    { tile: '快单', url: /#\/order-main$/ },
    { tile: '充值', url: /#\/recharge$/ },
    { tile: '办卡', url: /#\/apply-card$/ },
  ]) {
    test(`the ${tile} tile opens its screen without a plate scan`, async ({ page, host }) => {
      await host.install({ bridge: 'load' })
      await signInAsUser(page)
      await page.locator('.ws-top__tile', { hasText: tile }).tap()
      // The `$` matters for 快单: without it the address of 开单, which only adds `?src=kaidan`, would
      // match too.
      await expect(page).toHaveURL(url)
      // The bridge is installed, so a scan would have been recorded; the empty list shows that the
      // tile did not ask for one.
      expect(await host.calls('scanLicence')).toEqual([])
    })
  }

  test('opens the full function menu, the messages and the shop settings', async ({ page, mock }) => {
    // An empty message list is enough here, since the test only checks that the screen opens.
    await mock.script('MSG_LIST', { body: { status: 1, page: { list: [], totalPage: 0, count: 0 } } })
    await signInAsUser(page)
    await page.getByText('全部功能', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/all$/)
    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('button', { name: '消息' }).tap()
    await expect(page).toHaveURL(/#\/message$/)
    await page.goBack()
    await page.getByText('示范汽车服务店').tap()
    await expect(page).toHaveURL(/#\/shop-setting$/)
  })

  test('keeps its screen when switching tabs', async ({ page }) => {
    await signInAsUser(page)
    // The mark sits on the DOM element itself. It survives the change of tabs only if the same
    // element is shown again; a rebuilt screen would read undefined.
    await page.locator('.workbench').evaluate((element) => ((element as HTMLElement & { __kept?: boolean }).__kept = true))
    await page.getByRole('tab', { name: '销售订单' }).tap()
    await expect(page).toHaveURL(/#\/order-index$/)
    await page.getByRole('tab', { name: '工作台' }).tap()
    await expect(page).toHaveURL(/#\/index$/)
    expect(await page.locator('.workbench').evaluate((element) => (element as HTMLElement & { __kept?: boolean }).__kept)).toBe(true)
  })
})

test.describe('workbench at a cold start', () => {
  test('signs in again from the remembered login without the sign-in screen', async ({ page, mock, host }) => {
    await host.install({ bridge: 'load' })
    await signInAsUser(page)
    // A reload drops everything held in memory but leaves localStorage, which is what a cold start
    // finds.
    await page.reload()
    // The first LOGIN is the one made by `signInAsUser`, the second the app's own after the
    // reload.
    await expect.poll(async () => (await mock.requests('LOGIN')).length).toBe(2)
    expect((await mock.lastRequest('LOGIN')).raw).toBe('code=8001&username=13800138000&password=demo1234')
    await expect(page.getByText('示范汽车服务店')).toBeVisible()
    await expect(page).toHaveURL(/#\/index$/)
    await expect(page.locator('.workbench__badge')).toHaveText('2')
  })

  test('opens the sign-in screen when no password is remembered', async ({ page, mock }) => {
    await signIn(page)
    // An init script runs before the page's own scripts, so the app already finds the entry
    // without a password when it starts.
    await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ code: '8001', username: '13800138000' })))
    await page.goto('/#/index')
    await expect(page).toHaveURL(/#\/login$/)
    // The app must not try a login with the incomplete entry before it shows the sign-in screen.
    expect(await mock.requests('LOGIN')).toEqual([])
  })
})
