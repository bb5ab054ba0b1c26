/*
 * Mounts the scroll view with real `usePagedList` lists and checks its texts, its paging and the
 * rendering of long lists. The long-list tests replace the layout reads of `HTMLElement` with
 * computed ones: a row's place follows from its `data-at`, the body's `scrollTop` and the shared
 * `rowCount`. `longList` builds the screen and resets the shared recorders, `scrollTo` moves it,
 * and `drawn` waits until rows ahead and measurements have settled. Tests about when something is
 * measured scroll by hand instead, because `drawn` would run past the moment they look at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageQuery } from '@/types/api'
import VScrollPage from './VScrollPage.vue'
import { usePagedList } from './use-paged-list'

describe('v-scroll-page', () => {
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
        return () => h(VScrollPage, { list }, () => list.rows.map((row) => h('p', row.text)))
      },
    })
    const wrapper = mount(Screen)
    await flushPromises()
    expect(wrapper.text()).toContain('行1')
    // Emits by hand what the kit's list emits when its end comes into view, so the test needs no
    // scrolling.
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
        return () => h(VScrollPage, { list }, { empty: () => h('p', '可批量导入') })
      },
    })
    const wrapper = mount(Screen)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
    // The default empty text stays, and the `empty` slot's content follows it instead of replacing
    // it.
    expect(wrapper.text()).toBe('当前暂无数据可批量导入')
  })

  // Only an accepted first page may call the list empty. A promise that never settles and an
  // answer with status 0 both leave the loading indicator up.
  it.each([
    { case: 'while the first page is on its way', answer: () => new Promise<never>(() => {}), shows: 'loading' },
    { case: 'while the first page is refused', answer: async () => ({ status: 0 }), shows: 'loading' },
    { case: 'once an empty first page is in', answer: async () => ({ status: 1, page: { list: [], totalPage: 0, count: 0 } }), shows: 'empty' },
  ])('an empty list shows its indicator or its empty text $case', async ({ answer, shows }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Screen = defineComponent({
      setup() {
        const list = usePagedList<PageQuery, { text: string }>({
          query: reactive<PageQuery>({ pageNo: 1, pageSize: 10 }),
          load: answer as never,
          immediate: true,
        })
        return () => h(VScrollPage, { list, emptyText: '暂无礼物信息' })
      },
    })
    const wrapper = mount(Screen)
    await flushPromises()
    expect(wrapper.find('.v-scroll-page__loading').exists()).toBe(shows === 'loading')
    expect(wrapper.text().includes('暂无礼物信息')).toBe(shows === 'empty')
  })
})

describe('v-scroll-page with a long list', () => {
  // happy-dom lays nothing out: every row is PITCH pixels tall, the list shows SCREEN pixels of it
  const PITCH = 50
  // 500 / 50 makes ten rows on the screen at once.
  const SCREEN = 500
  // Read by the faked layout below, so it must change together with the rows the list holds:
  // `longList` sets it and each answered page raises it.
  let rowCount = 0
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('v-scroll-page__body') ? SCREEN : 0
    })
    // Places are relative to the viewport, as in a browser. With `scrollTop` 50000, row 1000 is at
    // 1000 * 50 - 50000 = 0, and the rows' box starts at -50000.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const scrolled = (this.closest('.v-scroll-page__body') as HTMLElement | null)?.scrollTop ?? 0
      // An element without `data-at` counts as row -1, so a gap that follows one starts at (-1 +
      // 1) * 50 = 0, before scrolling is taken off.
      const rowTop = (element: Element | null) => Number((element as HTMLElement | null)?.dataset.at ?? -1)
      let top = 0
      let height = 0
      if (this.classList.contains('v-scroll-page__rows')) [top, height] = [-scrolled, rowCount * PITCH]
      else if (this.dataset.at !== undefined) [top, height] = [rowTop(this) * PITCH - scrolled, PITCH]
      else if (this.classList.contains('v-scroll-page__gap') && this.previousElementSibling)
        top = (rowTop(this.previousElementSibling) + 1) * PITCH - scrolled
      return { top, bottom: top + height, height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
  })
  // The spies sit on the shared prototype and on `window`; left in place they would reach into
  // later tests.
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // The rows whose slot function was called. Tests swap in a new array to start counting afresh;
  // the closures look the variable up at each push, so they fill the new one.
  let rendered: string[] = []
  /** the rows whose component rendered; a row with slot content is updated by Vue whenever it is patched */
  let painted: string[] = []
  // Takes slot content on purpose: such a row renders again even when its own props are unchanged,
  // which `painted` shows and `rendered` alone could miss. `data-at` carries the row's position
  // for the faked layout and for `shownRows`.
  const RowBox = defineComponent({
    props: { id: { type: String, required: true } },
    setup(props, { slots }) {
      return () => (painted.push(props.id), h('p', { 'data-at': props.id }, slots.default?.()))
    },
  })
  // Returns the screen without mounting it, so a test can also put it in a `KeepAlive`. Call it
  // before mounting, since it resets the recorders and `rowCount`.
  function longList(rows: number) {
    rowCount = rows
    rendered = []
    painted = []
    const query = reactive<PageQuery>({ pageNo: 1, pageSize: 10 })
    const Screen = defineComponent({
      name: 'long-list',
      setup() {
        const list = usePagedList<PageQuery, { id: string }>({
          query,
          // page 1 holds `rows` rows, each later page ten more
          load: async (q) => {
            // With 2000 rows on page 1, page 2 starts at 2000 + 0 * 10 = 2000 and page 5 at 2030,
            // so ids run on without a hole and equal the row's position.
            const from = q.pageNo === 1 ? 0 : rows + (q.pageNo - 2) * 10
            const list = Array.from({ length: q.pageNo === 1 ? rows : 10 }, (_, at) => ({ id: String(from + at) }))
            // Raised before the answer resolves, so the rows' box already has its new height when
            // the new rows render.
            rowCount = from + list.length
            return { status: 1, page: { list, totalPage: 5, count: rows + 40 } }
          },
          immediate: true,
        })
        // The slot call is recorded here and the component's render in `RowBox`; a kept row must
        // cause neither.
        const row = ({ row }: { row: { id: string } }) => (rendered.push(row.id), h(RowBox, { id: row.id }, { default: () => `行${row.id}` }))
        return () => h(VScrollPage, { list }, { row })
      },
    })
    return Screen
  }
  const shownRows = (wrapper: VueWrapper) => wrapper.findAll('[data-at]').map((row) => Number(row.attributes('data-at')))
  // `parseFloat` skips the leading space and stops at `px`. A gap of zero height is not rendered,
  // so the first entry is the gap above the rows only when rows above are left out.
  const gaps = (wrapper: VueWrapper) => wrapper.findAll('.v-scroll-page__gap').map((gap) => parseFloat(gap.attributes('style')!.replace('height:', '')))
  /** the rows ahead render in tasks of their own; rows are measured at the next frame, and those their heights move render after it */
  async function drawn() {
    for (let task = 0; task < 4; task += 1) await new Promise((resolve) => setTimeout(resolve))
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await flushPromises()
  }
  // Sets the position and dispatches the event itself, then lets the rows on screen render, the
  // rows ahead follow and the heights be measured.
  async function scrollTo(wrapper: VueWrapper, top: number) {
    const body = wrapper.get('.v-scroll-page__body').element as HTMLElement
    body.scrollTop = top
    body.dispatchEvent(new Event('scroll'))
    await nextTick()
    await nextTick()
    await drawn()
  }

  it('of 2000 rows renders those near the screen; the others are stood in for by their height', async () => {
    const wrapper = mount(longList(2000))
    await flushPromises()
    await drawn()
    const shown = shownRows(wrapper)
    expect(shown[0]).toBe(0)
    // Ten rows fill the screen; the rest of the allowance is for rows rendered ahead.
    expect(shown.length).toBeLessThanOrEqual(30)
    // the list is as tall as its 2000 rows: a scroll bar that tells where one is
    expect(shown.length * PITCH + gaps(wrapper).reduce((sum, gap) => sum + gap, 0)).toBe(rowCount * PITCH)
  })

  it('scrolled to the middle renders the rows there and no longer the first ones', async () => {
    const wrapper = mount(longList(2000))
    await flushPromises()
    await drawn()
    await scrollTo(wrapper, 1000 * PITCH)
    const shown = shownRows(wrapper)
    expect(shown).toContain(1000)
    // The last row on the screen: 1000 + 500 / 50 - 1 = 1009.
    expect(shown).toContain(1000 + SCREEN / PITCH - 1)
    expect(shown).not.toContain(0)
    expect(shown.length).toBeLessThanOrEqual(40)
    // The gap above must be exactly as tall as the rows it replaces, or the rows would sit at the
    // wrong place: if 990 were the first row shown, 990 * 50 = 49500.
    expect(gaps(wrapper)[0]).toBe(shown[0] * PITCH)
  })

  it('a scroll renders the rows coming into reach, not again those still in reach', async () => {
    const wrapper = mount(longList(2000))
    await flushPromises()
    await drawn()
    await scrollTo(wrapper, 1000 * PITCH)
    const before = shownRows(wrapper)
    // Emptied after the first scroll, so only the work of the second one is counted.
    rendered = []
    painted = []
    // Ten rows further is one full screen; rows rendered ahead for the first position are still in
    // reach and must be kept.
    await scrollTo(wrapper, 1010 * PITCH)
    const after = shownRows(wrapper)
    const coming = after.filter((at) => !before.includes(at)).map(String)
    expect(coming.length).toBeGreaterThan(0)
    // Both sides are sorted because rows on screen and rows ahead render at different times. Equal
    // arrays also mean that no row rendered twice.
    expect(rendered.sort()).toEqual(coming.sort())
    expect(painted.sort()).toEqual(coming.sort())
  })

  it('measures the rows it rendered at the next frame, whose layout the browser does anyway, not in the task that rendered them', async () => {
    const wrapper = mount(longList(2000))
    await flushPromises()
    await drawn()
    const rect = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
    const rowReads = () => rect.mock.contexts.filter((element) => (element as HTMLElement).dataset.at !== undefined).length
    // Forgets the reads so far but keeps the faked layout working.
    rect.mockClear()
    // Scrolls by hand: `scrollTo` would wait for the frame, and the reads before and after it
    // could not be told apart.
    const body = wrapper.get('.v-scroll-page__body').element as HTMLElement
    body.scrollTop = 1000 * PITCH
    body.dispatchEvent(new Event('scroll'))
    await nextTick()
    await nextTick()
    expect(shownRows(wrapper)).toContain(1000)
    // Reads of the rows' box or the gaps are not counted; it is reading freshly rendered rows that
    // would force a layout here.
    expect(rowReads()).toBe(0)
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(rowReads()).toBeGreaterThan(0)
  })

  it('measures the rows ahead in the task that built them, before the next frame', async () => {
    const wrapper = mount(longList(2000))
    await flushPromises()
    await drawn()
    const rect = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
    // no frame comes meanwhile: what is read, the tasks read
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    const body = wrapper.get('.v-scroll-page__body').element as HTMLElement
    body.scrollTop = 1000 * PITCH
    body.dispatchEvent(new Event('scroll'))
    await nextTick()
    await nextTick()
    // Taken before any task has run, so what appears later was built ahead.
    const onScreen = shownRows(wrapper)
    rect.mockClear()
    await new Promise((resolve) => setTimeout(resolve))
    await nextTick()
    const built = shownRows(wrapper).filter((at) => !onScreen.includes(at))
    // Needed because `every` is true for an empty array, and the check below would then prove
    // nothing.
    expect(built.length).toBeGreaterThan(0)
    const read = new Set(rect.mock.contexts.map((element) => Number((element as HTMLElement).dataset.at)))
    expect(built.every((at) => read.has(at))).toBe(true)
  })

  it("puts nothing between its rows: a row comes through its slot without that slot's fragment and anchors", async () => {
    const wrapper = mount(longList(40))
    await flushPromises()
    await drawn()
    const rows = wrapper.findAll('[data-at]').map((row) => row.element)
    expect(rows.length).toBeGreaterThan(1)
    // `previousSibling` also sees text and comment nodes, so a fragment's empty anchor between two
    // rows would fail this. `slice(1)` shifts the index, which makes `rows[at]` the row before.
    expect(rows.slice(1).every((row, at) => row.previousSibling === rows[at])).toBe(true)
  })

  it('pages appended after 2000 rows render at the end, and the page stays small', async () => {
    const wrapper = mount(longList(2000))
    await flushPromises()
    await drawn()
    // the kit's list found its end in view (nothing is laid out here) and pulled up every page
    expect(rowCount).toBe(2040)
    // 2040 * 50 - 500 = 101500, the lowest scroll position, where rows 2030 to 2039 fill the
    // screen.
    await scrollTo(wrapper, rowCount * PITCH - SCREEN)
    const shown = shownRows(wrapper)
    expect(shown).toContain(2039)
    expect(shown).toContain(2030)
    expect(shown).not.toContain(1000)
    expect(shown.length).toBeLessThanOrEqual(40)
  })

  it('a cached list shown again is back at its place with the rows there', async () => {
    const Screen = longList(2000)
    // Gives the `KeepAlive` something to show while the list's screen is cached.
    const Other = defineComponent({ setup: () => () => h('p', '别处') })
    const shownScreen = ref(true)
    const wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shownScreen.value ? h(Screen) : h(Other)]) }), {
      attachTo: document.body,
    })
    await flushPromises()
    await drawn()
    await scrollTo(wrapper, 1500 * PITCH)
    shownScreen.value = false
    await nextTick()
    shownScreen.value = true
    await nextTick()
    await nextTick()
    // Checked two ticks after showing, without `drawn`: the place and its rows must be back
    // without waiting for a task or a frame.
    expect((wrapper.get('.v-scroll-page__body').element as HTMLElement).scrollTop).toBe(1500 * PITCH)
    expect(shownRows(wrapper)).toContain(1500)
    // The wrapper was attached to the document, so it would stay there for later tests.
    wrapper.unmount()
  })
})
