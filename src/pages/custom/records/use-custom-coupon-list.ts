/*
 * Holds the state behind a customer's coupon screen: the paged list of one coupon state, the tabs
 * with their counts, and the rows unfolded. Setting `tab` changes `active`, whose watcher rewrites
 * `query`, the object the paged list is built on. The counts come from a separate request made
 * once at setup, so they do not follow later list loads.
 */
import { computed, reactive, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { api } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { filters } from '@/lib/filters'
import { logFailure } from '@/lib/log'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import type { CouponTemplate, MemberCoupon } from '@/types/marketing'
import type { UsableCounts } from '@/types/custom'
import { recordsOf } from '@/lib/records'
import { hasId } from '../records'
import { CouponValidityCode } from '@/types/coupons'
import type { CouponQuery } from '@/api/catalogue/marketing'

/**
 * `usableType` is both the tab's name and the value sent; `count` is the key of its number in the
 * counts answer.
 */
const tabDefs = [
  { usableType: 1, title: '可用', count: 'usableNum' },
  { usableType: 2, title: '已使用', count: 'usedNum' },
  { usableType: 3, title: '已过期', count: 'expireNum' },
] as const

/** The validity line of a coupon's template. */
export function validityText(temp: Partial<CouponTemplate> | undefined): string {
  if (!temp) return ''
  if (temp.endUsableDate) return `有效期：${filters.timeFormat(temp.endUsableDate, 'YYYY.MM.DD')}`
  // A missing type becomes an empty text and so also reads as days from receipt.
  if (String(temp.restrictTimeType ?? '') !== CouponValidityCode.fixedDates) return `有效期：自领取 ${temp.restrictDays ?? ''} 天有效`
  return `有效期：${filters.timeFormat(temp.restrictDateStart, 'YYYY.MM.DD')}-${filters.timeFormat(temp.restrictDateEnd, 'YYYY.MM.DD')}`
}

/** A customer's coupons by state. */
export function useCustomCouponList() {
  const route = useRoute()
  // A repeated query parameter arrives as an array and counts as no id.
  const memberId = typeof route.query.memberId === 'string' ? route.query.memberId : ''
  const query = reactive<CouponQuery>({ pageNo: 1, pageSize: 10, usableType: 1, 'searchParameter.keyWord': '', 'member.id': memberId })
  const active = ref<1 | 2 | 3>(1)
  const counts = ref<UsableCounts>({})
  /** the rows whose rules are unfolded */
  const unfolded = ref(new Set<string>())

  async function load(sent: CouponQuery): Promise<ApiResponse<unknown, MemberCoupon>> {
    const res = await api.COUPON_TEMP_STATISTICS(sent)
    // A failed answer passes through unchanged, so its status reaches the list.
    if (res.status !== ServerStatusCode.success) return res
    const rows = recordsOf(res.page?.list).filter((row) => hasId<MemberCoupon>(row))
    // a page without its count of pages is the only one
    return { ...res, page: { count: rows.length, ...res.page, totalPage: Number(res.page?.totalPage) || 1, list: rows } }
  }

  const list = usePagedList<CouponQuery, MemberCoupon>({ query, load, immediate: true })
  // The page goes back to 1 in the same step, as a page reached in one state means nothing in
  // another.
  watch(active, (usableType) => Object.assign(query, { pageNo: 1, usableType }))

  api
    .MEMBER_COUPON_COUNT({ 'member.id': memberId })
    .then((res) => {
      // On failure the counts stay empty and each title shows (0).
      if (res.status === ServerStatusCode.success) counts.value = res.data ?? {}
    })
    .catch(logFailure('coupon counts'))

  const tabs = computed(() => tabDefs.map((tab) => ({ name: String(tab.usableType), title: `${tab.title}(${counts.value[tab.count] ?? 0})` })))

  function toggle(id: string): void {
    const next = new Set(unfolded.value)
    if (next.has(id)) next.delete(id)
    else next.add(id)
    // A new set replaces the old one, which is never changed in place.
    unfolded.value = next
  }

  return {
    list,
    tab: computed({ get: () => String(active.value), set: (name: string) => (active.value = Number(name) as 1 | 2 | 3) }),
    tabs,
    unfolded,
    toggle,
  }
}
