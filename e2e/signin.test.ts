/*
 * Tests the sign-in screen, password recovery's entry and the first-run setup form, each against
 * scripted server answers. An answer is scripted before the tap that triggers its request, and the
 * test then compares the screen, the route and the recorded requests. The recorders leave their
 * notes on `window` and hand back a function that reads them later. Those that must see the app
 * start are installed before the first navigation, while the path recorder needs an app that is
 * already running.
 */
import type { Page } from '@playwright/test'
import { DEMO_LOGIN, DEMO_TOKEN, expect, saveScreenshot, signIn, test } from './fixtures'

/**
 * The exact match keeps a short placeholder from also finding a longer one that contains it.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })

/**
 * fill replaces the field's content, so this also overwrites a remembered login, and an empty
 * string clears the field.
 */
async function fillLogin(page: Page, login: { code: string; username: string; password: string }) {
  await field(page, '员工需输入商家编码').fill(login.code)
  await field(page, '请输入登录手机号').fill(login.username)
  await field(page, '请输入密码').fill(login.password)
}

/** Starts recording the paths the app shows from now on (a later automatic redirect included). */
async function recordPaths(page: Page): Promise<() => Promise<string[]>> {
  // The app must be loaded already, because the hook goes onto its live router. Each call starts a
  // new empty list, and a full page load loses both list and hook.
  await page.evaluate(() => {
    const w = window as unknown as { __paths: string[]; __e2e: { router: { afterEach(hook: (to: { path: string }) => void): void } } }
    w.__paths = []
    w.__e2e.router.afterEach((to) => void w.__paths.push(to.path))
  })
  return () => page.evaluate(() => (window as unknown as { __paths: string[] }).__paths)
}

/**
 * Records, from before the app loads, the toasts on screen: the most shown at once (one that is
 * fading out does not count) and each text in the order it appeared.
 */
async function recordToasts(page: Page): Promise<() => Promise<{ most: number; texts: string[] }>> {
  // An init script runs in each new document ahead of the page's own scripts, so a reload starts a
  // fresh record.
  await page.addInitScript(() => {
    const seen = { most: 0, texts: [] as string[] }
    ;(window as unknown as { __toasts: typeof seen }).__toasts = seen
    const count = () => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).filter(
        (el) => el.style.display !== 'none' && !el.className.includes('leave'),
      )
      // Keeps the highest number ever seen, so two toasts that overlap only briefly still leave
      // most at 2.
      seen.most = Math.max(seen.most, shown.length)
      for (const el of shown) {
        const text = el.textContent?.trim() ?? ''
        // A text is noted the first time it appears only: toasts A, B and A again give ['A', 'B'].
        if (seen.texts.at(-1) !== text && !seen.texts.includes(text)) seen.texts.push(text)
      }
    }
    // The document is observed because the body does not exist yet at this point. Style and class
    // changes count as well, since a toast can be hidden or start to leave without being removed
    // from the page.
    new MutationObserver(count).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: { most: number; texts: string[] } }).__toasts)
}

const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true })

/** A text that a screen shows, wherever the page keeps it: local storage, session storage or a cookie. */
async function storedAnywhere(page: Page, secret: string): Promise<boolean> {
  // The function runs in the browser and cannot see the test's variables, so the secret is passed
  // in as an argument. includes also finds it inside a longer value, such as stored JSON; key
  // names are not searched.
  return page.evaluate((text) => {
    const values = [
      ...Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? ''),
      ...Object.keys(sessionStorage).map((key) => sessionStorage.getItem(key) ?? ''),
      document.cookie,
    ]
    return values.some((value) => value.includes(text))
  }, secret)
}

/**
 * Records, before the app loads, everything the page's console is handed, each argument spelled
 * out with its members at any depth: what a developer's console would let anyone unfold.
 */
async function recordConsole(page: Page): Promise<() => Promise<string>> {
  await page.addInitScript(() => {
    const lines: string[] = []
    ;(window as unknown as { __console: string[] }).__console = lines
    // Plain values become text, while objects and functions are walked member by member: { a: { b:
    // 1 } } gives 'a:b:1'. getOwnPropertyNames also lists members that are not enumerable, such as
    // the message and stack of an Error.
    const spell = (value: unknown, seen: WeakSet<object>, depth: number): string => {
      if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return String(value)
      // The set ends cycles, so an object met a second time within one argument gives an empty
      // text. The depth limit does the same for objects seven levels below the argument.
      if (depth > 6 || seen.has(value)) return ''
      seen.add(value)
      return Object.getOwnPropertyNames(value)
        .map((key) => {
          try {
            return `${key}:${spell((value as Record<string, unknown>)[key], seen, depth + 1)}`
          } catch {
            // Reading a member can run a getter that throws; its name is kept and the walk goes
            // on.
            return key
          }
        })
        .join(' ')
    }
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // The original is kept and called after recording, so console output still appears. Each
      // argument is spelled out at the moment of the call, with its own set, so later changes to
      // the object do not alter the record.
      const original = console[level].bind(console)
      console[level] = (...args: unknown[]) => {
        lines.push(args.map((arg) => spell(arg, new WeakSet(), 0)).join(' '))
        original(...args)
      }
    }
  })
  return () => page.evaluate(() => (window as unknown as { __console: string[] }).__console.join('\n'))
}

test.describe('sign-in', () => {
  test('signs in with the typed login, remembers it and opens the workbench', async ({ page, mock, host }) => {
    await host.install({ bridge: 'load', android: true })
    await page.goto('/#/login')
    await expect(loginButton(page)).toBeVisible()
    // One loadFinished call belongs to the login screen. The check at the end of the test expects
    // a second one once the workbench is open.
    await expect.poll(async () => (await host.calls('loadFinished')).length).toBe(1)
    await saveScreenshot(page, 'login')

    // a sign-in answered within a moment shows no loading toast: this one takes longer
    await mock.script('LOGIN', { delay: 600 })
    await fillLogin(page, DEMO_LOGIN)
    await loginButton(page).tap()
    await expect(page.getByText('登录中...')).toBeVisible()
    await expect(page).toHaveURL(/#\/index$/)

    const request = await mock.lastRequest('LOGIN')
    // The raw text pins the form encoding and the order of the fields, which a parsed body would
    // hide.
    expect(request.raw).toBe('code=8001&username=13800138000&password=demo1234')
    // Exact equality matters here: a password added to userInfo would fail the test.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))).toEqual({
      code: DEMO_LOGIN.code,
      username: DEMO_LOGIN.username,
    })
    // The host holds a single credential, the password, while the next check finds it in none of
    // the page's own stores.
    expect(Object.values(host.credentials())).toEqual([DEMO_LOGIN.password])
    expect(await storedAnywhere(page, DEMO_LOGIN.password)).toBe(false)
    expect((await host.calls('loadFinished')).length).toBe(2)
  })

  // Each row stops at a different check. With everything empty the phone is reported, not the
  // password; ten digits are refused as a phone, and the five characters of 'demo1' are refused as
  // a password.
  for (const { login, toast } of [
    { login: { code: '', username: '', password: '' }, toast: '请输入手机号。' },
    { login: { code: '8001', username: '1380013800', password: 'demo1234' }, toast: '请输入正确的手机号。' },
    { login: { code: '8001', username: '13800138000', password: '' }, toast: '请输入密码。' },
    { login: { code: '8001', username: '13800138000', password: 'demo1' }, toast: '请输入正确密码。' },
  ]) {
    test(`refuses ${JSON.stringify(login)} with "${toast}" and sends nothing`, async ({ page, mock }) => {
      await page.goto('/#/login')
      await fillLogin(page, login)
      await loginButton(page).tap()
      await expect(page.getByText(toast, { exact: true })).toBeVisible()
      await expect(page.getByText('登录中...')).toBeHidden()
      expect(await mock.requests('LOGIN')).toEqual([])
      await expect(page).toHaveURL(/#\/login$/)
    })
  }

  test('a refused login shows one toast at a time, its text on one line, readable after the loading toast', async ({ page, mock }) => {
    const toastsSeen = await recordToasts(page)
    // The delay gives the loading toast time to appear, which the recorded list of texts below
    // requires.
    await mock.script('LOGIN', { delay: 300, body: { status: 0, stateMessage: '账号或密码错误' } })
    await page.goto('/#/login')
    await fillLogin(page, { ...DEMO_LOGIN, password: 'wrong-password' })
    await loginButton(page).tap()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await expect(page.getByText('登录中...')).toBeHidden()
    const text = page.locator('.van-toast__text', { hasText: '账号或密码错误' })
    const { height, lineHeight } = await text.evaluate((el) => ({ height: el.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(el).lineHeight) }))
    // One line of text is about one line height tall and two lines are about twice that. With a
    // line height of 20, the limit of 30 accepts 20 and rejects 40.
    expect(height).toBeLessThan(lineHeight * 1.5)
    expect(await toastsSeen()).toEqual({ most: 1, texts: ['登录中...', '账号或密码错误'] })
    // Checked again after the loading toast has gone, in case closing that one took the refusal
    // with it.
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/login$/)
    expect(await mock.requests('TODAY_DATA')).toEqual([])
  })

  test('stays on the first-run setup when the shop profile lacks its map position', async ({ page, mock }) => {
    // Everything but the latitude is filled in, so half a position is enough to count as
    // incomplete.
    await mock.script('STORE_INFO', {
      body: { status: 1, data: { id: '1001', name: '示范汽车服务店', tel: '021-55550123', areaDetail: '上海市浦东新区示范路88号', longitude: '121.5', latitude: '' } },
    })
    await page.goto('/#/login')
    await fillLogin(page, DEMO_LOGIN)
    await loginButton(page).tap()
    await expect(page).toHaveURL(/#\/guide$/)
    await expect(page.getByText('欢迎使用Quivessa！')).toBeVisible()
    await expect(page.getByText('登录中...')).toBeHidden()
    // The route is checked a second time once the loading toast is gone, to catch a late move away
    // from the setup.
    await expect(page).toHaveURL(/#\/guide$/)
  })

  test('shows the remembered login after the login lapses, and reveals only what is typed', async ({ page, mock, host }) => {
    // The password is kept by the host and not by the page, so the prefilled value checked below
    // depends on this install.
    await host.install({ bridge: 'load' })
    await page.goto('/#/login')
    await fillLogin(page, DEMO_LOGIN)
    await loginButton(page).tap()
    await expect(page).toHaveURL(/#\/index$/)

    // The next request is answered "login no longer valid": the transport shows the sign-in screen.
    await mock.script('NEW_MSG', { body: { status: 4 } })
    await page.getByText('全部功能', { exact: true }).tap()
    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('button', { name: '我知道了' }).tap()
    await expect(page).toHaveURL(/#\/login$/)

    const password = field(page, '请输入密码')
    await expect(field(page, '员工需输入商家编码')).toHaveValue(DEMO_LOGIN.code)
    await expect(field(page, '请输入登录手机号')).toHaveValue(DEMO_LOGIN.username)
    await expect(password).toHaveValue(DEMO_LOGIN.password)
    await expect(password).toHaveAttribute('type', 'password')

    // Revealing a remembered password empties the field instead of showing it. Once something is
    // typed, hiding and showing again keeps it, as the last steps check.
    await page.getByRole('button', { name: '显示密码' }).tap()
    await expect(password).toHaveAttribute('type', 'text')
    await expect(password).toHaveValue('')
    await password.fill('typed-now')
    await page.getByRole('button', { name: '隐藏密码' }).tap()
    await page.getByRole('button', { name: '显示密码' }).tap()
    await expect(password).toHaveValue('typed-now')
  })

  test('a sign-in that times out prints neither the password nor the token', async ({ page, mock }) => {
    // Triples the test's time limit, which has to cover an 11 second answer on top of a complete
    // sign-in.
    test.slow()
    const printed = await recordConsole(page)
    // This first sign-in is answered normally, so a token has been issued before the one that
    // times out. The recorder is already running by then.
    await signIn(page)
    // The delay has to outlast the app's own request timeout, or the sign-in would succeed and no
    // timeout message would appear.
    await mock.script('LOGIN', { delay: 11_000 })
    await page.goto('/#/login')
    await fillLogin(page, DEMO_LOGIN)
    await loginButton(page).tap()
    await expect(page.getByText('请求超时，请检查网络是否连接正常')).toBeVisible({ timeout: 15_000 })
    // Proves that the recorder caught something about the request. Without it, the two checks
    // below would also pass on an empty record.
    await expect.poll(printed).toContain('login')
    expect(await printed()).not.toContain(DEMO_LOGIN.password)
    expect(await printed()).not.toContain(DEMO_TOKEN)
  })

  test('a second tap past the duplicate window against a slow server sends no second sign-in', async ({ page, mock }) => {
    await mock.script('LOGIN', { delay: 2500 })
    await page.goto('/#/login')
    await fillLogin(page, DEMO_LOGIN)
    await loginButton(page).tap()
    // the transport would send this tap again: only the screen's own guard holds it back
    await mock.windowPassed()
    // Still being on the login screen shows that the first answer is outstanding, so the second
    // tap really falls into the wait.
    await expect(page).toHaveURL(/#\/login$/)
    await loginButton(page).tap()
    await expect(page).toHaveURL(/#\/index$/, { timeout: 10_000 })
    expect(await mock.requests('LOGIN')).toHaveLength(1)
  })

  test('the phone fields read what is typed as a mobile, so the checks see what is sent', async ({ page, mock }) => {
    await page.goto('/#/login')
    await fillLogin(page, { ...DEMO_LOGIN, username: '' })
    // typed key by key, as on the phone: blanks, dashes and the country code go as they come
    await field(page, '请输入登录手机号').pressSequentially('+86 138 0013-8000')
    // The 17 typed characters shrink to 11 digits: the country code, the blanks and the dash are
    // gone.
    await expect(field(page, '请输入登录手机号')).toHaveValue('13800138000')
    await loginButton(page).tap()
    await expect(page).toHaveURL(/#\/index$/)
    expect((await mock.lastRequest('LOGIN')).body.username).toBe('13800138000')

    await page.goto('/#/forgetpassword')
    // a letter is no part of a mobile: it stays, for the check to refuse, never dropped into another number
    await field(page, '请输入手机号').pressSequentially('139a0013 9000')
    await field(page, '短信验证码').pressSequentially('12b4')
    // The two fields treat a letter differently: the phone drops the blank but keeps the 'a',
    // while the code field turns '12b4' into '124'.
    await expect(field(page, '请输入手机号')).toHaveValue('139a00139000')
    await expect(field(page, '短信验证码')).toHaveValue('124')
  })

  test('opens password recovery with the phone as typed', async ({ page }) => {
    await page.goto('/#/login')
    await field(page, '请输入登录手机号').fill('13900139000')
    await page.getByRole('button', { name: '忘记密码?' }).tap()
    // The phone travels in the address as tel, so the recovery screen can be opened with it.
    await expect(page).toHaveURL(/#\/forgetpassword\?src=login&tel=13900139000$/)
  })
})

test.describe('first-run setup', () => {
  // Name and address are present, while the telephone and both coordinates are empty. Tests that
  // need a fuller profile spread this object and override single fields.
  const incomplete = { id: '1001', name: '示范汽车服务店', tel: '', areaDetail: '上海市浦东新区示范路88号', longitude: '', latitude: '' }

  // The profile is scripted before sign-in so that no read gets the complete one. Waiting for the
  // shop name means the form has taken the server's values, and a later fill is not overwritten by
  // them.
  async function openGuide(page: Page, mock: { script: (op: string, ...answers: object[]) => Promise<void> }) {
    await mock.script('STORE_INFO', { body: { status: 1, data: incomplete } })
    await signIn(page)
    await page.goto('/#/guide')
    await expect(page.getByPlaceholder('请输入（10字内）')).toHaveValue('示范汽车服务店')
  }

  const finish = (page: Page) => page.getByRole('button', { name: '完 成' }).tap()

  test('completes the profile with the position the host picks', async ({ page, mock, host }) => {
    // The host answers with numbers here, yet the saved body below carries them as the strings
    // '121.54' and '31.22'.
    await host.install({
      bridge: 'load',
      replies: { location: [{ type: '1', data: { lnglat: { lng: 121.54, lat: 31.22 }, address: '上海市浦东新区世纪大道100号' } }] },
    })
    await openGuide(page, mock)
    await saveScreenshot(page, 'guide')

    await page.getByPlaceholder('请输入', { exact: true }).fill('02155550123')
    await page.getByText('店铺地址').tap()
    await expect(page.getByText('上海市浦东新区世纪大道100号')).toBeVisible()
    const [location] = await host.calls('location')
    // The empty coordinates of the profile are passed on as an empty object, not as empty strings;
    // the known address still goes along.
    expect(location.arg).toEqual({ address: '上海市浦东新区示范路88号', lnglat: {} })

    // Recording starts just before the save, so /index can only come from this step. The list
    // shows that it was reached even if another route follows.
    const paths = await recordPaths(page)
    await finish(page)
    await expect(page.getByText('保存成功！')).toBeVisible()
    await expect.poll(paths).toContain('/index')
    expect((await mock.lastRequest('STORE_SAVE')).body).toEqual({
      id: '1001',
      name: '示范汽车服务店',
      tel: '02155550123',
      areaDetail: '上海市浦东新区世纪大道100号',
      longitude: '121.54',
      latitude: '31.22',
    })
  })

  test('keeps digits and the dash of the shop telephone', async ({ page, mock }) => {
    await openGuide(page, mock)
    await page.getByPlaceholder('请输入', { exact: true }).fill('')
    await page.getByPlaceholder('请输入', { exact: true }).pressSequentially('021-5555 0123转')
    // The blank and the trailing character are dropped, and the dash after 021 stays.
    await expect(page.getByPlaceholder('请输入', { exact: true })).toHaveValue('021-55550123')
  })

  // Each tap on finish reports the first unmet field only, so the test fills them one by one:
  // name, telephone, then position.
  test('checks the fields in order and refuses an address without its map position', async ({ page, mock }) => {
    await openGuide(page, mock)
    await page.getByPlaceholder('请输入（10字内）').fill('')
    await finish(page)
    await expect(page.getByText('请填写店铺名称！')).toBeVisible()
    await page.getByPlaceholder('请输入（10字内）').fill('示范店')
    await finish(page)
    await expect(page.getByText('请填写客服电话！')).toBeVisible()
    await page.getByPlaceholder('请输入', { exact: true }).fill('02155550123')
    // the server's profile has an address but no map position: saved, it would still be incomplete
    await finish(page)
    await expect(page.getByText('请填写店铺所在地！')).toBeVisible()
    expect(await mock.requests('STORE_SAVE')).toEqual([])
  })

  // No host is installed in this test, so the request for a location has nobody to answer it. The
  // address from the server must stay in the form.
  test('fails the location outside the host with "失败"', async ({ page, mock }) => {
    await openGuide(page, mock)
    await page.getByText('店铺地址').tap()
    await expect(page.getByText('失败', { exact: true })).toBeVisible()
    await expect(page.getByText('上海市浦东新区示范路88号')).toBeVisible()
  })

  test('refuses to save while the shop id is unknown, rather than save it for no shop', async ({ page, mock }) => {
    // All other fields are complete, so the empty id is the only reason left for the refusal.
    await mock.script('STORE_INFO', {
      body: { status: 1, data: { ...incomplete, id: '', tel: '021-55550123', longitude: '121.5', latitude: '31.2' } },
    })
    await signIn(page)
    await page.goto('/#/guide')
    // Waits until the profile is in the form; a tap before that could be refused for a missing
    // field instead.
    await expect(page.getByPlaceholder('请输入', { exact: true })).toHaveValue('021-55550123')
    await finish(page)
    await expect(page.getByText('获取店铺信息失败，请重新登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/guide$/)
    expect(await mock.requests('STORE_SAVE')).toEqual([])
  })

  test('shows a refused save with its status', async ({ page, mock }) => {
    await mock.script('STORE_INFO', { body: { status: 1, data: { ...incomplete, tel: '021-55550123', longitude: '121.5', latitude: '31.2' } } })
    await mock.script('STORE_SAVE', { body: { status: 0, stateMessage: '系统繁忙' } })
    await signIn(page)
    await page.goto('/#/guide')
    await expect(page.getByPlaceholder('请输入', { exact: true })).toHaveValue('021-55550123')
    await finish(page)
    // The number after the comma is the status from the scripted answer, 0 in this case.
    await expect(page.getByText('保存失败,0')).toBeVisible()
    await expect(page).toHaveURL(/#\/guide$/)
  })

  test('the close dialog keeps the typed values or leaves for the workbench without saving', async ({ page, mock }) => {
    await openGuide(page, mock)
    await page.getByPlaceholder('请输入（10字内）').fill('新名字')
    await page.getByRole('button', { name: '关闭' }).tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('提示', { exact: true })).toBeVisible()
    await expect(dialog.getByText('关闭后可在 “基本设置” - “店铺设置” 中继续完善信息。')).toBeVisible()
    // The first pass through the dialog stays on the form, and the typed name has to be there
    // still, not the server's.
    await dialog.getByRole('button', { name: '继续完善' }).tap()
    await expect(dialog).toBeHidden()
    await expect(page.getByPlaceholder('请输入（10字内）')).toHaveValue('新名字')

    const paths = await recordPaths(page)
    // The page and its dialog each have a button with this name. first() takes the one that comes
    // earlier in the document, and the next tap is limited to the dialog.
    await page.getByRole('button', { name: '关闭' }).first().tap()
    await page.locator('.van-dialog').getByRole('button', { name: '关闭' }).tap()
    await expect.poll(paths).toContain('/index')
    // The name was changed before leaving, so a save on closing would show up here.
    expect(await mock.requests('STORE_SAVE')).toEqual([])
  })
})
