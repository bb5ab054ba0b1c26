/*
 * Checks that crash reports carry no secrets, that the outside services start only under the right
 * settings, and that the analytics tag depends on its site id. The table feeds whole events to
 * scrubEvent and compares the complete result, then searches its text for the planted values.
 * Later cases go through startCrashReporter, taking the hooks from the options given to the mocked
 * init and calling them as Sentry would. Config is one shared object that the cases change before
 * starting anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { loadAnalytics } from './analytics'
import { MASK } from '@/lib/redact'
import { afterFirstNavigation, keepAllowed, scrubEvent, startCrashReporter } from './crash-reporter'

// The build settings each case starts the outside services with.
const settings = vi.hoisted(() => ({ environment: 'production', sentryDsn: '', analyticsSiteId: '', analyticsUrl: '', version: '3.2.3.0' }))
// The factory runs ahead of the ordinary module code, which is why settings, and the sentry object
// below, come from vi.hoisted.
vi.mock('@/lib/config', () => ({ config: settings }))
const sentry = vi.hoisted(() => ({ init: vi.fn() }))
vi.mock('@sentry/vue', () => sentry)

/**
 * The values planted across the events below. A new kind of secret added to an event belongs here
 * as well, or the text search will not look for it.
 */
const SECRETS = ['demo1234', '13800138000', 'eyJtoken', 'demo-token', 'storeid-9']

// Places treat a secret differently. Under extra, the Authorization and token headers stay as keys
// with masked values; in the request, Authorization and Referer are gone and only User-Agent is
// left, along with cookies, body and query_string being removed. Stack frames lose their vars and
// the query of the file name, but keep function, line and column.
describe('crash reports', () => {
  // Masking leans towards hiding too much: value and modelValue are masked although their names do
  // not tell what they hold, and code=8001 in form text is masked beside the password. An address
  // loses both queries, so /?from=sms#/forgetpassword?src=login&tel=13800138000 becomes
  // /#/forgetpassword. Console breadcrumbs disappear, while the sentry.event one keeps its message
  // and loses its data.
  it.each([
    {
      shape: 'component properties holding the typed password and the phone',
      event: {
        contexts: {
          vue: {
            componentName: '<VField>', lifecycleHook: 'setup function', trace: '---> <VField>\n<Login>',
            propsData: { value: 'demo1234', modelValue: '13800138000', title: '密码', type: 'password', member: { username: '13800138000' } },
          },
        },
      },
      sent: {
        contexts: {
          vue: {
            componentName: '<VField>', lifecycleHook: 'setup function', trace: '---> <VField>\n<Login>',
            propsData: { value: MASK, modelValue: MASK, title: '密码', type: 'password', member: { username: MASK } },
          },
        },
      },
    },
    {
      shape: 'a rejection reason holding a form body and headers',
      event: {
        exception: { values: [{ type: 'UnhandledRejection', value: 'Non-Error promise rejection captured with value: code=8001&username=13800138000&password=demo1234' }] },
        extra: { __serialized__: { config: { data: 'username=13800138000&password=demo1234', headers: { Authorization: 'Bearer eyJtoken', token: 'demo-token' } } } },
      },
      sent: {
        exception: { values: [{ type: 'UnhandledRejection', value: `Non-Error promise rejection captured with value: code=${MASK}&username=${MASK}&password=${MASK}` }] },
        extra: { __serialized__: { config: { data: MASK, headers: { Authorization: MASK, token: MASK } } } },
      },
    },
    {
      shape: 'the request: headers, cookies, body and the query of the address and of the hash route',
      event: {
        request: {
          url: 'https://app.example.com/?from=sms#/forgetpassword?src=login&tel=13800138000',
          query_string: 'tel=13800138000',
          headers: { Authorization: 'Bearer eyJtoken', 'User-Agent': 'Host/3.2', Referer: 'https://app.example.com/#/login?tel=13800138000' },
          cookies: { token: 'demo-token' },
          data: 'password=demo1234',
        },
      },
      sent: { request: { url: 'https://app.example.com/#/forgetpassword', headers: { 'User-Agent': 'Host/3.2' } } },
    },
    {
      shape: 'JSON text in a message and in an error',
      event: {
        message: 'answer {"token":"demo-token","storeid":"storeid-9"}',
        exception: { values: [{ type: 'SyntaxError', value: 'bad body {"password":"demo1234"}', stacktrace: { frames: [{ filename: 'https://app.example.com/assets/login.js?v=1', function: 'submit', lineno: 3, colno: 14, vars: { password: 'demo1234' } }] } }] },
      },
      sent: {
        message: `answer {"token":"${MASK}","storeid":"${MASK}"}`,
        exception: { values: [{ type: 'SyntaxError', value: `bad body {"password":"${MASK}"}`, stacktrace: { frames: [{ filename: 'https://app.example.com/assets/login.js', function: 'submit', lineno: 3, colno: 14 }] } }] },
      },
    },
    {
      shape: '[key, value] pairs, as headers and form data list their entries',
      event: { extra: { entries: [['password', 'demo1234'], ['token', 'demo-token'], ['title', '登录']] } },
      sent: { extra: { entries: [['password', MASK], ['token', MASK], ['title', '登录']] } },
    },
    {
      shape: 'breadcrumbs: messages, navigations, requests and console lines',
      event: {
        breadcrumbs: [
          { category: 'ui.input', message: 'input.van-field__control[value="13800138000"]' },
          { category: 'navigation', data: { from: '/#/login?tel=13800138000', to: '/#/forgetpassword?tel=13800138000' } },
          { category: 'xhr', data: { url: '/store/rest/login?tel=13800138000', method: 'POST', status_code: 500, body: 'password=demo1234', request_headers: { token: 'demo-token' } } },
          { category: 'console', message: 'login password=demo1234', data: { arguments: ['demo1234'] } },
          { category: 'sentry.event', message: 'sent', data: { password: 'demo1234' } },
        ],
      },
      sent: {
        breadcrumbs: [
          { category: 'ui.input', message: `input.van-field__control[value="${MASK}"]` },
          { category: 'navigation', data: { from: '/#/login', to: '/#/forgetpassword' } },
          { category: 'xhr', data: { url: '/store/rest/login', method: 'POST', status_code: 500 } },
          { category: 'sentry.event', message: 'sent' },
        ],
      },
    },
  ])('send no secret of $shape', ({ event, sent }) => {
    // The second argument is the route name, which comes back as both transaction and tags.route;
    // that is why the expectation adds the two to every row.
    const report = scrubEvent(event, 'forgetpassword')
    expect(report).toEqual({ ...sent, transaction: 'forgetpassword', tags: { route: 'forgetpassword' } })
    // Searching the serialised report finds a leftover value under any key, including one nobody
    // thought to list in the expected result.
    for (const secret of SECRETS) expect(JSON.stringify(report)).not.toContain(secret)
  })

  it('keep the report’s own ids and release, and mask what lies too deep to be looked through', () => {
    const deep: Record<string, unknown> = { title: '订单' }
    let at = deep
    // Steps down through eight empty objects, so that the value set next sits at the very bottom.
    for (let level = 0; level < 8; level++) at = (at.next = {}) as Record<string, unknown>
    // Placed under title, a key whose value is kept nearer the top, so that depth alone can be the
    // reason it is hidden.
    at.title = 'demo1234'
    const cycle: Record<string, unknown> = { title: '订单' }
    cycle.self = cycle
    // No route name is passed here, and the user member, which holds an address, has to be left
    // out entirely.
    const report = scrubEvent({ event_id: 'e1', release: '3.2.3.0', environment: 'production', user: { ip_address: '1.2.3.4' }, extra: { deep, cycle } })
    // Matched in part, because where the walk stops within the deep chain is not fixed by this
    // case.
    expect(report).toMatchObject({ event_id: 'e1', release: '3.2.3.0', environment: 'production' })
    expect(report).not.toHaveProperty('user')
    expect(JSON.stringify(report)).not.toContain('demo1234')
    // Called directly, without scrubEvent, to show that the self-reference ends and that shallow
    // titles survive the walk.
    expect(keepAllowed(cycle)).toMatchObject({ title: '订单', self: { title: '订单' } })
  })
})

describe('the outside services', () => {
  it.each([
    { label: 'a first navigation that succeeded', isReady: () => Promise.resolve() },
    { label: 'a first navigation that failed', isReady: () => Promise.reject(new Error('screen code not fetched')) },
  ])('start after $label', async ({ isReady }) => {
    const start = vi.fn()
    // Resolving to undefined in both rows shows that a rejected isReady is absorbed, so a screen
    // that failed to load does not prevent crash reporting.
    await expect(afterFirstNavigation({ isReady }, start)).resolves.toBeUndefined()
    expect(start).toHaveBeenCalledOnce()
  })
})

describe('the crash reporter', () => {
  // The cases read calls[0] and count calls on one shared spy, so the record has to be emptied
  // after each of them.
  afterEach(() => sentry.init.mockClear())

  // The second and third rows each break one condition, an empty endpoint or a development build,
  // and either is enough to keep init from being called.
  it.each([
    { environment: 'production', dsn: 'https://0123456789abcdef0123456789abcdef@reports.example.com/1234567', started: true },
    { environment: 'production', dsn: '', started: false },
    { environment: 'development', dsn: 'https://0123456789abcdef0123456789abcdef@reports.example.com/1234567', started: false },
  ])('starts in a $environment build with endpoint "$dsn": $started', async ({ environment, dsn, started }) => {
    Object.assign(settings, { environment, sentryDsn: dsn })
    await startCrashReporter(createApp({}))
    expect(sentry.init).toHaveBeenCalledTimes(started ? 1 : 0)
    if (started) {
      // attachProps makes Sentry's Vue integration add the failing component's properties to the
      // report, which is how typed values can get into propsData and why the scrubbing covers
      // them.
      expect(sentry.init.mock.calls[0][0]).toMatchObject({ dsn, release: '3.2.3.0', environment: 'production', attachProps: true })
    }
  })

  it('scrubs every report and breadcrumb it sends, naming the route the user is on', async () => {
    Object.assign(settings, { environment: 'production', sentryDsn: 'https://key@reports.example.com/1234567' })
    const app = createApp({})
    // A minimal router in the place where the Vue router plugin puts the real one, holding just
    // the name of the current route.
    app.config.globalProperties.$router = { currentRoute: { value: { name: 'login' } } } as never
    await startCrashReporter(app)
    const { beforeSend, beforeBreadcrumb } = sentry.init.mock.calls[0][0] as {
      beforeSend: (event: Record<string, unknown>) => Record<string, unknown>
      beforeBreadcrumb: (crumb: Record<string, unknown>) => Record<string, unknown> | null
    }
    // The route name is not in the event: login under transaction and tags comes from the router
    // set above. The query after the hash is cut and the body removed, as in the table.
    expect(beforeSend({ contexts: { vue: { componentName: 'login', propsData: { modelValue: '13800138000' } } }, request: { url: '/#/login?tel=1', data: 'password=demo1234' } }))
      .toEqual({
        contexts: { vue: { componentName: 'login', propsData: { modelValue: MASK } } },
        request: { url: '/#/login' },
        transaction: 'login',
        tags: { route: 'login' },
      })
    // The hook is wired to the same rule as the breadcrumbs inside an event: null discards a
    // console line before it is recorded.
    expect(beforeBreadcrumb({ category: 'console', message: 'x' })).toBeNull()
  })
})

describe('the analytics tag', () => {
  it.each([
    { siteId: '0123456789abcdef0123456789abcdef', loaded: true },
    { siteId: '', loaded: false },
  ])('loads with site id "$siteId": $loaded', ({ siteId, loaded }) => {
    // Both rows have the script address, so an empty site id is the only reason for no tag.
    Object.assign(settings, { analyticsSiteId: siteId, analyticsUrl: 'https://analytics.example.com/tag.js' })
    // held here: the test DOM would try to fetch the tag
    const added = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node)
    loadAnalytics()
    // The spy's recorded nodes give the address without anything entering the page; an id of plain
    // letters and digits passes through encodeURIComponent unchanged.
    expect(added.mock.calls.map(([node]) => (node as HTMLScriptElement).src)).toEqual(
      loaded ? [`https://analytics.example.com/tag.js?${siteId}`] : [],
    )
    added.mockRestore()
  })
})
