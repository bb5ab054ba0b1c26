/** How a request can fail without an answer envelope to hand back. */
export type RequestFailure = 'duplicate' | 'timeout' | 'offline' | 'http'

export const DUPLICATE_TEXT = '请求重复'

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
  }
}
