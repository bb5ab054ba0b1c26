/*
 * Pins down what the search box reports to its parent and how it treats focus, the scan glyph and
 * being shown again. Most tests mount it alone and read its emitted events or its DOM. The last
 * one puts it in a kept-alive screen, because that behaviour depends on the screen leaving and
 * coming back.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import VSearch from './VSearch.vue'

describe('v-search', () => {
  it('hands over the whole text on every edit and takes at most 11 characters', async () => {
    const wrapper = mount(VSearch)
    const input = wrapper.find('input')
    expect(input.attributes('maxlength')).toBe('11')
    expect(input.attributes('placeholder')).toBe('编码/名称/品牌/备注')
    await input.setValue('粤B1')
    // One inner array per event, holding its arguments: a single edit gives a single event with
    // the whole text.
    expect(wrapper.emitted('input')).toEqual([['粤B1']])
  })

  it('the clear glyph emits the empty keyword before clear-value', async () => {
    // Both handlers write to one array, since separate lists of emitted events would not show
    // which came first.
    const order: string[] = []
    const wrapper = mount(VSearch, {
      props: { value: '粤B', onInput: (v: string) => order.push(`input:${v}`), 'onClear-value': () => order.push('clear') },
    })
    await wrapper.find('[aria-label="清除"]').trigger('click')
    expect(order).toEqual(['input:', 'clear'])
  })

  it('shows the scan glyph only while the keyword is empty', async () => {
    const wrapper = mount(VSearch, { props: { scan: true, value: '' } })
    await wrapper.find('[aria-label="扫一扫"]').trigger('click')
    expect(wrapper.emitted('to-scan')).toHaveLength(1)
    await wrapper.setProps({ value: '1' })
    expect(wrapper.find('[aria-label="扫一扫"]').exists()).toBe(false)
  })

  it('Enter anywhere on the page takes the focus off the input', async () => {
    // An element takes focus only when it is in the document, hence the attachment to the body.
    const wrapper = mount(VSearch, { attachTo: document.body })
    const input = wrapper.find('input').element
    input.focus()
    const blur = vi.spyOn(input, 'blur')
    // Sent to the document, not the input, so a key listener on the input alone would not hear it.
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }))
    expect(blur).toHaveBeenCalled()
    wrapper.unmount()
  })

  it('empties its keyword each time its screen is shown', async () => {
    const shown = ref(true)
    const keywords: string[] = []
    const keyword = ref('')
    const Screen = defineComponent({
      setup: () => () =>
        h(VSearch, { value: keyword.value, onInput: (v: string) => keywords.push((keyword.value = v)) }),
    })
    const Other = defineComponent({ setup: () => () => h('div') })
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h(Other)]) }))
    await nextTick()
    keyword.value = '粤B'
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    // One empty keyword per showing; setting 粤B directly bypasses `onInput` and so is not
    // recorded.
    expect(keywords).toEqual(['', ''])
    expect(keyword.value).toBe('')
  })
})
