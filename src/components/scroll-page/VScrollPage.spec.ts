/*
 * Checks the scroll view's offset from the top, its paging through a real `usePagedList`, and the
 * end of an empty list. Small screen components create the list in `setup` and hand it over as the
 * `list` prop; the tests then drive or read the kit's `van-list` inside. Answers come from async
 * stubs, so promises are flushed before the text is read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PageQuery } from '@/types/api'
import VScrollPage from './VScrollPage.vue'
import { usePagedList } from './use-paged-list'

describe('v-scroll-page', () => {
  // One hundred design units make 1rem, so 176 gives 1.76rem and 88 gives 0.88rem.
  it('places the content area top design units down and follows changes of top', async () => {
    const wrapper = mount(VScrollPage, { props: { top: 176 }, slots: { default: '<p>内容</p>' } })
    expect(wrapper.attributes('style')).toContain('top: 1.76rem')
    await wrapper.setProps({ top: 88 })
    expect(wrapper.attributes('style')).toContain('top: 0.88rem')
    expect(wrapper.text()).toBe('内容')
  })

  it('becomes the scroll view of a paged list: pull-ups load the next page, the end shows "没有啦"', async () => {
    const query = reactive<PageQuery>({ pageNo: 1, pageSize: 10 })
    const Screen = defineComponent({
      setup() {
        const list = usePagedList<PageQuery, { text: string }>({
          query,
          // a row that is not a record is skipped, the others show
          load: async (q) => ({ status: 1, page: { list: [null as never, { text: `行${q.pageNo}` }], totalPage: 2, count: 2 } }),
          immediate: true,
        })
        // Reading `row.text` of the null row would throw, so this render also proves that the row
        // was dropped before it.
        return () => h(VScrollPage, { list }, () => list.rows.map((row) => h('p', row.text)))
      },
    })
    const wrapper = mount(Screen)
    await flushPromises()
    expect(wrapper.text()).toContain('行1')
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    await nextTick()
    expect(wrapper.text()).toContain('行2')
    expect(wrapper.text()).toContain('没有啦')
  })

  it('an empty list ends without "没有啦": nothing was there to reach the end of', async () => {
    const Screen = defineComponent({
      setup() {
        const list = usePagedList<PageQuery, { text: string }>({
          query: reactive<PageQuery>({ pageNo: 1, pageSize: 10 }),
          load: async () => ({ status: 1, page: { list: [], totalPage: 0, count: 0 } }),
          immediate: true,
        })
        return () => h(VScrollPage, { list }, () => (list.rows.length ? [] : [h('p', '当前暂无数据')]))
      },
    })
    const wrapper = mount(Screen)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
    // The exact match also rules out a loading or end text beside the slot's own.
    expect(wrapper.text()).toBe('当前暂无数据')
  })
})
