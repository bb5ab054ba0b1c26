/**
 * Code tables of card plans, member cards and sales orders, with the texts the tiles show for them.
 * The server sends most codes as texts but some answers carry numbers, so tiles read a code
 * through `codeText` before looking it up.
 */

/** A code as the server may send it: "2" and 2 mean the same. */
export type LooseCode = string | number | null | undefined

/** The text form of a code; nothing gives the empty text. */
export function codeText(code: LooseCode): string {
  return code === null || code === undefined ? '' : String(code)
}

/** `cardType`: "1" stored value (recharge plans and accounts), "2" discount card, "3" times card. */
export type CardTypeCode = '1' | '2' | '3'
export const CardTypeCode = { storedValue: '1', discount: '2', times: '3' } as const satisfies Record<string, CardTypeCode>

/** The kind badge of the card tiles; stored value has none there. */
export const CARD_TYPE_BADGE = { '2': '折扣卡', '3': '次卡' } as const satisfies Partial<Record<CardTypeCode, string>>

/** `usableType` of a member card; a card plan has none, which is how a tile tells the two apart. */
export type CardUsableCode = '1' | '2' | '3'
export const CardUsableCode = { usable: '1', usedUp: '2', expired: '3' } as const satisfies Record<string, CardUsableCode>

/** The state as the card-holder lists show it. */
export const CARD_USABLE_TEXT = { '1': '有效', '2': '已用完', '3': '已过期' } as const satisfies Record<CardUsableCode, string>

/** The tabs of a customer's cards, one per state. */
export const CARD_USABLE_TAB = { '1': '可用', '2': '已用完', '3': '已过期' } as const satisfies Record<CardUsableCode, string>

/** `durationType` of a plan (and of a member card's `transact`): "1" for ever, "2" `durationDays` from issue. */
export type CardDurationCode = '1' | '2'
export const CardDurationCode = { forever: '1', days: '2' } as const satisfies Record<string, CardDurationCode>

/** `scopeType`: "1" every item of the shop, "2" only the plan's listed items (always so for times cards). */
export type CardScopeCode = '1' | '2'
export const CardScopeCode = { all: '1', listed: '2' } as const satisfies Record<string, CardScopeCode>

export const CARD_SCOPE_TEXT = { '1': '全场通用', '2': '指定服务/商品' } as const satisfies Record<CardScopeCode, string>

/**
 * `statusPay` of a sales order. "2" also awaits settlement, but the order list refuses to edit or
 * delete such an order and lets it be settled.
 */
export type OrderPayStatusCode = '1' | '2' | '98'
export const OrderPayStatusCode = { pending: '1', pendingLocked: '2', settled: '98' } as const satisfies Record<string, OrderPayStatusCode>

export const ORDER_PAY_STATUS_TEXT = { '1': '待结算', '2': '待结算', '98': '已结算' } as const satisfies Record<OrderPayStatusCode, string>

/** `createType` of a sales order: "1" items order, "2" discount-card order, "3" times-card order. */
export type OrderCreateTypeCode = '1' | '2' | '3'
export const OrderCreateTypeCode = { items: '1', discountCard: '2', timesCard: '3' } as const satisfies Record<string, OrderCreateTypeCode>

/** The label of an order not settled yet: card orders are settled by charging the card. */
export const ORDER_PENDING_TEXT = { '1': '待结算', '2': '待划卡', '3': '待划卡' } as const satisfies Record<OrderCreateTypeCode, string>

/** The card badge of a card order's row. */
export const ORDER_CARD_BADGE = { '2': '折扣卡', '3': '次卡' } as const satisfies Partial<Record<OrderCreateTypeCode, string>>
