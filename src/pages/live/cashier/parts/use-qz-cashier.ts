import { computed, ref } from 'vue'
import { api, getToken } from '@/api'
import { feedback } from '@/lib/feedback'
import { filters } from '@/lib/filters'
import { logFailure } from '@/lib/log'
import { isRecord } from '@/lib/records'
import { textOf } from '@/lib/text'
import { useAuthStore } from '@/store/auth/auth'
import { useLiveStore } from '@/store/live/live'
import { ServerStatusCode } from '@/types/api'
import { CashierChannelTypeCode, type CashierChannel } from '@/types/live'
import { StaffTypeCode, MerchantStatusCode } from '@/types/setting'
import { balanceOf, merchantText, payable } from '../pay-rules'
import { usePayPasswordRule } from '../use-pay-password-rule'

/** The online collection channel the cashier builds from the shop configuration. */
export interface OnlineChannel {
  merchantId: string
  merchantNo: string
  merchantStatus: string
  value: string
  type: typeof CashierChannelTypeCode.online
}

/** A channel row as the cashier lists it: the stored-value row carries its balance and whether it covers the amount. */
export type ListedChannel = CashierChannel & { desc?: string; disabled?: boolean }

export const cashierTexts = {
  noChoice: '请选择收款账户',
  passwordFree: '店铺已开启免密划卡/扣储值账户。',
  lowBalance: '客户储值账户余额不足，请更换其他收款方式。',
  reviewing: '审核中，请耐心等待',
  noRight: '员工无权限开通此功能，请您的管理员开通。',
} as const

/** The cashier sheet's state: the shop's rules, the channel rows, the choice and what a confirmation reports. */
export function useQzCashier(props: { orderPrice: () => unknown; noCusAccount: () => boolean }) {
  const live = useLiveStore()
  const auth = useAuthStore()
  const { required, load: loadRule } = usePayPasswordRule()

  const merchantStatus = ref('')
  const online = ref<OnlineChannel>()
  // '' until the overview answers; an overview that fails counts as not opened, so an employee
  // never reaches the host's opening on an unknown state
  const merStatus = ref('')
  const merchantId = ref('')
  const onLinePayAccountTotal = ref<unknown>(0)
  const chosen = ref<ListedChannel | OnlineChannel>()
  const scene = ref<'channels' | 'password'>('channels')

  async function loadConfig(): Promise<void> {
    const res = await loadRule()
    if (!res || res.status !== ServerStatusCode.success || !isRecord(res.data)) return
    const data = res.data
    merchantStatus.value = textOf(data.merchantStatus)
    online.value = {
      merchantId: textOf(data.merchantId),
      merchantNo: textOf(data.merchantNo),
      merchantStatus: merchantStatus.value,
      value: textOf(data.merchantId),
      type: CashierChannelTypeCode.online,
    }
  }

  async function loadOverview(): Promise<void> {
    try {
      const res = await api.ACCOUNTMANAGEMENT_ALL()
      if (res.status !== ServerStatusCode.success || !isRecord(res.data)) {
        merStatus.value = '0'
        return
      }
      merStatus.value = textOf(res.data.merStatus) || '0'
      merchantId.value = textOf((res.data.merchant as { id?: unknown } | undefined)?.id)
      onLinePayAccountTotal.value = res.data.onLinePayAccountTotal ?? 0
    } catch (error) {
      merStatus.value = '0'
      throw error
    }
  }

  /** Asks for the shop configuration and the balance overview again, both at once. */
  function refreshData(): void {
    scene.value = 'channels'
    loadConfig().catch(logFailure('shop configuration'))
    loadOverview().catch(logFailure('account overview'))
  }

  const amount = computed(() => payable(props.orderPrice()))
  const balance = computed(() => balanceOf((live.cusAccount as { moneyUsable?: unknown }).moneyUsable))
  /** the stored value does not cover the amount (an unreadable amount is never covered) */
  const short = computed(() => amount.value === null || balance.value.lt(amount.value))

  const rows = computed<ListedChannel[]>(() => {
    const source: CashierChannel[] = props.noCusAccount() ? live.storeAccount : live.cashierChannels
    return source.map((row) =>
      row.type === CashierChannelTypeCode.storedValue
        ? { ...row, desc: `（当前余额：${filters.currency(balance.value.toNumber())}）`, disabled: short.value }
        : row,
    )
  })

  const notices = computed(() => ({
    free: !required.value && !props.noCusAccount(),
    low: !props.noCusAccount() && textOf((live.cusAccount as { id?: unknown }).id) !== '' && short.value,
  }))

  const onlineUsable = computed(() => merchantStatus.value === MerchantStatusCode.open && online.value !== undefined)
  const chosenValue = computed(() => textOf(chosen.value?.value))

  function choose(row: ListedChannel | OnlineChannel | undefined): void {
    if (!row || (row as ListedChannel).disabled) return
    chosen.value = row
  }

  async function openOnline(): Promise<void> {
    const state = merStatus.value === '' ? MerchantStatusCode.none : merStatus.value
    if (state === MerchantStatusCode.review || state === MerchantStatusCode.review2) {
      await feedback.alert({ title: '提示', message: cashierTexts.reviewing, confirmButtonText: '我知道了' })
      return
    }
    const admin = textOf((auth.userInfo as { type?: unknown }).type) === StaffTypeCode.admin
    if (!admin && (state === MerchantStatusCode.none || state === MerchantStatusCode.toComplete)) {
      await feedback.alert({ title: '开通扫码收款', message: cashierTexts.noRight, confirmButtonText: '我知道了' })
      return
    }
    const { token, storeid } = getToken()
    // the login pair goes to the host only; it is never logged
    await api.ONLINE_ACCOUNT({ token, storeid, merStatus: state, merchantId: merchantId.value, onLinePayAccountTotal: onLinePayAccountTotal.value })
  }

  return {
    required,
    merchantStatus,
    merchantLabel: computed(() => merchantText(merchantStatus.value)),
    online,
    onlineUsable,
    merStatus,
    rows,
    notices,
    chosen,
    chosenValue,
    scene,
    refreshData,
    choose,
    openOnline,
  }
}
