import type { ApiResponse, PageQuery } from '@/types/api'

/** The scroll view's settings every list shares. */
export const LIST_SETTINGS = {
  /** pull-up loading starts at the very bottom */
  offset: 0,
  loadingText: '加载中',
  finishedText: '没有啦',
  emptyText: '当前暂无数据',
  /** a page that failed; a tap on the text loads it again */
  errorText: '加载失败，点击重新加载',
  /** pixels the top must be pulled down to refresh */
  pullDistance: 70,
  headHeight: 50,
  successText: '刷新成功',
  offlineText: '连接超时',
  successDuration: 1500,
} as const

/** How long after a pull-down the device is checked for a lost connection. */
export const OFFLINE_CHECK_MS = 5000
/** The keyword waits this long after the last edit before the list reloads. */
export const SEARCH_DELAY_MS = 400

/** What the list's scroll view offers the behaviour. */
export interface ScrollerHandle {
  scrollToTop(): void
  /** measure the content again (after a resize, or when a cached screen is shown again) */
  measure(): void
}

export interface PageRows<Row> {
  rows: Row[]
  totalPage: number
  count: number
}

export interface PagedListOptions<Q extends PageQuery, Row> {
  /** the screen's reactive query; any change of it reloads (page 1 replaces the rows, a later page appends) */
  query: Q
  /** one page with the screen's list operation */
  load: (query: Q) => Promise<ApiResponse<unknown, Row>>
  /** where an answer keeps its rows; the answer's `page` unless the operation answers otherwise */
  read?: (answer: ApiResponse<unknown, Row>) => PageRows<Row>
  /** every answer that was taken, for the screen's own figures */
  onAnswer?: (answer: ApiResponse<unknown, Row>, query: Q) => void
  /** the screen's own pull-down in place of reloading page 1; it ends the pull by calling `reload()` */
  pullingDown?: () => void
  /** load page 1 at once */
  immediate?: boolean
}

export interface PagedList<Row> {
  rows: Row[]
  totalPage: number
  count: number
  /** true until the first page 1 has arrived */
  firstLoading: boolean
  /** a pull-up page is loading */
  loading: boolean
  /** there is no further page */
  finished: boolean
  /** the last load failed; pulling up (or tapping the error text) tries the same page again */
  error: boolean
  /** a pull-down refresh runs */
  refreshing: boolean
  /** the completion text of the running or last pull-down */
  successText: string
  onPullingUp(): void
  onPullingDown(): void
  /** measure the scroll view again */
  refresh(): void
  /** page 1 again: loaded at once when the query is on page 1, else by setting `pageNo` to 1 */
  reload(): void
  /** loads the page the query names */
  getData(): Promise<void>
  /** delays a typed keyword, then sets it with `pageNo` 1 in one change */
  search(keyword: string, key?: string): void
  clearError(): void
  /** the scroll view hands itself over; the returned function takes it back */
  attach(scroller: ScrollerHandle): () => void
}
