import { describe, expectTypeOf, it } from 'vitest'
import type { ApiResponse, Payload } from '@/types/api'
import type { SalesOrder } from '@/types/order'
import type { apiList } from './catalogue'
import type { Answers, Payloads, Rows } from './operations'
import type { api } from './service'

// Checked by the type check: the types under each catalogue entry must reach the caller of
// `api.<NAME>`, and every typed name must be an operation of the catalogue.
type Answer<N extends keyof typeof api> = typeof api[N] extends (...args: never[]) => Promise<infer R> ? R : never
type PayloadOf<N extends keyof typeof api> = typeof api[N] extends (payload?: infer P) => unknown ? P : never

describe('operation types', () => {
  it('types only names the service has', () => {
    // a type declared under a misspelt name would silently type nothing (the host's operations are
    // typed here too)
    expectTypeOf<Exclude<keyof Payloads | keyof Answers | keyof Rows, keyof typeof api>>().toEqualTypeOf<never>()
    expectTypeOf<Exclude<keyof typeof apiList, keyof typeof api>>().toEqualTypeOf<never>()
  })

  it('hands the catalogue types to the caller', () => {
    expectTypeOf<Answer<'ORDER_INFO'>>().toEqualTypeOf<ApiResponse<SalesOrder, unknown>>()
    expectTypeOf<Answer<'ORDER_LIST'>>().toEqualTypeOf<ApiResponse<unknown, SalesOrder>>()
    expectTypeOf<PayloadOf<'ORDER_INFO'>>().toEqualTypeOf<{ id: string }>()
    // an operation with no types of its own stays open
    expectTypeOf<PayloadOf<'TEMP_LIST_ALL'>>().toEqualTypeOf<Payload>()
  })

  it('refuses a wrong payload or name', () => {
    const call = {} as typeof api
    // @ts-expect-error the order is asked for by `id`
    expectTypeOf(call.ORDER_INFO).toBeCallableWith({ orderId: '1' })
    // @ts-expect-error no such operation
    expectTypeOf(call.ORDER_INF).toBeFunction()
  })
})
