import { describe, expectTypeOf, it } from 'vitest'
import type { GiftPackage } from '@/types/marketing'
import type { GiftPackageRow } from './types'

// Checked by the type check: a row type narrower than the shop's record fails it, not a test run.
describe('gift package row data', () => {
  it('takes the package rows as they are', () => {
    expectTypeOf<GiftPackage>().toExtend<GiftPackageRow>()
  })

  it('refuses a switch of another kind', () => {
    // @ts-expect-error the switch is true/false or "1"/"0"
    expectTypeOf<{ isActive: number }>().toExtend<GiftPackageRow>()
  })
})
