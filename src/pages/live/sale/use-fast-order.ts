import Big from 'big.js'
import { computed, reactive, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { limitRemark, REMARK_LIMIT, type QuickRemark } from '@/components/remark/types'
import { useQuickRemarks } from '@/components/remark/use-quick-remarks'
import { amountText, parseAmount, readTypedAmount } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { filters } from '@/lib/filters'
import { logFailure } from '@/lib/log'
import { failText, textOf } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import { useLiveStore } from '@/store/live/live'
import { ServerStatusCode } from '@/types/api'
import { OrderPayStatusCode } from '@/types/cards'
import { CashierChannelTypeCode } from '@/types/live'
import type { SettlementRecord } from '@/api/catalogue/live'
import { useCheckedSave } from '../../use-checked-save'
import { madeOrder, payStateOf, type OrderMark } from '../saved-order'
import { collectByScan, ScanPayTypeCode } from '../scan-collection'
import type { QuickOrderRecord } from '@/api/catalogue/live'

/** Shown when the form no longer is the quick order saved and still to be collected. */
export const HELD_ORDER_TEXT = '快单已保存待收款，请按原金额和优惠券收款'

/** What a quick order is, apart from how it is paid: a retry of the same is the same order. */
function orderKey(sent: QuickOrderRecord): string {
  const { isMemberCardCashier: _kind, financeAccountId: _account, memberCardPwd: _password, ...order } = sent
  return JSON.stringify(order)
}

/**
 * The amount less the coupon's reduction, never below zero; null while no amount is typed, or one
 * finer than a fen: it would be rounded on the way out, so it is not settled as it stands.
 */
export function finalAmount(typed: string, reduce: number | string): Big | null {
  const amount = readTypedAmount(typed)
  if (amount === null) return null
  const rest = amount.minus(parseAmount(textOf(reduce)) ?? 0)
  return rest.lt(0) ? new Big(0) : rest
}

/** A quick remark appended to the remark, as long as the remark is not full; cut at the limit. */
export function withQuickRemark(remark: string, content: string): string {
  return Array.from(remark).length < REMARK_LIMIT ? limitRemark(`${remark}${content}, `) : remark
}

/** The quick order: an amount, a coupon, a remark and the base information, collected in one step. */
export function useFastOrder() {
  const router = useRouter()
  const live = useLiveStore()
  const { goOn } = useOnScreen()

  const form = reactive({ amount: '', couponId: '', couponMoneyCondition: 0, couponMoneyReduce: 0, remark: '', keepRemark: true })
  // The sheet is made for each showing and dropped after it (`sheetMade`): each showing starts with
  // nothing chosen.
  const shown = reactive({ remark: false, baseInfo: false, cashier: false, sheetMade: false })

  const final = computed(() => finalAmount(form.amount, form.couponMoneyReduce))
  const overThreshold = computed(() => (parseAmount(form.couponMoneyCondition) ?? new Big(0)).gt(parseAmount(form.amount) ?? 0))
  const settleable = computed(() => final.value !== null && !overThreshold.value)
  const settleText = computed(() => (final.value === null ? '结算 ' : `结算 (${filters.currency(amountText(final.value))})`))

  // ---- quick remarks
  const quick = useQuickRemarks()
  const deleting = ref(false)
  const ticked = ref(new Set<string>())
  watch(quick.choices, () => (ticked.value = new Set()))
  quick.load()

  function tapQuickRemark(remark: QuickRemark): void {
    if (deleting.value) return
    form.remark = withQuickRemark(form.remark, remark.content)
    ticked.value = new Set([...ticked.value, String(remark.id)])
  }

  // ---- settling
  function settle(): void {
    if (!settleable.value) return
    live.getCustomAccountList(textOf(live.customObject.member.id)).catch(logFailure('accounts'))
    shown.sheetMade = true
    shown.cashier = true
  }

  function hideCashier(): void {
    shown.cashier = false
    shown.sheetMade = false
  }

  function record(password: string, channel: { type?: unknown; value?: unknown }): QuickOrderRecord {
    const memberId = textOf(live.customObject.member.id)
    const motorId = textOf(live.customObject.motor.id)
    const base = live.baseInfo
    return {
      ...(memberId !== '' ? { 'member.id': memberId } : {}),
      ...(motorId !== '' ? { 'motor.id': motorId } : {}),
      isMemberCardCashier: channel.type === CashierChannelTypeCode.storedValue ? 1 : 0,
      financeAccountId: textOf(channel.value),
      memberCardPwd: password,
      moneySrc: amountText(readTypedAmount(form.amount) ?? new Big(0)),
      couponId: form.couponId,
      orderRemarks: form.remark.trim(),
      quickRemarksFlag: form.keepRemark ? 1 : 0,
      attachment: live.orderPicList.join(','),
      startTime: `${textOf(base.startTime)}:00`,
      motorMileCurrent: textOf(base.motorMileCurrent),
      senderName: textOf(base.senderName),
      senderMobile: textOf(base.senderMobile),
      orderNoHand: textOf(base.orderNoHand),
      remarks: textOf(base.remarks),
      'sellEmployee.id': textOf(base['sellEmployee.id']),
    }
  }

  /** After a save: the amount, the remark and the pictures go; customer, coupon, box and base information stay. */
  function reset(): void {
    form.amount = ''
    form.remark = ''
    live.nativePicClear()
  }

  // The result replaces the quick order: back from it never returns to an order already settled.
  const showResult = (query: Record<string, string>) =>
    goOn(() => navigateWith(router, 'replace', { path: '/recharge-result', query }, 'open the result'))

  /**
   * The quick order saved online whose collection has not gone through. A retry collects this
   * order (offline or online, as a settlement of it) instead of saving another: a second save
   * would leave an unpaid order behind and put the coupon on two orders. The form stays as it was
   * saved until the money is in.
   */
  let held: { id: string; key: string } | undefined

  const markOf = (sent: QuickOrderRecord, settled: boolean): OrderMark => ({
    memberId: textOf(sent['member.id']),
    motorId: textOf(sent['motor.id']),
    remarks: sent.orderRemarks,
    moneySrc: sent.moneySrc,
    settled,
  })

  /** Settled: the form empties, the sheet goes, the result replaces the screen. */
  function settled(orderId: string, query: Record<string, string> = { orderId }): void {
    held = undefined
    reset()
    hideCashier()
    showResult(query)
  }

  /** After an unknown outcome the sheet closes, so what is read back is what the user sees next. */
  const { busy, run } = useCheckedSave('quick order', async () => hideCashier())

  /** The order a retry must collect, or undefined when there is none; refuses a changed form. */
  function heldFor(sent: QuickOrderRecord): { id: string } | undefined | 'changed' {
    if (!held) return undefined
    return held.key === orderKey(sent) ? held : 'changed'
  }

  function settlement(orderId: string, more: Pick<SettlementRecord, 'accountType' | 'financeAccount.id' | 'memberCardPwd'>): SettlementRecord {
    const amount = final.value ? amountText(final.value) : ''
    // the coupon went with the saved order: what is left due is the amount less its reduction
    return { 'order.id': orderId, 'storeCouponMember.id': '', moneyErasing: '', money: amount, remarks: '', ...more }
  }

  async function underToast<T>(work: () => Promise<T>): Promise<T> {
    const toast = feedback.loading('结算中', 3000)
    try {
      return await work()
    } finally {
      toast.close()
    }
  }

  const saveOffline = (password: string, channel: { type?: unknown; value?: unknown }) => {
    const sent = record(password, channel)
    const target = heldFor(sent)
    if (target === 'changed') {
      feedback.fail(HELD_ORDER_TEXT)
      return Promise.resolve()
    }
    if (target) {
      const more = {
        accountType: channel.type === CashierChannelTypeCode.storedValue ? 2 : 1,
        'financeAccount.id': textOf(channel.value),
        memberCardPwd: password,
      }
      return run(
        async () => {
          const res = await underToast(() => api.PAYMENT_SAVE(settlement(target.id, more)))
          if (res.status !== ServerStatusCode.success) {
            feedback.fail(failText(res.stateMessage))
            return
          }
          live.voiceBroadcast({ voiceTxt: '结算成功' })
          settled(target.id)
        },
        async () => {
          hideCashier()
          if ((await payStateOf(target.id)) === OrderPayStatusCode.settled) settled(target.id)
        },
      )
    }
    return run(
      async () => {
        const res = await underToast(() => api.QUICK_ORDER(sent))
        if (res.status !== ServerStatusCode.success) {
          feedback.fail(failText(res.stateMessage))
          return
        }
        live.voiceBroadcast({ voiceTxt: '结算成功' })
        settled(textOf(res.data))
      },
      // the newest order being this one, settled, is the quick order taken: it goes on as one
      async () => {
        hideCashier()
        const made = await madeOrder(markOf(sent, true))
        if (made) settled(textOf(made.id))
      },
    )
  }

  /** Collects a saved order through the host; the form clears only once the money is in. */
  async function collect(orderId: string, collectionId: unknown, merchantNo: string, amount: number | string): Promise<void> {
    hideCashier()
    if (await collectByScan({ type: ScanPayTypeCode.order, orderId: textOf(collectionId), merchantNo, money: amount })) {
      settled(orderId, { type: 'online', orderId })
    }
  }

  const saveOnline = (channel: { type?: unknown; value?: unknown }, merchantNo: string, amount: number | string) => {
    const sent = record('', channel)
    const target = heldFor(sent)
    if (target === 'changed') {
      feedback.fail(HELD_ORDER_TEXT)
      return Promise.resolve()
    }
    if (target) {
      return run(async () => {
        const res = await api.PAYMENT_SAVE_ONLINE(settlement(target.id, { accountType: '3', 'financeAccount.id': textOf(channel.value), memberCardPwd: '' }))
        if (res.status !== ServerStatusCode.success) {
          feedback.fail(failText(res.stateMessage))
          return
        }
        await collect(target.id, res.message, merchantNo, amount)
      })
    }
    return run(
      async () => {
        const res = await api.QUICK_SAVE_ONLINE(sent)
        if (res.status !== ServerStatusCode.success) {
          feedback.fail(failText(res.stateMessage))
          return
        }
        held = { id: textOf(res.data), key: orderKey(sent) }
        await collect(held.id, res.message, merchantNo, amount)
      },
      // the newest order being this one, unpaid, is the save taken: the retry collects it
      async () => {
        hideCashier()
        const made = await madeOrder(markOf(sent, false))
        if (made) held = { id: textOf(made.id), key: orderKey(sent) }
      },
    )
  }

  async function close(): Promise<void> {
    await live.clearAll()
    await router.replace('/index')
  }

  return { live, form, shown, final, settleable, settleText, quick, deleting, ticked, tapQuickRemark, settle, hideCashier, saveOffline, saveOnline, close, busy }
}
