import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { api, ports } from '@/api'

// Only builds made for the browser tests (VITE_E2E=1) load this module: it hands the tests the
// service, the router and the store, and adds the small test pages under "/__test/<file>".
const pages = import.meta.glob('/e2e/pages/*.vue')

export function installE2eHooks(router: Router, pinia: Pinia): void {
  for (const [file, load] of Object.entries(pages)) {
    const name = file.replace(/^.*\/(.+)\.vue$/, '$1')
    router.addRoute({ path: `/__test/${name}`, name: `__test-${name}`, component: load })
  }
  Object.assign(window, { __e2e: { api, router, pinia, ports } })
}
