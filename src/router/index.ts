import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { getToken } from '@/api/utils'

const Placeholder = () => import('@/pages/placeholder.vue')

// Minimal table until the full route lists land.
const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/index', meta: { deepth: 0.5 } },
  { path: '/index', name: 'index', component: Placeholder, meta: { auth: true, keepAlive: true, tabBarShow: true, deepth: 1, title: '工作台' } },
  { path: '/order-index', name: 'order-index', component: Placeholder, meta: { auth: true, keepAlive: true, tabBarShow: true, deepth: 1 } },
  { path: '/login', name: 'login', component: Placeholder, meta: { deepth: 0.1 } },
  { path: '/all', name: 'all', component: Placeholder, meta: { deepth: 0.2 } },
  { path: '/order-info', name: 'order-info', component: Placeholder, meta: { auth: true, keepAlive: true, deepth: 2 } },
]

export const router = createRouter({
  history: createWebHashHistory(''),
  routes,
  scrollBehavior: (_to, _from, saved) => saved ?? { left: 0, top: 0 },
})

router.beforeEach((to) => {
  if (to.meta.auth && getToken().token === '') return { path: '/login' }
  return true
})
