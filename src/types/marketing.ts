/** Coupons, gifts and gift packages. */
import type { DateText, FlagText, IdList, MoneyAmount, PhoneNumber } from './common'
import type { CouponStatusCode, CouponTypeCode, CouponValidityCode } from './coupons'
import type { DataSourceCode } from './setting'

// The coupon code tables live with the texts the coupon tile shows for them.
export { CouponStatusCode, CouponTypeCode, CouponValidityCode } from './coupons'

/**
 * A coupon template. Answers carry the codes as text; the editor sends `status` and
 * `restrictTimeType` as numbers, which the form body carries as the same text.
 */
export interface CouponTemplate {
  id: string
  name?: string
  type?: CouponTypeCode
  status?: CouponStatusCode
  /** whole yuan taken off by a 满减券 */
  moneyReduce?: MoneyAmount
  /** whole yuan: the gift's value */
  moneyGift?: MoneyAmount
  /** the spend from which the coupon can be used */
  moneyCondition?: MoneyAmount
  /** coupons one customer may receive */
  restrictNum?: number
  restrictTimeType?: CouponValidityCode
  restrictDateStart?: DateText
  restrictDateEnd?: DateText
  restrictDays?: number
  /** when present, shown as the validity in place of the rule */
  endUsableDate?: DateText
  /** empty = unlimited; it can only be raised */
  numPublish?: number | '' | null
  numReceive?: number
  numUsed?: number
  numAddMember?: number
  userTotalCount?: number
  moneyBringTotal?: MoneyAmount
  descriptionUse?: string
  remarks?: string
  dataSrc?: DataSourceCode
  /** "0" while not on the mini-program shelf */
  wxaFlag?: FlagText
}

/** `status` of a coupon a customer holds, as the receipt lists label it. */
export const MemberCouponStatusCode = { used: '2', expired: '3' } as const

/** A coupon a customer holds, with the template it was issued from. */
export interface MemberCoupon {
  id: string
  temp: CouponTemplate
  /** 1 usable, 2 used, 3 expired (a customer's coupon rows) */
  usableType?: number | string
  /** 2 used, 3 expired (the rows of a coupon's statistics) */
  status?: number | string
  member?: { name?: string; username?: PhoneNumber }
  receiveDate?: DateText
  endUsableDate?: DateText
  /** the order the coupon was used in */
  useBusinessNo?: string
}

/** A gift of the gift library; `photo` is one path under the public picture base. */
export interface Gift {
  id: string
  name: string
  photo?: string
}

/** A new-customer gift package; also the row shape of spend-and-get offers. */
export interface GiftPackage {
  id: string
  name?: string
  giftNum?: number
  newguestGifts?: { gift: Gift }[]
  /** sent on save in place of `newguestGifts` */
  giftIds?: IdList
  /** "1" 小程序新客户 */
  suitType?: string
  /** empty = unlimited */
  publishNum?: number | '' | null
  receiveNum?: number
  exchangeNum?: number
  /** the list rows hand it to their switch as true or false */
  isActive?: FlagText | boolean
  /** lines separated by ";" */
  introduction?: string
  remarks?: string
}

/** One customer's receipts of one activity's gifts. */
export interface GiftReceiveRecord {
  member?: { username?: PhoneNumber; name?: string; sysMember?: { wxAvatar?: string } }
  receiveGiftRecords?: {
    id: string
    giftName?: string
    createDate?: DateText
    /** empty while not redeemed */
    exchangeTime?: DateText
  }[]
}
