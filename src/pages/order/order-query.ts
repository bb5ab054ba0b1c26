import { api } from '@/api'
import { recordsOf } from '@/lib/records'
import { textOf } from '@/lib/text'
import type { ApiResponse } from '@/types/api'
import type { SalesOrder } from '@/types/order'
import type { FilterGroup, FilterValue } from '@/components/filter-bar/types'
import type { OrderListQuery, OrderCloseQuery } from '@/api/catalogue/order'

export function listQuery(): OrderListQuery {
  return {
    pageNo: 1,
    pageSize: 10,
    'searchParameter.keyWord': '',
    statusPaySearch: '',
    chargeType: '',
    createDateType: '',
    closeFlag: '0',
    closeableType: '',
  }
}

/** The closed-orders group's start value, also what a reset of the panel comes back to. */
export const CLOSED_HIDDEN = '0'
export const CLOSED_GROUP = 'closeFlag'

export function filterGroups(): FilterGroup[] {
  const items = (pairs: [string, string][]) => pairs.map(([text, value]) => ({ text, value }))
  return [
    { title: '结算状态', dataIndex: 'statusPaySearch', default: true, items: items([['待结算', '1'], ['已结算', '2']]) },
    {
      title: '结算方式',
      dataIndex: 'chargeType',
      items: items([
        ['储值账户', '5'],
        ['现金', '1'],
        ['银行/卡', '2'],
        ['支付宝', '3'],
        ['微信支付', '4'],
        ['线上支付', '8'],
        ['折扣卡', '6'],
        ['次卡', '7'],
        ['其他', '0'],
      ]),
    },
    {
      title: '开单时间',
      dataIndex: 'createDateType',
      items: items([['今日', '1'], ['本周', '2'], ['本月', '3'], ['上月', '4'], ['本年度', '5']]),
    },
    { title: '已关闭订单', dataIndex: CLOSED_GROUP, defaultValue: CLOSED_HIDDEN, items: items([['不显示', '0'], ['仅显示', '1']]) },
  ]
}

/** The filter bar's value as query members: a group without a choice goes out empty. */
export function filterMembers(value: FilterValue): Partial<OrderListQuery> {
  const keys = ['statusPaySearch', 'chargeType', 'createDateType', 'closeFlag'] as const
  return Object.fromEntries(keys.map((key) => [key, textOf(value[key])]))
}

/** One page of orders; rows without an id cannot be opened or acted on and are left out. */
export async function loadOrders<Q extends OrderListQuery | OrderCloseQuery>(sent: Q): Promise<ApiResponse<unknown, SalesOrder>> {
  const res = await api.ORDER_LIST(sent)
  if (res.page) res.page = { ...res.page, list: recordsOf<SalesOrder>(res.page.list).filter((row) => textOf(row.id) !== '') }
  return res
}

/** The pull-down header's count line. */
export const countText = (count: number) => `共 ${count} 笔订单`
