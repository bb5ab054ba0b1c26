/*
 * Gives the table its bookkeeping and shift hand-over screens, all behind a login token. Several
 * route names differ from their paths, so a navigation by name and one by path use different words
 * for the same screen. The screen cache compares component names with the route name, not with the
 * path.
 */
import type { AreaRoute } from './join'

export const financing = [
  {
    path: '/record-sum',
    name: 'Record',
    meta: { auth: true, keepAlive: true, title: '记一笔' },
    // To be kept, the component has to be named `Record`; `record-sum`, taken from the path, would
    // not match.
    component: () => import('@/pages/financing/record/record-sum.vue'),
  },
  {
    path: '/balance-note',
    name: 'BalancePaymentCount',
    meta: { auth: true, keepAlive: true, title: '收支账本' },
    component: () => import('@/pages/financing/balance/balance-note.vue'),
  },
  {
    path: '/balance-list',
    name: 'BalancePaymentHistory',
    meta: { auth: true, keepAlive: true, title: '收支流水' },
    component: () => import('@/pages/financing/balance/balance-list.vue'),
  },
  {
    path: '/balance-info',
    name: 'balance-info',
    meta: { auth: true, title: '收支详情' },
    component: () => import('@/pages/financing/balance/balance-info.vue'),
  },
  {
    path: '/hand-over',
    name: 'Handover',
    meta: { auth: true },
    // Has no title of its own; a placeholder finds one in `placeholderTitles` under `Handover`,
    // spelled exactly so.
    component: () => import('@/pages/financing/hand-over/hand-over.vue'),
  },
  {
    path: '/hand-over-list',
    name: 'hand-over-list',
    meta: { auth: true, keepAlive: true, title: '交班记录' },
    component: () => import('@/pages/financing/hand-over/hand-over-list.vue'),
  },
] as const satisfies readonly AreaRoute[]
