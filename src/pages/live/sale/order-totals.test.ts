/*
 * Checks the money rules of order entry on plain lines and cards, with no store or router set up.
 * Carts go through orderTotals and lineFigures for what is shown and collected, and through
 * orderPayload for what is sent. Results are compared as decimal text, so a cent lost to rounding
 * or a float artefact fails the test. Lines of an edited order are built with the store's own
 * cartLineOf, which ties its unit prices to both the total and the payload.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/types/order'
import { AMOUNT_ERROR_TEXT } from '@/lib/amount'
import { DISCOUNT_TOO_LARGE_TEXT, NEGATIVE_AMOUNT_TEXT, lineFigures, orderTotals, type CardInUse } from './order-totals'
import { orderPayload } from './order-payload'
import { cartLineOf } from '@/store/live/live'

/**
 * Leaves priceTyped unset, so the price is read as one from the shop's answers and may have any
 * number of decimals; tests of typed prices add the flag.
 */
const line = (price: CartLine['price'], count: number, moneyDec: CartLine['moneyDec'] = '', id = 'sku'): CartLine => ({ id, price, count, moneyDec })
const none: CardInUse = {}
const nine: CardInUse = { id: 'c1', cardType: '2', discount: 0.9 }
const times: CardInUse = { id: 'c2', cardType: '3' }
/**
 * Without a rate the card falls back to plain pricing, so the lines' own discounts count.
 */
const noRate: CardInUse = { id: 'c3', cardType: '2' }

describe('order totals', () => {
  // Worked rows: 19.99 × 3 - 0.97 + 35 × 2 = 129. At rate 0.85 each 0.35 line has 0.0525 off,
  // rounded to 0.05, so two lines make 0.60; rounding once on the sum would take 0.11 off and give
  // 0.59. With 30 and 80 off two lines of 50 the total is 20 - 30 = -10, and the negative amount
  // is reported ahead of the discount that is too large.
  it.each<[string, CartLine[], CardInUse, string, number, string | undefined]>([
    ['cents add up exactly', [line('0.1', 1), line('0.2', 1)], none, '0.3', 0, undefined],
    ['price × quantity less the line discounts', [line(19.99, 3, '0.97'), line('35', 2)], none, '129', 0, undefined],
    ['30 and 20 off two lines of 50', [line('50.00', 1, 30, 'a'), line('50.00', 1, 20, 'b')], none, '50', 0, undefined],
    ['30 and 80 off two lines of 50', [line('50.00', 1, 30, 'a'), line('50.00', 1, 80, 'b')], none, '-10', 0, NEGATIVE_AMOUNT_TEXT],
    ['a line discount above its line, the order still positive', [line('50', 1, 60, 'a'), line('100', 1, '', 'b')], none, '90', 0, DISCOUNT_TOO_LARGE_TEXT],
    ['a 0.9 discount card', [line('50.00', 2, '5')], nine, '90', 0, undefined],
    ['a discount card rounds each line to the fen, half up', [line('0.35', 1, '', 'a'), line('0.35', 1, '', 'b')], { ...nine, discount: 0.85 }, '0.6', 0, undefined],
    ['a times card counts uses and charges nothing', [line('30', 2, '', 'a'), line('45', 1, '', 'b')], times, '0', 3, undefined],
    ['an unlimited times-card line is one use', [line('30', -1)], times, '0', 1, undefined],
    ['a discount card without a rate keeps the line discounts', [line('80', 1, '10')], noRate, '70', 0, undefined],
    ['an edited order price of 100 / 3, three times', [cartLineOf({ moneySrc: 100, num: 3, gasSkuId: 'x' } as never)], none, '100', 0, undefined],
    ['an empty price counts as nothing', [line('', 2)], none, '0', 0, undefined],
  ])('%s', (_, lines, card, amount, uses, problem) => {
    const totals = orderTotals(lines, card)
    // toFixed without a number of places gives the exact value, so nothing is rounded away before
    // comparing.
    expect(totals.amount.toFixed()).toBe(amount)
    expect(totals.uses).toBe(uses)
    expect(totals.problem).toBe(problem)
  })

  // Each text is tried as price and as discount, since the two are read by different functions
  // here.
  it.each([['-5'], ['abc'], ['1e3'], ['1.2.3']])('refuses the price or discount %s', (bad) => {
    expect(orderTotals([line(bad, 1)], none).problem).toBe(AMOUNT_ERROR_TEXT)
    expect(orderTotals([line('10', 1, bad)], none).problem).toBe(AMOUNT_ERROR_TEXT)
  })

  // a typed price or discount is a typed amount: what it shows is what the settlement asks
  it.each([
    { price: '5.005', moneyDec: '', problem: AMOUNT_ERROR_TEXT },
    { price: '100', moneyDec: '5.005', problem: AMOUNT_ERROR_TEXT },
    { price: '0x10', moneyDec: '', problem: AMOUNT_ERROR_TEXT },
    { price: '100', moneyDec: '5.01', problem: undefined },
    { price: '12.', moneyDec: '.5', problem: undefined },
  ])('a typed price $price less $moneyDec: $problem', ({ price, moneyDec, problem }) => {
    // The flag holds the price to two decimals, as a discount always is; half-typed forms such as
    // "12." and ".5" still read.
    expect(orderTotals([{ ...line(price, 1, moneyDec), priceTyped: true }], none).problem).toBe(problem)
  })

  it('sends a typed price and discount in the plain form', () => {
    const payload = orderPayload({
      lines: [{ ...line('12.', 2, '.5'), priceTyped: true }, { ...line('00012', 1, '010'), priceTyped: true }],
      memberId: '', motorId: '', baseInfo: {} as never, pictures: [], cardId: '', orderId: '',
    })
    // Leading zeros go and two places are filled in: "00012" becomes "12.00" and ".5" becomes
    // "0.50".
    expect(payload.orderItems.map(({ price, moneyDec }) => [price, moneyDec])).toEqual([['12.00', '0.50'], ['12.00', '10.00']])
  })

  it('shows the same discount in the row, the dialog and the total', () => {
    // 33.33 × 3 = 99.99, of which 12% is 11.9988, rounded to 12.00; the net is the difference of
    // the two rounded figures.
    const figures = lineFigures(line('33.33', 3), { ...nine, discount: 0.88 })!
    expect([figures.gross.toFixed(2), figures.discount.toFixed(2), figures.net.toFixed(2)]).toEqual(['99.99', '12.00', '87.99'])
    expect(orderTotals([line('33.33', 3)], { ...nine, discount: 0.88 }).amount.toFixed(2)).toBe('87.99')
  })
})

describe('order payload', () => {
  const base = { startTime: '', motorMileCurrent: '52360', senderName: '张伟', senderMobile: '13912345678', orderNoHand: 'P01', remarks: '洗车', 'sellEmployee.id': '2001' }

  it('sends the lines and the base fields in the order the server reads them', () => {
    // 100 / 3 has no exact form, so the price is sent with all 20 decimals and not cut to "33.33",
    // which times 3 would be 99.99.
    const edited = cartLineOf({ moneySrc: 100, num: 3, gasSkuId: '6111', gasType: '2' } as never)
    const payload = orderPayload({
      lines: [{ id: '7111', gasType: '1', price: 299, count: 1, moneyDec: 20 }, edited],
      memberId: '8101',
      motorId: '8301',
      baseInfo: base,
      pictures: ['a.jpg', 'b.jpg'],
      cardId: '',
      orderId: '8801',
    })
    // Checked separately because toEqual below ignores the order of keys.
    expect(Object.keys(payload)).toEqual([
      'orderItems', 'member.id', 'motor.id', 'startTime', 'motorMileCurrent', 'senderName', 'senderMobile', 'orderNoHand', 'remarks',
      'sellEmployee.id', 'attachment', 'memberCard.id', 'id',
    ])
    expect(payload).toEqual({
      orderItems: [
        { gasType: '1', gasSkuId: '7111', price: '299.00', num: 1, moneyDec: '20.00' },
        { gasType: '2', gasSkuId: '6111', price: '33.33333333333333333333', num: 3, moneyDec: '' },
      ],
      'member.id': '8101',
      'motor.id': '8301',
      startTime: ':00',
      motorMileCurrent: '52360',
      senderName: '张伟',
      senderMobile: '13912345678',
      orderNoHand: 'P01',
      remarks: '洗车',
      'sellEmployee.id': '2001',
      attachment: 'a.jpg,b.jpg',
      'memberCard.id': '',
      id: '8801',
    })
    // Seconds are added to the minute the form holds; with an empty start time only the ":00" is
    // left, as above.
    expect(orderPayload({ lines: [], memberId: undefined, motorId: null, baseInfo: { ...base, startTime: '2026-12-30 09:05' }, pictures: [], cardId: 'c1', orderId: '' }).startTime).toBe('2026-12-30 09:05:00')
  })
})
