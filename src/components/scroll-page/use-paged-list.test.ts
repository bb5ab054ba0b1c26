/*
 * Tests `usePagedList` without a scroll view: `setUp` mounts an empty component that creates the
 * list and attaches a fake scroller with spied methods. A test then calls what the view would
 * call, or changes the reactive query, and reads the requests sent and the list's state. Timers
 * are faked, so the search delay and the offline check are stepped to the millisecond, while
 * answers settle through `flushPromises`. Nothing loads on mounting, because `immediate` is not
 * set; a test that needs page 1 asks for it with `getData`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiResponse, PageQuery } from '@/types/api'
import { usePagedList } from './use-paged-list'
import type { PagedList, PagedListOptions } from './types'

type Query = PageQuery & { 'searchParameter.keyWord': string; statusPaySearch: string }
type Row = { id: string }
type Answer = ApiResponse<unknown, Row>
const ids = (rows: Row[]) => rows.map((row) => row.id)

/** Page `n` of a list of `totalPage` pages, two rows each, named after the query. */
function page(query: Query, totalPage: number): Answer {
  // Rows carry the keyword and page they were asked with: page 2 without a keyword gives `all-2a`
  // and `all-2b`. A row from the wrong query or page thus shows in its id.
  const tag = query['searchParameter.keyWord'] || 'all'
  return {
    status: 1,
    page: { list: [{ id: `${tag}-${query.pageNo}a` }, { id: `${tag}-${query.pageNo}b` }], totalPage, count: totalPage * 2 },
  }
}

/**
 * The list is created inside a mounted component because its listeners and timers end with that
 * component. Mounting runs `setup` synchronously, so `list` is set by the time it is returned.
 */
function setUp(load: (query: Query) => Promise<Answer>, extra: Partial<PagedListOptions<Query, Row>> = {}) {
  const query = reactive<Query>({ pageNo: 1, pageSize: 10, 'searchParameter.keyWord': '', statusPaySearch: '' })
  const scroller = { scrollToTop: vi.fn(), measure: vi.fn() }
  const calls = vi.fn(load)
  let list!: PagedList<Row>
  const wrapper = mount(
    defineComponent({
      setup() {
        list = usePagedList<Query, Row>({ query, load: calls, ...extra })
        list.attach(scroller)
        return () => h('div')
      },
    }),
  )
  return { query, scroller, calls, list, wrapper }
}

/**
 * The spy keeps references to its arguments, not copies. The pages read back as 1, 2, 3 only
 * because each load gets a query object of its own; with the shared reactive query every entry
 * would show the latest page.
 */
const sentPages = (calls: ReturnType<typeof vi.fn>) => calls.mock.calls.map(([q]) => (q as Query).pageNo)

beforeEach(() => {
  vi.useFakeTimers()
})
// Also puts back the `navigator` that the offline tests replace.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('paging', () => {
  it('pulls up page by page until the last page, then shows the end and sends nothing', async () => {
    const { list, calls } = setUp(async (q) => page(q, 3))
    await list.getData()
    // Three pull-ups for two remaining pages: the third comes after the last page and must send
    // nothing.
    for (let i = 0; i < 3; i += 1) {
      list.onPullingUp()
      await flushPromises()
    }
    expect(sentPages(calls)).toEqual([1, 2, 3])
    expect(ids(list.rows)).toEqual(['all-1a', 'all-1b', 'all-2a', 'all-2b', 'all-3a', 'all-3b'])
    expect(list.finished).toBe(true)
    expect(list.count).toBe(6)
  })

  it('shows the end at once for a list without rows', async () => {
    const { list, calls } = setUp(async () => ({ status: 1, page: { list: [], totalPage: 0, count: 0 } }))
    await list.getData()
    list.onPullingUp()
    await flushPromises()
    expect(calls).toHaveBeenCalledTimes(1)
    expect(list.finished).toBe(true)
    // A pull-up that sends nothing must not leave the list loading, as no answer would come to end
    // it.
    expect(list.loading).toBe(false)
  })

  it('pulls down on page 3: scrolls to the top and page 1 replaces every row', async () => {
    const { list, calls, query, scroller } = setUp(async (q) => page(q, 5))
    await list.getData()
    list.onPullingUp()
    await flushPromises()
    list.onPullingUp()
    await flushPromises()
    // Guards the starting point: the pull-down has to go back from page 3, not reload a page 1 it
    // never left.
    expect(query.pageNo).toBe(3)
    list.onPullingDown()
    await flushPromises()
    expect(query.pageNo).toBe(1)
    expect(scroller.scrollToTop).toHaveBeenCalled()
    // Going back to page 1 costs one request, although both the query and the refresh change.
    expect(sentPages(calls)).toEqual([1, 2, 3, 1])
    expect(ids(list.rows)).toEqual(['all-1a', 'all-1b'])
    expect(list.refreshing).toBe(false)
    expect(list.successText).toBe('刷新成功')
  })

  // With `pageNo` already 1, setting it changes nothing a watcher could react to, so the reload
  // has to load directly.
  it('pulls down on page 1: reloads page 1 with the query unchanged', async () => {
    const { list, calls, query } = setUp(async (q) => page(q, 1))
    await list.getData()
    // A plain copy, since comparing the reactive query with itself would pass whatever happened to
    // it.
    const before = { ...query }
    list.onPullingDown()
    await flushPromises()
    expect(sentPages(calls)).toEqual([1, 1])
    expect({ ...query }).toEqual(before)
  })

  it('loads once for a filter change made together with pageNo 1', async () => {
    const { list, calls, query } = setUp(async (q) => page(q, 4))
    await list.getData()
    list.onPullingUp()
    await flushPromises()
    // Two fields are written in the same tick, and Vue runs a watcher once for both. This is the
    // third request, after page 1 and the pull-up, hence index 2 below.
    Object.assign(query, { pageNo: 1, statusPaySearch: '2' })
    await flushPromises()
    expect(calls).toHaveBeenCalledTimes(3)
    expect(calls.mock.calls[2][0]).toMatchObject({ pageNo: 1, statusPaySearch: '2' })
  })
})

describe('the search delay', () => {
  it('sends one request for page 1 of the new keyword, 400 ms after the last of two changes', async () => {
    const { list, calls, scroller } = setUp(async (q) => page(q, 3))
    await list.getData()
    list.onPullingUp()
    await flushPromises()
    calls.mockClear()
    list.search('粤')
    await vi.advanceTimersByTimeAsync(300)
    list.search('粤B')
    // The second keyword comes at 300 ms and starts the wait again: nothing is sent up to 699 ms,
    // and the request leaves at 700 ms.
    await vi.advanceTimersByTimeAsync(399)
    expect(calls).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toHaveBeenCalledTimes(1)
    expect(calls.mock.calls[0][0]).toMatchObject({ pageNo: 1, 'searchParameter.keyWord': '粤B' })
    expect(scroller.scrollToTop).toHaveBeenCalled()
    expect(ids(list.rows)).toEqual(['粤B-1a', '粤B-1b'])
  })

  it('keeps the page it is on when the keyword it already has comes again', async () => {
    const { list, calls, query } = setUp(async (q) => page(q, 3))
    await list.getData()
    list.onPullingUp()
    await flushPromises()
    list.search('')
    await vi.advanceTimersByTimeAsync(400)
    // Going to page 1 for an unchanged keyword would throw away the pages already pulled up.
    expect(query.pageNo).toBe(2)
    expect(calls).toHaveBeenCalledTimes(2)
  })

  it('drops a keyword still waiting when the screen goes', async () => {
    const { list, calls, query, wrapper } = setUp(async (q) => page(q, 1))
    list.search('粤')
    wrapper.unmount()
    // Well past the 400 ms delay, so a timer that outlived the component would have fired.
    await vi.advanceTimersByTimeAsync(1000)
    expect(query['searchParameter.keyWord']).toBe('')
    expect(calls).not.toHaveBeenCalled()
  })

  it('sends nothing when a character is typed and deleted within the delay', async () => {
    const { list, calls } = setUp(async (q) => page(q, 1))
    list.search('粤')
    await vi.advanceTimersByTimeAsync(100)
    // The keyword is compared when the delay ends, not at each keystroke: by then it equals the
    // empty one in the query, and there is nothing to load.
    list.search('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).not.toHaveBeenCalled()
  })
})

describe('failures', () => {
  // A refusal arrives as an answer with status 0, a transport failure as a rejected promise; the
  // list must end up the same after both.
  it.each([
    { case: 'a refused answer', load: async () => ({ status: 0, stateMessage: '失败' }) },
    { case: 'a transport rejection', load: async () => Promise.reject(new Error('请求超时')) },
  ])('$case ends the pull-down without reporting success and keeps the rows', async ({ load }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Lets page 1 load first, so there are rows that the failing reload could lose.
    let fail = false
    const { list } = setUp(async (q) => (fail ? load() : page(q, 2)) as Promise<Answer>)
    await list.getData()
    fail = true
    list.onPullingDown()
    await flushPromises()
    expect(list.refreshing).toBe(false)
    // A pull-down shows its completion text when it closes, so the text has to be emptied before
    // that or a failure would read as a success.
    expect(list.successText).toBe('')
    expect(ids(list.rows)).toEqual(['all-1a', 'all-1b'])
    expect(list.error).toBe(true)
  })

  it('tries a failed page again on the next pull-up instead of skipping it', async () => {
    let fail = true
    const { list, calls } = setUp(async (q) => (q.pageNo === 2 && fail ? { status: 0 } : page(q, 3)))
    await list.getData()
    list.onPullingUp()
    await flushPromises()
    expect(list.error).toBe(true)
    expect(list.loading).toBe(false)
    fail = false
    list.clearError()
    list.onPullingUp()
    await flushPromises()
    // Page 2 is asked for twice and page 3 not at all: a failed load must not count as a page
    // passed.
    expect(sentPages(calls)).toEqual([1, 2, 2])
    expect(ids(list.rows)).toEqual(['all-1a', 'all-1b', 'all-2a', 'all-2b'])
  })

  it('closes a hanging pull-down with "连接超时" 5 s after it when the device is offline', async () => {
    // The promise never settles, so only the offline check can end this pull-down.
    const { list } = setUp(() => new Promise<Answer>(() => {}))
    vi.stubGlobal('navigator', { onLine: false })
    list.onPullingDown()
    // One millisecond short of `OFFLINE_CHECK_MS`, to show that the pull-down is not closed early.
    await vi.advanceTimersByTimeAsync(4999)
    expect(list.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.refreshing).toBe(false)
    expect(list.successText).toBe('连接超时')
  })

  it('does nothing at the check when the device is online', async () => {
    const { list } = setUp(() => new Promise<Answer>(() => {}))
    list.onPullingDown()
    await vi.advanceTimersByTimeAsync(5000)
    expect(list.refreshing).toBe(true)
    // The success text is already set while the pull-down runs, so the check has to leave both it
    // and the running refresh alone.
    expect(list.successText).toBe('刷新成功')
  })

  it('a reload failing at once while offline still closes with "连接超时" at the check', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { list } = setUp(async () => Promise.reject(new Error('当前网络已断开！')))
    vi.stubGlobal('navigator', { onLine: false })
    list.onPullingDown()
    await flushPromises()
    // Unlike a failure on a connected device, which ends the pull-down at once, this one stays
    // open until the check, so that its closing text can name the lost connection.
    expect(list.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(list.refreshing).toBe(false)
    expect(list.successText).toBe('连接超时')
  })
})

describe('stale answers', () => {
  it('drops the rows of an older query that arrive after the newer one', async () => {
    // Holds each request with its resolver, so the test decides the order in which answers arrive.
    const pending: Array<{ query: Query; resolve: (a: Answer) => void }> = []
    const { list, query } = setUp((q) => new Promise((resolve) => pending.push({ query: q, resolve })))
    query['searchParameter.keyWord'] = '粤A'
    // The tick lets the first change send its own request; without it both changes would merge
    // into one load and nothing could be overtaken.
    await nextTick()
    query['searchParameter.keyWord'] = '粤B'
    await nextTick()
    expect(pending).toHaveLength(2)
    // The newer request is answered first. The older answer then comes in last and would replace
    // the rows with those of 粤A if it were taken.
    pending[1].resolve(page(pending[1].query, 1))
    await flushPromises()
    pending[0].resolve(page(pending[0].query, 1))
    await flushPromises()
    expect(ids(list.rows)).toEqual(['粤B-1a', '粤B-1b'])
  })

  it('serves a repeated identical load with the one already on its way', async () => {
    const pending: Array<() => void> = []
    const { list, calls } = setUp((q) => new Promise((resolve) => pending.push(() => resolve(page(q, 1)))))
    // Not awaited: the promise stays open until `pending[0]` is called, and the pull-down has to
    // meet it on its way.
    void list.getData()
    list.onPullingDown()
    expect(calls).toHaveBeenCalledTimes(1)
    pending[0]()
    await flushPromises()
    // The one answer has to finish both callers: the pull-down that joined the request and the
    // first load that sent it.
    expect(list.refreshing).toBe(false)
    expect(list.firstLoading).toBe(false)
  })
})

describe('measuring', () => {
  it('measures again on every resize until the screen is gone', async () => {
    const { scroller, wrapper } = setUp(async (q) => page(q, 1))
    window.dispatchEvent(new Event('resize'))
    // Exactly one call also shows that mounting outside a `KeepAlive` measures nothing by itself.
    expect(scroller.measure).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    window.dispatchEvent(new Event('resize'))
    expect(scroller.measure).toHaveBeenCalledTimes(1)
  })

  it('measures again each time its cached screen is shown, the first showing included', async () => {
    const measure = vi.fn()
    const shown = ref(true)
    const Screen = defineComponent({
      setup() {
        const query = reactive<Query>({ pageNo: 1, pageSize: 10, 'searchParameter.keyWord': '', statusPaySearch: '' })
        usePagedList<Query, Row>({ query, load: async (q) => page(q, 1) }).attach({ scrollToTop: vi.fn(), measure })
        return () => h('div')
      },
    })
    const Other = defineComponent({ setup: () => () => h('div') })
    // Vue runs activation hooks only inside a `KeepAlive`, there for the first mount as well as
    // for each return from the cache.
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h(Other)]) }))
    await nextTick()
    expect(measure).toHaveBeenCalledTimes(1)
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    // One call per showing: hiding the screen in between adds none.
    expect(measure).toHaveBeenCalledTimes(2)
  })
})
