/*
 * Checks that a gift shows its name and a picture under the public base, and keeps the picture's
 * place when the photo is empty.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VGiftCommon from './VGiftCommon.vue'

// Vitest lifts this call above the imports, so the component already loads with these bases. They
// differ, which shows which one was used.
vi.mock('@/lib/config', () => ({ config: { picBaseUrl: 'https://pic.example/', publicPicBaseUrl: 'https://pic.example/public/' } }))

it('shows the gift picture under the public picture base, and its name', async () => {
  const wrapper = mount(VGiftCommon, { props: { data: { name: '玻璃水', photo: 'gift/12.jpg' } } })
  expect(wrapper.find('img').attributes('src')).toBe('https://pic.example/public/gift/12.jpg')
  expect(wrapper.text()).toBe('玻璃水')
  await wrapper.trigger('click')
  expect(wrapper.emitted('click-tohandle')).toHaveLength(1)
})

it('keeps the picture place of a gift without a photo', () => {
  const wrapper = mount(VGiftCommon, { props: { data: { name: '玻璃水', photo: '' } } })
  expect(wrapper.find('img').exists()).toBe(false)
  expect(wrapper.find('.gift-common__photo').exists()).toBe(true)
})
