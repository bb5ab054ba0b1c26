import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { AMOUNT_ERROR_TEXT, readTypedAmount, typedAmountText } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { failText } from '@/lib/text'
import { logFailure } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import { lastEntry, trackEntries } from '@/lib/use-refresh'
import { useOnScreen } from '@/lib/use-on-screen'
import { draftOf } from '@/store/screens/drafts'
import { useAddgoodsStore, type CategoryChild, type CategoryNode, type SkuRow } from '@/store/setting/addgoods'
import { ServerStatusCode, type Payload } from '@/types/api'
import { GOODS_UNITS, isGoods, kindFields, priceSpan, SERVICE_UNIT } from '../catalogue-records'
import { useFormSubmit } from '../../use-form-submit'
import { stepBack } from '../catalogue-back'

/** A SKU row lacks what every SKU needs. */
export const SKU_INCOMPLETE = '请完善必填项。'
export const LOAD_FAILED = '获取详情失败'

/**
 * The item editor's own values. They outlive the screen, which is built afresh on every entry,
 * so that a visit to the SKU, brand or template screen comes back to the same edit.
 */
export const draft = draftOf('good-add', () => ({
  /** the item being edited; "" for a new item */
  id: '',
  /** the price of an item without SKU rows, as typed */
  price: '',
  goodsUnit: GOODS_UNITS[0] as string,
  /** [first-level position, second-level position] in the kind's tree */
  category: [0, 0] as [number, number],
  /** the item named by `id` could not be loaded: a save would write over it blind */
  loadFailed: false,
}))

export function resetDraft(): void {
  Object.assign(draft, { id: '', price: '', goodsUnit: GOODS_UNITS[0], category: [0, 0], loadFailed: false })
}

/**
 * Takes what loading an item or a template put into the editor state: its category position and
 * its unit (goods without one are counted in "件"). Called when the load has answered, on
 * whichever screen the user is by then.
 */
export function takeLoaded(store: ReturnType<typeof useAddgoodsStore>): void {
  draft.category = [...store.categoryDefaultIndex]
  const unit = store.unit.value
  draft.goodsUnit = isGoods(store.goodsType) && unit && unit !== SERVICE_UNIT ? unit : GOODS_UNITS[0]
}

export const skuIncomplete = (rows: SkuRow[]): boolean =>
  rows.some((row) => String(row.name ?? '').trim() === '' || String(row.price ?? '').trim() === '')

/** A row whose price is no typed amount (malformed, negative, finer than a fen): refused before sending. */
export const skuPriceWrong = (rows: SkuRow[]): boolean => rows.some((row) => readTypedAmount(row.price) === null)

/** The entry that starts a fresh edit: from the catalogue, or the first screen of the run. */
const FRESH_FROM = '/goods'

export function useGoodsAdd() {
  const route = useRoute()
  const router = useRouter()
  trackEntries(router)
  const { goOn } = useOnScreen()
  const store = useAddgoodsStore()

  const goods = computed(() => isGoods(store.goodsType))
  const word = computed(() => kindFields(store.goodsType).word)
  const editing = computed(() => draft.id !== '')
  const tree = computed<CategoryNode[]>(() => (goods.value ? store.goodsCategory : store.serviceCategory)[0] ?? [])
  const first = computed<CategoryNode | undefined>(() => tree.value[draft.category[0]])
  const second = computed<CategoryChild | undefined>(() => first.value?.children[draft.category[1]])
  const categoryText = computed(() => (first.value ? `${first.value.name} / ${second.value?.text ?? ''}` : ''))
  const shownPrice = computed(() => (store.sku.length ? priceSpan(store.sku) : draft.price))
  const unit = computed(() => (goods.value ? draft.goodsUnit : SERVICE_UNIT))

  async function start(): Promise<void> {
    const from = lastEntry(router)
    if (!from.coldStart && from.path !== FRESH_FROM) return
    resetDraft()
    const id = typeof route.query.id === 'string' ? route.query.id : ''
    if (!id) {
      await store.getCate().catch(logFailure('catalogue categories'))
      return
    }
    draft.id = id
    const toast = feedback.loading('加载中...')
    try {
      await store.getCate()
      const res = await store.getData({ id })
      if (res?.status === ServerStatusCode.success) takeLoaded(store)
      else if (res) {
        draft.loadFailed = true
        toast.close()
        feedback.fail(failText(res.stateMessage, LOAD_FAILED))
      }
    } catch (error) {
      // without the trees the item cannot be placed; the transport or the store has said why
      draft.loadFailed = true
      logFailure('catalogue item load')(error)
    } finally {
      toast.close()
    }
  }

  function check(): string | undefined {
    if (draft.loadFailed) return LOAD_FAILED
    if (!store.goods.name.trim()) return `请输入${word.value}名称`
    if (!shownPrice.value.trim()) return '请输入销售单价'
    if (store.sku.length && skuIncomplete(store.sku)) return SKU_INCOMPLETE
    const rows = store.sku.length ? store.sku : [{ price: draft.price } as SkuRow]
    if (skuPriceWrong(rows)) return AMOUNT_ERROR_TEXT
    return undefined
  }

  function payload(): Payload {
    const isGoodsItem = goods.value
    const rows = store.sku.length ? store.sku : [{ id: '', name: '默认规格', price: draft.price.trim(), isDel: 0, delFlag: 0 } as SkuRow]
    const skus = rows.map((row) => {
      // checked before: every price reads, and goes out in the plain form
      const base = { id: row.id ?? '', name: String(row.name ?? '').trim(), price: typedAmountText(row.price) ?? '' }
      const tail = { remarks: row.remarks ?? '', delFlag: row.delFlag ?? 0, isDel: 0 }
      return isGoodsItem ? { ...base, code: row.code ?? '', partCode: row.partCode ?? '', ...tail } : { ...base, ...tail }
    })
    const categoryId = second.value?.id || first.value?.id || ''
    const sent: Payload = {
      name: store.goods.name.trim(),
      code: store.goods.code,
      remarks: store.goods.remarks,
      unit: unit.value,
      status: store.open ? '1' : '2',
      [kindFields(store.goodsType).categoryKey]: categoryId,
      [isGoodsItem ? 'goodsBrand.id' : 'serverBrand.id']: isGoodsItem ? (store.brand.id ?? '') : '',
      [kindFields(store.goodsType).skus]: skus,
    }
    if (editing.value) sent.id = draft.id
    return sent
  }

  /** After "保存，继续新增": a new item of the same kind, brand, switch and category. */
  function clearForNext() {
    draft.id = ''
    draft.price = ''
    draft.goodsUnit = GOODS_UNITS[0]
    store.setGoods({ name: '', code: '', unit: '', remarks: '' })
    store.setSku([])
  }

  let again = false
  const { busy, submit } = useFormSubmit({
    label: 'catalogue item save',
    check,
    async send() {
      const res = goods.value ? await api.ADD_NEW_GOODS(payload()) : await api.ADD_NEW_SERVICE(payload())
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage, '保存失败'))
        return
      }
      feedback.success('保存成功！')
      refreshFlags.goodsAddRefresh = true
      if (again) clearForNext()
      else goOn(() => leave())
    },
  })

  function save(next: boolean) {
    again = next
    return submit()
  }

  const deleting = useFormSubmit({
    label: 'catalogue item delete',
    check: () => undefined,
    async send() {
      const sure = await feedback.confirm({ title: '操作提示', message: '删除后将不可恢复，确定删除吗？', confirmButtonText: '确定删除' })
      if (!sure) return
      const res = goods.value ? await api.GOODS_DEL({ id: draft.id }) : await api.SERVER_DEL({ id: draft.id })
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage, '删除失败'))
        return
      }
      feedback.success('删除成功！')
      refreshFlags.goodsAddRefresh = true
      goOn(() => leave())
    },
  })

  /** Back one step; the edit is done with, so nothing of it is kept for the next one. */
  function leave() {
    resetDraft()
    store.setGoods({ name: '', code: '', unit: '', remarks: '' })
    store.setSku([])
    stepBack(router, '/goods')
  }

  return { store, draft, goods, word, editing, tree, categoryText, shownPrice, unit, busy, deleting, start, save, leave }
}
