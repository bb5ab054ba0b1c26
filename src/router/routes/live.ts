/*
 * Gives the table its selling screens: orders, recharges, card issue, customer lookup and payment,
 * all behind a login token. Records without a title depend on `placeholderTitles` while a
 * placeholder stands in for them, so renaming such a route means renaming its key there too. No
 * record sets a depth, so the table itself gives the cache no order between these screens.
 */
import type { AreaRoute } from './join'

export const live = [
  {
    path: '/fast-order',
    name: 'fast-order',
    meta: { auth: true, title: '快单' },
    component: () => import('@/pages/live/sale/fast-order.vue'),
  },
  {
    path: '/recharge',
    name: 'ChargeActiveList',
    meta: { auth: true, keepAlive: true, title: '充值' },
    // The route name, not the path, decides about caching: a component named `recharge` would not
    // be kept.
    component: () => import('@/pages/live/recharge/recharge.vue'),
  },
  {
    path: '/recharge-customer-add',
    name: 'recharge-customer-add',
    meta: { auth: true, title: '客户信息' },
    component: () => import('@/pages/live/recharge/recharge-customer-add.vue'),
  },
  {
    path: '/recharge-customer-list',
    name: 'recharge-customer-list',
    meta: { auth: true, title: '选择客户' },
    component: () => import('@/pages/live/recharge/recharge-customer-list.vue'),
  },
  {
    path: '/recharge-result',
    name: 'recharge-result',
    meta: { auth: true },
    // Untitled; the placeholder title is looked up under `recharge-result`.
    component: () => import('@/pages/live/recharge/recharge-result.vue'),
  },
  {
    path: '/apply-card',
    name: 'CardList',
    meta: { auth: true, keepAlive: true, title: '办卡', screen: 'apply-card' },
    // `screen` makes `screenName` return `apply-card` while the route is named `CardList`. The two
    // differ, so the screen is built afresh on every visit in spite of `keepAlive`.
    component: () => import('@/pages/live/card-issue/apply-card.vue'),
  },
  {
    path: '/card-info',
    name: 'card-info',
    meta: { auth: true, title: '客户卡' },
    component: () => import('@/pages/live/card-issue/card-info.vue'),
  },
  {
    path: '/custom-list',
    name: 'custom-list',
    meta: { auth: true },
    // Untitled as well, with its placeholder title under `custom-list`. The name is close to
    // `custom-index` of another area, yet distinct, so the join keeps both.
    component: () => import('@/pages/live/finder/custom-list.vue'),
  },
  {
    path: '/custom-add-simple',
    name: 'custom-add-simple',
    meta: { auth: true, keepAlive: true, title: '完善客户/车辆' },
    component: () => import('@/pages/live/finder/custom-add-simple.vue'),
  },
  {
    path: '/order-main',
    name: 'order-main',
    meta: { auth: true, keepAlive: true, title: '确定客户/车辆' },
    component: () => import('@/pages/live/sale/order-main.vue'),
  },
  {
    path: '/order-result',
    name: 'order-result',
    meta: { auth: true, title: '订单结算' },
    component: () => import('@/pages/live/sale/order-result.vue'),
  },
  {
    path: '/custom-new-password',
    name: 'custom-new-password',
    meta: { auth: true, title: '更改支付密码' },
    component: () => import('@/pages/live/finder/custom-new-password.vue'),
  },
  {
    path: '/default-order',
    name: 'default-order',
    meta: { auth: true, keepAlive: true, title: '开单' },
    // Marked for the cache, so a later visit may show the same instance again; what depends on the
    // query, such as an order id, cannot rely on setup running anew.
    component: () => import('@/pages/live/sale/default-order.vue'),
  },
  {
    path: '/scope-card',
    name: 'scope-card',
    meta: { auth: true },
    // Untitled; a placeholder falls back to the entry under `scope-card`, and without that entry
    // its header would be empty.
    component: () => import('@/pages/live/card-issue/scope-card.vue'),
  },
  {
    path: '/order-pay',
    name: 'order-pay',
    meta: { auth: true, title: '结算' },
    component: () => import('@/pages/live/cashier/order-pay.vue'),
  },
] as const satisfies readonly AreaRoute[]
