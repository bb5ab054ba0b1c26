/*
 * Drives a paged order list from a query object that it shares with the pager and that the filter
 * bar writes into. The bar's first hand-over starts loading, unless a reload has already run. Row
 * actions pass through the sheet: a row is stored by openSheet, checked against its rule in act,
 * then sent to editing, settlement or a confirmed operation. A card charge or an operation the
 * server took ends in the same reload, so the rows show the new state.
 */
import { reactive, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import type { FilterGroup, FilterValue } from '@/components/filter-bar/types'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { listRefreshRules, useRefreshOnEnter } from '@/lib/use-refresh'
import { useLiveStore } from '@/store/live/live'
import { codeText, OrderCreateTypeCode } from '@/types/cards'
import type { SalesOrder } from '@/types/order'
import { CLOSED_GROUP, CLOSED_HIDDEN, filterGroups, filterMembers, listQuery, loadOrders } from '../order-query'
import type { OrderListQuery } from '@/api/catalogue/order'
import { canClose, canDelete, canEdit, canSettle, REFUSALS, type OrderAction } from '../order-rules'
import { confirmAndSend, type OrderOperation } from '../order-operations'
import { orderCustomer, useCardSettle } from '../use-card-settle'
import { navigateWith } from '@/api'

export const CARD_PAID_VOICE = '划佧成功'

/** The rule of each action-sheet entry; the reopen entry is always allowed. */
const ALLOWED: Record<OrderAction, (order: SalesOrder) => boolean> = {
  edit: canEdit,
  settle: canSettle,
  delete: canDelete,
  close: canClose,
  reopen: () => true,
}

/** The sales-order tab: paged orders with search and filters, and the actions of the row sheet. */
export function useOrderIndex() {
  const router = useRouter()
  const live = useLiveStore()
  const query = reactive<OrderListQuery>(listQuery())
  const groups = ref<FilterGroup[]>(filterGroups())
  const keyword = ref('')
  const list = usePagedList<OrderListQuery, SalesOrder>({ query, load: loadOrders })
  // Set by each reload, also one from the enter refresh, so whichever comes first does the initial
  // load and onFilter does not repeat it.
  let loadedOnce = false

  function reload(): void {
    loadedOnce = true
    list.reload()
  }

  useRefreshOnEnter({ ...listRefreshRules['/order-index'], reload })

  /** Every hand-over of the bar starts at page 1; its first one, at creation, loads the list. */
  function onFilter(value: FilterValue): void {
    // The query is changed in place because the pager holds this same object; a replacement would
    // leave it reading the old one.
    Object.assign(query, filterMembers(value), { pageNo: 1 })
    if (!loadedOnce) reload()
  }

  /** A reset of the panel hides closed orders again. */
  function onFilterReset(): void {
    // Only the default of the closed group is renewed here; the query itself changes when the bar
    // hands over its value through onFilter.
    groups.value = groups.value.map((group) => (group.dataIndex === CLOSED_GROUP ? { ...group, defaultValue: CLOSED_HIDDEN } : group))
  }

  function onKeyword(typed: string): void {
    keyword.value = typed
    list.search(typed)
  }

  function openOrder(order: SalesOrder): void {
    navigateWith(router, 'push', { name: 'order-info', query: { id: order.id } }, 'open the order')
  }

  function openClosing(): void {
    navigateWith(router, 'push', '/order-close', 'open batch closing')
  }

  const sheetOpen = ref(false)
  const sheetOrder = shallowRef<SalesOrder>()

  function openSheet(order: SalesOrder): void {
    sheetOrder.value = order
    sheetOpen.value = true
  }

  const card = useCardSettle({
    // Also runs when an unclear charge is read back as settled. The order is the tapped list row,
    // so the announcement takes its customer from there.
    onPaid: (order) => {
      live.voiceBroadcast({ voiceTxt: CARD_PAID_VOICE, custom: orderCustomer(order) })
      reload()
    },
  })

  async function operate(operation: OrderOperation, order: SalesOrder): Promise<void> {
    // A cancelled question or a refusal resolves false and leaves the list as it is.
    if (await confirmAndSend(operation, order.id)) reload()
  }

  function settle(order: SalesOrder): void {
    // Item orders are settled on their own page; other types are charged in the card sheet, which
    // stays closed when the row names no card with an id.
    if (codeText(order.createType) === OrderCreateTypeCode.items) {
      navigateWith(router, 'push', { path: '/order-pay', query: { orderId: order.id } }, 'open order settlement')
      return
    }
    card.startFromRow(order).catch(logFailure('card settlement'))
  }

  /** A tap on an entry: a refused one says why and keeps the sheet open. */
  function act(action: OrderAction): void {
    const order = sheetOrder.value
    if (!order) return
    if (!ALLOWED[action](order)) {
      // The cast holds because reopen, the one action without a refusal text, is always allowed
      // and never gets here.
      feedback.fail(REFUSALS[action as keyof typeof REFUSALS])
      return
    }
    sheetOpen.value = false
    if (action === 'edit') live.editOrder(order.id).catch(logFailure('edit the order'))
    else if (action === 'settle') settle(order)
    else operate(action, order).catch(logFailure(`order ${action}`))
  }

  return { query, groups, keyword, list, onFilter, onFilterReset, onKeyword, openOrder, openClosing, sheetOpen, sheetOrder, openSheet, act, card }
}
