import type { Router, RouterScrollBehavior } from 'vue-router'
import { getToken } from '@/api/utils'
import { currentRoleMenu, isDisabledByMenu } from './menu-rights'

/**
 * Keeps users without a stored login token out of the signed-in screens, and users out of the
 * functions their role may not use. Only the token's presence is tested: whether the server
 * still accepts it comes out with the first request. Both redirects are pushes (`replace: false`
 * overrides a replacing navigation), so the screen asked for is never entered.
 */
export function installGuard(router: Router): void {
  router.beforeEach((to, from) => {
    if (to.meta.auth && getToken().token === '') return { path: '/login', replace: false }
    if (isDisabledByMenu(to, currentRoleMenu(), from)) return { path: '/disabled', replace: false }
    return true
  })
}

/** Back and forward steps return to where the user was on that entry; everything else starts at the top. */
export const scrollBehavior: RouterScrollBehavior = (_to, _from, savedPosition) => savedPosition ?? { left: 0, top: 0 }
