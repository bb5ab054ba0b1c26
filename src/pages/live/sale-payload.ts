import { parseAmount } from '@/lib/amount'
import { textOf } from '@/lib/text'
import type { Member } from '@/types/custom'

/** `memberName` of a sale: the found customer's name, left out when no customer was found. */
export function memberNameOf(member: Partial<Member>): { memberName?: string } {
  return textOf(member.id) !== '' ? { memberName: textOf(member.name) } : {}
}

/** An amount above zero with at most two decimals: what a sale may collect. */
export function isPayable(amount: string): boolean {
  const parsed = parseAmount(amount)
  return parsed !== null && parsed.gt(0)
}

/** Whether a typed amount has more than two decimals (a fen cannot be split). */
export const tooPrecise = (amount: string) => /\.\d{3,}$/.test(amount.trim())
