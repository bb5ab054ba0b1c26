/** Build settings, read once from the Vite environment. Nothing secret is committed (see `.env.example`). */
const env = import.meta.env

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value
}

export const config = {
  /** every catalogue path is appended to this; its path ends in "store/rest/" */
  serverBaseUrl: text(env.VITE_SERVER_BASE_URL, '/store/rest/'),
  /** vehicle-brand logos */
  picBaseUrl: text(env.VITE_PIC_BASE_URL),
  /** gift, shop, order and share pictures: the first base followed by "public/" */
  get publicPicBaseUrl(): string {
    return this.picBaseUrl + 'public/'
  },
  sentryDsn: text(env.VITE_SENTRY_DSN),
  analyticsSiteId: text(env.VITE_ANALYTICS_SITE_ID),
  /** the analytics service's script address; the site id follows as its query */
  analyticsUrl: text(env.VITE_ANALYTICS_URL),
  webConsoleUrl: text(env.VITE_WEB_CONSOLE_URL),
  serviceTel: text(env.VITE_SERVICE_TEL),
  serviceWechat: text(env.VITE_SERVICE_WECHAT),
  couponReceiveUrl: text(env.VITE_COUPON_RECEIVE_URL),
  /** the six-digit hint the payment-password prompts show */
  initialPayPassword: text(env.VITE_INITIAL_PAY_PASSWORD),
  /** "production" unless the build says otherwise; only production builds start the crash reporter */
  environment: text(env.VITE_BUILD_ENV, env.PROD ? 'production' : 'development'),
  version: '3.2.3.0',
} as const
