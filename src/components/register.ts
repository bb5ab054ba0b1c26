import { defineAsyncComponent, type App, type Component } from 'vue'
import { registry } from './registry'

type Loader = () => Promise<{ default: Component }>

/**
 * Registers every shared component under its tag. Each is loaded the first time it is shown, so
 * none of them weighs on the first screen; templates compiled by the build import theirs directly.
 */
export function registerComponents(app: App): void {
  for (const [tag, load] of Object.entries<Loader>(registry)) app.component(tag, defineAsyncComponent(load))
}
