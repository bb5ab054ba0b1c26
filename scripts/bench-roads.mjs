// The counter roads of `npm run bench`: each step timed from the tap (the page's own pointerdown)
// to the frame in which the next screen's content is visible, in a fresh context per road, beside
// the bare kit page's list screen and sheet (scripts/bench-kit) in turns. Also: the sign-in tap
// until the workbench takes a tap, the calls one settlement sends, and the cost of one more page of
// a long list. `BENCH_SHOT=<file.png>` keeps a screenshot of a road that broke off.
import { DEMO_STORE_ID, DEMO_TOKEN } from '../mock-server/demo.mjs'

const PAIR = { token: DEMO_TOKEN, storeid: DEMO_STORE_ID }

/** Put in every page of a road: the tap's time and frame-by-frame checks of what is visible. */
function probe([entries]) {
  if (window.top !== window) return
  for (const [key, value] of entries) localStorage.setItem(key, value)
  const bench = {
    tapAt: undefined,
    arm() {
      bench.tapAt = undefined
    },
    /**
     * resolves at the first frame in which an element of `selector` (holding `text`) is visible:
     * neither in a box out of display nor in one hidden (a closed sheet kept laid out)
     */
    until(selector, text, count = 1) {
      return new Promise((resolve) => {
        const check = () => {
          const found = [...document.querySelectorAll(selector)].filter((el) => el.checkVisibility({ visibilityProperty: true }) && (!text || el.textContent.includes(text)))
          if (found.length >= count) resolve(performance.now())
          else requestAnimationFrame(check)
        }
        check()
      })
    },
    /** resolves at the first frame in which a tap on the middle of `selector` would reach it */
    takesTap(selector) {
      return new Promise((resolve) => {
        const check = () => {
          const el = document.querySelector(selector)
          const box = el?.getBoundingClientRect()
          const hit = box && box.width > 0 ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) : null
          if (hit && el.contains(hit)) resolve(performance.now())
          else requestAnimationFrame(check)
        }
        check()
      })
    },
  }
  window.__bench = bench
  window.addEventListener('pointerdown', (event) => (bench.tapAt ??= event.timeStamp), true)
}

const button = (page, name) => page.getByRole('button', { name, exact: true })
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]

/** Taps and resolves with the time from that tap to `selector` (with `text`) visible. */
async function tapTo(page, tap, selector, text) {
  await page.evaluate(() => window.__bench.arm())
  await tap()
  return page.evaluate(async ([want, words]) => (await window.__bench.until(want, words)) - window.__bench.tapAt, [selector, text])
}

/** Calls to the shop server, as the mock server logged them, without the cache-buster `t`. */
async function callsOf(server) {
  const log = await (await fetch(`${server}/__mock/requests`)).json()
  return log.map(({ path, body }) => {
    const { t: _busted, ...rest } = body ?? {}
    return { path, key: `${path} ${JSON.stringify(rest)}` }
  })
}

/** Waits until the server has seen no new call for a moment (the screen has asked what it asks). */
async function settled(server) {
  let seen = -1
  for (;;) {
    const now = (await callsOf(server)).length
    if (now === seen) return
    seen = now
    await new Promise((done) => setTimeout(done, 400))
  }
}

export function createRoads({ browser, cpuSlowdown }) {
  async function withPage(url, storage, work) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
    try {
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
      await page.addInitScript(probe, [Object.entries(storage)])
      await page.goto(url)
      try {
        return await work(page, cdp)
      } catch (error) {
        if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT })
        throw error
      }
    } finally {
      await context.close()
    }
  }

  /** The bare page: its list screen and its sheet, each opened twice. */
  function kitRoad(url) {
    return withPage(url + '/', {}, async (page) => {
      await page.locator('.kit-home__list').waitFor()
      const list = []
      const sheet = []
      for (let turn = 0; turn < 2; turn += 1) {
        list.push(await tapTo(page, () => page.locator('.kit-home__list').tap(), '.kit-list .van-cell', '订单 20'))
        await page.locator('.van-nav-bar__left').tap()
        sheet.push(await tapTo(page, () => page.locator('.kit-home__sheet').tap(), '.kit-sheet .van-cell', '银行卡'))
        await page.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
        await page.locator('.kit-sheet').waitFor({ state: 'hidden' })
      }
      return { list: { cold: list[0], warm: list[1] }, sheet: { cold: sheet[0], warm: sheet[1] } }
    })
  }

  /** The counter road of the app: finder → order entry → picker → settlement → cashier, then an order's detail. */
  async function appRoad(server, login) {
    await fetch(`${server}/__mock/reset`, { method: 'POST' })
    // signed in as a user does: order entry needs the signed-in user, not only the login pair
    return withPage(server + '/#/login', {}, async (page) => {
      await page.getByPlaceholder('员工需输入商家编码').fill(login.code)
      await page.getByPlaceholder('请输入登录手机号').fill(login.username)
      await page.getByPlaceholder('请输入密码').fill(login.password)
      await button(page, '登录').tap()
      await page.locator('.workbench__all').waitFor()
      await page.goto(server + '/#/order-main?src=kaidan')
      const times = {}
      const step = (name, time) => ((times[name] ??= []).push(time), time)
      await page.locator('.order-main .v-licence-keyboard__field').tap()
      const keys = page.getByRole('group', { name: '车牌键盘' })
      for (const char of '川A12345') await keys.getByRole('button', { name: char, exact: true }).tap()
      await button(page, '确定').tap()
      await page.locator('.member-motor-info__name', { hasText: '张伟' }).waitFor()

      const toEntry = () => tapTo(page, () => button(page, '开单').tap(), '.default-order__sources')
      step('entry', await toEntry())
      await page.goBack()
      await page.locator('.member-motor-info__name', { hasText: '张伟' }).waitFor()
      step('entry', await toEntry())

      const toPicker = () => tapTo(page, () => button(page, '服务/商品').tap(), '.goods__row', '全车打蜡')
      const pickWax = async (open = () => button(page, '服务/商品').tap()) => {
        await open()
        await page.locator('.goods__row:visible').filter({ hasText: '全车打蜡' }).getByRole('button', { name: '增加' }).tap()
        await button(page, '选好了').tap()
        await page.locator('.default-order__line').waitFor()
      }
      await pickWax(async () => step('picker', await toPicker()))
      step('picker', await toPicker())
      await button(page, '选好了').tap()
      await page.locator('.default-order__line').waitFor()

      const before = (await callsOf(server)).length
      const toSettle = () => tapTo(page, () => button(page, '结算').tap(), '.order-pay__due', '￥')
      const toCashier = () => tapTo(page, () => button(page, '确定').tap(), '.qz-cashier .van-cell', '现金')
      step('settle', await toSettle())
      step('cashier', await toCashier())
      await settled(server)
      const calls = await callsOf(server)
      const ours = calls.slice(before)
      const within = ours.filter((call, at) => ours.slice(0, at).some((earlier) => earlier.key === call.key))
      const again = ours.filter((call) => calls.slice(0, before).some((earlier) => earlier.key === call.key))
      await page.goBack()
      await page.locator('.qz-cashier').waitFor({ state: 'hidden' })
      step('cashier', await toCashier())
      await page.goBack()
      await page.locator('.qz-cashier').waitFor({ state: 'hidden' })
      // the saved order has left order entry: a new one of the same line
      // a back key that closed a sheet is put back by the router a moment later: try again until it leaves
      for (let tries = 0; tries < 5; tries += 1) {
        await page.goBack()
        if (await page.locator('.default-order__sources').waitFor({ timeout: 2000 }).then(() => true, () => false)) break
      }
      await pickWax()
      step('settle', await toSettle())

      await page.goto(server + '/#/order-index')
      const row = page.locator('.car-common__main').first()
      await row.waitFor()
      const toInfo = () => tapTo(page, () => row.tap(), '.order-info__group')
      step('info', await toInfo())
      await page.goBack()
      await row.waitFor()
      step('info', await toInfo())

      const settlement = { calls: ours.length, within: within.map((call) => call.path), again: again.map((call) => call.path) }
      return { times: Object.fromEntries(Object.entries(times).map(([name, [cold, warm]]) => [name, { cold, warm }])), settlement }
    })
  }

  /** From the 登录 tap: when the workbench shows, and when a tap on it reaches it. */
  function signIn(server, login) {
    return withPage(server + '/', {}, async (page) => {
      const fields = page.locator('.van-field input')
      await fields.nth(0).fill(login.code)
      await fields.nth(1).fill(login.username)
      await fields.nth(2).fill(login.password)
      await page.evaluate(() => window.__bench.arm())
      await button(page, '登录').tap()
      return page.evaluate(async () => {
        const shown = await window.__bench.until('.workbench__all')
        const taken = await window.__bench.takesTap('.workbench__all')
        return { shown: shown - window.__bench.tapAt, taken: taken - window.__bench.tapAt }
      })
    })
  }

  /**
   * Scripts the list's operation: page 1 answers with `rows` copies of a real row, page 2 with 10
   * more. Each copy names its place in its name (`行[n]`), so that a run can wait for one row
   * whether the list renders every row or only those near the screen.
   */
  async function scriptPages(server, { path, mark }, rows) {
    await fetch(`${server}/__mock/reset`, { method: 'POST' })
    const answer = await (
      await fetch(`${server}/store/rest/${path}`, {
        method: 'POST',
        headers: { token: DEMO_TOKEN, storeid: DEMO_STORE_ID, 'content-type': 'application/x-www-form-urlencoded' },
        body: 'pageNo=1&pageSize=10',
      })
    ).json()
    const sample = answer.page.list[0]
    const copies = (from, count) => Array.from({ length: count }, (_, at) => mark(sample, from + at, `行[${from + at}]`))
    const page = (list) => ({ body: { status: 1, page: { list, totalPage: 1000, count: 10000 } } })
    await fetch(`${server}/__mock/script`, {
      method: 'POST',
      body: JSON.stringify({ path, answers: [page(copies(0, rows)), page(copies(rows, 10))] }),
    })
  }

  /** In the page: resolves at the first frame in which a row holding `text` is in the list. */
  function rowShown([selector, text]) {
    return new Promise((resolve) => {
      const check = () => {
        const found = [...document.querySelectorAll(selector)].some((el) => el.textContent.includes(text) && el.checkVisibility({ visibilityProperty: true }))
        if (found) resolve(performance.now())
        else requestAnimationFrame(check)
      }
      check()
    })
  }

  /** Opens the list's screen until its first row shows, and leaves `window.__rowShown` in the page. */
  async function firstRow(browserPage, list) {
    await browserPage.evaluate(`window.__rowShown = ${rowShown}`)
    await browserPage.waitForFunction((args) => window.__rowShown(args), [list.rowSelector, '行[0]'], { timeout: 60_000 })
  }

  /**
   * One more page of 10 at the end of a list already holding `rows`: from the scroll that reaches
   * the end to the page's first row. `from: 'end'` first scrolls to just above the end and lets
   * the rows there be built, so only the page is timed; `from: 'top'` jumps from the top, and also
   * times the screen of rows the jump lands on (which at 10 rows is already there).
   */
  async function appendPage(server, list, rows, from = 'end') {
    await scriptPages(server, list, rows)
    return withPage(server + '/#' + list.route, PAIR, async (browserPage, cdp) => {
      await firstRow(browserPage, list)
      const time = await browserPage.evaluate(
        async ([want, text, near]) => {
          const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
          const task = () => new Promise((resolve) => setTimeout(resolve))
          const scroller = document.querySelector(want).closest('.v-scroll-page__body')
          if (near) {
            // the kit's list asks for the next page once its end (its placeholder) is in view: stop short of it
            const end = scroller.querySelector('.van-list__placeholder')
            scroller.scrollTop += end.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom - 40
            for (let at = 0; at < 10; at += 1) await Promise.all([frame(), task()])
          }
          const start = performance.now()
          scroller.scrollTop = scroller.scrollHeight
          return (await window.__rowShown([want, text])) - start
        },
        [list.rowSelector, `行[${rows}]`, from === 'end'],
      )
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      const nodes = await browserPage.evaluate(() => document.getElementsByTagName('*').length)
      return { time, heap: usedSize, nodes }
    })
  }

  /**
   * A list of `rows` scrolled to its end a screen height per frame, until the next page is in:
   * the long tasks (over 50 ms) the page had meanwhile, and the whole time it took.
   */
  async function scrollToEnd(server, list, rows) {
    await scriptPages(server, list, rows)
    return withPage(server + '/#' + list.route, PAIR, async (browserPage) => {
      await firstRow(browserPage, list)
      return browserPage.evaluate(
        async ([want, text]) => {
          const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
          // the first showing is not part of the scroll: let its work end first
          for (let at = 0; at < 10; at += 1) await frame()
          const tasks = []
          const observer = new PerformanceObserver((found) => tasks.push(...found.getEntries().map((entry) => entry.duration)))
          observer.observe({ type: 'longtask' })
          const scroller = document.querySelector(want).closest('.v-scroll-page__body')
          const arrived = window.__rowShown([want, text])
          let done = false
          void arrived.then(() => (done = true))
          const start = performance.now()
          for (let frames = 0; !done && frames < 5000; frames += 1) {
            scroller.scrollTop += scroller.clientHeight
            await frame()
          }
          const time = performance.now() - start
          for (let at = 0; at < 10; at += 1) await frame()
          observer.disconnect()
          return { time, tasks }
        },
        [list.rowSelector, `行[${rows}]`],
      )
    })
  }

  return { kitRoad, appRoad, signIn, appendPage, scrollToEnd }
}

/** The long lists the bench pages through; `mark` makes the `n`-th copy of a real row, named `name`. */
export const LISTS = [
  {
    name: 'orders',
    route: '/order-index',
    path: 'bus/oi/order/list',
    rowSelector: '.car-common',
    mark: (sample, n, name) => ({ ...sample, id: String(900000 + n), memberName: name }),
  },
  {
    name: 'customers',
    route: '/custom-index',
    path: 'crm/mi/membermotor/page',
    rowSelector: '.custom-index__row',
    scrolled: 2000,
    mark: (sample, n, name) => ({ ...sample, id: String(900000 + n), member: { ...sample.member, id: String(800000 + n), name } }),
  },
]

export const ROAD_STEPS = [
  { name: 'entry', title: '开单 → order entry "/default-order"', kit: 'list' },
  { name: 'picker', title: '服务/商品 → catalogue picker', kit: 'list' },
  { name: 'settle', title: '结算 → settlement "/order-pay"', kit: 'list' },
  { name: 'cashier', title: '确定 → cashier sheet open', kit: 'sheet' },
  { name: 'info', title: 'order row → "/order-info"', kit: 'list' },
]

export { median }
