import { vi } from 'vitest'
import { feedback } from '@/lib/feedback'
import { resetRefreshFlags } from '@/lib/refresh-flags'
import { resetEntries } from '@/lib/use-refresh'

/** A fresh run for each case of the order screens' tests, with the kit feedback spied on. */
export function freshRun() {
  resetEntries()
  resetRefreshFlags()
  return {
    fail: vi.spyOn(feedback, 'fail').mockImplementation(() => {}),
    success: vi.spyOn(feedback, 'success').mockImplementation(() => {}),
    confirm: vi.spyOn(feedback, 'confirm').mockResolvedValue(true),
    loading: vi.spyOn(feedback, 'loading').mockReturnValue({ close: () => {} }),
  }
}
