import Big from 'big.js'
import { parseAmount, parseBalance } from '@/lib/amount'
import { isRecord } from '@/lib/records'
import { textOf } from '@/lib/text'
import type { ApiResponse } from '@/types/api'
import { ServerStatusCode } from '@/types/api'
import type { StoreConfig } from '@/types/setting'
import { FlagText } from '@/types/common'

/**
 * Whether a shop configuration answer lets the member pay without the payment password. Only an
 * accepted answer that says so in so many words frees it: a refused or unreadable answer, or any
 * other flag value, keeps the password asked for, so a server hiccup never waives it.
 */
export function passwordFree(res: ApiResponse<StoreConfig> | undefined): boolean {
  if (!res || res.status !== ServerStatusCode.success || !isRecord(res.data)) return false
  return textOf(res.data.payPasswordCloseFlag) === FlagText.yes
}

/** The text the online line shows at its right by merchant state; "4" shows a radio instead. */
const merchantTexts: Record<string, string> = { '1': '审核中', '2': '审核中', '3': '去完善' }

export function merchantText(status: unknown): string {
  return merchantTexts[textOf(status)] ?? '去开通'
}

/** An amount to pay as a number-free exact value; unreadable or negative is `null`. */
export function payable(value: unknown): Big | null {
  return parseAmount(value)
}

/** A balance as it is compared with an amount: unreadable counts as nothing in it. */
export function balanceOf(value: unknown): Big {
  return parseBalance(value) ?? new Big(0)
}
