import type { App, Component } from 'vue'

// Every component folder's entry file default-exports its component; it is registered under the
// component's own `name`, so screens use it by that tag without importing it.
const entries = import.meta.glob<{ default: Component & { name?: string } }>('./*/index.ts', { eager: true })

export function registerComponents(app: App): void {
  for (const [file, module] of Object.entries(entries)) {
    const component = module.default
    if (!component.name) throw new Error(`${file}: the component has no name to register`)
    app.component(component.name, component)
  }
}
