/*
 * Mounts a screen with two sheets in a memory router and tries to leave it twice. The first
 * attempt is refused and closes the open sheet, so the second finds none open and succeeds.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useSheetBack } from './use-sheet-back'

describe('the back key with a sheet open', () => {
  it('closes the open sheet and stays; with none open it leaves', async () => {
    const first = ref(false)
    const second = ref(false)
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
        { path: '/form', component: Screen },
      ],
    })
    await router.push('/list')
    await router.push('/form')
    // The screen has to be rendered by `RouterView`: `onBeforeRouteLeave` attaches its guard to
    // the route record that view provides.
    mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    await flushPromises()
    second.value = true
    // A refused navigation does not throw; the promise resolves, so the path has to be checked.
    await router.push('/list')
    expect(router.currentRoute.value.path).toBe('/form')
    expect([first.value, second.value]).toEqual([false, false])
    await router.push('/list')
    expect(router.currentRoute.value.path).toBe('/list')
  })
})
