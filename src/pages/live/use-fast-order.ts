import Big from 'big.js'
import { computed, reactive, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/api'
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
import { CashierChannelTypeCode } from '@/types/live'
import type { OrderBaseInfo } from '@/types/order'
import { useOneRoad } from './sale-payload'
import { collectByScan, ScanPayTypeCode } from './scan-collection'

export interface QuickOrderRecord extends OrderBaseInfo {
  'member.id'?: string
  'motor.id'?: string
  isMemberCardCashier: 0 | 1
  financeAccountId: string
  memberCardPwd: string
  moneySrc: string
  couponId: string
  orderRemarks: string
  quickRemarksFlag: 0 | 1
  attachment: string
}

declare module '@/api/operations' {
  interface Payloads {
    QUICK_ORDER: QuickOrderRecord
    QUICK_SAVE_ONLINE: QuickOrderRecord
  }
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
    goOn(() => router.replace({ path: '/recharge-result', query }).catch(logFailure('open the result')))

  const { busy, run } = useOneRoad()

  const saveOffline = (password: string, channel: { type?: unknown; value?: unknown }) =>
    run('quick order', async () => {
      const toast = feedback.loading('结算中', 3000)
      let res
      try {
        res = await api.QUICK_ORDER(record(password, channel))
      } finally {
        toast.close()
      }
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage))
        return
      }
      live.voiceBroadcast({ voiceTxt: '结算成功' })
      reset()
      hideCashier()
      showResult({ orderId: textOf(res.data) })
    })

  const saveOnline = (channel: { type?: unknown; value?: unknown }, merchantNo: string, amount: number | string) =>
    run('online quick order', async () => {
      const res = await api.QUICK_SAVE_ONLINE(record('', channel))
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage))
        return
      }
      reset()
      hideCashier()
      if (await collectByScan({ type: ScanPayTypeCode.order, orderId: textOf(res.message), merchantNo, money: amount })) {
        showResult({ type: 'online', orderId: textOf(res.data) })
      }
    })

  async function close(): Promise<void> {
    await live.clearAll()
    await router.replace('/index')
  }

  return { live, form, shown, final, settleable, settleText, quick, deleting, ticked, tapQuickRemark, settle, hideCashier, saveOffline, saveOnline, close, busy }
}
