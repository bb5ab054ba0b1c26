import { codeText, type LooseCode, OrderPayStatusCode } from '@/types/cards'
import { FlagText } from '@/types/common'

/** The states of an order that the action rules of the list and the detail read. */
export interface OrderStates {
  status?: LooseCode
  statusPay?: LooseCode
  closeFlag?: LooseCode
}

// the order's `status` runs on the codes of its `statusPay`
const SETTLED = OrderPayStatusCode.settled

const read = (order: OrderStates) => ({
  status: codeText(order.status),
  statusPay: codeText(order.statusPay),
  closed: codeText(order.closeFlag) === FlagText.yes,
})

/** Whether the order may go back into order entry; the list and the detail share it. */
export function canEdit(order: OrderStates): boolean {
  const { status, statusPay, closed } = read(order)
  return status !== SETTLED && statusPay !== SETTLED && statusPay !== OrderPayStatusCode.pendingLocked && !closed
}

/** A waiting order that is still open; "0" only, as the server sends it. */
export function canSettle(order: OrderStates): boolean {
  const { statusPay } = read(order)
  return (statusPay === OrderPayStatusCode.pending || statusPay === OrderPayStatusCode.pendingLocked) && codeText(order.closeFlag) === FlagText.no
}

/** Being closed does not stand in the way of deleting. */
export function canDelete(order: OrderStates): boolean {
  const { status, statusPay } = read(order)
  return statusPay !== OrderPayStatusCode.pendingLocked && statusPay !== SETTLED && status !== SETTLED
}

/** Exactly one of the two states settled, and not closed already. */
export function canClose(order: OrderStates): boolean {
  const { status, statusPay, closed } = read(order)
  return (status === SETTLED) !== (statusPay === SETTLED) && !closed
}

/**
 * The close entry's look is not its rule: it looks disabled only for a fresh order (both states
 * "1"), while the rule refuses more. The server decides what it closes; the look is kept as the
 * shop knows it.
 */
export function closeLooksDisabled(order: OrderStates): boolean {
  const { status, statusPay } = read(order)
  return status === OrderPayStatusCode.pending && statusPay === OrderPayStatusCode.pending
}

/** The refusal texts of the action sheet, by entry. */
export const REFUSALS = {
  edit: '该订单不可编辑',
  settle: '该订单不可结算',
  delete: '该订单不可删除',
  close: '该订单不可关闭',
} as const

export type OrderAction = keyof typeof REFUSALS | 'reopen'
