/*
 * Feeds a searchable, paged list of customers and passes the tapped one on through the live store.
 * Typed text goes from `onKeyword` into the paged list's search, and `load` normalises the rows of
 * each answer before the list gets them. `pick` writes the store before it navigates back, so the
 * screen returned to can read the customer there.
 */
import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { recordsOf } from '@/lib/records'
import { textOf } from '@/lib/text'
import { useLiveStore } from '@/store/live/live'
import type { ApiResponse } from '@/types/api'
import type { Member } from '@/types/custom'
import type { PickerQuery } from '@/api/catalogue/live'

/** The customer picker of the selling screens: customers with a mobile, searched and paged. */
export function useRechargeCustomerList() {
  const router = useRouter()
  const live = useLiveStore()
  const query = reactive<PickerQuery>({ pageNo: 1, pageSize: 18, 'searchParameter.keyWord': '' })
  const keyword = ref('')
  const barShow = ref(true)
  const num = ref(0)

  const list = usePagedList<PickerQuery, Member>({
    query,
    immediate: true,
    load: async (sent) => {
      const answer = (await api.RECHARGE_CUSTOMER_LIST(sent)) as ApiResponse<unknown, Member>
      return answer.page ? { ...answer, page: { ...answer.page, list: recordsOf<Member>(answer.page.list) } } : answer
    },
    onAnswer: (answer, sent) => {
      // The total comes from page one alone, so scrolling on leaves it as it was; a missing or
      // non-numeric count gives 0.
      if (sent.pageNo === 1) num.value = Number(answer.page?.count) || 0
    },
  })

  function onKeyword(text: string): void {
    if (text === keyword.value) return
    keyword.value = text
    list.search(text)
  }

  /** Hands the tapped customer to the selling screen through the current customer, and goes back. */
  function pick(row: Partial<Member>): void {
    live.setCustomObject({
      member: { id: textOf(row.id), name: textOf(row.name), username: textOf(row.username) },
      motor: {},
    })
    router.back()
  }

  return { list, keyword, onKeyword, barShow, num, pick }
}
