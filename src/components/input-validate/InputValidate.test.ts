/*
 * Checks that the input passes on only digits, both to its listener and to the field itself, and
 * reports its blur.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InputValidate from './InputValidate.vue'

describe('input-validate', () => {
  it('reports only the digits of each edit and its blur', async () => {
    const wrapper = mount(InputValidate, { props: { title: '手机号' } })
    const input = wrapper.find('input')
    // The letter, the hyphen and the space drop out: '13a8-00 1' becomes '138001'.
    await input.setValue('13a8-00 1')
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['138001'])
    expect(input.element.value).toBe('138001')
    await input.trigger('blur')
    expect(wrapper.emitted('blur')).toHaveLength(1)
  })
})
