import Big from 'big.js'
import type { PageRows } from '@/components/scroll-page/types'
import type { ApiResponse } from '@/types/api'
import { parseAmount } from '@/lib/amount'
import { filters } from '@/lib/filters'
import type { CartLine } from '@/types/order'
import { CatalogueTypeCode, type CatalogueItem, type Sku, GasTypeCode } from '@/types/setting'

/** The kind as the screens hold it; anything but goods is a service. */
export type Kind = CatalogueTypeCode | number

export const isGoods = (kind: Kind): boolean => kind === CatalogueTypeCode.goods

/** The field and key names that depend on the kind. */
export function kindFields(kind: Kind) {
  return isGoods(kind)
    ? { skus: 'goodsSkus', category: 'goodsCategory', categoryKey: 'goodsCategory.id', price: 'goodsSkuPrice', word: '商品' } as const
    : { skus: 'serverSkus', category: 'serverCategory', categoryKey: 'serverCategory.id', price: 'serverSkuPrice', word: '服务' } as const
}

export const SERVICE_UNIT = '次'
/** in the order the unit selector offers them; a new goods item starts with the first */
export const GOODS_UNITS = ['件', '个', '桶', '套', '副', '瓶', '箱', '盒', '支', '束'] as const

/** What the catalogue shows for a unit: an item without one is counted in "次". */
export const unitText = (unit: unknown): string => (typeof unit === 'string' && unit !== '' ? unit : SERVICE_UNIT)

import { isRecord } from '@/lib/records'

/** A page of a catalogue list; a row that is not a record is left out rather than break the list. */
export function recordPage<Row>(res: ApiResponse<unknown, Row>): PageRows<Row> {
  const list: unknown[] = Array.isArray(res.page?.list) ? res.page.list : []
  return { rows: list.filter(isRecord) as Row[], totalPage: Number(res.page?.totalPage) || 0, count: Number(res.page?.count) || 0 }
}

/** The SKU rows of an item by its kind; a row that is not a record is skipped. */
export function skusOf(item: CatalogueItem, kind: Kind): Sku[] {
  const rows = item[kindFields(kind).skus]
  return Array.isArray(rows) ? rows.filter((row): row is Sku => isRecord(row)) : []
}

/** The goods brand's name, "" when there is none. */
export const brandName = (item: CatalogueItem): string =>
  isRecord(item.goodsBrand) && typeof item.goodsBrand.name === 'string' ? item.goodsBrand.name : ''

/** The price a list row shows: the server's span when it gives one, else the single price. */
export function listPrice(item: CatalogueItem, kind: Kind): string {
  if (item.priceRange) return `￥${item.priceRange}`
  return filters.currency(item[kindFields(kind).price])
}

/**
 * The span of the rows' prices, lowest and highest, each as money, also when both are equal.
 * Compared exactly: rows priced "8" and "30" must not sort as texts.
 */
export function priceSpan(rows: { price?: unknown }[]): string {
  const prices = rows.map((row) => parseAmount(row.price)).filter((price): price is Big => price !== null)
  if (!prices.length) return ''
  const low = prices.reduce((a, b) => (b.lt(a) ? b : a))
  const high = prices.reduce((a, b) => (b.gt(a) ? b : a))
  return `${filters.currency(low.toString())} - ${filters.currency(high.toString())}`
}

/** The badge of a chosen line: only "1" is goods; any other value, an empty one included, a service. */
export const gasBadge = (gasType: unknown): '商' | '服' => (gasType === GasTypeCode.goods ? '商' : '服')

/**
 * The cart line a SKU makes: every field of the SKU as listed, the item's name and brand, and the
 * item's unit where the SKU has none, so that a goods line never reads "次".
 */
export function cartLineOf(sku: Sku, item: CatalogueItem, marks: { count: number; checked: boolean }): CartLine {
  const line: CartLine = { ...sku, ...marks, parentName: item.name ?? '', parentBrand: brandName(item) }
  if (!line.unit && item.unit) line.unit = item.unit
  return line
}

/** What a choice control of the picker asks of the cart. */
export type ChoiceAction = 'plus' | 'minus' | 'unlimited' | 'toggle'

/** How many of an item's SKUs have a line that is still in the cart. */
export function chosenCount(skus: Sku[], cart: readonly CartLine[]): number {
  return skus.filter((sku) => cart.some((line) => line.id === sku.id && line.count !== 0)).length
}
