import { ports, systemNavigate } from './ports'
import { hostWindow, platform, type MessageBridge } from './platform'
import { logFailure } from '@/lib/log'
import type { MoneyAmount } from '@/types/common'

/** The answer of every host operation outside a host: no result. */
export const NO_HOST_REPLY = '{"type":"-1"}'
export const NOT_ALLOWED_TEXT = '当前环境不允许！'

export type HostCall = (arg?: unknown) => Promise<string>

/**
 * Picks the channel at every call: the message bridge when present, else the iOS bridge,
 * else an immediate "no result". Never rejects: a host that fails the call answers "no result",
 * one that never replies leaves it pending.
 */
export function invokeNative(name: string): HostCall {
  return (arg?: unknown) =>
    new Promise<string>((resolve) => {
      const w = hostWindow()
      try {
        if (w.WebViewJavascriptBridge) {
          w.WebViewJavascriptBridge.callHandler(name, arg, (reply) => resolve(reply))
        } else if (platform() === 'iOS' && w.dsBridge) {
          w.dsBridge.call(name, arg, (reply) => resolve(reply))
        } else {
          resolve(NO_HOST_REPLY)
        }
      } catch (error) {
        logFailure(`host operation ${name} failed`)(error)
        resolve(NO_HOST_REPLY)
      }
    })
}

/** Reads a host reply; an unreadable one is `undefined`, which callers treat as no result. */
export function parseReply<Data = unknown>(reply: string | undefined): { type: string; data?: Data } | undefined {
  if (typeof reply !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(reply)
    if (parsed !== null && typeof parsed === 'object' && 'type' in parsed) {
      const record = parsed as { type: unknown; data?: Data }
      return { type: String(record.type), data: record.data }
    }
  } catch {
    // falls through: not JSON
  }
  return undefined
}

export const hostOperations = {
  SCAN_LICENCE: 'scanLicence',
  GET_LOCATION: 'location',
  PAY_SCAN: 'SweepCodeCollection',
  PHONE: 'phone',
  ONLINE_ACCOUNT: 'OpenOnlineCollection',
  CHECK_WX_MINI_CODE: 'checkWxMiniCode',
  GET_CAMERA: 'camera',
  NATIVE_PAY: 'pay',
  NATIVE_SHARE: 'share',
  NATIVE_AUDIO: 'audio',
  OPEN_POST: 'openPost',
  SET_STATUSBAR_COLOR: 'setStatusBar',
  LOAD_FINISHED: 'loadFinished',
  CLEAR_CACHE: 'clearCache',
  CHECK_UPGRADE: 'checkUpgrade',
} as const

export type HostOperationName = keyof typeof hostOperations

declare module './operations' {
  interface Payloads {
    PHONE: { phone: string }
    NATIVE_PAY: { orderNo: string; amount: MoneyAmount; type: '2' }
  }
}
type ReplyOperation = Exclude<HostOperationName, 'LOAD_FINISHED' | 'CLEAR_CACHE' | 'CHECK_UPGRADE'>

export type HostApi = Record<ReplyOperation, HostCall> &
  Record<'LOAD_FINISHED' | 'CLEAR_CACHE' | 'CHECK_UPGRADE', (arg?: unknown) => Promise<string | void>>

/** The Android host and the iOS bridge differ only for these three; a plain browser refuses two of them. */
function bindAppOperation(
  name: 'loadFinished' | 'clearCache' | 'checkUpgrade',
  outsideHost: () => void,
): (arg?: unknown) => Promise<string | void> {
  const android = hostWindow().AndroidHost
  if (android) {
    return async () => {
      android[name]()
    }
  }
  if (platform() === 'iOS') return invokeNative(name)
  return async () => outsideHost()
}

export function bindHostOperations(): HostApi {
  const api = {} as Record<string, (arg?: unknown) => Promise<string | void>>
  for (const [serviceName, hostName] of Object.entries(hostOperations)) api[serviceName] = invokeNative(hostName)
  const refuse = () => ports.feedback.fail(NOT_ALLOWED_TEXT)
  api.CHECK_UPGRADE = bindAppOperation('checkUpgrade', refuse)
  api.CLEAR_CACHE = bindAppOperation('clearCache', refuse)
  api.LOAD_FINISHED = bindAppOperation('loadFinished', () => {})
  return api as HostApi
}

/** What the host may ask of the page. */
export const hostHandlers = {
  toOrderInfo(data: unknown, reply: (value: unknown) => void): void {
    systemNavigate('push', { path: '/order-info', query: { id: String(data) } })
    reply(data)
  },
  backToLogin(data: unknown, reply: (value: unknown) => void): void {
    // The login pair stays: the host only asks to show the sign-in screen.
    systemNavigate('replace', '/login')
    reply(data)
  },
}

function setUpMessageBridge(bridge: MessageBridge): void {
  bridge.init((_message, reply) => reply(''))
  for (const [name, handler] of Object.entries(hostHandlers)) bridge.registerHandler(name, handler)
}

let registered = false

/** Registers the host handlers on both bridges; the message bridge may only announce itself later. */
export function registerHostHandlers(): void {
  if (registered) return
  registered = true
  const w = hostWindow()
  if (w.WebViewJavascriptBridge) {
    setUpMessageBridge(w.WebViewJavascriptBridge)
  } else {
    document.addEventListener(
      'WebViewJavascriptBridgeReady',
      () => {
        const bridge = hostWindow().WebViewJavascriptBridge
        if (bridge) setUpMessageBridge(bridge)
      },
      { once: true },
    )
  }
  if (w.dsBridge) {
    for (const [name, handler] of Object.entries(hostHandlers)) w.dsBridge.register(name, handler)
  }
}
