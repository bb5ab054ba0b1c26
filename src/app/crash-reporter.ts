import type { App } from 'vue'
import type { Router } from 'vue-router'
import { config } from '@/lib/config'
import { MASK, maskText } from '@/lib/redact'

import { crashReporterWanted } from './first-navigation'

export { afterFirstNavigation } from './first-navigation'

// Property and context members whose values say how a component was set up, never what a user
// typed or what the server answered; every other value leaves the device masked.
const ALLOWED_KEYS = new Set([
  // the Vue context: which component failed, in which hook, inside which parents
  'componentName',
  'lifecycleHook',
  'trace',
  // the reporter's own trace ids
  'trace_id',
  'span_id',
  'parent_span_id',
  'op',
  'origin',
  // component properties that configure, not carry data
  'title',
  'type',
  'disabled',
  'readonly',
  'loading',
  'show',
  'size',
])

const MAX_DEPTH = 6

/**
 * A copy of `value` that keeps its shape and keys and only the values of allowed keys. A `[key,
 * value]` pair (as headers and form data list their entries) counts as a member named by its key.
 */
export function keepAllowed(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return MASK
  // Deeper than this (or a cycle) is not looked through, so it does not leave the device either.
  if (depth > MAX_DEPTH) return MASK
  if (Array.isArray(value)) {
    if (value.length === 2 && typeof value[0] === 'string') return [maskText(value[0]), member(value[0], value[1], depth)]
    return value.map((item) => keepAllowed(item, depth + 1))
  }
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) out[maskText(key)] = member(key, item, depth)
  return out
}

function member(key: string, value: unknown, depth: number): unknown {
  if (value !== null && typeof value === 'object') return keepAllowed(value, depth + 1)
  if (!ALLOWED_KEYS.has(key)) return value === undefined ? undefined : MASK
  return typeof value === 'string' ? maskText(value) : value
}

/** An address or route without its query strings, in the search part and in the hash route alike. */
export function withoutQuery(address: unknown): string | undefined {
  return typeof address === 'string' ? address.replace(/\?[^#]*/g, '') : undefined
}

interface Breadcrumb {
  category?: string
  message?: string
  data?: Record<string, unknown>
}

/** Breadcrumbs keep where a request or a navigation went, never what it carried. */
export function scrubBreadcrumb<B extends Breadcrumb>(crumb: B): B | null {
  if (crumb.category === 'console') return null
  const out: B = { ...crumb }
  if (typeof out.message === 'string') out.message = maskText(out.message)
  const data = crumb.data
  if (!data) return out
  if (crumb.category === 'navigation') {
    out.data = { from: withoutQuery(data.from), to: withoutQuery(data.to) }
  } else if (crumb.category === 'xhr' || crumb.category === 'fetch') {
    out.data = { url: withoutQuery(data.url), method: data.method, status_code: data.status_code }
  } else {
    delete out.data
  }
  return out
}

interface Frame {
  filename?: string
  abs_path?: string
  function?: string
  module?: string
  lineno?: number
  colno?: number
  in_app?: boolean
}

interface ExceptionValue {
  type?: string
  value?: string
  mechanism?: { type?: string; handled?: boolean }
  stacktrace?: { frames?: Frame[] }
}

interface ReportEvent {
  message?: string
  exception?: { values?: ExceptionValue[] }
  request?: { url?: string; headers?: Record<string, string> }
  breadcrumbs?: Breadcrumb[]
  contexts?: Record<string, unknown>
  extra?: Record<string, unknown>
  tags?: Record<string, unknown>
  transaction?: string
}

// What a report is made of besides the parts rebuilt below: ids, times, release and SDK data.
const KEPT_FIELDS = ['event_id', 'timestamp', 'platform', 'level', 'logger', 'release', 'dist', 'environment', 'sdk', 'fingerprint'] as const

function scrubException({ type, value, mechanism, stacktrace }: ExceptionValue): ExceptionValue {
  return {
    type,
    value: typeof value === 'string' ? maskText(value) : undefined,
    mechanism: mechanism && { type: mechanism.type, handled: mechanism.handled },
    stacktrace: stacktrace && {
      // where the code failed; never the frames' local variables or source lines
      frames: stacktrace.frames?.map((frame) => ({
        filename: withoutQuery(frame.filename),
        abs_path: withoutQuery(frame.abs_path),
        function: frame.function,
        module: frame.module,
        lineno: frame.lineno,
        colno: frame.colno,
        in_app: frame.in_app,
      })),
    },
  }
}

/**
 * The least that explains a crash: component names and the route name, the error's message and
 * stack, where requests and navigations went. Built from what is allowed rather than by removing
 * what is known to be secret, since a secret can sit anywhere (a property value, a rejection
 * reason holding a form body, a header, a query string).
 */
export function scrubEvent<E extends object>(event: E, routeName?: string): E {
  const source = event as ReportEvent & Record<string, unknown>
  const out: ReportEvent & Record<string, unknown> = {}
  for (const field of KEPT_FIELDS) if (source[field] !== undefined) out[field] = source[field]
  if (typeof source.message === 'string') out.message = maskText(source.message)
  if (source.exception?.values) out.exception = { values: source.exception.values.map(scrubException) }
  if (source.request) {
    const agent = source.request.headers?.['User-Agent']
    out.request = { url: withoutQuery(source.request.url), ...(agent === undefined ? {} : { headers: { 'User-Agent': agent } }) }
  }
  if (source.breadcrumbs) out.breadcrumbs = source.breadcrumbs.flatMap((crumb) => scrubBreadcrumb(crumb) ?? [])
  if (source.contexts) out.contexts = keepAllowed(source.contexts) as Record<string, unknown>
  if (source.extra) out.extra = keepAllowed(source.extra) as Record<string, unknown>
  if (routeName) {
    out.transaction = routeName
    out.tags = { route: routeName }
  }
  return out as E
}

function routeNameOf(app: App): string | undefined {
  const name = (app.config.globalProperties.$router as Router | undefined)?.currentRoute.value.name
  return name === undefined || name === null ? undefined : String(name)
}

/**
 * Production builds with an endpoint set start the crash reporter; the reporter is loaded after the
 * first screen so start-up never waits for it.
 */
export async function startCrashReporter(app: App): Promise<void> {
  if (!crashReporterWanted()) return
  // only what is used: the whole package (session replay, the feedback widget) is four times larger
  const { init } = await import('@sentry/vue')
  init({
    app,
    dsn: config.sentryDsn,
    release: config.version,
    environment: 'production',
    // the property keys help; their values leave the device only for allowed keys
    attachProps: true,
    beforeSend: (event) => scrubEvent(event, routeNameOf(app)),
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
  })
}
