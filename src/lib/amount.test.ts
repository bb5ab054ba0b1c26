/*
 * Pins the money rules from typed text to sent text: reading amounts and balances, checking what a
 * field may send, and applying a card's rate. The readers give an exact decimal or null, the typed
 * checks give the text to send or null, and the rate helpers take decimals and return them
 * unrounded. Expected values are texts, so a lost digit or a binary rounding error shows up in the
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { amountText, atRate, balanceSum, cardRate, offByRate, parseAmount, parseBalance, typedAmountText, typedRateText } from './amount'
import { filters } from './filters'

describe('parseAmount', () => {
  it.each(['1.2.3', '-', '..', '', '.', '-5', '-0.01', '1e3', '12,5', '１２', ' ', 'abc', '+3'])(
    'refuses %j',
    (typed) => {
      expect(parseAmount(typed)).toBeNull()
    },
  )

  // Values that are not text go through the same reader: NaN, infinity, negatives and missing
  // values give null instead of throwing or counting as 0.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1, null, undefined, {}])('refuses the value %s', (value) => {
    expect(parseAmount(value)).toBeNull()
  })

  // Reading normalises: leading and trailing zeros, a bare point and outer spaces go, so "007.10"
  // is 7.1 and "12." is 12.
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

  it('adds without binary rounding', () => {
    const sum = parseAmount('0.1')!.plus(parseAmount('0.2')!)
    expect(sum.toString()).toBe('0.3')
  })
})

// Rounds to two decimals, halves up. The typed check further down is stricter and refuses a third
// decimal, so a user's entry is not silently rounded.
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

// Unlike amounts, balances may be below zero, so -12.5 is read here but refused by `parseAmount`.
// A second sign or a sign alone is still null.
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

  // A negative balance lowers the total: 100 and -150.25 give -50.25. No readable balance at all
  // gives 0, not null.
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

// What a typed or pasted entry sends: the field keeps the text as typed (no kit filter rewrites
// it), the plain form goes out, and `null` is refused with the field's message.
describe('typed amounts', () => {
  // At most two decimals pass: 5.01 is sent, 5.005 is refused. Zero is accepted and sent as 0.00,
  // so a field that needs more than zero has to check that itself.
  it.each([
    { typed: '12', sent: '12.00', shown: '￥12.00' },
    { typed: '12.', sent: '12.00', shown: '￥12.00' },
    { typed: '.5', sent: '0.50', shown: '￥0.50' },
    { typed: '00012', sent: '12.00', shown: '￥12.00' },
    { typed: '010', sent: '10.00', shown: '￥10.00' },
    { typed: '5.01', sent: '5.01', shown: '￥5.01' },
    { typed: ' 66.6 ', sent: '66.60', shown: '￥66.60' },
    { typed: '0', sent: '0.00', shown: '￥0.00' },
    { typed: '5.005', sent: null },
    { typed: '1.234', sent: null },
    { typed: '-5', sent: null },
    { typed: '1e3', sent: null },
    { typed: '12.5.5', sent: null },
    { typed: '0x10', sent: null },
    { typed: '1,000', sent: null },
    { typed: '１２', sent: null },
    { typed: '.', sent: null },
    { typed: '', sent: null },
  ])('an amount typed $typed sends $sent', ({ typed, sent, shown }) => {
    expect(typedAmountText(typed)).toBe(sent)
    // Formats the text that was sent, not the one typed, so both must agree on the value. Refused
    // rows have no `shown` and are skipped.
    if (sent !== null) expect(filters.currency(sent)).toBe(shown)
  })

  // Whole is judged by value, not by spelling: 100.00 passes and goes out as 100, without
  // decimals, while 1.5 is refused.
  it.each([
    { typed: '100', sent: '100' },
    { typed: '100.00', sent: '100' },
    { typed: '007', sent: '7' },
    { typed: '1.5', sent: null },
    { typed: '12.', sent: '12' },
    { typed: '-5', sent: null },
    { typed: '1e3', sent: null },
    { typed: '0x10', sent: null },
  ])('a whole-yuan amount typed $typed sends $sent', ({ typed, sent }) => {
    expect(typedAmountText(typed, { whole: true })).toBe(sent)
  })

  // Accepts 1 to 9.9 with at most one decimal and drops a trailing zero, so 7.0 is sent as 7.
  // Below the range 0.5 is refused, above it 10 and 85, and 8.55 for its second decimal.
  it.each([
    { typed: '8.5', sent: '8.5' },
    { typed: '9', sent: '9' },
    { typed: '1', sent: '1' },
    { typed: '9.9', sent: '9.9' },
    { typed: '8.', sent: '8' },
    { typed: '7.0', sent: '7' },
    { typed: '0', sent: null },
    { typed: '0.5', sent: null },
    { typed: '10', sent: null },
    { typed: '8.55', sent: null },
    { typed: '85', sent: null },
    { typed: '-8', sent: null },
    { typed: '', sent: null },
  ])('a card-plan discount typed $typed sends $sent', ({ typed, sent }) => {
    expect(typedRateText(typed)).toBe(sent)
  })
})

// For pricing, a rate must lie from 0 to 1, both ends included; as recorded, the range is not
// applied, so 1.2 stays 1.2 instead of null. Unreadable or missing rates are null either way,
// which keeps them apart from a real rate of 0.
describe('a card rate', () => {
  // priced and charged: the entry's lines, the card's item list, the card charge of a saved order;
  // as recorded: a saved order's detail and the plan being sold
  it.each([
    { discount: 0.85, priced: '0.85', recorded: '0.85' },
    { discount: '0.9', priced: '0.9', recorded: '0.9' },
    { discount: ' 0.8 ', priced: '0.8', recorded: '0.8' },
    { discount: 0, priced: '0', recorded: '0' },
    { discount: 1, priced: '1', recorded: '1' },
    { discount: 1.2, priced: null, recorded: '1.2' },
    { discount: '-0.1', priced: null, recorded: '-0.1' },
    { discount: '', priced: null, recorded: null },
    { discount: null, priced: null, recorded: null },
    { discount: '0x10', priced: null, recorded: null },
    { discount: '8折', priced: null, recorded: null },
  ])('$discount is priced at $priced and recorded as $recorded', ({ discount, priced, recorded }) => {
    expect(cardRate(discount)?.toString() ?? null).toBe(priced)
    expect(cardRate(discount, { asRecorded: true })?.toString() ?? null).toBe(recorded)
  })

  // The two results add up to the amount because neither is rounded: 33.33 at 0.9 is 29.997, with
  // 3.333 off. Rounding is left to the step that writes the text. A rate of 0 takes the whole
  // amount off.
  it.each([
    { amount: '100', rate: '0.85', at: '85', off: '15' },
    { amount: '33.33', rate: '0.9', at: '29.997', off: '3.333' },
    { amount: '0.1', rate: '0.7', at: '0.07', off: '0.03' },
    { amount: '50', rate: '0', at: '0', off: '50' },
  ])('$amount at $rate is $at, $off off', ({ amount, rate, at, off }) => {
    expect(atRate(new Big(amount), new Big(rate)).toString()).toBe(at)
    expect(offByRate(new Big(amount), new Big(rate)).toString()).toBe(off)
  })
})
