import { computed, reactive, ref, watch } from 'vue'
import { useRouter, type RouteLocationRaw } from 'vue-router'
import { api, navigateWith } from '@/api'
import type { FilterGroup, FilterValue } from '@/components/filter-bar/types'
import Big from 'big.js'
import { AMOUNT_ERROR_TEXT, amountText, parseAmount } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { isRecord, recordsOf } from '@/lib/records'
import { failText, textOf } from '@/lib/text'
import { isMobile } from '@/lib/typed-text'
import { useOnScreen } from '@/lib/use-on-screen'
import { useLiveStore } from '@/store/live/live'
import { ServerStatusCode } from '@/types/api'
import type { Member } from '@/types/custom'
import type { CardPlan, CardScopeItem } from '@/types/setting'
import { entryNote, type Entry } from '../../custom/entry'
import { useCheckedSave } from '../../use-checked-save'
import { memberNameOf } from '../sale-payload'
import { collectByScan, ScanPayTypeCode } from '../scan-collection'
import { usePhoneLookup } from '../use-phone-lookup'
import { Latest } from '@/store/support'
import type { CardSalePayload } from '@/api/catalogue/live'

/** Where each entry comes from, noted by the screen's route guard. */
export const applyCardEntry = entryNote()

/** Plans shown before "显示更多". */
export const CARD_PLANS_SHOWN = 3
export const NO_PLAN = '请选择卡活动'

const TAKES_CUSTOMER = ['/custom-index', '/recharge-customer-list', '/add-custom', '/card-info', '/recharge-result']
const STARTS_AFRESH = ['/index', '/all']

export const kindFilter = (): FilterGroup[] => [
  {
    title: '',
    dataIndex: 'cardType',
    default: true,
    defaultValue: '',
    items: [
      { text: '折扣卡', value: '2' },
      { text: '次卡', value: '3' },
    ],
  },
]

/** The card-issue screen: the customer by mobile, a card plan with its scope, and both collection roads. */
export function useApplyCard() {
  const router = useRouter()
  const live = useLiveStore()
  const { goOn } = useOnScreen()

  const merberData = ref<Partial<Member>>({})
  const lookup = usePhoneLookup(
    (res) => {
      merberData.value = isRecord(res.data) ? res.data : {}
      const id = textOf(res.data?.id)
      if (res.status === ServerStatusCode.success && id !== '') {
        live.getCustomDetail({ memberId: id, licence: '', motorId: '' }).catch(logFailure('customer detail'))
      }
    },
    () => (merberData.value = {}),
  )
  const { username } = lookup
  const member = computed(() => live.customObject.member as Partial<Member>)
  const cardCount = computed(() => live.cardList.length)

  const filters = ref(kindFilter())
  const query = reactive({ isActive: 1 as const, cardType: '' })
  const state = reactive({
    cardList: [] as CardPlan[],
    moreData: false,
    loadingList: true,
    faceValue: '',
    value: '',
    cardCurrentId: '',
    isCashierhow: false,
    showBaseInfo: false,
  })
  const listLength = computed(() => state.cardList.length - CARD_PLANS_SHOWN)
  const shownPlans = computed(() => (state.moreData ? state.cardList : state.cardList.slice(0, CARD_PLANS_SHOWN)))

  const latest = new Latest()
  async function loadPlans(): Promise<void> {
    const current = latest.next('plans')
    const res = await api.APPLY_CARD_LIST({ ...query })
    if (!current()) return
    if (res.status !== ServerStatusCode.success) {
      console.warn('卡活动获取失败', res.status)
      return
    }
    state.cardList = recordsOf<CardPlan>(res.list)
    state.loadingList = false
  }
  const reloadPlans = () => loadPlans().catch(logFailure('card plans'))
  watch(() => query.cardType, reloadPlans)

  function onFilter(value: FilterValue): void {
    query.cardType = textOf(value.cardType)
  }

  function choosePlan(plan: CardPlan): void {
    state.faceValue = textOf(plan.id)
    state.cardCurrentId = textOf(plan.id)
    state.value = textOf(plan.money)
  }

  function resetChoice(): void {
    state.faceValue = ''
    state.value = ''
    lookup.noCustomer.value = false
  }

  // ---- the scope popup
  const range = reactive({ show: false, loading: true, cardType: '', scopeType: '', discount: '' as number | string, items: [] as CardScopeItem[] })
  async function openRange(plan: CardPlan): Promise<void> {
    range.cardType = textOf(plan.cardType)
    range.show = true
    const current = latest.next('range')
    const res = await api.APPLY_CARD_RANGESHOW({ id: textOf(plan.id) })
    if (!current()) return
    if (res.status !== ServerStatusCode.success) {
      console.warn('用卡范围获取失败', res.status)
      return
    }
    const scope = res.data ?? {}
    range.scopeType = textOf(scope.scopeType)
    range.discount = scope.discount ?? ''
    range.items = recordsOf<CardScopeItem>(scope.transactItems)
    range.loading = false
  }

  /** The screen is new on each entry; where it came from decides what it takes over. */
  function entered(entry: Entry): void {
    state.moreData = false
    if (entry.coldStart || STARTS_AFRESH.includes(entry.path)) {
      username.value = ''
      live.clearOrderAll()
      live.clearCustomObject()
      resetChoice()
    } else if (TAKES_CUSTOMER.includes(entry.path)) {
      lookup.noCustomer.value = false
      username.value = textOf(member.value.username)
    }
    reloadPlans()
  }

  // a plan's price is the server's: one that is negative or unreadable is never collected
  const unpriced = () => parseAmount(state.value) === null

  function settle(): void {
    // the sale waits for the customer of the number shown
    if (lookup.loading.value) return
    // the sheet asks for the shop configuration itself as it opens
    live.getCustomAccountList('').catch(logFailure('shop accounts'))
    const refusal =
      username.value === '' ? '请输入客户手机号'
      : !isMobile(username.value) ? '请输入正确手机号'
      : state.faceValue === '' ? NO_PLAN
      : unpriced() ? AMOUNT_ERROR_TEXT
      : ''
    if (refusal) {
      feedback.fail(refusal)
      return
    }
    state.isCashierhow = true
  }

  function payload(payAccountType: '1' | '2', accountId: string): CardSalePayload {
    return {
      memberPhone: username.value,
      payAccountType,
      ...memberNameOf(member.value),
      'transact.id': state.cardCurrentId,
      moneyRecharge: amountText(parseAmount(state.value) ?? new Big(0)),
      'financeAccount.id': accountId,
      'sellEmployee.id': textOf(live.baseInfo['sellEmployee.id']),
      remarks: textOf(live.baseInfo.remarks),
    }
  }

  /** After an unknown outcome: the cashier closes and the customer, with the count of cards, is read again. */
  async function readBack(): Promise<void> {
    state.isCashierhow = false
    await lookup.lookUpAgain()
  }

  const { busy, run, close } = useCheckedSave('card sale', readBack)

  async function sell(sent: CardSalePayload) {
    // the sheet opens only for a priced plan; this holds should it ever confirm without one
    if (unpriced()) {
      feedback.fail(AMOUNT_ERROR_TEXT)
      return undefined
    }
    const toast = feedback.loading('结算中...', 4000)
    try {
      return await api.APPLY_CARD_TOPAY(sent)
    } finally {
      toast.close()
    }
  }

  function done(phone: string): void {
    close()
    state.isCashierhow = false
    goOn(() => navigateWith(router, 'push', { path: '/recharge-result', query: { username: phone } }, 'open the result'))
  }

  const saveOffline = (_password: string, channel: { id?: unknown; value?: unknown }) => {
    const phone = username.value
    const cardsBefore = textOf(member.value.id) === '' ? null : Number(merberData.value.cardNum) || 0
    const sold = () => {
      resetChoice()
      reloadPlans()
      done(phone)
    }
    return run(
      async () => {
        const res = await sell(payload('1', textOf(channel.id ?? channel.value)))
        if (!res) return
        if (res.status !== ServerStatusCode.success) {
          feedback.fail(failText(res.stateMessage))
          return
        }
        live.voiceBroadcast({ voiceTxt: '办佧成功' })
        sold()
      },
      // one card more (or a customer the sale made) is the sale taken: it goes on as one
      async () => {
        await readBack()
        const cards = Number(merberData.value.cardNum) || 0
        const found = textOf(merberData.value.id) !== ''
        if (username.value === phone && found && (cardsBefore === null || cards > cardsBefore)) sold()
      },
    )
  }

  // The online road never carries an offline account, not even one tried before on this visit.
  // Its save only opens a collection: an unknown outcome sells nothing, the customer is only shown.
  const saveOnline = (_channel: unknown, merchantNo: string, amount: number | string) =>
    run(async () => {
      const phone = username.value
      const res = await sell(payload('2', ''))
      if (!res) return
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage))
        return
      }
      if (await collectByScan({ type: ScanPayTypeCode.cardSale, orderId: textOf(res.message), merchantNo, money: amount })) done(phone)
    })

  function go(to: RouteLocationRaw): void {
    navigateWith(router, 'push', to, 'open a screen from card issue')
  }

  return {
    state, lookup, username, member, cardCount, merberData, filters, listLength, shownPlans, range, busy,
    onFilter, choosePlan, openRange, entered, settle, saveOffline, saveOnline, go,
  }
}
