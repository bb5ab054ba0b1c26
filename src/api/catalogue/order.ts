import type { ApiEntry, PageQuery } from '@/types/api'
import type { SalesOrder } from '@/types/order'

// Sales orders after they are saved.
export default {
  /** Paged sales orders with the order list's filters */
  ORDER_LIST: { url: 'bus/oi/order/list', method: 'post', readOnly: true },
  /** Closes one or more orders (ids joined with ",") */
  ORDER_CLOSE: { url: 'bus/oi/order/close/batch', method: 'post', readOnly: false },
  /** One sales order with its lines, settlements, customer and vehicle */
  ORDER_INFO: { url: 'bus/oi/order/info', method: 'post', readOnly: true },
  /** Changes one base field of an order (the mileage or the paper order number) */
  ORDER_UPDATE_INFO: { url: 'bus/oi/order/update/info', method: 'post', readOnly: false },
  /** Deletes an order */
  ORDER_LIST_DEL: { url: 'bus/oi/order/del', method: 'post', readOnly: false },
  /** Reopens a closed order */
  ORDER_LIST_OPEN: { url: 'bus/oi/order/open', method: 'post', readOnly: false },
  // "UPDATA" is the system's own spelling: order UPDATE remark
  /** Saves the remark or the picture list of an order or of one of its settlements (not only a remark) */
  ORDER_UPDATA_REMARK: { url: 'sys/table/operate/save', method: 'post', readOnly: false },
  /** Settles a card order by charging its member card */
  ORDER_INFO_CARD_PAY: { url: 'bus/oi/order/charge/member/card', method: 'post', readOnly: false },
  /** Attaches a customer and a vehicle to an order saved without them */
  ORDER_INFO_NEWMEMBER_ADD: { url: 'bus/oi/order/bind/member/motor', method: 'post', readOnly: false },
} as const satisfies Record<string, ApiEntry>

/** The sales-order list's query; empty texts are sent as they are. */
export interface OrderListQuery extends PageQuery {
  'searchParameter.keyWord': string
  /** "1" waiting, "2" settled: codes of the filter, not of an order's `statusPay` */
  statusPaySearch: string
  chargeType: string
  createDateType: string
  /** "0" hides closed orders, "1" shows only them */
  closeFlag: string
  /** "1" asks for the orders that may be closed */
  closeableType: string
}

/** Batch closing asks only for open orders the server would close. */
export interface OrderCloseQuery extends PageQuery {
  closeableType: '1'
  closeFlag: '0'
}

export type InfoTag = 'mileCurrent' | 'orderNoHand'

// What each operation takes and answers, beside its entry; an operation not listed takes any
// payload record and answers `unknown` data.
declare module '../operations' {
  interface Payloads {
    ORDER_UPDATE_INFO: { id: string; tag: InfoTag; info: string }
    ORDER_LIST: OrderListQuery | OrderCloseQuery
    ORDER_CLOSE: { ids: string }
    ORDER_INFO: { id: string }
    ORDER_LIST_DEL: { id: string }
    ORDER_LIST_OPEN: { id: string }
    ORDER_UPDATA_REMARK: { dataId: string; tableCode: 'order' | 'chargeRecord'; remarks?: string; attachment?: string }
    ORDER_INFO_CARD_PAY: { id: string; memberCardPwd: string }
    ORDER_INFO_NEWMEMBER_ADD: { id: string; memberId: string; motorId: string }
  }
  interface Answers {
    ORDER_INFO: SalesOrder
  }
  interface Rows {
    ORDER_LIST: SalesOrder
  }
}
