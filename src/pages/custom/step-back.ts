import type { Router } from 'vue-router'
import { previousPath } from '@/lib/history-entry'

/** Where a screen goes when there is no screen of the app to step back to: the customer directory. */
export const KNOWN_SCREEN = '/custom-index'

/**
 * Steps back `steps` screens, one at a time, and stops at a known screen of the app where the
 * history holds no earlier screen of ours: a screen opened first (a cold start on it) must not
 * send the user out of the app.
 */
export async function stepBack(router: Router, steps = 1): Promise<void> {
  for (let step = 0; step < steps; step += 1) {
    if (previousPath() === undefined) {
      await router.replace(KNOWN_SCREEN)
      return
    }
    await new Promise<void>((resolve) => {
      const stop = router.afterEach(() => {
        stop()
        resolve()
      })
      router.back()
    })
  }
}
