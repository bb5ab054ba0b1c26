import 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** opens only while a login token is stored */
    auth?: boolean
    /** shown in the screen cache */
    keepAlive?: boolean
    // "deepth" is the system's own spelling of depth
    /** smaller = nearer the start of the app; leaving a cached screen for a smaller one drops it */
    deepth?: number
    /** the bottom tab bar is shown */
    tabBarShow?: boolean
    title?: string
    /**
     * The component name the screen bears when it is not the route name. The screen cache keeps a
     * screen only when its component name equals its route name, so such a screen is built afresh
     * on every visit even though its route is marked `keepAlive`.
     */
    screen?: string
  }
}
export {}
