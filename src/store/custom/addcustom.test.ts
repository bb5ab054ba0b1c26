/*
 * Drives the vehicle model path through the store's own actions, on a fresh Pinia per test so that
 * no path carries over. One action sets the starting path and the other splices a level into it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAddcustomStore } from './addcustom'

const brand = { id: 'b1', name: '大众' }
const maker = { id: 'c1', name: '一汽-大众', type: '2' as const }
const series = { id: 's1', name: '速腾', type: '3' as const }
const model = { id: 'm1', name: '2023款 1.4T', type: '4' as const }

beforeEach(() => setActivePinia(createPinia()))

describe('the model path being picked', () => {
  it('puts each level at the position of its type', () => {
    const custom = useAddcustomStore()
    custom.setMotorBrand([brand])
    custom.pushMotorBrand(maker)
    expect(custom.motorBrandList).toEqual([brand, maker])
    custom.pushMotorBrand(series)
    custom.pushMotorBrand(model)
    expect(custom.motorBrandList).toEqual([brand, maker, series, model])
  })

  it('inserts without replacing: a second maker moves the levels after it back', () => {
    const custom = useAddcustomStore()
    custom.setMotorBrand([brand, maker, series])
    // Type '2' gives index 1 and the splice removes nothing, so c2 lands at 1 while c1 moves to 2
    // and s1 to 3.
    custom.pushMotorBrand({ ...maker, id: 'c2' })
    expect(custom.motorBrandList.map((level) => level.id)).toEqual(['b1', 'c2', 'c1', 's1'])
  })
})
