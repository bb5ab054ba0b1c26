import { computed, onDeactivated, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { CUSTOM_VALUE, type FilterGroup, type FilterValue } from '@/components/filter-bar/types'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { feedback } from '@/lib/feedback'
import { textOf } from '@/lib/text'
import { listRefreshRules, useRefreshOnEnter } from '@/lib/use-refresh'
import type { PageQuery } from '@/types/api'
import type { MemberCard } from '@/types/custom'
import { chosen, RANGE_ERROR, rangeRefused } from '../filter-values'

/** The request of a card list; the keys of its amount group are the list's own. */
export interface CardHolderQuery extends PageQuery {
  'member.id': string
  'searchParameter.keyWord': string
  usableType: string
  cardType: '2' | '3'
  queryExpireDays: string
  [amountKey: string]: unknown
}

/** What sets a discount-card list and a times-card list apart. */
export interface CardHolderKind {
  path: '/discount-card-custom' | '/sub-card-custom'
  cardType: '2' | '3'
  /** the word before each group's title: "折扣卡状态", "次卡状态" */
  word: string
  /** the amount group: its title, its keys and the items before its "自定义" */
  amount: { title: string; fixed: string; min: string; max: string; items: { text: string; value: string }[] }
  /** the range dialog's title and field names */
  range: { title: string; placeholders: [string, string] }
  /** 取消 of the expiry dialog: keep what the list sends, or empty its day count (the typed text stays) */
  expiryCancel: 'keep' | 'clear'
  /** the card details take the plan's id from the discount-card list only */
  passPlan: boolean
}

type CustomGroup = 'amount' | 'expiry'

/**
 * A list of issued cards with their holders, shared by the discount-card and times-card lists:
 * search, status, amount and expiry filters with their custom dialogs, paging and the entry rule.
 *
 * A chosen "自定义" sends nothing new until its dialog confirms a value; every other choice is
 * applied at once, also while a custom value is held. A fixed amount item drops a custom range
 * and a confirmed range drops the fixed item, so the two never go out together.
 */
export function useCardHolders(kind: CardHolderKind) {
  const router = useRouter()
  const { amount } = kind
  const query = reactive<CardHolderQuery>({
    'member.id': '',
    'searchParameter.keyWord': '',
    usableType: '',
    cardType: kind.cardType,
    pageNo: 1,
    pageSize: 10,
    [amount.fixed]: '',
    [amount.min]: '',
    [amount.max]: '',
    queryExpireDays: '',
  })
  const list = usePagedList<CardHolderQuery, MemberCard>({
    query,
    // the operation's payload is typed by order entry's card list, which asks for one customer's cards
    load: (sent) => api.APPLY_CARD_AVAILABLE(sent as Parameters<typeof api.APPLY_CARD_AVAILABLE>[0]),
    immediate: true,
  })
  const pullText = computed(() => `办卡数 ${list.count} `)
  const keyword = ref('')

  const rangeDialog = reactive({ show: false, values: ['', ''] })
  const dayDialog = reactive({ show: false, values: [''] })
  // the group's choice before its "自定义" was tapped, given back when the dialog is cancelled
  const settled: Record<CustomGroup, string | undefined> = { amount: undefined, expiry: undefined }
  const before: Record<CustomGroup, string | undefined> = { amount: undefined, expiry: undefined }

  function openCustom(group: CustomGroup) {
    before[group] = settled[group]
    if (group === 'amount') rangeDialog.show = true
    else dayDialog.show = true
  }

  const custom = (group: CustomGroup) => ({ text: '自定义', value: CUSTOM_VALUE, handler: () => openCustom(group) })
  const groups = ref<FilterGroup[]>([
    {
      title: `${kind.word}状态`,
      dataIndex: 'usableType',
      default: true,
      items: [
        { text: '有效', value: '1' },
        { text: '已过期', value: '3' },
        { text: '已用完', value: '2' },
      ],
    },
    { title: amount.title, dataIndex: amount.fixed, items: [...amount.items, custom('amount')] },
    {
      title: `${kind.word}到期`,
      dataIndex: 'queryExpireDays',
      items: [
        { text: '15天内到期', value: '15' },
        { text: '30天内到期', value: '30' },
        { text: '60天内到期', value: '60' },
        custom('expiry'),
      ],
    },
  ])

  function setChoice(key: string, choice: string | undefined) {
    groups.value = groups.value.map((group) => (group.dataIndex === key ? { ...group, defaultValue: choice } : group))
  }

  function refine(change: Record<string, unknown>) {
    const changed = Object.entries(change).some(([key, next]) => query[key] !== next)
    if (changed) Object.assign(query, change, { pageNo: 1 })
  }

  function onFilter(value: FilterValue) {
    const change: Record<string, unknown> = { usableType: chosen(value.usableType) }
    const fixed = value[amount.fixed]
    if (fixed !== CUSTOM_VALUE) {
      settled.amount = fixed
      Object.assign(change, { [amount.fixed]: chosen(fixed), [amount.min]: '', [amount.max]: '' })
    }
    const expiry = value.queryExpireDays
    if (expiry !== CUSTOM_VALUE) {
      settled.expiry = expiry
      change.queryExpireDays = chosen(expiry)
    }
    refine(change)
  }

  function confirmRange(): boolean {
    const [min = '', max = ''] = rangeDialog.values
    if (rangeRefused(min, max)) {
      feedback.fail(RANGE_ERROR)
      return false
    }
    settled.amount = CUSTOM_VALUE
    refine({ [amount.fixed]: '', [amount.min]: min, [amount.max]: max })
    return true
  }

  function cancelRange() {
    rangeDialog.values = ['', '']
    // a range cancelled is no range; the group shows what is sent
    const back = before.amount === CUSTOM_VALUE ? undefined : before.amount
    refine({ [amount.min]: '', [amount.max]: '' })
    setChoice(amount.fixed, back)
  }

  function confirmDays(): boolean {
    settled.expiry = CUSTOM_VALUE
    refine({ queryExpireDays: dayDialog.values[0] ?? '' })
    return true
  }

  function cancelDays() {
    if (kind.expiryCancel === 'keep') {
      dayDialog.values = ['']
      setChoice('queryExpireDays', before.expiry)
      return
    }
    setChoice('queryExpireDays', undefined)
    refine({ queryExpireDays: '' })
  }

  /** "重置": the dialogs forget what was typed; the bar's report empties the request. */
  function clearTyped() {
    rangeDialog.values = ['', '']
    dayDialog.values = ['']
  }

  function onKeyword(typed: string) {
    keyword.value = typed
    list.search(typed)
  }

  useRefreshOnEnter({ ...listRefreshRules[kind.path], reload: list.reload })
  // Leaving forgets the filters at once, as "重置" does, so the list is back on page 1 without them.
  onDeactivated(() => {
    groups.value = groups.value.map((group) => ({ ...group, defaultValue: undefined }))
    clearTyped()
  })

  function go(to: Parameters<typeof router.push>[0]) {
    navigateWith(router, 'push', to, 'open from the card holders')
  }

  function openCustomer(card: MemberCard) {
    go({ name: 'custom-car-info', query: { memberId: textOf(card.member?.id) } })
  }

  function openCard(card: MemberCard) {
    const plan = kind.passPlan ? { transactId: textOf(card.transact?.id) } : {}
    go({ name: 'card-details', query: { id: textOf(card.id), ...plan, cardType: textOf(card.cardType) } })
  }

  return {
    query,
    list,
    pullText,
    keyword,
    groups,
    rangeDialog,
    dayDialog,
    onFilter,
    onKeyword,
    confirmRange,
    cancelRange,
    confirmDays,
    cancelDays,
    clearTyped,
    openCustomer,
    openCard,
  }
}
