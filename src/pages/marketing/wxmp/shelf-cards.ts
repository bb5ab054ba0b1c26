/** The lines of the shelf cards that the shared tiles word otherwise. */
import { filters } from '@/lib/filters'
import { CARD_TYPE_BADGE, codeText, type LooseCode, CardDurationCode, CardTypeCode } from '@/types/cards'
import { isSet } from '@/lib/text'
import { CouponValidityCode } from '@/types/coupons'

type DateValue = string | number | null | undefined

const day = (value: DateValue) => filters.timeFormat(value, 'YYYY.MM.DD')

/** A shelf coupon's validity; the days from receipt read "自办理 " here, not the tile's "自办理起 ". */
export function shelfCouponValidity(data: {
  endUsableDate?: DateValue
  restrictTimeType?: LooseCode
  restrictDays?: number | string | null
  restrictDateStart?: DateValue
  restrictDateEnd?: DateValue
}): string {
  if (isSet(data.endUsableDate)) return `有效期：${day(data.endUsableDate)}`
  if (codeText(data.restrictTimeType) !== CouponValidityCode.fixedDates) return `有效期：自办理 ${data.restrictDays ?? ''} 天有效`
  return `有效期：${day(data.restrictDateStart)} - ${day(data.restrictDateEnd)}`
}

/** "次卡" or "折扣卡"; nothing for another kind. */
export function cardPlanBadge(cardType: LooseCode): string {
  const kind = codeText(cardType)
  return kind === CardTypeCode.discount || kind === CardTypeCode.times ? CARD_TYPE_BADGE[kind] : ''
}

/** A card plan's validity: for ever, or the days from issue. */
export function cardPlanValidity(data: { durationType?: LooseCode; durationDays?: number | string | null }): string {
  const duration = codeText(data.durationType)
  if (duration === CardDurationCode.forever) return '永久有效'
  if (duration === CardDurationCode.days) return `自办理起 ${data.durationDays ?? ''} 天有效`
  return ''
}
