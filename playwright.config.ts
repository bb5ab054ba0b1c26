import { cpus, loadavg } from 'node:os'
import { defineConfig, devices } from '@playwright/test'

// scripts/e2e.mjs finds the browser, builds the app and sets these; see e2e/README.md.
const executablePath = process.env.CHROMIUM_PATH
// Several runs may share the machine: each run gets its own output folder from scripts/e2e.mjs.
const outputDir = process.env.E2E_OUTPUT ?? 'test-results'
// Half the cores, fewer when the machine is already busy (several runs at once): an overloaded
// machine turns the tests' waits into false failures.
// `npm test` hands over the load from before its own checks ran side by side: that load is gone
// by the time the browser tests start, and must not take their workers.
const idleCores = Math.max(0, cpus().length - (Number(process.env.E2E_LOAD_BEFORE) || loadavg()[0]))
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(cpus().length / 2), Math.floor(idleCores / 2)))

export default defineConfig({
  testDir: 'e2e',
  outputDir,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['./e2e/summary-reporter.ts', { outputFile: process.env.E2E_SUMMARY }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    userAgent: devices['Pixel 5'].userAgent,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath },
  },
})
