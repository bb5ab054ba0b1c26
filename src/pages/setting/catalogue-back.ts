import type { Router } from 'vue-router'
import { previousPath } from '@/lib/history-entry'
import { navigateWith } from '@/api'

/**
 * One step back; where the history holds no earlier screen of the app (the screen was the first
 * one shown), the screen that would have opened it instead, so the user never leaves the app.
 */
export function stepBack(router: Router, opener: string): void {
  if (previousPath() !== undefined) router.back()
  else navigateWith(router, 'replace', opener, 'catalogue back')
}
