import type { Page } from '@playwright/test'

/**
 * The phone host as the app sees it, injected before the app loads. Which channels exist is
 * chosen per test; every call is recorded in the page and answered from scripted replies.
 */
export interface FakeHostOptions {
  /** the message bridge `window.WebViewJavascriptBridge`: present at load, announced later by `host.announce()`, or absent */
  bridge?: 'load' | 'late' | false
  /** the iOS second bridge `window.dsBridge` (its `getPlatform` answers "iOS") */
  ios?: boolean
  /** the Android host object `window.AndroidHost` */
  android?: boolean
  /** what `getVersion` answers on Android and iOS */
  version?: string
  /** replies queued per host handler name, each used once, in order */
  replies?: Record<string, HostReply[]>
  /** the reply per host handler name once its queue is empty (else {"type":"-1"}) */
  defaults?: Record<string, HostReply>
  /** the protected credential store's content at load: key → password */
  credentials?: Record<string, string>
}

/** A JSON text as the host sends it, or a value that is sent as its JSON text. */
export type HostReplyValue = string | Record<string, unknown> | unknown[]

/** A reply, optionally late (`delay` ms) or never sent (`withhold`). */
export type HostReply = HostReplyValue | { reply?: HostReplyValue; delay?: number; withhold?: boolean; __scripted: true }

export interface HostCall {
  /** the handler or method name, e.g. "scanLicence", "loadFinished" */
  name: string
  arg: unknown
  /** the channel the page used */
  channel: 'bridge' | 'ios' | 'android'
}

/** A reply that arrives `delay` ms after the call. */
export function delayed(reply: HostReplyValue, delay: number): HostReply {
  return { reply, delay, __scripted: true }
}

/** A call the host never answers. */
export function withheld(): HostReply {
  return { withhold: true, __scripted: true }
}

/**
 * What the host answers after a scan-code collection (`SweepCodeCollection`, the app's `PAY_SCAN`):
 * `data` "1" when the customer paid; anything else is no payment.
 */
export const payScanReplies = {
  paid: { type: '1', data: '1' },
  unpaid: { type: '1', data: '0' },
} as const

/** What the host answers once it has opened its online collection screen (`OpenOnlineCollection`, the app's `ONLINE_ACCOUNT`). */
export const onlineAccountReply = { type: '1' } as const

export interface InPageReply {
  text?: string
  delay?: number
  withhold?: boolean
}

function toInPage(reply: HostReply): InPageReply {
  if (typeof reply === 'object' && reply !== null && !Array.isArray(reply) && (reply as { __scripted?: unknown }).__scripted === true) {
    const scripted = reply as { reply?: HostReplyValue; delay?: number; withhold?: boolean }
    return {
      text: scripted.reply === undefined ? undefined : toText(scripted.reply),
      delay: scripted.delay,
      withhold: scripted.withhold,
    }
  }
  return { text: toText(reply as HostReplyValue) }
}

function toText(value: HostReplyValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value)
}

export interface InPageConfig {
  bridge: 'load' | 'late' | false
  ios: boolean
  android: boolean
  version: string
  replies: Record<string, InPageReply[]>
  defaults: Record<string, InPageReply>
}

// Runs in the page before any of its scripts. Kept free of outside references: Playwright
// sends its source text. The demo host of `npm start` runs it too, with a person answering.
export function fakeHostScript(config: InPageConfig): void {
  type Handler = (data: unknown, reply: (value: unknown) => void) => void
  const NO_RESULT = '{"type":"-1"}'
  const calls: { name: string; arg: unknown; channel: string }[] = []
  const queues: Record<string, InPageReply[]> = {}
  for (const [name, list] of Object.entries(config.replies)) queues[name] = [...list]
  const defaults: Record<string, InPageReply> = { ...config.defaults }
  const bridgeHandlers: Record<string, Handler> = {}
  const iosHandlers: Record<string, Handler> = {}
  let defaultHandler: Handler | undefined

  function clone(value: unknown): unknown {
    if (value === undefined) return undefined
    try {
      return JSON.parse(JSON.stringify(value))
    } catch {
      return String(value)
    }
  }

  function record(name: string, arg: unknown, channel: string): void {
    calls.push({ name, arg: clone(arg), channel })
  }

  // The credential store lives on the test's side, so what the page stored survives a reload
  // (a cold start), as it does in a real host.
  const store = (window as unknown as { __fakeHostCredentials: (op: string, key: string, password?: string) => Promise<string | null> })
    .__fakeHostCredentials

  async function serveCredential(name: string, arg: unknown): Promise<InPageReply> {
    const request = (typeof arg === 'string' ? safeParse(arg) : arg) as { key?: unknown; password?: unknown } | undefined
    const key = String(request?.key ?? '')
    if (name === 'credentialGet') {
      const password = await store('get', key)
      return { text: password === null ? JSON.stringify({ type: '2' }) : JSON.stringify({ type: '1', data: password }) }
    }
    await store('set', key, String(request?.password ?? ''))
    return { text: JSON.stringify({ type: '1' }) }
  }

  function safeParse(text: string): unknown {
    try {
      return JSON.parse(text)
    } catch {
      return undefined
    }
  }

  // The demo host asks the person trying the app for the answers a phone would give.
  const ask = (window as unknown as { __fakeHostAsk?: (name: string, arg: unknown) => Promise<InPageReply> | undefined }).__fakeHostAsk

  function nextReply(name: string, arg: unknown): InPageReply | Promise<InPageReply> {
    const queued = queues[name]?.shift()
    if (queued) return queued
    if (name === 'credentialGet' || name === 'credentialSet') return serveCredential(name, arg)
    return ask?.(name, arg) ?? defaults[name] ?? { text: NO_RESULT }
  }

  function answer(name: string, arg: unknown, callback: ((reply: string) => void) | undefined): void {
    void Promise.resolve(nextReply(name, arg)).then((reply) => {
      if (reply.withhold || typeof callback !== 'function') return
      // A real bridge always answers asynchronously.
      setTimeout(() => callback(reply.text ?? ''), reply.delay ?? 0)
    })
  }

  const messageBridge = {
    init(handler: Handler) {
      record('init', undefined, 'bridge')
      defaultHandler = handler
    },
    callHandler(name: string, data: unknown, callback?: (reply: string) => void) {
      record(name, data, 'bridge')
      answer(name, data, callback)
    },
    registerHandler(name: string, handler: Handler) {
      bridgeHandlers[name] = handler
    },
  }

  const w = window as unknown as Record<string, unknown>

  function announce(): void {
    if (w.WebViewJavascriptBridge) return
    w.WebViewJavascriptBridge = messageBridge
    const event = new Event('WebViewJavascriptBridgeReady') as Event & { bridge?: unknown }
    event.bridge = messageBridge
    document.dispatchEvent(event)
  }

  if (config.bridge === 'load') w.WebViewJavascriptBridge = messageBridge

  if (config.ios) {
    w.dsBridge = {
      call(name: string, arg?: unknown, callback?: (reply: string) => void) {
        if (name === 'getPlatform') return 'iOS'
        if (name === 'getVersion') return config.version
        record(name, arg, 'ios')
        if (typeof callback === 'function') {
          answer(name, arg, callback)
          return undefined
        }
        // Without a callback the second bridge answers synchronously (the credential store,
        // which answers later, is not offered there).
        const reply = nextReply(name, arg)
        return reply instanceof Promise || reply.withhold ? undefined : (reply.text ?? '')
      },
      register(name: string, fn: Handler) {
        iosHandlers[name] = fn
      },
    }
  }

  if (config.android) {
    w.AndroidHost = {
      getVersion: () => config.version,
      checkUpgrade: () => record('checkUpgrade', undefined, 'android'),
      clearCache: () => record('clearCache', undefined, 'android'),
      loadFinished: () => record('loadFinished', undefined, 'android'),
    }
  }

  w.__fakeHost = {
    calls: (name?: string) => calls.filter((call) => name === undefined || call.name === name),
    enqueue(name: string, reply: InPageReply) {
      ;(queues[name] ??= []).push(reply)
    },
    setDefault(name: string, reply: InPageReply) {
      defaults[name] = reply
    },
    announce,
    registered: () => ({ bridge: Object.keys(bridgeHandlers), ios: Object.keys(iosHandlers), init: defaultHandler !== undefined }),
    invoke(handler: string, data: unknown, via: 'bridge' | 'ios' | 'default') {
      const fn = via === 'default' ? defaultHandler : via === 'ios' ? iosHandlers[handler] : bridgeHandlers[handler]
      if (!fn) return Promise.reject(new Error(`the page registered no ${via} handler "${handler}"`))
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`handler "${handler}" did not reply within 5 s`)), 5000)
        fn(data, (value) => {
          clearTimeout(timer)
          resolve(clone(value))
        })
      })
    },
  }
}

/** The test side of the fake host; `install` must come before the page's first `goto`. */
export class FakeHost {
  private options: FakeHostOptions | undefined
  private navigated = false
  private readonly store: Record<string, string> = {}

  constructor(private readonly page: Page) {
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && frame.url() !== 'about:blank') this.navigated = true
    })
  }

  /** Puts the host into the page; without it the page runs as in a plain browser. */
  async install(options: FakeHostOptions = {}): Promise<void> {
    if (this.options) throw new Error('the fake host is already installed in this page')
    if (this.navigated) throw new Error('install the fake host before the first page.goto')
    this.options = options
    const config: InPageConfig = {
      bridge: options.bridge ?? false,
      ios: options.ios ?? false,
      android: options.android ?? false,
      version: options.version ?? '3.2.3.0',
      replies: Object.fromEntries(Object.entries(options.replies ?? {}).map(([name, list]) => [name, list.map(toInPage)])),
      defaults: Object.fromEntries(Object.entries(options.defaults ?? {}).map(([name, reply]) => [name, toInPage(reply)])),
    }
    Object.assign(this.store, options.credentials)
    await this.page.exposeFunction('__fakeHostCredentials', (op: string, key: string, password?: string) => {
      if (op === 'set') this.store[key] = password ?? ''
      return op === 'get' && key in this.store ? this.store[key] : null
    })
    await this.page.addInitScript(fakeHostScript, config)
  }

  private ensureInstalled(): void {
    if (!this.options) throw new Error('the fake host is not installed: call host.install() before page.goto')
  }

  /** Every call the page made into the host, or those of one name, in order. */
  calls(name?: string): Promise<HostCall[]> {
    this.ensureInstalled()
    return this.page.evaluate((n) => (window as unknown as FakeHostWindow).__fakeHost.calls(n), name)
  }

  /**
   * Queues one reply for the next call of a host handler. Before the first `goto` it is kept
   * for the load (and every reload); afterwards it goes into the running page.
   */
  async reply(name: string, reply: HostReply): Promise<void> {
    this.ensureInstalled()
    const entry = toInPage(reply)
    if (!this.navigated) {
      await this.page.addInitScript(
        ([n, r]) => (window as unknown as FakeHostWindow).__fakeHost.enqueue(n, r),
        [name, entry] as const,
      )
      return
    }
    await this.page.evaluate(([n, r]) => (window as unknown as FakeHostWindow).__fakeHost.enqueue(n, r), [name, entry] as const)
  }

  /** The reply of a handler once its queue is used up, in the running page. */
  async setDefault(name: string, reply: HostReply): Promise<void> {
    this.ensureInstalled()
    await this.page.evaluate(([n, r]) => (window as unknown as FakeHostWindow).__fakeHost.setDefault(n, r), [name, toInPage(reply)] as const)
  }

  /** Announces a message bridge that was installed with `bridge: 'late'`. */
  async announce(): Promise<void> {
    this.ensureInstalled()
    await this.page.evaluate(() => (window as unknown as FakeHostWindow).__fakeHost.announce())
  }

  /**
   * Calls a handler that the page registered with the host (`toOrderInfo`, `backToLogin`) and
   * resolves with the page's reply. `via` picks the bridge; the message bridge by default.
   */
  invoke(handler: string, data?: unknown, via: 'bridge' | 'ios' = 'bridge'): Promise<unknown> {
    this.ensureInstalled()
    return this.page.evaluate(([h, d, v]) => (window as unknown as FakeHostWindow).__fakeHost.invoke(h, d, v), [handler, data, via] as const)
  }

  /** Sends a message without a handler name, as the host's default channel does. */
  invokeDefault(data?: unknown): Promise<unknown> {
    this.ensureInstalled()
    return this.page.evaluate((d) => (window as unknown as FakeHostWindow).__fakeHost.invoke('', d, 'default'), data)
  }

  /** The names the page registered on each bridge. */
  registered(): Promise<{ bridge: string[]; ios: string[]; init: boolean }> {
    this.ensureInstalled()
    return this.page.evaluate(() => (window as unknown as FakeHostWindow).__fakeHost.registered())
  }

  /** The protected credential store's content now (it outlives reloads, as a host's does). */
  credentials(): Record<string, string> {
    return { ...this.store }
  }

  /** Puts passwords into the credential store (before or after the load). */
  seedCredentials(values: Record<string, string>): void {
    Object.assign(this.store, values)
  }
}

interface FakeHostInPage {
  calls(name?: string): HostCall[]
  enqueue(name: string, reply: InPageReply): void
  setDefault(name: string, reply: InPageReply): void
  announce(): void
  registered(): { bridge: string[]; ios: string[]; init: boolean }
  invoke(handler: string, data: unknown, via: 'bridge' | 'ios' | 'default'): Promise<unknown>
}

// The functions given to page.evaluate run in the page, where only their own text exists: each
// one reaches the host through this window member.
interface FakeHostWindow {
  __fakeHost: FakeHostInPage
}
