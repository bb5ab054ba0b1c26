/** What the coupon detail and its preview show of a coupon template. */
import { filters } from '@/lib/filters'
import { isSet, textOf } from '@/lib/text'
import { COUPON_TYPE_BADGE, CouponValidityCode } from '@/types/coupons'
import { CouponTypeCode, type CouponTemplate, type MemberCoupon, MemberCouponStatusCode } from '@/types/marketing'

type Coupon = Partial<CouponTemplate>

const day = (value: unknown) => filters.timeFormat(value, 'YYYY.MM.DD')

/** A count of the statistics tab: "0" when absent or zero. */
export const countText = (value: unknown): string => String(Number(value) || 0)

/** The spending a coupon brought, in yuan without the currency sign ("元" follows it). */
export function broughtText(value: unknown): string {
  return Number(value) ? filters.currency(value, '') : '0'
}

export const typeBadge = (coupon: Coupon): string => COUPON_TYPE_BADGE[textOf(coupon.type) as CouponTypeCode] ?? ''

/** The coupon's worth through the currency filter: the reduction of a 满减券, else the gift's value. */
export const worthText = (coupon: Coupon): string =>
  filters.currency(textOf(coupon.type) === CouponTypeCode.moneyOff ? coupon.moneyReduce : coupon.moneyGift)

/** The validity by the rule, `lastDay` prefixing a last day of use. */
export function validityOf(coupon: Coupon, lastDay = ''): string {
  if (isSet(coupon.endUsableDate)) return `${lastDay}${day(coupon.endUsableDate)}`
  if (textOf(coupon.restrictTimeType) === CouponValidityCode.fixedDates) return `${day(coupon.restrictDateStart)} - ${day(coupon.restrictDateEnd)}`
  if (textOf(coupon.restrictTimeType) === CouponValidityCode.daysFromReceipt) return `自办理起 ${textOf(coupon.restrictDays)} 天有效`
  return ''
}

/** The label of a receipt: used, expired or none. */
export function receiptLabel(receipt: MemberCoupon): string {
  const status = textOf(receipt.status)
  return status === MemberCouponStatusCode.used ? '已使用' : status === MemberCouponStatusCode.expired ? '已过期' : ''
}

export const receiptDay = day
