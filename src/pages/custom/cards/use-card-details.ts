import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import dayjs from 'dayjs'
import { api, navigateWith } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { parseBalance } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { filters } from '@/lib/filters'
import { logFailure } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import { textOf } from '@/lib/text'
import { ServerStatusCode, type PageQuery } from '@/types/api'
import { CardDurationCode, CardUsableCode, CardScopeCode, CardTypeCode } from '@/types/cards'
import type { CardDetailsRow } from '@/api/catalogue/custom'
import type { MemberCard } from '@/types/custom'
import { useFormSubmit } from '../../use-form-submit'
import { Latest } from '@/store/support'

/** 1 划卡记录, 2 用卡范围 */
export type CardDetailsTab = 1 | 2

interface TabQuery extends PageQuery {
  tab: CardDetailsTab
}

/** Years the extension may reach past today or the card's end, whichever is later. */
export const EXTENSION_YEARS = 10

const DAY = 'YYYY-MM-DD'

/** The discounted price of a scope item, exact; none without a discount or a price. */
export function discountedPrice(discount: unknown, price: unknown): string {
  const rate = parseBalance(discount)
  const amount = parseBalance(price)
  if (rate === null || amount === null || textOf(discount) === '' || textOf(price) === '') return ''
  return filters.currency(rate.times(amount).toString())
}

/** A query value the opener passed, or nothing: what it did not pass goes out without a value. */
function passed(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/**
 * One member card: the card, its debit records and its scope on two tabs, and its extension.
 * The card and the first page are asked for together; each fills its part when it arrives.
 */
export function useCardDetails() {
  const route = useRoute()
  const router = useRouter()
  const id = passed(route.query.id)
  const transactId = passed(route.query.transactId)
  const cardType = passed(route.query.cardType)

  const card = ref<MemberCard | Record<string, never>>({})
  /** whether a card answer of status 1 has arrived */
  const loaded = ref(false)
  const latest = new Latest()

  function getDataInfo(): Promise<void> {
    const current = latest.next('card')
    return api
      .CUSTOM_CARD_DETAILS_INFO({ id: id ?? '' })
      .then((res) => {
        if (!current()) return
        if (res.status !== ServerStatusCode.success) return logFailure('card')(res.stateMessage)
        card.value = (res.data ?? {}) as MemberCard
        loaded.value = true
      })
      .catch(logFailure('card'))
  }

  const query = reactive<TabQuery>({ pageNo: 1, pageSize: 10, tab: 1 })
  const switching = ref(true)
  const list = usePagedList<TabQuery, CardDetailsRow>({
    query,
    load: ({ pageNo, pageSize, tab }) =>
      (tab === 1
        ? api.CUSTOM_CARD_DETAILS_STROKE({ pageNo, pageSize, id: transactId, changeType: 'D', 'memberCard.cardType': cardType, 'memberCard.id': id })
        : api.CUSTOM_CARD_DETAILS_RANGE({ pageNo, pageSize, 'memberCard.id': id })),
    onAnswer: (_answer, sent) => {
      if (sent.pageNo === 1 && sent.tab === query.tab) switching.value = false
    },
    immediate: true,
  })

  const tab = computed({
    get: () => query.tab,
    set: (next: CardDetailsTab) => {
      if (next === query.tab) return
      switching.value = true
      list.rows = []
      Object.assign(query, { tab: next, pageNo: 1 })
    },
  })

  const member = computed(() => card.value as MemberCard)
  const allItems = computed(() => textOf(member.value.scopeType) === CardScopeCode.all)
  const isDiscount = computed(() => textOf(member.value.cardType) === CardTypeCode.discount)
  const isTimes = computed(() => textOf(member.value.cardType) === CardTypeCode.times)

  // Until the card has arrived nothing says whether it may be extended, nor from when: the
  // button waits for it (and stays off when it never comes).
  const delayDisabled = computed(
    () =>
      !loaded.value ||
      textOf(member.value.transact?.durationType) === CardDurationCode.forever ||
      textOf(member.value.usableType) === CardUsableCode.usedUp,
  )
  const minDate = computed(() => {
    const end = dayjs(member.value.durationEnd)
    return (end.isValid() ? end : dayjs()).startOf('day').toDate()
  })
  const maxDate = computed(() => {
    const end = dayjs(member.value.durationEnd)
    const later = end.isValid() && end.isAfter(dayjs()) ? end : dayjs()
    return later.add(EXTENSION_YEARS, 'year').endOf('day').toDate()
  })

  const todayParts = () => dayjs().format(DAY).split('-')
  const picked = ref<string[]>(todayParts())
  const pickerOpen = ref(false)

  /** The picker's day column calls today "今天" while today's year and month are shown. */
  function dayLabel(type: string, option: { text?: string | number; value?: string | number }) {
    const [year, month, day] = todayParts()
    if (type === 'day' && picked.value[0] === year && picked.value[1] === month && String(option.value) === day) {
      return { ...option, text: '今天' }
    }
    return option
  }

  const { busy, submit } = useFormSubmit({
    label: 'card extension',
    check: () => undefined,
    async send() {
      const delayDate = picked.value.join('-')
      try {
        const res = await api.CUSTOM_CARD_DETAILS_DELAY({ delayDate, id })
        if (res.status === ServerStatusCode.success) {
          feedback.success('延期成功')
          picked.value = todayParts()
          await getDataInfo()
        } else feedback.fail('延期失败')
      } finally {
        // the holder lists reload on return after any attempt
        refreshFlags.cardDetailsRefresh = true
      }
    },
  })

  /**
   * Opens the picker on today, or on the card's end where that lies after today: the kit would
   * otherwise move an out-of-range today to the end's year with today's month and day, and
   * "确定" at once would extend the card months past what the user saw.
   */
  function openDelay() {
    const first = dayjs(minDate.value)
    picked.value = first.isAfter(dayjs(), 'day') ? first.format(DAY).split('-') : todayParts()
    pickerOpen.value = true
  }

  function doDelay(parts: string[]) {
    picked.value = parts
    pickerOpen.value = false
    void submit()
  }

  function openOrder(row: CardDetailsRow) {
    navigateWith(router, 'push', { name: 'order-info', query: { id: textOf(row.srcBusId) } }, 'open the order')
  }

  void getDataInfo()

  return {
    card: member,
    loaded,
    list,
    tab,
    switching,
    allItems,
    isDiscount,
    isTimes,
    delayDisabled,
    minDate,
    maxDate,
    picked,
    pickerOpen,
    openDelay,
    dayLabel,
    busy,
    doDelay,
    openOrder,
  }
}
