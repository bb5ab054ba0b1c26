import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { logFailure } from '@/lib/log'
import { textOf } from '@/lib/text'
import { useLiveStore } from '@/store/live/live'
import { entryNote, type Entry } from '../../custom/entry'

export const resultEntry = entryNote()

/** Whether a result follows an order (settlement or quick order, or a cold start here) rather than a sale. */
export function isOrderResult(entry: Entry): boolean {
  return entry.coldStart || entry.path === '/fast-order' || entry.path === '/order-pay'
}

/** The result screen: what was just collected for, and the next steps with the same customer. */
export function useRechargeResult() {
  const route = useRoute()
  const router = useRouter()
  const live = useLiveStore()
  const forOrder = isOrderResult(resultEntry.take())

  const query = (key: string) => (typeof route.query[key] === 'string' ? (route.query[key] as string) : '')
  const memberId = computed(() => textOf((live.customObject.member as { id?: unknown }).id))
  const motorId = computed(() => textOf((live.customObject.motor as { id?: unknown }).id))
  const hasCustomer = computed(() => memberId.value !== '' || motorId.value !== '')

  const go = (step: Promise<unknown>, label: string) => void step.catch(logFailure(label))

  function home(): void {
    go(live.clearAll().then(() => router.replace('/index')), 'back to the workbench')
  }

  function orderDetail(): void {
    go(router.push({ path: '/order-info', query: { id: query('orderId') } }), 'open the order')
  }

  function customerDetail(): void {
    if (memberId.value !== '') go(router.push({ path: '/custom-car-info', query: { memberId: memberId.value } }), 'open the customer')
    else if (query('username') !== '') go(router.push({ path: '/custom-car-info', query: { username: query('username') } }), 'open the customer')
  }

  /** 开单 and 快单: a new order for the same customer and vehicle, with an empty cart. */
  async function newOrder(path: '/default-order' | '/fast-order'): Promise<void> {
    const motor = motorId.value
    const member = memberId.value
    await live.clearAll()
    if (motor !== '') await live.getCustomDetail({ licence: '', memberId: '', motorId: motor })
    else if (member !== '') await live.getCustomDetail({ licence: '', memberId: member, motorId: '' })
    await router.replace(path)
  }

  /** 充值 and 办卡: only with a member; the customer is loaded again without clearing first. */
  async function sale(path: '/recharge' | '/apply-card'): Promise<void> {
    const member = memberId.value
    if (member === '') return
    await live.getCustomDetail({ licence: '', memberId: member, motorId: '' })
    await router.push(path)
  }

  return {
    forOrder,
    hasCustomer,
    hasMember: computed(() => memberId.value !== ''),
    home,
    orderDetail,
    customerDetail,
    newOrder: (path: '/default-order' | '/fast-order') => go(newOrder(path), 'new order'),
    sale: (path: '/recharge' | '/apply-card') => go(sale(path), 'new sale'),
  }
}
