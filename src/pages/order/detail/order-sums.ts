import Big from 'big.js'
import { balanceSum, cardRate, offByRate, atRate, parseBalance } from '@/lib/amount'
import { filters } from '@/lib/filters'
import { isRecord } from '@/lib/records'
import { codeText, OrderCreateTypeCode } from '@/types/cards'
import type { OrderLine, SalesOrder } from '@/types/order'

// The detail's figures, computed exactly: the server may send any amount as text, and "10" + "5"
// must be 15, never "105". A missing or unreadable figure counts as 0.

const amount = (value: unknown): Big => parseBalance(value) ?? new Big(0)

// The detail shows the rate the order was priced at, whatever it is; without one it reads 0.
const recordedRate = (order: Pick<SalesOrder, 'memberCard'>): Big | null =>
  isRecord(order.memberCard) ? cardRate(order.memberCard.discount, { asRecorded: true }) : null

const orderRate = (order: Pick<SalesOrder, 'memberCard'>): Big => recordedRate(order) ?? new Big(0)

/** The discount of a line: its own for an items order, the card's for a discount-card order, none for times cards. */
export function lineDiscount(order: Pick<SalesOrder, 'createType' | 'memberCard'>, line: OrderLine): Big | undefined {
  const kind = codeText(order.createType)
  if (kind === OrderCreateTypeCode.items) return amount(line.moneyDec)
  if (kind === OrderCreateTypeCode.discountCard) return offByRate(amount(line.moneySrc), orderRate(order))
  return undefined
}

/** 折让金额: the items order's discount, or what a discount card took off; 0 otherwise. */
export function allowance(order: SalesOrder): Big {
  const kind = codeText(order.createType)
  if (kind === OrderCreateTypeCode.items) return amount(order.moneyDec)
  if (kind === OrderCreateTypeCode.discountCard && parseBalance(order.moneySrc) !== null && recordedRate(order) !== null) return offByRate(amount(order.moneySrc), orderRate(order))
  return new Big(0)
}

/** 划卡数额 of a discount-card order: its total at the card's rate. */
export const cardCharge = (order: SalesOrder): Big => atRate(amount(order.moneySrc), orderRate(order))

/** 应收金额 of an items order. */
export const receivable = (order: SalesOrder): Big => amount(order.moneySrc).minus(amount(order.moneyDec))

/** 优惠: coupons and rounding-off together. */
export const reductions = (order: SalesOrder): Big => balanceSum(order.moneyCoupon, order.moneyErasing)

/** Whether some money is still to be settled. */
export const unpaid = (order: SalesOrder): boolean => amount(order.moneyLeft).gt(0)

/** An amount as the detail shows it. */
export const money = (value: Big | unknown): string => filters.currency(value instanceof Big ? value.toString() : value)

/** A reduction: "-￥" before the amount; nothing taken off reads "￥0.00", not "-￥0.00". */
export function minusMoney(value: Big | unknown): string {
  const text = value instanceof Big ? value.toString() : value
  return parseBalance(text)?.eq(0) ? money(text) : filters.currency(text, '-￥')
}
