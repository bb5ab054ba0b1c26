/** Codes of the native host's replies, read from the reply's `type` and `data`. */
import type { CodeOf } from './common'

/**
 * `type` of a host reply: "1" carries the result in `data`, "2" is no result, "-1" no result
 * because no host (or no such handler) answered.
 */
export const NativeReplyType = { result: '1', none: '2', noHost: '-1' } as const
export type NativeReplyType = CodeOf<typeof NativeReplyType>

/** `data` of the scan-code collection's reply when the customer has paid. */
export const COLLECTION_PAID = '1'

/** `type` the host's payment takes and hands back: "2" an SMS package. */
export const NativePayType = { smsPackage: '2' } as const
