/** Code tables of coupon templates, with the texts the coupon tile shows for them. */

/** `type` of a coupon, compared loosely (1 and "1" match): 1 money-off, 2 gift. */
export type CouponTypeCode = '1' | '2'
export const CouponTypeCode = { moneyOff: '1', gift: '2' } as const satisfies Record<string, CouponTypeCode>

export const COUPON_TYPE_BADGE = { '1': '满减券', '2': '礼品券' } as const satisfies Record<CouponTypeCode, string>

/** `status` of a coupon, a text compared exactly. */
export type CouponStatusCode = '1' | '2'
export const CouponStatusCode = { enabled: '1', disabled: '2' } as const satisfies Record<string, CouponStatusCode>

export const COUPON_STATUS_TEXT = { '1': '已启用', '2': '已停用' } as const satisfies Record<CouponStatusCode, string>

/** `restrictTimeType`: "1" fixed dates from `restrictDateStart` to `restrictDateEnd`, "2" `restrictDays` days from receipt. */
export type CouponValidityCode = '1' | '2'
export const CouponValidityCode = { fixedDates: '1', daysFromReceipt: '2' } as const satisfies Record<string, CouponValidityCode>
