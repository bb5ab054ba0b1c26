import { isAboveZero as above0 } from '@/lib/amount'
import { textOf } from '@/lib/text'
import type { BadgeType } from '../badge/types'

export interface MemberBadge {
  text: string
  type: BadgeType
}

interface BadgeSource {
  accountMoneyUsable?: unknown
  discountNumUsable?: unknown
  packageNumUsable?: unknown
  memberTag?: { name?: unknown } | null
}

/** The customer's badges: stored value, discount card, times card, then the tag's name. */
export function memberBadges(member: BadgeSource | null | undefined): MemberBadge[] {
  if (!member) return []
  const badges: MemberBadge[] = []
  if (above0(member.accountMoneyUsable)) badges.push({ text: '储', type: '储值卡' })
  if (above0(member.discountNumUsable)) badges.push({ text: '折', type: '折扣卡' })
  if (above0(member.packageNumUsable)) badges.push({ text: '次', type: '次卡' })
  const tag = textOf(member.memberTag?.name)
  if (tag !== '') badges.push({ text: tag, type: 'tag' })
  return badges
}

interface RowSource {
  member?: { memberTag?: { name?: unknown } | null } | null
  accountMoney?: unknown
  discountCardNum?: unknown
  packageCardNum?: unknown
}

/** The badges of a customer-vehicle row of the register, whose answer names the card figures its own way. */
export function motorRowBadges(row: RowSource): MemberBadge[] {
  return memberBadges({
    accountMoneyUsable: row.accountMoney,
    discountNumUsable: row.discountCardNum,
    packageNumUsable: row.packageCardNum,
    memberTag: row.member?.memberTag,
  })
}

/** A logo's address under the brand pictures' base, or '' when there is no logo. */
export function logoAddress(base: string, logo: unknown): string {
  const name = textOf(logo)
  return name === '' ? '' : `${base}${name}`
}

/** The brand logo's address, or '' when the vehicle has no logo (the default car icon shows). */
export const brandLogo = (base: string, motor: { motorBrand?: { logo?: unknown } | null } | null | undefined): string =>
  logoAddress(base, motor?.motorBrand?.logo)
