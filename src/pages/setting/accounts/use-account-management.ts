import { computed, ref } from 'vue'
import { api, getToken } from '@/api'
import { amountText, balanceSum } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { logFailure, unawaited } from '@/lib/log'
import { useAuthStore } from '@/store/auth/auth'
import { StaffTypeCode, type AccountBalanceSummary, MerchantStatusCode } from '@/types/setting'
import { textOf } from '@/lib/text'
import { ServerStatusCode } from '@/types/api'

/** The online card's state text by merchant state; anything else reads as not opened. */
const stateTexts: Record<string, string> = { '0': '立即开通', '1': '审核中', '2': '审核中', '3': '待完善', '4': '线上收款账户' } satisfies Record<
  MerchantStatusCode,
  string
>

/** The states before the account is open, where only the administrator goes on to the host. */
const OFFLINE_MERCHANT_STATES: readonly string[] = [MerchantStatusCode.none, MerchantStatusCode.review, MerchantStatusCode.review2, MerchantStatusCode.toComplete]

export const onlineTexts = {
  reviewing: '审核中，请耐心等待',
  noRight: '员工无权限开通此功能，请您的管理员开通。',
} as const

/** A card or identity number as the alert shows it: all but the last four digits hidden. */
export function maskNumber(value: unknown): string {
  const chars = Array.from(textOf(value))
  if (chars.length <= 4) return chars.join('')
  return '*'.repeat(chars.length - 4) + chars.slice(-4).join('')
}

/**
 * The money overview with the online collection account. Opening or managing the merchant is
 * the host's business: whatever it replies, the overview is read again.
 */
export function useAccountManagement() {
  const auth = useAuthStore()
  const summary = ref<AccountBalanceSummary>()
  const overlay = ref(false)

  const state = computed(() => {
    const status = summary.value?.merStatus
    return status === undefined || status === null || status === '' ? '0' : String(status)
  })
  const stateText = computed(() => (Object.hasOwn(stateTexts, state.value) ? stateTexts[state.value] : stateTexts['0']))
  const totals = computed(() => ({
    all: amountText(balanceSum(summary.value?.allAccountBalance, summary.value?.onLinePayAccountTotal)),
    online: amountText(balanceSum(summary.value?.onLinePayAccountTotal)),
    keeping: amountText(balanceSum(summary.value?.allAccountBalance)),
  }))
  const accountCount = computed(() => summary.value?.accountCount ?? 0)

  async function load(): Promise<void> {
    const res = await api.ACCOUNTMANAGEMENT_ALL()
    if (res.status !== ServerStatusCode.success) {
      console.warn('account overview refused', res.status)
      return
    }
    summary.value = res.data ?? {}
    const status = summary.value.merStatus
    if (status === undefined || status === null || status === '') overlay.value = true
  }

  async function onlineAction(): Promise<void> {
    overlay.value = false
    const current = state.value
    if (current === MerchantStatusCode.review || current === MerchantStatusCode.review2) {
      await feedback.alert({ title: '提示', message: onlineTexts.reviewing, confirmButtonText: '我知道了' })
      return
    }
    const admin = (auth.userInfo as { type?: unknown }).type === StaffTypeCode.admin
    if (admin || !OFFLINE_MERCHANT_STATES.includes(current)) {
      const { token, storeid } = getToken()
      // the login pair goes to the host only; it is never logged
      await api.ONLINE_ACCOUNT({
        token,
        storeid,
        merStatus: current,
        merchantId: summary.value?.merchant?.id ?? '',
        onLinePayAccountTotal: summary.value?.onLinePayAccountTotal ?? 0,
      })
      overlay.value = false
      await load()
      return
    }
    await feedback.alert({ title: '开通扫码收款', message: onlineTexts.noRight, confirmButtonText: '我知道了' })
  }

  function showMerchant(): void {
    if (state.value !== MerchantStatusCode.open) return
    const merchant = summary.value?.merchant ?? {}
    const message = [
      `法人姓名：${merchant.contactName ?? ''}`,
      `身份证号：${maskNumber(merchant.certNo)}`,
      `银行卡号：${maskNumber(merchant.bankNo)}`,
    ].join('\n')
    unawaited(feedback.alert({ title: '账户信息', message, confirmButtonText: '确定' }), 'merchant alert')
  }

  return {
    summary,
    overlay,
    state,
    stateText,
    totals,
    accountCount,
    load: () => load().catch(logFailure('account overview')),
    onlineAction: () => onlineAction().catch(logFailure('online collection')),
    showMerchant,
  }
}
