/** How a request can fail without an answer envelope to hand back. */
/** `unreadable`: an answer came back whose body is no JSON envelope (empty, an HTML error page). */
export type RequestFailure = 'duplicate' | 'timeout' | 'offline' | 'http' | 'unreadable'

export const DUPLICATE_TEXT = '请求重复'
/** What the user is told of a change that may or may not have been applied. */
export const UNKNOWN_OUTCOME_TEXT = '结果未知，请核对后再操作'

/**
 * What the transport rejects with: the operation and what went wrong, nothing else. The HTTP
 * client's own error is never passed on, because it holds the form body (passwords, SMS codes),
 * the login headers and the answer; this one is safe to log and to report as it stands.
 */
export class RequestError extends Error {
  override readonly name = 'RequestError'

  constructor(
    /** the catalogue name of the operation, or its path where the name is not known */
    readonly operation: string,
    readonly failure: RequestFailure,
    /** the HTTP status of an answer other than 200 */
    readonly status?: number,
  ) {
    super(failureText(failure, status))
  }
}

function failureText(failure: RequestFailure, status: number | undefined): string {
  switch (failure) {
    // callers and tests know a cancelled repeat by this text
    case 'duplicate':
      return DUPLICATE_TEXT
    case 'timeout':
      return 'no answer in time'
    case 'offline':
      return 'no connection'
    case 'http':
      return `HTTP ${status ?? 'error'}`
    case 'unreadable':
      return `unreadable answer${status === undefined ? '' : ` (HTTP ${status})`}`
  }
}

/**
 * Whether a failed request may still have been applied by the server: nothing came back that says
 * so either way (a time-out, a lost connection, a 5xx answer, a body that cannot be read). A
 * cancelled repeat never left the phone, and a 4xx answer or an envelope with its status says why.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof RequestError)) return false
  switch (error.failure) {
    case 'timeout':
    case 'offline':
    case 'unreadable':
      return true
    case 'http':
      return (error.status ?? 500) >= 500
    case 'duplicate':
      return false
  }
}
