import { computed, onActivated, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { feedback } from '@/lib/feedback'
import { lastEntry, listRefreshRules, useRefreshOnEnter } from '@/lib/use-refresh'
import { useGiftStore } from '@/store/marketing/gift'
import type { Gift } from '@/types/marketing'
import type { GiftListQuery } from '@/api/catalogue/marketing'
import { giftsOf, giftTexts, recordPage } from '../gift-operations'

/** The creators that open the chooser for a package or an offer target. */
const CREATORS = ['/new-customer-add', '/consumption-full-add']

/**
 * The gift library: picks gifts for a creator (pick mode) or opens them for editing (edit mode).
 * The picks are the ticked gifts in the order they were ticked.
 */
export function useGiftChose() {
  const router = useRouter()
  const gift = useGiftStore()
  const editing = ref(false)
  const query = reactive<GiftListQuery>({ pageNo: 1, pageSize: 10, name: '' })
  const picks = ref<Gift[]>([])
  const list = usePagedList<GiftListQuery, Gift>({
    query,
    load: async (sent) => {
      const paged = recordPage<Gift>(await api.NEW_CUSTOMER_ADD_GIFT_LIST(sent))
      return paged.page ? { ...paged, page: { ...paged.page, list: giftsOf(paged.page.list) } } : paged
    },
    onAnswer: (_answer, sent) => {
      // Once every page is in, a ticked gift missing from them has left the library (deleted in
      // the editor, say): it must not go back to the creator.
      if (sent.pageNo < list.totalPage) return
      const known = new Set(list.rows.map((row) => row.id))
      picks.value = picks.value.filter((pick) => known.has(pick.id))
    },
  })
  let loadedOnce = false

  const tickedIds = computed(() => new Set(picks.value.map((pick) => pick.id)))

  function reload(): void {
    loadedOnce = true
    list.reload()
  }

  // The creator hands over the gifts of the package or target that asked: those are the ticks.
  onActivated(() => {
    if (CREATORS.includes(lastEntry(router).path)) picks.value = gift.choiceGift.map((chosen) => ({ ...chosen }))
  })
  useRefreshOnEnter({ ...listRefreshRules['/gift-chose'], reload })
  onActivated(() => {
    if (!loadedOnce) reload()
  })

  function toggle(row: Gift): void {
    if (tickedIds.value.has(row.id)) picks.value = picks.value.filter((pick) => pick.id !== row.id)
    else picks.value = [...picks.value, { id: row.id, name: row.name, photo: row.photo }]
  }

  function save(): void {
    if (picks.value.length === 0) {
      feedback.fail(giftTexts.noPick)
      return
    }
    gift.setChoiceGift(picks.value.map((pick) => ({ ...pick })))
    router.back()
  }

  function openGift(id: string): void {
    navigateWith(router, 'push', { name: 'gift-add', query: { id } }, 'open gift-add')
  }

  function addGift(): void {
    navigateWith(router, 'push', '/gift-add', 'open gift-add')
  }

  return { editing, list, picks, tickedIds, toggle, save, openGift, addGift }
}
