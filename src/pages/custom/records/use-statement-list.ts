/*
 * Turns the route's ids into a paged query for stored-value movements and pairs the rows with a
 * balance. The route is read once at setup; afterwards the active tab is what changes the query,
 * and the paged list calls the loader with it. The balance comes from two independent answers, the
 * account request and the list request, kept in two refs that a getter combines when it is called.
 */
import { reactive, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { logFailure } from '@/lib/log'
import { queryText } from '@/lib/text'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import type { CardRecord } from '@/types/custom'
import { recordsOf } from '@/lib/records'
import { hasId } from '../records'
import type { StatementQuery } from '@/api/catalogue/custom'

export const statementTabs = [
  { name: '', title: '全部' },
  { name: 'A', title: '充值' },
  { name: 'D', title: '消费' },
] as const

/**
 * A missing amount counts as zero: undefined becomes NaN and fails the second test, null and ''
 * become 0 and fail the first. "12.50" passes, "0.00" does not.
 */
const nonZero = (value: unknown) => Number(value) !== 0 && Number.isFinite(Number(value))
const nothing = (): ApiResponse<unknown, CardRecord> => ({ status: 1, page: { list: [], totalPage: 0, count: 0 } })

/**
 * A customer's stored-value statement. The request always names the account or the customer: a
 * customer without an account is asked for by id, and with neither nothing is asked for (the
 * server would answer the whole shop's movements).
 */
export function useStatementList() {
  const route = useRoute()
  const router = useRouter()
  const memberId = queryText(route.query.memberId)
  const cardId = queryText(route.query.memberCardId)
  const query = reactive<StatementQuery>({
    pageNo: 1,
    pageSize: 10,
    changeType: '',
    'memberCard.id': cardId,
    'searchParameter.keyWord': queryText(route.query.phone),
    'member.id': memberId,
    recordType: cardId === '' ? 1 : '',
  })
  const active = ref<StatementQuery['changeType']>('')
  const accountBalance = ref<unknown>(0)
  const listBalance = ref<unknown>(0)
  const asksSomeone = cardId !== '' || memberId !== ''

  async function load(sent: StatementQuery): Promise<ApiResponse<unknown, CardRecord>> {
    if (!asksSomeone) return nothing()
    const res = await api.CRM_MEMBER_RECORD_LIST(sent)
    if (res.status !== ServerStatusCode.success) return res
    // A page without a usable amount leaves the balance an earlier page brought.
    if (nonZero(res.data?.moneyUsable)) listBalance.value = res.data?.moneyUsable
    return { ...res, page: res.page && { ...res.page, list: recordsOf(res.page?.list).filter((row) => hasId<CardRecord>(row)) } }
  }

  const list = usePagedList<StatementQuery, CardRecord>({ query, load, immediate: true })
  // The page goes back to 1 along with the type: a page number reached under one tab means nothing
  // under another.
  watch(active, (changeType) => Object.assign(query, { pageNo: 1, changeType }))

  // Reached with only a card id, the screen sends no account request and the balance rests on the
  // list's answer.
  if (memberId !== '') {
    api
      .CRM_MEMBER_ACCOUNT_INFO({ memberId })
      .then((res) => {
        if (res.status === ServerStatusCode.success) accountBalance.value = res.data?.moneyUsable ?? 0
      })
      .catch(logFailure('stored-value account'))
  }

  function openRecord(record: CardRecord): void {
    navigateWith(router, 'push', { name: 'custome-consumption-details', query: { id: record.id, srcBusType: record.srcBusType ?? '' } }, 'open the statement record')
  }

  return {
    list,
    active,
    // The account's amount wins unless it is zero or unreadable: account 0 and list 35 give 35.
    balance: () => (nonZero(accountBalance.value) ? accountBalance.value : listBalance.value),
    openRecord,
  }
}
