/*
 * Loads one offer whenever the screen is activated with an id in its route, and hands the screen
 * refs holding its name, state, targets and figures. The id kept here is shared by the detail
 * request, the receipts request and the delete. Activation sets it before it starts both requests,
 * so the order there matters. The two figures are computed from the stored offer and follow it
 * with no further step.
 */
import { ServerStatusCode } from '@/types/api'
import { computed, onActivated, onDeactivated, ref, useTemplateRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import type { FilterBarExpose, FilterGroup } from '@/components/filter-bar/types'
import { logFailure } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import { lastEntry, trackEntries } from '@/lib/use-refresh'
import type { Gift } from '@/types/marketing'
import { exchangeFilterGroups, figure, giftsOf, notRedeemed, text } from '../gift-operations'
import type { OfferDetail } from '@/api/catalogue/marketing'
import { useActivityDelete } from '../use-activity-delete'
import { takesQuery, type DetailTab } from '../new-customer/use-new-customer-info'
import { Latest } from '@/store/support'
import { FlagText } from '@/types/common'

export const offerDeleteConfirm = {
  message: '该活动删除后，其统计数据也将清 空，确定删除吗？',
  confirmButtonText: '确定',
  cancelButtonText: '取消',
} as const

interface ShownTarget {
  money: string
  gifts: Gift[]
}

/** One spend-and-get offer: its figures and the offer as saved; no operation changes it. */
export function useConsumptionFullInfo() {
  const router = useRouter()
  const route = useRoute()
  trackEntries(router)

  const id = ref('')
  const tab = ref<DetailTab>(1)
  const offer = ref<OfferDetail | null>(null)
  const name = ref('')
  const active = ref(false)
  const remarks = ref('')
  const targets = ref<ShownTarget[]>([])
  const filterGroups = ref<FilterGroup[]>(exchangeFilterGroups())
  const filterBar = useTemplateRef<FilterBarExpose>('filterBar')
  const latest = new Latest()

  // Both figures read the offer through optional chaining, so they can be evaluated before an
  // offer has arrived and after a change of id has cleared it.
  const redeemed = computed(() => figure(offer.value?.exchangeNum))
  const notYet = computed(() => notRedeemed(offer.value?.receiveNum, offer.value?.exchangeNum))

  async function load(): Promise<void> {
    // The check is taken before the request and asked after it, so an answer that is no longer
    // current is dropped before it touches the refs.
    const current = latest.next('offer')
    const res = await api.CONSUMPTION_FULL_INFO_DATA({ id: id.value })
    if (!current()) return
    // A refused or empty answer leaves the refs as they were: blank after a change of id, the
    // earlier figures on a reload of the same one.
    if (res.status !== ServerStatusCode.success || !res.data || typeof res.data !== 'object') {
      console.warn('offer not loaded', res.status)
      return
    }
    const data = res.data
    offer.value = data
    name.value = text(data.name)
    active.value = data.isActive === FlagText.yes
    // Anything but an array counts as no targets, and null or primitive entries are dropped
    // because the mapping reads fields from each one.
    targets.value = (Array.isArray(data.consumeTargets) ? data.consumeTargets : [])
      .filter((target) => target !== null && typeof target === 'object')
      .map((target) => ({ money: text(target.money), gifts: giftsOf(target.consumeGifts) }))
  }

  function requestReceipts(): void {
    // Asked for as the offer's receipts, though the screen shows none of them.
    api
      .CONSUMPTION_FULL_INFO_LIST({ activityId: id.value, activityType: '1', pageNo: 1, pageSize: 10, allExchangeFlag: '' })
      .then((res) => {
        if (res.status !== ServerStatusCode.success) console.warn('offer receipts not loaded', res.status)
      })
      .catch(logFailure('offer receipts'))
  }

  onActivated(() => {
    const queried = text(route.query.id)
    if (!takesQuery(lastEntry(router), '/consumptionfull') || queried === '') return
    // Coming back to the same offer keeps its figures on screen while they reload. A different id
    // blanks them first, so one offer's data never stands under another's id.
    if (queried !== id.value) {
      offer.value = null
      name.value = ''
      active.value = false
      remarks.value = ''
      targets.value = []
    }
    id.value = queried
    load().catch(logFailure('offer load'))
    requestReceipts()
  })

  onDeactivated(() => filterBar.value?.handleReset())

  const { deleting, remove } = useActivityDelete({
    label: 'offer delete',
    confirm: offerDeleteConfirm,
    // With no id there is nothing to delete, so undefined is returned in place of a request.
    send: () => (id.value === '' ? undefined : api.CONSUMPTION_FULL_INFO_DEL({ id: id.value })),
    answered: () => {
      refreshFlags.consumptionFullRefresh = true
    },
  })

  return { tab, offer, name, active, remarks, targets, filterGroups, redeemed, notYet, deleting, remove }
}
