/*
 * Checks the built operations in two states. The first group covers merging, the arguments handed
 * to sendRequest, the host operations and the installing of $api. The second resets the module
 * registry before each case, so that the service starts with no transport loaded, and then follows
 * a call through loading, early fetching and a failed fetch. There the spies must be set on
 * modules imported after the reset, because the static imports above belong to the earlier
 * registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import * as http from './http'
import { buildApi, installApi, mergePayload } from './service'
import { encodeForm } from './http'
import type { ApiEntry } from '@/types/api'

const list = {
  WITH_DEFAULTS: { url: 'coupon/del', method: 'post', readOnly: false, defaultData: { pageSize: 100, statusStore: '1' } },
  PLAIN: { url: 'plain', method: 'post', readOnly: true },
} satisfies Record<string, ApiEntry>

describe('the service', () => {
  it.each([
    { payload: undefined, body: 'pageSize=100&statusStore=1' },
    { payload: { id: '9' }, body: 'pageSize=100&statusStore=1&id=9' },
    // a shared key takes the caller's value in the default's place
    { payload: { id: '9', statusStore: '2' }, body: 'pageSize=100&statusStore=2&id=9' },
  ])('lays the defaults under $payload', ({ payload, body }) => {
    expect(encodeForm(mergePayload(list.WITH_DEFAULTS, payload))).toBe(body)
  })

  it('hands each operation its entry and merged payload', async () => {
    const send = vi.spyOn(http, 'sendRequest').mockResolvedValue({ status: 1 })
    const api = buildApi(list) as unknown as Record<string, (p?: object) => Promise<unknown>>
    await api.WITH_DEFAULTS({ statusStore: '0' })
    await api.PLAIN()
    // readOnly is copied from the entry as it stands, false for one and true for the other; PLAIN
    // has neither defaults nor payload, so its data is an empty object.
    expect(send.mock.calls).toEqual([
      [{ name: 'WITH_DEFAULTS', url: 'coupon/del', method: 'post', readOnly: false, data: { pageSize: 100, statusStore: '0' } }],
      [{ name: 'PLAIN', url: 'plain', method: 'post', readOnly: true, data: {} }],
    ])
  })

  it('does not change the entry defaults between calls', async () => {
    vi.spyOn(http, 'sendRequest').mockResolvedValue({ status: 1 })
    const api = buildApi(list) as unknown as Record<string, (p?: object) => Promise<unknown>>
    await api.WITH_DEFAULTS({ pageSize: 5 })
    expect(list.WITH_DEFAULTS.defaultData).toEqual({ pageSize: 100, statusStore: '1' })
  })

  it('offers the host operations beside the server ones', () => {
    const api = buildApi(list)
    for (const name of ['SCAN_LICENCE', 'GET_LOCATION', 'PAY_SCAN', 'LOAD_FINISHED', 'CHECK_UPGRADE']) {
      expect(typeof (api as unknown as Record<string, unknown>)[name]).toBe('function')
    }
  })

  it('installs $api once, read-only', () => {
    const app = createApp({})
    installApi(app)
    const first = app.config.globalProperties.$api
    installApi(app)
    expect(app.config.globalProperties.$api).toBe(first)
    expect(() => {
      ;(app.config.globalProperties as { $api: unknown }).$api = {}
    }).toThrow()
  })
})

describe('a call made before the transport has loaded', () => {
  // The service keeps the loaded transport in module variables; only a fresh import of it starts
  // with them unset.
  beforeEach(() => {
    vi.resetModules()
  })
  // A doMock registration outlives its case, so it is undone here even when the failing-fetch case
  // stops before its own doUnmock.
  afterEach(() => {
    vi.doUnmock('./calls')
  })

  it('sends the payload as it was when the call was made', async () => {
    const fresh = await import('./http')
    const send = vi.spyOn(fresh, 'sendRequest').mockResolvedValue({ status: 1 })
    const { buildApi: build } = await import('./service')
    const api = build(list) as unknown as Record<string, (p?: object) => Promise<unknown>>
    const payload = { id: '1' }
    // The operation copies the payload before it waits for the transport: the copy holds id '1',
    // the change to '2' comes after it, and '1' is sent.
    const call = api.PLAIN(payload)
    payload.id = '2'
    await call
    expect(send).toHaveBeenCalledWith({ name: 'PLAIN', url: 'plain', method: 'post', readOnly: true, data: { id: '1' } })
  })

  it('sends at once once the code was fetched ahead', async () => {
    const fresh = await import('./http')
    const send = vi.spyOn(fresh, 'sendRequest').mockResolvedValue({ status: 1 })
    const { buildApi: build, prepareApi } = await import('./service')
    const api = build(list) as unknown as Record<string, (p?: object) => Promise<unknown>>
    prepareApi()
    // prepareApi returns nothing to wait for. Importing the same module waits for its code, and
    // the timer below lets the service's own callback store it.
    await import('./calls')
    await new Promise((settle) => setTimeout(settle, 0))
    const call = api.PLAIN()
    // Counted before the await on purpose: with the transport stored, the call reaches sendRequest
    // synchronously, while the loading path would still show 0.
    expect(send).toHaveBeenCalledTimes(1)
    await call
  })

  it('fails like a lost network when the code cannot be fetched, and fetches again on the next call', async () => {
    // doMock is not hoisted, so it affects only later imports; the throwing factory makes the
    // service's import reject.
    vi.doMock('./calls', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    // Imported after the reset, so that the spies land in the same ports module the fresh service
    // reads.
    const { spyPorts } = await import('./spy-ports')
    const { feedback } = spyPorts()
    const { buildApi: build } = await import('./service')
    const api = build(list) as unknown as Record<string, (p?: object) => Promise<unknown>>
    await expect(api.PLAIN()).rejects.toMatchObject({ name: 'RequestError', operation: 'PLAIN', failure: 'offline' })
    expect(feedback.info).toHaveBeenCalledWith('请求失败，请检查网络是否已连接')

    // The same api object is used again. The rejected import cleared the stored promise, so the
    // next call imports anew instead of meeting the old failure.
    vi.doUnmock('./calls')
    const fresh = await import('./http')
    vi.spyOn(fresh, 'sendRequest').mockResolvedValue({ status: 1 })
    await expect(api.PLAIN()).resolves.toEqual({ status: 1 })
  })
})
