/*
 * Pins how amounts and balances are read, added and written out. Both parsers give null for what
 * they refuse; amounts must not be negative, balances may be. Results are compared as text, which
 * shows a rounding error that a numeric comparison with tolerance would hide.
 */
import { describe, expect, it } from 'vitest'
import { amountText, balanceSum, parseAmount, parseBalance } from './amount'

describe('parseAmount', () => {
  // Spaces alone are refused, though spaces around a number are dropped. Exponents, commas, signs
  // and full-width digits are refused too.
  it.each(['1.2.3', '-', '..', '', '.', '-5', '-0.01', '1e3', '12,5', '１２', ' ', 'abc', '+3'])(
    'refuses %j',
    (typed) => {
      expect(parseAmount(typed)).toBeNull()
    },
  )

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1, null, undefined, {}])('refuses the value %s', (value) => {
    expect(parseAmount(value)).toBeNull()
  })

  it.each([
    { typed: '0', exact: '0' },
    { typed: '12.', exact: '12' },
    { typed: '.5', exact: '0.5' },
    { typed: '0.1', exact: '0.1' },
    { typed: '007.10', exact: '7.1' },
    { typed: '9999999.99', exact: '9999999.99' },
    { typed: ' 12.5 ', exact: '12.5' },
    { typed: 0.3, exact: '0.3' },
  ])('reads $typed exactly as $exact', ({ typed, exact }) => {
    expect(parseAmount(typed)?.toString()).toBe(exact)
  })

  // Plain numbers would give 0.30000000000000004 here.
  it('adds without binary rounding', () => {
    const sum = parseAmount('0.1')!.plus(parseAmount('0.2')!)
    expect(sum.toString()).toBe('0.3')
  })
})

// Two decimals go out, with a half rounded up: 0.125 becomes 0.13, while 0.124 becomes 0.12.
describe('amountText', () => {
  it.each([
    { typed: '12.5', sent: '12.50' },
    { typed: '0.125', sent: '0.13' },
    { typed: '0.124', sent: '0.12' },
    { typed: '100', sent: '100.00' },
  ])('sends $typed as $sent', ({ typed, sent }) => {
    expect(amountText(parseAmount(typed)!)).toBe(sent)
  })
})

describe('balances', () => {
  it.each([
    { value: '-12.5', exact: '-12.5' },
    { value: -0.1, exact: '-0.1' },
    { value: 6380.5, exact: '6380.5' },
    { value: '--1', exact: null },
    { value: '-', exact: null },
    { value: null, exact: null },
  ])('reads $value as $exact', ({ value, exact }) => {
    expect(parseBalance(value)?.toString() ?? null).toBe(exact)
  })

  // Null, undefined and an empty text add nothing, so one missing balance does not spoil the sum:
  // null and 3200 give 3200.
  it.each([
    { values: [0.1, 0.2], sum: '0.3' },
    { values: [2000, 6380.5], sum: '8380.5' },
    { values: [null, 3200], sum: '3200' },
    { values: [undefined, ''], sum: '0' },
    { values: [100, '-150.25'], sum: '-50.25' },
  ])('adds $values to $sum, a missing one as 0', ({ values, sum }) => {
    expect(balanceSum(...values).toString()).toBe(sum)
  })
})
