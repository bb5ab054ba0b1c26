import { stringify } from 'qs-esm'
import { config } from '@/lib/config'
import { logFailure } from '@/lib/log'
import { ServerStatusCode, type ApiEntry, type ApiResponse, type Payload } from '@/types/api'
import { navigate, ports } from './ports'
import { NETWORK_TEXT } from './network'
import { RequestError } from './request-error'
import { clearToken, failText, getToken } from './utils'

export { DUPLICATE_TEXT, RequestError } from './request-error'
export { NETWORK_TEXT, OFFLINE_TEXT, listenOffline } from './network'

/** A catalogue entry with its payload already merged. */
export interface RequestEntry extends ApiEntry {
  data?: Payload
  /** the operation's catalogue name, for the failure a rejection carries */
  name?: string
}

export const LOGIN_LOST_TEXT = '您已在其他地方登录，或登录信息失效，请重新登录。'
export const TIMEOUT_TEXT = '请求超时，请检查网络是否连接正常'
export const TIMEOUT_MS = 10000
const WINDOW_MS = 500

/** Form-encodes a payload the way the server decodes it (dotted nesting, indexed arrays, RFC 3986). */
export function encodeForm(payload: Payload = {}): string {
  return stringify(payload, { allowDots: true, arrayFormat: 'indices', format: 'RFC3986' })
}

// The duplicate window slides: every call restarts it, so a chain of calls less than 500 ms
// apart keeps every key of the chain.
const recentRequestKeys = new Set<string>()
let lastRequestTime = Date.now()

/** Starts the duplicate record afresh; for tests that need a clean window. */
export function resetDuplicateWindow(): void {
  recentRequestKeys.clear()
  lastRequestTime = 0
}

function requestKey(url: string, payload: Payload | undefined): string {
  // JSON keeps member order and tells null from "" (the form body would not).
  return `${url} ${JSON.stringify(payload ?? {})}`
}

function readBody(raw: unknown): ApiResponse {
  if (typeof raw === 'string' && raw.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(raw)
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as ApiResponse
    } catch {
      // not JSON: counts as a lost login below
    }
  }
  return { status: 4 }
}

function loginLost(): void {
  navigate('replace', { name: 'login' })
  // The kit keeps one dialog: opening the alert again replaces any login-lost dialog still open,
  // so however many answers report status 4 the user sees exactly one.
  ports.feedback.closeDialog()
  ports.feedback
    .alert({ title: '提示', message: LOGIN_LOST_TEXT, confirmButtonText: '我知道了' })
    .catch(logFailure('login-lost dialog'))
  clearToken()
}

/** The server address of an operation's path: the base URL and the path, one slash between. */
function address(path: string): string {
  return `${config.serverBaseUrl.replace(/\/+$/, '')}/${path}`
}

type Answer = { status: number; text: string } | { failure: 'timeout' | 'offline' }

/**
 * Posts one form body and reads the whole answer as text, within the time limit; never rejects.
 * Cookies go only to the page's own origin, as they did with the earlier client.
 */
async function post(url: string, method: string, headers: Record<string, string>, body: string): Promise<Answer> {
  const timer = new AbortController()
  let timedOut = false
  const timeout = setTimeout(() => {
    timedOut = true
    timer.abort()
  }, TIMEOUT_MS)
  try {
    const response = await fetch(url, { method: method.toUpperCase(), headers, body, credentials: 'same-origin', signal: timer.signal })
    return { status: response.status, text: await response.text() }
  } catch {
    // the platform's error says nothing useful of a lost connection; a time-out is ours
    return { failure: timedOut ? 'timeout' : 'offline' }
  } finally {
    clearTimeout(timeout)
  }
}

export async function sendRequest<T = unknown>(entry: RequestEntry): Promise<ApiResponse<T>> {
  const now = Date.now()
  if (now - lastRequestTime >= WINDOW_MS) recentRequestKeys.clear()
  lastRequestTime = now

  const url = entry.url.replace(/^\/+/, '')
  const operation = entry.name ?? url
  const key = requestKey(url, entry.data)
  const duplicate = recentRequestKeys.has(key)
  recentRequestKeys.add(key)
  if (duplicate) throw new RequestError(operation, 'duplicate')

  const headers: Record<string, string> = {
    Accept: 'application/json, text/plain, */*',
    'Cache-Control': 'no-cache',
    'Content-type': 'application/x-www-form-urlencoded',
  }
  const { token, storeid } = getToken()
  // A slow answer that reports the login it was sent with as lost says nothing of a login made
  // since: it must not sign that one out. (An emptied pair is still the lost login.)
  const sentWithCurrentLogin = () => [token, ''].includes(getToken().token)
  if (token !== '') {
    headers.token = token
    headers.storeid = storeid
  }

  // Only what went wrong leaves this function: never the body, the headers or the answer.
  const answer = await post(address(url), entry.method, headers, encodeForm(entry.data))
  if ('failure' in answer) {
    ports.feedback.info(answer.failure === 'timeout' ? TIMEOUT_TEXT : NETWORK_TEXT)
    throw new RequestError(operation, answer.failure)
  }
  if (answer.status !== 200) {
    // another status: its envelope says whether the login was lost
    const body = readBody(answer.text)
    if (body.status === ServerStatusCode.loginLost) {
      if (sentWithCurrentLogin()) {
        navigate('replace', { name: 'login' })
        clearToken()
      }
    } else {
      ports.feedback.fail(failText(body.stateMessage))
    }
    throw new RequestError(operation, 'http', answer.status)
  }

  const body = readBody(answer.text)
  if (body.status === ServerStatusCode.loginLost && sentWithCurrentLogin()) loginLost()
  return body as ApiResponse<T>
}
