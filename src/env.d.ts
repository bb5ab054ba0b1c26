/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_BASE_URL?: string
  readonly VITE_PIC_BASE_URL?: string
  readonly VITE_SENTRY_DSN?: string
  readonly VITE_ANALYTICS_SITE_ID?: string
  readonly VITE_ANALYTICS_URL?: string
  readonly VITE_WEB_CONSOLE_URL?: string
  readonly VITE_SERVICE_TEL?: string
  readonly VITE_SERVICE_WECHAT?: string
  readonly VITE_COUPON_RECEIVE_URL?: string
  readonly VITE_INITIAL_PAY_PASSWORD?: string
  readonly VITE_BUILD_ENV?: string
  /** "1" in builds made for the browser tests */
  readonly VITE_E2E?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Every server operation's name, read from the catalogue's area files by the build. */
declare module 'virtual:operation-names' {
  const names: readonly string[]
  export default names
}
