import { computed, reactive, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { afterPaint } from '@/lib/after-paint'
import { amountText, parseAmount } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { previousPath } from '@/lib/history-entry'
import { logFailure } from '@/lib/log'
import { isRecord } from '@/lib/records'
import { failText, textOf } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import { useCheckedSave } from '../../use-checked-save'
import { useLiveStore } from '@/store/live/live'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import type { Member, Motor } from '@/types/custom'
import { CashierChannelTypeCode } from '@/types/live'
import type { SalesOrder } from '@/types/order'
import { collectByScan, ScanPayTypeCode } from '../scan-collection'
import { cappedErasing, cappedMoney, outgoing, restDue, settlementBase, type SettlementInput } from './settlement-amounts'
import type { ListedChannel, OnlineChannel } from './parts/use-qz-cashier'
import type { SettlementRecord } from '@/api/catalogue/live'

/** Order settlement: what is due, the coupon and rounding-off, and the offline and online collections. */
export function useOrderPay() {
  const route = useRoute()
  const router = useRouter()
  const live = useLiveStore()
  const { goOn } = useOnScreen()
  const orderId = typeof route.query.orderId === 'string' ? route.query.orderId : ''
  const enteredFrom = previousPath(router.options.history.state)
  // Straight from order entry the order is the one just entered and the finder has just loaded its
  // customer's coupons, cards, accounts and warnings: they stand. From anywhere else the current
  // customer may be another one, or loaded before an earlier settlement.
  const fromEntry = enteredFrom !== undefined && /^\/default-order(\?|$)/.test(enteredFrom)

  const order = ref<SalesOrder>()
  const member = ref<Partial<Member>>({})
  const motor = ref<Partial<Motor>>({})
  const form = reactive({ couponId: '', moneyErasing: '', money: '', remarks: '' })
  const coupon = reactive({ condition: 0, reduce: 0 })
  const sheetShown = ref(false)
  // Closed once the order is settled: the result screen loads on demand, and until it replaces
  // this one nothing more may be confirmed or sent. The screen is built afresh on each visit.
  const { busy, run: once, close: settledForGood } = useCheckedSave('settlement', readBack)

  /** what is due; null until an accepted form brings a readable amount, so nothing unknown is paid */
  const due = computed(() => (order.value ? parseAmount(order.value.moneyLeft) : null))
  const input = computed<SettlementInput>(() => ({ due: due.value, reduce: coupon.reduce, moneyErasing: form.moneyErasing, money: form.money }))
  const base = computed(() => amountText(settlementBase(input.value)))
  const rest = computed(() => restDue(input.value))
  const canConfirm = computed(() => due.value !== null && !busy.value && (form.money !== '' || form.couponId !== ''))

  /** whether the accounts in the store are the ones loaded for this order's customer on entering it */
  let accountsHeld = fromEntry

  async function load(): Promise<void> {
    const res = await api.PAYMENT_FORM({ orderId })
    if (res.status !== ServerStatusCode.success) {
      feedback.fail(failText(res.stateMessage))
      return
    }
    const found = isRecord(res.data) && isRecord(res.data.order) ? (res.data.order as SalesOrder) : undefined
    if (!found) return
    order.value = found
    member.value = isRecord(found.member) ? (found.member as Partial<Member>) : {}
    motor.value = isRecord(found.motor) ? (found.motor as Partial<Motor>) : {}
    await live.patchCustomObject({ member: member.value as Member, motor: motor.value as Motor, reuse: fromEntry })
  }

  // No coupon of an earlier customer is offered: without a member the list is emptied. With one,
  // making the order's customer current loads that customer's coupons (from order entry the
  // current customer is the order's, and an order without a member empties them itself).
  watch(
    () => textOf(member.value.id),
    (id) => {
      if (id === '' && !fromEntry) live.setCustomCouponList([])
    },
    { immediate: true },
  )

  // The amount follows the base whenever it moves; a coupon change also drops the rounding-off.
  watch(base, (amount) => (form.money = amount))
  watch(
    () => coupon.reduce,
    () => (form.moneyErasing = '0'),
  )

  // The fields show these as their text after every keystroke (the kit's formatter), so the
  // field never keeps a typed "150" or "90.400" while the sheet collects the capped amount.
  const capErasing = (text: string) => cappedErasing({ ...input.value, moneyErasing: text })
  const capMoney = (text: string) => cappedMoney({ ...input.value, money: text })

  function setErasing(text: string): void {
    form.moneyErasing = capErasing(text)
  }

  function setMoney(text: string): void {
    form.money = capMoney(text)
  }

  /** The record as it goes out, or undefined after the refusal was shown. */
  function record(more: Pick<SettlementRecord, 'accountType' | 'financeAccount.id' | 'memberCardPwd'>): SettlementRecord | undefined {
    const amounts = outgoing(input.value)
    if ('refusal' in amounts) {
      feedback.fail(amounts.refusal)
      return undefined
    }
    return { 'order.id': orderId, 'storeCouponMember.id': form.couponId, moneyErasing: amounts.moneyErasing, money: amounts.money, remarks: form.remarks, ...more }
  }

  function confirm(): void {
    if (!canConfirm.value) return
    if (!record({ accountType: '', 'financeAccount.id': '', memberCardPwd: '' })) return
    // The first opening straight from order entry shows the balance the finder loaded moments ago
    // for this very customer; every later opening asks again, for the balance of the moment, once
    // the sheet has drawn its first frame (the sheet shows the balance it has until the answer).
    if (!accountsHeld) {
      const memberId = textOf(member.value.id)
      afterPaint()
        .then(() => live.getCustomAccountList(memberId))
        .catch(logFailure('accounts'))
    }
    accountsHeld = false
    sheetShown.value = true
  }

  const orderPrice = computed(() => {
    const amounts = outgoing(input.value)
    return 'refusal' in amounts ? form.money : amounts.money
  })

  /** After an unknown outcome: the cashier closes and the order, with what is still due, is read again. */
  async function readBack(): Promise<void> {
    sheetShown.value = false
    accountsHeld = false
    await load()
  }

  // The result replaces the settlement: back from it never returns to an order already settled.
  const toResult = (query: Record<string, string>) => {
    settledForGood()
    goOn(() => navigateWith(router, 'replace', { path: '/recharge-result', query }, 'open the result'))
  }

  /** Sends a settlement under its loading toast; an accepted one hides the cashier, a refused one is shown. */
  async function saved(save: (sent: SettlementRecord) => Promise<ApiResponse>, sent: SettlementRecord, hold: number): Promise<ApiResponse | undefined> {
    const loading = feedback.loading('结算中', hold)
    const res = await save(sent).finally(() => loading.close())
    if (res.status !== ServerStatusCode.success) {
      feedback.fail(failText(res.stateMessage))
      return undefined
    }
    sheetShown.value = false
    return res
  }

  function saveOffline(password: string, channel: ListedChannel): Promise<void> {
    return once(async () => {
      const sent = record({
        memberCardPwd: password,
        accountType: channel.type === CashierChannelTypeCode.storedValue ? 2 : 1,
        'financeAccount.id': textOf(channel.value),
      })
      if (!sent || !(await saved(api.PAYMENT_SAVE, sent, 4000))) return
      live.voiceBroadcast({ voiceTxt: '结算成功' })
      toResult({ done: 'true', orderId })
    }, async () => {
      // less due than before is the settlement taken: it goes on as one
      const before = due.value
      await readBack()
      if (before !== null && due.value !== null && due.value.lt(before)) toResult({ done: 'true', orderId })
    })
  }

  function saveOnline(channel: OnlineChannel, merchantNo: string, amount: number | string): Promise<void> {
    return once(async () => {
      const sent = record({ memberCardPwd: '', accountType: '3', 'financeAccount.id': textOf(channel.value) })
      const res = sent && (await saved(api.PAYMENT_SAVE_ONLINE, sent, 6000))
      if (!res) return
      const paid = await collectByScan({ type: ScanPayTypeCode.order, orderId: textOf((res as { message?: unknown }).message), merchantNo, money: amount })
      if (paid) toResult({ type: 'online', orderId })
    })
  }

  function back(): void {
    if (enteredFrom === '/order-info' || enteredFrom?.startsWith('/order-info?')) router.back()
    else navigateWith(router, 'replace', '/index', 'leave the settlement')
  }

  function openCustomer(): void {
    const query = { motorId: textOf(motor.value.id), memberId: textOf(member.value.id) }
    navigateWith(router, 'push', { name: 'custom-car-info', query }, 'open the customer')
  }

  return {
    orderId,
    order,
    member,
    motor,
    due,
    form,
    coupon,
    rest,
    orderPrice,
    canConfirm,
    sheetShown,
    busy,
    load,
    setErasing,
    setMoney,
    capErasing,
    capMoney,
    confirm,
    saveOffline,
    saveOnline,
    back,
    openCustomer,
  }
}
