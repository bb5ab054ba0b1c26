import { ServerStatusCode } from '@/types/api'
import { computed, ref } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { api, systemMoveUnderway } from '@/api'
import { AMOUNT_ERROR_TEXT } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { useAddgoodsStore, type SkuRow } from '@/store/setting/addgoods'
import { stepBack } from '../catalogue-back'
import { isGoods, kindFields } from '../catalogue-records'
import { SKU_INCOMPLETE, skuIncomplete, skuPriceWrong } from './use-goods-add'

function emptyRow(goods: boolean): SkuRow {
  const row: SkuRow = { id: '', name: '', price: '', remarks: '', isDel: 0, delFlag: 0 }
  return goods ? { ...row, code: '', partCode: '' } : row
}

/**
 * The SKU rows of the item being edited. An item that has rows is edited in place: what is typed
 * here is part of the item at once. An item without rows gets one row of this screen's own, which
 * becomes the item's only through "保存".
 */
export function useSkuAdd() {
  const router = useRouter()
  const store = useAddgoodsStore()
  const goods = computed(() => isGoods(store.goodsType))
  const word = computed(() => kindFields(store.goodsType).word)
  const inPlace = store.sku.length > 0
  const own = ref<SkuRow[]>([emptyRow(goods.value)])
  const rows = computed<SkuRow[]>(() => (inPlace ? store.sku : own.value))
  let saved = false

  function problem(): string | undefined {
    if (skuIncomplete(rows.value)) return SKU_INCOMPLETE
    if (skuPriceWrong(rows.value)) return AMOUNT_ERROR_TEXT
    return undefined
  }

  function addRow() {
    rows.value.push(emptyRow(goods.value))
  }

  async function removeRow(index: number) {
    const row = rows.value[index]
    if (!row || rows.value.length < 2) return
    if (!row.id) {
      rows.value.splice(index, 1)
      return
    }
    // a saved SKU goes on the server at once, whatever becomes of the item: ask first
    const sure = await feedback.confirm({ title: '操作提示', message: '删除后将不可恢复，确定删除吗？', confirmButtonText: '确定删除' })
    if (!sure) return
    try {
      const res = goods.value ? await api.GOODS_SKU_DEL({ id: row.id }) : await api.SERVER_SKU_DEL({ id: row.id })
      if (res.status !== ServerStatusCode.success) {
        feedback.fail('删除失败！')
        return
      }
      feedback.success('删除成功！')
      const at = rows.value.indexOf(row)
      if (at !== -1) rows.value.splice(at, 1)
    } catch (error) {
      logFailure('catalogue SKU delete')(error)
    }
  }

  function save() {
    const refused = problem()
    if (refused) {
      feedback.fail(refused)
      return
    }
    saved = true
    store.setSku(rows.value.map((row) => ({ ...row, name: String(row.name).trim(), price: String(row.price).trim() })))
    stepBack(router, '/goods-add')
  }

  // Rows edited in place are the item's already: leaving with one half filled would save it so.
  // (The item's own save refuses such rows too, so the system's moves may pass.)
  onBeforeRouteLeave(() => {
    if (saved || !inPlace || systemMoveUnderway()) return true
    const refused = problem()
    if (!refused) return true
    feedback.fail(refused)
    return false
  })

  return { rows, goods, word, addRow, removeRow, save }
}
