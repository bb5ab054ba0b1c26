import type { App } from 'vue'
import operationNames from 'virtual:operation-names'
import type { ApiEntry, ApiResponse, Payload } from '@/types/api'
import type { apiList } from './catalogue'
import { bindHostOperations, type HostApi } from './bridge'
import { NETWORK_TEXT } from './network'
import { ports } from './ports'
import { RequestError } from './request-error'
import type { In, Out, Row } from './operations'

// Mapped over the catalogue object itself (not a name alias), so that go-to-definition on
// `api.ORDER_INFO` lands on its catalogue entry.
export type ServerApi = { [N in keyof typeof apiList]: (payload?: In<N>) => Promise<ApiResponse<Out<N>, Row<N>>> }
export type Api = ServerApi & HostApi

/** The caller's members lie over the defaults; a shared key keeps the default's place. */
export function mergePayload(entry: ApiEntry, payload?: object): Payload {
  return { ...(entry.defaultData ?? {}), ...((payload ?? {}) as Payload) }
}

type Calls = typeof import('./calls')

let calls: Calls | undefined
let loading: Promise<Calls> | undefined

/** The addresses and the transport, fetched once; a failed fetch is tried again later. */
function fetchCalls(): Promise<Calls> {
  loading ??= import('./calls').then(
    (loaded) => (calls = loaded),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

function loadCalls(operation: string): Promise<Calls> {
  return fetchCalls().catch(() => {
    // the same as a request that found no network
    ports.feedback.info(NETWORK_TEXT)
    throw new RequestError(operation, 'offline')
  })
}

/** Fetches the operations' code ahead of the first call; a failure is left to that call. */
export function prepareApi(): void {
  fetchCalls().catch(() => undefined)
}

/**
 * One function per operation name. The names are known at start-up; the catalogue's entries and
 * the transport arrive with the first call, and once there every call is sent at once, as before.
 */
export function buildApi(list?: Readonly<Record<string, ApiEntry>>): Api {
  const service: Record<string, unknown> = {}
  for (const name of list ? Object.keys(list) : operationNames) {
    const send = async (loaded: Calls, payload?: object) => {
      const entry: ApiEntry | undefined = (list ?? (loaded.apiList as Record<string, ApiEntry>))[name]
      if (!entry) throw new Error(`no catalogue entry for ${name}`)
      return loaded.sendRequest({ name, url: entry.url, method: entry.method, readOnly: entry.readOnly, data: mergePayload(entry, payload) })
    }
    service[name] = (payload?: object) => {
      if (calls) return send(calls, payload)
      // a caller may change its payload object once the call is made: the call sends what it was given
      const given = payload === undefined ? undefined : { ...payload }
      return loadCalls(name).then((loaded) => send(loaded, given))
    }
  }
  Object.assign(service, bindHostOperations())
  return service as Api
}

export const api: Api = buildApi()

const installed = new WeakSet<App>()

/** `$api` on every screen, read-only; a second install does nothing. */
export function installApi(app: App): void {
  if (installed.has(app)) return
  installed.add(app)
  Object.defineProperty(app.config.globalProperties, '$api', { value: api, writable: false, enumerable: true })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
  }
}
