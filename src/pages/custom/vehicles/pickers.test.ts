/*
 * Drives the brand picker and the level picker through a router and the addcustom store, with the
 * api mocked. The store holds the path, brand first, and the tests check it together with the
 * parent id and level of each request. Leaving the level picker takes two steps back, so the
 * history must hold the editor and the brand picker before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { useAddcustomStore } from '@/store/custom/addcustom'
import { mountScreen } from '../../user/screen-test-kit'
import MotorBrand from './motor-brand.vue'
import MotorType from './motor-type.vue'

const brand = { id: '9101', name: '大众', initial: 'D', logo: '' }
/**
 * Children by parent id. The numeric keys are strings at run time, which is why the lookup
 * converts parentId; an unknown parent gives an empty page.
 */
const levels: Record<string, { id: string; name: string }[]> = {
  9101: [{ id: '9201', name: '一汽-大众' }, { id: '9202', name: '上汽大众' }],
  9201: [{ id: '9111', name: '速腾' }],
  9202: [{ id: '9114', name: '帕萨特' }],
  9111: [{ id: '9311', name: '2023款 200TSI' }],
}

function answerLevels() {
  return vi.spyOn(api, 'MOTOR_TYPE').mockImplementation(async (payload) => {
    const list = levels[String(payload?.parentId)] ?? []
    return { status: 1, page: { list, totalPage: 1, count: list.length } }
  })
}

/** The editor, the brand picker and the level picker, in that order, as the user opened them. */
async function openLevels() {
  const screen = await mountScreen({
    route: { path: '/motor-type', name: 'motor-type', component: MotorType },
    others: ['custom-edit', 'motor-brand'],
    from: '/custom-edit',
    at: '/motor-brand',
  })
  // The brand must be in the path before the level picker opens, as that picker only adds to it.
  // Without it the model would be the third entry, and the path is complete at four.
  useAddcustomStore().setMotorBrand([brand])
  await screen.router.push({ path: '/motor-type', query: { id: brand.id } })
  await flushPromises()
  const rows = () => screen.wrapper.findAll('.motor-type__item')
  const pathRows = () => screen.wrapper.findAll('.motor-type__path').map((row) => row.text())
  const tap = async (name: string) => {
    const row = rows().find((item) => item.text() === name)
    // A missing row stops the test here with its name, where an optional click would pass
    // silently.
    if (!row) throw new Error(`no row ${name}`)
    await row.trigger('click')
    await flushPromises()
  }
  return { ...screen, rows, pathRows, tap }
}

beforeEach(() => {
  // The level loader closes its toast when a request ends, so the mock has to return an object
  // with close.
  vi.spyOn(feedback, 'loading').mockReturnValue({ close: () => {} })
})

describe('model pickers', () => {
  it('walks maker, series and model in order, then goes back past the brand picker with the whole path', async () => {
    const type = answerLevels()
    const { tap, pathRows, router } = await openLevels()
    expect(type).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 42, type: '2', parentId: '9101' })
    await tap('一汽-大众')
    expect(type).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 42, type: '3', parentId: '9201' })
    await tap('速腾')
    expect(pathRows()).toEqual(['大众', '一汽-大众', '速腾'])
    await tap('2023款 200TSI')
    // Two back steps run one after the other, each waiting for its navigation, so the end is
    // polled for.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/custom-edit'))
    // The brand has no type of its own; each later entry carries the level it was requested for.
    expect(useAddcustomStore().motorBrandList.map((level) => [level.name, 'type' in level ? level.type : undefined])).toEqual([
      ['大众', undefined],
      ['一汽-大众', '2'],
      ['速腾', '3'],
      ['2023款 200TSI', '4'],
    ])
  })

  it('a tap on the maker row chooses the maker again: the path never holds two makers', async () => {
    const type = answerLevels()
    const { tap, pathRows, wrapper } = await openLevels()
    await tap('一汽-大众')
    // Row 0 is the brand and row 1 the maker. Tapping row 1 cuts the path to its first entry and
    // asks for level "2" under the brand again.
    await wrapper.findAll('.motor-type__path')[1].trigger('click')
    await flushPromises()
    expect(pathRows()).toEqual(['大众'])
    expect(type).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 42, type: '2', parentId: '9101' })
    await tap('上汽大众')
    expect(pathRows()).toEqual(['大众', '上汽大众'])
  })

  it('the back arrow leaves the path chosen so far and returns to the editor', async () => {
    answerLevels()
    const { tap, router, wrapper } = await openLevels()
    await tap('一汽-大众')
    await wrapper.find('.v-header__back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/custom-edit'))
    // Only the choice of a model ends the picker by itself; leaving early keeps the two levels
    // already chosen.
    expect(useAddcustomStore().motorBrandList.map((level) => level.name)).toEqual(['大众', '一汽-大众'])
  })

  it('the brand picker groups brands by letter and a tap starts a new path with that brand alone', async () => {
    vi.spyOn(api, 'MOTOR_BRAND_LIST').mockResolvedValue({
      status: 1,
      data: [brand],
      list: [brand, { id: '9103', name: '丰田', initial: 'F' }, { id: '9108', name: '东风', initial: 'D' }],
    })
    const { wrapper, router } = await mountScreen({
      route: { path: '/motor-brand', name: 'motor-brand', component: MotorBrand },
      others: ['custom-edit', 'motor-type'],
      from: '/custom-edit',
    })
    const store = useAddcustomStore()
    // A two-level path is stored beforehand to show that the tap replaces it and does not append.
    store.setMotorBrand([{ id: 'old', name: '旧品牌' }, { id: 'm', name: '旧厂商', type: '2' }])
    // "东风" comes last in the answer but joins "大众" under D, the group opened first, so the brands
    // appear in a different order from the answer.
    expect(wrapper.findAll('.van-index-anchor').map((anchor) => anchor.text())).toEqual(['D', 'F'])
    expect(wrapper.findAll('.motor-brand__item').map((item) => item.text())).toEqual(['大众', '东风', '丰田'])
    await wrapper.findAll('.motor-brand__item')[2].trigger('click')
    await flushPromises()
    expect(store.motorBrandList.map((level) => level.name)).toEqual(['丰田'])
    expect(router.currentRoute.value.fullPath).toBe('/motor-type?id=9103')
  })

  it('sends one brand search 400 ms after the last keystroke', async () => {
    const brands = vi.spyOn(api, 'MOTOR_BRAND_LIST').mockResolvedValue({ status: 1, data: [], list: [] })
    const { wrapper } = await mountScreen({ route: { path: '/motor-brand', name: 'motor-brand', component: MotorBrand } })
    // Fake timers start after mounting, so they govern just the delayed search.
    vi.useFakeTimers()
    try {
      const input = wrapper.find('.v-search input')
      for (const text of ['大', '大众']) await input.setValue(text)
      vi.advanceTimersByTime(399)
      // This one call is the load with an empty keyword made on opening; the first keystroke's
      // timer was restarted by the second, so "大" is not sent.
      expect(brands).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(1)
      expect(brands).toHaveBeenLastCalledWith({ 'searchParameter.keyWord': '大众' })
      expect(brands).toHaveBeenCalledTimes(2)
    } finally {
      // Real timers come back even when an assertion fails, or later tests would wait on a stopped
      // clock.
      vi.useRealTimers()
    }
  })
})
