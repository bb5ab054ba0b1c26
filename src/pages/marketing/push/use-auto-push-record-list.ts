import { reactive, ref } from 'vue'
import { api } from '@/api'
import type { FilterGroup, FilterValue } from '@/components/filter-bar/types'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { recordsOf } from '@/lib/records'
import { textOf } from '@/lib/text'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import type { RecordQuery } from '@/api/catalogue/marketing'
import { recordText, type SendRecord, type SmsCategory } from './notice-records'

export const resendTexts = { sending: '发送中...', sent: '发送成功', failed: '发送失败' } as const
/** the loading toast of a resend goes after this long even while the answer is awaited */
export const RESEND_TOAST_MS = 5000
const STATUS_KEY = 'succFailFlag'
const CATEGORY_KEY = 'smsTemplate.categoryType.id'

/** A send record as listed: its text already filled. */
export interface RecordRow extends SendRecord {
  text: string
}

function statusGroup(): FilterGroup {
  return {
    title: '发送状态',
    dataIndex: STATUS_KEY,
    default: true,
    items: [
      { text: '发送成功', value: '1' },
      { text: '发送失败', value: '0' },
    ],
  }
}

function categoryGroup(categories: SmsCategory[]): FilterGroup {
  return { title: '短信类型', dataIndex: CATEGORY_KEY, items: categories.map((category) => ({ text: textOf(category.name), value: textOf(category.id) })) }
}

/** The answer with its rows read: records only, each with its text filled. */
function rowsOf({ status, page }: ApiResponse<unknown, unknown>): ApiResponse<unknown, RecordRow> {
  if (!page) return { status }
  const list = recordsOf<SendRecord>(page.list).map((record) => ({ ...record, text: recordText(record.content, record.contentParamJson) }))
  return { status, page: { ...page, list } }
}

/** The SMS sent: searched by customer, filtered by outcome and SMS type, each sendable again. */
export function useAutoPushRecordList() {
  const query = reactive<RecordQuery>({ pageNo: 1, pageSize: 10, autoFlag: 1, [STATUS_KEY]: '', [CATEGORY_KEY]: '', 'searchParameter.keyWord': '' })
  /** the keyword as typed; it reaches the query after the search delay */
  const keyword = ref('')
  const groups = ref<FilterGroup[]>([statusGroup()])
  const list = usePagedList<RecordQuery, RecordRow>({ query, load: async (sent) => rowsOf(await api.JZTS_RECORD(sent)) })
  const resending = ref(false)
  let reported = false
  let fetchingCategories = false

  function onKeyword(typed: string): void {
    if (typed === keyword.value) return
    keyword.value = typed
    list.search(typed)
  }

  // The bar reports its values at creation: that report loads the first page.
  function onFilter(value: FilterValue): void {
    const next = { [STATUS_KEY]: textOf(value[STATUS_KEY]), [CATEGORY_KEY]: textOf(value[CATEGORY_KEY]) }
    const changed = next[STATUS_KEY] !== query[STATUS_KEY] || next[CATEGORY_KEY] !== query[CATEGORY_KEY]
    if (changed) Object.assign(query, next, { pageNo: 1 })
    else if (!reported) void list.getData()
    reported = true
  }

  async function fetchCategories(): Promise<void> {
    const res = await api.JZTS_CATEGORY({ depth: 1 })
    // a second showing may have fetched them meanwhile: the group is added once
    if (res.status !== ServerStatusCode.success || groups.value.length >= 2) return
    groups.value = [...groups.value, categoryGroup(recordsOf<SmsCategory>(res.list))]
  }

  /** Every showing, the first included, until the categories have come. */
  function onShown(): void {
    if (groups.value.length >= 2 || fetchingCategories) return
    fetchingCategories = true
    fetchCategories()
      .catch(logFailure('sms categories'))
      .finally(() => {
        fetchingCategories = false
      })
  }

  async function resend(record: RecordRow): Promise<void> {
    // the toast goes after 5 s, the request may not: a second tap meanwhile would be a second SMS charged
    if (resending.value) return
    resending.value = true
    const toast = feedback.loading(resendTexts.sending, RESEND_TOAST_MS)
    try {
      const res = await api.JZTS_SMSRESEND({ id: record.id })
      toast.close()
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(resendTexts.failed)
        return
      }
      feedback.success(resendTexts.sent)
      list.reload()
    } finally {
      toast.close()
      resending.value = false
    }
  }

  const onResend = (record: RecordRow) => void resend(record).catch(logFailure('sms resend'))

  return { query, list, keyword, groups, resending, onKeyword, onFilter, onShown, onResend }
}
