/*
 * Mounts the card and checks which texts its props and slots render, and that a tap emits
 * handle-action from the action area alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VCard from './VCard.vue'

describe('v-card', () => {
  it.each([
    { props: { title: '车辆信息', desc: '选填', actionText: '编辑' }, slots: {}, desc: '选填', action: '编辑' },
    { props: { title: '车辆信息', desc: '' }, slots: { action: '<b>更多</b>' }, desc: null, action: '更多' },
  ])('shows $props.title with description $desc and the action "$action"', ({ props, slots, desc, action }) => {
    const wrapper = mount(VCard, { props, slots })
    expect(wrapper.find('.v-card__title').text()).toBe(props.title)
    const line = wrapper.find('.v-card__desc')
    // A missing element is turned into null, so an empty description must leave out the line
    // itself, not render it blank.
    expect(line.exists() ? line.text() : null).toBe(desc)
    expect(wrapper.find('.v-card__action').text()).toBe(action)
  })

  it('reports a tap on the action only', async () => {
    const wrapper = mount(VCard, { props: { title: '车辆信息', actionText: '编辑' }, slots: { default: '<p class="body">内容</p>' } })
    await wrapper.find('.v-card__title').trigger('click')
    await wrapper.find('.body').trigger('click')
    // This comes before the action tap because emitted events accumulate on the wrapper.
    expect(wrapper.emitted('handle-action')).toBeUndefined()
    await wrapper.find('.v-card__action').trigger('click')
    expect(wrapper.emitted('handle-action')).toHaveLength(1)
  })
})
