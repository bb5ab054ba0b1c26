import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import App from './App.vue'
import { routesOnPlaceholders as routes } from '@/router/routes/on-placeholders'
import { screenName } from '@/router/routes'
import { installGuard } from '@/router/guard'

// The shell's screen cache over the real table: a screen is kept only when its component bears
// its route name. Each screen is a bare stand-in bearing the name its real screen bears.
let router: Router

async function open(path: string) {
  await router.push(path)
  await flushPromises()
}

function mountShell() {
  router = createRouter({ history: createMemoryHistory(), routes })
  installGuard(router)
  return mount(App, { global: { plugins: [createPinia(), router], stubs: { 'tab-nav-bar': true } } })
}

const cachedRoutes = routes.filter((record) => record.meta?.keepAlive)

// The shell fetches its tab bar lazily and a stub does not stop the fetch: with the kit behind it,
// that fetch could still be loading when the file's tests end, on a machine with no transform cache.
beforeAll(async () => {
  await import('@/components/tab-nav-bar')
}, 60_000)

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'T-1')
})

describe('screen cache over the route table', () => {
  // "/about-us" has no depth, so leaving a cached screen for it never drops that screen.
  // a screen whose name is not its route's is marked for the cache in vain
  it.each(cachedRoutes.map((record) => ({ path: record.path, kept: screenName(record) === record.name })))(
    '$path is kept across a visit elsewhere: $kept',
    async ({ path, kept }) => {
      const shell = mountShell()
      await open(path)
      const first = shell.get('.placeholder').element
      await open('/about-us')
      await open(path)
      expect(shell.get('.placeholder').element === first).toBe(kept)
      shell.unmount()
    },
  )

  it('drops a tab screen on the way to the full function menu and keeps it between tabs', async () => {
    const shell = mountShell()
    await open('/index')
    const workbench = shell.get('.placeholder').element
    await open('/order-index')
    await open('/index')
    expect(shell.get('.placeholder').element).toBe(workbench)
    await open('/all')
    await open('/index')
    expect(shell.get('.placeholder').element).not.toBe(workbench)
    shell.unmount()
  })
})
