import { stringify } from 'qs-esm'
import { config } from '@/lib/config'
import { logFailure } from '@/lib/log'
import { ServerStatusCode, type ApiEntry, type ApiResponse, type Payload } from '@/types/api'
import { ports, systemNavigate } from './ports'
import { NETWORK_TEXT } from './network'
import { outcomeUnknown, RequestError, UNKNOWN_OUTCOME_TEXT } from './request-error'
import { clearToken, getToken } from './utils'
import { failText } from '@/lib/text'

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
// apart keeps every key of the chain. Only operations that change the shop are cancelled by it.
const recentRequestKeys = new Set<string>()
let lastRequestTime = Date.now()

// Reads still out, by login and request key: an identical read made meanwhile shares the answer
// rather than being lost, and one made after it is sent again.
const readsOut = new Map<string, Promise<ApiResponse>>()

/** Starts the duplicate record afresh; for tests that need a clean window. */
export function resetDuplicateWindow(): void {
  recentRequestKeys.clear()
  readsOut.clear()
  lastRequestTime = 0
}

function requestKey(url: string, payload: Payload | undefined): string {
  // JSON keeps member order and tells null from "" (the form body would not).
  return `${url} ${JSON.stringify(payload ?? {})}`
}

/** The answer envelope, or undefined for a body that is none (empty, an HTML page, a bare value). */
function readBody(raw: string): ApiResponse | undefined {
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as ApiResponse
  } catch {
    // not JSON: an unreadable answer
  }
  return undefined
}

function loginLost(): void {
  systemNavigate('replace', { name: 'login' })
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
  const key = requestKey(url, entry.data)
  if (entry.readOnly) {
    // a read sent with another login is another read: its answer belongs to that login
    const shared = `${getToken().token} ${key}`
    let out = readsOut.get(shared)
    if (!out) {
      out = exchange(entry, url).finally(() => readsOut.delete(shared))
      readsOut.set(shared, out)
    }
    // each reader its own copy: a screen that sorts or fills in its answer must not change another's
    return out.then((body) => structuredClone(body) as ApiResponse<T>)
  }
  const duplicate = recentRequestKeys.has(key)
  recentRequestKeys.add(key)
  if (duplicate) throw new RequestError(entry.name ?? url, 'duplicate')
  return exchange<T>(entry, url)
}

/** Sends one request and turns its outcome into the envelope or a rejection, with its one toast. */
async function exchange<T>(entry: RequestEntry, url: string): Promise<ApiResponse<T>> {
  const operation = entry.name ?? url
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
  // A change that may have been applied says so, whatever went wrong: the user must look before
  // sending it again. A read is safe to repeat and keeps the usual texts.
  const unknownChange = (error: RequestError) => !entry.readOnly && outcomeUnknown(error)

  // Only what went wrong leaves this function: never the body, the headers or the answer.
  const answer = await post(address(url), entry.method, headers, encodeForm(entry.data))
  if ('failure' in answer) {
    const error = new RequestError(operation, answer.failure)
    if (unknownChange(error)) ports.feedback.fail(UNKNOWN_OUTCOME_TEXT)
    else ports.feedback.info(answer.failure === 'timeout' ? TIMEOUT_TEXT : NETWORK_TEXT)
    throw error
  }

  // Only an envelope that says status 4 is a lost login: an empty body or a gateway's error page
  // is a failed request, and the user stays where they are, signed in.
  const body = readBody(answer.text)
  if (!body) {
    const error = new RequestError(operation, 'unreadable', answer.status)
    ports.feedback.fail(unknownChange(error) ? UNKNOWN_OUTCOME_TEXT : failText(undefined))
    throw error
  }
  if (answer.status !== 200) {
    // another status: its envelope says whether the login was lost
    const error = new RequestError(operation, 'http', answer.status)
    if (body.status === ServerStatusCode.loginLost) {
      if (sentWithCurrentLogin()) {
        systemNavigate('replace', { name: 'login' })
        clearToken()
      }
    } else if (unknownChange(error)) {
      ports.feedback.fail(UNKNOWN_OUTCOME_TEXT)
    } else {
      // a success text ("操作成功") on a failed answer is no reason to show
      ports.feedback.fail(failText(body.status === ServerStatusCode.success ? undefined : body.stateMessage))
    }
    throw error
  }

  if (body.status === ServerStatusCode.loginLost && sentWithCurrentLogin()) loginLost()
  return body as ApiResponse<T>
}
