import { describe, expect, it } from 'vitest'
import { createApp, type Component } from 'vue'
import { registerComponents } from './register'
import { registry, type RegisteredTag } from './registry'
import registrySource from './registry.ts?raw'
import { registeredFolders } from './registry-text'

// Screens place these by tag without importing them: a folder whose component carries another
// name, or a missing folder, would leave the tag unresolved on every screen that uses it.
const tags = Object.keys(registry) as RegisteredTag[]

// Loads and transforms every shared component, which takes a while on a busy machine.
describe('global registration', { timeout: 60_000 }, () => {
  const app = createApp({})
  registerComponents(app)

  it.each(tags)('registers %s under its tag, loading a component of that name', async (name) => {
    expect(app.component(name)).toBeDefined()
    const loaded = (await registry[name]()).default as Component & { name?: string }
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
