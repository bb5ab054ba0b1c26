import type { App } from 'vue'
import type { Router } from 'vue-router'
import { config } from '@/lib/config'

// Values under keys like these never leave the device in a report.
const SENSITIVE_KEY = /pass|pwd|token|phone|mobile|tel|username|card|pay|money|amount|captcha|code/i
export const MASK = '[masked]'

/** A copy of `value` with every sensitive member masked, at any depth. */
export function maskSensitive(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  // Deeper than this (or a cycle) is not looked through, so it does not leave the device either.
  if (depth > 6) return MASK
  if (Array.isArray(value)) return value.map((item) => maskSensitive(item, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SENSITIVE_KEY.test(key) ? MASK : maskSensitive(member, depth + 1)
  }
  return out
}

interface Breadcrumb {
  category?: string
  data?: Record<string, unknown>
}

/** Breadcrumbs keep where a request went, never what it carried or what the host was handed. */
export function scrubBreadcrumb<B extends Breadcrumb>(crumb: B): B | null {
  if (crumb.category === 'console') return null
  if (crumb.data) {
    const { url, method, status_code: statusCode } = crumb.data
    crumb.data = { url, method, status_code: statusCode }
  }
  return crumb
}

/**
 * Production builds with an endpoint set start the crash reporter; the reporter is loaded after the
 * first screen so start-up never waits for it.
 */
export async function startCrashReporter(app: App): Promise<void> {
  if (config.environment !== 'production' || config.sentryDsn === '') return
  const Sentry = await import('@sentry/vue')
  Sentry.init({
    app,
    dsn: config.sentryDsn,
    release: config.version,
    environment: 'production',
    attachProps: true,
    beforeSend(event) {
      if (event.contexts) event.contexts = maskSensitive(event.contexts) as typeof event.contexts
      if (event.extra) event.extra = maskSensitive(event.extra) as typeof event.extra
      if (event.request) delete event.request.data
      return event
    },
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
  })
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
