/*
 * Drives the detail screen of one package: its data, its filterable receipt records, and editing,
 * saving and deleting it. An activation first decides whether to take the id from the route's
 * query; if it does, the id goes into `id` and both loads read it from there. The package answer
 * sets `loadedCount` and then fills the form, the gifts and the notice lines. Saving sends the
 * form back together with loaded fields the form doesn't hold, and both a save and a delete raise
 * the same refresh flag.
 */
import { ServerStatusCode } from '@/types/api'
import { computed, onActivated, onDeactivated, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import type { FilterGroup, FilterValue } from '@/components/filter-bar/types'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import { useOnScreen } from '@/lib/use-on-screen'
import { lastEntry, trackEntries } from '@/lib/use-refresh'
import { FlagText } from '@/types/common'
import type { Gift, GiftPackage, GiftReceiveRecord } from '@/types/marketing'
import { useFormSubmit } from '../../use-form-submit'
import { useActivityDelete } from '../use-activity-delete'
import { digitsOnly } from './use-new-customer-add'
import { exchangeFilterGroups, figure, giftIdsOf, giftOf, giftTexts, noticeLines, notRedeemed, receiptPage, text } from '../gift-operations'
import type { ReceiptQuery } from '@/api/catalogue/marketing'
import { Latest } from '@/store/support'

export const packageTexts = {
  noName: '请输入活动名称',
  lowerCount: '更改发行数量只能增加不能减少。',
  deleteConfirm: { message: '该礼包删除后，其统计数据也将清空，确定删除吗？', confirmButtonText: '确定删除', cancelButtonText: '暂不删除' },
} as const

export type DetailTab = 1 | 2

interface PackageForm {
  name: string
  /** the issue count as edited; empty for an unlimited package */
  publishNum: string
  active: boolean
  remarks: string
}

const emptyForm = (): PackageForm => ({ name: '', publishNum: '', active: false, remarks: '' })

/** The whole-number issue count of an answer, or null for an unlimited package. */
function issueCount(value: unknown): number | null {
  // A string counts only when it is all digits once trimmed: " 12 " gives 12, while "" and "1.5"
  // become NaN and end as null. Numbers such as -1 or 2.5 end as null too.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}

/** Whether the screen takes the query's package on this entry: from the list, or at a cold start. */
export function takesQuery(from: { path: string; coldStart: boolean }, list: string): boolean {
  return from.coldStart || from.path === list
}

/** One new-customer package: its receipt statistics and the package itself. */
export function useNewCustomerInfo() {
  const router = useRouter()
  const route = useRoute()
  const { goOn } = useOnScreen()
  trackEntries(router)

  const id = ref('')
  const tab = ref<DetailTab>(1)
  const loaded = ref<GiftPackage | null>(null)
  const form = reactive(emptyForm())
  const gifts = ref<Gift[]>([])
  const notice = ref<string[]>([])
  /** the issue count as loaded; null = unlimited */
  const loadedCount = ref<number | null>(null)
  const latest = new Latest()

  const receiptQuery = reactive<ReceiptQuery>({ activityId: '', activityType: '1', pageNo: 1, pageSize: 10 })
  const receipts = usePagedList<ReceiptQuery, GiftReceiveRecord>({
    query: receiptQuery,
    load: async (sent) => receiptPage(await api.NEW_CUSTOMER_CHANGE_INFO_LIST(sent)),
  })
  const filterGroups = ref<FilterGroup[]>(exchangeFilterGroups())
  // Set on leaving and consumed at the next activation, so the filter is reset when the screen
  // comes back rather than while it is going away.
  let clearFilter = false

  const redeemed = computed(() => figure(loaded.value?.exchangeNum))
  const notYet = computed(() => notRedeemed(loaded.value?.receiveNum, loaded.value?.exchangeNum))

  function showPackage(pkg: GiftPackage): void {
    loaded.value = pkg
    // The issue count comes from `loadedCount`, not from `pkg`, so `loadedCount` has to be set
    // before this runs.
    Object.assign(form, {
      name: text(pkg.name),
      publishNum: loadedCount.value === null ? '' : String(loadedCount.value),
      active: pkg.isActive === FlagText.yes || pkg.isActive === true,
      remarks: text(pkg.remarks),
    })
    // The answer's shape isn't relied on: a value that is no list gives no gifts, and an entry
    // that is null or yields no gift is dropped.
    gifts.value = (Array.isArray(pkg.newguestGifts) ? pkg.newguestGifts : [])
      .map((entry) => giftOf((entry as { gift?: unknown } | null)?.gift))
      .filter((gift): gift is Gift => gift !== null)
    notice.value = noticeLines(pkg.introduction)
  }

  async function loadPackage(): Promise<void> {
    const current = latest.next('package')
    const res = await api.NEW_CUSTOMER_CHANGE_INFO({ id: id.value })
    // An answer overtaken by a newer load, refused, or without an object as data leaves the
    // screen's state as it was.
    if (!current() || res.status !== ServerStatusCode.success || !res.data || typeof res.data !== 'object') return
    loadedCount.value = issueCount(res.data.publishNum)
    showPackage(res.data)
  }

  function onFilter(value: FilterValue): void {
    // Any other value than yes or no means no filter. Picking the choice already in force leaves
    // the query alone, page number included.
    const chosen = value.allExchangeFlag === FlagText.yes || value.allExchangeFlag === FlagText.no ? (value.allExchangeFlag as FlagText) : undefined
    if (chosen !== receiptQuery.allExchangeFlag) Object.assign(receiptQuery, { allExchangeFlag: chosen, pageNo: 1 })
  }

  function loadReceipts(): void {
    // When the query already holds page 1 of this id, assigning the same values would change
    // nothing, so the rows are requested directly. Otherwise no request is made here; the load is
    // left to the query's change.
    if (receiptQuery.pageNo === 1 && receiptQuery.activityId === id.value) void receipts.getData()
    else Object.assign(receiptQuery, { activityId: id.value, pageNo: 1 })
  }

  onActivated(() => {
    const queried = text(route.query.id)
    if (clearFilter) {
      clearFilter = false
      filterGroups.value = exchangeFilterGroups()
      receiptQuery.allExchangeFlag = undefined
    }
    // Coming back from a screen other than the list ends here, so edits in the form survive. The
    // filter reset above has already run by then.
    if (!takesQuery(lastEntry(router), '/newcustomergift') || queried === '') return
    if (queried !== id.value) {
      // Another package: nothing of the one shown before may stay, nor be saved under this id.
      loaded.value = null
      Object.assign(form, emptyForm())
      gifts.value = []
      notice.value = []
      receipts.rows = []
      receipts.firstLoading = true
    }
    // Must precede both calls below, since each reads `id.value` when it starts.
    id.value = queried
    loadPackage().catch(logFailure('package load'))
    loadReceipts()
  })

  onDeactivated(() => {
    // Leaving from tab 2 keeps the receipt filter as it is.
    if (tab.value === 1) clearFilter = true
  })

  function setPublishNum(typed: string): void {
    // Caps the count at seven digits: "12345678" becomes "1234567".
    form.publishNum = digitsOnly(typed).slice(0, 7)
  }

  function problem(): string | undefined {
    if (form.name === '') return packageTexts.noName
    // With 100 loaded, "99" is refused and "100" passes. An unlimited package or an empty field
    // skips the comparison.
    if (loadedCount.value !== null && form.publishNum !== '' && Number(form.publishNum) < loadedCount.value) return packageTexts.lowerCount
    return undefined
  }

  const { busy: saving, submit: save } = useFormSubmit({
    label: 'package save',
    check: problem,
    async send() {
      const pkg = loaded.value
      // Until the package has loaded nothing is sent, because the type and the introduction below
      // are taken from it.
      if (!pkg) return
      // The same call as the creator's, told apart by the `id`. Here `isActive` goes out on every
      // save, touched or not, since the form started from the loaded state.
      const res = await api.NEW_CUSTOMER_ADD({
        id: id.value,
        name: form.name,
        giftIds: giftIdsOf(gifts.value),
        suitType: text(pkg.suitType),
        publishNum: loadedCount.value === null ? '' : form.publishNum,
        isActive: form.active ? 1 : 0,
        introduction: text(pkg.introduction),
        remarks: form.remarks,
      })
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(giftTexts.saveFailed)
        return
      }
      feedback.success(giftTexts.saved)
      refreshFlags.newCustomerInfo = true
      goOn(() => router.back())
    },
  })

  const { deleting, remove } = useActivityDelete({
    label: 'package delete',
    confirm: packageTexts.deleteConfirm,
    // Without an id there is nothing to delete, so no request is built.
    send: () => (id.value === '' ? undefined : api.NEW_CUSTOMER_INFO_DEL({ id: id.value })),
    answered: () => {
      refreshFlags.newCustomerInfo = true
    },
  })

  return {
    tab,
    loaded,
    form,
    gifts,
    notice,
    loadedCount,
    redeemed,
    notYet,
    receipts,
    filterGroups,
    onFilter,
    setPublishNum,
    saving,
    save,
    deleting,
    remove,
  }
}
