/*
 * Mounts the "more" line folded and unfolded, checking its text, its tap event and its
 * disappearance.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VMore from './VMore.vue'

describe('v-more', () => {
  it('shows its placeholder and reports true on a tap', async () => {
    const wrapper = mount(VMore, { props: { placeholder: '更多信息' } })
    expect(wrapper.text()).toBe('更多信息')
    await wrapper.trigger('click')
    expect(wrapper.emitted('input')).toEqual([[true]])
  })

  it('shows nothing once unfolded', () => {
    // A false `v-if` at the root leaves only Vue's comment node.
    expect(mount(VMore, { props: { value: true } }).html()).toBe('<!--v-if-->')
  })
})
