/*
 * Holds the state behind an order history: the paged list, the tabs with their counts, and the way
 * into one order. The route query picks the starting tab and whose orders are asked for; later tab
 * changes only rewrite the payment states and the page in `query`.
 */
import { computed, reactive, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { queryText } from '@/lib/text'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import type { SalesOrder } from '@/types/order'
import { recordsOf } from '@/lib/records'
import { hasId } from '../records'
import type { OrderCounts, OrderHistoryQuery } from '@/api/catalogue/custom'

/** The tabs by the `active` the openers pass: 1 全部, 2 待结算, 3 已结算. */
export const orderTabs = {
  '1': { title: '全部', statusPays: [], count: 'numAll' },
  '2': { title: '待结算', statusPays: ['1'], count: 'numStatusPayUnsettled' },
  '3': { title: '已结算', statusPays: ['98'], count: 'numStatusPaySettled' },
} as const satisfies Record<string, { title: string; statusPays: string[]; count: keyof OrderCounts }>

type TabName = keyof typeof orderTabs
/**
 * Only own keys count, so an inherited name such as `toString` is refused.
 */
const isTab = (value: unknown): value is TabName => typeof value === 'string' && Object.hasOwn(orderTabs, value)

/** A customer's orders, or a vehicle's when no customer is given. */
export function useCustomOrderList() {
  const route = useRoute()
  const router = useRouter()
  const memberId = queryText(route.query.memberId)
  // An absent or unknown `active`, such as 5, opens the first tab.
  const active = ref<TabName>(isTab(route.query.active) ? route.query.active : '1')
  // The vehicle's id is sent only without a customer. `statusPays` is copied, so the request never
  // shares an array with `orderTabs`.
  const query = reactive<OrderHistoryQuery>({
    pageNo: 1,
    pageSize: 10,
    statusPays: [...orderTabs[active.value].statusPays],
    'member.id': memberId,
    'motor.id': memberId === '' ? queryText(route.query.motorId) : '',
  })
  // Undefined means not yet received, which differs from an empty object: the first leaves the
  // titles bare, the second shows (0).
  const counts = ref<OrderCounts>()

  async function load(sent: OrderHistoryQuery): Promise<ApiResponse<unknown, SalesOrder>> {
    const res = await api.BUS_OI_ORDER_LIST(sent)
    if (res.status === ServerStatusCode.success && res.page) res.page = { ...res.page, list: recordsOf(res.page?.list).filter((row) => hasId<SalesOrder>(row)) }
    // the counts come once, with the first page that arrives, and stay for the screen's life
    if (res.status === ServerStatusCode.success && sent.pageNo === 1 && !counts.value) counts.value = res.data ?? {}
    // Rows without an id are gone by now, as `openOrder` could not open them.
    return res
  }

  const list = usePagedList<OrderHistoryQuery, SalesOrder>({ query, load, immediate: true })

  watch(active, (tab) => Object.assign(query, { pageNo: 1, statusPays: [...orderTabs[tab].statusPays] }))

  // Keys that are whole numbers are listed in ascending order, so the tabs stay 1, 2, 3.
  const tabs = computed(() =>
    (Object.keys(orderTabs) as TabName[]).map((name) => ({
      name,
      title: `${orderTabs[name].title}${counts.value ? `(${counts.value[orderTabs[name].count] ?? 0})` : ''}`,
    })),
  )

  function openOrder(order: SalesOrder): void {
    navigateWith(router, 'push', { path: '/order-info', query: { id: order.id } }, 'open the order')
  }

  return { list, active, tabs, openOrder }
}
