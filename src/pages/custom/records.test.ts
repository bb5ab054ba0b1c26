/*
 * Checks the small rules over customer and vehicle records as plain functions, without a screen or
 * the API. The three sample levels are shared by the path and text cases, which treat a missing
 * level differently.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { cleanVin, creditTitle, modelText, monthDayStart, plateProblem, recordTexts, vehicleModelPath, vehicleModelText } from './records'

const brand = { id: 'b', name: '大众' }
const maker = { id: 'm', name: '一汽-大众' }
const series = { id: 's', name: '速腾' }

describe('customer and vehicle records', () => {
  // Full-width letters look Latin but lie outside A-Z, so the last case keeps only 12.
  it.each([
    { typed: 'LSVAM4187C2184847', kept: 'LSVAM4187C2184847' },
    { typed: 'lsv am-41 87', kept: 'lsvam4187' },
    { typed: 'LSV大众4187', kept: 'LSV4187' },
    { typed: 'ＡＢ12,.#@_中', kept: '12' },
  ])('a VIN typed as "$typed" keeps "$kept"', ({ typed, kept }) => {
    expect(cleanVin(typed)).toBe(kept)
  })

  // The limit is 7 cells: 川A1234 has 6 and is refused, 川A12345 has 7 and passes.
  it.each([
    { plate: [], problem: recordTexts.plateEmpty },
    { plate: Array.from('川A1234'), problem: recordTexts.plateShort },
    { plate: Array.from('川A12345'), problem: undefined },
    { plate: Array.from('川AD12345'), problem: undefined },
  ])('a plate of $plate.length characters: $problem', ({ plate, problem }) => {
    expect(plateProblem(plate)).toBe(problem)
  })

  it('takes a stored model path as a prefix, so no level lands in another level\'s place', () => {
    // The empty `motorModel` has no id, so it ends the path after three levels.
    expect(vehicleModelPath({ id: '1', motorBrand: brand, motorCompany: maker, motorSeries: series, motorModel: {} })).toEqual([brand, maker, series])
    // a vehicle that names a series without its maker keeps its brand alone
    expect(vehicleModelPath({ id: '1', motorBrand: brand, motorCompany: {}, motorSeries: series })).toEqual([brand])
    expect(vehicleModelPath({ id: '1', motorBrand: null })).toEqual([])
  })

  it('shows the model of a stored vehicle and of a path, "-" when none is known', () => {
    expect(vehicleModelText({ id: '1', motorBrand: brand, motorCompany: maker })).toBe('大众>一汽-大众')
    // The text skips the missing maker and still names the series, whereas the path would stop at
    // the brand.
    expect(vehicleModelText({ id: '1', motorBrand: brand, motorSeries: series })).toBe('大众>速腾')
    expect(vehicleModelText({ id: '1' })).toBe('-')
    expect(modelText([])).toBe('-')
  })

  // `today` is passed in, so the fallback does not depend on the day the test runs.
  it('starts a due-day picker at the stored day, or today when none is stored', () => {
    const today = dayjs('2026-03-07')
    expect(monthDayStart('11-30', today)).toEqual(['11', '30'])
    expect(monthDayStart('', today)).toEqual(['03', '07'])
    expect(monthDayStart('bad', today)).toEqual(['03', '07'])
  })

  // A4 has no branch of its own; it gets the title of every source not named.
  it.each([
    ['A1', '充值金额'],
    ['A2', '充值金额'],
    ['A3', '导入金额'],
    ['A4', '赠送金额'],
  ])('titles a credit of %s "%s"', (source, title) => {
    expect(creditTitle(source)).toBe(title)
  })
})
