import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { routes } from './routes'
import { isPlaceholder, placeholderTitles } from './placeholder'
import { routesOnPlaceholders } from './routes/on-placeholders'

// The routes fetch the placeholder screen on first use: fetch it while this file loads, so its
// transform is not timed as part of the first test.
await import('@/pages/placeholder.vue')

const screens = routes.filter((record) => record.component)
const waiting = screens.filter((record) => isPlaceholder(record.component))

describe('placeholder screens', () => {
  // `npx vitest run src/router/placeholder.spec.ts` prints the routes whose screens are not built yet.
  it(`${waiting.length} of ${screens.length} screens are still on the placeholder`, () => {
    // the list is for `npm run routes:todo`; a full test run only counts
    if (process.env.npm_lifecycle_event === 'routes:todo') console.info(
      [`${waiting.length} of ${screens.length} screens still on the placeholder:`]
        .concat(waiting.map((record) => `  ${record.path}  ${String(record.name)}${record.meta?.title ? `  ${record.meta.title}` : ''}`))
        .join('\n'),
    )
    expect(screens).toHaveLength(routes.length - 1)
  })

  it('titles every route in Chinese, from its meta or the placeholder titles, never by its route name', () => {
    const untitled = routes.filter((record) => record.component && !record.meta?.title)
    for (const record of waiting) {
      expect(record.meta?.title ?? placeholderTitles[String(record.name)], String(record.name)).toMatch(/^[\u4e00-\u9fff/]+$/)
    }
    // titles only where the route table gives none
    expect(untitled.map((record) => String(record.name))).toEqual(expect.arrayContaining(Object.keys(placeholderTitles)))
  })

  it.each([
    { path: '/all', title: '全部功能', name: 'all' },
    { path: '/goods', title: '服务/商品', name: 'ServiceAdd' },
    { path: '/hand-over', title: '交班', name: 'Handover' },
  ])('shows the header titled "$title" with its back arrow, the note and the path of $path', async ({ path, title, name }) => {
    // the real screens of these routes may exist by now: put the placeholder in their place
    const router = createRouter({ history: createMemoryHistory(), routes: routesOnPlaceholders })
    await router.push(path)
    const app = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    await flushPromises()
    expect(app.find('.v-header__text').text()).toBe(title)
    expect(app.find('button[aria-label="返回"]').exists()).toBe(true)
    expect(app.text()).toContain('该功能暂未开放')
    expect(app.find('.placeholder__path').text()).toBe(path)
    expect(app.text().replace(path, '')).not.toContain(name)
  })
})
