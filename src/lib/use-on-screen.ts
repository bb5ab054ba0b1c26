import { getCurrentInstance, onActivated, onBeforeUnmount, onDeactivated } from 'vue'
import { useRouter } from 'vue-router'

/** What tells one screen from another: the route shown, by name and path. */
export interface ScreenMark {
  readonly name?: unknown
  readonly path: string
}

/**
 * The one "still on the screen" rule: notes the route shown now; the returned test tells whether
 * the same route is still shown. A late answer must not move a user who has gone on to another
 * screen in the meantime. A screen adds its own showing (`useOnScreen`); a store action, which has
 * none, goes by the route alone.
 */
export function routeStays(shown: () => ScreenMark | undefined): () => boolean {
  const here = shown()
  return () => {
    const now = shown()
    return now?.name === here?.name && now?.path === here?.path
  }
}

/**
 * Guards a screen's "on success, go on": an answer that arrives after the user has left the screen
 * may still update state and show its toast, but never navigates. Call in a screen's setup.
 */
export function useOnScreen() {
  const router = useRouter()
  const sameRoute = routeStays(() => router.currentRoute.value)
  let shown = true
  if (getCurrentInstance()) {
    onActivated(() => {
      shown = true
    })
    onDeactivated(() => {
      shown = false
    })
    onBeforeUnmount(() => {
      shown = false
    })
  }

  /** whether the user is still on the screen that made the request */
  function onScreen(): boolean {
    return shown && sameRoute()
  }

  /** runs `step` (a navigation, as a rule) only while the user is still on the screen */
  function goOn<T>(step: () => T): T | undefined {
    return onScreen() ? step() : undefined
  }

  return { onScreen, goOn }
}
