/*
 * Lists system templates of the kind held in the store, filtered by category tab and keyword, and
 * loads the chosen one into the shared editor state. Changes to the reactive query drive the paged
 * list. Choosing starts a detail load and steps back without waiting, so the answer reaches the
 * draft through takeLoaded.
 */
import { computed, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { feedback } from '@/lib/feedback'
import { failText } from '@/lib/text'
import { logFailure } from '@/lib/log'
import { useAddgoodsStore } from '@/store/setting/addgoods'
import { ServerStatusCode } from '@/types/api'
import { DataSourceCode, type CatalogueItem } from '@/types/setting'
import { isGoods, kindFields, recordPage } from '../catalogue-records'
import { stepBack } from '../catalogue-back'
import { takeLoaded } from './use-goods-add'
import type { TemplateQuery } from '@/api/catalogue/setting'

/** The system's ready-made items of the editor's kind, by first-level category. */
export function useGoodsTemp() {
  const router = useRouter()
  const store = useAddgoodsStore()
  // Read once at setup: the endpoint, wording and category key all stay with this kind even if the
  // store's changes later.
  const kind = store.goodsType
  const goods = isGoods(kind)
  const word = kindFields(kind).word
  const categories = computed(() => (goods ? store.goodsCategory : store.serviceCategory)[0] ?? [])
  const keyword = ref('')
  const query = reactive<TemplateQuery>({
    pageNo: 1,
    pageSize: 10,
    'searchParameter.keyWord': '',
    'serverCategory.id': '',
    'goodsCategory.id': '',
    dataSrc: DataSourceCode.system,
    status: '1',
    orderByType: '1',
    'page.orderBy': '',
  })
  // Set before the list is created, because its immediate first load sends this query; with no
  // categories loaded the filter is ''.
  query[kindFields(kind).categoryKey] = categories.value[0]?.id ?? ''
  const tab = ref(0)

  const list = usePagedList<TemplateQuery, CatalogueItem>({
    query,
    immediate: true,
    async load(sent) {
      const res = await (goods ? api.GOODS_LIST(sent) : api.SERVICE_LIST(sent))
      if (res.status !== ServerStatusCode.success) feedback.fail(failText(res.stateMessage))
      return res
    },
    read: recordPage,
  })

  function onKeyword(text: string) {
    keyword.value = text
    list.search(text)
  }

  function chooseTab(index: number) {
    tab.value = index
    const own = kindFields(kind).categoryKey
    const other = own === 'goodsCategory.id' ? 'serverCategory.id' : 'goodsCategory.id'
    // For goods, tab 2 puts the third category's id in goodsCategory.id and '' in
    // serverCategory.id; page 1 restarts the list.
    Object.assign(query, { [own]: categories.value[index]?.id ?? '', [other]: '', pageNo: 1 })
  }

  /** Copies the template into the editor as the start of a new item and goes back at once. */
  function choose(item: CatalogueItem) {
    if (!item.id) return
    store
      .getData({ id: item.id, clearSkuId: true })
      .then((res) => {
        // An unsuccessful answer leaves the draft's category and unit as they were.
        if (res?.status === ServerStatusCode.success) takeLoaded(store)
      })
      .catch(logFailure('catalogue template load'))
    stepBack(router, '/goods-add')
  }

  return { goods, word, categories, keyword, tab, list, onKeyword, chooseTab, choose }
}
