// npm run bench: a report, not a test. Builds the app for production and, beside it, a bare page of
// the kit alone showing a sign-in form (scripts/bench-anchor) and the same form behind a router, a
// store and a screen cache (scripts/bench-floor: what the app's start-up order needs at the least),
// serves them the same way and loads them cold, in turns, at 4x CPU slowdown. Prints the
// JavaScript each loads before its phone field shows (gzip), the time to that field, and the
// ratios to the bare page; then how long the app takes to sign in to the workbench and to open the
// full menu from there. Then the counter roads beside a bare kit page with a list screen and a
// sheet (scripts/bench-roads.mjs, scripts/bench-kit), the sign-in tap until the workbench takes a
// tap, the calls one settlement sends, one more page of a long list at 10, 100 and 1000 rows, and
// the long tasks while 2000 customers are scrolled to their end.
// `BENCH_PARTS` (first,roads,signin,lists) picks parts; the default is all of them.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { startMockServer } from '../mock-server/server.mjs'
import { DEMO_LOGIN, DEMO_STORE_ID, DEMO_TOKEN } from '../mock-server/demo.mjs'
import { exitWithoutChromium, findChromium } from './chromium.mjs'
import { createRoads, LISTS, ROAD_STEPS } from './bench-roads.mjs'
import { npx } from './run.mjs'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7)
const PARTS = new Set((process.env.BENCH_PARTS ?? 'first,roads,signin,lists').split(','))
const CPU_SLOWDOWN = 4
const PHONE_FIELD = 'input[type="tel"]'
const WORKBENCH = '.workbench__all'
const FULL_MENU = '.all__section'

const executablePath = findChromium()
if (!executablePath) exitWithoutChromium()

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`
const ms = (time) => `${time.toFixed(0)} ms`
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]

/** A yardstick page under scripts/, built by the same Vite with the same kit resolver as the app. */
async function buildYardstick(name, outDir) {
  await build({
    configFile: false,
    root: join(dirname(fileURLToPath(import.meta.url)), name),
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  })
}

async function filesOf(dist) {
  const files = []
  async function walk(dir) {
    for (const item of await readdir(dir, { withFileTypes: true })) {
      const full = join(dir, item.name)
      if (item.isDirectory()) await walk(full)
      else if (/\.(js|css)$/.test(item.name)) files.push(relative(dist, full).replace(/\\/g, '/'))
    }
  }
  await walk(dist)
  return files
}

const gzipCache = new Map()
async function gzipOf(dist, file) {
  const key = join(dist, file)
  if (!gzipCache.has(key)) gzipCache.set(key, gzipSync(await readFile(key), { level: 9 }).length)
  return gzipCache.get(key)
}
async function sizes(dist, files) {
  let js = 0
  let css = 0
  for (const file of files) {
    if (file.endsWith('.js')) js += await gzipOf(dist, file)
    else css += await gzipOf(dist, file)
  }
  return { js, css }
}

const work = await mkdtemp(join(tmpdir(), 'shop-bench-'))
const appDist = join(work, 'app')
const anchorDist = join(work, 'anchor')
const floorDist = join(work, 'floor')
const kitDist = join(work, 'kit')
const servers = []
let browser
try {
  console.log('Production build of the app and of the two yardstick pages...')
  const built = await npx(['vite', 'build', '--outDir', appDist, '--emptyOutDir', '--logLevel', 'warn'])
  if (built !== 0) throw new Error('the production build failed')
  await buildYardstick('bench-anchor', anchorDist)
  await buildYardstick('bench-floor', floorDist)
  await buildYardstick('bench-kit', kitDist)

  const app = await startMockServer({ staticDir: appDist })
  const anchor = await startMockServer({ staticDir: anchorDist })
  const floor = await startMockServer({ staticDir: floorDist })
  const kit = await startMockServer({ staticDir: kitDist })
  servers.push(app, anchor, floor, kit)
  const urls = { app: app.url, anchor: anchor.url, floor: floor.url }
  browser = await chromium.launch({ executablePath })
  console.log(`Load: ${(await import('node:os')).loadavg().map((value) => value.toFixed(2)).join(' ')} (1, 5, 15 min), ${(await import('node:os')).cpus().length} cores`)
  const roads = createRoads({ browser, cpuSlowdown: CPU_SLOWDOWN })

  /**
   * One cold load in a fresh context (empty cache, nothing stored unless `storage` says so).
   * Resolves with the time from navigation start to `selector` and the script and style files
   * fetched by then; idle prefetches of later screens' code do not count.
   */
  async function coldLoad(url, selector, { storage = {}, then } = {}) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
    try {
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const fetched = []
      page.on('requestfinished', (request) => {
        if (request.resourceType() === 'other') return
        const path = new URL(request.url()).pathname.replace(/^\//, '')
        if (/\.(js|css)$/.test(path)) fetched.push(path)
      })
      await page.addInitScript(
        ([entries, wanted]) => {
          if (window.top !== window) return
          for (const [key, value] of entries) localStorage.setItem(key, value)
          // `__shownAt(selector)`: the time the first element matching the selector is in the page.
          const waiting = new Map()
          const times = new Map()
          const check = () => {
            for (const [want, resolve] of waiting) {
              if (document.querySelector(want)) {
                times.set(want, performance.now())
                waiting.delete(want)
                resolve(times.get(want))
              }
            }
          }
          window.__shownAt = (want) =>
            times.has(want) ? Promise.resolve(times.get(want)) : new Promise((resolve) => { waiting.set(want, resolve); check() })
          new MutationObserver(check).observe(document, { childList: true, subtree: true })
          void window.__shownAt(wanted)
        },
        [Object.entries(storage), selector],
      )
      await page.goto(url)
      const time = await page.evaluate((want) => window.__shownAt(want), selector)
      const files = [...new Set(fetched)]
      const later = then ? await then(page) : undefined
      return { time, files, later }
    } finally {
      await context.close()
    }
  }

  /** Time from `act()` to `selector`, measured in the page. */
  async function timeTo(page, selector, act) {
    const start = await page.evaluate(() => performance.now())
    await act()
    return (await page.evaluate((want) => window.__shownAt(want), selector)) - start
  }

  if (PARTS.has('first')) {
    const sides = ['app', 'anchor', 'floor']
    const runs = {}
    const firstFiles = {}
    const load = async (which) => {
      const { time, files } = await coldLoad(urls[which] + '/', PHONE_FIELD)
      runs[which].push(time)
      firstFiles[which] ??= files
    }
    // the first load of each warms the disk cache and the browser's compiler for all sides alike
    for (const which of sides) {
      runs[which] = []
      await load(which)
      runs[which] = []
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      // in turns, each side first in its round, so a slow moment of the machine falls on all sides
      for (let turn = 0; turn < sides.length; turn += 1) await load(sides[(round + turn) % sides.length])
    }

    const appFirst = await sizes(appDist, firstFiles.app)
    const anchorFirst = await sizes(anchorDist, firstFiles.anchor)
    const floorFirst = await sizes(floorDist, firstFiles.floor)
    const appAll = await filesOf(appDist)
    const whole = await sizes(appDist, appAll)
    console.log(`\nSign-in form, cold, no login pair, CPU ${CPU_SLOWDOWN}x slower, ${ROUNDS} rounds in turns:`)
    const row = (title, size, times) =>
      console.log(`  ${title.padEnd(12)} JS ${kb(size.js).padStart(9)}  CSS ${kb(size.css).padStart(8)}  phone field ${ms(median(times)).padStart(7)}  (${times.map((t) => t.toFixed(0)).join(', ')})`)
    const ratios = (title, size, times) =>
      console.log(`  ${title.padEnd(22)} JS ${(size.js / anchorFirst.js).toFixed(2)}x (bound 1.5x)   time ${(median(times) / median(runs.anchor)).toFixed(2)}x (bound 1.3x)`)
    row('app', appFirst, runs.app)
    row('bare kit', anchorFirst, runs.anchor)
    row('stack floor', floorFirst, runs.floor)
    ratios('app / bare kit', appFirst, runs.app)
    ratios('stack floor / bare kit', floorFirst, runs.floor)
    console.log(`  app files before the field: ${firstFiles.app.join(', ')}`)
    console.log(`  whole app: JS ${kb(whole.js)}, CSS ${kb(whole.css)} (${appAll.length} files)`)

    // Later screens, so that a lighter start is not paid for there.
    const coldIndex = []
    const signIn = []
    const fullMenu = []
    for (let round = 0; round < ROUNDS; round += 1) {
      const pair = { token: DEMO_TOKEN, storeid: DEMO_STORE_ID }
      coldIndex.push((await coldLoad(app.url + '/#/index', WORKBENCH, { storage: pair })).time)
      const { later } = await coldLoad(app.url + '/', PHONE_FIELD, {
        then: async (page) => {
          const fields = page.locator('.van-field input')
          await fields.nth(0).fill(DEMO_LOGIN.code)
          await fields.nth(1).fill(DEMO_LOGIN.username)
          await fields.nth(2).fill(DEMO_LOGIN.password)
          const toWorkbench = await timeTo(page, WORKBENCH, () => page.getByRole('button', { name: '登录', exact: true }).click())
          const toMenu = await timeTo(page, FULL_MENU, () => page.locator(WORKBENCH).click())
          return { toWorkbench, toMenu }
        },
      })
      signIn.push(later.toWorkbench)
      fullMenu.push(later.toMenu)
    }
    console.log(`\nLater screens, CPU ${CPU_SLOWDOWN}x slower, medians of ${ROUNDS}:`)
    console.log(`  "/index" cold with a login pair, to the workbench  ${ms(median(coldIndex)).padStart(7)}  (${coldIndex.map((t) => t.toFixed(0)).join(', ')})`)
    console.log(`  "/index" after the sign-in tap                     ${ms(median(signIn)).padStart(7)}  (${signIn.map((t) => t.toFixed(0)).join(', ')})`)
    console.log(`  "/all" first open from the workbench               ${ms(median(fullMenu)).padStart(7)}  (${fullMenu.map((t) => t.toFixed(0)).join(', ')})`)

    // Screen chunks are meant to stay small; a large one is named so it can be looked at.
    const big = []
    for (const file of appAll.filter((name) => name.endsWith('.js') && !firstFiles.app.includes(name))) {
      const size = await gzipOf(appDist, file)
      if (size > 30 * 1024) big.push(`${file} ${kb(size)}`)
    }
    console.log(`\nLazy chunks over 30 kB gzip: ${big.length > 0 ? big.join(', ') : 'none'}`)
  }

  if (PARTS.has('roads')) {
    const road = { times: {}, settlement: [] }
    const bare = { list: { cold: [], warm: [] }, sheet: { cold: [], warm: [] } }
    const runApp = async () => {
      const { times, settlement } = await roads.appRoad(urls.app, DEMO_LOGIN)
      for (const [name, { cold, warm }] of Object.entries(times)) {
        road.times[name] ??= { cold: [], warm: [] }
        road.times[name].cold.push(cold)
        road.times[name].warm.push(warm)
      }
      road.settlement.push(settlement)
    }
    const runKit = async () => {
      const times = await roads.kitRoad(kit.url)
      for (const which of ['list', 'sheet']) for (const when of ['cold', 'warm']) bare[which][when].push(times[which][when])
    }
    // one of each first, unmeasured, so disk cache and compiler are warm for both alike
    await runApp()
    await runKit()
    road.times = {}
    road.settlement = []
    bare.list = { cold: [], warm: [] }
    bare.sheet = { cold: [], warm: [] }
    for (let round = 0; round < ROUNDS; round += 1) {
      if (round % 2 === 0) {
        await runApp()
        await runKit()
      } else {
        await runKit()
        await runApp()
      }
    }
    const cell = (times, yardstick) => `${ms(median(times)).padStart(7)} ${(median(times) / median(yardstick)).toFixed(2).padStart(5)}x`
    console.log(`\nCounter roads, tap to content visible, CPU ${CPU_SLOWDOWN}x slower, medians of ${ROUNDS} rounds in turns with the bare kit page:`)
    console.log(`  ${'step'.padEnd(38)}     cold  ratio      warm  ratio`)
    for (const { name, title, kit: yardstick } of ROAD_STEPS) {
      const times = road.times[name]
      console.log(`  ${title.padEnd(38)} ${cell(times.cold, bare[yardstick].cold)}   ${cell(times.warm, bare[yardstick].warm)}   (cold ${times.cold.map((t) => t.toFixed(0)).join(', ')})`)
    }
    for (const which of ['list', 'sheet']) {
      console.log(`  bare kit page, ${which.padEnd(23)} ${ms(median(bare[which].cold)).padStart(7)}          ${ms(median(bare[which].warm)).padStart(7)}`)
    }
    const [one] = road.settlement
    const all = road.settlement.map((run) => `${run.calls}/${run.within.length}/${run.again.length}`).join(', ')
    const named = (paths) => (paths.length ? ` (${paths.join(', ')})` : '')
    console.log(`  one settlement (结算 tap to the cashier sheet and its calls answered): ${one.calls} calls`)
    console.log(`    ${one.within.length} repeating an identical one of the same settlement${named(one.within)}`)
    console.log(`    ${one.again.length} repeating an identical one made before it, in the finder or order entry${named(one.again)}`)
    console.log(`    each round, calls/repeats within/repeats of earlier: ${all}`)
  }

  if (PARTS.has('signin')) {
    const shown = []
    const taken = []
    for (let round = 0; round < ROUNDS; round += 1) {
      const time = await roads.signIn(urls.app, DEMO_LOGIN)
      shown.push(time.shown)
      taken.push(time.taken)
    }
    console.log(`\nSign-in tap, CPU ${CPU_SLOWDOWN}x slower, medians of ${ROUNDS}:`)
    console.log(`  the workbench shows ${ms(median(shown)).padStart(7)}   takes a tap ${ms(median(taken)).padStart(7)}  (${taken.map((t) => t.toFixed(0)).join(', ')})`)
  }

  if (PARTS.has('lists')) {
    const appendRounds = Math.min(ROUNDS, 5)
    const SIZES = [10, 100, 1000]
    const approaches = [
      { from: 'end', title: 'scrolled from just above the end, the rows there built' },
      { from: 'top', title: 'jumping from the top, with the screen of rows the jump lands on' },
    ]
    for (const { from, title } of approaches) {
      console.log(`\nOne more page of 10 rows, ${title}, until the page's first row is in, CPU ${CPU_SLOWDOWN}x slower, medians of ${appendRounds} rounds in turns:`)
      for (const list of LISTS) {
        // the lengths in turns, as the roads are: the host's drift during the part weighs on each alike
        const runs = SIZES.map(() => [])
        for (let round = 0; round < appendRounds; round += 1) {
          for (const [at, rows] of SIZES.entries()) runs[at].push(await roads.appendPage(urls.app, list, rows, from))
        }
        const base = median(runs[0].map((run) => run.time))
        const cells = SIZES.map((rows, at) => {
          const time = median(runs[at].map((run) => run.time))
          const last = runs[at][runs[at].length - 1]
          return `at ${rows}: ${ms(time)} (${(time / base).toFixed(2)}x, heap ${(last.heap / 1048576).toFixed(1)} MB, ${last.nodes} nodes)`
        })
        console.log(`  ${list.name.padEnd(10)} ${cells.join('   ')}`)
      }
    }
    console.log(`\nA long list scrolled, CPU ${CPU_SLOWDOWN}x slower, ${Math.min(ROUNDS, 3)} runs:`)
    for (const list of LISTS.filter((one) => one.scrolled)) {
      const runs = []
      for (let round = 0; round < Math.min(ROUNDS, 3); round += 1) runs.push(await roads.scrollToEnd(urls.app, list, list.scrolled))
      const longest = runs.map((run) => Math.max(0, ...run.tasks))
      const over = runs.map((run) => run.tasks.filter((task) => task > 50).length)
      console.log(
        `  ${list.name}: ${list.scrolled} rows scrolled to the end a screen per frame until the next page is in: ` +
          `longest task ${ms(median(longest))} (${longest.map((t) => t.toFixed(0)).join(', ')}), ` +
          `tasks over 50 ms per run ${over.join(', ')}, time ${ms(median(runs.map((run) => run.time)))}`,
      )
    }
  }

} catch (error) {
  console.error(`bench: ${error.message}`)
  process.exitCode = 1
} finally {
  await browser?.close()
  for (const server of servers) await server.close()
  await rm(work, { recursive: true, force: true })
}
