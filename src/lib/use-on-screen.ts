import { getCurrentInstance, onActivated, onBeforeUnmount, onDeactivated } from 'vue'
import { useRouter } from 'vue-router'

/**
 * Guards a screen's "on success, go on": an answer that arrives after the user has left the screen
 * may still update state and show its toast, but never navigates. Call in a screen's setup.
 */
export function useOnScreen() {
  const router = useRouter()
  const here = router.currentRoute.value.name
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
    return shown && router.currentRoute.value.name === here
  }

  /** runs `step` (a navigation, as a rule) only while the user is still on the screen */
  function goOn<T>(step: () => T): T | undefined {
    return onScreen() ? step() : undefined
  }

  return { onScreen, goOn }
}
