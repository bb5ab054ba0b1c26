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

/** The brand logo's address, or '' when the vehicle has no logo (the default car icon shows). */
export function brandLogo(base: string, motor: { motorBrand?: { logo?: unknown } | null } | null | undefined): string {
  const logo = textOf(motor?.motorBrand?.logo)
  return logo === '' ? '' : `${base}${logo}`
}
