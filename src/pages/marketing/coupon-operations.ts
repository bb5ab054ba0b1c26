/**
 * Payloads and answers of the coupon screens (the list, the editor, the detail and SMS sending),
 * with the texts and readers more than one of them uses.
 */
import { api } from '@/api'
import type { ApiResponse, PageQuery } from '@/types/api'
import type { MemberCoupon } from '@/types/marketing'
import type { Member } from '@/types/custom'

export interface ReceiptQuery extends PageQuery {
  'temp.type': string
  'searchParameter.keyWord': string
  'temp.id': string
  'member.id': string
}

/** A customer row of the send list. */
export type SendRow = Pick<Member, 'id' | 'name' | 'username'> & {
  accountMoneyUsable?: number | string
  discountNumUsable?: number | string
  packageNumUsable?: number | string
  memberTag?: { name?: string } | null
}

/**
 * One page of a coupon's receivers. The operation's payload is typed by the customer's coupon
 * history, which asks it by customer; this screen asks it by coupon.
 */
export const receiptPage = (query: ReceiptQuery) =>
  (api.COUPON_TEMP_STATISTICS as unknown as (sent: ReceiptQuery) => Promise<ApiResponse<unknown, MemberCoupon>>)(query)
