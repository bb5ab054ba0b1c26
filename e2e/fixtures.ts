import { mkdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type Page } from '@playwright/test'
import { startMockServer } from '../mock-server/server.mjs'
import { DEMO_LOGIN, DEMO_STORE_ID, DEMO_TOKEN } from '../mock-server/demo.mjs'
import { apiList } from '../src/api/catalogue'
import { FakeHost } from './fake-host'

export { expect }
export { DEMO_LOGIN, DEMO_STORE_ID, DEMO_TOKEN }
export { delayed, withheld, type FakeHostOptions, type HostCall, type HostReply } from './fake-host'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

type OperationName = keyof typeof apiList

/** A catalogue name (`'LOGIN'`) or a server path (`'login'`). */
export type Operation = OperationName | (string & {})

/** One scripted answer of the mock server; consumed once, then the operation's handler answers again. */
export interface MockAnswer {
  /** the JSON body (an envelope, usually) */
  body?: unknown
  /** the HTTP status, 200 unless given */
  status?: number
  /** milliseconds before the answer is sent */
  delay?: number
  /** a body sent as it stands (HTML, broken JSON, ...) */
  raw?: string
  /** an empty body */
  empty?: boolean
}

/** One request as the mock server received and decoded it. */
export interface LoggedRequest {
  path: string
  method: string
  headers: Record<string, string>
  /** the body text as sent */
  raw: string
  /** decoded key → value, keys as sent (`items[0].id`, `member.id`) */
  body: Record<string, string>
  /** the body read into records and arrays by its dots and brackets */
  nested: Record<string, unknown>
  time: number
}

/** Maps a catalogue name to its path; anything else is taken as a path. */
export function pathOf(operation: Operation): string {
  const entry = (apiList as Record<string, { url: string } | undefined>)[operation]
  return (entry ? entry.url : operation).replace(/^\/+/, '')
}

export interface Mock {
  /** Queues the next answers of one operation. An answer with an HTTP status other than 200 also allows its "Failed to load resource" console error. */
  script(operation: Operation, ...answers: MockAnswer[]): Promise<void>
  /** The requests received, of all operations or of one. */
  requests(operation?: Operation): Promise<LoggedRequest[]>
  /** The latest request of one operation; fails the test when there is none. */
  lastRequest(operation: Operation): Promise<LoggedRequest>
  /** Clears the log, the scripts and the demo data (done before every test). */
  reset(): Promise<void>
  /**
   * Waits until no request has reached the server for the transport's duplicate window (500 ms):
   * from then on an identical change is sent again rather than cancelled.
   */
  windowPassed(): Promise<void>
}

/** The transport's duplicate window: an identical change within it of the previous call is cancelled. */
const DUPLICATE_WINDOW_MS = 500

function mockClient(url: string, allowFailedRequests: () => void): Mock {
  async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(url + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!response.ok) throw new Error(`mock control ${method} ${path}: HTTP ${response.status} ${await response.text()}`)
    return (await response.json()) as T
  }
  const mock: Mock = {
    async script(operation, ...answers) {
      if (answers.some((answer) => (answer.status ?? 200) !== 200)) allowFailedRequests()
      await call('POST', '/__mock/script', { path: pathOf(operation), answers })
    },
    requests(operation) {
      const query = operation === undefined ? '' : `?path=${encodeURIComponent(pathOf(operation))}`
      return call<LoggedRequest[]>('GET', `/__mock/requests${query}`)
    },
    async lastRequest(operation) {
      const list = await mock.requests(operation)
      const last = list.at(-1)
      if (!last) throw new Error(`no request of "${pathOf(operation)}" reached the mock server`)
      return last
    },
    async reset() {
      await call('POST', '/__mock/reset', {})
    },
    async windowPassed() {
      // the server shares this process's clock: the log's times and Date.now() compare directly
      const quietFor = async () => Date.now() - ((await mock.requests()).at(-1)?.time ?? 0)
      await expect.poll(quietFor, { intervals: [100] }).toBeGreaterThan(DUPLICATE_WINDOW_MS)
    },
  }
  return mock
}

/** Makes the page start signed in to the demo shop: the login pair is in place before the app loads. */
export async function signIn(page: Page, { token = DEMO_TOKEN, storeid = DEMO_STORE_ID } = {}): Promise<void> {
  const script = await page.addInitScript(
    ([t, s]) => {
      localStorage.setItem('token', t)
      localStorage.setItem('storeid', s)
    },
    [token, storeid] as const,
  )
  // Only the first load of the app: a test that loses its login and reloads must stay signed
  // out. (The page's own about:blank may report its load late; it does not count.)
  const firstLoad = () => {
    if (page.url().startsWith('about:')) return
    page.off('domcontentloaded', firstLoad)
    void script.dispose().catch(() => undefined)
  }
  page.on('domcontentloaded', firstLoad)
}

/**
 * Signs in to the demo shop through the sign-in screen, as a user does: the menu rights of the
 * login are loaded and the login is remembered.
 */
export async function signInAsUser(page: Page): Promise<void> {
  await page.goto('/#/login')
  await page.getByPlaceholder('员工需输入商家编码').fill(DEMO_LOGIN.code)
  await page.getByPlaceholder('请输入登录手机号').fill(DEMO_LOGIN.username)
  await page.getByPlaceholder('请输入密码').fill(DEMO_LOGIN.password)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page).toHaveURL(/#\/index$/)
}

/** Writes `e2e-artifacts/<name>.png` (git-ignored) for the screen checks done by eye. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const file = join(ROOT, 'e2e-artifacts', `${name.replace(/[^\w.-]+/g, '-')}.png`)
  await mkdir(dirname(file), { recursive: true })
  await page.screenshot({ path: file, fullPage: true })
  return file
}

interface TestFixtures {
  /** Declares that the test scripts failing requests or goes offline: "Failed to load resource" console errors are then allowed. */
  allowFailedRequests: boolean
  mock: Mock
  host: FakeHost
  /** Switches the network off (true) or on; declares failed requests allowed. */
  setOffline: (offline: boolean) => Promise<void>
  /** Allows "Failed to load resource" console errors from here on. */
  expectFailedRequests: () => void
  pageErrors: void
}

interface WorkerFixtures {
  mockServer: { url: string; close(): Promise<void> }
}

// The failure rule is enforced once, here; `failures` collects what the page reported.
interface FailureState {
  allowFailedRequests: boolean
  errors: string[]
}

const failureStates = new WeakMap<Page, FailureState>()

function failureState(page: Page, initial = false): FailureState {
  let state = failureStates.get(page)
  if (!state) {
    state = { allowFailedRequests: initial, errors: [] }
    failureStates.set(page, state)
  }
  return state
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  mockServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const staticDir = process.env.E2E_DIST
      if (!staticDir) throw new Error('E2E_DIST is not set: run the browser tests with `npm run test:e2e`')
      // One server per worker: workers never share scripts, logs or demo data.
      const server = await startMockServer({ staticDir })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ mockServer }, use) => {
    await use(mockServer.url)
  },

  allowFailedRequests: [false, { option: true }],

  pageErrors: [
    async ({ page, allowFailedRequests }, use) => {
      const state = failureState(page, allowFailedRequests)
      state.allowFailedRequests ||= allowFailedRequests
      page.on('pageerror', (error) => state.errors.push(`page error: ${error.stack ?? error.message}`))
      page.on('console', (message) => {
        if (message.type() !== 'error') return
        const text = message.text()
        if (state.allowFailedRequests && text.startsWith('Failed to load resource')) return
        const where = message.location()
        state.errors.push(`console error: ${text}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`)
      })
      await use()
      expect(state.errors, 'the page reported errors').toEqual([])
    },
    { auto: true },
  ],

  expectFailedRequests: async ({ page }, use) => {
    await use(() => {
      failureState(page).allowFailedRequests = true
    })
  },

  // Automatic, so that every test starts from a clean server whether it uses `mock` or not.
  mock: [
    async ({ mockServer, page }, use) => {
      const mock = mockClient(mockServer.url, () => {
        failureState(page).allowFailedRequests = true
      })
      await mock.reset()
      await use(mock)
    },
    { auto: true },
  ],

  host: async ({ page }, use) => {
    await use(new FakeHost(page))
  },

  setOffline: async ({ page }, use) => {
    await use(async (offline) => {
      failureState(page).allowFailedRequests = true
      await page.context().setOffline(offline)
    })
  },
})
