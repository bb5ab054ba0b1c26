import Big from 'big.js'
import { AMOUNT_ERROR_TEXT, cardRate, offByRate, parseAmount, readTypedAmount } from '@/lib/amount'
import { textOf } from '@/lib/text'
import { UNLIMITED } from '@/store/live/order'
import type { CartLine } from '@/types/order'
import { CardTypeCode } from '@/types/cards'

export const NEGATIVE_AMOUNT_TEXT = '收款金额不能为负数'
export const DISCOUNT_TOO_LARGE_TEXT = '折让金额不能大于商品金额'

/** How a card in use prices the lines: not at all, by its discount rate, or as uses of a times card. */
export type CardMode = 'plain' | 'rate' | 'times'

export interface CardInUse {
  id?: unknown
  cardType?: unknown
  discount?: unknown
}

export function cardMode(card: CardInUse | null | undefined): CardMode {
  if (!card || textOf(card.id) === '') return 'plain'
  if (textOf(card.cardType) === CardTypeCode.times) return 'times'
  // A discount card without a rate takes the lines' own discounts, never a free order.
  return cardRate(card.discount) ? 'rate' : 'plain'
}

/** The quantity a line stands for: an unlimited one (a times card's open item) counts once. */
export function lineCount(line: Pick<CartLine, 'count'>): number {
  const count = Number(line.count)
  if (!Number.isFinite(count)) return 0
  return count === UNLIMITED ? 1 : count
}

const fen = (amount: Big) => amount.round(2, Big.roundHalfUp)

/**
 * A line's unit price. A typed one has at most two decimals, as every typed amount; a price the
 * shop's answers carry keeps all its decimals (an edited order's 100 / 3).
 */
export function linePrice(line: CartLine): Big | null {
  const price = line.price === '' || line.price === undefined ? 0 : line.price
  return line.priceTyped ? readTypedAmount(price) : parseAmount(price)
}

export interface LineFigures {
  /** price × quantity */
  gross: Big
  /** the card's discount or the line's own */
  discount: Big
  /** what the line adds to the amount */
  net: Big
}

/**
 * A line's amounts, each rounded to the fen once (half up), so that the line dialog, the row and
 * the total show the same figures. `null` when its price or discount cannot be read.
 */
export function lineFigures(line: CartLine, card: CardInUse | null | undefined): LineFigures | null {
  const price = linePrice(line)
  if (price === null) return null
  const count = lineCount(line)
  const gross = fen(price.times(count))
  const mode = cardMode(card)
  let discount: Big | null
  if (mode === 'times') discount = gross
  else if (mode === 'rate') discount = fen(offByRate(price.times(count), cardRate(card?.discount)!))
  // the line's own discount is typed: "5.005" would show ￥95.00 and be settled as ￥94.99
  else discount = readTypedAmount(line.moneyDec === '' || line.moneyDec === undefined || line.moneyDec === null ? 0 : line.moneyDec)
  if (discount === null) return null
  return { gross, discount, net: gross.minus(discount) }
}

export interface OrderTotals {
  /** the amount to collect */
  amount: Big
  /** uses charged to a times card; 0 without one */
  uses: number
  /** the first reason the order cannot be saved as it stands; undefined when it can */
  problem?: string
}

export function orderTotals(lines: CartLine[], card: CardInUse | null | undefined): OrderTotals {
  let amount = new Big(0)
  let unreadable = false
  let tooLarge = false
  for (const line of lines) {
    const figures = lineFigures(line, card)
    if (!figures) {
      unreadable = true
      continue
    }
    if (figures.discount.gt(figures.gross)) tooLarge = true
    amount = amount.plus(figures.net)
  }
  const uses = cardMode(card) === 'times' ? lines.reduce((sum, line) => sum + lineCount(line), 0) : 0
  const problem = unreadable ? AMOUNT_ERROR_TEXT : amount.lt(0) ? NEGATIVE_AMOUNT_TEXT : tooLarge ? DISCOUNT_TOO_LARGE_TEXT : undefined
  return { amount, uses, problem }
}
