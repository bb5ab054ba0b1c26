/*
 * Runs the remembered-login code against fakes of its two password stores, a message bridge on
 * `window` and a password manager on `navigator`. The code looks both up on each call, so a test
 * installs its fakes first and then writes or reads. With neither installed, the fallback that
 * keeps nothing answers. Local storage is the test environment's own and holds the shop code and
 * phone; the cleanup after each test empties it and removes the fakes, so no store leaks into the
 * next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { credentialKey, HOST_CREDENTIAL_MS, readRememberedLogin, REMEMBERED_LOGIN_KEY, rememberLogin, writePassword } from './credentials'

const key = credentialKey('8001', '13800138000')

function installHost(replies: Record<string, string>) {
  // Replies synchronously, with empty text for a handler that `replies` doesn't list; the
  // time-limit cases need a bridge that never calls back, so they install their own.
  const callHandler = vi.fn((name: string, _data: unknown, reply: (text: string) => void) => reply(replies[name] ?? ''))
  Object.assign(window, { WebViewJavascriptBridge: { callHandler, init() {}, registerHandler() {} } })
  return callHandler
}

/** A password manager that keeps what it is given, or one that takes it and never hands it back. */
function installBrowserStore({ handsBack }: { handsBack: boolean }) {
  let kept: { id: string; password: string; type: string } | null = null
  class PasswordCredential {
    readonly type = 'password'
    constructor(readonly init: { id: string; password: string }) {}
  }
  const credentials = {
    store: vi.fn(async (credential: PasswordCredential) => {
      // Flattened because the read checks `id`, `type` and `password` on the object itself, while
      // the class instance holds id and password under `init`.
      kept = { ...credential.init, type: 'password' }
    }),
    get: vi.fn(async () => (handsBack ? kept : null)),
  }
  Object.assign(window, { PasswordCredential })
  // Without `configurable`, the next redefinition, including the one in the cleanup, would throw.
  Object.defineProperty(navigator, 'credentials', { value: credentials, configurable: true })
  return credentials
}

afterEach(() => {
  localStorage.clear()
  for (const name of ['WebViewJavascriptBridge', 'PasswordCredential']) delete (window as unknown as Record<string, unknown>)[name]
  Object.defineProperty(navigator, 'credentials', { value: undefined, configurable: true })
})

describe('the protected credential store', () => {
  it('keeps the password with the host and reads it back from there', async () => {
    // The replies are canned, so the call assertions are what tie the key and password to the
    // write.
    const host = installHost({ credentialSet: '{"type":"1"}', credentialGet: '{"type":"1","data":"secret-1"}' })
    await rememberLogin({ code: '8001', username: '13800138000', password: 'secret-1' })
    expect(host).toHaveBeenCalledWith('credentialSet', { key, password: 'secret-1' }, expect.any(Function))
    expect(await readRememberedLogin()).toEqual({ code: '8001', username: '13800138000', password: 'secret-1' })
    expect(host).toHaveBeenLastCalledWith('credentialGet', { key }, expect.any(Function))
  })

  it.each([
    { handsBack: true, kind: 'browser' },
    { handsBack: false, kind: 'none' },
  ])('uses the browser’s store only when it hands back what it took (handsBack $handsBack)', async ({ handsBack, kind }) => {
    installBrowserStore({ handsBack })
    expect(await writePassword(key, 'secret-1')).toBe(kind)
  })

  it('finds the password in the browser’s store when the host has no credential handlers', async () => {
    installHost({})
    installBrowserStore({ handsBack: true })
    await rememberLogin({ code: '8001', username: '13800138000', password: 'secret-1' })
    expect((await readRememberedLogin()).password).toBe('secret-1')
  })

  it.each([
    { call: 'write', ask: () => writePassword(key, 'secret-1'), gives: 'none' },
    {
      call: 'read',
      // The entry is seeded without a password: one in it would first trigger a write, and that
      // wait plus the read's would take two time limits.
      ask: () => {
        localStorage.setItem(REMEMBERED_LOGIN_KEY, JSON.stringify({ code: '8001', username: '13800138000' }))
        return readRememberedLogin()
      },
      gives: { code: '8001', username: '13800138000', password: '' },
    },
  ])('counts a $call the host never answers as not kept once the time limit is up', async ({ ask, gives }) => {
    // Faked before `ask()` runs, since the time limit's timer starts inside that call.
    vi.useFakeTimers()
    try {
      Object.assign(window, { WebViewJavascriptBridge: { callHandler: vi.fn(), init() {}, registerHandler() {} } })
      let answer: unknown = 'waiting'
      void ask().then((value) => (answer = value))
      // With a limit of 3000, the answer is still out at 2999 ms and arrives with the next one.
      await vi.advanceTimersByTimeAsync(HOST_CREDENTIAL_MS - 1)
      expect(answer).toBe('waiting')
      await vi.advanceTimersByTimeAsync(1)
      expect(answer).toEqual(gives)
    } finally {
      vi.useRealTimers()
    }
  })

  it('remembers no password where neither store is there', async () => {
    expect(await writePassword(key, 'secret-1')).toBe('none')
    await rememberLogin({ code: '', username: '13800138000', password: 'secret-1' })
    expect(await readRememberedLogin()).toEqual({ code: '', username: '13800138000', password: '' })
  })

  // `"a text"` is valid JSON but no object, so it is turned down by the type check, not by the
  // parse error.
  it.each([null, 'not json', '"a text"'])('reads an absent or unreadable entry %j as no remembered login', async (entry) => {
    if (entry !== null) localStorage.setItem('userInfo', entry)
    expect(await readRememberedLogin()).toEqual({ code: '', username: '', password: '' })
  })

  it('moves a password found in local storage out of it', async () => {
    const host = installHost({ credentialSet: '{"type":"1"}', credentialGet: '{"type":"1","data":"old-secret"}' })
    localStorage.setItem('userInfo', JSON.stringify({ code: '8001', username: '13800138000', password: 'old-secret' }))
    expect((await readRememberedLogin()).password).toBe('old-secret')
    expect(localStorage.getItem('userInfo')).not.toContain('old-secret')
    expect(host).toHaveBeenCalledWith('credentialSet', { key, password: 'old-secret' }, expect.any(Function))
  })
})
