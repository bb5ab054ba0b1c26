import { describe, expectTypeOf, it } from 'vitest'
import type { CouponTemplate } from '@/types/marketing'
import type { CouponTileData } from './types'

// Checked by the type check: a tile type narrower than the shop's record fails it, not a test run.
describe('coupon tile data', () => {
  it('takes the coupon templates as they are', () => {
    expectTypeOf<CouponTemplate>().toExtend<CouponTileData>()
  })

  it('refuses an amount of another kind', () => {
    // @ts-expect-error an amount is a number or its text
    expectTypeOf<{ moneyReduce: boolean }>().toExtend<CouponTileData>()
  })
})
