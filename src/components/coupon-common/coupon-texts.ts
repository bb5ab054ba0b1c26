/*
 * Turns a coupon record into the texts and the button state of its tile. The functions are
 * independent of each other, except that the button takes the end of validity from couponEnd. Type
 * codes are normalised through codeText before comparison, whereas the button compares the status
 * as it came.
 */
import dayjs from 'dayjs'
import { filters } from '@/lib/filters'
import { codeText } from '@/types/cards'
import { COUPON_TYPE_BADGE, CouponStatusCode, CouponTypeCode, CouponValidityCode } from '@/types/coupons'
import type { CouponButton, CouponTileData } from './types'
import { isSet } from '@/lib/text'


export function couponBadge(data: CouponTileData): string {
  const type = codeText(data.type)
  return type === CouponTypeCode.moneyOff || type === CouponTypeCode.gift ? COUPON_TYPE_BADGE[type] : ''
}

/** The coupon's worth: the reduction of a money-off coupon, the value of a gift coupon. */
export function couponValue(data: CouponTileData): string {
  const type = codeText(data.type)
  if (type === CouponTypeCode.moneyOff) return filters.currency(data.moneyReduce)
  if (type === CouponTypeCode.gift) return filters.currency(data.moneyGift)
  return ''
}

export function conditionText(data: CouponTileData): string {
  // The empty symbol leaves out the money sign: 100 gives "满100.00元可用".
  return `满${filters.currency(data.moneyCondition, '', 2)}元可用`
}

export function validityText(data: CouponTileData): string {
  const day = (value: CouponTileData['restrictDateEnd']) => filters.timeFormat(value, 'YYYY.MM.DD')
  if (isSet(data.endUsableDate)) return `有效期：${day(data.endUsableDate)}`
  // Any other rule, a missing one included, is worded as days from receipt.
  if (codeText(data.restrictTimeType) !== CouponValidityCode.fixedDates) return `有效期：自办理起 ${data.restrictDays ?? ''} 天有效`
  return `有效期：${day(data.restrictDateStart)} - ${day(data.restrictDateEnd)}`
}

/**
 * The moment a coupon stops being usable. An end given as a bare date ("2024-05-01") is a last
 * day of use: the coupon is still good until that day is over.
 */
export function couponEnd(end: NonNullable<CouponTileData['restrictDateEnd']>): dayjs.Dayjs {
  const at = dayjs(end)
  // Only a bare date is moved to the end of its day; a text with a time, or a number, is kept as
  // the exact moment.
  return typeof end === 'string' && /^\d{4}[-./]\d{1,2}[-./]\d{1,2}$/.test(end.trim()) ? at.endOf('day') : at
}

export function couponButton(data: CouponTileData, now: dayjs.ConfigType = Date.now()): CouponButton | null {
  const status = data.status
  const end = data.restrictDateEnd
  if (isSet(end) && status === CouponStatusCode.enabled && dayjs(now).isAfter(couponEnd(end as NonNullable<typeof end>))) {
    return { text: '已过期', available: false }
  }
  // This runs before the status checks, so a disabled coupon with every copy received reads "已领完".
  // Number(null) and Number('') are both 0, so without the guard an unlimited coupon with 0
  // received would match.
  if (isSet(data.numPublish) && Number(data.numReceive) === Number(data.numPublish)) {
    return { text: '已领完', available: false }
  }
  if (status === CouponStatusCode.enabled) return { text: '发券', available: true }
  if (status === CouponStatusCode.disabled) return { text: '已停用', available: false }
  return null
}

export function receiptText(data: CouponTileData): string {
  return `已领取 ${data.numReceive ?? 0} 份，已使用 ${data.numUsed ?? 0} 份`
}
