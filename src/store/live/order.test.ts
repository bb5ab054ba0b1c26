/*
 * Runs the real cart store through its actions and reads the result back from `shopcart` and
 * `okCart`, with nothing mocked. A line's count carries its state: 0 is removed but still held, -1
 * is unlimited uses, anything above is a quantity. Most cases therefore probe the edges where
 * plain arithmetic would slip from one state into another. Every test starts from an empty cart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { CartLine } from '@/types/order'
import { useOrderStore } from './order'

/**
 * Shared by all tests, so it must not be changed. `setShopcart` keeps the very object it gets,
 * which is why the tests hand it a spread copy; the adding actions copy the line themselves.
 */
const wash: CartLine = { id: 'sku-wash', parentName: '精致洗车', name: '五座轿车', gasType: '2', price: 35, count: 0 }
const oil: CartLine = { id: 'sku-oil', parentName: '机油', parentBrand: '壳牌', name: '4L', gasType: '1', price: 299, count: 0 }

let cart: ReturnType<typeof useOrderStore>
const counts = () => cart.shopcart.map((line) => [line.id, line.count])

beforeEach(() => {
  // The new Pinia must be active before `useOrderStore()` runs, or the store would still hold the
  // previous test's lines.
  setActivePinia(createPinia())
  cart = useOrderStore()
})

describe('the cart', () => {
  it('adds one by one, keyed by SKU id, and keeps a line reduced to 0 out of okCart only', () => {
    // The passed count of 7 is ignored: a new line starts at 1, and the second add makes it 2.
    cart.addShopcart({ ...wash, count: 7 })
    cart.addShopcart(wash)
    cart.addShopcart(oil)
    expect(counts()).toEqual([['sku-wash', 2], ['sku-oil', 1]])
    // One reduction more than the line holds: 2, 1, 0, then 0 again, since -1 would mean
    // unlimited.
    for (let i = 0; i < 3; i++) cart.reduceShopcart(wash)
    expect(counts()).toEqual([['sku-wash', 0], ['sku-oil', 1]])
    expect(cart.okCart.map((line) => line.id)).toEqual(['sku-oil'])
  })

  it.each([
    { start: 0, after: 0 },
    { start: -1, after: 0 },
    { start: 3, after: 2 },
    // an edited order may bring a part quantity: what falls below 1 is removed
    { start: 1.5, after: 0 },
  ])('reduces a line at $start to $after', ({ start, after }) => {
    cart.setShopcart({ ...wash, count: start })
    cart.reduceShopcart(wash)
    expect(cart.shopcart[0].count).toBe(after)
    expect(cart.okCart).toHaveLength(after === 0 ? 0 : 1)
  })

  it('marks a times-card line unlimited, keeps it in okCart, and brings it to 1 when added to', () => {
    cart.setShopcart({ ...wash, count: 3 })
    cart.setTimesShopcart(wash)
    cart.setTimesShopcart(oil)
    expect(counts()).toEqual([['sku-wash', -1], ['sku-oil', -1]])
    expect(cart.okCart).toHaveLength(2)
    cart.addShopcart(wash)
    // The template's 3 is dropped on an unlimited line, which becomes 1 rather than 3 or 2.
    cart.addTempShopcart({ ...oil, count: 3 })
    expect(counts()).toEqual([['sku-wash', 1], ['sku-oil', 1]])
  })

  it.each([
    { start: 2, add: 3, after: 5 },
    { start: 0, add: 3, after: 3 },
    { start: -1, add: 3, after: 1 },
  ])('applies a template count of $add to a line at $start: $after', ({ start, add, after }) => {
    cart.setShopcart({ ...wash, count: start })
    cart.addTempShopcart({ ...wash, count: add })
    expect(cart.shopcart[0].count).toBe(after)
  })

  it('adds template counts that arrive as texts as numbers, and takes them off without going below 0', () => {
    cart.addTempShopcart({ ...wash, count: '2' as unknown as number })
    cart.addTempShopcart({ ...wash, count: '3' as unknown as number })
    expect(cart.shopcart[0].count).toBe(5)
    // 5 less 9 is -4, which falls below 1 and so ends at 0.
    cart.reduceTempShopcart({ ...wash, count: 9 })
    expect(cart.shopcart[0].count).toBe(0)
  })

  it('toggles a discount-card scope line in and out', () => {
    cart.setDiscountShopcart(wash)
    expect(cart.shopcart).toEqual([{ ...wash, checked: true }])
    cart.setDiscountShopcart(wash)
    expect(cart.shopcart).toEqual([])
  })

  it('brings a removed line back in its old place', () => {
    cart.addShopcart(wash)
    cart.addShopcart(oil)
    // Deleting only sets the count to 0, so the line keeps its index and the next add counts 0 +
    // 1.
    cart.delShopCart(wash)
    expect(cart.okCart.map((line) => line.id)).toEqual(['sku-oil'])
    cart.addShopcart(wash)
    expect(counts()).toEqual([['sku-wash', 1], ['sku-oil', 1]])
  })

  it('changes the price of a line it holds only', () => {
    cart.addShopcart(wash)
    cart.priceChange({ id: 'sku-none', price: 1 })
    cart.priceChange({ id: 'sku-wash', price: '28.5' })
    expect(cart.shopcart.map((line) => line.price)).toEqual(['28.5'])
  })

  it.each([
    { typed: undefined, read: undefined },
    { typed: true, read: true },
  ])('a price changed with typed $typed is read as typed: $read', ({ typed, read }) => {
    // Without `typed`, `priceTyped` stays unset rather than becoming false.
    cart.addShopcart(wash)
    cart.priceChange({ id: 'sku-wash', price: '12.', typed })
    expect(cart.shopcart[0].priceTyped).toBe(read)
  })

  it('changes the discount of a line it holds only', () => {
    cart.addShopcart(wash)
    cart.discountChange({ id: 'sku-none', moneyDec: '1' })
    cart.discountChange({ id: 'sku-wash', moneyDec: '5.5' })
    expect(cart.shopcart.map((line) => line.moneyDec)).toEqual(['5.5'])
  })

  it('replaces a whole line, or the whole cart', () => {
    cart.addShopcart(wash)
    cart.setShopcart({ ...wash, price: 30, count: 4 })
    expect(cart.shopcart).toEqual([{ ...wash, price: 30, count: 4 }])
    cart.editPushShopcart([])
    expect(cart.okCart).toEqual([])
  })
})
