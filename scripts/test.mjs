// npm test: every check the project has. Lint, the type check, the unit tests, the production
// build and the browser-test build run side by side; the browser tests run once all of them
// passed. A step that passes prints one line; a step that fails prints its whole output (the build
// table, the warnings, the failures) under its line. Ends with the line "N passed, N failed" over
// the unit and browser tests, and non-zero on any failure.
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { browserTestBuild } from './e2e-build.mjs'
import { collect } from './run.mjs'

const work = await mkdtemp(join(tmpdir(), 'shop-test-'))
const unitReport = join(work, 'unit.json')
const browserReport = join(work, 'browser.json')
const browserDist = join(work, 'dist')
const counts = { passed: 0, failed: 0 }
const timings = []

async function readJson(file) {
  try {
    return JSON.parse(await readFile(file, 'utf8'))
  } catch {
    return undefined
  }
}

const npm = (script) => ({ command: 'npm', args: ['run', '--silent', script] })
const e2eBuild = browserTestBuild(browserDist)

const checks = [
  { title: 'lint', ...npm('lint') },
  { title: 'type check', ...npm('typecheck') },
  {
    title: 'unit tests',
    command: 'npx',
    args: ['--no-install', 'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
    async count() {
      const report = await readJson(unitReport)
      if (!report) return false
      counts.passed += report.numPassedTests ?? 0
      counts.failed += report.numFailedTests ?? 0
      return true
    },
  },
  { title: 'production build', ...npm('build') },
  { title: 'browser-test build', command: e2eBuild.command, args: e2eBuild.args, env: { ...process.env, ...e2eBuild.env } },
]

// The machine's load before our own steps add theirs (the browser tests size their workers by it).
const loadBefore = loadavg()[0]
const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1)
const started = performance.now()

/** Prints a step's line, and its whole output when it failed. */
function report(title, ok, since, output, summary = '') {
  timings.push({ title, seconds: seconds(since) })
  console.log(`${ok ? '✓' : '✘'} ${title}: ${ok ? 'passed' : 'FAILED'} (${seconds(since)} s)${ok && summary ? `, ${summary}` : ''}`)
  if (!ok && output.trim()) process.stdout.write(`${output.endsWith('\n') ? output : `${output}\n`}\n`)
}

/** Runs one step beside the others; its output is kept and printed only when it fails. */
async function check(step) {
  const since = performance.now()
  const { code, output } = await collect(step.command, step.args, step.env ? { env: step.env } : {})
  const counted = step.count ? await step.count() : true
  const ok = code === 0 && counted
  report(step.title, ok, since, output)
  return ok ? undefined : `${step.title} (exit code ${code}${counted ? '' : ', no test report'})`
}

console.log(`npm test: ${checks.map((step) => step.title).join(', ')} side by side, then the browser tests.`)
const failed = (await Promise.all(checks.map(check))).filter(Boolean)

if (failed.length === 0) {
  const since = performance.now()
  const { code, output } = await collect('npm', ['run', '--silent', 'test:e2e'], {
    env: { ...process.env, E2E_DIST: browserDist, E2E_SUMMARY: browserReport, E2E_LOAD_BEFORE: String(loadBefore || 0.01) },
  })
  const browser = await readJson(browserReport)
  if (browser) {
    counts.passed += browser.passed
    counts.failed += browser.failed
  }
  const ok = code === 0 && Boolean(browser)
  report('browser tests', ok, since, output, browser ? `${browser.passed} tests` : '')
  if (!ok) failed.push(`browser tests (exit code ${code}${browser ? '' : ', no test report'})`)
}

await rm(work, { recursive: true, force: true })
console.log(`npm test took ${seconds(started)} s: ${timings.map((t) => `${t.title} ${t.seconds} s`).join(', ')}.`)
if (failed.length) console.error(`npm test failed: ${failed.join('; ')}${failed.some((f) => f.startsWith('browser')) ? '' : '; the browser tests were not run'}.`)
else console.log('npm test: lint, type check, unit tests, both builds and the browser tests all passed.')
console.log(`${counts.passed} passed, ${counts.failed} failed`)
process.exit(failed.length ? 1 : 0)
