/*
 * Fixes the exact wording of the card texts: the status line of a member's card, the validity of a
 * plan and the discount figure. Two builders supply a usable card of each kind, and every case
 * overrides just the fields it is about. The expected strings include their blanks and full-width
 * commas, which differ from branch to branch, so a change of spacing fails a case as surely as a
 * change of words.
 */
import { describe, expect, it } from 'vitest'
import { cardStatusParts, discountText, planValidityText } from './card-texts'
import type { CardTileData, CardTileFlags } from './types'

/**
 * The overrides are spread last and replace whole fields: a case passing transact with only
 * durationType "1" loses the 365 days, as nothing is merged below the top level.
 */
const discountCard = (card: CardTileData): CardTileData => ({
  cardType: '2',
  usableType: '1',
  transact: { durationType: '2', durationDays: 365 },
  ...card,
})
/**
 * Five uses left and a plan length of 90 days, but no warnLeftDays: the card's own expiry is
 * unknown unless a case gives it.
 */
const timesCard = (card: CardTileData): CardTileData => ({
  cardType: '3',
  usableType: '1',
  transact: { durationType: '2', durationDays: 90 },
  numUsableTotal: 5,
  ...card,
})
/**
 * Joins the parts with a blank, so some blanks in the expected texts may come from here and not
 * from the parts themselves.
 */
const status = (card: CardTileData, flags: CardTileFlags = {}) => cardStatusParts(card, flags).join(' ')

describe('member card status line', () => {
  // Days below zero read as 0, so -4 gives "0天到期". An expired card shows its line only while money
  // is left on it: 20 gives a line, 0 or a missing balance gives none. A used-up card shows
  // "￥0.00" instead, and a card without its plan record shows nothing.
  it.each([
    { case: 'days left', card: discountCard({ warnLeftDays: 12, moneyUsable: 88 }), shown: '还有12天到期 ， 余额 ￥88.00' },
    { case: 'valid for ever', card: discountCard({ transact: { durationType: '1' }, moneyUsable: 88 }), shown: '永久有效 ， 余额 ￥88.00' },
    { case: 'last day', card: discountCard({ warnLeftDays: 0, moneyUsable: 1234.5 }), shown: '还有0天到期 ， 余额 ￥1,234.50' },
    { case: 'zero balance', card: discountCard({ warnLeftDays: 12, moneyUsable: 0 }), shown: '还有12天到期 ， 余额 ￥0.00' },
    { case: 'empty balance', card: discountCard({ warnLeftDays: 12, moneyUsable: null }), shown: '还有12天到期 ， 余额 ￥0.00' },
    { case: 'no plan record', card: discountCard({ transact: null, warnLeftDays: 12, moneyUsable: 88 }), shown: '' },
    { case: 'expired with balance', card: discountCard({ usableType: '3', warnLeftDays: -4, moneyUsable: 20 }), shown: '0天到期， 余额 ￥20.00' },
    { case: 'expired, zero balance', card: discountCard({ usableType: '3', warnLeftDays: -4, moneyUsable: 0 }), shown: '' },
    { case: 'expired, empty balance', card: discountCard({ usableType: '3', warnLeftDays: -4 }), shown: '' },
    { case: 'used up, for ever', card: discountCard({ usableType: '2', transact: { durationType: '1' } }), shown: '永久有效， 余额 ￥0.00' },
    { case: 'used up, expired', card: discountCard({ usableType: '2', warnLeftDays: -3 }), shown: ' 0天到期， 余额 ￥0.00' },
    { case: 'used up, days left', card: discountCard({ usableType: '2', warnLeftDays: 5 }), shown: '还有5天到期 ， 余额 ￥0.00' },
    { case: 'codes sent as numbers', card: discountCard({ cardType: 2, usableType: 1, warnLeftDays: '7', moneyUsable: '10' }), shown: '还有7天到期 ， 余额 ￥10.00' },
  ])('discount card: $case', ({ card, shown }) => {
    expect(status(card)).toBe(shown)
  })

  // The card's own expiry goes before the plan length: with warnLeftDays 10 the text says 10 days,
  // and the plan's 90 serve only when it is missing. A used-up card reads 0 uses although the
  // builder gives it 5, and an unlimited one reads "不限次" in place of a count.
  it.each([
    { case: 'unlimited, days left', card: timesCard({ itemInfiniteFlag: '1', warnLeftDays: 3 }), shown: '还有3天到期，不限次' },
    { case: 'unlimited, last day', card: timesCard({ itemInfiniteFlag: '1', warnLeftDays: 0 }), shown: '还有0天到期，不限次' },
    { case: 'unlimited, for ever', card: timesCard({ itemInfiniteFlag: '1', transact: { durationType: '1' } }), shown: ' 永久有效，不限次' },
    { case: 'unlimited, expired', card: timesCard({ itemInfiniteFlag: '1', usableType: '3', warnLeftDays: -2 }), shown: '0 天到期，不限次' },
    { case: 'counted, for ever', card: timesCard({ transact: { durationType: '1' } }), shown: '永久有效 ， 余次 5 次' },
    { case: 'counted, only the plan length known', card: timesCard({}), shown: '还有 90天到期 ， 余次 5 次' },
    { case: 'counted, own expiry over plan length', card: timesCard({ warnLeftDays: 10 }), shown: '还有 10天到期 ， 余次 5 次' },
    { case: 'counted, expired', card: timesCard({ usableType: '3', warnLeftDays: -1, numUsableTotal: 2 }), shown: '0 天到期， 余次 2 次' },
    { case: 'used up, days left', card: timesCard({ usableType: '2', warnLeftDays: 4 }), shown: '还有4天到期，余次 0 次' },
    { case: 'used up, expired', card: timesCard({ usableType: '2', warnLeftDays: -1 }), shown: '0 天到期，余次 0 次' },
    { case: 'used up, last day', card: timesCard({ usableType: '2', warnLeftDays: 0 }), shown: '还有0天到期，余次 0 次' },
    { case: 'used up, for ever', card: timesCard({ usableType: '2', transact: { durationType: '1' } }), shown: '永久有效，余次 0 次 ' },
    { case: 'used up, unlimited, days left', card: timesCard({ usableType: '2', itemInfiniteFlag: '1', warnLeftDays: 6 }), shown: '还有6天到期，不限次' },
    { case: 'used up, unlimited, last day', card: timesCard({ usableType: '2', itemInfiniteFlag: '1', warnLeftDays: 0 }), shown: '0 天到期，不限次' },
  ])('times card: $case', ({ card, shown }) => {
    expect(status(card)).toBe(shown)
  })

  // With ExpireDateFlag the plan length no longer stands in for a missing expiry: the plain card
  // drops from "还有 90天到期" to its count alone. A value of 0 is still an expiry and must not be
  // taken for a missing one.
  it.each([
    { case: 'own expiry', card: timesCard({ warnLeftDays: 10 }), shown: '还有 10天到期 ， 余次 5 次' },
    { case: 'last day', card: timesCard({ warnLeftDays: 0 }), shown: '还有 0天到期 ， 余次 5 次' },
    { case: 'no expiry of its own', card: timesCard({}), shown: '余次 5 次' },
  ])('times card counting days from its own expiry: $case', ({ card, shown }) => {
    expect(status(card, { ExpireDateFlag: true })).toBe(shown)
  })

  // Guards the one value that is easy to misread: 0 days left is falsy, and a plain truth test
  // would treat it like no expiry at all. Every card here keeps a plan of limited length, so
  // "永久有效" would be false for each of them.
  it.each([
    discountCard({ warnLeftDays: 0, moneyUsable: 5 }),
    discountCard({ usableType: '2', warnLeftDays: 0 }),
    timesCard({ warnLeftDays: 0 }),
    timesCard({ itemInfiniteFlag: '1', warnLeftDays: 0 }),
    timesCard({ usableType: '2', warnLeftDays: 0 }),
    timesCard({ usableType: '2', itemInfiniteFlag: '1', warnLeftDays: 0 }),
  ])('a card on its last day is never shown valid for ever (%#)', (card) => {
    // Tried with and without the flag, because it changes where the days are taken from.
    for (const flags of [{}, { ExpireDateFlag: true }]) expect(status(card, flags)).not.toContain('永久有效')
  })

  // A plan carries no usableType, since nobody holds it yet, and so gets the empty line even
  // though its own validity is known.
  it('a plan has no status line', () => {
    expect(status({ cardType: '3', durationType: '2', durationDays: 30 })).toBe('')
  })
})

// The flag picks the form: cardListFlag gives the bare text, cardRange puts "有效期：" before it, and
// neither gives nothing. The 30 days are passed in every case, so type "1" must ignore them.
describe('plan validity', () => {
  it.each([
    { flags: { cardListFlag: true }, durationType: '1', shown: '永久有效' },
    { flags: { cardListFlag: true }, durationType: '2', shown: '自办理起 30 天有效' },
    { flags: { cardRange: true }, durationType: '1', shown: '有效期：永久有效' },
    { flags: { cardRange: true }, durationType: '2', shown: '有效期：自办理起 30 天有效' },
    { flags: {}, durationType: '2', shown: '' },
  ])('$durationType with $flags reads "$shown"', ({ flags, durationType, shown }) => {
    expect(planValidityText({ cardType: '2', durationType, durationDays: 30 }, flags)).toBe(shown)
  })
})

// The figure is the rate times ten without trailing zeros: 0.9 reads "9", 0.85 reads "8.5" and
// 0.123 keeps all its digits as "1.23". Text is read like a number, and null gives the empty text.
it.each([
  { discount: 0.9, shown: '9' },
  { discount: 0.85, shown: '8.5' },
  { discount: 0.7, shown: '7' },
  { discount: 0.95, shown: '9.5' },
  { discount: 0.123, shown: '1.23' },
  { discount: '0.8', shown: '8' },
  { discount: null, shown: '' },
])('discount $discount reads $shown折', ({ discount, shown }) => {
  expect(discountText(discount)).toBe(shown)
})

describe('discount rate', () => {
  // Number() reads "0x10" and true, the exact money reader does not: those once threw while rendering.
  it.each([
    { discount: 0.9, shown: '9' },
    { discount: '0.85', shown: '8.5' },
    { discount: ' 0.8 ', shown: '8' },
    { discount: '', shown: '' },
    { discount: null, shown: '' },
    { discount: '0x10', shown: '' },
    { discount: true, shown: '' },
  ])('$discount reads as $shown', ({ discount, shown }) => {
    // Blanks around the number are allowed, so " 0.8 " reads "8". Input that is no plain decimal
    // gives the empty text and does not throw, which keeps one odd record from breaking the
    // rendering.
    expect(discountText(discount)).toBe(shown)
  })
})
