import { amountText, balanceSum } from '@/lib/amount'
import type { AccountTypeCode, FinanceAccount } from '@/types/setting'

/** The bookkeeping kinds: their icon, and their label in the detail (cash has none). */
export const accountLooks: Record<string, { icon: string; label: string }> = {
  '0': { icon: 'icon-xianjinzhifu', label: '' },
  '1': { icon: 'icon-yinlian', label: '银行/卡' },
  '2': { icon: 'icon-zhifubao', label: '支付宝' },
  '3': { icon: 'icon-weixinzhifu', label: '微信' },
}

export const lookOf = (type: unknown) => (typeof type === 'string' && Object.hasOwn(accountLooks, type) ? accountLooks[type] : undefined)

/** The kinds a new account may be, in the editor's order, with the editor's own labels. */
export const editorTypes = [
  { type: '1', label: '银行/卡' },
  { type: '3', label: '微信支付' },
  { type: '2', label: '支付宝' },
] as const satisfies readonly { type: AccountTypeCode; label: string }[]

export const CASH: AccountTypeCode = '0'
export const ONLINE: AccountTypeCode = '4'

/** The balance an account shows: the opening balance and everything booked on it, exactly. */
export function shownBalance(account: Pick<FinanceAccount, 'accountBalance' | 'recordBalance'>): string {
  return amountText(balanceSum(account.accountBalance, account.recordBalance))
}

/** Only records: a row that is not an object is skipped rather than breaking the list. */
export function accountRows(list: unknown): FinanceAccount[] {
  return (Array.isArray(list) ? list : []).filter(
    (row): row is FinanceAccount => typeof row === 'object' && row !== null,
  )
}
