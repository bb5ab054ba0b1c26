/*
 * Renders the pull-down header from hand-made pull states and checks its text, arrow and spinner.
 * `state` fills in the fields a case leaves out, and the result goes into the component's own prop
 * named `props`, hence the nested `props: { props: … }`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VPulldown from './VPulldown.vue'
import type { PulldownState } from './types'

const state = (over: Partial<PulldownState>): PulldownState => ({
  status: 'pulling',
  distance: 0,
  successText: '刷新成功',
  ...over,
})

describe('v-pulldown', () => {
  it('shows nothing without a description of the pull', () => {
    expect(mount(VPulldown).text()).toBe('')
  })

  // The turn starts strictly above `ARROW_TURN_DISTANCE`: 30 leaves the arrow as it is, 31 turns
  // it.
  it.each([
    { distance: 30, turned: false },
    { distance: 31, turned: true },
  ])('while pulling $distance px the arrow is turned: $turned', ({ distance, turned }) => {
    const wrapper = mount(VPulldown, { props: { props: state({ distance }) } })
    expect(wrapper.text()).toBe('下拉刷新')
    expect(wrapper.find('.v-pulldown__arrow').classes('v-pulldown__arrow--turned')).toBe(turned)
  })

  it.each([
    { successText: '刷新成功', text: '共 12 笔订单', shown: '刷新成功, 共 12 笔订单' },
    { successText: '连接超时', text: undefined, shown: '连接超时' },
    { successText: '刷新成功', text: '办卡数 3 ', shown: '刷新成功, 办卡数 3' },
  ])('when done shows "$shown"', ({ successText, text, shown }) => {
    const wrapper = mount(VPulldown, { props: { props: state({ status: 'success', successText }), text } })
    // `text()` trims both ends of what it reads, so the trailing blank of "办卡数 3 " is absent from
    // the expected string.
    expect(wrapper.text()).toBe(shown)
  })

  it('shows the spinner while the refresh runs', () => {
    const wrapper = mount(VPulldown, { props: { props: state({ status: 'loading' }) } })
    expect(wrapper.find('.van-loading').exists()).toBe(true)
  })
})
