/*
 * Covers both sides of the leave guard: an ordinary navigation is held back while a sheet is open,
 * and one made through `systemNavigate` passes but still closes the sheets. The system moves go
 * through the navigation port, which a test points at its own router and which is restored
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { ports, setPorts, systemNavigate } from '@/api'
import { useSheetBack } from './use-sheet-back'

/**
 * Shared by the tests so they can open a sheet from outside the screen; `screenWithSheets` closes
 * both again before each mount.
 */
const first = ref(false)
const second = ref(false)

async function screenWithSheets() {
  first.value = false
  second.value = false
  const Screen = defineComponent({
    setup() {
      useSheetBack(first, second)
      return () => h('div')
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/list', component: { render: () => h('div') } },
      { path: '/login', name: 'login', component: { render: () => h('div') } },
      { path: '/form', component: Screen },
    ],
  })
  await router.push('/list')
  await router.push('/form')
  mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  await flushPromises()
  return router
}

/**
 * Read while the module loads, before a test replaces the port, so this is the one to put back.
 */
const nav = ports.nav
afterEach(() => setPorts({ nav }))

describe('the back key with a sheet open', () => {
  it('closes the open sheet and stays; with none open it leaves', async () => {
    const router = await screenWithSheets()
    second.value = true
    await router.push('/list')
    expect(router.currentRoute.value.path).toBe('/form')
    expect([first.value, second.value]).toEqual([false, false])
    await router.push('/list')
    expect(router.currentRoute.value.path).toBe('/list')
  })

  it.each([
    { label: 'the lost login', how: 'replace', to: { name: 'login' } },
    { label: 'the host', how: 'push', to: '/login' },
  ] as const)('lets a move of $label through, closing the sheets', async ({ how, to }) => {
    const router = await screenWithSheets()
    // Without this, `systemNavigate` would not move the router under test.
    setPorts({ nav: router })
    first.value = true
    systemNavigate(how, to)
    await flushPromises()
    expect(router.currentRoute.value.path).not.toBe('/form')
    // The exemption must end with the system move. Were it still in force, this ordinary push
    // would leave the form despite the open sheet.
    expect([first.value, second.value]).toEqual([false, false])
    // the next back key with a sheet open is held back again
    await router.push('/form')
    second.value = true
    await router.push('/list')
    expect(router.currentRoute.value.path).toBe('/form')
  })
})
