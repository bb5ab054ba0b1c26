/*
 * Checks that a button group highlights one item, moves the highlight on a tap and reports the id
 * of the tapped item.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VGroupButton from './VGroupButton.vue'

const data = [
  { id: 0, text: '全部客户' },
  { id: 1, text: '充卡客户' },
]
/**
 * The highlight is read from aria-pressed, not from a class; with no pressed button text() throws.
 */
const active = (wrapper: ReturnType<typeof mount>) => wrapper.find('[aria-pressed="true"]').text()

describe('v-group-button', () => {
  it('starts on the first item, follows taps and reports the tapped id', async () => {
    const wrapper = mount(VGroupButton, { props: { data, value: 0 } })
    expect(active(wrapper)).toBe('全部客户')
    await wrapper.findAll('button')[1].trigger('click')
    expect(active(wrapper)).toBe('充卡客户')
    expect(wrapper.emitted('input')).toEqual([[1]])
  })

  it('keeps its highlight when the bound value changes from outside', async () => {
    const wrapper = mount(VGroupButton, { props: { data, value: 0 } })
    await wrapper.setProps({ value: 1 })
    // The value property only picks the starting item: setting it to 1 later leaves item 0
    // highlighted.
    expect(active(wrapper)).toBe('全部客户')
  })

  it('shows nothing for an empty list', () => {
    expect(mount(VGroupButton, { props: { data: [] } }).find('button').exists()).toBe(false)
  })
})
