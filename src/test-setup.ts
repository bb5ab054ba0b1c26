/**
 * The unit-test DOM (happy-dom) answers "" from the base `Node.prototype.nodeName` getter and
 * keeps the real one on each node class. DOMPurify reads the base getter on purpose (a guard
 * against clobbered properties), so under happy-dom it would see no tag names and sanitise
 * nothing. This makes the base getter answer like a browser's. Vitest runs this file before
 * every test file, so it is in place before DOMPurify is first imported.
 */
// The mock server's own tests run in plain Node, where there is no DOM to mend.
const base = typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
const baseGet = base?.get

if (base && baseGet && baseGet.call(document.createElement('b')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    enumerable: base.enumerable,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this) as string
      }
      return baseGet.call(this) as string
    },
  })
}

// A call a test leaves unanswered would go out to the test page's own origin (where the app's
// relative addresses point) and wait on a real socket. It fails at once instead, as on a phone
// without a connection. Requests to other origins (the mock server's own tests) go out as usual.
if (typeof window !== 'undefined' && typeof globalThis.fetch === 'function') {
  const realFetch = globalThis.fetch
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const address = input instanceof Request ? input.url : String(input)
    if (new URL(address, location.href).origin === location.origin) return Promise.reject(new TypeError('Failed to fetch'))
    return realFetch(input, init)
  }
}

// The address screen is named "address", its route name, because the screen cache compares the
// two; Vue's development check warns about a component named like an HTML element. Harmless here
// (production builds skip the check), so only that warning is left out; every other one shows.
if (typeof window !== 'undefined') {
  const { config } = await import('@vue/test-utils')
  config.global.config.warnHandler = (message, _instance, trace) => {
    if (message === 'Do not use built-in or reserved HTML elements as component id: address') return
    console.warn(`[Vue warn]: ${message}${trace ? `\n${trace}` : ''}`)
  }
}

// Some kit parts measure themselves up to 300 ms after they mount (a bare timer, not cleared on unmount).
// A test file that ends sooner would have the timer fire after its DOM is gone; let it run first.
if (typeof window !== 'undefined') {
  const { afterAll, vi } = await import('vitest')
  afterAll(async () => {
    vi.useRealTimers()
    await new Promise((resolve) => setTimeout(resolve, 350))
  })
}
export {}
