import { describe, expectTypeOf, it } from 'vitest'
import type { SalesOrder } from '@/types/order'
import type { OrderRowData } from './types'

// Checked by the type check: a row type narrower than the shop's record fails it, not a test run.
describe('order row data', () => {
  it('takes the sales orders as they are', () => {
    expectTypeOf<SalesOrder>().toExtend<OrderRowData>()
  })

  it('refuses a plate of another kind', () => {
    // @ts-expect-error the plate is text
    expectTypeOf<{ motorLicence: number }>().toExtend<OrderRowData>()
  })
})
