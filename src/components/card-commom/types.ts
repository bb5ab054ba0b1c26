import type { LooseCode } from '@/types/cards'

type Amount = number | string | null

/**
 * What the card tile reads of a card plan on sale or of a card sold to a customer; a `CardPlan`
 * and a `MemberCard` both fit. A member card is told apart by its `usableType`.
 */
export interface CardTileData {
  name?: string | null
  cardType?: LooseCode
  usableType?: LooseCode
  isActive?: LooseCode
  /** sale price */
  money?: Amount
  /** full price before the sale */
  moneySrc?: Amount
  scopeType?: LooseCode
  /** a fraction: 0.9 is 9折 */
  discount?: Amount
  /** of a plan */
  durationType?: LooseCode
  durationDays?: number | string | null
  /** the plan a member card was sold from */
  transact?: { durationType?: LooseCode; durationDays?: number | string | null } | null
  /** whole days left before expiry, negative once expired, absent for cards valid for ever */
  warnLeftDays?: number | string | null
  /** discount-card balance */
  moneyUsable?: Amount
  /** times-card uses left */
  numUsableTotal?: number | string | null
  /** "1": unlimited uses */
  itemInfiniteFlag?: LooseCode
  member?: { username?: string | null; name?: string | null } | null
}

/** The screen modes of the tile; all off by default. */
export interface CardTileFlags {
  /** card issue: validity with the prefix "有效期：" and the link "用卡范围" */
  cardRange?: boolean
  /** the chosen card */
  checkCard?: boolean
  /** plan list: validity without the prefix */
  cardListFlag?: boolean
  cardInfoShow?: boolean
  /** card-holder lists: customer line, state badges, link "卡详情" */
  cardCustomShow?: boolean
  cardDetailsShow?: boolean
  /** times cards count their days left from the card's own expiry */
  ExpireDateFlag?: boolean
  openOrderShow?: boolean
}
