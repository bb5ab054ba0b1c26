import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../placeholder'

export const financing: RouteRecordRaw[] = [
  {
    path: '/record-sum',
    name: 'Record',
    meta: { auth: true, keepAlive: true, title: '记一笔' },
    component: () => import('@/pages/financing/record-sum.vue'),
  },
  {
    path: '/balance-note',
    name: 'BalancePaymentCount',
    meta: { auth: true, keepAlive: true, title: '收支账本' },
    component: placeholder('BalancePaymentCount'),
  },
  {
    path: '/balance-list',
    name: 'BalancePaymentHistory',
    meta: { auth: true, keepAlive: true, title: '收支流水' },
    component: placeholder('BalancePaymentHistory'),
  },
  {
    path: '/balance-info',
    name: 'balance-info',
    meta: { auth: true, title: '收支详情' },
    component: placeholder('balance-info'),
  },
  {
    path: '/hand-over',
    name: 'Handover',
    meta: { auth: true },
    component: placeholder('Handover'),
  },
  {
    path: '/hand-over-list',
    name: 'hand-over-list',
    meta: { auth: true, keepAlive: true, title: '交班记录' },
    component: placeholder('hand-over-list'),
  },
]
