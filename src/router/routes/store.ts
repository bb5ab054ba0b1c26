/*
 * Lists the four routes of the store area, all marked as needing a login and each importing its
 * screen lazily. A name need not follow its path: `/sms-recharge` is `BuySms`, and
 * `/consume-record` is `companyorderlist`.
 */
import type { AreaRoute } from './join'

export const store = [
  {
    path: '/sms-recharge',
    name: 'BuySms',
    meta: { auth: true, title: '短信充值' },
    component: () => import('@/pages/store/sms/sms-recharge.vue'),
  },
  {
    path: '/sms-result',
    name: 'sms-result',
    meta: { auth: true, title: '短信购买' },
    component: () => import('@/pages/store/sms/sms-result.vue'),
  },
  {
    path: '/consume-record',
    name: 'companyorderlist',
    meta: { auth: true, keepAlive: true, title: '消费记录' },
    component: () => import('@/pages/store/consume/consume-record.vue'),
  },
  {
    path: '/consume-info',
    name: 'consume-info',
    meta: { auth: true, title: '详情' },
    component: () => import('@/pages/store/consume/consume-info.vue'),
  },
] as const satisfies readonly AreaRoute[]
