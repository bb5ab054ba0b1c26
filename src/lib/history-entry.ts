/**
 * The in-app path the current history entry was pushed from, as the router records it in the
 * entry's state; undefined where the app was opened on this page (a cold start or a reload of the
 * first page), so there is nothing of ours to go back to.
 */
export function previousPath(state: unknown = window.history.state): string | undefined {
  const back = state !== null && typeof state === 'object' ? (state as { back?: unknown }).back : undefined
  return typeof back === 'string' ? back : undefined
}
