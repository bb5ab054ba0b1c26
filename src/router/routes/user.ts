/*
 * Lists the eight routes of the user area: the help screens and the account screens. Each one
 * needs a login, fetches its screen's code only when it is loaded, and is left out of the screen
 * cache by having no `keepAlive`. Titles are not unique, since three routes share `帮助中心`, so a
 * route is told apart by its path or name.
 */
import type { AreaRoute } from './join'

export const user = [
  {
    path: '/about-us',
    name: 'about-us',
    meta: { auth: true, title: '关于我们' },
    component: () => import('@/pages/user/help/about-us.vue'),
  },
  {
    path: '/help-list',
    name: 'help-list',
    meta: { auth: true, title: '帮助' },
    component: () => import('@/pages/user/help/help-list.vue'),
  },
  {
    path: '/customer-service',
    name: 'customer-service',
    meta: { auth: true, title: '客服' },
    component: () => import('@/pages/user/help/customer-service.vue'),
  },
  {
    path: '/make-complaints',
    name: 'make-complaints',
    meta: { auth: true, title: '帮助中心' },
    component: () => import('@/pages/user/help/make-complaints.vue'),
  },
  {
    path: '/help-info',
    name: 'help-info',
    meta: { auth: true, title: '帮助中心' },
    component: () => import('@/pages/user/help/help-info.vue'),
  },
  {
    path: '/helpCenterInfo',
    name: 'helpCenterInfo',
    meta: { auth: true, title: '帮助中心' },
    // The file name has hyphens, but the path and the route name are `helpCenterInfo`.
    component: () => import('@/pages/user/help/help-center-info.vue'),
  },
  {
    path: '/information',
    name: 'information',
    meta: { auth: true, title: '账号信息' },
    component: () => import('@/pages/user/centre/information.vue'),
  },
  {
    path: '/change-password',
    name: 'change-password',
    meta: { auth: true, title: '更改密码' },
    component: () => import('@/pages/user/centre/change-password.vue'),
  },
] as const satisfies readonly AreaRoute[]
