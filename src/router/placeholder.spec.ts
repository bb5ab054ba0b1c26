import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { routes } from './routes'
import { isPlaceholder } from './placeholder'
import { routesOnPlaceholders } from './routes/on-placeholders'

const screens = routes.filter((record) => record.component)
const waiting = screens.filter((record) => isPlaceholder(record.component))

describe('placeholder screens', () => {
  // `npx vitest run src/router/placeholder.spec.ts` prints the routes whose screens are not built yet.
  it(`${waiting.length} of ${screens.length} screens are still on the placeholder`, () => {
    console.info(
      [`${waiting.length} of ${screens.length} screens still on the placeholder:`]
        .concat(waiting.map((record) => `  ${record.path}  ${String(record.name)}${record.meta?.title ? `  ${record.meta.title}` : ''}`))
        .join('\n'),
    )
    expect(screens).toHaveLength(routes.length - 1)
  })

  it.each([
    { path: '/all', shows: ['全部功能', '/all'] },
    { path: '/login', shows: ['login', '/login'] },
  ])('shows the title (or the route name) and the path of $path', async ({ path, shows }) => {
    // the real screens of these routes may exist by now: put the placeholder in their place
    const router = createRouter({ history: createMemoryHistory(), routes: routesOnPlaceholders })
    await router.push(path)
    const app = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    await flushPromises()
    for (const text of shows) expect(app.text()).toContain(text)
  })
})
