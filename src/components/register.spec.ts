import { describe, expect, it } from 'vitest'
import { createApp, type Component } from 'vue'
import { registerComponents } from './register'
import { registry, type RegisteredTag } from './registry'
import registrySource from './registry.ts?raw'
import { registeredFolders } from './registry-text'

// Screens place these by tag without importing them: a folder whose component carries another
// name, or a missing folder, would leave the tag unresolved on every screen that uses it.
const REGISTERED = {
  base: [
    'v-amount-input', 'v-badge', 'v-br', 'v-card', 'v-date-range', 'v-fad-button', 'v-fast-order-input', 'v-filter-bar',
    'v-group-button', 'v-header', 'v-icon', 'input-validate', 'v-licence-keyboard', 'v-more', 'v-norole',
    'v-pulldown', 'v-remark', 'v-scroll-page', 'v-search', 'v-moon-loader', 'v-upload', 'v-use-direction',
  ],
  business: [
    'car-brand', 'v-car-common', 'v-card-commom', 'v-consume-gift-common', 'v-consume-statistics-common',
    'v-coupon-common', 'v-gift-common', 'v-recharge-common', 'v-sale-people', 'tab-nav-bar',
  ],
}

const tags = Object.entries(REGISTERED).flatMap(([kind, names]) => names.map((name) => ({ kind, name })))

// Loads and transforms every shared component, which takes a while on a busy machine.
describe('global registration', { timeout: 60_000 }, () => {
  const app = createApp({})
  registerComponents(app)

  it('registers exactly these tags', () => {
    expect(Object.keys(registry).sort()).toEqual(tags.map(({ name }) => name).sort())
  })

  it.each(tags)('registers the $kind component $name under its tag, loading a component of that name', async ({ name }) => {
    expect(app.component(name)).toBeDefined()
    const loaded = (await registry[name as RegisteredTag]()).default as Component & { name?: string }
    expect(loaded.name).toBe(name)
  })

  // the build reads the table's text: every tag must be found there, in a folder holding its component
  const folders = import.meta.glob<{ default: Component & { name?: string } }>('./*/index.ts')
  it('lets the build resolve every registered tag to its component', async () => {
    const resolved = registeredFolders(registrySource)
    expect([...resolved.keys()].sort()).toEqual(Object.keys(registry).sort())
    for (const [tag, folder] of resolved) expect((await folders[`./${folder}/index.ts`]!()).default.name).toBe(tag)
  })
})
