import type { Router } from 'vue-router'
import { logFailure } from '@/lib/log'
import { previousPath } from '@/lib/history-entry'

/**
 * One step back; where the history holds no earlier screen of the app (the screen was the first
 * one shown), the screen that would have opened it instead, so the user never leaves the app.
 */
export function stepBack(router: Router, opener: string): void {
  if (previousPath() !== undefined) router.back()
  else router.replace(opener).catch(logFailure('catalogue back'))
}
