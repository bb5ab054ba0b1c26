import { describe, expectTypeOf, it } from 'vitest'
import type { RechargePlan } from '@/types/setting'
import type VRechargeCommon from './VRechargeCommon.vue'

type Plan = InstanceType<typeof VRechargeCommon>['$props']['data']

// Checked by the type check: a prop narrower than the shop's record fails it, not a test run.
describe('recharge plan row props', () => {
  it('takes the recharge plans as they are', () => {
    expectTypeOf<RechargePlan>().toExtend<Plan>()
  })

  it('refuses an amount of another kind', () => {
    // @ts-expect-error an amount is a number or its text
    expectTypeOf<{ money: boolean }>().toExtend<Plan>()
  })
})
