// npm run test:e2e [-- playwright args]: builds the app for the browser tests into a fresh
// temporary folder and runs Playwright against it. Several runs may go at once: each has its
// own build, output folder and (through the fixtures) its own mock servers on free ports.
// E2E_DIST=/path/to/build skips the build while iterating (build once with VITE_E2E=1).
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { exitWithoutChromium, findChromium } from './chromium.mjs'
import { browserTestBuild } from './e2e-build.mjs'
import { npx, run } from './run.mjs'

const chromium = findChromium()
if (!chromium) exitWithoutChromium()

const work = await mkdtemp(join(tmpdir(), 'shop-e2e-'))
const output = process.env.E2E_OUTPUT ?? join(work, 'results')
let code = 1
try {
  let dist = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : undefined
  if (dist) {
    console.log(`Using the existing build in ${dist} (E2E_DIST).`)
  } else {
    dist = join(work, 'dist')
    console.log('Building the app for the browser tests...')
    const build = browserTestBuild(dist)
    const built = await run(build.command, build.args, { env: build.env })
    if (built !== 0) {
      console.error('The browser-test build failed.')
      code = built
      dist = undefined
    }
  }
  if (dist) code = await npx(['playwright', 'test', ...process.argv.slice(2)], {
    env: {
      ...process.env,
      E2E_DIST: dist,
      CHROMIUM_PATH: chromium,
      E2E_OUTPUT: output,
    },
  })
} finally {
  // Keep the output (traces, failure screenshots) of a failed run for reading.
  await rm(join(work, 'dist'), { recursive: true, force: true })
  if (code === 0) await rm(work, { recursive: true, force: true })
  else console.error(`Traces and screenshots of the failures, if any: ${output}`)
}
process.exit(code)
