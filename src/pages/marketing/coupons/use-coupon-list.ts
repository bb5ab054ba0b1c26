/*
 * Holds the state behind the coupon list screen and the sheet that issues a coupon. One reactive
 * query is shared with the paged list: the tabs and the kind filter only write to it, and the
 * request follows from the change. The first load and the reload on entry go through reload
 * instead. The sheet remembers its coupon between opening and the action tapped, which leads to
 * the sending screen or to the host's share call.
 */
import { onActivated, onDeactivated, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import type { FilterGroup, FilterValue } from '@/components/filter-bar/types'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { config } from '@/lib/config'
import { logFailure } from '@/lib/log'
import { textOf } from '@/lib/text'
import { listRefreshRules, useRefreshOnEnter } from '@/lib/use-refresh'
import { useSysStore } from '@/store/auth/sys'
import { CouponTypeCode, type CouponTemplate } from '@/types/marketing'
import type { CouponListQuery } from '@/api/catalogue/marketing'

export const COUPON_TABS = [
  { title: '已启用', status: 1 },
  { title: '已停用', status: 2 },
] as const

/** The receive form a shared coupon points to, after the build's receive-page address. */
export const RECEIVE_FORM_PATH = '/store/ssp/ci/store/coupon/temp/receive/form?id='
export const SHARE_PICTURE = 'share-popup-01.png'

/** What the host shares for a coupon; the amounts as the answer gives them. */
export function shareOf(coupon: CouponTemplate, imgBaseUrl: string) {
  // Only the money-off kind reads moneyReduce; any other type falls through to moneyGift. A coupon
  // of type '1' with 20.5 and 9 gives 20.5.
  const amount = textOf(coupon.type) === CouponTypeCode.moneyOff ? coupon.moneyReduce : coupon.moneyGift
  return {
    shareUrl: `${config.couponReceiveUrl}${RECEIVE_FORM_PATH}${textOf(coupon.id)}`,
    title: `您有一张价值${textOf(amount)}元的优惠券`,
    thumbnail: `${imgBaseUrl}${SHARE_PICTURE}`,
    summary: `满${textOf(coupon.moneyCondition)}元可用`,
  }
}

const typeGroup = (): FilterGroup => ({
  title: '券种',
  dataIndex: 'type',
  default: true,
  defaultValue: '',
  items: [
    { text: '满减券', value: CouponTypeCode.moneyOff },
    { text: '礼品券', value: CouponTypeCode.gift },
  ],
})

/**
 * The coupon templates, by state tab and kind. Cached until the next login: it reloads on entry
 * by its rule, and leaving it drops the kind filter.
 */
export function useCouponList() {
  const router = useRouter()
  const sys = useSysStore()
  const query = reactive<CouponListQuery>({
    pageNo: 1,
    pageSize: 10,
    status: 1,
    type: '',
    'searchParameter.keyWord': '',
    dataSrc: '',
  })
  const count = ref(0)
  const list = usePagedList<CouponListQuery, CouponTemplate>({
    query,
    load: (sent) => api.LIST_STORE_COUPON_TEMP(sent),
    // Only the first page's answer sets the total, so later pages leave it alone; a missing or
    // unreadable count reads as 0.
    onAnswer: (answer, sent) => {
      if (sent.pageNo === 1) count.value = Number(answer.page?.count) || 0
    },
  })
  const groups = ref<FilterGroup[]>([typeGroup()])
  let loadedOnce = false

  function chooseTab(status: 1 | 2): void {
    if (status === query.status) return
    // Status and page change together, so the new tab is not asked for at the old tab's page.
    Object.assign(query, { status, active: String(status), pageNo: 1 })
  }

  // An undefined type removes the key from the request, while '' stays in it as "every kind".
  // Nothing is written when the value is unchanged, which keeps the page reached.
  function onFilter(value: FilterValue): void {
    const type = value.type
    if (type === undefined) {
      if ('type' in query) {
        delete query.type
        query.pageNo = 1
      }
    } else if (type !== query.type) Object.assign(query, { type, pageNo: 1 })
  }

  // The mark is set before loading, so the activation hook below does not load a second time once
  // the entry rule has reloaded.
  function reload(): void {
    loadedOnce = true
    list.reload()
  }

  useRefreshOnEnter({ ...listRefreshRules['/coupon-list'], reload })
  onActivated(() => {
    if (!loadedOnce) reload()
  })
  // The kind filter does not outlive a visit; the tab does.
  onDeactivated(() => {
    groups.value = groups.value.map((group) => ({ ...group, defaultValue: undefined }))
    // Called directly, so the query changes on leaving without waiting for the filter bar to
    // report.
    onFilter({ type: undefined })
  })

  // the issue sheet
  const issuing = ref<CouponTemplate>()
  const sheetOpen = ref(false)
  const ISSUE_ACTIONS = [{ name: '发短信' }, { name: '分享' }]

  function openIssue(coupon: CouponTemplate): void {
    issuing.value = coupon
    sheetOpen.value = true
  }

  function onIssue(action: { name: string }): void {
    const coupon = issuing.value
    // Closes the sheet first, whatever follows, even when no coupon is held.
    sheetOpen.value = false
    if (!coupon) return
    // Every action but this one counts as sharing, so a third entry in ISSUE_ACTIONS needs a
    // branch of its own.
    if (action.name === '发短信') {
      navigateWith(router, 'push', { name: 'coupon-send', query: { id: textOf(coupon.id) } }, 'open coupon-send')
    } else {
      // the host's reply tells nothing
      api.NATIVE_SHARE(shareOf(coupon, sys.imgBaseUrl)).catch(logFailure('coupon share'))
    }
  }

  function openDetail(coupon: CouponTemplate): void {
    navigateWith(router, 'push', { name: 'coupon-info', query: { id: textOf(coupon.id) } }, 'open coupon-info')
  }

  function add(): void {
    navigateWith(router, 'push', '/coupon-add', 'open coupon-add')
  }

  return { query, list, count, groups, chooseTab, onFilter, sheetOpen, ISSUE_ACTIONS, openIssue, onIssue, openDetail, add }
}
