import { describe, expect, it } from 'vitest'

// A component's file is named after the tag it is registered and found under, so that a tag in a
// template leads to its file in one step.
const files = import.meta.glob<string>('./*/*.vue', { query: '?raw', import: 'default', eager: true })

const pascal = (tag: string) => tag.replace(/(^|-)(\w)/g, (_, _dash: string, char: string) => char.toUpperCase())

describe('component file names', () => {
  it.each(Object.entries(files).map(([path, text]) => ({ path, name: /defineOptions\(\{\s*name:\s*'([^']+)'/.exec(text)?.[1] })))(
    '$path is named after its tag $name',
    ({ path, name }) => {
      expect(name, 'the component names its tag').toBeDefined()
      expect(path.split('/').pop()).toBe(`${pascal(name!)}.vue`)
    },
  )
})
