import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../placeholder'

export const store: RouteRecordRaw[] = [
  {
    path: '/sms-recharge',
    name: 'BuySms',
    meta: { auth: true, title: '短信充值' },
    component: placeholder('BuySms'),
  },
  {
    path: '/sms-result',
    name: 'sms-result',
    meta: { auth: true, title: '短信购买' },
    component: placeholder('sms-result'),
  },
  {
    path: '/consume-record',
    name: 'companyorderlist',
    meta: { auth: true, keepAlive: true, title: '消费记录' },
    component: placeholder('companyorderlist'),
  },
  {
    path: '/consume-info',
    name: 'consume-info',
    meta: { auth: true, title: '详情' },
    component: placeholder('consume-info'),
  },
]
