/*
 * Lists the four routes of the order area, each with its marks and a lazy import that fetches the
 * screen's code only when it is loaded. `as const satisfies` checks every record against
 * `AreaRoute` yet keeps the literal paths and names in the type.
 */
import { readOrderAhead } from '../order-read'
import type { AreaRoute } from './join'

export const order = [
  {
    path: '/order-info',
    name: 'order-info',
    meta: { auth: true, deepth: 2, title: '订单详情' },
    component: () => import('@/pages/order/detail/order-info.vue'),
    beforeEnter: readOrderAhead,
  },
  {
    path: '/order-pay-details',
    name: 'order-pay-details',
    meta: { auth: true, title: '结算明细' },
    component: () => import('@/pages/order/detail/order-pay-details.vue'),
  },
  {
    path: '/order-information-add',
    name: 'order-information-add',
    meta: { auth: true, title: '完善客户/车辆信息' },
    component: () => import('@/pages/order/detail/order-information-add.vue'),
  },
  {
    path: '/order-close',
    name: 'order-close',
    meta: { auth: true },
    component: () => import('@/pages/order/detail/order-close.vue'),
  },
] as const satisfies readonly AreaRoute[]
