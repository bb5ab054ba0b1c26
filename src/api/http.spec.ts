/*
 * Drives the form encoder and `sendRequest` from outside, with `fetch` replaced by a recording
 * stub and the screen side by spies. The encoder is compared with literal bodies and with `qs`.
 * For requests, the answer given to `fakeServer` decides the outcome, and the fake clock moves the
 * duplicate window and the time-out. The window, `localStorage`, the clock, the global `fetch` and
 * `ports` are shared between tests and put back by the hooks. Each request test therefore installs
 * its own server and spies before its first call.
 */
import Big from 'big.js'
import dayjs from 'dayjs'
import qs from 'qs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeForm, resetDuplicateWindow, sendRequest, DUPLICATE_TEXT, LOGIN_LOST_TEXT, RequestError } from './http'
import { ports } from './ports'
import { spyPorts } from './spy-ports'
import type { Payload } from '@/types/api'

describe('encodeForm', () => {
  // The rows fix what is easy to lose: null is sent as an empty value, while undefined, empty
  // arrays and empty records vanish, so { list: [], rec: {}, n: 0 } leaves just `n=0`. Brackets
  // are percent-encoded, dots in names are not, and a space becomes %20, not a plus sign.
  it.each<{ payload: Payload; body: string }>([
    {
      payload: { 'member.id': 5, items: [{ id: 1, count: 2 }] },
      body: 'member.id=5&items%5B0%5D.id=1&items%5B0%5D.count=2',
    },
    { payload: { searchParameter: { keyWord: '川A 1' } }, body: 'searchParameter.keyWord=%E5%B7%9DA%201' },
    { payload: { a: null, b: undefined, c: '' }, body: 'a=&c=' },
    { payload: { list: [], rec: {}, n: 0 }, body: 'n=0' },
    { payload: { yes: true, no: false, x: 1.5 }, body: 'yes=true&no=false&x=1.5' },
    { payload: { ids: ['7', '8'] }, body: 'ids%5B0%5D=7&ids%5B1%5D=8' },
    { payload: { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }, body: 'at=2026-01-02T03%3A04%3A05.000Z' },
    { payload: { 'a-b_c.~': 'x~y' }, body: 'a-b_c.~=x~y' },
    // nesting at any depth, records inside arrays inside records
    { payload: { a: { b: { c: 1 } }, order: { items: [{ sku: { id: 'k1' } }] } }, body: 'a.b.c=1&order.items%5B0%5D.sku.id=k1' },
  ])('encodes $body', ({ payload, body }) => {
    expect(encodeForm(payload)).toBe(body)
  })

  // Nothing is sorted on the way. The duplicate window below likewise treats the same members in
  // another order as another payload.
  it('keeps the payload member order', () => {
    expect(encodeForm({ z: 1, a: 2, m: 3 })).toBe('z=1&a=2&m=3')
  })

  // The server was built against the earlier encoder (qs with these options): same bytes, or the
  // same refusal, for every kind of value a screen may hand over.
  it.each<[string, unknown]>([
    ['reserved and unicode characters', { "q!'()*": "!'()* &=+#%", 名: '川A·1 😀', 'a[b]': 'c' }],
    ['arrays in arrays and records in arrays', { m: [[1, 2], [{ a: [3] }]], e: [null, undefined, '', 0] }],
    ['odd numbers', { nan: NaN, inf: Infinity, neg: -0, big: 2 ** 70, small: 1e-7 }],
    ['functions and symbols left out', { f: () => 1, s: Symbol('s'), n: 1 }],
    ['a date inside a record', { at: { from: new Date(Date.UTC(2024, 1, 29)) } }],
    ['an amount object', { amount: new Big('12.30') }],
    ['a date object of the date library', { day: dayjs('2024-03-05') }],
    ['a cycle', (() => { const a: Record<string, unknown> = { x: 1 }; a.self = a; return { a } })()],
  ])('encodes %s as the earlier encoder did', (_label, payload) => {
    // `allowDots` writes a nested member as a.b, `indices` numbers array items from 0, and RFC3986
    // encodes a space as %20.
    const options = { allowDots: true, arrayFormat: 'indices', format: 'RFC3986' } as const
    // Turns a throw into text, so that one comparison covers both results and refusals. The cycle
    // row passes when both encoders throw the same kind of error; the messages may differ.
    const outcome = (encode: () => string) => {
      try {
        return encode()
      } catch (error) {
        return `throws ${(error as Error).constructor.name}`
      }
    }
    // The expected text is computed by `qs` during the run, so these rows need no literal bodies.
    expect(outcome(() => encodeForm(payload as Payload))).toBe(outcome(() => qs.stringify(payload, options)))
  })
})

/**
 * The parts of a `fetch` call the tests look at. `signal` is kept so that `never` can react when
 * the request is aborted.
 */
interface Sent {
  url: string
  method?: string
  body?: unknown
  headers: Record<string, string>
  credentials?: RequestCredentials
  signal?: AbortSignal | null
}

/**
 * Receives the recorded request and gives the status and raw body text of the response. A rejected
 * promise plays a failure of the transport itself, where no HTTP answer exists.
 */
type Answer = (sent: Sent) => Promise<{ status: number; data: string }>

/** Stands in for the network: records each request and answers it as `answer` says. */
function fakeServer(answer: Answer) {
  // The caller gets this same array, so it can be taken before any request is made and fills up as
  // they go out.
  const sent: Sent[] = []
  // Stays in place until `vi.unstubAllGlobals` in the hook at the end.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const request: Sent = {
      url,
      method: init.method,
      body: init.body,
      // header names compared without case, as HTTP does
      headers: Object.fromEntries(Object.entries(init.headers ?? {}).map(([name, value]: [string, string]) => [name.toLowerCase(), value])),
      credentials: init.credentials,
      signal: init.signal,
    }
    // Recorded before the answer is awaited, so a request that fails or is never answered still
    // counts as sent.
    sent.push(request)
    const { status, data } = await answer(request)
    // A new Response for each request, because a response body can be read only once.
    return new Response(data, { status })
  })
  return sent
}

/** An answer that never comes: the request ends only when the transport gives up on it. */
const never: Answer = (sent) =>
  new Promise((_resolve, reject) => sent.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))

/**
 * The body passes through JSON text, as from a real server, so the caller gets a parsed copy and
 * not the object of the test.
 */
const ok = (body: unknown) => async () => ({ status: 200, data: JSON.stringify(body) })


/**
 * Has no `name`, so a rejection gives the url as its operation.
 */
const entry = (data?: Payload, url = 'bus/oi/order/info') => ({ url, method: 'post' as const, data })

describe('sendRequest', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The window is remembered outside the tests. Without the reset, a plain `entry()` could be
    // cancelled as a repeat of the one in the test before.
    resetDuplicateWindow()
    localStorage.clear()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('posts the form body with the fixed headers and no cross-site credentials', async () => {
    const sent = fakeServer(ok({ status: 1, data: 3 }))
    spyPorts()
    const res = await sendRequest(entry({ id: '1001', 'member.id': 5 }))
    expect(res).toEqual({ status: 1, data: 3 })
    // A partial match: further members of the request, such as `signal`, are not compared.
    expect(sent[0]).toMatchObject({
      url: '/store/rest/bus/oi/order/info',
      method: 'POST',
      body: 'id=1001&member.id=5',
      credentials: 'same-origin',
    })
    expect(sent[0].headers.accept).toBe('application/json, text/plain, */*')
    expect(sent[0].headers['cache-control']).toBe('no-cache')
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    // With nothing stored, both login headers are left out, not sent empty.
    expect(sent[0].headers.token).toBeUndefined()
    expect(sent[0].headers.storeid).toBeUndefined()
  })

  it('sends the stored login pair as headers, an empty shop id included', async () => {
    const sent = fakeServer(ok({ status: 1 }))
    spyPorts()
    // Only the token is stored. It is enough for both headers to go out, the missing shop id as an
    // empty string.
    localStorage.setItem('token', 't-1')
    await sendRequest(entry())
    expect(sent[0].headers).toMatchObject({ token: 't-1', storeid: '' })
  })

  it('drops a leading slash of the path', async () => {
    const sent = fakeServer(ok({ status: 1 }))
    spyPorts()
    await sendRequest(entry({}, '/sts/si/x'))
    expect(sent[0].url).toBe('/store/rest/sts/si/x')
  })

  describe('duplicate window', () => {
    // The window slides: a cancelled repeat starts it anew. In the row of eight gaps the last
    // repeat comes 3200 ms after the request that was sent, yet only 400 ms after the call before
    // it, so it is cancelled too. The limit is exclusive: 499 ms is a repeat, 500 ms is not.
    it.each([
      { gaps: [100], sentCount: 1, label: 'a repeat 100 ms later is cancelled' },
      { gaps: [600], sentCount: 2, label: 'a repeat 600 ms later is sent' },
      { gaps: [400, 400, 400, 400, 400, 400, 400, 400], sentCount: 1, label: 'repeats 400 ms apart for seconds are all cancelled' },
      { gaps: [499], sentCount: 1, label: 'a repeat 499 ms later is cancelled' },
      { gaps: [500], sentCount: 2, label: 'a repeat 500 ms later is sent' },
    ])('$label', async ({ gaps, sentCount }) => {
      const sent = fakeServer(ok({ status: 1 }))
      const { feedback } = spyPorts()
      const results = [sendRequest(entry({ id: '1' }))]
      for (const gap of gaps) {
        // The loop never awaits, so no answer has been handled when the repeats are made. The time
        // must be taken at the moment of the call; read later, all calls would seem to share one
        // time.
        vi.advanceTimersByTime(gap)
        results.push(sendRequest(entry({ id: '1' })))
      }
      const settled = await Promise.allSettled(results)
      expect(sent).toHaveLength(sentCount)
      const cancelled = settled.filter((r) => r.status === 'rejected')
      // Sent and cancelled calls add up: nine calls with one sent means eight rejections.
      expect(cancelled).toHaveLength(results.length - sentCount)
      for (const r of cancelled) {
        expect((r as PromiseRejectedResult).reason).toMatchObject({ message: DUPLICATE_TEXT, failure: 'duplicate', operation: 'bus/oi/order/info' })
      }
      // A cancelled repeat is silent; the user sees only the outcome of the first call.
      expect(feedback.fail).not.toHaveBeenCalled()
      expect(feedback.info).not.toHaveBeenCalled()
    })

    it('measures the window between calls of any operation', async () => {
      const sent = fakeServer(ok({ status: 1 }))
      spyPorts()
      const first = sendRequest(entry({ id: '1' }))
      vi.advanceTimersByTime(300)
      const other = sendRequest(entry({ id: '2' }, 'other/op'))
      vi.advanceTimersByTime(300)
      // Comes 600 ms after its twin but 300 ms after `other`, so it is still a repeat. `first`
      // must therefore be remembered across a call of another operation.
      const again = sendRequest(entry({ id: '1' }))
      const settled = await Promise.allSettled([first, other, again])
      expect(settled.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected'])
      expect(sent).toHaveLength(2)
    })

    // Payloads are told apart before encoding: null and '' both encode as `a=`, yet the last row
    // expects two requests.
    it.each<{ a: Payload; b: Payload }>([
      { a: { id: '1' }, b: { id: '2' } },
      { a: { a: 1, b: 2 }, b: { b: 2, a: 1 } },
      { a: { a: null }, b: { a: '' } },
    ])('sends the same operation with another payload within the window ($b)', async ({ a, b }) => {
      const sent = fakeServer(ok({ status: 1 }))
      spyPorts()
      await Promise.all([sendRequest(entry(a)), sendRequest(entry(b))])
      expect(sent).toHaveLength(2)
    })
  })

  describe('outcomes', () => {
    it('status 4 on HTTP 200: one dialog however many, route login, pair cleared, callers get the body', async () => {
      fakeServer(ok({ status: 4, stateMessage: 'x' }))
      const { feedback, nav } = spyPorts()
      localStorage.setItem('token', 't')
      localStorage.setItem('storeid', 's')
      // The payloads differ so that none of the three is cancelled as a duplicate.
      const bodies = await Promise.all([1, 2, 3].map((n) => sendRequest(entry({ n }))))
      // On HTTP 200 a lost login resolves, so callers have to look at the status of the body
      // themselves.
      expect(bodies).toEqual([1, 2, 3].map(() => ({ status: 4, stateMessage: 'x' })))
      expect(nav.replace).toHaveBeenCalledWith({ name: 'login' })
      expect(feedback.alert).toHaveBeenCalledWith({ title: '提示', message: LOGIN_LOST_TEXT, confirmButtonText: '我知道了' })
      // every new dialog closes the previous one first
      expect(feedback.closeDialog).toHaveBeenCalledTimes(3)
      expect(localStorage.getItem('token')).toBeNull()
      expect(localStorage.getItem('storeid')).toBeNull()
    })

    it.each([
      { label: 'HTTP 200 with status 4', answer: { status: 200, data: '{"status":4}' }, settles: 'fulfilled' },
      { label: 'HTTP 401 with status 4', answer: { status: 401, data: '{"status":4}' }, settles: 'rejected' },
    ])('$label for a login replaced since the request went out leaves the new login alone', async ({ answer, settles }) => {
      // Replaced by the real resolver when the request reaches the stub. That must happen before
      // `reply(answer)`, or the empty function is called and `slow` never settles.
      let reply: (value: { status: number; data: string }) => void = () => {}
      fakeServer(() => new Promise((resolve) => (reply = resolve)))
      const { feedback, nav } = spyPorts()
      localStorage.setItem('token', 'old')
      const slow = Promise.allSettled([sendRequest(entry())])
      // the old login was lost elsewhere meanwhile and the user has signed in again
      localStorage.setItem('token', 'new')
      reply(answer)
      const [outcome] = await slow
      expect(outcome.status).toBe(settles)
      // The loss concerns the token the request was sent with. Clearing the pair here would sign
      // out a user who has just signed in.
      expect(localStorage.getItem('token')).toBe('new')
      expect(nav.replace).not.toHaveBeenCalled()
      expect(feedback.alert).not.toHaveBeenCalled()
    })

    // On an error status the HTML page and the empty body lead to the same end as a status 4 in
    // the body. Unlike on HTTP 200, the call rejects and no dialog opens.
    it.each([
      { label: 'HTTP 502 with an HTML body', status: 502, data: '<html>Bad Gateway</html>' },
      { label: 'HTTP 500 with an empty body', status: 500, data: '' },
      { label: 'HTTP 401 with status 4', status: 401, data: '{"status":4}' },
    ])('$label: to login without a dialog, pair cleared, rejects', async ({ status, data }) => {
      fakeServer(async () => ({ status, data }))
      const { feedback, nav } = spyPorts()
      localStorage.setItem('token', 't')
      await expect(sendRequest(entry())).rejects.toMatchObject({ failure: 'http', status })
      expect(nav.replace).toHaveBeenCalledWith({ name: 'login' })
      expect(feedback.alert).not.toHaveBeenCalled()
      expect(feedback.fail).not.toHaveBeenCalled()
      expect(localStorage.getItem('token')).toBeNull()
    })

    it.each([
      { label: 'HTTP 200 with status 4', answer: ok({ status: 4 }), settles: 'fulfilled' },
      { label: 'HTTP 502 with an HTML body', answer: async () => ({ status: 502, data: '<html></html>' }), settles: 'rejected' },
    ])('$label while the sign-in screen cannot be fetched: logged, the pair still cleared', async ({ answer, settles }) => {
      fakeServer(answer)
      const { nav } = spyPorts()
      const failure = new Error('screen code not fetched')
      // Leaving for the sign-in screen may fail on its own. That must neither change how the
      // request settles nor keep the lost pair in storage.
      nav.replace.mockRejectedValue(failure)
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      localStorage.setItem('token', 't')
      const [outcome] = await Promise.allSettled([sendRequest(entry())])
      expect(outcome.status).toBe(settles)
      expect(localStorage.getItem('token')).toBeNull()
      // The warning may come after the request has settled, hence the wait. It carries the error
      // as text, not the error object.
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('navigation failed', 'Error: screen code not fetched'))
      warn.mockRestore()
    })

    // A message of blanks counts as none, so '  ' gives the general text. A readable envelope with
    // a status other than 4 leaves the login alone.
    it.each([
      { body: { status: 500, stateMessage: '服务器错误' }, toast: '服务器错误' },
      { body: { status: 500 }, toast: '请求失败' },
      { body: { status: 500, stateMessage: '  ' }, toast: '请求失败' },
    ])('another HTTP status with a JSON body toasts "$toast" and rejects', async ({ body, toast }) => {
      fakeServer(async () => ({ status: 500, data: JSON.stringify(body) }))
      const { feedback, nav } = spyPorts()
      localStorage.setItem('token', 't')
      await expect(sendRequest(entry())).rejects.toMatchObject({ failure: 'http', status: 500 })
      expect(feedback.fail).toHaveBeenCalledWith(toast)
      expect(nav.replace).not.toHaveBeenCalled()
      expect(localStorage.getItem('token')).toBe('t')
    })

    // The array is valid JSON but not a record, so it is treated like text that cannot be parsed:
    // the caller gets a bare { status: 4 }.
    it.each([
      { label: 'an empty body', data: '' },
      { label: 'a text body', data: 'OK' },
      { label: 'a JSON array', data: '[1]' },
    ])('HTTP 200 with $label counts as status 4', async ({ data }) => {
      fakeServer(async () => ({ status: 200, data }))
      const { nav } = spyPorts()
      await expect(sendRequest(entry())).resolves.toEqual({ status: 4 })
      expect(nav.replace).toHaveBeenCalledWith({ name: 'login' })
    })

    // `never` and the last row reject with the same AbortError, yet one is a time-out and the
    // other a lost connection. The error name alone cannot tell them apart.
    it.each<{ label: string; answer: Answer; toast: string; failure: string }>([
      { label: 'no answer in 10 s', answer: never, toast: '请求超时，请检查网络是否连接正常', failure: 'timeout' },
      { label: 'a lost connection', answer: () => Promise.reject(new TypeError('Failed to fetch')), toast: '请求失败，请检查网络是否已连接', failure: 'offline' },
      { label: 'an aborted request', answer: () => Promise.reject(new DOMException('aborted', 'AbortError')), toast: '请求失败，请检查网络是否已连接', failure: 'offline' },
    ])('$label shows "$toast" and rejects', async ({ answer, toast, failure }) => {
      fakeServer(answer)
      const { feedback } = spyPorts()
      // The handler is attached before the clock moves, otherwise the rejection would be unhandled
      // while the timers run.
      const outcome = sendRequest(entry()).catch((reason: unknown) => reason)
      await vi.advanceTimersByTimeAsync(10000)
      expect(await outcome).toMatchObject({ failure })
      expect(feedback.info).toHaveBeenCalledWith(toast)
    })

    it('waits for an answer up to the last moment of the 10 s', async () => {
      fakeServer(async () => {
        // 10 ms short of the limit, on the fake clock.
        await new Promise((done) => setTimeout(done, 9990))
        return { status: 200, data: '{"status":1}' }
      })
      const { feedback } = spyPorts()
      const outcome = sendRequest(entry())
      await vi.advanceTimersByTimeAsync(9990)
      await expect(outcome).resolves.toEqual({ status: 1 })
      expect(feedback.info).not.toHaveBeenCalled()
    })
  })

  describe('what a rejection carries', () => {
    // Each string is planted in one place: the payload, the stored pair or the server's answer.
    const secrets = ['demo1234', '13800138000', 'token-secret', 'store-9', 'server-says']
    it.each([
      { label: 'a time-out', answer: never, shown: 'RequestError LOGIN: no answer in time' },
      { label: 'a lost connection', answer: () => Promise.reject(new TypeError('Failed to fetch')), shown: 'RequestError LOGIN: no connection' },
      { label: 'HTTP 500', answer: async () => ({ status: 500, data: '{"status":500,"stateMessage":"server-says"}' }), shown: 'RequestError LOGIN: HTTP 500' },
      { label: 'HTTP 502', answer: async () => ({ status: 502, data: '<h1>server-says</h1>' }), shown: 'RequestError LOGIN: HTTP 502' },
    ])('$label: the operation and what went wrong, no body, header or answer', async ({ answer, shown }) => {
      fakeServer(answer)
      spyPorts()
      localStorage.setItem('token', 'token-secret')
      localStorage.setItem('storeid', 'store-9')
      // With a `name` present, the rejection reports that instead of the url.
      const login = { name: 'LOGIN', url: 'login', method: 'post' as const, data: { code: '', username: '13800138000', password: 'demo1234' } }
      const caught = sendRequest(login).catch((reason: unknown) => reason)
      await vi.advanceTimersByTimeAsync(10000)
      const error: unknown = await caught
      expect(error).toBeInstanceOf(RequestError)
      expect(`${(error as Error).name} ${(error as RequestError).operation}: ${(error as Error).message}`).toBe(shown)
      // everything reachable from the error, its own members and the prototype chain's getters included
      const seen = JSON.stringify({ ...(error as object), stack: (error as Error).stack, cause: (error as Error).cause })
      // The search runs over one text, so a value nested deep in the error is found as well.
      for (const secret of secrets) expect(seen).not.toContain(secret)
    })
  })
})

// Applies to the whole file. `ports` is a shared object, so the spies of one test would otherwise
// receive the navigation of the next.
afterEach(() => {
  ports.nav = { push() {}, replace() {}, back() {} }
  vi.unstubAllGlobals()
})
