import { vi } from 'vitest'
import { api } from '@/api'

/** For the editors' tests: order entry's lookup of the current customer, and what it loads after, answer quietly. */
export function stubOrderEntryLoads(): void {
  vi.spyOn(api, 'CUSTOM_BY_LICENCE').mockResolvedValue({ status: 1, data: { member: {}, motor: {} } })
  for (const name of ['ACCOUNT_CUS_STORE', 'WARNING', 'CUSTOM_OWN_COUPON', 'CUSTOM_CARD_LIST'] as const) {
    vi.spyOn(api, name).mockResolvedValue({ status: 1 })
  }
}
