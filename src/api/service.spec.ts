/*
 * Checks how buildApi turns catalogue entries into callable operations, with sendRequest replaced
 * by a spy so that the payloads can be read back. Merging is tested first on its own through
 * encodeForm, then through built operations, where the loaded transport receives name, address,
 * method and merged data. The last cases cover the host operations and putting $api on a Vue app.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import * as http from './http'
import { buildApi, installApi, mergePayload } from './service'
import { encodeForm } from './http'
import type { ApiEntry } from '@/types/api'

const list = {
  WITH_DEFAULTS: { url: 'coupon/del', method: 'post', defaultData: { pageSize: 100, statusStore: '1' } },
  PLAIN: { url: 'plain', method: 'post' },
} satisfies Record<string, ApiEntry>

describe('the service', () => {
  it.each([
    { payload: undefined, body: 'pageSize=100&statusStore=1' },
    { payload: { id: '9' }, body: 'pageSize=100&statusStore=1&id=9' },
    // a shared key takes the caller's value in the default's place
    { payload: { id: '9', statusStore: '2' }, body: 'pageSize=100&statusStore=2&id=9' },
  ])('lays the defaults under $payload', ({ payload, body }) => {
    // Encoded text also pins the key order, which an object comparison would ignore: statusStore=2
    // stays second, ahead of id.
    expect(encodeForm(mergePayload(list.WITH_DEFAULTS, payload))).toBe(body)
  })

  it('hands each operation its entry and merged payload', async () => {
    const send = vi.spyOn(http, 'sendRequest').mockResolvedValue({ status: 1 })
    const api = buildApi(list) as unknown as Record<string, (p?: object) => Promise<unknown>>
    await api.WITH_DEFAULTS({ statusStore: '0' })
    await api.PLAIN()
    // These entries have no readOnly, so the service passes it as undefined, and toEqual treats
    // that as absent.
    expect(send.mock.calls).toEqual([
      [{ name: 'WITH_DEFAULTS', url: 'coupon/del', method: 'post', data: { pageSize: 100, statusStore: '0' } }],
      [{ name: 'PLAIN', url: 'plain', method: 'post', data: {} }],
    ])
  })

  it('does not change the entry defaults between calls', async () => {
    vi.spyOn(http, 'sendRequest').mockResolvedValue({ status: 1 })
    const api = buildApi(list) as unknown as Record<string, (p?: object) => Promise<unknown>>
    await api.WITH_DEFAULTS({ pageSize: 5 })
    // The list is shared by the cases, so a pageSize of 5 written into it would leak into later
    // calls.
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
