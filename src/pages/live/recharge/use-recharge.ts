import { computed, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { AMOUNT_ERROR_TEXT, parseAmount, typedAmountText } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { recordsOf } from '@/lib/records'
import { failText, textOf } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import { useLiveStore } from '@/store/live/live'
import { ServerStatusCode } from '@/types/api'
import type { EmptyRecord } from '@/types/common'
import type { Member } from '@/types/custom'
import type { CashierChannel } from '@/types/live'
import type { RechargePlan } from '@/types/setting'
import { entryNote, type Entry } from '../../custom/entry'
import { collectByScan, ScanPayTypeCode } from '../scan-collection'
import { useCheckedSave } from '../../use-checked-save'
import { isPayable, memberNameOf } from '../sale-payload'
import { usePhoneLookup } from '../use-phone-lookup'
import { Latest } from '@/store/support'
import type { RechargePayload } from '@/api/catalogue/live'

/** Where each entry comes from, noted by the screen's route guard. */
export const rechargeEntry = entryNote()

/** Plans shown before "显示更多". */
export const PLANS_SHOWN = 9
export const ZERO_AMOUNT = '充值金额不能为零'

/** The screens whose return hands the current customer's mobile to the recharge. */
const TAKES_CUSTOMER = ['/custom-index', '/recharge-customer-list', '/add-custom', '/recharge-result', '/recharge-add']
const STARTS_AFRESH = ['/index', '/all']

/** The recharge screen: the customer by mobile, a plan or a custom amount, and both collection roads. */
export function useRecharge() {
  const router = useRouter()
  const live = useLiveStore()
  const { goOn } = useOnScreen()

  const memberCardId = ref('')
  const lookup = usePhoneLookup((res) => {
    if (res.status !== ServerStatusCode.success) return
    memberCardId.value = textOf(res.data?.account?.id)
  })
  const { username } = lookup

  const state = reactive({
    rechargeCardList: [] as RechargePlan[],
    moreData: false,
    loadingList: true,
    pay: {} as RechargePlan | EmptyRecord,
    cardMoney: '',
    cardCurrentId: '',
    valueFlage: false,
    value: '',
    customTitleShow: true,
    customInputShow: false,
    isCashierhow: false,
    showBaseInfo: false,
  })

  const listLength = computed(() => state.rechargeCardList.length - PLANS_SHOWN)
  const shownPlans = computed(() => (state.moreData ? state.rechargeCardList : state.rechargeCardList.slice(0, PLANS_SHOWN)))
  const finalMoney = computed(() => (state.valueFlage ? state.value : state.cardMoney))
  const member = computed(() => live.customObject.member as Partial<Member>)

  const latest = new Latest()
  async function loadPlans(): Promise<void> {
    const current = latest.next('plans')
    const res = await api.RECHARGE_AVAILABLE_LIST({ cardType: '1', isActive: '1', name: '', scopeType: '' })
    if (!current()) return
    if (res.status !== ServerStatusCode.success) {
      console.warn('充值活动获取失败', res.status)
      return
    }
    state.rechargeCardList = recordsOf<RechargePlan>(res.list)
    state.loadingList = false
  }
  const reloadPlans = () => loadPlans().catch(logFailure('recharge plans'))

  function resetChoice(): void {
    state.value = ''
    state.cardMoney = ''
    state.pay = {}
    lookup.noCustomer.value = false
    state.customTitleShow = true
  }

  function choosePlan(plan: RechargePlan): void {
    state.pay = plan
    state.valueFlage = false
    state.cardMoney = textOf(plan.money)
    state.cardCurrentId = textOf(plan.id)
  }

  function openCustom(): void {
    state.valueFlage = true
    state.customInputShow = true
    state.customTitleShow = false
  }

  function takeCustom(): void {
    state.valueFlage = true
    state.pay = {}
  }

  /** Each entry: the list folds, then the screen left decides what else is done. */
  function entered(entry: Entry): void {
    state.moreData = false
    if (entry.coldStart || STARTS_AFRESH.includes(entry.path)) {
      state.customInputShow = false
      username.value = ''
      live.clearOrderAll()
      live.clearCustomObject()
      resetChoice()
      reloadPlans()
    } else if (TAKES_CUSTOMER.includes(entry.path)) {
      lookup.noCustomer.value = false
      username.value = textOf(member.value.username)
      reloadPlans()
    }
  }

  function settle(): void {
    // the sale waits for the customer of the number shown
    if (lookup.loading.value) return
    const amount = textOf(finalMoney.value)
    if (!isPayable(amount)) {
      feedback.fail(ZERO_AMOUNT)
      return
    }
    if (typedAmountText(amount) === null) {
      feedback.fail(AMOUNT_ERROR_TEXT)
      return
    }
    // The sheet asks for the shop configuration itself as it opens; asking here as well would have
    // its own answer overtaken by the duplicate the transport refuses.
    live.getCustomAccountList('').catch(logFailure('shop accounts'))
    state.isCashierhow = true
  }

  function payload(accountId: string): RechargePayload {
    const custom = state.valueFlage
    const remark = textOf(live.baseInfo.remarks)
    return {
      memberPhone: username.value,
      ...memberNameOf(member.value),
      'transact.id': custom ? '' : textOf((state.pay as Partial<RechargePlan>).id),
      // checked by `settle`; a plan's whole yuan go out in the same plain form as a typed amount
      moneyRecharge: typedAmountText(textOf(finalMoney.value)) ?? '',
      'financeAccount.id': accountId,
      'sellEmployee.id': textOf(live.baseInfo['sellEmployee.id']),
      ...(custom ? { remarksDirect: remark } : { remarks: remark }),
    }
  }

  /** After a collection: the sheet closes, the choice and the custom field start afresh, the plans reload. */
  function done(phone: string): void {
    state.isCashierhow = false
    state.customInputShow = false
    resetChoice()
    reloadPlans()
    goOn(() => navigateWith(router, 'push', { path: '/recharge-result', query: { username: phone } }, 'open the result'))
  }

  /** The found customer's balance, or null without a customer: what an offline recharge raises. */
  const balance = () => (textOf(member.value.id) === '' ? null : (parseAmount(member.value.account?.moneyUsable ?? 0) ?? null))

  /** After an unknown outcome: the cashier closes and the customer's balance is read again. */
  async function readBack(): Promise<void> {
    state.isCashierhow = false
    await lookup.lookUpAgain()
  }

  const { busy, run } = useCheckedSave('recharge', readBack)

  const saveOffline = (_password: string, channel: CashierChannel) => {
    const phone = username.value
    const before = balance()
    return run(
      async () => {
        const toast = feedback.loading('结算中...')
        try {
          const res = await api.RECHARGE_CARD_SAVE(payload(textOf(channel.value)))
          toast.close()
          if (res.status !== ServerStatusCode.success) {
            feedback.fail(failText(res.stateMessage))
            return
          }
          live.voiceBroadcast({ voiceTxt: '充值成功' })
          done(phone)
        } finally {
          toast.close()
        }
      },
      // a balance that rose (or a customer the recharge made) is the recharge taken: it goes on as one
      async () => {
        await readBack()
        const after = balance()
        if (username.value === phone && after !== null && (before === null || after.gt(before))) done(phone)
      },
    )
  }

  // The online road never carries an offline account: the money goes to the shop's merchant. Its
  // save only opens a collection, so an unknown outcome credits nothing: the balance is only shown.
  const saveOnline = (_channel: unknown, merchantNo: string, amount: number | string) =>
    run(async () => {
      const phone = username.value
      const res = await api.RECHARGE_SAVE_ONLINE(payload(''))
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage))
        return
      }
      const paid = await collectByScan({ type: ScanPayTypeCode.recharge, orderId: textOf(res.message), merchantNo, money: amount })
      if (paid) done(phone)
    })

  function openStatement(): void {
    navigateWith(router, 'push', { name: 'sustom-statement-list', query: { memberCardId: memberCardId.value } }, 'open the statement')
  }

  function completeCustomer(): void {
    navigateWith(router, 'push', { name: 'add-custom', query: { username: username.value } }, 'open add-custom')
  }

  function go(path: string): void {
    navigateWith(router, 'push', path, `open ${path}`)
  }

  return {
    state, lookup, username, member, listLength, shownPlans, finalMoney, busy,
    choosePlan, openCustom, takeCustom, entered, settle, saveOffline, saveOnline, openStatement, completeCustomer, go,
  }
}
