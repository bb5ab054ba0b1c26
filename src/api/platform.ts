import { logFailure } from '@/lib/log'

/** The host's channels as the phone host and the fake host in the tests offer them. */
export type ReplyCallback = (reply: string) => void

export interface MessageBridge {
  init(defaultHandler: (message: unknown, reply: (value: unknown) => void) => void): void
  callHandler(name: string, data: unknown, reply: ReplyCallback): void
  registerHandler(name: string, handler: (data: unknown, reply: (value: unknown) => void) => void): void
}

export interface SecondBridge {
  call(name: string, arg?: unknown, callback?: ReplyCallback): unknown
  register(name: string, fn: (arg: unknown, reply: (value: unknown) => void) => void): void
}

export interface AndroidHostObject {
  getVersion(): string
  checkUpgrade(): void
  clearCache(): void
  loadFinished(): void
}

// What the phone host puts on the page's window; absent in a plain browser.
declare global {
  interface Window {
    WebViewJavascriptBridge?: MessageBridge
    dsBridge?: SecondBridge
    AndroidHost?: AndroidHostObject
  }
}

export type HostWindow = Pick<Window, 'WebViewJavascriptBridge' | 'dsBridge' | 'AndroidHost'>

export function hostWindow(): HostWindow {
  return window
}

let detected: 'android' | 'iOS' | 'H5' | undefined

function probe(): 'android' | 'iOS' | 'H5' {
  const w = hostWindow()
  if (w.AndroidHost) return 'android'
  try {
    if (w.dsBridge && w.dsBridge.call('getPlatform') === 'iOS') return 'iOS'
  } catch (error) {
    logFailure('getPlatform failed')(error)
  }
  return 'H5'
}

/** Probed once at start-up; the host does not change while the page lives. */
export function platform(): 'android' | 'iOS' | 'H5' {
  detected ??= probe()
  return detected
}

/** For tests that swap the host between cases. */
export function resetPlatform(): void {
  detected = undefined
}
