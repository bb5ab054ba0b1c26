/*
 * Checks the form encoder and `sendRequest`, above all how a call that only reads differs from one
 * that changes the shop. `fakeServer` records requests and answers them, `entry` and `read` build
 * the two kinds of call, and the spies show what the user would see. Repeated changes are
 * cancelled within a sliding window, while repeated reads share an answer still under way. After a
 * failure a read gets the usual texts, and a change may have to say that its outcome is unknown.
 * The hooks reset the window, storage, clock, `fetch` and ports between tests.
 */
import Big from 'big.js'
import dayjs from 'dayjs'
import qs from 'qs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeForm, resetDuplicateWindow, sendRequest, DUPLICATE_TEXT, LOGIN_LOST_TEXT, RequestError, TIMEOUT_TEXT } from './http'
import { NETWORK_TEXT } from './network'
import { UNKNOWN_OUTCOME_TEXT } from './request-error'
import { ports } from './ports'
import { spyPorts } from './spy-ports'
import type { Payload } from '@/types/api'

describe('encodeForm', () => {
  // Covers the values that leave no trace or an empty one: { a: null, b: undefined, c: '' } gives
  // `a=&c=`, and empty arrays and records give nothing at all. Numbers and booleans are written as
  // text, a date in ISO form in UTC.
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

  it('keeps the payload member order', () => {
    // Neither alphabetical nor otherwise sorted: z stays first.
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
    // These options define the wire format: dots for nested members, numbered brackets for array
    // items, %20 for a space.
    const options = { allowDots: true, arrayFormat: 'indices', format: 'RFC3986' } as const
    // Makes a refusal comparable with a result: an error becomes text with the name of its class,
    // so both encoders must fail in the same way, not merely both fail.
    const outcome = (encode: () => string) => {
      try {
        return encode()
      } catch (error) {
        return `throws ${(error as Error).constructor.name}`
      }
    }
    // Both encoders run on the same payload object, so neither may alter it.
    expect(outcome(() => encodeForm(payload as Payload))).toBe(outcome(() => qs.stringify(payload, options)))
  })
})

/**
 * What is kept of each `fetch` call. Header names are stored in lower case, so tests must look
 * them up that way.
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
 * Decides how the network behaves for one request: resolve for an HTTP answer of any status,
 * reject for a transport failure. The request is passed in so that `never` can follow its signal.
 */
type Answer = (sent: Sent) => Promise<{ status: number; data: string }>

/** Stands in for the network: records each request and answers it as `answer` says. */
function fakeServer(answer: Answer) {
  // Returned at once and filled later, so a test can hold it while requests are still to come.
  const sent: Sent[] = []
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
    // Comes before the wait for the answer, so the count is right even for requests that fail or
    // stay open.
    sent.push(request)
    const { status, data } = await answer(request)
    // Built anew each time, since the body of a Response can be read only once. The data stays raw
    // text, which lets a test send HTML or nothing.
    return new Response(data, { status })
  })
  return sent
}

/** An answer that never comes: the request ends only when the transport gives up on it. */
const never: Answer = (sent) =>
  new Promise((_resolve, reject) => sent.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))

/**
 * Meant for an HTTP 200 whose body is an envelope. Each request gets its own JSON text.
 */
const ok = (body: unknown) => async () => ({ status: 200, data: JSON.stringify(body) })


/** An operation that changes the shop, such as a save. */
const entry = (data?: Payload, url = 'bus/oi/order/save') => ({ url, method: 'post' as const, readOnly: false, data })
/** An operation that only reads. */
const read = (data?: Payload, url = 'bus/oi/order/info') => ({ url, method: 'post' as const, readOnly: true, data })

/** An answer that comes when the test says so. */
function heldAnswer() {
  // Does nothing until a request has reached the stub, which puts the resolver of that request
  // here. A second request would replace it, so only the latest one can be answered.
  let reply: (value: { status: number; data: string }) => void = () => {}
  const answer: Answer = () => new Promise((resolve) => (reply = resolve))
  // The wrapper looks up `reply` when it is called. Handing out `reply` itself would give the test
  // the empty function from the start.
  return { answer, reply: (status: number, data: string) => reply({ status, data }) }
}

describe('sendRequest', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The window survives from test to test in the module. Many tests send the same bare
    // `entry()`, which could otherwise be taken for a repeat.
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
    // Compares only the members named here; the headers follow one by one.
    expect(sent[0]).toMatchObject({
      url: '/store/rest/bus/oi/order/save',
      method: 'POST',
      body: 'id=1001&member.id=5',
      credentials: 'same-origin',
    })
    expect(sent[0].headers.accept).toBe('application/json, text/plain, */*')
    expect(sent[0].headers['cache-control']).toBe('no-cache')
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    // No stored token means no login headers, rather than empty ones.
    expect(sent[0].headers.token).toBeUndefined()
    expect(sent[0].headers.storeid).toBeUndefined()
  })

  it('sends the stored login pair as headers, an empty shop id included', async () => {
    const sent = fakeServer(ok({ status: 1 }))
    spyPorts()
    // The shop id is left unset on purpose: the token brings both headers, and the missing value
    // goes out as ''.
    localStorage.setItem('token', 't-1')
    await sendRequest(entry())
    expect(sent[0].headers).toMatchObject({ token: 't-1', storeid: '' })
  })

  it('drops a leading slash of the path', async () => {
    const sent = fakeServer(ok({ status: 1 }))
    spyPorts()
    await sendRequest(entry({}, '/sts/si/x'))
    // The path is joined to the prefix with a single slash, whether or not it starts with one.
    expect(sent[0].url).toBe('/store/rest/sts/si/x')
  })

  describe('duplicate window', () => {
    // Time is measured from the previous call, sent or cancelled. Eight repeats 400 ms apart end
    // 3200 ms after the first call, and each is still within 500 ms of the one before. A gap of
    // exactly 500 ms lies outside the window.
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
        // Moves the clock without letting promises run, so the first call has not been answered
        // when the repeats come. A change is cancelled all the same.
        vi.advanceTimersByTime(gap)
        results.push(sendRequest(entry({ id: '1' })))
      }
      const settled = await Promise.allSettled(results)
      expect(sent).toHaveLength(sentCount)
      const cancelled = settled.filter((r) => r.status === 'rejected')
      // A call is either sent or rejected; none may be dropped without settling.
      expect(cancelled).toHaveLength(results.length - sentCount)
      for (const r of cancelled) {
        // These calls have no `name`, so the url stands as the operation.
        expect((r as PromiseRejectedResult).reason).toMatchObject({ message: DUPLICATE_TEXT, failure: 'duplicate', operation: 'bus/oi/order/save' })
      }
      // A double tap shows no message; the call that went out reports for both.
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
      // Made at 600 ms, twice the distance to `other` at 300 ms. It is cancelled because any call
      // renews the window, and because `first` is still remembered after a different operation
      // came between.
      const again = sendRequest(entry({ id: '1' }))
      const settled = await Promise.allSettled([first, other, again])
      expect(settled.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected'])
      expect(sent).toHaveLength(2)
    })

    // Equality is stricter than the encoded body: null and '' are both sent as `a=` but count as
    // two payloads, and so does a changed member order.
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

  // A repeated read is never an error in these rows. It joins a request that is still out, or goes
  // out itself. With calls at 0 and 100 ms, an answer at 300 is shared, while after an answer at
  // 50 the second read is sent although only 100 ms have passed. A change in the same two
  // positions is cancelled both times.
  describe('reads and the window', () => {
    // `at`: when each call is made; `answerAt`: when the first request's answer comes
    it.each([
      { label: 'a read repeated while the first is out shares its answer', make: read, at: [0, 100], answerAt: 300, sent: 1, cancelled: 0 },
      { label: 'a read repeated after the first has answered is sent', make: read, at: [0, 100], answerAt: 50, sent: 2, cancelled: 0 },
      { label: 'three reads while the first is out go out once', make: read, at: [0, 100, 200], answerAt: 300, sent: 1, cancelled: 0 },
      { label: 'a change repeated while the first is out is cancelled', make: entry, at: [0, 100], answerAt: 300, sent: 1, cancelled: 1 },
      { label: 'a change repeated after the first has answered is cancelled', make: entry, at: [0, 100], answerAt: 50, sent: 1, cancelled: 1 },
      { label: 'a change repeated once the window has passed is sent', make: entry, at: [0, 600], answerAt: 50, sent: 2, cancelled: 0 },
    ])('$label', async ({ make, at, answerAt, sent: sentCount, cancelled }) => {
      const sent = fakeServer(async () => {
        // Runs on the fake clock and counts from each request's own start, so a second request is
        // answered `answerAt` ms after it was sent.
        await new Promise((done) => setTimeout(done, answerAt))
        return { status: 200, data: '{"status":1,"data":"x"}' }
      })
      const { feedback } = spyPorts()
      const calls: Promise<unknown>[] = []
      let now = 0
      for (const time of at) {
        // `at` holds times from the start of the test, so only the difference is added. The async
        // form also lets an answer that is due be handled before the next call is made.
        await vi.advanceTimersByTimeAsync(time - now)
        now = time
        const call = sendRequest(make({ id: '1' }))
        // settled below; the timers run first
        call.catch(() => {})
        calls.push(call)
      }
      // Long enough for the slowest answer, which takes 300 ms, to arrive after the last call.
      await vi.advanceTimersByTimeAsync(1000)
      const settled = await Promise.allSettled(calls)
      expect(sent).toHaveLength(sentCount)
      expect(settled.filter((r) => r.status === 'rejected')).toHaveLength(cancelled)
      for (const r of settled) {
        // A reader that joined must get the full body, just like the one whose request went out.
        if (r.status === 'fulfilled') expect(r.value).toEqual({ status: 1, data: 'x' })
        else expect(r.reason).toMatchObject({ failure: 'duplicate' })
      }
      expect(feedback.fail).not.toHaveBeenCalled()
    })

    it.each([
      { label: 'a 500 answer', reply: [500, '{"status":500,"stateMessage":"服务器错误"}'], failure: 'http' },
      { label: 'an empty body', reply: [200, ''], failure: 'unreadable' },
    ] as const)('readers sharing a request all get its rejection after $label, with one toast', async ({ reply, failure }) => {
      const held = heldAnswer()
      const sent = fakeServer(held.answer)
      const { feedback } = spyPorts()
      const first = sendRequest(read()).catch((reason: unknown) => reason)
      const second = sendRequest(read()).catch((reason: unknown) => reason)
      // Moves no time, but lets pending promise work run, so that the request is at the stub
      // before it is answered.
      await vi.advanceTimersByTimeAsync(0)
      held.reply(reply[0], reply[1])
      const [a, b] = await Promise.all([first, second])
      expect(sent).toHaveLength(1)
      // Both readers get the very same error object. A successful answer is copied for each reader
      // instead, as the next test shows.
      expect(a).toBe(b)
      expect(a).toMatchObject({ failure })
      // The failure belongs to the request, not to its readers, so the user is told once.
      expect(feedback.fail).toHaveBeenCalledTimes(1)
    })

    it('gives every reader of a shared answer its own copy', async () => {
      fakeServer(ok({ status: 1, list: [{ id: 'a' }] }))
      spyPorts()
      const [first, second] = await Promise.all([sendRequest(read()), sendRequest(read())])
      // If the answer were shared by reference, this item would also turn up in the list of
      // `second`.
      first.list?.push({ id: 'b' })
      expect(second).toEqual({ status: 1, list: [{ id: 'a' }] })
    })

    it('sends a read again for a login made while the first was out', async () => {
      const sent = fakeServer(async () => {
        await new Promise((done) => setTimeout(done, 100))
        return { status: 200, data: '{"status":1}' }
      })
      spyPorts()
      localStorage.setItem('token', 'old')
      const first = sendRequest(read())
      localStorage.setItem('token', 'new')
      // The same read with no time between, but under another token. Joining the first request
      // would hand the new user an answer made for the old login.
      const second = sendRequest(read())
      await vi.advanceTimersByTimeAsync(100)
      await Promise.all([first, second])
      expect(sent.map((request) => request.headers.token)).toEqual(['old', 'new'])
    })

    // The calls come at 0, 400 and 800 ms. The last change is 800 ms from its twin but 400 ms from
    // the read, so the window is still open.
    it('counts a read as a call of the window: a change 400 ms after it is still cancelled', async () => {
      const sent = fakeServer(ok({ status: 1 }))
      spyPorts()
      const first = sendRequest(entry({ id: '1' }))
      vi.advanceTimersByTime(400)
      const between = sendRequest(read({ id: '2' }))
      vi.advanceTimersByTime(400)
      const again = sendRequest(entry({ id: '1' }))
      const settled = await Promise.allSettled([first, between, again])
      expect(settled.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected'])
      expect(sent).toHaveLength(2)
    })
  })

  describe('outcomes', () => {
    it('status 4 on HTTP 200: one dialog however many, route login, pair cleared, callers get the body', async () => {
      fakeServer(ok({ status: 4, stateMessage: 'x' }))
      const { feedback, nav } = spyPorts()
      localStorage.setItem('token', 't')
      localStorage.setItem('storeid', 's')
      // Three different payloads, because equal ones would be cancelled and never see the lost
      // login.
      const bodies = await Promise.all([1, 2, 3].map((n) => sendRequest(entry({ n }))))
      // A status 4 on HTTP 200 resolves; it is for the caller to see that the body is no success.
      expect(bodies).toEqual([1, 2, 3].map(() => ({ status: 4, stateMessage: 'x' })))
      expect(nav.replace).toHaveBeenCalledWith({ name: 'login' })
      expect(feedback.alert).toHaveBeenCalledWith({ title: '提示', message: LOGIN_LOST_TEXT, confirmButtonText: '我知道了' })
      // every new dialog closes the previous one first
      const closes = new Set(feedback.closeDialog.mock.invocationCallOrder)
      // Vitest numbers calls across all mocks, so a close directly before an alert has the alert's
      // number less one: an alert that is call 6 needs a close as call 5. Closes at other moments
      // do no harm, which a plain count would not allow.
      expect(feedback.alert.mock.invocationCallOrder.map((order) => closes.has(order - 1))).toEqual([true, true, true])
      expect(localStorage.getItem('token')).toBeNull()
      expect(localStorage.getItem('storeid')).toBeNull()
    })

    it.each([
      { label: 'HTTP 200 with status 4', answer: { status: 200, data: '{"status":4}' }, settles: 'fulfilled' },
      { label: 'HTTP 401 with status 4', answer: { status: 401, data: '{"status":4}' }, settles: 'rejected' },
    ])('$label for a login replaced since the request went out leaves the new login alone', async ({ answer, settles }) => {
      // Takes the resolver of the pending request. `reply(answer)` works only once the stub has
      // been called; before that it would do nothing and `slow` would stay open.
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
      // The answer speaks about the old token. Storage now holds another, so nothing is cleared
      // and the user is not sent away.
      expect(localStorage.getItem('token')).toBe('new')
      expect(nav.replace).not.toHaveBeenCalled()
      expect(feedback.alert).not.toHaveBeenCalled()
    })

    // A status 4 in a readable body means a lost login whatever the HTTP status. Off HTTP 200 the
    // call rejects and the move to the login screen happens without a dialog.
    it.each([
      { label: 'HTTP 401 with status 4', status: 401, data: '{"status":4}' },
      { label: 'HTTP 500 with status 4', status: 500, data: '{"status":4,"stateMessage":"x"}' },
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
      { label: 'HTTP 401 with status 4', answer: async () => ({ status: 401, data: '{"status":4}' }), settles: 'rejected' },
    ])('$label while the sign-in screen cannot be fetched: logged, the pair still cleared', async ({ answer, settles }) => {
      fakeServer(answer)
      const { nav } = spyPorts()
      const failure = new Error('screen code not fetched')
      // Makes the navigation fail. The result of the request and the clearing of the pair must not
      // depend on it.
      nav.replace.mockRejectedValue(failure)
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      localStorage.setItem('token', 't')
      const [outcome] = await Promise.allSettled([sendRequest(entry())])
      expect(outcome.status).toBe(settles)
      expect(localStorage.getItem('token')).toBeNull()
      // Polled because the failed navigation may be reported after the request has settled. The
      // second argument is the error turned into text.
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('navigation failed', 'Error: screen code not fetched'))
      warn.mockRestore()
    })

    // `fetch` rejects with a TypeError when it gets no connection.
    const lost: Answer = () => Promise.reject(new TypeError('Failed to fetch'))
    // Builds an answer from a raw text, so a body that is no JSON can be given too.
    const reply = (status: number, data: string): Answer => async () => ({ status, data })
    const json = (status: number, body: object) => reply(status, JSON.stringify(body))
    // An envelope that repeats the HTTP status and gives a reason. It stays clear of 4, which
    // would mean a lost login.
    const saying = (status: number) => ({ status, stateMessage: '服务器错误' })
    // Contradicts the error status it is sent with. Its message must not reach the user: on HTTP
    // 502 a read shows the general text and a change the unknown outcome, and on HTTP 400 a change
    // shows the general text.
    const success = { status: 1, stateMessage: '操作成功' }
    // A change whose outcome is unknown says so; a read, safe to repeat, keeps the usual texts;
    // a refusal that says why (a 4xx envelope) shows its reason. No row is a lost login.
    it.each<{ label: string; answer: Answer; make: typeof read; toast: 'fail' | 'info'; text: string; failure: string; status?: number }>([
      { label: 'a read with no answer in 10 s', answer: never, make: read, toast: 'info', text: TIMEOUT_TEXT, failure: 'timeout' },
      { label: 'a change with no answer in 10 s', answer: never, make: entry, toast: 'fail', text: UNKNOWN_OUTCOME_TEXT, failure: 'timeout' },
      { label: 'a read on a lost connection', answer: lost, make: read, toast: 'info', text: NETWORK_TEXT, failure: 'offline' },
      { label: 'a change on a lost connection', answer: lost, make: entry, toast: 'fail', text: UNKNOWN_OUTCOME_TEXT, failure: 'offline' },
      {
        label: 'a read on an aborted request',
        // `never` ends with this same kind of error but must be reported as a time-out, so the two
        // cannot be told apart by the error name.
        answer: () => Promise.reject(new DOMException('aborted', 'AbortError')),
        make: read,
        toast: 'info',
        text: NETWORK_TEXT,
        failure: 'offline',
      },
      { label: 'a read on HTTP 500 with a message', answer: json(500, saying(500)), make: read, toast: 'fail', text: '服务器错误', failure: 'http', status: 500 },
      { label: 'a read on HTTP 500 without one', answer: json(500, { status: 500, stateMessage: '  ' }), make: read, toast: 'fail', text: '请求失败', failure: 'http', status: 500 },
      { label: 'a change on HTTP 500 with a message', answer: json(500, saying(500)), make: entry, toast: 'fail', text: UNKNOWN_OUTCOME_TEXT, failure: 'http', status: 500 },
      { label: 'a read on HTTP 502 saying success', answer: json(502, success), make: read, toast: 'fail', text: '请求失败', failure: 'http', status: 502 },
      { label: 'a change on HTTP 502 saying success', answer: json(502, success), make: entry, toast: 'fail', text: UNKNOWN_OUTCOME_TEXT, failure: 'http', status: 502 },
      { label: 'a change on HTTP 400 saying success', answer: json(400, success), make: entry, toast: 'fail', text: '请求失败', failure: 'http', status: 400 },
      { label: 'a change refused on HTTP 400 with a reason', answer: json(400, saying(400)), make: entry, toast: 'fail', text: '服务器错误', failure: 'http', status: 400 },
      { label: 'a read on HTTP 200 with an empty body', answer: reply(200, ''), make: read, toast: 'fail', text: '请求失败', failure: 'unreadable', status: 200 },
      { label: 'a read on HTTP 200 with an HTML page', answer: reply(200, '<html>502</html>'), make: read, toast: 'fail', text: '请求失败', failure: 'unreadable', status: 200 },
      { label: 'a read on HTTP 200 with a JSON array', answer: reply(200, '[1]'), make: read, toast: 'fail', text: '请求失败', failure: 'unreadable', status: 200 },
      { label: 'a change on HTTP 200 with an empty body', answer: reply(200, ''), make: entry, toast: 'fail', text: UNKNOWN_OUTCOME_TEXT, failure: 'unreadable', status: 200 },
      { label: 'a read on HTTP 502 with an HTML page', answer: reply(502, '<html>Bad Gateway</html>'), make: read, toast: 'fail', text: '请求失败', failure: 'unreadable', status: 502 },
      { label: 'a change on HTTP 502 with an HTML page', answer: reply(502, '<html>Bad Gateway</html>'), make: entry, toast: 'fail', text: UNKNOWN_OUTCOME_TEXT, failure: 'unreadable', status: 502 },
      { label: 'a change on HTTP 500 with an empty body', answer: reply(500, ''), make: entry, toast: 'fail', text: UNKNOWN_OUTCOME_TEXT, failure: 'unreadable', status: 500 },
    ])('$label: toast "$text", rejects, the user stays signed in', async ({ answer, make, toast, text, failure, status }) => {
      fakeServer(answer)
      const { feedback, nav } = spyPorts()
      localStorage.setItem('token', 't')
      localStorage.setItem('storeid', 's')
      // Catches before the clock moves, so the rejection is handled when it comes, and hands the
      // error on as a plain value.
      const outcome = sendRequest(make()).catch((reason: unknown) => reason)
      // Reaches the time limit exactly. Only the `never` rows need it; the others have their
      // result sooner.
      await vi.advanceTimersByTimeAsync(10000)
      const error = await outcome
      expect(error).toBeInstanceOf(RequestError)
      // Rows without an HTTP answer give no `status`, and the error must have none either.
      expect(error).toMatchObject({ failure, status })
      // Compares the full list of calls: one toast, with this text and nothing else.
      expect(feedback[toast].mock.calls).toEqual([[text]])
      // The kind of toast matters as well: a change that timed out must not appear as the mild
      // `info` of a read.
      expect(feedback[toast === 'fail' ? 'info' : 'fail']).not.toHaveBeenCalled()
      expect(nav.replace).not.toHaveBeenCalled()
      expect(feedback.alert).not.toHaveBeenCalled()
      expect([localStorage.getItem('token'), localStorage.getItem('storeid')]).toEqual(['t', 's'])
    })

    it('waits for an answer up to the last moment of the 10 s', async () => {
      fakeServer(async () => {
        // Leaves 10 ms before the request would be given up.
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
    // One string for each thing that must stay out of the error: the password, the user name, both
    // stored login values and the server's message.
    const secrets = ['demo1234', '13800138000', 'token-secret', 'store-9', 'server-says']
    // The last two rows differ in more than the number: HTTP 500 comes with a JSON envelope and is
    // reported by its status, HTTP 502 with a page that cannot be read, which the message says.
    it.each([
      { label: 'a time-out', answer: never, shown: 'RequestError LOGIN: no answer in time' },
      { label: 'a lost connection', answer: () => Promise.reject(new TypeError('Failed to fetch')), shown: 'RequestError LOGIN: no connection' },
      { label: 'HTTP 500', answer: async () => ({ status: 500, data: '{"status":500,"stateMessage":"server-says"}' }), shown: 'RequestError LOGIN: HTTP 500' },
      { label: 'HTTP 502', answer: async () => ({ status: 502, data: '<h1>server-says</h1>' }), shown: 'RequestError LOGIN: unreadable answer (HTTP 502)' },
    ])('$label: the operation and what went wrong, no body, header or answer', async ({ answer, shown }) => {
      fakeServer(answer)
      spyPorts()
      localStorage.setItem('token', 'token-secret')
      localStorage.setItem('storeid', 'store-9')
      // Carries a `name`, which the error then shows as its operation in place of the url.
      const login = { name: 'LOGIN', url: 'login', method: 'post' as const, readOnly: false, data: { code: '', username: '13800138000', password: 'demo1234' } }
      const caught = sendRequest(login).catch((reason: unknown) => reason)
      await vi.advanceTimersByTimeAsync(10000)
      const error: unknown = await caught
      expect(error).toBeInstanceOf(RequestError)
      // Checks name, operation and message in one text, so a detail added to one of them makes the
      // row fail.
      expect(`${(error as Error).name} ${(error as RequestError).operation}: ${(error as Error).message}`).toBe(shown)
      // everything reachable from the error, its own members and the prototype chain's getters included
      const seen = JSON.stringify({ ...(error as object), stack: (error as Error).stack, cause: (error as Error).cause })
      // Searching the JSON text finds a value at whatever depth it sits in the error.
      for (const secret of secrets) expect(seen).not.toContain(secret)
    })
  })
})

// Runs after the encoder tests too, where it has nothing to undo. Plain functions replace the
// navigation spies, so a late navigation is not counted in the next test.
afterEach(() => {
  ports.nav = { push() {}, replace() {}, back() {} }
  vi.unstubAllGlobals()
})
