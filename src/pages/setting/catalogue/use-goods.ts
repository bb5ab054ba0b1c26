import { useDebounceFn } from '@vueuse/core'
import { computed, onActivated, onScopeDispose, reactive, ref, watch } from 'vue'
import { useRoute, useRouter, type Router } from 'vue-router'
import { api } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { SEARCH_DELAY_MS } from '@/components/scroll-page/types'
import type { FilterGroup, FilterValue } from '@/components/filter-bar/types'
import { afterPaint } from '@/lib/after-paint'
import { feedback } from '@/lib/feedback'
import { failText } from '@/lib/text'
import { logFailure, unawaited } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import { lastEntry, trackEntries } from '@/lib/use-refresh'
import { catalogueBuilt, firstPage, firstShared, listedStatus, opensPicker, readServices } from '@/router/catalogue-read'
import { useAddgoodsStore } from '@/store/setting/addgoods'
import { ServerStatusCode } from '@/types/api'
import { CatalogueTypeCode, type CatalogueItem, CatalogueOrderCode, CatalogueStatusCode } from '@/types/setting'
import { kindFields, recordPage, type Kind } from '../catalogue-records'
import type { SharedQuery, CatalogueQuery } from '@/api/catalogue/setting'

export type CardMode = '' | 'discount' | 'times'

/** Entering from these (or at a cold start) starts the catalogue afresh. */
export const FRESH_OPENERS = ['/temp-edit', '/index', '/all'] as const

export function filterGroups(): FilterGroup[] {
  return [
    {
      title: '排序（默认按编辑时间）',
      dataIndex: 'orderByType',
      default: true,
      items: [
        { text: '经常使用', value: '1' },
        { text: '最近使用', value: '2' },
      ],
    },
    {
      title: '状态',
      dataIndex: 'status',
      items: [
        { text: '已启用', value: '1' },
        { text: '已停用', value: '2' },
      ],
    },
  ]
}

const statusOf = (value: unknown): SharedQuery['status'] => (value === CatalogueStatusCode.enabled || value === CatalogueStatusCode.disabled ? value : '')
const orderOf = (value: unknown): SharedQuery['orderByType'] => (value === CatalogueOrderCode.often || value === CatalogueOrderCode.recent ? value : '')

function catalogueList(kind: Kind, query: CatalogueQuery, router: Router) {
  return usePagedList<CatalogueQuery, CatalogueItem>({
    query,
    async load(sent) {
      const res = await (kind === CatalogueTypeCode.goods ? api.GOODS_AND_SKU(sent) : readServices(sent, router.currentRoute.value))
      if (res.status !== ServerStatusCode.success) feedback.fail(failText(res.stateMessage))
      return res
    },
    read: recordPage,
  })
}

/**
 * Runs work once the frame being built is on the screen; work given again before then replaces
 * the waiting work. Called in a setup: what still waits when the component goes is dropped.
 */
function useAfterPaint() {
  let waiting: (() => void) | undefined
  let pending = false
  let gone = false
  onScopeDispose(() => (gone = true))
  return (work: () => void) => {
    waiting = work
    if (pending) return
    pending = true
    void afterPaint().then(() => {
      pending = false
      if (!gone) waiting?.()
    })
  }
}

/**
 * The catalogue of both kinds: one query, a list of rows per kind, the mode the route asks for,
 * and the rules of each showing. The screen stays cached for the whole login.
 */
export function useGoods() {
  const route = useRoute()
  const router = useRouter()
  trackEntries(router)
  const addgoods = useAddgoodsStore()
  const whenPainted = useAfterPaint()

  const kind = ref<Kind>(CatalogueTypeCode.service)
  // the first showing's mode is known now: its lists are then asked for with their queries as built
  const picker = ref(opensPicker(route))
  const cardType = ref<CardMode>('')
  const keyword = ref('')
  const groups = ref<FilterGroup[]>(filterGroups())
  /** the user's own status choice; without one the mode decides */
  const chosenStatus = ref<SharedQuery['status']>('')
  const modeStatus = () => chosenStatus.value || listedStatus(picker.value)

  // the route read this first page of services ahead when the screen was yet to be built
  const shared = reactive<SharedQuery>(firstShared(picker.value))
  catalogueBuilt(true)
  onScopeDispose(() => catalogueBuilt(false))
  const queries = {
    [CatalogueTypeCode.service]: reactive<CatalogueQuery>(firstPage(shared)),
    [CatalogueTypeCode.goods]: reactive<CatalogueQuery>(firstPage(shared)),
  }
  const lists = {
    [CatalogueTypeCode.service]: catalogueList(CatalogueTypeCode.service, queries[CatalogueTypeCode.service], router),
    [CatalogueTypeCode.goods]: catalogueList(CatalogueTypeCode.goods, queries[CatalogueTypeCode.goods], router),
  }
  const shownKind = computed(() => (kind.value === CatalogueTypeCode.goods ? CatalogueTypeCode.goods : CatalogueTypeCode.service))
  const list = computed(() => lists[shownKind.value])
  const categories = computed(() => (shownKind.value === CatalogueTypeCode.goods ? addgoods.goodsCategory : addgoods.serviceCategory)[0] ?? [])
  const categoryId = computed(() => shared[kindFields(shownKind.value).categoryKey])

  /**
   * Brings one kind's query to the shared one on page 1. A query that changes reloads through its
   * list; `load` loads one that is already there, so that a reason to reload never goes unheard.
   */
  function apply(which: CatalogueTypeCode, load = false) {
    const query = queries[which]
    const wanted: Partial<CatalogueQuery> = { ...shared, pageNo: 1 }
    const changes = Object.entries(wanted).some(([key, value]) => query[key] !== value)
    if (changes) Object.assign(query, wanted)
    else if (load) unawaited(lists[which].getData(), 'catalogue list')
  }


  function onFilter(value: FilterValue) {
    chosenStatus.value = statusOf(value.status)
    const next = { orderByType: orderOf(value.orderByType), status: modeStatus() }
    if (next.orderByType === shared.orderByType && next.status === shared.status) return
    Object.assign(shared, next)
    apply(shownKind.value)
  }

  const search = useDebounceFn((text: string) => {
    if (shared['searchParameter.keyWord'] === text) return
    shared['searchParameter.keyWord'] = text
    apply(shownKind.value)
  }, SEARCH_DELAY_MS)
  function onKeyword(text: string) {
    if (text === keyword.value) return
    keyword.value = text
    void search(text)
  }

  function chooseCategory(id: string) {
    const own = kindFields(shownKind.value).categoryKey
    const other = kindFields(shownKind.value === CatalogueTypeCode.goods ? CatalogueTypeCode.service : CatalogueTypeCode.goods).categoryKey
    Object.assign(shared, { [own]: id, [other]: '' })
    // a category tapped again still takes the list back to its top
    apply(shownKind.value, true)
  }

  function switchKind(next: Kind) {
    if (next === kind.value) return
    kind.value = next
    addgoods.setGoodsType(next)
    apply(shownKind.value, true)
  }

  let created = false
  /** Every showing, the first included: the route's mode, the refresh flag, categories and a fresh start. */
  function onShown() {
    const from = lastEntry(router)
    const fresh = from.coldStart || (FRESH_OPENERS as readonly string[]).includes(from.path)
    const creation = !created
    picker.value = opensPicker(route)
    const card = route.query.cardType
    cardType.value = picker.value && (card === 'discount' || card === 'times') ? card : ''
    if (creation) addgoods.setGoodsType(kind.value)
    created = true
    if (fresh) {
      // the bar reports its cleared groups too, which then changes nothing more
      groups.value = filterGroups()
      chosenStatus.value = ''
      shared.orderByType = ''
      search.cancel()
      keyword.value = ''
      shared['searchParameter.keyWord'] = ''
    }
    const status = modeStatus()
    const modeChanged = status !== shared.status
    shared.status = status
    if (fresh) {
      apply(CatalogueTypeCode.service, true)
      apply(CatalogueTypeCode.goods, true)
    } else if (creation || modeChanged || refreshFlags.goodsAddRefresh) {
      // created from order entry or an editor, only the kind shown loads; the other loads when chosen
      apply(shownKind.value, true)
    }
    // the list is what the user waits for: the side bar's categories are asked for once it is painted
    whenPainted(() => addgoods.getCate().catch(logFailure('catalogue categories')))
  }

  watch(kind, (next) => addgoods.setGoodsType(next))

  // The first showing's calls go out while the screen is still being built rather than once it is
  // in the page; the cache's first activation, in the same update as the mount, is that showing.
  onShown()
  let firstActivation = true
  onActivated(() => {
    if (firstActivation) firstActivation = false
    else onShown()
  })

  return {
    kind,
    shownKind,
    picker,
    cardType,
    keyword,
    groups,
    lists,
    list,
    categories,
    categoryId,
    onFilter,
    onKeyword,
    chooseCategory,
    switchKind,
    onShown,
  }
}
