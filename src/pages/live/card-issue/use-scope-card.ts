/*
 * Shows the items covered by the card set in the live store and moves them in and out of the
 * order's cart. The card's id drives the loading of `rows`; the amounts taken are not stored here
 * but read from the cart, so the cart stays the one source for them. The two ways out differ in
 * what they do with the card when nothing was taken.
 */
import Big from 'big.js'
import { computed, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/api'
import { atRate, cardRate } from '@/lib/amount'
import { filters } from '@/lib/filters'
import { logFailure } from '@/lib/log'
import { textOf } from '@/lib/text'
import { useLiveStore } from '@/store/live/live'
import { useOrderStore } from '@/store/live/order'
import { ServerStatusCode } from '@/types/api'
import type { MemberCard } from '@/types/custom'
import type { CartLine } from '@/types/order'
import { type CardScopeItem, GasTypeCode } from '@/types/setting'
import { CardTypeCode } from '@/types/cards'
import { Latest } from '@/store/support'

/** The scope list's reading of `gasType`: the other way round from the catalogue's, "2" 商 and "1" 服. */
export function scopeKind(gasType: unknown): string {
  const code = textOf(gasType)
  return code === GasTypeCode.service ? '商' : code === GasTypeCode.goods ? '服' : ''
}

/** The items within the card in use's scope, each with what this order takes of it. */
export function useScopeCard() {
  const live = useLiveStore()
  const order = useOrderStore()
  const router = useRouter()
  const card = computed(() => live.currCard as Partial<MemberCard>)
  const discountCard = computed(() => textOf(card.value.cardType) === CardTypeCode.discount)
  const rows = ref<CardScopeItem[]>([])

  const latest = new Latest()
  async function load(id: string): Promise<void> {
    const current = latest.next('card')
    const res = await api.CUSTOM_CARD_DETAILS_INFO({ id })
    if (!current()) return
    // An answer other than success gives an empty list, which replaces the rows of the card
    // before.
    const items = res.status === ServerStatusCode.success ? ((res.data as { items?: unknown } | undefined)?.items ?? []) : []
    rows.value = (Array.isArray(items) ? items : []).filter((row): row is CardScopeItem => !!row && typeof row === 'object')
  }
  // Watching the id as text means a new card object with the same id does not load again.
  watch(() => textOf(card.value.id), (id) => void load(id).catch(logFailure('card scope')), { immediate: true })

  // The cart line is found by the SKU id as text, the same value `lineOf` writes as the line's
  // `id`; the two have to stay alike or the count reads 0.
  const countOf = (row: CardScopeItem) => order.shopcart.find((line) => line.id === textOf(row.gasSkuId))?.count ?? 0

  function lineOf(row: CardScopeItem): CartLine {
    // The spread comes first so that the cart's fields win: the row's own `id`, for one, gives way
    // to the SKU id.
    return {
      ...row,
      parentName: textOf(row.gasName),
      name: textOf(row.gasSkuName),
      price: (row as { gasSkuPrice?: number | string }).gasSkuPrice ?? '',
      id: textOf(row.gasSkuId),
      gasType: textOf(row.gasType),
      numUsable: (row as { numUsable?: number }).numUsable,
      count: 1,
    } as CartLine
  }

  function setCount(row: CardScopeItem, next: number): void {
    // Just the direction of `next` matters: one line of count 1 is handed over per call, and an
    // equal count does nothing.
    if (next > countOf(row)) order.addShopcart(lineOf(row))
    else if (next < countOf(row)) order.reduceShopcart(lineOf(row))
  }

  /** The discounted price above the struck-through one, for a discount card. */
  function prices(row: CardScopeItem): { now: string; before: string } {
    // An unreadable price becomes 0, which also keeps NaN away from `new Big`, where it would
    // throw.
    const price = Number((row as { gasSkuPrice?: unknown }).gasSkuPrice) || 0
    const rate = cardRate(card.value.discount)
    const now = rate ? atRate(new Big(String(price)), rate).toNumber() : price
    return { now: filters.currency(now), before: filters.currency(price) }
  }

  function uses(row: CardScopeItem): string {
    const left = (row as { numUsable?: unknown }).numUsable
    // A 0 is not among the unlimited cases: it is shown as the number left.
    return left === undefined || left === null || left === '' ? '不限次' : textOf(left)
  }

  function back(): void {
    if (order.okCart.length === 0) live.setCard({})
    router.back()
  }

  const done = () => router.back()

  return { card, discountCard, rows, countOf, setCount, prices, uses, back, done, empty: computed(() => order.okCart.length === 0) }
}
