import { describe, expectTypeOf, it } from 'vitest'
import type { MemberCard } from '@/types/custom'
import type { CardPlan } from '@/types/setting'
import type { CardTileData } from './types'

// Checked by the type check: a tile type narrower than the shop's records fails it, not a test run.
describe('card tile data', () => {
  it('takes the shop records as they are', () => {
    expectTypeOf<MemberCard>().toExtend<CardTileData>()
    expectTypeOf<CardPlan>().toExtend<CardTileData>()
  })

  it('refuses a name of another kind', () => {
    // @ts-expect-error the card's name is text
    expectTypeOf<{ name: number }>().toExtend<CardTileData>()
  })
})
