import 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** opens only while a login token is stored */
    auth?: boolean
    /** shown in the screen cache */
    keepAlive?: boolean
    /** smaller = nearer the start of the app; leaving a cached screen for a smaller one drops it */
    deepth?: number
    /** the bottom tab bar is shown */
    tabBarShow?: boolean
    title?: string
  }
}
export {}
