import { parseAmount } from '@/lib/amount'
import { textOf } from '@/lib/text'
import type { Member } from '@/types/custom'

/** `memberName` of a sale: the found customer's name, left out when no customer was found. */
export function memberNameOf(member: Partial<Member>): { memberName?: string } {
  return textOf(member.id) !== '' ? { memberName: textOf(member.name) } : {}
}

/** An amount above zero: what a sale may collect (whether it is finer than a fen is asked apart). */
export function isPayable(amount: string): boolean {
  const parsed = parseAmount(amount)
  return parsed !== null && parsed.gt(0)
}
