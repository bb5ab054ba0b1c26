import Big from 'big.js'
import { AMOUNT_ERROR_TEXT, amountText, parseAmount, readTypedAmount } from '@/lib/amount'

/** What the settlement screen knows of its amounts; an empty input counts as 0. */
export interface SettlementInput {
  /** the amount due, already read (null while unknown) */
  due: Big | null
  /** the chosen coupon's reduction */
  reduce: number
  moneyErasing: string
  money: string
}

const ZERO = new Big(0)
const orZero = (value: unknown) => parseAmount(value) ?? ZERO
const atLeastZero = (value: Big) => (value.lt(0) ? ZERO : value)

/** The most the rounding-off may take: what is due less the coupon, never below 0. */
export function erasingCap({ due, reduce }: Pick<SettlementInput, 'due' | 'reduce'>): Big {
  return atLeastZero((due ?? ZERO).minus(orZero(reduce)))
}

/** What this settlement may collect at most: due less rounding-off and coupon, never below 0. */
export function settlementBase(input: SettlementInput): Big {
  return atLeastZero(erasingCap(input).minus(orZero(input.moneyErasing)))
}

/**
 * The rounding-off as it may stand: a typed value above its cap becomes the cap with two decimals.
 * Read with all its decimals, so that a keystroke past the cap ("100.009") is capped as well.
 */
export function cappedErasing(input: SettlementInput): string {
  const typed = parseAmount(input.moneyErasing)
  const cap = erasingCap(input)
  return typed !== null && typed.gt(cap) ? amountText(cap) : input.moneyErasing
}

/** The amount as it may stand: a typed value above the base is set back to the base. */
export function cappedMoney(input: SettlementInput): string {
  const typed = parseAmount(input.money)
  const base = settlementBase(input)
  return typed !== null && typed.gt(base) ? amountText(base) : input.money
}

/** What stays due after this settlement. */
export function restDue(input: SettlementInput): Big {
  return settlementBase(input).minus(orZero(input.money))
}

/**
 * The amounts as they go out, both in the plain form ("12." as "12.00"), or the reason they cannot.
 * A malformed or negative entry, or one with more than two decimals, is refused.
 */
export function outgoing(input: SettlementInput): { money: string; moneyErasing: string } | { refusal: string } {
  const refusal = { refusal: AMOUNT_ERROR_TEXT }
  const read = (text: string) => (text.trim() === '' ? ZERO : readTypedAmount(text))
  const money = read(input.money)
  const erasing = read(input.moneyErasing)
  if (money === null || erasing === null) return refusal
  // Measured against the cap, not the bare amount due: a coupon worth more than is due leaves a
  // cap of 0, and settling by that coupon alone (money "0.00") must still go out.
  if (input.due === null || money.plus(erasing).gt(erasingCap(input))) return refusal
  return { money: amountText(money), moneyErasing: amountText(erasing) }
}
