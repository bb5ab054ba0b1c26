/*
 * Plants fake host bridges on `window` and checks which one a call goes through, what it resolves
 * with, and what the page replies when the host calls in. The fakes are global, so they are
 * removed after every test and the next one starts as a plain browser. The channel is picked at
 * each call, but the three app operations look for the Android host while they are being bound, so
 * their fakes must be in place before `bindHostOperations` runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bindHostOperations, hostHandlers, hostOperations, invokeNative, parseReply, NO_HOST_REPLY, NOT_ALLOWED_TEXT, type HostOperationName } from './bridge'
import { resetPlatform } from './platform'
import { spyPorts } from './spy-ports'
import { detectPlatform, getAppVersion } from './utils'

type W = Record<string, unknown>
const w = window as unknown as W

afterEach(() => {
  delete w.WebViewJavascriptBridge
  delete w.dsBridge
  delete w.AndroidHost
  resetPlatform()
})

function throwing(): never {
  throw new Error('host call failed')
}


describe('the channel rule', () => {
  it('answers "no result" at once without a host', async () => {
    await expect(invokeNative('scanLicence')()).resolves.toBe(NO_HOST_REPLY)
    expect(detectPlatform()).toBe('H5')
    expect(getAppVersion()).toBe('3.2.3.0')
  })

  it('prefers the message bridge', async () => {
    const callHandler = vi.fn((_n: string, _d: unknown, reply: (r: string) => void) => reply('{"type":"1","data":"川A12345"}'))
    w.WebViewJavascriptBridge = { callHandler, init() {}, registerHandler() {} }
    // The second bridge is present too and reports iOS, so only the order of the checks in
    // `invokeNative` sends this call to the message bridge.
    w.dsBridge = { call: vi.fn(() => 'iOS'), register() {} }
    await expect(invokeNative('scanLicence')({ a: 1 })).resolves.toBe('{"type":"1","data":"川A12345"}')
    expect(callHandler).toHaveBeenCalledWith('scanLicence', { a: 1 }, expect.any(Function))
  })

  // The iOS row still has to answer `getPlatform`, because `invokeNative` uses that bridge only
  // when the platform is iOS; every other name throws.
  it.each([
    { label: 'the message bridge', install: () => { w.WebViewJavascriptBridge = { init() {}, registerHandler() {}, callHandler: throwing } } },
    { label: 'the iOS bridge', install: () => { w.dsBridge = { register() {}, call: (name: string) => (name === 'getPlatform' ? 'iOS' : throwing()) } } },
  ])('answers "no result" when $label fails the call', async ({ install }) => {
    install()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(invokeNative('camera')({ length: 0 })).resolves.toBe(NO_HOST_REPLY)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('uses the iOS bridge when that is the platform', async () => {
    const call = vi.fn((name: string, _arg?: unknown, cb?: (r: string) => void) => {
      if (name === 'getPlatform') return 'iOS'
      if (name === 'getVersion') return '9.9.9'
      cb?.('{"type":"2"}')
    })
    w.dsBridge = { call, register() {} }
    expect(detectPlatform()).toBe('iOS')
    expect(getAppVersion()).toBe('9.9.9')
    await expect(invokeNative('location')({ address: '' })).resolves.toBe('{"type":"2"}')
  })
})

describe('the host operations of the service', () => {
  it.each(Object.entries(hostOperations) as [HostOperationName, string][])('%s asks the host for "%s" with its argument and resolves with the reply', async (service, host) => {
    const callHandler = vi.fn((_n: string, _d: unknown, reply: (r: string) => void) => reply('{"type":"1"}'))
    w.WebViewJavascriptBridge = { callHandler, init() {}, registerHandler() {} }
    // With iOS reported and no Android host, the three app operations are bound through
    // `invokeNative` like the rest. The message bridge then takes their calls as well, so one
    // expectation fits every row.
    w.dsBridge = { call: () => 'iOS', register() {} }
    const ops = bindHostOperations()
    expect(Object.keys(ops).sort()).toEqual(Object.keys(hostOperations).sort())
    await expect(ops[service]({ n: 1 })).resolves.toBe('{"type":"1"}')
    // The reply callback is a new function at each call, so only name and argument are compared;
    // the one-item list also proves the host was asked once.
    expect(callHandler.mock.calls.map(([name, data]) => [name, data])).toEqual([[host, { n: 1 }]])
  })
})

describe('the app operations', () => {
  it('refuse update check and cache clearing in a plain browser; load-finished does nothing', async () => {
    const { fail } = spyPorts().feedback
    const ops = bindHostOperations()
    await ops.CHECK_UPGRADE()
    await ops.CLEAR_CACHE()
    await ops.LOAD_FINISHED()
    expect(fail.mock.calls).toEqual([[NOT_ALLOWED_TEXT], [NOT_ALLOWED_TEXT]])
  })

  it('call the Android host object directly', async () => {
    const host = { getVersion: () => '5.0', checkUpgrade: vi.fn(), clearCache: vi.fn(), loadFinished: vi.fn() }
    w.AndroidHost = host
    const { fail } = spyPorts().feedback
    const ops = bindHostOperations()
    await ops.CHECK_UPGRADE()
    await ops.CLEAR_CACHE()
    await ops.LOAD_FINISHED()
    expect([host.checkUpgrade, host.clearCache, host.loadFinished].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
    expect(fail).not.toHaveBeenCalled()
    expect(detectPlatform()).toBe('android')
  })
})

describe('host handlers', () => {
  // The numeric id 123 becomes the text '123' in the query, while the host gets its own value back
  // unchanged.
  it('toOrderInfo opens the order and replies with the id', () => {
    const { nav } = spyPorts()
    const reply = vi.fn()
    hostHandlers.toOrderInfo(123, reply)
    expect(nav.push).toHaveBeenCalledWith({ path: '/order-info', query: { id: '123' } })
    expect(reply).toHaveBeenCalledWith(123)
  })

  it.each([
    { handler: 'toOrderInfo' as const, how: 'push' as const },
    { handler: 'backToLogin' as const, how: 'replace' as const },
  ])('$handler still replies when the screen cannot be fetched, and logs the failed navigation', async ({ handler, how }) => {
    const { nav } = spyPorts()
    const failure = new Error('screen code not fetched')
    nav[how].mockRejectedValue(failure)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reply = vi.fn()
    hostHandlers[handler]('9', reply)
    // Checked straight after the handler returns: the reply must not wait for the navigation,
    // whose rejection is only logged later, hence the polling below.
    expect(reply).toHaveBeenCalledWith('9')
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('navigation failed', 'Error: screen code not fetched'))
    warn.mockRestore()
  })

  it('backToLogin shows the sign-in screen and keeps the pair', () => {
    const { nav } = spyPorts()
    localStorage.setItem('token', 'kept')
    const reply = vi.fn()
    hostHandlers.backToLogin('x', reply)
    expect(nav.replace).toHaveBeenCalledWith('/login')
    expect(reply).toHaveBeenCalledWith('x')
    expect(localStorage.getItem('token')).toBe('kept')
  })
})

describe('utilities', () => {
  // A numeric type is turned into text, so -1 gives '-1'. The reply '"text"' is valid JSON but not
  // an object, so it counts as unreadable, just like broken JSON.
  it.each([
    { reply: '{"type":"1","data":"x"}', parsed: { type: '1', data: 'x' } },
    { reply: '{"type":-1}', parsed: { type: '-1', data: undefined } },
    { reply: 'not json', parsed: undefined },
    { reply: '"text"', parsed: undefined },
    { reply: undefined, parsed: undefined },
  ])('parseReply($reply)', ({ reply, parsed }) => {
    expect(parseReply(reply)).toEqual(parsed)
  })
})
