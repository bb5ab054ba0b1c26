/*
 * Derives what order entry shows from the stores' cart and current card, and sends line changes
 * back to the order store. Nothing is copied here: a store change recomputes the lines, the mode
 * and the totals. The card decides the mode, which in turn decides whether money or uses are
 * shown.
 */
import { computed, ref } from 'vue'
import { filters } from '@/lib/filters'
import { textOf } from '@/lib/text'
import { useLiveStore } from '@/store/live/live'
import { useOrderStore } from '@/store/live/order'
import type { MemberCard } from '@/types/custom'
import type { CartLine } from '@/types/order'
import { cardMode, lineFigures, orderTotals } from './order-totals'

/** The cart's lines under the card in use: their totals, and the line dialog's changes, each through the cart's own actions. */
export function useOrderLines() {
  const live = useLiveStore()
  const order = useOrderStore()

  const lines = computed(() => order.okCart)
  const card = computed(() => live.currCard as Partial<MemberCard>)
  // A card reset to `{}` has no id and so counts as none.
  const cardInUse = computed(() => textOf(card.value.id) !== '')
  const mode = computed(() => cardMode(card.value))
  const totals = computed(() => orderTotals(lines.value, card.value))
  // In 'times' mode 3 uses read "3 次"; otherwise the amount is shown as currency.
  const amountShown = computed(() => (mode.value === 'times' ? `${totals.value.uses} 次` : filters.currency(totals.value.amount.toNumber())))

  /** The row's discount text, or '' when the line has none. */
  function lineDiscount(line: CartLine): string {
    const figures = lineFigures(line, card.value)
    // Times cards show uses instead of money, so their rows get no discount text either.
    if (!figures || mode.value === 'times' || figures.discount.eq(0)) return ''
    return filters.currency(figures.discount.toNumber(), '-￥')
  }

  // ---- the line dialog
  const editing = ref<CartLine | null>(null)

  function removeLine(line: CartLine): void {
    order.delShopCart(line)
  }

  function addOne(line: CartLine): void {
    order.addShopcart(line)
  }

  function removeOne(line: CartLine): void {
    order.reduceShopcart(line)
  }

  function setPrice(line: CartLine, price: string): void {
    order.priceChange({ id: line.id, price, typed: true })
  }

  function setDiscount(line: CartLine, moneyDec: string): void {
    order.discountChange({ id: line.id, moneyDec })
  }

  return { lines, card, cardInUse, mode, totals, amountShown, lineDiscount, editing, removeLine, addOne, removeOne, setPrice, setDiscount }
}

/**
 * Inferred from the return above, so renaming a returned member also breaks the composables that
 * pick from this type.
 */
export type OrderLines = ReturnType<typeof useOrderLines>
