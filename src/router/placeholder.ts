import { defineComponent, h, type Component } from 'vue'

export type ScreenLoader = () => Promise<Component>

const loaders = new WeakSet<ScreenLoader>()

/**
 * The screen of a route whose own screen is not built yet. Every call shares one placeholder
 * screen, wrapped in a component that bears `screenName`, so the screen cache keeps or drops it
 * exactly as it will the real screen.
 */
export function placeholder(screenName: string): ScreenLoader {
  const load: ScreenLoader = () =>
    import('@/pages/placeholder.vue').then(({ default: Placeholder }) =>
      defineComponent({ name: screenName, render: () => h(Placeholder) }),
    )
  loaders.add(load)
  return load
}

/** Whether a route record's `component` is still the placeholder. */
export function isPlaceholder(component: unknown): boolean {
  return typeof component === 'function' && loaders.has(component as ScreenLoader)
}
