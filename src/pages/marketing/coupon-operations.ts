/**
 * Payloads and answers of the coupon screens (the list, the editor, the detail and SMS sending),
 * with the texts and readers more than one of them uses.
 */
import { api } from '@/api'
import type { ApiResponse, PageQuery } from '@/types/api'
import type { MemberCoupon } from '@/types/marketing'
import type { Member } from '@/types/custom'

export interface CouponListQuery extends PageQuery {
  status: 1 | 2
  /** "" at start; absent once the filter has been reset */
  type?: string
  'searchParameter.keyWord': string
  dataSrc: string
  /** only from the first change of tab on */
  active?: '1' | '2'
}

export interface CouponSave {
  name: string
  status: 1 | 2
  type: '1' | '2'
  moneyCondition: string
  moneyReduce: string
  moneyGift: string
  restrictNum: string
  restrictTimeType: 1 | 2
  restrictDays: string
  restrictDateStart: string
  restrictDateEnd: string
  descriptionUse: string
  numPublish: string
  remarks: string
}

export interface ReceiptQuery extends PageQuery {
  'temp.type': string
  'searchParameter.keyWord': string
  'temp.id': string
  'member.id': string
}

export interface SendListQuery extends PageQuery {
  'searchParameter.keyWord': string
  cardType?: string
  expendTimeType?: string
  memberDealTypes?: string
  tag?: string
}

/** A customer row of the send list. */
export type SendRow = Pick<Member, 'id' | 'name' | 'username'> & {
  accountMoneyUsable?: number | string
  discountNumUsable?: number | string
  packageNumUsable?: number | string
  memberTag?: { name?: string } | null
}

declare module '@/api/operations' {
  interface Payloads {
    LIST_STORE_COUPON_TEMP: CouponListQuery
    ADD_NEW_COUPON_TEMP: CouponSave
    COUPON_SEND_LIST: SendListQuery
  }
}

/**
 * One page of a coupon's receivers. The operation's payload is typed by the customer's coupon
 * history, which asks it by customer; this screen asks it by coupon.
 */
export const receiptPage = (query: ReceiptQuery) =>
  (api.COUPON_TEMP_STATISTICS as unknown as (sent: ReceiptQuery) => Promise<ApiResponse<unknown, MemberCoupon>>)(query)
