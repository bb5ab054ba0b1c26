/*
 * Feeds the card list screen: a paged list of one customer's cards, the three state tabs with
 * their counts, and the step to a card's detail. The customer is read from the route once, at
 * setup. The list and the counts are asked for independently, so either may arrive first, while a
 * tab switch goes through `active` into `query`, which the list loads from.
 */
import { reactive, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { logFailure } from '@/lib/log'
import { recordsOf } from '@/lib/records'
import { textOf } from '@/lib/text'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import { CARD_USABLE_TAB, type CardUsableCode } from '@/types/cards'
import type { MemberCard, UsableCounts } from '@/types/custom'
import type { CardInfoQuery } from '@/api/catalogue/live'

const TAB_COUNTS = { '1': 'usableNum', '2': 'usedNum', '3': 'expireNum' } as const satisfies Record<CardUsableCode, keyof UsableCounts>

/** A customer's discount and times cards, by state. */
export function useCardInfo() {
  const route = useRoute()
  const router = useRouter()
  // A key repeated in the address gives an array and a bare one gives null; both are read as an
  // empty string.
  const given = (key: string) => (typeof route.query[key] === 'string' ? (route.query[key] as string) : '')
  const memberId = given('useCardId') || given('memberId')
  const query = reactive<CardInfoQuery>({ pageNo: 1, pageSize: 10, usableType: '1', cardType: '', 'member.id': memberId })
  // The kit draws the tab titles apart from this screen's render: counts change in place, so the
  // titles that read them follow.
  const tabs = reactive((Object.keys(TAB_COUNTS) as CardUsableCode[]).map((name) => ({ name, label: CARD_USABLE_TAB[name], count: 0 })))

  // Without a customer both operations would answer every holder's cards; such a visit asks for
  // nothing and shows an empty list.
  const list = usePagedList<CardInfoQuery, MemberCard>({
    query,
    immediate: true,
    load: async (sent) => {
      // Answers as a success with zero pages, so the list settles as empty without a request.
      if (sent['member.id'] === '') return { status: ServerStatusCode.success, page: { list: [], totalPage: 0, count: 0 } }
      const answer = (await api.APPLY_CARD_AVAILABLE(sent)) as ApiResponse<unknown, MemberCard>
      if (answer.status !== ServerStatusCode.success) console.warn('客户卡列表获取失败', answer.status)
      return answer.page ? { ...answer, page: { ...answer.page, list: recordsOf<MemberCard>(answer.page.list) } } : answer
    },
  })

  if (memberId !== '') {
    api
      .APPLY_CARD_USABLE({ 'member.id': memberId })
      .then((res) => {
        if (res.status !== ServerStatusCode.success) console.warn('客户卡数量获取失败', res.status)
        else for (const tab of tabs) tab.count = Number(res.data?.[TAB_COUNTS[tab.name]]) || 0
      })
      .catch(logFailure('card counts'))
  }

  const active = ref<CardUsableCode>('1')
  // The page goes back to 1 in the same step as the state changes: after page 3 of state "1",
  // state "3" starts at its own page 1.
  watch(active, (usableType) => Object.assign(query, { pageNo: 1, usableType }))

  function openCard(card: MemberCard): void {
    navigateWith(router, 'push', { name: 'card-details', query: { id: textOf(card.id), transactId: textOf(card.transact?.id) } }, 'open card-details')
  }

  return { list, tabs, active, openCard }
}
