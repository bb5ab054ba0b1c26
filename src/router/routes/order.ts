import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../placeholder'

export const order: RouteRecordRaw[] = [
  {
    path: '/order-info',
    name: 'order-info',
    meta: { auth: true, deepth: 2, title: '订单详情' },
    component: placeholder('order-info'),
  },
  {
    path: '/order-pay-details',
    name: 'order-pay-details',
    meta: { auth: true, title: '结算明细' },
    component: placeholder('order-pay-details'),
  },
  {
    path: '/order-information-add',
    name: 'order-information-add',
    meta: { auth: true, title: '完善客户/车辆信息' },
    component: placeholder('order-information-add'),
  },
  {
    path: '/order-close',
    name: 'order-close',
    meta: { auth: true },
    component: () => import('@/pages/order/order-close.vue'),
  },
]
