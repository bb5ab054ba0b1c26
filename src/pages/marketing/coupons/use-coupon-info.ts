import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { isRecord } from '@/lib/records'
import { refreshFlags } from '@/lib/refresh-flags'
import { textOf } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import { ServerStatusCode } from '@/types/api'
import { CouponStatusCode, type CouponTemplate, type MemberCoupon } from '@/types/marketing'
import { useFormSubmit } from '../../use-form-submit'
import type { CouponReceiptQuery } from '@/api/catalogue/marketing'
import { receiptPage } from './coupon-operations'
import { DataSourceCode } from '@/types/setting'

export const RAISE_REFUSED_TEXT = '更改发行数量只能增加不能减少。'

/** The issue count as typed, empty read as 0, against the current one: only a rise goes out. */
export function isRaise(typed: string, current: unknown): boolean {
  return Number(typed || 0) > Number(current ?? 0)
}

/**
 * One coupon's figures, receivers and terms, with the three changes a saved coupon allows: its
 * state, a higher issue count and its deletion. Each change the list must see marks it for a reload.
 */
export function useCouponInfo() {
  const route = useRoute()
  const router = useRouter()
  const { goOn } = useOnScreen()
  const id = typeof route.query.id === 'string' ? route.query.id : ''
  const coupon = ref<Partial<CouponTemplate>>({})
  const query = reactive<CouponReceiptQuery>({ pageNo: 1, pageSize: 10, 'temp.type': '', 'searchParameter.keyWord': '', 'temp.id': id, 'member.id': '' })
  const receipts = usePagedList<CouponReceiptQuery, MemberCoupon>({ query, load: receiptPage })
  /** every receipts answer ends the indicator, a refused one included */
  const receiptsAnswered = ref(false)

  async function loadCoupon(): Promise<void> {
    const res = await api.COUPON_TEMP_DETAIL({ id })
    if (res.status === ServerStatusCode.success && isRecord(res.data)) coupon.value = res.data
  }

  if (id) {
    loadCoupon().catch(logFailure('coupon detail'))
    receipts
      .getData()
      .finally(() => (receiptsAnswered.value = true))
      .catch(logFailure('coupon receipts'))
  }

  const enabled = computed(() => coupon.value.status === CouponStatusCode.enabled)

  const switching = ref(false)
  async function switchState(): Promise<void> {
    if (switching.value) return
    switching.value = true
    try {
      const res = await api.UPDATE_COUPON_STATUS({ id })
      refreshFlags.couponInfoRefresh = true
      if (res.status === ServerStatusCode.success) {
        feedback.success('操作成功')
        await loadCoupon()
      }
    } catch (error) {
      logFailure('coupon state')(error)
    } finally {
      switching.value = false
    }
  }

  // the issue-count dialog
  const countOpen = ref(false)
  const typedCount = ref('')

  /** Decides whether the dialog closes on "确定"; "取消" always closes it. */
  async function closeCount(action: string): Promise<boolean> {
    if (action !== 'confirm') return true
    if (!isRaise(typedCount.value, coupon.value.numPublish)) {
      feedback.fail(RAISE_REFUSED_TEXT)
      typedCount.value = ''
      return true
    }
    try {
      const res = await api.UPDATE_COUPON_PUB_NUN({ id, numPublish: typedCount.value })
      if (res.status !== ServerStatusCode.success) return false
      // the list's tile shows "已领完" from the count: it must not keep the old one
      refreshFlags.couponInfoRefresh = true
      feedback.success('更新成功')
      loadCoupon().catch(logFailure('coupon detail'))
      return true
    } catch (error) {
      logFailure('coupon issue count')(error)
      return false
    }
  }

  const removal = useFormSubmit({
    label: 'coupon delete',
    check: () => undefined,
    ask: () =>
      feedback.confirm({
        title: '操作提示',
        message: '删除后不可恢复，确定删除吗？',
        confirmButtonText: '确定删除',
        confirmButtonColor: 'var(--app-warning)',
      }),
    async send() {
      const res = await api.COUPON_TEMP_DEL({ id })
      if (res.status === ServerStatusCode.success) {
        feedback.success('删除成功')
        goOn(() => router.back())
      }
    },
  })
  function remove(): Promise<void> {
    // the list reloads on return even when the user thinks better of it
    refreshFlags.couponInfoRefresh = true
    return removal.submit()
  }

  const previewOpen = ref(false)

  return {
    id,
    coupon,
    enabled,
    receipts,
    receiptsAnswered,
    switching,
    switchState,
    countOpen,
    typedCount,
    closeCount,
    remove: () => remove().catch(logFailure('coupon delete')),
    previewOpen,
    sourceOwn: computed(() => textOf(coupon.value.dataSrc) === DataSourceCode.shop),
  }
}
