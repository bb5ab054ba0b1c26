import type { ApiEntry, PageQuery } from '@/types/api'
import type { FlagText, IdList } from '@/types/common'
import type { CouponTemplate, Gift, GiftPackage, MemberCoupon } from '@/types/marketing'
import type { Member } from '@/types/custom'

// SMS notices, coupons, the mini-program shelves, gifts and offers.
export default {
  /** The automatic SMS notice templates with their switches */
  JZTS: { url: 'msg/sms/store/list/auto', method: 'post', readOnly: true },
  /** Switches one notice template's automatic sending on or off */
  JZTS_ONOFF: { url: 'msg/sms/store/change/push', method: 'post', readOnly: false },
  /** Paged records of sent SMS */
  JZTS_RECORD: { url: 'msg/sms/sms/record/list', method: 'post', readOnly: true },
  /** The numbers of automatic SMS sent and failed */
  JZTS_COUNT: { url: 'msg/sms/sms/record/list/count', method: 'post', readOnly: true },
  /** The SMS template categories */
  JZTS_CATEGORY: { url: 'msg/sms/store/template/category/list', method: 'post', readOnly: true },
  /** Paged coupon templates; fixed field operateSrc 1 */
  LIST_STORE_COUPON_TEMP: { url: 'ssp/ci/store/coupon/temp/list', method: 'post', readOnly: true, defaultData: { operateSrc: 1 } },
  /** One coupon template with its figures */
  COUPON_TEMP_DETAIL: { url: 'ssp/ci/store/coupon/temp/info', method: 'post', readOnly: true },
  /** Paged coupons received by customers, of one template or of one customer */
  COUPON_TEMP_STATISTICS: { url: 'ssp/ci/store/coupon/member/list', method: 'post', readOnly: true },
  // "NUN" is the system's own spelling: update coupon publish NUM
  /** Raises a coupon template's number of coupons to issue */
  UPDATE_COUPON_PUB_NUN: { url: 'ssp/ci/store/coupon/temp/update/num/publish', method: 'post', readOnly: false },
  /** Switches a coupon template between enabled and disabled */
  UPDATE_COUPON_STATUS: { url: 'ssp/ci/store/coupon/temp/isstop', method: 'post', readOnly: false },
  /** Creates a coupon template */
  ADD_NEW_COUPON_TEMP: { url: 'ssp/ci/store/coupon/temp/save', method: 'post', readOnly: false },
  /** Deletes a coupon template; fixed fields pageSize 100 and statusStore "1" */
  COUPON_TEMP_DEL: { url: 'ssp/ci/store/coupon/temp/del', method: 'post', readOnly: false, defaultData: { pageSize: 100, statusStore: '1' } },
  /** Sends a coupon by SMS to chosen customers */
  COUPON_LIST_SMSSEND: { url: 'msg/sms/store/batch/smsSendCoupon', method: 'post', readOnly: false },
  /** Paged customers with a phone, to choose whom to send a coupon */
  COUPON_SEND_LIST: { url: 'msg/sms/store/form/hand/search/coupon', method: 'post', readOnly: true },
  /** The customer tags, for list filters */
  COUPON_MEMBER_TAG_LIST: { url: 'crm/mi/member/tag/list', method: 'post', readOnly: true },
  /** The customer tags (the name says otherwise); no screen calls it */
  WXMP_STORE_INFO: { url: 'crm/mi/member/tag/list', method: 'post', readOnly: true },
  /** The coupons on the mini-program shelf, in shelf order */
  WXMP_COUPON_LIST: { url: 'ssp/ci/store/coupon/temp/list/for/client', method: 'post', readOnly: true },
  /** Coupon templates, filtered by the caller's fields (those that may go on the shelf) */
  WXMP_COUPON_LIST_UP: { url: 'ssp/ci/store/coupon/temp/list/all', method: 'post', readOnly: true },
  // "STORT" is the system's own spelling: the mini-program coupon SORT
  /** Saves the shelf order of coupons */
  WXMP_COUPON_UPDATE_STORT: { url: 'ssp/ci/store/coupon/temp/update/sort/no/all', method: 'post', readOnly: false },
  /** Puts the given coupons on the mini-program shelf or takes them off */
  WXMP_COUPON_UPDATE_WXAFLAG_BATCH: { url: 'ssp/ci/store/coupon/temp/update/wxaflag/batch', method: 'post', readOnly: false },
  /** The recharge plans on the mini-program shelf, in shelf order */
  WXMP_RECHARGE_LIST: { url: 'crm/mc/member/card/transact/account/list/for/client', method: 'post', readOnly: true },
  /** Recharge plans, filtered by the caller's fields (those that may go on the shelf) */
  WXMP_RECHARGE_LIST_UP: { url: 'crm/mc/member/card/transact/account/list/all', method: 'post', readOnly: true },
  // "UPDATA" is the system's own spelling: recharge UPDATE wxaflag batch
  /** Puts the given recharge or card plans on the mini-program shelf or takes them off */
  WXMP_RECHARGE_UPDATA_WXAFLAG_BATCH: { url: 'crm/mc/member/card/transact/update/wxaflag/batch', method: 'post', readOnly: false },
  // "STORT" is the system's own spelling: the mini-program recharge SORT
  /** Saves the shelf order of recharge or card plans */
  WXMP_RECHARGE_UPDATE_STORT: { url: 'crm/mc/member/card/transact/update/sort/no/all', method: 'post', readOnly: false },
  // "CAED" is the system's own spelling: the mini-program CARD list
  /** The card plans on the mini-program shelf, in shelf order */
  WXMP_CAED_LIST: { url: 'crm/mc/member/card/transact/dispac/list/for/client', method: 'post', readOnly: true },
  // "CAED" is the system's own spelling: the mini-program CARD list up
  /** Card plans, filtered by the caller's fields (those that may go on the shelf) */
  WXMP_CAED_LIST_UP: { url: 'crm/mc/member/card/transact/dispac/list/all', method: 'post', readOnly: true },
  /** The shop's mini-program code picture and its share address */
  WXMP_WXACODE: { url: 'sts/si/wxa/store/wxacode', method: 'post', readOnly: true },
  /** Sends one recorded SMS again */
  JZTS_SMSRESEND: { url: 'msg/sms/store/reset/send', method: 'post', readOnly: false },
  /** Paged new-customer gift packages */
  NEW_CUSTOMER_LIST: { url: 'ssp/ac/newguest/activity/list', method: 'post', readOnly: true },
  /** Switches a new-customer gift package on or off */
  NEW_CUSTOMER_CHANGE_STATUS: { url: 'ssp/ac/newguest/activity/change/is/active', method: 'post', readOnly: false },
  /** One new-customer gift package */
  NEW_CUSTOMER_CHANGE_INFO: { url: 'ssp/ac/newguest/activity/info', method: 'post', readOnly: true },
  /** Deletes a new-customer gift package */
  NEW_CUSTOMER_INFO_DEL: { url: 'ssp/ac/newguest/activity/del', method: 'post', readOnly: false },
  /** Paged gift receipts of a new-customer gift package */
  NEW_CUSTOMER_CHANGE_INFO_LIST: { url: 'ssp/ag/receive/package/record/list/by/activity', method: 'post', readOnly: true },
  /** Creates or edits a new-customer gift package */
  NEW_CUSTOMER_ADD: { url: 'ssp/ac/newguest/activity/save', method: 'post', readOnly: false },
  /** The entries of one server dictionary, here the ready-made lines for activity notices */
  NEW_CUSTOMER_ADD_DICT_LIST_CODE: { url: 'sys/dict/list/code', method: 'post', readOnly: true },
  /** The paged gift library */
  NEW_CUSTOMER_ADD_GIFT_LIST: { url: 'ssp/ag/gift/list', method: 'post', readOnly: true },
  /** Creates or edits a gift */
  NEW_GIFT_INFO_SAVE: { url: 'ssp/ag/gift/save', method: 'post', readOnly: false },
  /** One gift */
  NEW_GIFT_INFO: { url: 'ssp/ag/gift/info', method: 'post', readOnly: true },
  /** How many activities use a gift, asked before it is deleted */
  NEW_GIFT_INFO_DEL_QUERY: { url: 'ssp/ag/gift/count/activity/num', method: 'post', readOnly: true },
  /** Deletes a gift */
  NEW_GIFT_INFO_DEL: { url: 'ssp/ag/gift/del', method: 'post', readOnly: false },
  /** Paged spend-and-get activities */
  CONSUMPTION_FULL_LIST: { url: 'ssp/ac/consume/activity/list', method: 'post', readOnly: true },
  /** Creates a spend-and-get activity */
  CONSUMPTION_FULL_ADD: { url: 'ssp/ac/consume/activity/save', method: 'post', readOnly: false },
  /** Paged gift receipts of a spend-and-get activity */
  CONSUMPTION_FULL_INFO_LIST: { url: 'ssp/ag/receive/package/record/list/by/activity', method: 'post', readOnly: true },
  /** One spend-and-get activity */
  CONSUMPTION_FULL_INFO_DATA: { url: 'ssp/ac/consume/activity/info', method: 'post', readOnly: true },
  /** Deletes a spend-and-get activity */
  CONSUMPTION_FULL_INFO_DEL: { url: 'ssp/ac/consume/activity/del', method: 'post', readOnly: false },
} as const satisfies Record<string, ApiEntry>

/** A coupon's receivers, asked by coupon. */
export interface CouponReceiptQuery extends PageQuery {
  'temp.type': string
  'searchParameter.keyWord': string
  'temp.id': string
  'member.id': string
}

export interface CouponQuery {
  pageNo: number
  pageSize: number
  /** 1 usable, 2 used, 3 expired */
  usableType: 1 | 2 | 3
  'searchParameter.keyWord': string
  'member.id': string
  [key: string]: unknown
}

export interface RecordQuery {
  pageNo: number
  pageSize: number
  autoFlag: 1
  /** "1" sent, "0" failed, empty: both */
  succFailFlag: FlagText | ''
  'smsTemplate.categoryType.id': string
  'searchParameter.keyWord': string
  [filter: string]: unknown
}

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

export interface SendListQuery extends PageQuery {
  'searchParameter.keyWord': string
  cardType?: string
  expendTimeType?: string
  memberDealTypes?: string
  tag?: string
}

export interface GiftListQuery {
  pageNo: number
  pageSize: number
  name: string
  [filter: string]: unknown
}

export interface PackageSave {
  id?: string
  name: string
  giftIds: IdList
  suitType: string
  publishNum: string
  isActive?: 0 | 1
  introduction?: string
  remarks: string
}

export interface ReceiptQuery {
  activityId: string
  activityType: '1'
  pageNo: number
  pageSize: number
  /** empty or absent: every receipt */
  allExchangeFlag?: FlagText | ''
  [filter: string]: unknown
}

export interface OfferTargetSave {
  money: string
  giftIds: IdList
}

export interface OfferSave {
  name: string
  introduction: ''
  isActive: FlagText
  consumeTargets: OfferTargetSave[]
}

/** One offer as its detail answers it. */
export interface OfferDetail {
  name?: string
  isActive?: FlagText
  consumeTargets?: { money?: string | number; consumeGifts?: Gift[] }[]
  receiveNum?: number
  exchangeNum?: number
}

/** A customer row of the send list. */
export type SendRow = Pick<Member, 'id' | 'name' | 'username'> & {
  accountMoneyUsable?: number | string
  discountNumUsable?: number | string
  packageNumUsable?: number | string
  memberTag?: { name?: string } | null
}

// What each operation takes and answers, beside its entry; an operation not listed takes any
// payload record and answers `unknown` data.
declare module '../operations' {
  interface Payloads {
    NEW_CUSTOMER_ADD_GIFT_LIST: GiftListQuery
    NEW_CUSTOMER_LIST: GiftListQuery
    NEW_CUSTOMER_ADD: PackageSave
    NEW_CUSTOMER_CHANGE_INFO_LIST: ReceiptQuery
    CONSUMPTION_FULL_LIST: GiftListQuery
    CONSUMPTION_FULL_ADD: OfferSave
    CONSUMPTION_FULL_INFO_LIST: ReceiptQuery
    LIST_STORE_COUPON_TEMP: CouponListQuery
    ADD_NEW_COUPON_TEMP: CouponSave
    COUPON_SEND_LIST: SendListQuery
    JZTS_RECORD: RecordQuery
    /** asked by customer (the customer's coupon history) or by coupon (its receivers) */
    COUPON_TEMP_STATISTICS: CouponQuery | CouponReceiptQuery
    JZTS: { autoFlag: 1 }
    JZTS_ONOFF: { templateId: string }
    JZTS_CATEGORY: { depth: 1 }
    COUPON_TEMP_DETAIL: { id: string }
    UPDATE_COUPON_PUB_NUN: { id: string; numPublish: string }
    UPDATE_COUPON_STATUS: { id: string }
    COUPON_TEMP_DEL: { id: string }
    COUPON_LIST_SMSSEND: { couponId: string; selectIds: string }
    COUPON_MEMBER_TAG_LIST: { pageNo: 1; pageSize: 100 }
    JZTS_SMSRESEND: { id: string }
    NEW_CUSTOMER_CHANGE_STATUS: { id: string }
    NEW_CUSTOMER_CHANGE_INFO: { id: string }
    NEW_CUSTOMER_INFO_DEL: { id: string }
    NEW_CUSTOMER_ADD_DICT_LIST_CODE: { code: string }
    NEW_GIFT_INFO_SAVE: { id?: string; name: string; photo: string }
    NEW_GIFT_INFO: { id: string }
    NEW_GIFT_INFO_DEL_QUERY: { id: string }
    NEW_GIFT_INFO_DEL: { id: string }
    CONSUMPTION_FULL_INFO_DATA: { id: string }
    CONSUMPTION_FULL_INFO_DEL: { id: string }
  }
  interface Answers {
    CONSUMPTION_FULL_INFO_DATA: OfferDetail
    JZTS_COUNT: unknown[]
    COUPON_TEMP_DETAIL: CouponTemplate
    WXMP_WXACODE: string
    NEW_CUSTOMER_CHANGE_INFO: GiftPackage
    NEW_GIFT_INFO: Partial<Gift>
    NEW_GIFT_INFO_DEL_QUERY: { newguestActivityNum?: number | string }
  }
  interface Rows {
    LIST_STORE_COUPON_TEMP: CouponTemplate
    COUPON_TEMP_STATISTICS: MemberCoupon
    COUPON_SEND_LIST: SendRow
  }
}
