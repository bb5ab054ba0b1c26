import axios, { AxiosError, type AxiosResponse } from 'axios'
import qs from 'qs'
import { config } from '@/lib/config'
import { logFailure } from '@/lib/log'
import type { ApiEntry, ApiResponse, Payload } from '@/types/api'
import { navigate, ports } from './ports'
import { RequestError } from './request-error'
import { clearToken, failText, getToken } from './utils'

export { DUPLICATE_TEXT, RequestError } from './request-error'

/** A catalogue entry with its payload already merged. */
export interface RequestEntry extends ApiEntry {
  data?: Payload
  /** the operation's catalogue name, for the failure a rejection carries */
  name?: string
}

export const LOGIN_LOST_TEXT = '您已在其他地方登录，或登录信息失效，请重新登录。'
export const TIMEOUT_TEXT = '请求超时，请检查网络是否连接正常'
export const NETWORK_TEXT = '请求失败，请检查网络是否已连接'
export const OFFLINE_TEXT = '当前网络已断开！'
export const TIMEOUT_MS = 10000
const WINDOW_MS = 500

/** Form-encodes a payload the way the server decodes it (dotted nesting, indexed arrays, RFC 3986). */
export function encodeForm(payload: Payload = {}): string {
  return qs.stringify(payload, { allowDots: true, arrayFormat: 'indices', format: 'RFC3986' })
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
    'Cache-Control': 'no-cache',
    'Content-type': 'application/x-www-form-urlencoded',
  }
  const { token, storeid } = getToken()
  if (token !== '') {
    headers.token = token
    headers.storeid = storeid
  }

  const client = axios.create({
    baseURL: config.serverBaseUrl,
    headers,
    timeout: TIMEOUT_MS,
    withCredentials: false,
    validateStatus: (status) => status === 200,
    responseType: 'text',
    // The body is read here, not by axios, so that an empty or non-JSON body can count as status 4.
    transformResponse: [(raw: unknown) => raw],
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
  })

  const data = encodeForm(entry.data)
  let response: AxiosResponse<unknown>
  try {
    response = await client.request({ url, method: entry.method, data })
  } catch (error) {
    // The client's error holds the form body, the headers and the answer: only what went wrong
    // leaves this function.
    if (error instanceof AxiosError && error.response) {
      const body = readBody(error.response.data)
      if (body.status === 4) {
        navigate('replace', { name: 'login' })
        clearToken()
      } else {
        ports.feedback.fail(failText(body.stateMessage))
      }
      throw new RequestError(operation, 'http', error.response.status)
    }
    if (error instanceof AxiosError && error.code === AxiosError.ETIMEDOUT) {
      ports.feedback.info(TIMEOUT_TEXT)
      throw new RequestError(operation, 'timeout')
    }
    ports.feedback.info(NETWORK_TEXT)
    throw new RequestError(operation, 'offline')
  }

  const body = readBody(response.data)
  if (body.status === 4) loginLost()
  return body as ApiResponse<T>
}

let offlineListening = false

/** From start-up on, losing the network is reported at once, request or not. */
export function listenOffline(): void {
  if (offlineListening) return
  offlineListening = true
  window.addEventListener('offline', () => ports.feedback.fail(OFFLINE_TEXT))
}
