/*
 * Runs the screen that picks customers and sends them a coupon by SMS. Keyword and filters shape
 * one reactive query that feeds the paged customer list, while the chosen numbers sit in a
 * separate array. Sending joins that array into one request, and the answer decides between a
 * dialog leading onward and a failure toast. The customer tags come from a second request and join
 * the filter groups once they arrive.
 */
import { reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import type { FilterGroup, FilterValue } from '@/components/filter-bar/types'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { recordsOf } from '@/lib/records'
import { failText, textOf } from '@/lib/text'
import { lastEntry } from '@/lib/use-refresh'
import { useOnScreen } from '@/lib/use-on-screen'
import { ServerStatusCode } from '@/types/api'
import { customerSourceOptions } from '@/types/custom'
import { useFormSubmit } from '../../use-form-submit'
import type { SendListQuery, SendRow } from '@/api/catalogue/marketing'

export const SEND_PAGE_SIZE = 18
/**
 * The only keys onFilter passes on: a new filter group has to be listed here too, or its choice
 * never reaches the request.
 */
const FILTER_KEYS = ['cardType', 'expendTimeType', 'memberDealTypes', 'tag'] as const

const baseGroups = (): FilterGroup[] => [
  {
    title: '储值/办卡',
    dataIndex: 'cardType',
    default: true,
    defaultValue: '',
    items: [
      { text: '储值客户', value: '1' },
      { text: '折扣卡客户', value: '2' },
      { text: '次卡客户', value: '3' },
    ],
  },
  {
    title: '近期未消费客户',
    dataIndex: 'expendTimeType',
    defaultValue: '',
    items: [
      { text: '1个月内未消费', value: '1' },
      { text: '3个月内未消费', value: '2' },
      { text: '6个月内未消费', value: '3' },
      { text: '12个月内未消费', value: '4' },
    ],
  },
  {
    title: '客户来源',
    dataIndex: 'memberDealTypes',
    defaultValue: '',
    items: Object.entries(customerSourceOptions).map(([value, text]) => ({ text, value })),
  },
]

export const sendTexts = {
  none: '请先选择客户',
  accepted: { title: '提示', message: '短信发送中，可在发送记录中查看发送情况', confirmButtonText: '去查看', cancelButtonText: '我知道了' },
  creditLow: { title: '提示', message: '短信余量不足', confirmButtonText: '去充值', cancelButtonText: '我知道了' },
} as const

/**
 * Sends one coupon by SMS to the customers chosen, in the order chosen. The choice is kept apart
 * from the rows shown: searches, filters and reloads leave it as it is.
 */
export function useCouponSend() {
  const route = useRoute()
  const router = useRouter()
  const { goOn } = useOnScreen()
  const couponId = typeof route.query.id === 'string' ? route.query.id : ''
  // Read once during setup; the tag filter is offered only to those who come from the coupon list.
  const fromList = lastEntry(router).path === '/coupon-list'

  const query = reactive<SendListQuery>({ pageNo: 1, pageSize: SEND_PAGE_SIZE, 'searchParameter.keyWord': '', cardType: '', expendTimeType: '', memberDealTypes: '', tag: '' })
  const count = ref(0)
  const list = usePagedList<SendListQuery, SendRow>({
    query,
    load: (sent) => api.COUPON_SEND_LIST(sent),
    onAnswer: (answer, sent) => {
      // Later pages leave the total as the first page set it; a missing count reads as 0.
      if (sent.pageNo === 1) count.value = Number(answer.page?.count) || 0
    },
    immediate: true,
  })
  const groups = ref<FilterGroup[]>(baseGroups())
  const keyword = ref('')

  if (fromList) {
    api
      .COUPON_MEMBER_TAG_LIST({ pageNo: 1, pageSize: 100 })
      .then((res) => {
        // Tags that arrive after the user has paged on are dropped, and the groups stay as they
        // are.
        if (res.status !== ServerStatusCode.success || query.pageNo !== 1) return
        // The name serves as label and as value, so the request filters by tag name.
        const items = recordsOf<{ name?: unknown }>(res.page?.list).map((tag) => ({ text: textOf(tag.name), value: textOf(tag.name) }))
        groups.value = [...groups.value, { title: '客户标签', dataIndex: 'tag', defaultValue: '', items }]
      })
      .catch(logFailure('customer tags'))
  }

  function onKeyword(typed: string): void {
    keyword.value = typed
    list.search(typed)
  }

  /** Every report of the bar; a group the panel's "重置" cleared leaves the request. */
  function onFilter(value: FilterValue): void {
    let changed = false
    // A key missing from the report leaves its filter alone, while a key present but undefined
    // removes it. With { cardType: '2', tag: undefined }, cardType is set, tag is deleted and the
    // other two stay.
    for (const key of FILTER_KEYS) {
      if (!(key in value)) continue
      const choice = value[key]
      if (choice === undefined) {
        if (key in query) {
          delete query[key]
          changed = true
        }
      } else if (query[key] !== choice) {
        query[key] = choice
        changed = true
      }
    }
    // Back to page one only when something really changed; a report repeating the same choices
    // keeps the place in the list.
    if (changed) query.pageNo = 1
  }

  // Holds usernames rather than rows, so a choice survives when its row is no longer loaded.
  const selection = ref<string[]>([])
  const chosen = (row: SendRow) => selection.value.includes(textOf(row.username))

  // A number chosen again goes to the end: from a, b, toggling a twice gives b, a.
  function toggle(row: SendRow): void {
    const mobile = textOf(row.username)
    // A row without a number cannot be chosen; it would put an empty entry into the joined list.
    if (mobile === '') return
    selection.value = chosen(row) ? selection.value.filter((item) => item !== mobile) : [...selection.value, mobile]
  }

  // Navigates only when the dialog is confirmed; dismissing it leaves the user here.
  function offer(texts: (typeof sendTexts)['accepted' | 'creditLow'], to: string): void {
    feedback
      .confirm(texts)
      .then((go) => {
        if (go) goOn(() => navigateWith(router, 'push', to, `open ${to}`))
      })
      .catch(logFailure('send dialog'))
  }

  const sending = useFormSubmit({
    label: 'coupon sms',
    check: () => (selection.value.length ? undefined : sendTexts.none),
    async send() {
      // Despite its name, selectIds carries the usernames, joined by commas in the order chosen.
      const res = await api.COUPON_LIST_SMSSEND({ couponId, selectIds: selection.value.join(',') })
      // a plain success is the batch accepted too: it never reads as a failure
      if (res.status === ServerStatusCode.smsBatchAccepted || res.status === ServerStatusCode.success) {
        // Cleared before the dialog opens, so another tap on send meets the "choose customers
        // first" check instead of sending the batch twice. Low credit and failures keep the choice
        // for another try.
        selection.value = []
        offer(sendTexts.accepted, '/auto-push-record-list')
      } else if (res.status === ServerStatusCode.smsCreditLow) offer(sendTexts.creditLow, '/sms-recharge')
      else feedback.fail(failText(res.stateMessage))
    },
  })

  return { couponId, list, count, groups, keyword, onKeyword, onFilter, selection, chosen, toggle, sending }
}
