import Big from 'big.js'
import { parseAmount } from '@/lib/amount'
import { filters } from '@/lib/filters'
import { isRecord } from '@/lib/records'
import { textOf } from '@/lib/text'
import type { MemberCoupon } from '@/types/marketing'
import { CouponTypeCode } from '@/types/coupons'

/** An amount typed or handed in; empty or unreadable counts as nothing. */
function amountOf(value: unknown): Big {
  return parseAmount(value) ?? new Big(0)
}

/** The customer's coupons that may be used against `money`: those whose threshold it reaches, in list order. */
export function offeredCoupons(list: readonly unknown[], money: unknown): MemberCoupon[] {
  const spend = amountOf(money)
  return list.filter((entry): entry is MemberCoupon => {
    if (!isRecord(entry) || !isRecord(entry.temp) || textOf(entry.id) === '') return false
    const condition = parseAmount(entry.temp.moneyCondition)
    return condition !== null && condition.lte(spend)
  })
}

/** What a chosen coupon reports: its threshold and its reduction (a 礼品券 reduces nothing), 0 when none. */
export function couponFigures(coupon: MemberCoupon | undefined): { condition: number; reduce: number; id: string } {
  if (!coupon) return { condition: 0, reduce: 0, id: '' }
  const asNumber = (value: unknown) => (parseAmount(value) ?? new Big(0)).toNumber()
  return { condition: asNumber(coupon.temp.moneyCondition), reduce: asNumber(coupon.temp.moneyReduce), id: textOf(coupon.id) }
}

/** The row's text for a chosen coupon: its name, its value and, when `money` no longer reaches it, its threshold. */
export function chosenText(coupon: MemberCoupon, money: unknown): string {
  const temp = coupon.temp
  let text = textOf(temp.name)
  if (textOf(temp.type) !== CouponTypeCode.gift) {
    const value = textOf(temp.moneyReduce) !== '' ? temp.moneyReduce : temp.moneyGift
    text += `(${filters.currency(value, '-￥')}) `
  }
  const condition = parseAmount(temp.moneyCondition)
  if (condition !== null && condition.gt(amountOf(money))) text += `（满${textOf(temp.moneyCondition)}元可用）`
  return text
}
