import type { App } from 'vue'
import type { ApiEntry, ApiResponse, Payload } from '@/types/api'
import { apiList, type OperationName } from './catalogue'
import { bindHostOperations, type HostApi } from './bridge'
import { sendRequest } from './http'
import type { In, Out } from './operations'

export type ServerApi = { [N in OperationName]: (payload?: In<N>) => Promise<ApiResponse<Out<N>>> }
export type Api = ServerApi & HostApi

/** The caller's members lie over the defaults; a shared key keeps the default's place. */
export function mergePayload(entry: ApiEntry, payload?: object): Payload {
  return { ...(entry.defaultData ?? {}), ...((payload ?? {}) as Payload) }
}

export function buildApi(list: Record<string, ApiEntry> = apiList): Api {
  const service: Record<string, unknown> = {}
  for (const [name, entry] of Object.entries(list)) {
    service[name] = (payload?: object) =>
      sendRequest({ name, url: entry.url, method: entry.method, data: mergePayload(entry, payload) })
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
