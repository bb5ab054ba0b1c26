import { defineStore } from 'pinia'
import type { CartLine } from '@/types/order'

interface OrderState {
  /** the chosen SKUs, in the order they were added; a line at count 0 stays but is not shown */
  shopcart: CartLine[]
  /** counts the carts: a new or replaced cart must not take answers asked for by the one before */
  generation: number
}

/** Unlimited uses of a times-card item. */
export const UNLIMITED = -1

function find(cart: CartLine[], id: string): CartLine | undefined {
  return cart.find((line) => line.id === id)
}

// Template and order answers may carry counts as texts; "2" + "3" must not become "23".
function countOf(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) ? count : 0
}

/**
 * A count taken down by `by`: what falls below 1 is removed (0), so a decrease can neither leave
 * a part quantity (an edited order's 1.5 less 1) nor turn a line into an unlimited one.
 */
function lessened(count: unknown, by: number): number {
  const left = countOf(count) - by
  return left < 1 ? 0 : left
}

export const useOrderStore = defineStore('order', {
  state: (): OrderState => ({ shopcart: [], generation: 0 }),
  getters: {
    /** the lines still in the cart: every count but 0 (unlimited lines included) */
    okCart: (state): CartLine[] => state.shopcart.filter((line) => line.count !== 0),
  },
  actions: {
    setShopcart(line: CartLine) {
      const at = this.shopcart.findIndex((item) => item.id === line.id)
      if (at === -1) this.shopcart.push(line)
      else this.shopcart.splice(at, 1, line)
    },
    addShopcart(line: CartLine) {
      const found = find(this.shopcart, line.id)
      if (!found) this.shopcart.push({ ...line, count: 1 })
      // An unlimited line that is added to becomes a single use, never "-1 + 1 = 0".
      else found.count = countOf(found.count) === UNLIMITED ? 1 : countOf(found.count) + 1
    },
    addTempShopcart(line: CartLine) {
      const found = find(this.shopcart, line.id)
      if (!found) this.shopcart.push({ ...line, count: countOf(line.count) })
      else found.count = countOf(found.count) === UNLIMITED ? 1 : countOf(found.count) + countOf(line.count)
    },
    reduceShopcart(line: CartLine) {
      const found = find(this.shopcart, line.id)
      if (found) found.count = lessened(found.count, 1)
    },
    reduceTempShopcart(line: CartLine) {
      const found = find(this.shopcart, line.id)
      if (found) found.count = lessened(found.count, countOf(line.count))
    },
    setTimesShopcart(line: CartLine) {
      const found = find(this.shopcart, line.id)
      if (found) found.count = UNLIMITED
      else this.shopcart.push({ ...line, count: UNLIMITED })
    },
    setDiscountShopcart(line: CartLine) {
      const at = this.shopcart.findIndex((item) => item.id === line.id)
      if (at === -1) this.shopcart.push({ ...line, checked: true })
      else this.shopcart.splice(at, 1)
    },
    delShopCart(line: CartLine) {
      const found = find(this.shopcart, line.id)
      if (found) found.count = 0
    },
    /** `typed`: the price was typed at the counter, so the line reads it as a typed amount from now on */
    priceChange({ id, price, typed = false }: { id: string; price: CartLine['price']; typed?: boolean }) {
      const found = find(this.shopcart, id)
      if (!found) return
      found.price = price
      if (typed) found.priceTyped = true
    },
    /** The line's own discount, as typed in the line dialog. */
    discountChange({ id, moneyDec }: { id: string; moneyDec: CartLine['moneyDec'] }) {
      const found = find(this.shopcart, id)
      if (found) found.moneyDec = moneyDec
    },
    clearShopCart() {
      this.shopcart = []
      this.generation += 1
    },
    editPushShopcart(lines: CartLine[]) {
      this.shopcart = lines
      this.generation += 1
    },
  },
})
