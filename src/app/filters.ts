/*
 * Puts one shared `filters` object on the app's global properties, typed for components.
 */
import type { App } from 'vue'

/** The display filters, by name. */
export const filters = {}

export function installFilters(app: App): void {
  app.config.globalProperties.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof filters
  }
}
