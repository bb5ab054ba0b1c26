import { describe, expectTypeOf, it } from 'vitest'
import type { GiftReceiveRecord as ShopGiftReceiveRecord } from '@/types/marketing'
import type { GiftReceiveRecord } from './types'

// Checked by the type check: a row type narrower than the shop's record fails it, not a test run.
describe('gift receipt row data', () => {
  it('takes the receipt records as they are', () => {
    expectTypeOf<ShopGiftReceiveRecord>().toExtend<GiftReceiveRecord>()
  })

  it('refuses receipts that are no list', () => {
    // @ts-expect-error the receipts are a list
    expectTypeOf<{ receiveGiftRecords: string }>().toExtend<GiftReceiveRecord>()
  })
})
