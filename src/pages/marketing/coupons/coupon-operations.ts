/**
 * Payloads and answers of the coupon screens (the list, the editor, the detail and SMS sending),
 * with the texts and readers more than one of them uses.
 */
import { api } from '@/api'
import type { CouponReceiptQuery } from '@/api/catalogue/marketing'

/** One page of a coupon's receivers: the customer's coupon history asked by coupon. */
export const receiptPage = (query: CouponReceiptQuery) => api.COUPON_TEMP_STATISTICS(query)
