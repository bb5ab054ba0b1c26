// What the app's start-up order needs before its first screen, and nothing of the app itself: a
// store, a hash router with a guard, a lazily loaded screen behind a screen cache. The app cannot
// start lighter or sooner than this page.
import { createApp, h, KeepAlive } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createPinia, defineStore } from 'pinia'

const useAuth = defineStore('auth', { state: () => ({ token: localStorage.getItem('token') ?? '' }) })
const pinia = createPinia()
const screen = () => import('../bench-anchor/SignInForm.vue')
const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/login' },
    { path: '/login', name: 'login', component: screen },
    { path: '/index', name: 'index', component: screen },
  ],
})
router.beforeEach((to) => (useAuth(pinia).token === '' && to.name !== 'login' ? { name: 'login' } : true))

const Shell = {
  setup: () => () => h(RouterView, null, { default: ({ Component }) => h(KeepAlive, null, [Component && h(Component)]) }),
}
createApp(Shell).use(pinia).use(router).mount('#app')
