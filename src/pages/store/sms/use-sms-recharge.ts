import { computed, ref } from 'vue'
import { api, parseReply } from '@/api'
import { parseAmount } from '@/lib/amount'
import { recordsOf } from '@/lib/records'
import { textOf } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import { pushWithParams } from '@/router/route-params'
import type { MoneyAmount } from '@/types/common'
import { logFailure } from '@/lib/log'
import { ServerStatusCode } from '@/types/api'
import { NativePayType } from '@/types/host'

/**
 * Whether a package can be paid as it is shown: its price reads as an amount, is not negative
 * and has no part of a fen (the screen shows two decimals, the host takes the price as it is).
 */
export function isPayable(item: SmsPackage): boolean {
  const price = parseAmount(item.price)
  return price !== null && price.eq(price.round(2))
}

/** A package of SMS credit on sale. */
export interface SmsPackage {
  id: string
  title?: string
  /** list price, shown as the former price */
  priceDisplay?: MoneyAmount
  /** price to pay; handed to the host as the amount */
  price: MoneyAmount
}

/** What the host reports after taking the payment of a purchase. */
export interface PaymentResult {
  orderNo?: string
  /** "2": an SMS package */
  type?: string
  /** "success" when paid */
  status?: string
}

/** The SMS top-up: the credit left, the packages on sale, and buying the chosen one. */
export function useSmsRecharge() {
  const { goOn } = useOnScreen()
  /** messages left; empty until known */
  const credit = ref<number | string>('')
  const packages = ref<SmsPackage[]>([])
  const chosenId = ref<string>()
  const loading = ref(true)
  const paying = ref(false)
  const chosen = computed(() => packages.value.find((item) => item.id === chosenId.value))

  api
    .SMS_USABLE_NUM()
    .then((res) => {
      if (res.status === ServerStatusCode.success) credit.value = res.data ?? ''
    })
    .catch(logFailure('sms credit'))
  api
    .SMS_RECHARGE_LIST()
    .then((res) => {
      // a failed list keeps the indicator: the back arrow is the way out
      if (res.status !== ServerStatusCode.success) return
      // a package that cannot be paid as shown is not offered at all
      packages.value = recordsOf<SmsPackage>(res.list).filter(isPayable)
      chosenId.value = packages.value[0]?.id
      loading.value = false
    })
    .catch(logFailure('sms packages'))

  function choose(item: SmsPackage): void {
    chosenId.value = item.id
  }

  /** Orders the chosen package, has the host take the payment and shows its result. */
  async function pay(): Promise<void> {
    const item = chosen.value
    // one purchase at a time: a second tap must not place a second order
    if (!item || paying.value) return
    paying.value = true
    try {
      const res = await api.SYS_ORDER_SMS({ productId: item.id })
      // a refused order shows nothing: no order was placed and the top-up stays for another try
      if (res.status !== ServerStatusCode.success) return
      const orderNo = textOf(res.data?.code).trim()
      // without its number the host would take money for no order: treated as a refused order
      if (orderNo === '') {
        console.warn('sms order without a number')
        return
      }
      const reply = parseReply<PaymentResult>(await api.NATIVE_PAY({ orderNo, amount: item.price, type: NativePayType.smsPackage }))
      // an unreadable reply is the host's to explain; the screen stays
      if (!reply) return
      await goOn(() => pushWithParams({ name: 'sms-result' }, { params: reply.data }))
    } catch (error) {
      logFailure('sms purchase')(error)
    } finally {
      paying.value = false
    }
  }

  return { credit, packages, chosenId, loading, paying, choose, pay }
}
