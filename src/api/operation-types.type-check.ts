// Read by the type check alone (nothing imports it): the types under each catalogue entry must
// reach the caller of `api.<NAME>`, and every typed name must be an operation of the catalogue.
import type { ApiResponse, Payload } from '@/types/api'
import type { SalesOrder } from '@/types/order'
import type { apiList } from './catalogue'
import type { Answers, Payloads, Rows } from './operations'
import type { api } from './service'

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false
type Answer<N extends keyof typeof api> = typeof api[N] extends (...args: never[]) => Promise<infer R> ? R : never
type PayloadOf<N extends keyof typeof api> = typeof api[N] extends (payload?: infer P) => unknown ? P : never

// a type declared under a misspelt name would silently type nothing (the host's operations are
// typed here too)
export const noStrayName: Equal<Exclude<keyof Payloads | keyof Answers | keyof Rows, keyof typeof api>, never> = true
export const catalogueReached: Equal<Exclude<keyof typeof apiList, keyof typeof api>, never> = true

export const answerReaches: Equal<Answer<'ORDER_INFO'>, ApiResponse<SalesOrder, unknown>> = true
export const rowReaches: Equal<Answer<'ORDER_LIST'>, ApiResponse<unknown, SalesOrder>> = true
export const payloadReaches: Equal<PayloadOf<'ORDER_INFO'>, { id: string }> = true
// an operation with no types of its own stays open
export const untypedStaysOpen: Equal<PayloadOf<'TEMP_LIST_ALL'>, Payload> = true

declare const call: typeof api
// @ts-expect-error the order is asked for by `id`
void call.ORDER_INFO({ orderId: '1' })
// @ts-expect-error no such operation
void call.ORDER_INF({ id: '1' })
