/**
 * Mounting helpers for the tests of the account screens: a screen under a real router (hash
 * history) with the app's filters, directives and shared components, as the shell shows it.
 */
// A test helper: the stand-in screens and the shell are small components of their own.
/* eslint-disable vue/one-component-per-file */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { createRouter, createWebHashHistory, RouterView, type RouteLocationNormalized, type RouteRecordRaw } from 'vue-router'
import { setPorts } from '@/api/ports'
import { installDirectives } from '@/lib/directives'
import { installFilters } from '@/lib/filters'
import { registerComponents } from '@/components/register'
import { installRouteParams } from '@/router/route-params'

const blank = defineComponent({ name: 'BlankScreen', render: () => h('div', { class: 'blank-screen' }) })

/** Stand-in screens for the routes a screen opens, each at "/<name>". */
export function otherRoutes(...names: string[]): RouteRecordRaw[] {
  return names.map((name) => ({ path: `/${name}`, name, component: blank }))
}

export interface ScreenSetup {
  /** the screen's own route */
  route: { path: string; name: string; component: Component; beforeEnter?: (to: RouteLocationNormalized) => void }
  /** names of the routes it may open */
  others?: string[]
  /** where the user was before (pushed first); none: the screen is the first one shown */
  from?: string
  /** the location to open; the screen's path when absent */
  at?: Parameters<ReturnType<typeof createRouter>['push']>[0]
  /** true: shown in a screen cache that keeps it, as the shell does for cached routes */
  cached?: boolean
  /** further routes at their real paths (real screens, or stand-ins a screen's entry rule looks for) */
  routes?: RouteRecordRaw[]
  /** further route names the screen cache keeps */
  include?: string[]
}

export async function mountScreen({ route, others = [], from, at, cached = false, routes = [], include: kept = [] }: ScreenSetup) {
  const pinia = createPinia()
  setActivePinia(pinia)
  // The app's own history kind: screens read the previous entry from it. Each mount starts a
  // fresh history, so a screen opened first sees no previous entry, as at a cold start.
  window.history.replaceState(null, '', '/')
  // Last, so it matches only what nothing else does: the start location "/" and any screen the
  // test did not list land on a blank stand-in instead of a router warning in the test output.
  const rest = { path: '/:rest(.*)*', component: blank }
  const router = createRouter({ history: createWebHashHistory(), routes: [route, ...otherRoutes(...others), ...routes, rest] })
  installRouteParams(router)
  setPorts({ nav: router })
  if (from) await router.push(from)
  const include = cached ? [route.name, ...kept] : kept
  const Shell = defineComponent({
    render: () =>
      h(RouterView, null, {
        default: ({ Component: shown, route: current }: { Component: Component | undefined; route: { name?: unknown } }) =>
          h(KeepAlive, { include }, [shown ? h(shown, { key: String(current.name) }) : null]),
      }),
  })
  const wrapper = mount(Shell, {
    global: {
      plugins: [
        pinia,
        router,
        { install: (app) => (installFilters(app), installDirectives(app), registerComponents(app)) },
      ],
    },
    attachTo: document.body,
  })
  await router.push(at ?? route.path)
  await flushPromises()
  return { wrapper, router, pinia }
}

/** The text field of a kit form row, found by its label. */
export function fieldOf(wrapper: ReturnType<typeof mount>, label: string) {
  const row = wrapper.findAll('.van-field').find((item) => item.find('.van-field__label').text() === label)
  if (!row) throw new Error(`no field labelled ${label}`)
  return row.find('input, textarea')
}

/** A button found by its visible text. */
export function buttonOf(wrapper: ReturnType<typeof mount>, text: string) {
  const button = wrapper.findAll('button').find((item) => item.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  return button
}
