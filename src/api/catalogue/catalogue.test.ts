/*
 * Tests the catalogue first as plain data and then through real calls. The first half compares the
 * merged `apiList` with the area files, and with their source text, where the doc comments can be
 * read. The second half calls `api` with `fetch` stubbed and inspects what was posted. Its tests
 * share `request`, replaced before each test, and the duplicate window, which has to be cleared so
 * that one test's calls can't affect the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/lib/config'
import { api } from '@/api/service'
import { resetDuplicateWindow } from '@/api/http'
import type { ApiEntry } from '@/types/api'
import { apiList, type OperationName } from '.'
import auth from './auth'
import custom from './custom'
import financing from './financing'
import live from './live'
import marketing from './marketing'
import order from './order'
import setting from './setting'
import statement from './statement'
import store from './store'
import sys from './sys'
import user from './user'

/**
 * Kept apart by file because the spread in `apiList` hides a clash: of two equal keys the later
 * one wins silently.
 */
const files: Record<string, Record<string, ApiEntry>> = {
  auth,
  custom,
  financing,
  live,
  marketing,
  order,
  setting,
  statement,
  store,
  sys,
  user,
}

describe('the operation catalogue', () => {
  it.each(Object.entries(apiList) as [string, ApiEntry][])('%s has a plain path and a read or change mark', (_name, entry) => {
    // a path under the server base: no host, query or blank; a leading "/" changes nothing
    expect(entry.url).toMatch(/^\/?[A-Za-z0-9]+(\/[A-Za-z0-9]+)*$/)
    expect(typeof entry.readOnly).toBe('boolean')
    // Entries without `defaultData` pass through the empty object.
    for (const value of Object.values(entry.defaultData ?? {})) expect(['string', 'number']).toContain(typeof value)
  })

  // The mark decides whether a repeat is cancelled or shares the answer: it must say what the
  // operation does, and its description says that in its first word. (Signing in and out change
  // no record of the shop.)
  const changeWords = /^(Sets|Sends|Extends|Detaches|Deletes|Records|Creates|Sells|Saves|Marks|Books|Hands|Switches|Raises|Puts|Places|Changes|Closes|Reopens|Settles|Attaches|Starts) /
  // Doc comments don't exist at run time, so the sources are loaded as raw text. The pattern needs
  // a one-line comment directly above a key indented by exactly two spaces; the `Payloads` and
  // `Answers` members sit deeper and so don't match.
  const described = Object.values(import.meta.glob<string>(['./*.ts', '!./*.test.ts', '!./index.ts'], { query: '?raw', import: 'default', eager: true }))
    .flatMap((source) => [...source.matchAll(/\/\*\* (.+?) \*\/\n {2}([A-Z][A-Z0-9_]*): \{/g)])
    .map(([, text, name]) => ({ name, text }))

  it('describes every operation', () => {
    // An entry with no comment, or one spread over several lines, is missing on the left and fails
    // here.
    expect(described.map(({ name }) => name).sort()).toEqual(Object.keys(apiList).sort())
  })

  it.each(described)('marks $name as its description says: "$text"', ({ name, text }) => {
    // "Deletes a vehicle (not a read)" starts with a change word, so `CAR_DETAIL` must have
    // `readOnly: false`. A description opening with a verb outside `changeWords` counts as a read,
    // so a new change verb has to be added there.
    expect(apiList[name as OperationName].readOnly).toBe(!changeWords.test(text))
  })

  it('gives operations that share an address one mark', () => {
    const marks = new Map<string, boolean>()
    for (const entry of Object.values(apiList) as ApiEntry[]) {
      const path = entry.url.replace(/^\/+/, '')
      // The first entry of a path is compared with itself, later ones with the stored mark. `??`
      // keeps a stored `false`, which `||` would skip.
      expect(marks.get(path) ?? entry.readOnly).toBe(entry.readOnly)
      marks.set(path, entry.readOnly)
    }
  })

  it('holds every operation of the area files under its own name, none lost in the merge', () => {
    const names = Object.values(files).flatMap((file) => Object.keys(file))
    // A name used in two files makes the set smaller than the list.
    expect(new Set(names).size).toBe(names.length)
    expect(Object.keys(apiList).sort()).toEqual([...names].sort())
  })

  it('names only upper-case operations with a post method', () => {
    for (const [name, entry] of Object.entries(apiList)) {
      expect(name).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/)
      expect(entry.method).toBe('post')
    }
  })

  // The type checker does the main work: the directive below is itself an error once `api` accepts
  // the misspelt name.
  it('refuses a misspelt operation name at compile time', () => {
    const known: OperationName = 'LOGIN'
    expect(typeof api[known]).toBe('function')
    // @ts-expect-error LOGNI is no operation
    expect(api.LOGNI).toBeUndefined()
  })
})

describe('calls built from the catalogue', () => {
  let request: ReturnType<typeof vi.fn>

  beforeEach(() => {
    resetDuplicateWindow()
    // Builds a new `Response` per call, since a body can be read only once.
    request = vi.fn(async () => new Response('{"status":1}', { status: 200 }))
    vi.stubGlobal('fetch', request)
  })
  afterEach(() => {
    resetDuplicateWindow()
    vi.unstubAllGlobals()
  })

  /** Where the transport posted its n-th request, and the body it sent. */
  function sent(n = 0): { address: string; body: string } {
    const [address, init] = request.mock.calls[n] as [string, RequestInit]
    return { address, body: String(init.body) }
  }

  it.each([
    ['MEMBER_COUPON_COUNT', 'ssp/ci/store/coupon/member/count/usable/type'],
    ['QUICK_SAVE_ONLINE', 'bus/oi/order/quick/save/online'],
    ['RECHARGE_SAVE_ONLINE', 'crm/mc/member/card/save/account/online'],
  ] as const)('%s reaches the address of its path without the leading "/"', async (name, bare) => {
    await api[name]()
    expect(sent().address).toBe(`${config.serverBaseUrl}${bare}`)
  })

  // Bodies are compared as text, so field order counts: in the second row the caller's "2"
  // replaces the fixed "1" but `usableType` stays in front.
  it.each([
    { name: 'CUSTOM_CARD_LIST', payload: { 'member.id': '7' }, body: 'usableType=1&member.id=7' },
    { name: 'CUSTOM_CARD_LIST', payload: { 'member.id': '7', usableType: '2' }, body: 'usableType=2&member.id=7' },
    { name: 'DEL_ALL_REMARKS', payload: undefined, body: 'type=1' },
    { name: 'COUPON_TEMP_DEL', payload: { id: '3' }, body: 'pageSize=100&statusStore=1&id=3' },
    { name: 'SERVICE_AND_SKU', payload: { pageNo: 1 }, body: 'operateSrc=1&pageNo=1' },
    { name: 'GOODS_AND_SKU', payload: { operateSrc: 2 }, body: 'operateSrc=2' },
    { name: 'LIST_STORE_COUPON_TEMP', payload: undefined, body: 'operateSrc=1' },
  ] as const)('$name with $payload sends $body', async ({ name, payload, body }) => {
    // the payloads are the operations' own; this table checks only how fixed fields merge
    await (api[name] as (payload?: object) => Promise<unknown>)(payload)
    expect(sent().body).toBe(body)
  })

  it('starts every call from the fixed fields again', async () => {
    await api.CUSTOM_CARD_LIST({ usableType: '3', 'member.id': '1' })
    resetDuplicateWindow()
    await api.CUSTOM_CARD_LIST({ 'member.id': '1' })
    // Had the first call changed the shared `defaultData`, this body would carry `usableType=3`.
    expect(sent(1).body).toBe('usableType=1&member.id=1')
  })

  it.each([
    ['BUS_OI_ORDER_LIST', 'ORDER_LIST'],
    ['NEW_CUSTOMER_ADD_DICT_LIST_CODE', 'BRAND_JINGYING'],
  ] as const)('%s and %s share one address, so a read under the other name while the first is out shares it', async (first, second) => {
    const payload = { pageNo: 1, code: 'x' }
    const call = (name: OperationName) => (api[name] as (payload?: object) => Promise<unknown>)(payload)
    // Both calls start before either is answered, with equal payloads.
    await expect(Promise.all([call(first), call(second)])).resolves.toEqual([{ status: 1 }, { status: 1 }])
    expect(request).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'ORDER_INFO', sent: 2 },
    { name: 'ORDER_MAIN', sent: 1 },
  ] as const)('$name repeated after its answer within the window goes out $sent time(s)', async ({ name, sent }) => {
    const call = () => (api[name] as (payload?: object) => Promise<unknown>)({ id: '1' })
    await call()
    // The repeat may be rejected; only the number of requests matters. `ORDER_MAIN` is a change,
    // so its count stays at 1.
    await call().catch(() => undefined)
    expect(request).toHaveBeenCalledTimes(sent)
  })
})
