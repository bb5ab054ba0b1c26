import { api } from '@/api'
import { parseAmount } from '@/lib/amount'
import { isRecord, recordsOf } from '@/lib/records'
import { textOf } from '@/lib/text'
import { ServerStatusCode } from '@/types/api'
import { OrderPayStatusCode } from '@/types/cards'
import type { SalesOrder } from '@/types/order'
import { listQuery } from '../order/order-query'

/** What an order a save made is known by in the order list. */
export interface OrderMark {
  memberId: string
  motorId: string
  /** the order's remark as it went out */
  remarks: string
  /** the amount a quick order went out with; left out where the server works the total out */
  moneySrc?: string
  /** whether the save settled the order as well; left out where the server's state after it is its own */
  settled?: boolean
  /** the card the order went out with ('' for none); left out where no card goes */
  cardId?: string
}

const idOf = (side: unknown) => textOf(isRecord(side) ? side.id : '')

/** Whether `row` is an order such a save would have made. */
export function marks(row: SalesOrder, mark: OrderMark): boolean {
  if (idOf(row.member) !== mark.memberId || idOf(row.motor) !== mark.motorId) return false
  if (textOf(row.remarks).trim() !== mark.remarks.trim()) return false
  if (mark.settled !== undefined && (textOf(row.statusPay) === OrderPayStatusCode.settled) !== mark.settled) return false
  if (mark.cardId !== undefined && idOf(row.memberCard) !== mark.cardId) return false
  if (mark.moneySrc === undefined) return true
  const sent = parseAmount(mark.moneySrc)
  const recorded = parseAmount(row.moneySrc)
  return sent !== null && recorded !== null && sent.eq(recorded)
}

/**
 * Reads back whether a save that makes an order made it, when its answer was lost: the shop's
 * newest order is taken as the one just made when it is for the same customer, vehicle, remark
 * (and amount) in the same state. Anything else, the order list refused included, is "not made".
 * Rejects when the list's request does.
 */
export async function madeOrder(mark: OrderMark): Promise<SalesOrder | undefined> {
  const res = await api.ORDER_LIST({ ...listQuery(), pageSize: 1 })
  if (res.status !== ServerStatusCode.success) return undefined
  const [newest] = recordsOf<SalesOrder>(res.page?.list)
  return newest && textOf(newest.id) !== '' && marks(newest, mark) ? newest : undefined
}

/** An order's `statusPay` as the server has it now: how a charge or settlement of it reads back. */
export async function payStateOf(id: string): Promise<string | undefined> {
  const res = await api.ORDER_INFO({ id })
  return res.status === ServerStatusCode.success && isRecord(res.data) ? textOf(res.data.statusPay) : undefined
}
