/*
 * Mounts the customer header of an order with a real router and store, and checks the plate, the
 * contact line, the badges, the logo and the link to the customer search. A test first fills the
 * live store and then mounts the header, which reads the current customer from there. The badge
 * rules are also checked directly, without mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { useLiveStore } from '@/store/live/live'
import { useSysStore } from '@/store/auth/sys'
import type { Member, Motor } from '@/types/custom'
import CustomObject from './CustomObject.vue'
import { memberBadges } from './badges'

const Blank = defineComponent({ render: () => h('div') })
/**
 * The fixtures hold just the fields the header needs, hence the casts through unknown. The amounts
 * 86.5, 0 and "2" are meant to give the stored-value and times badges but no discount badge.
 */
const zhang = { id: '8101', name: '张伟', username: '13912345678', accountMoneyUsable: 86.5, discountNumUsable: 0, packageNumUsable: '2', memberTag: { name: 'VIP' } } as unknown as Member
const car = { id: '8301', licence: '川A12345', motorBrand: { logo: 'brand/vw.png' } } as unknown as Motor

let pinia: Pinia

async function header(oid = '') {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/default-order', component: Blank }, { path: '/custom-list', component: Blank }] })
  // The first route is settled before the mount, so the later change to the customer list is a
  // navigation from a known page.
  await router.push('/default-order')
  const wrapper = mount(CustomObject, { props: { oid }, global: { plugins: [pinia, router] } })
  return { wrapper, router }
}

describe('custom-object', () => {
  // A new store for each test keeps one customer from leaking into the next. It is made active for
  // the store calls in the test and also handed to the mount, so both sides share one state.
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
  })

  it('shows the plate, phone and name, the badges and the brand logo of the current customer', async () => {
    useSysStore().torvaneSaticBrandUrl = 'https://pic.example/'
    useLiveStore().setCustomObject({ member: zhang, motor: car })
    const { wrapper } = await header()
    expect(wrapper.find('.custom-object__plate').text()).toBe('川A 12345')
    expect(wrapper.find('.custom-object__who').text()).toBe('139 1234 5678 张伟')
    expect(wrapper.findAll('.custom-object__badges > *').map((badge) => badge.text())).toEqual(['储', '次', 'VIP'])
    expect(wrapper.find('img').attributes('src')).toBe('https://pic.example/brand/vw.png')
    // a new order's customer is fixed once found
    expect(wrapper.find('.custom-object__search').exists()).toBe(false)
  })

  // A vehicle alone is enough to hide the search on a new order. With an order id the search stays
  // even though a customer is known, and the missing plate shows as "-".
  it.each<[string, Member | object, Motor | object, string, string, boolean]>([
    ['nobody, a new order', {}, {}, '', '无客户', true],
    ['a vehicle alone', {}, car, '', '川A 12345', false],
    ['a customer alone, an order being edited', zhang, {}, '8801', '-', true],
  ])('%s', async (_, member, motor, oid, plate, search) => {
    useLiveStore().setCustomObject({ member: member as Member, motor: motor as Motor })
    const { wrapper, router } = await header(oid)
    expect(wrapper.find('.custom-object__plate').text()).toBe(plate)
    expect(wrapper.find('.custom-object__search').exists()).toBe(search)
    if (search) {
      await wrapper.find('.custom-object__search').trigger('click')
      // The router navigates asynchronously, so the path is read after pending promises have run.
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/custom-list')
    }
  })

  // Amounts may be numbers or texts, and a badge needs a value above zero: "0.01" is enough, while
  // "0", -1 and "abc" give none. A tag with an empty name gives none either.
  it.each([
    [{ accountMoneyUsable: '0', discountNumUsable: 1, packageNumUsable: -1 }, ['折']],
    [{ accountMoneyUsable: 'abc', memberTag: { name: '' } }, []],
    [{ accountMoneyUsable: '0.01', memberTag: null }, ['储']],
  ])('badges of %o', (member, texts) => {
    expect(memberBadges(member).map((badge) => badge.text)).toEqual(texts)
  })
})
