/*
 * Checks what the page header does when its left, title and right areas are tapped. Navigation
 * goes through a shared port, which is swapped for mocks before each test and put back afterwards.
 * Whether the arrow steps back or opens "/" depends on the state of the browser history, so the
 * tests write that state before they mount the header.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ports, setPorts, type Navigation } from '@/api/ports'
import VHeader from './VHeader.vue'

let nav: { push: ReturnType<typeof vi.fn>; replace: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> }
/**
 * Read once when the module loads, before any test swaps the port, so it is the original that gets
 * restored.
 */
const saved = ports.nav

beforeEach(() => {
  nav = { push: vi.fn(), replace: vi.fn(), back: vi.fn() }
  setPorts({ nav: nav as unknown as Navigation })
})
afterEach(() => {
  setPorts({ nav: saved })
  // Clears the history state as well; a back entry left over from one test would make the next
  // header believe it has a previous screen.
  window.history.replaceState(null, '')
})

const back = (wrapper: ReturnType<typeof mount>) => wrapper.find('[aria-label="返回"]')

describe('v-header', () => {
  it('goes back one step when the app has a previous entry, then emits handle-left', async () => {
    // vue-router keeps the previous entry's path under back in the history state, so this imitates
    // having come from /index.
    window.history.replaceState({ back: '/index' }, '')
    const wrapper = mount(VHeader, { props: { title: '订单详情' } })
    await back(wrapper).trigger('click')
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(nav.push).not.toHaveBeenCalled()
    expect(wrapper.emitted('handle-left')).toHaveLength(1)
  })

  it('opens "/" when it is the first screen of the history', async () => {
    const wrapper = mount(VHeader)
    await back(wrapper).trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/')
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('runs leftClick instead of navigating, and still emits handle-left', async () => {
    // A previous entry exists, so without leftClick the tap would go back; that makes the check on
    // nav.back meaningful.
    window.history.replaceState({ back: '/index' }, '')
    const leftClick = vi.fn()
    const wrapper = mount(VHeader, { props: { leftClick } })
    await back(wrapper).trigger('click')
    expect(leftClick).toHaveBeenCalledTimes(1)
    expect(nav.back).not.toHaveBeenCalled()
    expect(wrapper.emitted('handle-left')).toHaveLength(1)
  })

  // Either property alone removes the arrow. A tap on the left area then only emits, although with
  // an empty history the arrow would have opened "/".
  it.each([{ iconHide: true }, { isBack: false }])('with %o has no arrow but its left area still emits', async (props) => {
    const wrapper = mount(VHeader, { props })
    expect(back(wrapper).exists()).toBe(false)
    await wrapper.find('.v-header__left').trigger('click')
    expect(wrapper.emitted('handle-left')).toHaveLength(1)
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('emits handle-title and handle-right for taps on the title and the right area', async () => {
    const wrapper = mount(VHeader, { props: { title: '销售订单', rightIcon: 'icon-piliangguanbi', loading: true } })
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.find('[data-icon="icon-piliangguanbi"]').exists()).toBe(true)
    await wrapper.find('.v-header__title').trigger('click')
    await wrapper.find('.v-header__right').trigger('click')
    expect(wrapper.emitted('handle-title')).toHaveLength(1)
    expect(wrapper.emitted('handle-right')).toHaveLength(1)
  })
})
