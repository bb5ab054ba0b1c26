import type { Router } from 'vue-router'
import { config } from '@/lib/config'

/** Only production builds with an endpoint set report crashes. */
export function crashReporterWanted(): boolean {
  return config.environment === 'production' && config.sentryDsn !== ''
}

/**
 * Runs `start` once the first navigation has settled. A first navigation that failed (a screen whose
 * code could not be fetched) was logged by the router; the outside services start all the same, the
 * crash reporter above all.
 */
export function afterFirstNavigation(router: Pick<Router, 'isReady'>, start: () => void): Promise<void> {
  return router
    .isReady()
    .catch(() => undefined)
    .then(start)
}
