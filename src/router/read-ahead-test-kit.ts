import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { Target } from './read-ahead'

const screen = { render: () => null }

/** A router of two screens, `from` and `to` (whose `beforeEnter` reads ahead), standing at `from`. */
export async function routerThrough(from: string, to: string, beforeEnter: (target: Target) => void): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: from, component: screen },
      { path: to, component: screen, beforeEnter },
    ],
  })
  await router.push(from)
  return router
}
