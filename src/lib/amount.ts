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

/** The amount as the server takes it where two decimals are asked for (half up: 0.125 → "0.13"). */
export function amountText(amount: Big, decimals = 2): string {
  return amount.toFixed(decimals, Big.roundHalfUp)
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
