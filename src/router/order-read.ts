import { api } from '@/api'
import { textOf } from '@/lib/text'
import type { ApiResponse } from '@/types/api'
import type { SalesOrder } from '@/types/order'
import { readAhead, type Target } from './read-ahead'

// The order detail's read goes out as the navigation to "/order-info" begins, not once the screen is
// built. Kept small: the route table imports it.

const orders = readAhead((id: string): Promise<ApiResponse<SalesOrder>> => api.ORDER_INFO({ id }), (id) => id)

/** The detail route's `beforeEnter`: starts reading the order in the query. Never holds the navigation. */
export function readOrderAhead(to: Target): void {
  const id = textOf(to.query.id)
  if (id !== '') orders.start(to, id)
}

/**
 * The order's answer: the read started for the navigation that is now showing the screen, taken
 * once, else a new read (a reload, another order in the same screen, an aborted navigation's leftover).
 */
export function readOrder(id: string, current: Target): Promise<ApiResponse<SalesOrder>> {
  return orders.take(id, current)
}
