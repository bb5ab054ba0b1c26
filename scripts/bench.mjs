// npm run bench: a report, not a test. Builds for production, then prints the gzip size of what
// the first screen loads and of the whole app, and the median time of five cold loads of the
// first screen in headless Chromium.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startMockServer } from '../mock-server/server.mjs'
import { exitWithoutChromium, findChromium } from './chromium.mjs'
import { npx } from './run.mjs'

const LOADS = 5

const executablePath = findChromium()
if (!executablePath) exitWithoutChromium()

const work = await mkdtemp(join(tmpdir(), 'shop-bench-'))
const dist = join(work, 'dist')
try {
  console.log('Production build...')
  const built = await npx(['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'])
  if (built !== 0) throw new Error('the production build failed')

  const gzipOf = async (file) => gzipSync(await readFile(join(dist, file)), { level: 9 }).length
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`

  // What the entry page asks for before any screen: its script, the modules that script imports
  // statically (and the page preloads), and its style sheets.
  const html = await readFile(join(dist, 'index.html'), 'utf8')
  const attr = (re) => [...html.matchAll(re)].map((match) => match[1].replace(/^\.?\//, ''))
  const entry = attr(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)
  const preloads = attr(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)
  const styles = attr(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)
  const staticFiles = new Set([...entry, ...preloads, ...styles])
  const queue = [...entry, ...preloads]
  while (queue.length > 0) {
    const file = queue.shift()
    const code = await readFile(join(dist, file), 'utf8')
    // Static imports only: `import(...)` is a lazy chunk and is left out.
    for (const match of code.matchAll(/\bimport\s*(?:[\w$*{},\s]+?\s*from\s*)?["']([^"']+\.js)["']/g)) {
      const target = join(file, '..', match[1]).replace(/\\/g, '/')
      if (!staticFiles.has(target)) {
        staticFiles.add(target)
        queue.push(target)
      }
    }
  }

  const assetFiles = []
  async function walk(dir) {
    for (const item of await readdir(dir, { withFileTypes: true })) {
      const full = join(dir, item.name)
      if (item.isDirectory()) await walk(full)
      else if (/\.(js|css)$/.test(item.name)) assetFiles.push(relative(dist, full).replace(/\\/g, '/'))
    }
  }
  await walk(dist)

  const server = await startMockServer({ staticDir: dist })
  const browser = await chromium.launch({ executablePath })
  const times = []
  let firstScreenFiles = []
  try {
    for (let run = 0; run < LOADS; run += 1) {
      // A fresh context each time: empty cache, no login, as on a first start.
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
      const page = await context.newPage()
      const loaded = []
      page.on('requestfinished', (request) => {
        // idle prefetches of other screens' code are not what the first screen waits for
        if (request.resourceType() === 'other') return
        const path = new URL(request.url()).pathname.replace(/^\//, '')
        if (/\.(js|css)$/.test(path)) loaded.push(path)
      })
      await page.addInitScript(() => {
        // The first screen is there when the mount element first holds an element.
        new MutationObserver((_records, observer) => {
          const app = document.getElementById('app')
          if (app && app.firstElementChild) {
            window.__firstScreenAt = performance.now()
            observer.disconnect()
          }
        }).observe(document, { childList: true, subtree: true })
      })
      await page.goto(server.url + '/')
      await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, { timeout: 30_000 })
      times.push(await page.evaluate(() => window.__firstScreenAt))
      if (run === 0) firstScreenFiles = [...new Set(loaded)]
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }

  const sum = async (files) => {
    let total = 0
    for (const file of files) total += await gzipOf(file)
    return total
  }
  const split = (files) => ({
    js: files.filter((file) => file.endsWith('.js')),
    css: files.filter((file) => file.endsWith('.css')),
  })
  const line = async (title, files) => {
    const { js, css } = split(files)
    console.log(`  ${title.padEnd(48)} JS ${kb(await sum(js)).padStart(9)} (${js.length} files)   CSS ${kb(await sum(css)).padStart(9)} (${css.length} files)`)
  }
  const lazyOfFirstScreen = firstScreenFiles.filter((file) => !staticFiles.has(file))

  console.log('\nSizes (gzip -9):')
  await line('entry + static imports + its CSS', [...staticFiles])
  await line('first screen as loaded (incl. its route chunk)', firstScreenFiles)
  await line('whole app', assetFiles)
  if (lazyOfFirstScreen.length > 0) console.log(`  first route's own chunks: ${lazyOfFirstScreen.join(', ')}`)

  const sorted = [...times].sort((a, b) => a - b)
  console.log(`\nFirst screen rendered after navigation start, ${LOADS} cold loads (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`)
  console.log(`  median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms`)
} catch (error) {
  console.error(`bench: ${error.message}`)
  process.exitCode = 1
} finally {
  await rm(work, { recursive: true, force: true })
}
