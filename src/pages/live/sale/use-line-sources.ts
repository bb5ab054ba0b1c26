/*
 * Guards the switch from one source of order lines to another, then opens the screen where the new
 * lines are picked. The cart and the card sit in the two stores, so each path settles both before
 * it routes. A declined question ends the path with cart and card untouched.
 */
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { feedback } from '@/lib/feedback'
import { textOf } from '@/lib/text'
import { useLiveStore } from '@/store/live/live'
import { useOrderStore } from '@/store/live/order'
import type { MemberCard } from '@/types/custom'
import type { OrderLines } from './use-order-lines'
import { CardScopeCode } from '@/types/cards'

export const CHANGE_TITLE = '确定更换吗？'
export const CHANGE_TEXT = '更换后，已选服务/商品将被清空。'

/** Where the lines come from: the picker, a card's scope, or (through `mayLeaveCard`) a template. */
export function useLineSources({ lines, card, cardInUse }: Pick<OrderLines, 'lines' | 'card' | 'cardInUse'>) {
  const live = useLiveStore()
  const order = useOrderStore()
  const router = useRouter()
  const cardPopupShown = ref(false)

  /** Asks before a change of source empties a card order's lines; true when it may go on. */
  async function mayLeaveCard(): Promise<boolean> {
    // With an empty cart this passes while a card may still be set.
    if (!cardInUse.value || lines.value.length === 0) return true
    if (!(await feedback.confirm({ title: CHANGE_TITLE, message: CHANGE_TEXT }))) return false
    order.clearShopCart()
    live.setCard({})
    return true
  }

  async function pickGoods(): Promise<void> {
    if (!(await mayLeaveCard())) return
    // Needed for that empty-cart case, where the card has not been dropped yet.
    live.setCard({})
    await router.push({ path: '/goods', query: { status: 'choice' } })
  }

  async function chooseCard(tapped: MemberCard): Promise<void> {
    // Tapping the card in use keeps its lines unasked; with no card in use, lines already in the
    // cart still bring up the question.
    const same = textOf(tapped.id) === textOf(card.value.id)
    if (!same && lines.value.length > 0) {
      if (!(await feedback.confirm({ title: CHANGE_TITLE, message: CHANGE_TEXT }))) return
      order.clearShopCart()
    }
    live.setCard(tapped)
    cardPopupShown.value = false
    const to = textOf(tapped.scopeType) === CardScopeCode.listed ? { path: '/scope-card' } : { path: '/goods', query: { status: 'choice' } }
    await router.push(to)
  }

  return { cardPopupShown, mayLeaveCard, pickGoods, chooseCard }
}
