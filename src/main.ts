import './app/global.css'

import { createApp } from 'vue'
import { startRootFontSizing } from './app/root-font'
import { feedback, toastsReady } from './lib/feedback'
import { logFailure } from './lib/log'
import { afterPaint } from './lib/after-paint'
import { listenOffline, registerHostHandlers, installApi, prepareApi, setPorts } from './api'
import { pinia } from './store'
import { laterRoutesReady, router, setRoleMenuSource } from './router'
import { useAuthStore } from './store/auth/auth'
import { trackEntries } from './lib/use-refresh'
import { afterFirstNavigation, crashReporterWanted } from './app/first-navigation'
import { loadAnalytics } from './app/analytics'
import { installFiltersOnDemand } from './app/filters-on-demand'
import { afterPageLoad, laterFiles, prefetchLater, whenIdle } from './app/prefetch-later'
import App from './app/App.vue'

startRootFontSizing()

// The service layer is up before the store and the router; it reaches them only through these ports.
setPorts({ feedback, nav: router })
listenOffline()
registerHostHandlers()

// Menu rights come from the signed-in state; the guard only asks for them at navigation time.
setRoleMenuSource(() => useAuthStore(pinia).roleMenu)
trackEntries(router)

/** The app itself, from its creation to the router's first navigation and what follows it. */
function start(): void {
  const app = createApp(App)
  // before the router's first navigation, whose guards it joins
  const filtersReady = installFiltersOnDemand(app, router)
  app.use(pinia)
  app.use(router)
  // The directives need no registration: the build gives each template that uses one its import.
  installApi(app)
  app.mount('#app')

  // Neither the crash reporter nor the analytics tag may hold up the first screen.
  void afterFirstNavigation(router, () => {
    // as soon as the first screen is painted: a toast must show when it is asked for, offline too
    afterPaint().then(toastsReady).catch(logFailure('toasts'))
    // its scrubbing rules load with it, not with the first screen, and only where it is wanted
    if (crashReporterWanted()) {
      import('./app/crash-reporter')
        .then(({ startCrashReporter }) => startCrashReporter(app))
        .catch(logFailure('crash reporter not started'))
    }
    loadAnalytics()
    // The first screen needed neither the operations' code nor the rest of the route table; fetched
    // once the browser is idle, they are there before the next tap without competing with the first
    // screen's own work (a navigation that comes sooner waits for its routes).
    const later = () => {
      prepareApi()
      laterRoutesReady().catch(logFailure('route table'))
      filtersReady().catch(logFailure('filters'))
      // Templates import the shared components they show; the registration serves only tags named
      // at run time, which no first screen has.
      import('./components/register')
        .then(({ registerComponents }) => registerComponents(app))
        .catch(logFailure('shared components'))
    }
    whenIdle(later)
    // the later screens' code, file by file, once the first screen's own files are in
    afterPageLoad(() => prefetchLater(laterFiles()))
  })
}

if (import.meta.env.VITE_E2E === '1') {
  // before the router's first navigation, so a cold start on a test page finds its route; not
  // awaited at the top level: the bundler would then give each screen the start-up file holds a
  // file of its own to wait on
  import('./app/e2e-hooks')
    .then(({ installE2eHooks }) => installE2eHooks(router, pinia))
    .catch(logFailure('test hooks'))
    .then(start)
} else start()
