/*
 * Drives `installFiltersOnDemand` through a real router on memory history, with one screen named
 * `login` and one that renders a filtered amount. Each test passes its own spied loader, so
 * fetches can be counted or made to fail. What is checked is when the loader runs, what the shell
 * shows afterwards and where the router stands after a failed fetch.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { installFiltersOnDemand } from './filters-on-demand'

const SignIn = defineComponent({ template: '<p class="sign-in">sign in</p>' })
// reads `$filters` as the screens' templates do: a missing registry would throw while rendering
const Figures = defineComponent({ template: '<p class="figures">{{ $filters.currency(12.5) }}</p>' })

function mountShell(load: () => Promise<typeof import('@/lib/filters')>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'login', component: SignIn },
      { path: '/index', name: 'index', component: Figures },
    ],
  })
  const shell = mount(RouterView, {
    global: { plugins: [router] },
    attachTo: document.body,
  })
  // The app exists only once the shell is mounted, so the guards are added here, before the test's
  // own first push.
  installFiltersOnDemand(shell.vm.$.appContext.app, router, load)
  return { router, shell }
}

describe('filters on demand', () => {
  it.each([
    { path: '/login', loads: 0, shown: '.sign-in' },
    { path: '/index', loads: 1, shown: '.figures' },
  ])('opening $path loads the filters $loads times', async ({ path, loads, shown }) => {
    const load = vi.fn(() => import('@/lib/filters'))
    const { router, shell } = mountShell(load)
    await router.push(path)
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(loads)
    expect(shell.find(shown).exists()).toBe(true)
    shell.unmount()
  })

  it('shows a screen that reads them with the filters installed, and loads them once', async () => {
    const load = vi.fn(() => import('@/lib/filters'))
    const { router, shell } = mountShell(load)
    await router.push('/index')
    await router.push('/login')
    await router.push('/index')
    await flushPromises()
    // The amount 12.5 comes out with two decimals, which shows the real filters were installed
    // before the screen rendered.
    expect(shell.get('.figures').text()).toBe('￥12.50')
    // The second visit to `/index` gets the promise stored by the first, so the loader is not
    // called again.
    expect(load).toHaveBeenCalledTimes(1)
    shell.unmount()
  })

  it('keeps the user where they are when the filters cannot be fetched, and fetches them again next time', async () => {
    const load = vi
      .fn<() => Promise<typeof import('@/lib/filters')>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('@/lib/filters'))
    const { router, shell } = mountShell(load)
    await router.push('/login')
    // The fetch starts in `beforeEach`, but its error surfaces in `beforeResolve`, which rejects
    // the push before the route changes.
    await expect(router.push('/index')).rejects.toThrow('Failed to fetch')
    expect(router.currentRoute.value.path).toBe('/login')
    await router.push('/index')
    await flushPromises()
    expect(shell.find('.figures').exists()).toBe(true)
    // One failed call and one good one: the failure clears the stored promise, so the next push
    // calls the loader again.
    expect(load).toHaveBeenCalledTimes(2)
    shell.unmount()
  })
})
