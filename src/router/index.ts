import { createRouter, createWebHashHistory } from 'vue-router'
import { firstRoutes } from './routes/first'
import { installGuard, scrollBehavior } from './guard'
import { installLaterRoutes } from './later-routes'
import { installRouteParams } from './route-params'
import { onNavigationError } from './screen-load'

// No fallback route: a path that matches nothing leaves the screen area empty.
export const router = createRouter({
  history: createWebHashHistory(''),
  routes: firstRoutes,
  scrollBehavior,
})

/**
 * Adds the records the first screen does not need (most of the table, and their code's file
 * lists); a navigation that needs one of them waits for it. Asked for once the first screen is up.
 */
const laterRoutes = installLaterRoutes(router, () => import('./routes/later').then((table) => table.laterRoutes))
export const laterRoutesReady = laterRoutes.ready
installGuard(router)
installRouteParams(router, laterRoutes.whenKnown)
// A screen whose code cannot be fetched leaves the user where they are, told why; a file that a
// deploy took away reloads the app once.
router.onError(onNavigationError)

export { pushWithParams, useRouteParams } from './route-params'
export { setRoleMenuSource, type MenuRight } from './menu-rights'
export { namedRoute, type RouteName } from './route-names'
