import { parseBalance } from '@/lib/amount'
import { filters } from '@/lib/filters'
import { CARD_SCOPE_TEXT, CARD_TYPE_BADGE, codeText, CardDurationCode, CardScopeCode, CardTypeCode, CardUsableCode } from '@/types/cards'
import type { CardTileData, CardTileFlags } from './types'
import { FlagText } from '@/types/common'

/** A whole number read from a number or a numeric text; anything else is none. */
function count(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** An empty or unreadable amount counts as nothing at all, like zero. */
function isZero(value: unknown): boolean {
  const n = count(value)
  return n === null || n === 0
}

/** The shop's card kinds; stored value ("1") has no tile of its own. */
function kindOf(data: CardTileData): '2' | '3' | null {
  const kind = codeText(data.cardType)
  return kind === CardTypeCode.discount || kind === CardTypeCode.times ? kind : null
}

export function isMemberCard(data: CardTileData): boolean {
  return codeText(data.usableType) !== ''
}

export interface CardBadge {
  text: string
  /** the badge style word */
  type: string
  disabled: boolean
}

export function cardBadge(data: CardTileData, flags: CardTileFlags): CardBadge | null {
  const kind = kindOf(data)
  if (!kind) return null
  const usable = codeText(data.usableType)
  if (flags.cardCustomShow) {
    if (usable === CardUsableCode.usable) return { text: '有效', type: '有效', disabled: false }
    if (usable === CardUsableCode.expired) return { text: '已过期', type: 'default', disabled: true }
    if (usable === CardUsableCode.usedUp) return { text: '已用完', type: 'default', disabled: true }
  }
  const text = CARD_TYPE_BADGE[kind]
  return { text, type: text, disabled: codeText(data.isActive) === FlagText.no || usable === CardUsableCode.usedUp || usable === CardUsableCode.expired }
}

/** 10 × the discount fraction in its shortest form: 0.9 gives "9", 0.85 gives "8.5". */
export function discountText(discount: unknown): string {
  // read as money is read: a text Number() takes but the exact reader does not ("0x10") is no discount
  return parseBalance(discount)?.times(10).toString() ?? ''
}

export function scopeText(data: CardTileData): string {
  const scope = codeText(data.scopeType) === CardScopeCode.all ? CARD_SCOPE_TEXT['1'] : CARD_SCOPE_TEXT['2']
  return kindOf(data) === CardTypeCode.discount ? `${scope} | ${discountText(data.discount)}折` : scope
}

/** The full price, shown only when the plan has one. */
export function fullPriceText(data: CardTileData): string {
  return isZero(data.moneySrc) ? '' : filters.currency(data.moneySrc)
}

function balance(data: CardTileData): string {
  // a card the server sends without a balance has none left to spend
  return `余额 ${filters.currency(data.moneyUsable ?? 0)}`
}

/**
 * The status line of a member card, part by part (the tile sets a space between parts); empty
 * for a plan. A card without an expiry of its own (no `warnLeftDays`) is valid for ever; one on
 * its last day (0 days left) shows "还有0天到期".
 */
export function cardStatusParts(data: CardTileData, flags: CardTileFlags): string[] {
  const kind = kindOf(data)
  const usable = codeText(data.usableType)
  if (!kind || !usable) return []
  const days = count(data.warnLeftDays)
  const forever = codeText(data.transact?.durationType) === CardDurationCode.forever

  if (kind === CardTypeCode.discount) {
    if (usable === CardUsableCode.usable) {
      if (!data.transact) return []
      const parts: string[] = []
      if (forever) parts.push('永久有效 ，')
      else if (days !== null && days >= 0) parts.push(`还有${days}天到期 ，`)
      return [...parts, balance(data)]
    }
    if (usable === CardUsableCode.expired) return isZero(data.moneyUsable) ? [] : ['0天到期，', balance(data)]
    if (usable === CardUsableCode.usedUp) {
      const parts: string[] = []
      if (forever) parts.push('永久有效，')
      else if (days !== null && days < 0) parts.push(' 0天到期，')
      else if (days !== null) parts.push(`还有${days}天到期 ，`)
      // a used-up card has nothing left; written through the one money sign like every balance
      return [...parts, `余额 ${filters.currency(0)}`]
    }
    return []
  }

  const unlimited = codeText(data.itemInfiniteFlag) === FlagText.yes
  if (usable === CardUsableCode.usable || usable === CardUsableCode.expired) {
    if (unlimited) {
      if (days === null) return [' 永久有效，不限次']
      return [days >= 0 ? `还有${days}天到期，不限次` : '0 天到期，不限次']
    }
    const parts: string[] = []
    if (forever) parts.push('永久有效 ，')
    else if (usable === CardUsableCode.usable) {
      // The card's own expiry wins over the length of the plan it was sold from: a card sold
      // 80 days ago on a 90-day plan has 10 days left, not 90. The plan's length stands in only
      // when the card carries no expiry and the screen does not ask for it.
      const left = days ?? (flags.ExpireDateFlag ? null : count(data.transact?.durationDays))
      if (left !== null) parts.push(`还有 ${left}天到期 ，`)
    }
    if (usable === CardUsableCode.expired) parts.push('0 天到期，')
    parts.push(`余次 ${count(data.numUsableTotal) ?? 0} 次`)
    return parts
  }
  if (usable === CardUsableCode.usedUp) {
    if (unlimited) return [days !== null && days > 0 ? `还有${days}天到期，不限次` : '0 天到期，不限次']
    if (days === null) return ['永久有效，余次 0 次 ']
    return [days >= 0 ? `还有${days}天到期，余次 0 次` : '0 天到期，余次 0 次']
  }
  return []
}

/** The validity line of a plan: "永久有效" or the days from issue, prefixed on the card-issue screen. */
export function planValidityText(data: CardTileData, flags: CardTileFlags): string {
  if (isMemberCard(data) || (!flags.cardListFlag && !flags.cardRange)) return ''
  const duration = codeText(data.durationType)
  const text = duration === CardDurationCode.forever ? '永久有效' : duration === CardDurationCode.days ? `自办理起 ${data.durationDays ?? ''} 天有效` : ''
  if (!text) return ''
  return flags.cardListFlag ? text : `有效期：${text}`
}
