import type { LocationQuery } from 'vue-router'
import { api } from '@/api'
import { textOf } from '@/lib/text'
import type { ApiResponse } from '@/types/api'
import type { SalesOrder } from '@/types/order'

// The order detail's read goes out as the navigation to "/order-info" begins, not once the screen is built:
// the answer's round trip then runs beside the screen's code loading (a cold opening) and beside
// the screen being left, instead of after both. Kept small: the route table imports it.

/** A navigation's target as the router hands it to the route's guard and then shows it, the same object. */
type Target = { readonly query: LocationQuery }

interface ReadAhead {
  /** the navigation the read was started for; only the screen it builds takes the answer */
  to: Target
  id: string
  answer: Promise<ApiResponse<SalesOrder>>
}

let ahead: ReadAhead | undefined

/** The detail route's `beforeEnter`: starts reading the order in the query. Never holds the navigation. */
export function readOrderAhead(to: Target): void {
  const id = textOf(to.query.id)
  if (id === '') return
  const answer = api.ORDER_INFO({ id })
  // the screen that takes it awaits it; one never taken (the navigation failed) ends here, and the
  // transport has already said what went wrong
  answer.catch(() => undefined)
  ahead = { to, id, answer }
}

/**
 * The order's answer: the read started for the navigation that is now showing the screen, taken
 * once, else a new read (a reload, another order in the same screen, an aborted navigation's leftover).
 */
export function readOrder(id: string, current: Target): Promise<ApiResponse<SalesOrder>> {
  const started = ahead
  ahead = undefined
  return started && started.to === current && started.id === id ? started.answer : api.ORDER_INFO({ id })
}
