import { filters } from '@/lib/filters'

type Amount = number | string | null | undefined

/** "充 500.00 送 50.00"; a plan without an amount to pay reads "充 0.00 送 0.00". */
export function rechargeText(money: Amount, moneyGift: Amount): string {
  if (!Number(money ?? 0)) return '充 0.00 送 0.00'
  // a plan without a gift credits nothing on top
  return `充 ${filters.currency(money, '', 2)} 送 ${filters.currency(moneyGift, '', 2) || '0.00'}`
}
