/*
 * Checks how a badge turns its props into classes and inline style. The table covers type and
 * size, and the two cases after it settle which prop wins when several are given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VBadge from './VBadge.vue'

describe('v-badge', () => {
  // The listed classes are a subset of those on the element. A type missing from the table falls
  // back to "v-badge--tag", while no type at all leaves out the tag shape too.
  it.each([
    { props: {}, classes: ['v-badge'], shape: false },
    { props: { type: '折扣卡' }, classes: ['v-badge--discount-card'], shape: true },
    { props: { type: '满减券' }, classes: ['v-badge--reduce-coupon'], shape: true },
    { props: { type: '不在表中' }, classes: ['v-badge--tag'], shape: true },
    { props: { type: '储值卡', size: 'small' }, classes: ['v-badge--stored-value', 'v-badge--small'], shape: true },
  ])('$props gives $classes', ({ props, classes, shape }) => {
    const wrapper = mount(VBadge, { props, slots: { default: '储' } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(classes))
    expect(wrapper.classes('v-badge--shape-tag')).toBe(shape)
    expect(wrapper.text()).toBe('储')
  })

  // Disabled wins over colour: an inline colour would override the grey of the class, so no style
  // may be set.
  it('greys out over the colour when both disabled and color are given', () => {
    const wrapper = mount(VBadge, { props: { disabled: true, color: '#f00', type: '次卡' } })
    expect(wrapper.classes()).toContain('v-badge--disabled')
    expect(wrapper.attributes('style')).toBeUndefined()
  })

  it('takes the colour given over the type', () => {
    const wrapper = mount(VBadge, { props: { color: 'rgb(255, 0, 0)', type: '次卡' } })
    expect(wrapper.attributes('style')).toContain('rgb(255, 0, 0)')
  })
})
