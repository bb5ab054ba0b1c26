import { maskText } from './redact'

/**
 * What may be printed of a failure: its kind, the operation it names and its message with anything
 * that looks like typed or sent data masked; never the object itself, whose properties can hold a
 * request body, headers or an answer.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const operation = (error as { operation?: unknown }).operation
    const where = typeof operation === 'string' ? ` ${operation}` : ''
    return `${error.name}${where}: ${maskText(error.message)}`
  }
  if (typeof error === 'string') return maskText(error)
  return typeof error
}

/**
 * The catch handler of work nobody awaits (a navigation, a host call, a background reload): the
 * failure is logged under `label` rather than left as an unhandled rejection.
 */
export function logFailure(label: string): (error: unknown) => void {
  return (error) => console.warn(label, describeError(error))
}

/** Runs work nobody awaits and logs its failure under `label`. */
export function unawaited(work: PromiseLike<unknown> | unknown, label: string): void {
  Promise.resolve(work).catch(logFailure(label))
}
