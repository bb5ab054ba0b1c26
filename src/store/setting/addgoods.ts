import { defineStore } from 'pinia'
import { api } from '@/api'
import type { MoneyAmount } from '@/types/common'
import { type CatalogueCategory, type CatalogueItem, CatalogueTypeCode, type Sku, CatalogueStatusCode } from '@/types/setting'
import { textOf } from '@/lib/text'
import { latestOf, Refusal } from '../support'
import { ServerStatusCode, type ApiResponse } from '@/types/api'

export const CATEGORIES_FAILED = '获取商品和服务的分类失败'

/** A node of a category tree, completed for the two-column cascading picker. */
export interface CategoryChild {
  id: string
  name: string
  /** its name, or "其他" when the name is empty */
  text: string
  /** its id, or "" */
  value: string
}

export interface CategoryNode extends CategoryChild {
  children: CategoryChild[]
}

/** A category tree: one element, the list of first-level nodes (the picker's column form). */
export type CategoryTree = CategoryNode[][]

/** A SKU row as the editor edits it; `code` and `partCode` on goods only. */
export type SkuRow = Pick<Sku, 'id' | 'name' | 'code' | 'partCode' | 'remarks' | 'delFlag'> & {
  /** as loaded, or the text typed on the SKU screen */
  price: MoneyAmount | string
  isDel: number
}

export interface GoodsFields {
  name: string
  code: string
  unit: string
  remarks: string
}

interface AddgoodsState {
  /** the kind being edited or listed: 0 service, 1 goods (anything but 1 is a service) */
  goodsType: CatalogueTypeCode | number
  goods: GoodsFields
  sku: SkuRow[]
  /** the goods brand; `{}` when none is chosen */
  brand: { id?: string; name?: string }
  /** the loaded item's unit, for the unit selector */
  unit: { text: string; value: string }
  /** [first-level position, second-level position] of the item's category */
  categoryDefaultIndex: [number, number]
  /** on sale (status "1") */
  open: boolean
  goodsCategory: CategoryTree
  serviceCategory: CategoryTree
}

const OTHER = '其他'

function completed<T extends { id?: unknown; name?: unknown }>(node: T): T & CategoryChild {
  const id = textOf(node.id)
  const name = textOf(node.name)
  return { ...node, id, name, text: name || OTHER, value: id }
}

/**
 * A first-level node without any second level (none listed, or an empty list) gets one child
 * "其他", so the picker has two columns and the item takes the first level's own id.
 */
export function categoryTree(list: CatalogueCategory[]): CategoryTree {
  return [
    list.map((node) => {
      const subs = Array.isArray(node.subCategorys) && node.subCategorys.length ? node.subCategorys : [{ id: '', name: OTHER }]
      return { ...completed(node), children: subs.map(completed) }
    }),
  ]
}

/** Where a category id sits in a tree; the last match wins, none gives [0, 0]. */
export function categoryPosition(tree: CategoryTree, categoryId: string): [number, number] {
  let found: [number, number] = [0, 0]
  ;(tree[0] ?? []).forEach((node, first) => {
    if (textOf(node.id) === categoryId) found = [first, 0]
    node.children.forEach((child, second) => {
      if (textOf(child.id) === categoryId) found = [first, second]
    })
  })
  return found
}

function emptyGoods(): GoodsFields {
  return { name: '', code: '', unit: '', remarks: '' }
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor'])

function segmentsOf(path: string): string[] {
  const parts = path.split('.')
  if (parts.some((part) => part === '' || FORBIDDEN_KEYS.has(part))) throw new Error(`bad field path "${path}"`)
  return parts
}

export const useAddgoodsStore = defineStore('addgoods', {
  state: (): AddgoodsState => ({
    goodsType: 0,
    goods: emptyGoods(),
    sku: [],
    brand: { id: '', name: '' },
    unit: { text: '', value: '' },
    categoryDefaultIndex: [0, 0],
    open: true,
    goodsCategory: [],
    serviceCategory: [],
  }),
  getters: {
    /** Reads a member by its dotted path ("goods.name"), for the editor's inputs. */
    getField: (state) => (path: string): unknown =>
      segmentsOf(path).reduce<unknown>(
        (at, key) => (at !== null && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined),
        state,
      ),
  },
  actions: {
    updateField({ path, value }: { path: string; value: unknown }) {
      const keys = segmentsOf(path)
      const last = keys.pop() as string
      // any member of the state by its path: read and written through the reactive state
      let at: object = this.$state
      for (const key of keys) {
        const next: unknown = Reflect.get(at, key)
        if (next === null || typeof next !== 'object') Reflect.set(at, key, {})
        at = Reflect.get(at, key) as object
      }
      Reflect.set(at, last, value)
    },
    setGoodsType(kind: CatalogueTypeCode | number) {
      this.goodsType = kind
    },
    setSku(rows: SkuRow[]) {
      this.sku = rows
    },
    setBrand(brand: { id?: string; name?: string }) {
      this.brand = brand
    },
    setGoods(goods: GoodsFields) {
      this.goods = goods
    },
    setUnit(unit: { text: string; value: string }) {
      this.unit = unit
    },
    setCategoryDefaultIndex(position: [number, number]) {
      this.categoryDefaultIndex = position
    },
    setOpen(open: boolean) {
      this.open = open
    },
    setGoodsCategory(tree: CategoryTree) {
      this.goodsCategory = tree
    },
    setServiceCategory(tree: CategoryTree) {
      this.serviceCategory = tree
    },

    /** A fresh new item; kind, brand and unit stay (the catalogue empties the brand itself). */
    async reset(): Promise<void> {
      // An item whose load is still in flight must not fill the new one with its fields and SKU ids.
      latestOf(this).drop('item')
      this.setGoods(emptyGoods())
      this.setSku([])
      this.setCategoryDefaultIndex([0, 0])
      this.setOpen(true)
    },

    /**
     * Loads an item into the editor by the current kind. Loading an existing item first empties
     * the previous one, so that a refused load leaves none of its fields or SKU ids for a save to
     * write over this item. With `clearSkuId` (a template copied into a new item) the rows come
     * without ids and a refusal keeps what was typed.
     */
    async getData({ id, clearSkuId = false }: { id: string; clearSkuId?: boolean }): Promise<ApiResponse<CatalogueItem> | undefined> {
      const isGoods = this.goodsType === CatalogueTypeCode.goods
      const item = { isGoods, id, clearSkuId }
      const latest = latestOf(this)
      // Loading the item already shown (or on its way) again keeps it: when the transport cancels
      // the repeat as a duplicate, no answer would come to fill the emptied editor.
      const again = latest.holds('item', item)
      const isLatest = latest.begin('item', item)
      if (!clearSkuId && !again) {
        this.setGoods(emptyGoods())
        this.setSku([])
        this.setBrand({})
        this.setUnit({ text: '', value: '' })
        this.setCategoryDefaultIndex([0, 0])
        this.setOpen(true)
      }
      const res = isGoods ? await api.GOODS_DETAIL({ id }) : await api.SERVICE_DETAIL({ id })
      // undefined: a later load took its place
      if (!isLatest()) return undefined
      if (res.status !== ServerStatusCode.success) {
        console.warn('获取详情失败', res.status)
        return res as ApiResponse<CatalogueItem>
      }
      const data: Partial<CatalogueItem> = res.data ?? {}
      const unit = textOf(data.unit) || (isGoods ? '' : '次')
      this.setGoods({ name: textOf(data.name), code: textOf(data.code), unit, remarks: textOf(data.remarks) })
      const rows = (isGoods ? data.goodsSkus : data.serverSkus) ?? []
      this.setSku(
        rows.map((row) => {
          const base = { id: clearSkuId ? '' : textOf(row.id), name: row.name, price: row.price }
          return isGoods
            ? { ...base, code: row.code, partCode: row.partCode, remarks: row.remarks, delFlag: row.delFlag, isDel: 0 }
            : { ...base, remarks: row.remarks, delFlag: row.delFlag, isDel: 0 }
        }),
      )
      if (isGoods) this.setBrand(data.goodsBrand ?? {})
      this.setUnit({ text: unit, value: unit })
      const categoryId = textOf((isGoods ? data.goodsCategory : data.serverCategory)?.id)
      this.setCategoryDefaultIndex(categoryPosition(isGoods ? this.goodsCategory : this.serviceCategory, categoryId))
      this.setOpen(data.status === CatalogueStatusCode.enabled)
      return res as ApiResponse<CatalogueItem>
    },

    /** Both category trees, or neither: a refusal of either changes nothing. */
    async getCate(): Promise<[CategoryTree, CategoryTree]> {
      const [services, goods] = await Promise.all([api.SERVICE_CATEGORY_TOP(), api.GOODS_CATEGORY_TOP()])
      if (services.status !== ServerStatusCode.success || goods.status !== ServerStatusCode.success) {
        console.warn('获取商品分类失败', services.status, goods.status)
        throw new Refusal(CATEGORIES_FAILED)
      }
      const serviceTree = categoryTree((services.list ?? []) as CatalogueCategory[])
      const goodsTree = categoryTree((goods.list ?? []) as CatalogueCategory[])
      this.setServiceCategory(serviceTree)
      this.setGoodsCategory(goodsTree)
      return [serviceTree, goodsTree]
    },
  },
})
