import { defineComponent, h } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { routes } from '.'
import { screenName } from '.'

/** A bare screen bearing `name`, so the screen cache keeps or drops it exactly as the real screen. */
function standIn(name: string): () => Promise<ReturnType<typeof defineComponent>> {
  const screen = defineComponent({ name, render: () => h('div', { class: 'placeholder' }, name) })
  return () => Promise.resolve(screen)
}

/**
 * The route table with every screen replaced by a bare one bearing its screen's name, for tests
 * of the navigation rules that must not start the real screens and their requests.
 */
export const routesOnPlaceholders: RouteRecordRaw[] = routes.map((record) => {
  const name = screenName(record)
  return 'component' in record && record.component && name ? ({ ...record, component: standIn(name) } as RouteRecordRaw) : record
})
