import Big from 'big.js'
import { computed, ref, type ComputedRef } from 'vue'
import { useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { afterPaint } from '@/lib/after-paint'
import { AMOUNT_ERROR_TEXT, parseBalance } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { filters } from '@/lib/filters'
import { failText, textOf } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import { loadScreenCode } from '@/router/screen-code'
import { CUSTOM_DETAIL_FAILED, useLiveStore } from '@/store/live/live'
import { useOrderStore } from '@/store/live/order'
import { ServerStatusCode } from '@/types/api'
import { CardTypeCode, OrderPayStatusCode } from '@/types/cards'
import type { SalesOrder } from '@/types/order'
import { useCheckedSave } from '../../use-checked-save'
import type { OrderPayload } from '@/api/catalogue/live'
import { orderPayload } from './order-payload'
import { madeOrder, payStateOf } from '../saved-order'
import type { OrderLines } from './use-order-lines'

interface SaveSource extends Pick<OrderLines, 'lines' | 'card' | 'totals'> {
  /** the order being edited; '' for a new one */
  orderId: ComputedRef<string>
  /** what a save or a close resets beside the cart (the template choice) */
  afterSend: () => void
}

/** The saves of order entry: 保存, 结算, the card charge and the close, each one at a time. */
export function useOrderSaves({ lines, card, totals, orderId, afterSend }: SaveSource) {
  const live = useLiveStore()
  const order = useOrderStore()
  const router = useRouter()
  const { goOn } = useOnScreen()
  const sheetShown = ref(false)

  function payload(password?: string): OrderPayload {
    const base = orderPayload({
      lines: lines.value,
      memberId: live.customObject.member.id,
      motorId: live.customObject.motor.id,
      baseInfo: live.baseInfo,
      pictures: live.orderPicList,
      cardId: card.value.id,
      orderId: orderId.value,
    })
    return password === undefined ? base : { ...base, memberCardPwd: password }
  }

  const editLoading = computed(() => live.editPending === 'loading')

  /** An edited order is saved only once its own lines are in; true when a save must not go out. */
  function editNotLoaded(): boolean {
    if (live.editPending === '') return false
    if (live.editPending === 'failed') feedback.fail(CUSTOM_DETAIL_FAILED)
    return true
  }

  function emptied(): void {
    order.clearShopCart()
    live.setCard({})
    sheetShown.value = false
  }

  // After an unknown outcome the card sheet closes, so what is read back is what the user sees next.
  const { busy, run: oneSave } = useCheckedSave('order save', async () => {
    sheetShown.value = false
  })

  /** One save at a time, whatever the server's speed: a second tap while one is out does nothing. */
  function run(send: () => Promise<void>, readBack?: () => Promise<void>): Promise<void> {
    return oneSave(async () => {
      // The save goes out before its loading toast is built, which takes the page a moment of its
      // own; nothing can be tapped in between, the toast follows in the same task.
      const sending = send()
      const loading = feedback.loading('保存中...')
      try {
        await sending
      } finally {
        loading.close()
        afterSend()
      }
    }, readBack)
  }

  /**
   * What an order save whose answer was lost reads back. An edited order is saved over itself, so
   * saving it again changes nothing twice: only a new order is looked for, as the shop's newest.
   */
  function madeBack(sent: OrderPayload, made: (order: SalesOrder) => void | Promise<void>, settled?: boolean): (() => Promise<void>) | undefined {
    if (sent.id !== '') return undefined
    return async () => {
      sheetShown.value = false
      const order = await madeOrder({ memberId: sent['member.id'], motorId: sent['motor.id'], remarks: textOf(sent.remarks), cardId: sent['memberCard.id'], settled })
      if (order) await made(order)
    }
  }

  /** An edited order charged to its card has left the pending state: how its lost answer reads back. */
  function chargedBack(id: string, charged: () => void): () => Promise<void> {
    return async () => {
      sheetShown.value = false
      const state = await payStateOf(id)
      if (state !== undefined && state !== OrderPayStatusCode.pending) charged()
    }
  }

  /**
   * 保存 or 结算 taken: 结算 goes on to the settlement of the order made, 保存 to the workbench.
   * The cart empties once the next screen has drawn its first frame: emptying it re-renders order
   * entry and its kept picker, work that would otherwise hold that frame back. Until then the save
   * stays busy (and its loading toast up), so no tap can send the same lines twice.
   */
  async function orderSaved(settle: boolean, id: string): Promise<void> {
    if (!settle) feedback.success('保存成功')
    await goOn(() =>
      settle
        ? navigateWith(router, 'push', { path: '/order-pay', query: { orderId: id } }, 'open the settlement')
        : navigateWith(router, 'replace', '/index', 'back to the workbench'),
    )
    await afterPaint()
    emptied()
  }

  async function saveOrder(settle: boolean): Promise<void> {
    const sent = payload()
    const saving = run(
      async () => {
        const res = await api.ORDER_MAIN(sent)
        if (res.status !== ServerStatusCode.success) {
          feedback.fail(failText(res.stateMessage))
          return
        }
        await orderSaved(settle, textOf((res as { message?: unknown }).message))
      },
      madeBack(sent, (order) => orderSaved(settle, textOf(order.id)), false),
    )
    // The settlement's code loads while the save is out, not after it; the save goes out first,
    // since starting the load takes the page a moment of its own.
    if (settle) loadScreenCode(router, '/order-pay')
    await saving
  }

  /**
   * The card road skips the checks of 保存 (the server judges the card's balance), but never a line
   * price that cannot be read: it would go out as a price of 0.
   */
  function unreadableLines(): boolean {
    if (totals.value.problem !== AMOUNT_ERROR_TEXT) return false
    feedback.fail(AMOUNT_ERROR_TEXT)
    return true
  }

  /** The card settlement sheet's confirmation: the order saved and charged to the card in one call. */
  async function saveByCard(password = ''): Promise<void> {
    if (editNotLoaded() || unreadableLines()) return
    const sent = payload(password)
    const charged = () => {
      emptied()
      feedback.success('保存成功')
      goOn(() => navigateWith(router, 'replace', '/index', 'back to the workbench'))
    }
    await run(async () => {
      const res = await api.TAKE_CARD(sent)
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage))
        return
      }
      live.voiceBroadcast({ voiceTxt: '划佧成功' })
      charged()
    }, sent.id === '' ? madeBack(sent, charged) : chargedBack(sent.id, charged))
  }

  /** 保存 and 结算: refused while the lines cannot be read; a discount card short of money asks first. */
  async function checkedSave(settle: boolean): Promise<void> {
    if (busy.value || editNotLoaded()) return
    const { problem, amount } = totals.value
    if (problem) {
      feedback.fail(problem)
      return
    }
    const usable = parseBalance(card.value.moneyUsable) ?? new Big(0)
    if (textOf(card.value.cardType) === CardTypeCode.discount && amount.gt(usable)) {
      const go = await feedback.confirm({
        title: '确定保存吗？',
        message: `卡内数额不足,可用${filters.currency(usable.toNumber())}`,
        confirmButtonText: '继续保存',
      })
      if (!go) return
    }
    await saveOrder(settle)
  }

  function settleByCard(): void {
    if (editNotLoaded() || unreadableLines()) return
    // The card settlement sheet confirms the card charge and calls `saveByCard` with the password.
    sheetShown.value = true
  }

  async function closeOrder(): Promise<void> {
    await live.clearAll()
    afterSend()
    await router.replace('/index')
  }

  return { busy, editLoading, sheetShown, checkedSave, saveByCard, settleByCard, closeOrder }
}
