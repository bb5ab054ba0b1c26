import { computed, ref, watch, type Ref } from 'vue'
import { useLiveStore } from '@/store/live/live'
import { useOrderStore } from '@/store/live/order'
import { refreshFlags } from '@/lib/refresh-flags'
import type { CartLine } from '@/types/order'
import { type CatalogueItem, type Sku, CatalogueStatusCode } from '@/types/setting'
import { cartLineOf, chosenCount, skusOf, type ChoiceAction, type Kind } from '../catalogue-records'
import type { CardMode } from './use-goods'

/** What one SKU shows in the picker: its cart line's count (0 without one) and whether it has one. */
export interface SkuMarks {
  count: number
  checked: boolean
}

/**
 * The picker's choices: every control writes the shared cart at once, and the marks on the rows
 * are read back from the cart, so they can never disagree with it.
 */
export function useGoodsPicker(kind: Ref<Kind>, cardType: Ref<CardMode>, onCartChange: () => void) {
  const order = useOrderStore()
  const live = useLiveStore()
  /** the item whose SKUs the popup shows */
  const skuItem = ref<CatalogueItem>()
  const skuPopup = ref(false)
  const cartPopup = ref(false)

  const okCart = computed(() => order.okCart)

  function marksOf(sku: Sku): SkuMarks {
    const line = order.shopcart.find((item) => item.id === sku.id)
    return { count: line ? Number(line.count) || 0 : 0, checked: Boolean(line) }
  }

  const lineOf = (sku: Sku, item: CatalogueItem): CartLine => cartLineOf(sku, item, marksOf(sku))
  const skus = (item: CatalogueItem) => skusOf(item, kind.value)
  const itemCount = (item: CatalogueItem) => chosenCount(skus(item), order.shopcart)
  /** only enabled items are offered for choosing */
  const choosable = (item: CatalogueItem) => item.status === CatalogueStatusCode.enabled

  function toggle(line: CartLine) {
    order.setDiscountShopcart({ ...line, count: 1 })
  }
  /** What a control does to the cart. */
  function act(action: ChoiceAction, line: CartLine) {
    if (action === 'plus') order.addShopcart(line)
    else if (action === 'minus') order.reduceShopcart(line)
    else if (action === 'unlimited') order.setTimesShopcart(line)
    else toggle(line)
  }

  function openSkus(item: CatalogueItem) {
    skuItem.value = item
    skuPopup.value = true
  }

  /** A tap on a row: only discount mode chooses by tapping. */
  function tapRow(item: CatalogueItem) {
    refreshFlags.goodsAddRefresh = false
    if (!choosable(item) || cardType.value !== 'discount') return
    const list = skus(item)
    if (list.length === 1) toggle(lineOf(list[0], item))
    else openSkus(item)
  }

  /** A tap on a cell of the SKU popup or a block of the cart popup. */
  function tapLine(line: CartLine) {
    if (cardType.value === 'discount') toggle(line)
  }

  function removeLine(line: CartLine) {
    order.delShopCart(line)
  }
  function clearCart() {
    order.clearShopCart()
  }

  /** The back arrow: without a chosen line the card applied to the order goes too. */
  function dropCardWhenEmpty() {
    if (!order.okCart.length) live.setCard({})
  }

  watch(() => order.shopcart, onCartChange, { deep: true })

  return {
    okCart,
    skuItem,
    skuPopup,
    cartPopup,
    marksOf,
    lineOf,
    skus,
    itemCount,
    choosable,
    act,
    openSkus,
    tapRow,
    tapLine,
    removeLine,
    clearCart,
    dropCardWhenEmpty,
  }
}
