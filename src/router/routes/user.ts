import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../placeholder'

export const user: RouteRecordRaw[] = [
  {
    path: '/about-us',
    name: 'about-us',
    meta: { auth: true, title: '关于我们' },
    component: placeholder('about-us'),
  },
  {
    path: '/help-list',
    name: 'help-list',
    meta: { auth: true, title: '帮助' },
    component: placeholder('help-list'),
  },
  {
    path: '/customer-service',
    name: 'customer-service',
    meta: { auth: true, title: '客服' },
    component: placeholder('customer-service'),
  },
  {
    path: '/make-complaints',
    name: 'make-complaints',
    meta: { auth: true, title: '帮助中心' },
    component: placeholder('make-complaints'),
  },
  {
    path: '/help-info',
    name: 'help-info',
    meta: { auth: true, title: '帮助中心' },
    component: placeholder('help-info'),
  },
  {
    path: '/helpCenterInfo',
    name: 'helpCenterInfo',
    meta: { auth: true, title: '帮助中心' },
    component: placeholder('helpCenterInfo'),
  },
  {
    path: '/information',
    name: 'information',
    meta: { auth: true, title: '账号信息' },
    component: placeholder('information'),
  },
  {
    path: '/change-password',
    name: 'change-password',
    meta: { auth: true, title: '更改密码' },
    component: placeholder('change-password'),
  },
]
