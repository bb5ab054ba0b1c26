/**
 * What may be printed of a failure: its kind and message, never the object itself, whose
 * properties can hold a request body, headers or an answer.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  if (typeof error === 'string') return error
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
