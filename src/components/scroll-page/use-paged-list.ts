import { getCurrentInstance, onActivated, onBeforeUnmount, reactive, toRaw, watch } from 'vue'
import { useDebounceFn, useEventListener } from '@vueuse/core'
import { ServerStatusCode, type ApiResponse, type PageQuery } from '@/types/api'
import { logFailure } from '@/lib/log'
import { isRecord } from '@/lib/records'
import {
  LIST_SETTINGS,
  OFFLINE_CHECK_MS,
  SEARCH_DELAY_MS,
  type PageRows,
  type PagedList,
  type PagedListOptions,
  type ScrollerHandle,
} from './types'

function pageOf<Row>(answer: ApiResponse<unknown, Row>): PageRows<Row> {
  const page = answer.page
  return {
    rows: Array.isArray(page?.list) ? page.list : [],
    totalPage: Number(page?.totalPage) || 0,
    count: Number(page?.count) || 0,
  }
}

/**
 * The paging every list screen shares: page 1 first, pull-up appends the next page until
 * `totalPage`, pull-down reloads page 1, any change of the query reloads from the page it names.
 * The rows live here; the screen keeps its query.
 */
export function usePagedList<Q extends PageQuery, Row = unknown>(options: PagedListOptions<Q, Row>): PagedList<Row> {
  const { query, load, read = pageOf, onAnswer, pullingDown } = options
  let scroller: ScrollerHandle | undefined
  // Every load takes a number; only the answer of the newest one is used (a slow page of an old
  // keyword must not land in the new list).
  let latest = 0
  let running: { token: number; key: string; done: Promise<void> } | undefined
  let retryPending = false
  let offlineTimer: ReturnType<typeof setTimeout> | undefined
  // a keyword still waiting when the screen goes is dropped with it
  let gone = false

  function clearOfflineCheck() {
    clearTimeout(offlineTimer)
    offlineTimer = undefined
  }

  function endPull(succeeded: boolean) {
    if (!list.refreshing) return
    if (!succeeded) {
      const offline = navigator.onLine === false
      // Offline, the pending check closes the pull with "连接超时" when its time comes.
      if (offline && offlineTimer !== undefined) return
      list.successText = offline ? LIST_SETTINGS.offlineText : ''
    }
    list.refreshing = false
  }

  function failed() {
    list.loading = false
    list.finished = false
    list.error = true
    retryPending = true
    endPull(false)
  }

  function take(answer: ApiResponse<unknown, Row>, page: number, sent: Q) {
    const { rows: given, totalPage, count } = read(answer)
    // whatever reads the page, a row that is not a record is skipped: one bad row must not blank the list
    const rows = (Array.isArray(given) ? given : []).filter(isRecord) as Row[]
    // A later page is appended to the rows in place: the rows already shown stay the same objects in
    // the same array, so a screen whose rows are memoised renders only the new ones.
    if (page === 1) list.rows = rows
    else list.rows.push(...rows)
    list.totalPage = totalPage
    list.count = count
    if (page === 1) list.firstLoading = false
    list.loading = false
    list.finished = page >= totalPage
    onAnswer?.(answer, sent)
    endPull(true)
  }

  async function run(token: number, sent: Q): Promise<void> {
    try {
      const answer = await load(sent)
      if (token !== latest) return
      if (answer.status === ServerStatusCode.success) take(answer, sent.pageNo, sent)
      else failed()
    } catch (error) {
      // The transport has shown its message (or none, for a cancelled duplicate).
      if (token !== latest) return
      logFailure('list page not loaded')(error)
      failed()
    } finally {
      if (running?.token === token) running = undefined
    }
  }

  function getData(): Promise<void> {
    const sent = { ...toRaw(query) } as Q
    const key = JSON.stringify(sent)
    // The same page of the same query is already on its way: its answer serves both.
    if (running && running.key === key) return running.done
    const token = ++latest
    list.error = false
    retryPending = false
    if (sent.pageNo === 1 && !list.refreshing) {
      list.loading = true
      list.finished = false
    }
    const done = run(token, sent)
    running = { token, key, done }
    return done
  }

  function reload() {
    if (query.pageNo === 1) void getData()
    else query.pageNo = 1
  }

  function onPullingUp() {
    if (retryPending) {
      list.loading = true
      void getData()
    } else if (running) {
      // the load on its way ends the pull
      list.loading = true
    } else if (query.pageNo < list.totalPage) {
      list.loading = true
      query.pageNo += 1
    } else {
      list.loading = false
      list.finished = true
    }
  }

  function onPullingDown() {
    list.successText = LIST_SETTINGS.successText
    list.refreshing = true
    if (pullingDown) {
      pullingDown()
      return
    }
    reload()
    clearOfflineCheck()
    offlineTimer = setTimeout(() => {
      offlineTimer = undefined
      if (navigator.onLine === false && list.refreshing) {
        list.successText = LIST_SETTINGS.offlineText
        list.refreshing = false
      }
    }, OFFLINE_CHECK_MS)
  }

  const setKeyword = useDebounceFn((keyword: string, key: string) => {
    // The keyword it already has is no new keyword: a cached screen shown again (its search box
    // then reports an empty keyword) keeps the page it was left on.
    if (gone || (query as Record<string, unknown>)[key] === keyword) return
    // one change: the query watch loads page 1 once
    Object.assign(query, { pageNo: 1, [key]: keyword })
  }, SEARCH_DELAY_MS)

  function search(keyword: string, key = 'searchParameter.keyWord') {
    void setKeyword(keyword, key)
  }

  const list: PagedList<Row> = reactive({
    rows: [],
    totalPage: 0,
    count: 0,
    firstLoading: true,
    loading: false,
    finished: false,
    error: false,
    refreshing: false,
    successText: LIST_SETTINGS.successText as string,
    onPullingUp,
    onPullingDown,
    refresh: () => scroller?.measure(),
    reload,
    getData,
    search,
    clearError: () => {
      list.error = false
    },
    attach(next: ScrollerHandle) {
      scroller = next
      return () => {
        if (scroller === next) scroller = undefined
      }
    },
  }) as PagedList<Row>

  watch(query, () => {
    if (query.pageNo === 1) scroller?.scrollToTop()
    void getData()
  })

  if (getCurrentInstance()) {
    onActivated(list.refresh)
    useEventListener(window, 'resize', list.refresh)
    onBeforeUnmount(() => {
      clearOfflineCheck()
      gone = true
      latest += 1
    })
  }

  if (options.immediate) void getData()
  return list
}
