import { reactive, ref } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { api } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import type { PurchaseRecord } from '@/api/catalogue/store'

/** "2": an SMS package */
export const SMS_PRODUCT = '2'
export const KEYWORD_KEY = 'salesOrderProduct.sysProduct.title'
export type RecordQuery = { pageNo: number; pageSize: number; [KEYWORD_KEY]: string }

// Only a route guard sees where the list is entered from; the cached screen's setup runs once,
// so the guard notes it for the activation that follows.
let entryFrom: Pick<RouteLocationNormalized, 'path' | 'matched'> | undefined

/** `beforeRouteEnter` of the list: runs on every entry, the cached screen's included. */
export function noteRecordsEntry(_to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  entryFrom = { path: from.path, matched: from.matched }
}

/** From the workbench, the full menu or at a cold start the list is loaded; back from a record it is kept. */
function enteredFresh(): boolean {
  if (!entryFrom) return true
  return entryFrom.matched.length === 0 || entryFrom.path === '/index' || entryFrom.path === '/all'
}

/** The shop's purchase records, searched by product name; the list stays while the screen is cached. */
export function useConsumeRecord() {
  const query = reactive<RecordQuery>({ pageNo: 1, pageSize: 10, [KEYWORD_KEY]: '' })
  /** the keyword as typed; it reaches the query after the search delay */
  const keyword = ref('')
  const list = usePagedList<RecordQuery, PurchaseRecord>({
    query,
    load: (sent) => api.COMPANY_ORDER_LIST(sent),
  })
  let loadedOnce = false

  function onKeyword(text: string): void {
    if (text === keyword.value) return
    keyword.value = text
    list.search(text, KEYWORD_KEY)
  }

  /** Every showing: a fresh entry starts again from page 1 with the box's empty keyword. */
  function onShown(): void {
    const fresh = enteredFresh() || !loadedOnce
    entryFrom = undefined
    if (!fresh) return
    loadedOnce = true
    keyword.value = ''
    if (query.pageNo === 1 && query[KEYWORD_KEY] === '') void list.getData()
    else Object.assign(query, { pageNo: 1, [KEYWORD_KEY]: '' })
  }

  return { list, keyword, onKeyword, onShown }
}
