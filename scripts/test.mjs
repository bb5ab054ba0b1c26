// npm test: every check the project has, in order, stopping at the first failure. Ends with the
// line "N passed, N failed" over the unit and browser tests.
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { npx, run } from './run.mjs'

const work = await mkdtemp(join(tmpdir(), 'shop-test-'))
const unitReport = join(work, 'unit.json')
const browserReport = join(work, 'browser.json')
const counts = { passed: 0, failed: 0 }

async function readJson(file) {
  try {
    return JSON.parse(await readFile(file, 'utf8'))
  } catch {
    return undefined
  }
}

const steps = [
  { title: 'lint', command: () => run('npm', ['run', 'lint']) },
  { title: 'type check', command: () => run('npm', ['run', 'typecheck']) },
  {
    title: 'unit tests',
    command: () => npx(['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]),
    async count() {
      const report = await readJson(unitReport)
      if (!report) return false
      counts.passed += report.numPassedTests ?? 0
      counts.failed += report.numFailedTests ?? 0
      return true
    },
  },
  { title: 'production build', command: () => run('npm', ['run', 'build']) },
  {
    title: 'browser tests',
    command: () => run('npm', ['run', 'test:e2e'], { env: { ...process.env, E2E_SUMMARY: browserReport } }),
    async count() {
      const report = await readJson(browserReport)
      if (!report) return false
      counts.passed += report.passed
      counts.failed += report.failed
      return true
    },
  },
]

let failure
for (const step of steps) {
  console.log(`\n=== ${step.title} ===`)
  const code = await step.command()
  const counted = step.count ? await step.count() : true
  if (code !== 0 || !counted) {
    failure = `npm test: ${step.title} failed (exit code ${code}${counted ? '' : ', no test report'}); the later steps were not run.`
    break
  }
}

await rm(work, { recursive: true, force: true })
console.log('')
if (failure) console.error(failure)
else console.log('npm test: lint, type check, unit tests, build and browser tests all passed.')
console.log(`${counts.passed} passed, ${counts.failed} failed`)
process.exit(failure ? 1 : 0)
