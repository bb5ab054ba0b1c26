/*
 * Lists the records the router starts with: `firstRoutes` joins this list alone, and the full
 * table puts it first. That order matters, because `laterRoutes` cuts the full table at the length
 * of `firstRoutes`; with another area in front, the cut would leave out some records and repeat
 * others. Each screen is given as an import function, so its code loads only once that function is
 * called.
 */
import type { AreaRoute } from './join'

export const auth = [
  // The root shares the name `index` with the workbench; vue-router lets a later record of a name
  // replace an earlier one, so the root keeps only its redirect and opening `index` reaches "/index".
  {
    path: '/',
    redirect: '/index',
    meta: { deepth: 0.5 },
  },
  {
    path: '/index',
    name: 'index',
    meta: { auth: true, keepAlive: true, tabBarShow: true, deepth: 1, title: '工作台' },
    component: () => import('@/pages/auth/workbench/index.vue'),
  },
  {
    path: '/order-index',
    name: 'order-index',
    meta: { auth: true, keepAlive: true, tabBarShow: true, deepth: 1, title: '销售订单' },
    // The four tab screens share depth 1, so moving between them is never a step to a smaller
    // depth and does not drop the one being left.
    component: () => import('@/pages/order/list/order-index.vue'),
  },
  {
    path: '/custom-index',
    name: 'custom-index',
    meta: { auth: true, keepAlive: true, tabBarShow: true, deepth: 1, title: '客户/车辆' },
    component: () => import('@/pages/custom/directory/custom-index.vue'),
  },
  {
    path: '/user-index',
    name: 'user-index',
    meta: { auth: true, keepAlive: true, tabBarShow: true, deepth: 1, title: '我的' },
    component: () => import('@/pages/user/centre/user-index.vue'),
  },
  {
    path: '/login',
    name: 'login',
    meta: { deepth: 0.1 },
    // 0.1 is the smallest depth in this list, so going from a cached screen such as the workbench
    // at 1 to this one drops that screen.
    component: () => import('@/pages/auth/sign-in/login.vue'),
  },
  {
    path: '/guide',
    name: 'guide',
    meta: { keepAlive: true, deepth: 0.2 },
    component: () => import('@/pages/auth/sign-in/guide.vue'),
  },
  {
    path: '/all',
    name: 'all',
    meta: { deepth: 0.2, title: '全部功能' },
    component: () => import('@/pages/auth/menu/all.vue'),
  },
  {
    path: '/message',
    name: 'message',
    meta: { deepth: 0.2, title: '消息中心' },
    component: () => import('@/pages/auth/messages/message.vue'),
  },
  {
    path: '/MessageDetail',
    name: 'MessageDetail',
    meta: { deepth: 0.3, title: '消息' },
    component: () => import('@/pages/auth/messages/message-detail.vue'),
  },
  {
    path: '/forgetpassword',
    name: 'forgetpassword',
    meta: { deepth: 0.2, title: '忘记密码' },
    component: () => import('@/pages/auth/sign-in/forgetpassword.vue'),
  },
  {
    path: '/disabled',
    name: 'disabled',
    meta: { title: '权限受限' },
    // Carries no `auth` flag, so it does not require a stored token.
    component: () => import('@/pages/auth/menu/disabled.vue'),
  },
] as const satisfies readonly AreaRoute[]
