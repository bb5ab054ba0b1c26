import type { Payload } from '@/types/api'

/**
 * Payload, answer and list-row types of the operations whose screens are built. Each catalogue
 * area file adds its operations' members under its entries, once, so that the entry an
 * operation's call leads to also shows what it takes and answers:
 *
 *   declare module '../operations' { interface Answers { ORDER_INFO: SalesOrder } }
 *
 * Operations not listed take any payload record and answer `unknown` data and rows.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Payloads {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Answers {}
/** The row type of a list answer (`list`, or `page.list`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Rows {}

export type In<N> = N extends keyof Payloads ? Payloads[N] : Payload
export type Out<N> = N extends keyof Answers ? Answers[N] : unknown
export type Row<N> = N extends keyof Rows ? Rows[N] : unknown
