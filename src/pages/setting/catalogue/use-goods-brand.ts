import { ServerStatusCode } from '@/types/api'
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { failText } from '@/lib/text'
import { logFailure } from '@/lib/log'
import { useAddgoodsStore } from '@/store/setting/addgoods'
import { DataSourceCode, type GoodsBrand } from '@/types/setting'
import { stepBack } from '../catalogue-back'
import { isRecord } from '@/lib/records'

/** One page of 100 brands is all the chooser loads. */
export const BRAND_PAGE = { pageNo: 1, pageSize: 100 }
export const BRAND_NAME_LIMIT = 20


/** A system brand is listed and chosen, never renamed or deleted. */
export const isSystemBrand = (brand: GoodsBrand): boolean => brand.dataSrc === DataSourceCode.system

/** The goods brand of the item being edited, and the shop's own brands. */
export function useGoodsBrand() {
  const router = useRouter()
  const store = useAddgoodsStore()
  const brands = ref<GoodsBrand[]>([])
  const managing = ref(false)
  const dialog = ref(false)
  /** the brand in the name dialog: no id when adding */
  const editing = ref<{ id?: string; name: string }>({ name: '' })

  async function load(): Promise<void> {
    try {
      const res = await api.GOODS_BRAND_LIST(BRAND_PAGE)
      if (res.status !== ServerStatusCode.success) {
        feedback.fail('获取商品品牌失败')
        return
      }
      brands.value = (Array.isArray(res.page?.list) ? res.page.list : []).filter(isRecord)
    } catch (error) {
      logFailure('goods brands')(error)
    }
  }

  function choose(brand: GoodsBrand) {
    store.setBrand({ id: brand.id, name: brand.name })
    stepBack(router, '/goods-add')
  }

  function openName(brand?: GoodsBrand) {
    editing.value = brand ? { id: brand.id, name: brand.name } : { name: '' }
    dialog.value = true
  }

  /**
   * The dialog's "确定": true closes it. A refused save keeps it open with the typed name, so the
   * user sees it did not go through and can try another.
   */
  async function saveName(): Promise<boolean> {
    const name = editing.value.name.trim()
    if (!name) {
      feedback.fail('请输入品牌名称！')
      return false
    }
    try {
      const res = await api.BRAND_SAVE(editing.value.id ? { id: editing.value.id, name } : { name })
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage, '保存失败'))
        return false
      }
      feedback.success('操作成功！')
    } catch (error) {
      logFailure('goods brand save')(error)
      return false
    }
    await load()
    return true
  }

  async function remove(brand: GoodsBrand): Promise<void> {
    const sure = await feedback.confirm({ title: '操作提示', message: '确定删除该品牌吗？删除后将不可恢复。', confirmButtonText: '确定删除' })
    if (!sure) return
    try {
      const res = await api.BRAND_DEL({ id: brand.id })
      if (res.status === ServerStatusCode.success) feedback.success('删除成功！')
      else feedback.fail(failText(res.stateMessage, '删除失败'))
    } catch (error) {
      logFailure('goods brand delete')(error)
    }
    await load()
  }

  return { store, brands, managing, dialog, editing, load, choose, openName, saveName, remove }
}
