import { vi } from 'vitest'
import { RequestError } from '@/api/request-error'
import type { ApiResponse } from '@/types/api'
import type { spyPorts } from '@/api/spy-ports'

export { spyPorts } from '@/api/spy-ports'

/** Catches the console warnings a test expects, for it to assert: the run's output stays for the unexpected. */
export function catchWarnings() {
  return vi.spyOn(console, 'warn').mockImplementation(() => {})
}

/** Every message the store showed, of any kind. */
export function shown(feedback: ReturnType<typeof spyPorts>['feedback']): unknown[] {
  return [...feedback.success.mock.calls, ...feedback.fail.mock.calls, ...feedback.info.mock.calls, ...feedback.alert.mock.calls]
}

export function ok<T>(data?: T, more: Partial<ApiResponse<T>> = {}): ApiResponse<T> {
  return { status: 1, data, ...more }
}

export function refused(stateMessage = '操作失败', status = 500): ApiResponse<never> {
  return { status, stateMessage }
}

/** What the transport rejects with when the server does not answer in time. */
export function timeout(operation = 'operation'): RequestError {
  return new RequestError(operation, 'timeout')
}

/** What the transport rejects with when the device has no connection. */
export function offline(operation = 'operation'): RequestError {
  return new RequestError(operation, 'offline')
}

/** What the transport rejects a repeat within its window with. */
export function duplicate(operation = 'operation'): RequestError {
  return new RequestError(operation, 'duplicate')
}

/** An answer the test hands over when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => {
    resolve = done
  })
  return { promise, resolve }
}

/** Lets every answer already given be read. */
export const settle = () => new Promise((done) => setTimeout(done, 0))

/** Whether a promise has settled after the pending answers were read. */
export async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false
  promise.then(
    () => (settled = true),
    () => (settled = true),
  )
  await settle()
  return settled
}
