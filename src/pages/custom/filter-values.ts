import { digitsOnly } from '@/lib/typed-text'

/** A typed count: digits only, without leading zeros. */
export const countText = (typed: string): string => digitsOnly(typed).replace(/^0+/, '')

/** The refusal of a custom range, the same for balances and uses. */
export const RANGE_ERROR = '最大余额应大于最小余额'

/** A range is refused when its minimum exceeds its maximum; an empty end counts as 0, equal ends pass. */
export function rangeRefused(min: string, max: string): boolean {
  return Number(min || 0) > Number(max || 0)
}

/** The filter bar's report for one key: what it holds, or the empty text for no choice. */
export const chosen = (value: string | undefined): string => value ?? ''
