/*
 * Checks what may leave the app in a crash report and when the outside services start. Config and
 * the Sentry package are mocked: the cases write their build settings into one shared object, and
 * the init spy records the options the reporter passes. A case can then take beforeSend out of
 * those options and call it by hand, with no report sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { loadAnalytics } from './analytics'
import { afterFirstNavigation, maskSensitive, scrubBreadcrumb, startCrashReporter, MASK } from './crash-reporter'

// The build settings each case starts the outside services with.
const settings = vi.hoisted(() => ({ environment: 'production', sentryDsn: '', analyticsSiteId: '', analyticsUrl: '', version: '3.2.3.0' }))
// vi.mock is moved above the imports, so the object its factory returns has to be created with
// vi.hoisted to exist by then.
vi.mock('@/lib/config', () => ({ config: settings }))
const sentry = vi.hoisted(() => ({ init: vi.fn() }))
vi.mock('@sentry/vue', () => sentry)

describe('crash reports', () => {
  it('mask passwords, tokens, phones and payment data at any depth', () => {
    const props = {
      title: '订单', password: '123456', member: { username: '13800000000', name: '张三' },
      items: [{ money: 10, gasName: '洗车' }], token: 'abc',
    }
    // Masking goes by key, not by value type: the number 10 under money becomes the mask too,
    // while title, name and gasName pass through unchanged.
    expect(maskSensitive(props)).toEqual({
      title: '订单', password: MASK, member: { username: MASK, name: '张三' },
      items: [{ money: MASK, gasName: '洗车' }], token: MASK,
    })
  })

  it('mask what lies too deep to be looked through, cycles included', () => {
    const deep: Record<string, unknown> = { name: '张三' }
    let at = deep
    // Each turn hangs a new object under next and steps into it, giving eight nested levels that
    // all carry a password.
    for (let level = 0; level < 8; level++) at = (at.next = { password: '123456' }) as Record<string, unknown>
    const cycle: Record<string, unknown> = { title: '订单' }
    // An object that contains itself would keep an unlimited walk going for ever; the check below
    // looks at the first two levels only.
    cycle.self = cycle
    expect(JSON.stringify(maskSensitive(deep))).not.toContain('123456')
    expect(maskSensitive(cycle)).toMatchObject({ title: '订单', self: { title: '订单' } })
  })

  it('keep where a request went, never its body, and drop console lines', () => {
    expect(scrubBreadcrumb({ category: 'xhr', data: { url: '/store/rest/login', method: 'POST', status_code: 200, body: 'password=1' } }))
      .toEqual({ category: 'xhr', data: { url: '/store/rest/login', method: 'POST', status_code: 200 } })
    // Returning null from a breadcrumb hook tells Sentry to drop the entry altogether.
    expect(scrubBreadcrumb({ category: 'console', data: { arguments: ['x'] } })).toBeNull()
  })
})

describe('the outside services', () => {
  it.each([
    { label: 'a first navigation that succeeded', isReady: () => Promise.resolve() },
    { label: 'a first navigation that failed', isReady: () => Promise.reject(new Error('screen code not fetched')) },
  ])('start after $label', async ({ isReady }) => {
    // The rejected row matters most: a failed first navigation must still start the services, and
    // its error must not come out of afterFirstNavigation.
    const start = vi.fn()
    await expect(afterFirstNavigation({ isReady }, start)).resolves.toBeUndefined()
    expect(start).toHaveBeenCalledOnce()
  })
})

describe('the crash reporter', () => {
  // One init spy serves all the cases. Without clearing, calls[0] would be an earlier case's
  // options and the expected count of 0 would fail.
  afterEach(() => sentry.init.mockClear())

  it.each([
    { environment: 'production', dsn: 'https://0123456789abcdef0123456789abcdef@reports.example.com/1234567', started: true },
    { environment: 'production', dsn: '', started: false },
    { environment: 'development', dsn: 'https://0123456789abcdef0123456789abcdef@reports.example.com/1234567', started: false },
  ])('starts in a $environment build with endpoint "$dsn": $started', async ({ environment, dsn, started }) => {
    // The mocked config hands out this very object, so its fields are changed in place. Starting
    // takes both a production environment and a non-empty endpoint.
    Object.assign(settings, { environment, sentryDsn: dsn })
    await startCrashReporter(createApp({}))
    expect(sentry.init).toHaveBeenCalledTimes(started ? 1 : 0)
    if (started) {
      expect(sentry.init.mock.calls[0][0]).toMatchObject({ dsn, release: '3.2.3.0', environment: 'production', attachProps: true })
    }
  })

  it('sends a report with the failing component’s secrets masked and without the request body', async () => {
    Object.assign(settings, { environment: 'production', sentryDsn: 'https://key@reports.example.com/1234567' })
    await startCrashReporter(createApp({}))
    const { beforeSend } = sentry.init.mock.calls[0][0] as { beforeSend: (event: Record<string, unknown>) => Record<string, unknown> }
    const sent = beforeSend({
      contexts: { vue: { componentName: 'login', propsData: { password: '123456', mobile: '13800000000', title: '登录' } } },
      request: { url: '/store/rest/login', data: 'password=123456' },
    })
    // The password appears in both the properties and the request body; the first is masked in
    // place, the second is removed with its key.
    expect(sent).toEqual({
      contexts: { vue: { componentName: 'login', propsData: { password: MASK, mobile: MASK, title: '登录' } } },
      request: { url: '/store/rest/login' },
    })
  })
})

describe('the analytics tag', () => {
  it.each([
    { siteId: '0123456789abcdef0123456789abcdef', loaded: true },
    { siteId: '', loaded: false },
  ])('loads with site id "$siteId": $loaded', ({ siteId, loaded }) => {
    // The address is set in both rows, so the site id alone decides whether a tag is added.
    Object.assign(settings, { analyticsSiteId: siteId, analyticsUrl: 'https://analytics.example.com/tag.js' })
    // held here: the test DOM would try to fetch the tag
    const added = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node)
    loadAnalytics()
    expect(added.mock.calls.map(([node]) => (node as HTMLScriptElement).src)).toEqual(
      loaded ? [`https://analytics.example.com/tag.js?${siteId}`] : [],
    )
    // document.head outlives the case, so the real appendChild has to be put back.
    added.mockRestore()
  })
})
