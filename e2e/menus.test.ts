/*
 * Drives the full function menu on a touch page and judges its entries by up to three results: the
 * URL hash reached, the plate left in the live store, and the calls the host received. The usual
 * path is sign in, open the menu, put a plate into the store, tap an entry and compare. The plate
 * goes in before the tap, because only then can a cleared order entry be told from an untouched
 * one. Host bridges and scripted role menus are set up before signing in, so they are in place
 * when the app starts asking.
 */
import type { Page } from '@playwright/test'
import { expect, saveScreenshot, signInAsUser, test } from './fixtures'

/**
 * Waits for the hash after the tap, so a caller can look for menu entries at once without matching
 * the screen it came from.
 */
async function openAll(page: Page): Promise<void> {
  await page.getByText('全部功能', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/all$/)
}

/**
 * Types only the two parts of the page's test hook used here. The casts go through unknown and
 * nothing is checked at run time, so a change to the store's shape shows up as a failing evaluate,
 * not as a type error.
 */
interface E2eWindow {
  __e2e: {
    router: { push(to: unknown): Promise<unknown> }
    pinia: { state: { value: { live: { licence: string[] } } } }
  }
}

/** The plate of the order being entered, as the finder shows it. */
const licence = (page: Page) => page.evaluate(() => (window as unknown as E2eWindow).__e2e.pinia.state.value.live.licence.join(''))

/**
 * Writes straight to the store, past the plate keyboard and the finder. The store keeps one
 * character per element, so '川A12345' becomes seven elements, which the reader above joins again.
 */
async function setLicence(page: Page, plate: string): Promise<void> {
  await page.evaluate((text) => ((window as unknown as E2eWindow).__e2e.pinia.state.value.live.licence = text.split('')), plate)
}

/**
 * The exact match compares the whole label, so an entry whose label merely contains the text is
 * not picked.
 */
const entry = (page: Page, text: string) => page.locator('.all__entry').filter({ has: page.getByText(text, { exact: true }) })

test.describe('full function menu', () => {
  test('lists the counter functions first, then the menu by section', async ({ page }) => {
    await signInAsUser(page)
    await openAll(page)
    await expect(page.locator('.all__title')).toHaveText(['现场管理', '营销中心', '财务', '基本设置', '商家管理'])
    // An array given to toHaveText fixes both number and order. These four entries are also part
    // of the 24 counted next.
    await expect(page.locator('.all__section').first().locator('.all__entry')).toHaveText(['开单', '快单', '充值', '办卡'])
    await expect(page.locator('.all__entry')).toHaveCount(24)
    await saveScreenshot(page, 'all')
  })

  test('opens the restricted screen for a disabled entry of either menu and clears nothing', async ({ page, mock, host }) => {
    await host.install({ bridge: 'load' })
    // The codes name what is refused, not what is allowed: two codes are sent, and exactly two
    // entries of the full menu turn up disabled below.
    await mock.script('ROLE_MENU', { body: { status: 1, data: [{ code: 'yggl' }, { code: 'Record' }] } })
    await signInAsUser(page)
    await expect(page.locator('.workbench__cell.is-disabled')).toHaveText(['记一笔'])
    await setLicence(page, '川A12345')
    await page.locator('.workbench__cell', { hasText: '记一笔' }).tap()
    // The pattern is open at its end because the item's value follows.
    await expect(page).toHaveURL(/#\/disabled\?item=/)
    await expect(page.getByText('权限受限')).toBeVisible()
    await expect(page.getByRole('button', { name: '功能受限，请向您的管理员申请开通' })).toBeDisabled()
    expect(await licence(page)).toBe('川A12345')

    await page.getByRole('button', { name: '返回' }).tap()
    await openAll(page)
    await expect(page.locator('.all__entry.is-disabled')).toHaveText(['记一笔', '员工管理'])
    await entry(page, '员工管理').tap()
    await expect(page).toHaveURL(/#\/disabled\?item=/)
    expect(await licence(page)).toBe('川A12345')
    // Other host calls are tolerated; only a scan or a poster request would show that a disabled
    // entry had acted.
    expect((await host.calls()).filter((call) => ['scanLicence', 'openPost'].includes(call.name))).toEqual([])
  })

  test('refuses a disabled function opened by its path', async ({ page, mock }) => {
    await mock.script('ROLE_MENU', { body: { status: 1, data: [{ code: 'yggl' }] } })
    await signInAsUser(page)
    // Pushing the path skips the menu, so the refusal has to come from the routing itself. No item
    // is passed this way, hence the pattern ending right after "disabled".
    await page.evaluate(() => (window as unknown as E2eWindow).__e2e.router.push('/staff-management'))
    await expect(page).toHaveURL(/#\/disabled$/)
    // The counterpart: a path whose code was not sent still opens, so the refusal is per function.
    await page.evaluate(() => (window as unknown as E2eWindow).__e2e.router.push('/role-management'))
    await expect(page).toHaveURL(/#\/role-management$/)
  })

  test('the poster only asks the host, with the shop id', async ({ page, host }) => {
    await host.install({ bridge: 'load' })
    await signInAsUser(page)
    await openAll(page)
    await setLicence(page, '川A12345')
    await entry(page, '宣传海报').tap()
    // The call may arrive after the tap returns, hence the poll. The one-element array also
    // demands exactly one call.
    await expect.poll(() => host.calls('openPost')).toMatchObject([{ arg: { id: '1001' } }])
    await expect(page).toHaveURL(/#\/all$/)
    expect(await licence(page)).toBe('川A12345')
  })

  for (const { text, url } of [
    { text: '开单', url: /#\/order-main\?src=kaidan$/ },
    { text: '快单', url: /#\/order-main$/ },
  ]) {
    test(`${text} clears the order entry, opens the finder and takes the scanned plate`, async ({ page, host }) => {
      await host.install({ bridge: 'load' })
      await signInAsUser(page)
      await openAll(page)
      // Differs from the scanned plate, so old, cleared and scanned states can be told apart.
      await setLicence(page, '京B00001')
      // The plate arrives while the finder is already open.
      await host.reply('scanLicence', { reply: { type: '1', data: '川A12345' }, delay: 500, __scripted: true })
      await entry(page, text).tap()
      await expect(page).toHaveURL(url)
      // Read once, without retry. The 500 ms delay of the reply leaves the time in which the
      // cleared plate can still be seen.
      expect(await licence(page)).toBe('')
      await expect.poll(() => licence(page)).toBe('川A12345')
      await expect(page).toHaveURL(url)
      expect(await host.calls('scanLicence')).toHaveLength(1)
    })
  }

  // Types '2' and '-1' leave the finder open; type '0' and a reply that is no object at all go
  // back to the menu.
  for (const { reply, stays } of [
    { reply: { type: '2' }, stays: true },
    { reply: { type: '-1' }, stays: true },
    { reply: { type: '0' }, stays: false },
    { reply: 'cancelled', stays: false },
  ]) {
    test(`a scan reply ${JSON.stringify(reply)} ${stays ? 'keeps the finder open' : 'goes back'}`, async ({ page, host }) => {
      await host.install({ bridge: 'load' })
      await signInAsUser(page)
      await openAll(page)
      await host.reply('scanLicence', { reply, delay: 300, __scripted: true })
      await entry(page, '开单').tap()
      await expect(page).toHaveURL(/#\/order-main/)
      // Waiting for the call first means the 600 ms below start after it, so they end at least 300
      // ms after the reply. A URL check alone would pass at once, before any reply.
      await expect.poll(async () => (await host.calls('scanLicence')).length).toBe(1)
      if (stays) {
        // The reply comes 300 ms after the call; the finder must still be open well after it.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)))
        await expect(page).toHaveURL(/#\/order-main/)
      } else {
        await expect(page).toHaveURL(/#\/all$/)
      }
    })
  }

  for (const { text, url } of [
    { text: '充值', url: /#\/recharge$/ },
    { text: '办卡', url: /#\/apply-card\?src=chargeticket$/ },
  ]) {
    test(`${text} clears the whole order entry and opens its screen`, async ({ page }) => {
      await signInAsUser(page)
      await openAll(page)
      await setLicence(page, '川A12345')
      await entry(page, text).tap()
      await expect(page).toHaveURL(url)
      // The store is read once, so the URL check has to come first to let the navigation finish.
      expect(await licence(page)).toBe('')
    })
  }

  // With no role menu scripted, the entry refused in the tests above opens normally.
  test('an ordinary entry opens its screen', async ({ page }) => {
    await signInAsUser(page)
    await openAll(page)
    await entry(page, '员工管理').tap()
    await expect(page).toHaveURL(/#\/staff-management$/)
  })
})
