import Big from 'big.js'
import { computed, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api, failText } from '@/api'
import { AMOUNT_ERROR_TEXT, parseBalance } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { filters } from '@/lib/filters'
import { logFailure } from '@/lib/log'
import { textOf } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import { loadScreenCode } from '@/router/screen-code'
import { CUSTOM_DETAIL_FAILED, useLiveStore } from '@/store/live/live'
import { useOrderStore } from '@/store/live/order'
import { ServerStatusCode } from '@/types/api'
import { OrderPayStatusCode } from '@/types/cards'
import type { MemberCard } from '@/types/custom'
import type { CartLine, SalesOrder } from '@/types/order'
import type { OrderTemplate, OrderTemplateItem } from '@/types/setting'
import { useCheckedSave } from '../use-checked-save'
import { orderPayload, type OrderPayload } from './order-payload'
import { madeOrder, payStateOf } from './saved-order'
import { cardMode, lineFigures, orderTotals } from './order-totals'

declare module '@/api/operations' {
  interface Payloads {
    ORDER_MAIN: OrderPayload
    TAKE_CARD: OrderPayload
  }
}

export const CHANGE_TITLE = '确定更换吗？'
export const CHANGE_TEXT = '更换后，已选服务/商品将被清空。'

/** A template item as a cart line. */
function templateLine(item: OrderTemplateItem): CartLine {
  return {
    parentName: textOf(item.gasName),
    parentBrand: textOf(item.gasBrand),
    code: textOf(item.gasCode),
    name: textOf(item.gasSkuName),
    id: textOf(item.gasSkuId),
    gasType: textOf(item.gasType),
    price: (item as { gasSkuPrice?: number | string }).gasSkuPrice ?? '',
    unit: textOf((item as { gasUnit?: string }).gasUnit),
    moneyDec: '',
    count: Number(item.num) || 0,
  }
}

/** Order entry: the cart's lines with their totals, templates, the card in use and the saves. */
export function useDefaultOrder() {
  const live = useLiveStore()
  const order = useOrderStore()
  const route = useRoute()
  const router = useRouter()
  const { goOn } = useOnScreen()

  const orderId = computed(() => (typeof route.query.orderId === 'string' ? route.query.orderId : ''))
  const lines = computed(() => order.okCart)
  const card = computed(() => live.currCard as Partial<MemberCard>)
  const cardInUse = computed(() => textOf(card.value.id) !== '')
  const mode = computed(() => cardMode(card.value))
  const totals = computed(() => orderTotals(lines.value, card.value))
  const amountShown = computed(() => (mode.value === 'times' ? `${totals.value.uses} 次` : filters.currency(totals.value.amount.toNumber())))

  /** The row's discount text, or '' when the line has none. */
  function lineDiscount(line: CartLine): string {
    const figures = lineFigures(line, card.value)
    if (!figures || mode.value === 'times' || figures.discount.eq(0)) return ''
    return filters.currency(figures.discount.toNumber(), '-￥')
  }

  // ---- templates
  const templates = ref<OrderTemplate[]>([])
  const chosen = ref<string[]>([])

  async function loadTemplates(): Promise<void> {
    const res = await api.TEMP_LIST_ALL()
    if (res.status === ServerStatusCode.success) {
      templates.value = ((res.list ?? []) as unknown[]).filter(
        (row): row is OrderTemplate => !!row && typeof row === 'object' && textOf((row as OrderTemplate).id) !== '',
      )
    }
  }

  /** Asks before a change of source empties a card order's lines; true when it may go on. */
  async function mayLeaveCard(): Promise<boolean> {
    if (!cardInUse.value || lines.value.length === 0) return true
    if (!(await feedback.confirm({ title: CHANGE_TITLE, message: CHANGE_TEXT }))) return false
    order.clearShopCart()
    live.setCard({})
    return true
  }

  async function tapTemplate(template: OrderTemplate): Promise<void> {
    if (!(await mayLeaveCard())) return
    const id = textOf(template.id)
    const adding = !chosen.value.includes(id)
    chosen.value = adding ? [...chosen.value, id] : chosen.value.filter((item) => item !== id)
    const cart = order.generation
    const res = await api.ORDER_TEMP_DETAIL({ id })
    // the order was saved, closed or replaced meanwhile: the template belonged to that cart
    if (cart !== order.generation || res.status !== ServerStatusCode.success) return
    for (const item of (res.data?.items ?? []) as OrderTemplateItem[]) {
      if (!item || typeof item !== 'object') continue
      const line = templateLine(item)
      if (adding) order.addTempShopcart(line)
      else order.reduceTempShopcart(line)
    }
  }

  // A card taken into use, or an emptied cart, starts the template choice afresh.
  watch(() => textOf(card.value.id), (id) => {
    if (id !== '') chosen.value = []
  })
  watch(() => lines.value.length, (count) => {
    if (count === 0) chosen.value = []
  })

  // ---- sources of lines
  const cardPopupShown = ref(false)

  async function pickGoods(): Promise<void> {
    if (!(await mayLeaveCard())) return
    live.setCard({})
    await router.push({ path: '/goods', query: { status: 'choice' } })
  }

  async function chooseCard(tapped: MemberCard): Promise<void> {
    const same = textOf(tapped.id) === textOf(card.value.id)
    if (!same && lines.value.length > 0) {
      if (!(await feedback.confirm({ title: CHANGE_TITLE, message: CHANGE_TEXT }))) return
      order.clearShopCart()
    }
    live.setCard(tapped)
    cardPopupShown.value = false
    const to = textOf(tapped.scopeType) === '2' ? { path: '/scope-card' } : { path: '/goods', query: { status: 'choice' } }
    await router.push(to)
  }

  // ---- the line dialog
  const editing = ref<CartLine | null>(null)

  function removeLine(line: CartLine): void {
    order.delShopCart(line)
  }

  function addOne(line: CartLine): void {
    order.addShopcart(line)
  }

  function removeOne(line: CartLine): void {
    order.reduceShopcart(line)
  }

  function setPrice(line: CartLine, price: string): void {
    line.price = price
    line.priceTyped = true
    order.priceChange({ id: line.id, price })
  }

  // ---- saves
  const sheetShown = ref(false)
  const baseInfoShown = ref(false)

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
      const loading = feedback.loading('保存中...')
      try {
        await send()
      } finally {
        loading.close()
        chosen.value = []
      }
    }, readBack)
  }

  /**
   * What an order save whose answer was lost reads back. An edited order is saved over itself, so
   * saving it again changes nothing twice: only a new order is looked for, as the shop's newest.
   */
  function madeBack(sent: OrderPayload, made: (order: SalesOrder) => void, settled?: boolean): (() => Promise<void>) | undefined {
    if (sent.id !== '') return undefined
    return async () => {
      sheetShown.value = false
      const order = await madeOrder({ memberId: sent['member.id'], motorId: sent['motor.id'], remarks: textOf(sent.remarks), cardId: sent['memberCard.id'], settled })
      if (order) made(order)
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

  /** 保存 or 结算 taken: 结算 goes on to the settlement of the order made, 保存 to the workbench. */
  function orderSaved(settle: boolean, id: string): void {
    if (settle) {
      goOn(() => router.push({ path: '/order-pay', query: { orderId: id } }).catch(logFailure('open the settlement')))
    } else {
      feedback.success('保存成功')
      goOn(() => router.replace('/index').catch(logFailure('back to the workbench')))
    }
    emptied()
  }

  async function saveOrder(settle: boolean): Promise<void> {
    if (settle) loadScreenCode(router, '/order-pay')
    const sent = payload()
    await run(
      async () => {
        const res = await api.ORDER_MAIN(sent)
        if (res.status !== ServerStatusCode.success) {
          feedback.fail(failText(res.stateMessage))
          return
        }
        orderSaved(settle, textOf((res as { message?: unknown }).message))
      },
      madeBack(sent, (order) => orderSaved(settle, textOf(order.id)), false),
    )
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
      goOn(() => router.replace('/index').catch(logFailure('back to the workbench')))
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
    if (textOf(card.value.cardType) === '2' && amount.gt(usable)) {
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
    chosen.value = []
    await router.replace('/index')
  }

  return {
    live,
    orderId,
    lines,
    card,
    cardInUse,
    mode,
    totals,
    amountShown,
    lineDiscount,
    templates,
    chosen,
    loadTemplates,
    tapTemplate,
    cardPopupShown,
    pickGoods,
    chooseCard,
    editing,
    removeLine,
    setPrice,
    addOne,
    removeOne,
    baseInfoShown,
    busy,
    editLoading,
    sheetShown,
    checkedSave,
    saveByCard,
    settleByCard,
    closeOrder,
  }
}
