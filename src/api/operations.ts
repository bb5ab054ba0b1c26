import type { Payload } from '@/types/api'

/**
 * Payload and answer types of the operations whose screens are built. Each area adds its own
 * members by augmenting these interfaces beside the code that calls them:
 *
 *   declare module '@/api/operations' { interface Answers { ORDER_INFO: SalesOrder } }
 *
 * Operations not listed take any payload record and answer `unknown` data.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Payloads {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Answers {}

export type In<N> = N extends keyof Payloads ? Payloads[N] : Payload
export type Out<N> = N extends keyof Answers ? Answers[N] : unknown
