import type { RouteLocationRaw, Router } from 'vue-router'
import { logFailure } from '@/lib/log'

/**
 * Starts fetching the code of the screen at `to` without going there: a screen reached only after
 * a save (the settlement after 结算) then loads while the save is out, not after it. The router's
 * own load of the screen later finds the module already on its way.
 */
export function loadScreenCode(router: Router, to: RouteLocationRaw): void {
  let matched
  try {
    matched = router.resolve(to).matched
  } catch {
    // a route of the later table not in yet: the navigation itself will load it
    return
  }
  for (const record of matched) {
    for (const view of Object.values(record.components ?? {})) {
      // a lazy view is a function returning the module; vue-router tells it from a functional
      // component by these marks
      if (typeof view === 'function' && !('displayName' in view) && !('props' in view) && !('__vccOpts' in view)) {
        Promise.resolve((view as () => unknown)()).catch(logFailure('screen code'))
      }
    }
  }
}
