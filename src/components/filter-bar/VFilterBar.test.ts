/*
 * Checks the filter bar against a parent that owns the groups. mountScreen() gives the bar its
 * groups, takes each changed list back through update:data and collects every reported value, so a
 * tap can be followed from the button to the report and into the parent's data. The panel's
 * buttons are looked up in the document, which is why the mounts are attached to it and the page
 * is emptied after each test. The last part puts the bar on a routed screen to see how an open
 * panel holds back a navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import VFilterBar from './VFilterBar.vue'
import type { FilterBarExpose, FilterGroup, FilterValue } from './types'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Builds fresh groups on each call, because the tests change them. The first is the quick group,
 * the second has a custom choice with a handler, and the third starts on '0', a real choice and
 * not an empty one.
 */
function groups(custom = vi.fn()): FilterGroup[] {
  return [
    {
      title: '结算状态',
      dataIndex: 'statusPaySearch',
      default: true,
      defaultValue: '',
      items: [
        { text: '待结算', value: '1' },
        { text: '已结算', value: '2' },
      ],
    },
    {
      title: '开单时间',
      dataIndex: 'createDateType',
      defaultValue: '',
      items: [
        { text: '今日', value: '1' },
        { text: '自定义', value: 'x', handler: custom },
      ],
    },
    {
      title: '已关闭订单',
      dataIndex: 'closeFlag',
      defaultValue: '0',
      items: [
        { text: '不显示', value: '0' },
        { text: '仅显示', value: '1' },
      ],
    },
  ]
}

/** A screen that keeps its groups in step through `update:data`, as the list screens do. */
function mountScreen(props: { single?: boolean } = {}, start = groups()) {
  // A deep ref, so both a replaced list and a member changed inside one group reach the bar.
  const data = ref(start)
  // Holds the reports in the order they came, so at(-1) is the latest one and the length shows
  // whether any report was superfluous.
  const reported: FilterValue[] = []
  const resets = vi.fn()
  const Screen = defineComponent({
    setup: () => () =>
      h(VFilterBar, {
        ...props,
        data: data.value,
        'onUpdate:data': (next: FilterGroup[]) => (data.value = next),
        onInput: (value: FilterValue) => reported.push(value),
        'onHandle-reset': resets,
      }),
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  return { wrapper, data, reported, resets }
}

/**
 * Finds a button in the panel by its exact trimmed text. The panel must be open first: without a
 * match the result is undefined despite the assertion, and the click after it throws.
 */
const bodyButton = (text: string) =>
  Array.from(document.body.querySelectorAll<HTMLButtonElement>('.v-filter-bar__groups button')).find(
    (button) => button.textContent?.trim() === text,
  )!

async function openPanel(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.v-filter-bar__more').trigger('click')
  await nextTick()
}

describe('v-filter-bar', () => {
  it('reports the starting values at once, every key in group order', () => {
    const { reported } = mountScreen()
    expect(reported).toEqual([{ statusPaySearch: '', createDateType: '', closeFlag: '0' }])
    // toEqual ignores the order of keys, so the group order needs this check of its own.
    expect(Object.keys(reported[0])).toEqual(['statusPaySearch', 'createDateType', 'closeFlag'])
  })

  it('a quick button chooses its value, and a second tap gives it up to the empty text', async () => {
    const { wrapper, reported } = mountScreen()
    // Queried anew at each use, so the classes are read from what is rendered after the tap.
    const quick = () => wrapper.findAll('.v-filter-bar__quick button')
    await quick()[1].trigger('click')
    expect(reported.at(-1)).toMatchObject({ statusPaySearch: '2' })
    expect(quick()[1].classes()).toContain('is-active')
    await quick()[1].trigger('click')
    expect(reported.at(-1)).toMatchObject({ statusPaySearch: '' })
    // One report at the start, one for choosing '2' and one for giving it up; a fourth would mean
    // that a tap reported twice.
    expect(reported).toHaveLength(3)
  })

  it('highlights "更多筛选" while a group other than the quick one has a value', async () => {
    const { wrapper } = mountScreen()
    const more = () => wrapper.find('.v-filter-bar__more')
    // Lit from the start, because the third group's '0' counts as a value. Tapping "不显示", whose
    // value is that same '0', gives it up, and the highlight goes.
    expect(more().classes()).toContain('is-active')
    await openPanel(wrapper)
    bodyButton('不显示').click()
    await nextTick()
    expect(more().classes()).not.toContain('is-active')
  })

  it('"自定义" stays chosen on a second tap and calls its handler both times', async () => {
    const custom = vi.fn()
    const { wrapper, reported } = mountScreen({}, groups(custom))
    await openPanel(wrapper)
    bodyButton('自定义').click()
    await nextTick()
    bodyButton('自定义').click()
    await nextTick()
    expect(custom).toHaveBeenCalledTimes(2)
    // The second argument is the group's position in the list: the custom choice belongs to the
    // second group, so it is 1.
    expect(custom).toHaveBeenCalledWith(expect.objectContaining({ value: 'x' }), 1)
    expect(reported.at(-1)).toMatchObject({ createDateType: 'x' })
  })

  it('a panel handler finds its choice already in the screen\'s groups and keeps what it changes there', async () => {
    const seen: Array<string | undefined> = []
    const screen = mountScreen(
      {},
      groups(
        vi.fn((_item: unknown, index: number) => {
          // Runs only after a tap, when screen is already assigned. Reading 'x' here proves that
          // the choice went up to the parent before the handler was called.
          seen.push(screen.data.value[index].defaultValue)
          // a dialog that cannot open gives the choice up again
          screen.data.value = screen.data.value.map((group, i) => (i === index ? { ...group, defaultValue: '' } : group))
        }),
      ),
    )
    await openPanel(screen.wrapper)
    bodyButton('自定义').click()
    await nextTick()
    expect(seen).toEqual(['x'])
    expect(screen.data.value[1].defaultValue).toBe('')
    // The handler's '' has the last word: had the bar sent its own list after the handler, 'x'
    // would have come back.
    expect(screen.reported.at(-1)).toMatchObject({ createDateType: '' })
  })

  it('"重置" clears every group to no value, emits handle-reset and closes the panel', async () => {
    const { wrapper, reported, resets } = mountScreen()
    await wrapper.findAll('.v-filter-bar__quick button')[0].trigger('click')
    await openPanel(wrapper)
    ;(document.body.querySelector('.v-filter-bar__reset') as HTMLElement).click()
    await nextTick()
    // After a reset the values are undefined, not the '' that a second tap leaves. The third group
    // does not go back to its starting '0' either.
    expect(reported.at(-1)).toEqual({ statusPaySearch: undefined, createDateType: undefined, closeFlag: undefined })
    expect(resets).toHaveBeenCalledTimes(1)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('handleReset works through a reference too', async () => {
    const { wrapper, reported } = mountScreen()
    ;(wrapper.findComponent(VFilterBar).vm as unknown as FilterBarExpose).handleReset()
    await nextTick()
    expect(reported.at(-1)).toEqual({ statusPaySearch: undefined, createDateType: undefined, closeFlag: undefined })
  })

  it('reports a change the screen makes to a group itself', async () => {
    const { data, reported } = mountScreen()
    // Changes a member in place instead of replacing the list, so the bar has to notice changes
    // inside a group.
    data.value[2].defaultValue = '1'
    await nextTick()
    expect(reported.at(-1)).toMatchObject({ closeFlag: '1' })
  })

  it('with single has no "更多筛选" but its quick buttons still work', async () => {
    const { wrapper, reported } = mountScreen({ single: true })
    expect(wrapper.text()).not.toContain('更多筛选')
    await wrapper.findAll('.v-filter-bar__quick button')[0].trigger('click')
    expect(reported.at(-1)).toMatchObject({ statusPaySearch: '1' })
  })
})

describe('v-filter-bar on a routed screen', () => {
  it('the back key with the panel open closes the panel and keeps the screen; then leaves', async () => {
    const Screen = defineComponent({ setup: () => () => h(VFilterBar, { data: groups() }) })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/list', component: Screen },
        { path: '/other', component: { render: () => h('p', 'other') } },
      ],
    })
    // The route is set before mounting, so that RouterView shows the list screen at its first
    // render.
    await router.push('/list')
    const wrapper = mount({ render: () => h(RouterView) }, { attachTo: document.body, global: { plugins: [router] } })
    await openPanel(wrapper)
    const panel = () => wrapper.findComponent({ name: 'van-popup' })
    expect(panel().props('show')).toBe(true)

    // This navigation is refused: it is spent on closing the panel, and the route stays on /list.
    await router.push('/other')
    expect(router.currentRoute.value.path).toBe('/list')
    expect(panel().props('show')).toBe(false)

    // With the panel closed nothing holds the same navigation back any more.
    await router.push('/other')
    expect(router.currentRoute.value.path).toBe('/other')
    wrapper.unmount()
  })
})
