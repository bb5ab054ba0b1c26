/*
 * Checks the vehicle-model field against the picked path held in the store. The field shows the
 * names joined by ">" and emits the four ids as "input", once on mounting and again as the path
 * changes. A test fills the store first, then mounts the field on the same Pinia with an in-memory
 * router, as if the user came back from the picker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { useAddcustomStore } from '@/store/custom/addcustom'
import CarBrand from './CarBrand.vue'

const Blank = defineComponent({ render: () => h('div') })
const brand = { id: 'b7', name: '丰田', logo: 'brand/7.png' }
const maker = { id: 'm1', name: '一汽丰田', type: '2' as const }
const series = { id: 's3', name: '卡罗拉', type: '3' as const }
const model = { id: 'd9', name: '2023款 1.5L', type: '4' as const }
/**
 * The report for an empty path. The cases spread it and override the levels they pick, so levels
 * not picked stay the empty text.
 */
const none = { 'motorBrand.id': '', 'motorCompany.id': '', 'motorSeries.id': '', 'motorModel.id': '' }

/**
 * Shared by the tests' own store calls and the mounted field; with separate instances the field
 * would not see the path a test sets.
 */
let pinia: Pinia

async function carBrand() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/custom-add', component: Blank },
      { path: '/motor-brand', component: Blank },
    ],
  })
  // Awaited so that the field mounts on a settled route.
  await router.push('/custom-add')
  const wrapper = mount(CarBrand, { global: { plugins: [pinia, router] } })
  return { wrapper, router, text: () => (wrapper.find('input').element as HTMLInputElement).value }
}

// A new store for each test, so a path set in one does not show up in the next.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

describe('vehicle-model field', () => {
  it('reports four empty ids and shows nothing for an empty path', async () => {
    const { wrapper, text } = await carBrand()
    expect(wrapper.emitted('input')).toEqual([[none]])
    expect(text()).toBe('')
    expect(wrapper.find('label').text()).toBe('车型')
  })

  // Names and ids are treated apart. In the last case the maker has id "m1" and an empty name: the
  // text skips it and reads "丰田>卡罗拉", yet "motorCompany.id" is still reported.
  it.each([
    { case: 'a brand alone', path: [brand], shown: '丰田', ids: { ...none, 'motorBrand.id': 'b7' } },
    { case: 'brand and maker', path: [brand, maker], shown: '丰田>一汽丰田', ids: { ...none, 'motorBrand.id': 'b7', 'motorCompany.id': 'm1' } },
    {
      case: 'the whole path',
      path: [brand, maker, series, model],
      shown: '丰田>一汽丰田>卡罗拉>2023款 1.5L',
      ids: { 'motorBrand.id': 'b7', 'motorCompany.id': 'm1', 'motorSeries.id': 's3', 'motorModel.id': 'd9' },
    },
    {
      case: 'a level without a name',
      path: [brand, { ...maker, name: '' }, series],
      shown: '丰田>卡罗拉',
      ids: { 'motorBrand.id': 'b7', 'motorCompany.id': 'm1', 'motorSeries.id': 's3', 'motorModel.id': '' },
    },
  ])('shows and reports $case held from an earlier visit', async ({ path, shown, ids }) => {
    useAddcustomStore().setMotorBrand(path)
    const { wrapper, text } = await carBrand()
    expect(text()).toBe(shown)
    expect(wrapper.emitted('input')).toEqual([[ids]])
  })

  it('reports every change of the path and of its levels', async () => {
    const store = useAddcustomStore()
    store.setMotorBrand([brand])
    const { wrapper, text } = await carBrand()
    // A copy, because the id is changed in place below and would otherwise alter the maker shared
    // with the other tests.
    store.pushMotorBrand({ ...maker })
    // Each change is flushed by itself; changes made within one tick would be batched into a
    // single report and the list below would come out shorter.
    await flushPromises()
    // Edits a level inside the list without replacing the list, so the field has to watch the path
    // deeply to report it.
    store.motorBrandList[1]!.id = 'm2'
    await flushPromises()
    store.clearMotorBrandList()
    await flushPromises()
    expect(wrapper.emitted('input')?.map(([ids]) => ids)).toEqual([
      { ...none, 'motorBrand.id': 'b7' },
      { ...none, 'motorBrand.id': 'b7', 'motorCompany.id': 'm1' },
      { ...none, 'motorBrand.id': 'b7', 'motorCompany.id': 'm2' },
      none,
    ])
    expect(text()).toBe('')
  })

  it('opens the brand picker on a tap', async () => {
    const { wrapper, router } = await carBrand()
    // Spied on after mounting, so the push that set up the starting route is not counted.
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.van-field').trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledExactlyOnceWith('/motor-brand')
    expect(router.currentRoute.value.path).toBe('/motor-brand')
  })
})
