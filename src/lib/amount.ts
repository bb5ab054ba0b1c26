import Big from 'big.js'

/** The failure toast of a screen that has no amount check of its own. */
export const AMOUNT_ERROR_TEXT = '请输入正确的金额'

// Digits with at most one decimal point; "12." and ".5" are what a number keyboard leaves
// half-typed and read as 12 and 0.5. No sign, no exponent, no grouping.
const AMOUNT_PATTERN = /^(\d+\.?\d*|\.\d+)$/

/**
 * Reads a typed or answered amount in yuan exactly. A malformed, empty or negative amount is
 * `null`, never NaN, so callers refuse it before sending.
 */
export function parseAmount(value: unknown): Big | null {
  if (typeof value === 'number') {
    // String() of a finite number is exact for Big; exponent forms ("1e-7") included.
    return Number.isFinite(value) && value >= 0 ? new Big(String(value)) : null
  }
  if (typeof value !== 'string') return null
  const text = value.trim()
  return AMOUNT_PATTERN.test(text) ? new Big(text) : null
}

/**
 * The one plain form every amount is sent in: two decimals ("12.00", "0.50"), so "12.", ".5" or
 * "00012" as typed never reach the server. A computed amount with more places is rounded half up
 * (0.125 → "0.13"); typed ones have at most two places and go out unchanged in value. A field that
 * asks for whole yuan is written at its own precision, without decimals ("600"): the server takes
 * those as whole numbers only.
 */
export function amountText(amount: Big, decimals = 2): string {
  return amount.toFixed(decimals, Big.roundHalfUp)
}

// What a user may type or paste as an amount: digits with at most two decimals. A half-typed
// "12." or ".5" reads as 12 or 0.5; a sign, an exponent, a second point, a hex prefix or a
// grouping comma is no amount and is refused as it stands, never trimmed into another number.
const TYPED_AMOUNT = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/
// Whole yuan: "12" or "12.00" as a pasted amount writes it; "1.5" is refused, not cut to 1.
const TYPED_WHOLE = /^\d+(\.0{0,2})?$/

export interface TypedAmountRule {
  /** the field asks for whole yuan */
  whole?: boolean
}

/**
 * Reads what a user typed or pasted into an amount field: blanks around it are dropped, anything
 * else that is not a plain amount is `null`, so the field refuses it with its message.
 */
export function readTypedAmount(typed: unknown, { whole = false }: TypedAmountRule = {}): Big | null {
  if (typeof typed !== 'string' && typeof typed !== 'number') return null
  const text = String(typed).trim()
  return (whole ? TYPED_WHOLE : TYPED_AMOUNT).test(text) ? new Big(text) : null
}

/** A typed amount in the plain form it is sent in, or `null` when the field must refuse it. */
export function typedAmountText(typed: unknown, rule: TypedAmountRule = {}): string | null {
  const amount = readTypedAmount(typed, rule)
  return amount === null ? null : amountText(amount, rule.whole ? 0 : 2)
}

/**
 * Reads a balance or any other answered figure that, unlike a payment, may be below zero (an
 * account that paid out more than it took in, a day's total, a discount rate). Malformed or
 * missing is `null`. Amounts to pay or typed amounts go through `parseAmount`, which refuses a sign.
 */
export function parseBalance(value: unknown): Big | null {
  if (typeof value === 'string' && value.trim().startsWith('-')) {
    const magnitude = parseAmount(value.trim().slice(1))
    return magnitude === null ? null : magnitude.neg()
  }
  if (typeof value === 'number' && Number.isFinite(value) && value < 0) return new Big(String(value))
  return parseAmount(value)
}

/** The exact sum of balances; a missing or unreadable one counts as 0, so a sum always shows. */
export function balanceSum(...values: unknown[]): Big {
  return values.reduce<Big>((sum, value) => sum.plus(parseBalance(value) ?? 0), new Big(0))
}

// A card plan's rate as typed: 1 to 9.9 with at most one decimal, "8.5" being 8.5折.
const TYPED_RATE = /^[1-9](\.\d?)?$/

/**
 * The discount a card-plan editor sends, in its shortest form ("8.5", "9"), or `null` for what is
 * no rate: 0 would make every covered item free and 10 or more is no discount at all.
 */
export function typedRateText(typed: unknown): string | null {
  if (typeof typed !== 'string') return null
  const text = typed.trim()
  return TYPED_RATE.test(text) ? new Big(text).toString() : null
}

/** Whether an answered figure (a balance, a count of cards) is above zero; junk is not. */
export const isAboveZero = (value: unknown): boolean => parseBalance(value)?.gt(0) ?? false

export interface CardRateReading {
  /**
   * Take any figure the server recorded, out of range included: a saved order's detail shows what
   * was applied. Pricing and charging take only a fraction between 0 and 1, since 1.2 would charge
   * more than the price and -0.1 would pay the customer.
   */
  asRecorded?: boolean
}

/** A discount card's rate, the fraction of the price it charges (0.85 = 8.5折), read exactly; `null` when it is none. */
export function cardRate(discount: unknown, { asRecorded = false }: CardRateReading = {}): Big | null {
  const rate = parseBalance(discount)
  if (rate === null) return null
  return asRecorded || (rate.gte(0) && rate.lte(1)) ? rate : null
}

/** What an amount comes to at a card's rate. */
export const atRate = (amount: Big, rate: Big): Big => amount.times(rate)

/** What a card's rate takes off an amount. */
export const offByRate = (amount: Big, rate: Big): Big => amount.minus(atRate(amount, rate))
