import type { LooseCode } from '@/types/cards'

type DateValue = string | number | null

/** What the coupon tile reads of a coupon template; a `CouponTemplate` fits. */
export interface CouponTileData {
  name?: string | null
  type?: LooseCode
  status?: LooseCode
  moneyReduce?: number | string | null
  moneyGift?: number | string | null
  moneyCondition?: number | string | null
  restrictTimeType?: LooseCode
  restrictDays?: number | string | null
  restrictDateStart?: DateValue
  restrictDateEnd?: DateValue
  /** the last day of use, shown instead of the rules when present */
  endUsableDate?: DateValue
  /** issue count; empty = unlimited */
  numPublish?: number | string | null
  numReceive?: number | string | null
  numUsed?: number | string | null
}

/** The state button of the coupon list; only "发券" can be tapped. */
export interface CouponButton {
  text: '已过期' | '已领完' | '发券' | '已停用'
  available: boolean
}
