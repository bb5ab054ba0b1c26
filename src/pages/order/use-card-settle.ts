import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { amountText, atRate, cardRate, parseAmount } from '@/lib/amount'
import { isRecord } from '@/lib/records'
import { failText, textOf } from '@/lib/text'
import { codeText, OrderPayStatusCode, OrderCreateTypeCode } from '@/types/cards'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import type { CustomObject, Member, MemberCard, Motor } from '@/types/custom'
import type { SalesOrder } from '@/types/order'
import { payStateOf } from '../live/saved-order'
import { useCheckedSave } from '../use-checked-save'
import { REFUSALS } from './order-rules'
import { Latest } from '@/store/support'

export const CARD_PAY_TEXTS = { paying: '结算中...', paid: '结算成功', unloaded: '获取订单信息失败' } as const

/** The card of an order, when it is one that can be charged (it has an id). */
export function chargeableCard(order: Pick<SalesOrder, 'memberCard'> | undefined): MemberCard | undefined {
  const card = order?.memberCard
  return isRecord(card) && textOf(card.id) !== '' ? (card as MemberCard) : undefined
}

const absent = (value: unknown) => value === undefined || value === null || value === ''

/**
 * What a discount-card order charges to the card: its total at the card's rate, exactly. Other
 * orders, and a discount order missing either figure, charge 0 (a times card gives up uses).
 * `null` when a figure is there but cannot be read, or the rate is no fraction between 0 and 1:
 * such an order is not offered for a charge.
 */
export function cardChargeAmount(order: Pick<SalesOrder, 'createType' | 'moneySrc' | 'memberCard'>): string | null {
  const discount = isRecord(order.memberCard) ? order.memberCard.discount : undefined
  if (codeText(order.createType) !== OrderCreateTypeCode.discountCard || absent(order.moneySrc) || absent(discount)) return '0'
  const total = parseAmount(order.moneySrc)
  const rate = cardRate(discount)
  if (total === null || rate === null) return null
  return amountText(atRate(total, rate))
}

/** The order's own customer and vehicle, as the card sheet shows them; each side only with an id. */
export function orderCustomer(order: SalesOrder): CustomObject {
  const memberId = textOf(isRecord(order.member) ? order.member.id : '')
  const motorId = textOf(isRecord(order.motor) ? order.motor.id : '')
  const member: Member = { id: memberId, name: textOf(order.memberName), username: textOf(order.memberUsername) }
  const motor: Motor = { id: motorId, licence: textOf(order.motorLicence) }
  return { member: memberId !== '' ? member : {}, motor: motorId !== '' ? motor : {} }
}

export interface CardSettleOptions {
  /** after a charge the server took */
  onPaid: (order: SalesOrder) => void
  /** after any answer of the charge, taken or refused */
  onAnswer?: () => void
}

/**
 * Charging a saved card order to its card. The order and card stay here, apart from the order
 * being entered at the counter: settling an old order must not replace that order's customer or
 * card, nor empty its cart. The sheet opens only with the order's own chargeable card, and no
 * charge goes out without one.
 */
export function useCardSettle({ onPaid, onAnswer }: CardSettleOptions) {
  const open = ref(false)
  const order = shallowRef<SalesOrder>()
  const card = shallowRef<MemberCard>()
  // a later tap on 结算 supersedes an order whose card is still on its way
  const latest = new Latest()

  const sheet = computed(() => ({
    orderPrice: (order.value && cardChargeAmount({ ...order.value, memberCard: card.value })) ?? '0',
    orderPriceTimes: textOf(order.value?.numMemberCard),
    custom: order.value ? orderCustomer(order.value) : { member: {}, motor: {} },
    card: card.value ?? {},
  }))

  function show(target: SalesOrder, ownCard: MemberCard): void {
    if (cardChargeAmount({ ...target, memberCard: ownCard }) === null) {
      feedback.fail(REFUSALS.settle)
      return
    }
    order.value = target
    card.value = ownCard
    open.value = true
  }

  /** Opens the sheet for an order whose card is in hand (the detail's loaded order). */
  function start(target: SalesOrder): void {
    latest.drop('order')
    const ownCard = chargeableCard(target)
    if (!ownCard) {
      feedback.fail(REFUSALS.settle)
      return
    }
    show(target, ownCard)
  }

  /**
   * Opens the sheet for a list row once the order's card has been read afresh: the row may be
   * old. The row must name a card; a refused read opens nothing.
   */
  async function startFromRow(row: SalesOrder): Promise<void> {
    if (!chargeableCard(row)) return
    const current = latest.next('order')
    const res = await api.ORDER_INFO({ id: row.id })
    if (!current()) return
    if (res.status !== ServerStatusCode.success) {
      feedback.fail(failText(res.stateMessage, CARD_PAY_TEXTS.unloaded))
      return
    }
    const ownCard = chargeableCard(isRecord(res.data) ? (res.data as SalesOrder) : undefined)
    if (!ownCard) {
      feedback.fail(REFUSALS.settle)
      return
    }
    show(row, ownCard)
  }

  /** A charge taken: the sheet goes and the screen goes on. */
  function paid(target: SalesOrder): void {
    open.value = false
    feedback.success(CARD_PAY_TEXTS.paid)
    onPaid(target)
  }

  const { busy, run } = useCheckedSave('card charge', async () => {})

  /** The sheet's password (empty when the shop needs none): one charge at a time. */
  async function pay(password: string): Promise<void> {
    const target = order.value
    if (!target || !card.value || textOf(card.value.id) === '') return
    await run(
      async () => {
        const loading = feedback.loading(CARD_PAY_TEXTS.paying)
        let res: ApiResponse<unknown>
        try {
          // a rejection has been explained by the transport; the sheet stays for another try
          res = await api.ORDER_INFO_CARD_PAY({ id: target.id, memberCardPwd: password })
        } finally {
          loading.close()
        }
        onAnswer?.()
        if (res.status === ServerStatusCode.success) paid(target)
        else feedback.fail(failText(res.stateMessage, '结算失败'))
      },
      // the order read back as settled is the charge taken; otherwise the sheet closes on the order as it is
      async () => {
        open.value = false
        onAnswer?.()
        if ((await payStateOf(target.id)) === OrderPayStatusCode.settled) paid(target)
      },
    )
  }

  return { open, busy, order, sheet, start, startFromRow, pay }
}
