/*
 * Calls the app's service from inside a real page and checks what each kind of answer does to the
 * caller, the screen, the stored login and the request itself. `call` and the inline
 * `page.evaluate` blocks reach the service through `window.__e2e.api`; `mock` scripts answers
 * before a call and reports what arrived after it. The tests sit on the blank route, so a toast, a
 * dialog or a changed URL comes from their own calls. The describe block signs in before each
 * test, while the last test stands outside it because it needs a page with no stored login.
 */
import type { Page } from '@playwright/test'
import { DEMO_STORE_ID, DEMO_TOKEN, expect, signIn, test } from './fixtures'

// A page without screen logic of its own, so that only the requests of the test reach the server.
const BLANK = '/#/__test/blank'

/**
 * A rejection is turned into plain data too: an error thrown inside `page.evaluate` would fail the
 * evaluate itself, and the test could not compare it.
 */
type Outcome = { body: unknown } | { error: string; httpStatus?: number }

/** Calls one operation of the app's service in the page and reports how it settled. */
function call(page: Page, name: string, payload?: Record<string, unknown>): Promise<Outcome> {
  // The callback runs in the browser and cannot see this function's variables, so name and payload
  // travel as its argument. Playwright keeps `undefined` members on the way, which the
  // request-form test relies on.
  return page.evaluate(
    ([n, p]) => {
      const api = (window as unknown as { __e2e: { api: Record<string, (payload?: unknown) => Promise<unknown>> } }).__e2e.api
      return api[n](p).then(
        (body) => ({ body }),
        (error: { message: string; status?: number }) => ({ error: error.message, httpStatus: error.status }),
      )
    },
    [name, payload] as const,
  )
}

/**
 * `getItem` gives null for a key that is not there, so a cleared login reads as [null, null].
 */
function loginPair(page: Page) {
  return page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('storeid')])
}

test.describe('answers of a signed-in session', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
    await page.goto(BLANK)
    // The tests use `window.__e2e` straight away, so the setup ends only when the app has rendered
    // the route.
    await expect(page.getByTestId('blank-page')).toBeVisible()
  })

  test('HTTP 200 with status 4, three times: one dialog, "/login", pair cleared, every caller gets the body', async ({ page, mock }) => {
    await mock.script('STORE_INFO', { body: { status: 4 } }, { body: { status: 4 } }, { body: { status: 4 } })
    const outcomes = await page.evaluate(() => {
      const api = (window as unknown as { __e2e: { api: Record<string, (payload?: unknown) => Promise<unknown>> } }).__e2e.api
      // Each call gets its own `n`, because identical reads under way together share one request
      // and would use up only one of the three scripted answers.
      return Promise.all([1, 2, 3].map((n) => api.STORE_INFO({ n }).then((body) => ({ body }), (error: Error) => ({ error: error.message }))))
    })
    expect(outcomes).toEqual([{ body: { status: 4 } }, { body: { status: 4 } }, { body: { status: 4 } }])

    await expect(page).toHaveURL(/#\/login$/)
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toHaveCount(1)
    await expect(dialog).toContainText('您已在其他地方登录，或登录信息失效，请重新登录。')
    await expect(dialog.getByRole('button')).toHaveText(['我知道了'])
    expect(await loginPair(page)).toEqual([null, null])

    await dialog.getByRole('button', { name: '我知道了' }).click()
    // No dialog after the tap shows that the other two answers did not queue one behind the first.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/login$/)
  })

  for (const { label, op, answer, text } of [
    { label: 'a read on HTTP 502 with an HTML page', op: 'STORE_INFO', answer: { status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, text: '请求失败' },
    { label: 'a read on HTTP 200 with an empty body', op: 'STORE_INFO', answer: { empty: true }, text: '请求失败' },
    { label: 'a change on HTTP 200 with an HTML page', op: 'FEEDBACK', answer: { raw: '<html>gateway</html>' }, text: '结果未知，请核对后再操作' },
  ]) {
    // Each row is an answer without a usable envelope. A read is simply reported as failed, while
    // a change gets the "result unknown" text, since the server may have carried it out before the
    // answer was spoilt.
    test(`${label}: a failed request, "${text}", the user stays signed in where they are`, async ({ page, mock }) => {
      await mock.script(op, answer)
      expect(await call(page, op, { content: 'x' })).toHaveProperty('error')
      await expect(page.locator('.van-toast--fail:visible')).toContainText(text)
      await expect(page).toHaveURL(BLANK)
      expect(await loginPair(page)).toEqual([DEMO_TOKEN, DEMO_STORE_ID])
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    })
  }

  test('HTTP 500 with a JSON envelope: failure toast with its message, the call rejects, the login stays', async ({ page, mock }) => {
    await mock.script('STORE_INFO', { status: 500, body: { status: 500, stateMessage: '服务器错误' } })
    expect(await call(page, 'STORE_INFO')).toMatchObject({ httpStatus: 500 })
    await expect(page.locator('.van-toast--fail:visible')).toContainText('服务器错误')
    await expect(page).toHaveURL(BLANK)
    expect(await loginPair(page)).toEqual([DEMO_TOKEN, DEMO_STORE_ID])
  })

  test('a server that does not answer within 10 s: the time-out toast, the call rejects', async ({ page, mock }) => {
    test.slow()
    // The scripted body would count as a success if it arrived, so the rejection can only come
    // from the limit running out before the 15 s delay.
    await mock.script('STORE_INFO', { delay: 15_000, body: { status: 1 } })
    // `toEqual` treats an undefined member like a missing one: no HTTP status is known when no
    // answer came.
    expect(await call(page, 'STORE_INFO')).toEqual({ error: expect.any(String), httpStatus: undefined })
    await expect(page.getByText('请求超时，请检查网络是否连接正常')).toBeVisible()
    await expect(page).toHaveURL(BLANK)
  })

  test('going offline shows "当前网络已断开！" at once; a request then fails with the network toast', async ({ page, mock, setOffline }) => {
    await setOffline(true)
    await expect(page.locator('.van-toast--fail:visible')).toContainText('当前网络已断开！')
    expect(await call(page, 'STORE_INFO')).toEqual({ error: expect.any(String), httpStatus: undefined })
    await expect(page.getByText('请求失败，请检查网络是否已连接')).toBeVisible()
    // The empty list shows that the call failed in the page and never reached the server.
    expect(await mock.requests('STORE_INFO')).toEqual([])
    await setOffline(false)
  })

  test('parallel requests that fail alike show their failure toast once', async ({ page, setOffline }) => {
    await setOffline(true)
    // Three different operations, so no call can share another's request: each caller gets its own
    // rejection although the toast appears once.
    const outcomes = await Promise.all(['STORE_INFO', 'CURRENT_USER', 'TODAY_DATA'].map((name) => call(page, name)))
    expect(outcomes).toEqual(Array(3).fill({ error: expect.any(String), httpStatus: undefined }))
    await expect(page.getByText('请求失败，请检查网络是否已连接')).toHaveCount(1)
    await setOffline(false)
  })

  test('the request form: path, login headers and the form body of a nested payload', async ({ page, mock }) => {
    const outcome = await call(page, 'STORE_INFO', {
      'member.id': 5,
      items: [{ id: 1, count: 2 }],
      name: '张 三',
      flag: true,
      gone: undefined,
      none: null,
      list: [],
    })
    expect(outcome).toHaveProperty('body')
    const request = await mock.lastRequest('STORE_INFO')
    // Nested items become indexed paths, with brackets escaped and dots left alone: `items[0].id`
    // goes out as `items%5B0%5D.id`. A space is `%20`, not `+`. The undefined `gone` and the empty
    // `list` leave no trace, while null is sent as an empty value.
    expect(request.raw).toBe('member.id=5&items%5B0%5D.id=1&items%5B0%5D.count=2&name=%E5%BC%A0%20%E4%B8%89&flag=true&none=')
    // The same body read back into a tree: the dotted key `member.id` opens an object, and numbers
    // and booleans arrive as strings.
    expect(request.nested).toEqual({ member: { id: '5' }, items: [{ id: '1', count: '2' }], name: '张 三', flag: 'true', none: '' })
    expect(request.method).toBe('POST')
    expect(request.headers).toMatchObject({ token: DEMO_TOKEN, storeid: DEMO_STORE_ID, 'cache-control': 'no-cache' })
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(request.headers.cookie).toBeUndefined()
  })

  test('an identical change within 500 ms is refused with "请求重复" and never sent; an identical read shares the one out', async ({ page, mock }) => {
    const outcomes = await page.evaluate(() => {
      const api = (window as unknown as { __e2e: { api: Record<string, (payload?: unknown) => Promise<unknown>> } }).__e2e.api
      const settle = (promise: Promise<unknown>) => promise.then(() => 'answered', (error: Error) => error.message)
      // All five calls start in one turn of the page, well inside the 500 ms; separate `call`s
      // would put a round trip between them. `settle` turns a refusal into text so that
      // `Promise.all` waits for the others.
      return Promise.all([
        settle(api.READ_MSG({ id: 1 })),
        settle(api.READ_MSG({ id: 1 })),
        settle(api.READ_MSG({ id: 2 })),
        settle(api.STORE_INFO({ id: 1 })),
        settle(api.STORE_INFO({ id: 1 })),
      ])
    })
    // Only the second READ_MSG repeats a payload; `id: 2` is a different change and passes. Both
    // reads are answered although one request went out.
    expect(outcomes).toEqual(['answered', '请求重复', 'answered', 'answered', 'answered'])
    // the two sent requests travel side by side, so the server may see either first
    expect((await mock.requests('READ_MSG')).map((request) => request.raw).sort()).toEqual(['id=1', 'id=2'])
    expect((await mock.requests('STORE_INFO')).map((request) => request.raw)).toEqual(['id=1'])
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })
})

test('without a stored token a request carries neither token nor storeid', async ({ page, mock }) => {
  await page.goto(BLANK)
  await expect(page.getByTestId('blank-page')).toBeVisible()
  expect(await call(page, 'LOGIN', { code: '', username: '13800000000', password: 'x' })).toHaveProperty('body')
  const request = await mock.lastRequest('LOGIN')
  // The headers must be absent altogether; an empty value would fail here as well.
  expect(request.headers).not.toHaveProperty('token')
  expect(request.headers).not.toHaveProperty('storeid')
})
