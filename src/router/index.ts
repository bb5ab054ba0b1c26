import { createRouter, createWebHashHistory } from 'vue-router'
import { routes } from './routes'
import { installGuard, scrollBehavior } from './guard'
import { installRouteParams } from './route-params'
import { logFailure } from '@/lib/log'

// No fallback route: a path that matches nothing leaves the screen area empty.
export const router = createRouter({
  history: createWebHashHistory(''),
  routes,
  scrollBehavior,
})

installGuard(router)
installRouteParams(router)
// A screen whose code cannot be fetched (no connection) leaves the user where they are; the
// offline notice has already spoken, so the failure is only logged.
router.onError((error: unknown) => logFailure('navigation failed')(error))

export { pushWithParams, useRouteParams } from './route-params'
export { setRoleMenuSource, type MenuRight } from './menu-rights'
