import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../placeholder'
import { routes } from '.'
import { screenName } from '.'

/**
 * The route table with every screen on the placeholder (each bearing its screen's name), for tests
 * of the navigation rules that must not start the real screens and their requests.
 */
export const routesOnPlaceholders: RouteRecordRaw[] = routes.map((record) => {
  const name = screenName(record)
  return 'component' in record && record.component && name ? ({ ...record, component: placeholder(name) } as RouteRecordRaw) : record
})
