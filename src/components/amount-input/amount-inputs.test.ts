/*
 * Mounts two amount fields in a small form that writes each emitted text back into the bound
 * value, and drives them through events on their number keyboard. The first block runs the same
 * cases over both fields, which differ in their limit of 10 or 7 characters. The second covers
 * when the keyboard is open, with DOM events for the taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { feedback } from '@/lib/feedback'
import VAmountInput from './VAmountInput.vue'
import VFastOrderInput from '../fast-order-input/VFastOrderInput.vue'

/** A form bound to its amount text. */
function mountBound(field: Component, start: string | number = '') {
  const amount = ref<string | number>(start)
  const Form = defineComponent({
    setup: () => () => h(field, { value: amount.value, onInput: (text: string) => (amount.value = text) }),
  })
  // Attached to the document because the taps outside the field are dispatched on the body and
  // have to bubble past the form's surroundings.
  return { wrapper: mount(Form, { attachTo: document.body }), amount }
}

/**
 * Sends one keyboard event per character, with "<" as delete. The tick after each key lets the
 * form hand the new text back to the field before the next key arrives.
 */
async function press(wrapper: VueWrapper, keys: string) {
  const keyboard = wrapper.findComponent({ name: 'van-number-keyboard' })
  for (const key of keys) {
    keyboard.vm.$emit(key === '<' ? 'delete' : 'input', key)
    await nextTick()
  }
}

describe.each([
  { name: 'v-amount-input', field: VAmountInput, limit: 10 },
  { name: 'v-fast-order-input', field: VFastOrderInput, limit: 7 },
])('$name', ({ field, limit }) => {
  it(`keeps the first ${limit} characters typed`, async () => {
    const { wrapper, amount } = mountBound(field)
    await press(wrapper, '12345678901')
    expect(amount.value).toBe('12345678901'.slice(0, limit))
  })

  it('hands over the text as typed, without checking its form', async () => {
    const { wrapper, amount } = mountBound(field)
    await press(wrapper, '0.1.')
    expect(amount.value).toBe('0.1.')
    await press(wrapper, '<<')
    expect(amount.value).toBe('0.')
  })

  // The entry text is kept apart from the bound value and starts empty, so the first key gives "1"
  // and not "501".
  it('starts a new entry over a value set from outside', async () => {
    const { wrapper, amount } = mountBound(field, '50')
    await nextTick()
    expect(wrapper.text()).toContain('50')
    await press(wrapper, '1')
    expect(amount.value).toBe('1')
  })

  it('shows "请输入金额" once the value becomes 0, and the next entry starts from nothing', async () => {
    const { wrapper, amount } = mountBound(field)
    await press(wrapper, '88')
    // The number 0 counts as no amount, so the watcher empties the entry "88". It runs in the tick
    // awaited next; without that wait the next key would give "885".
    amount.value = 0
    await nextTick()
    expect(wrapper.text()).toContain('请输入金额')
    await press(wrapper, '5')
    expect(amount.value).toBe('5')
  })

  it('delete on an empty entry emits nothing', async () => {
    const { wrapper } = mountBound(field)
    await press(wrapper, '<')
    expect(wrapper.findComponent(field).emitted('input')).toBeUndefined()
  })
})

describe('opening the keyboard', () => {
  const shown = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-number-keyboard' }).props('show')

  it('v-amount-input opens on a tap on the amount and closes on a tap elsewhere', async () => {
    const { wrapper } = mountBound(VAmountInput)
    expect(shown(wrapper)).toBe(false)
    await wrapper.find('.v-amount-input__area').trigger('click')
    expect(shown(wrapper)).toBe(true)
    const key = wrapper.find('.van-number-keyboard__keys').element
    // A tap needs both events: the pointerdown settles whether it began outside the area, the
    // click then acts on it. The keyboard is on the ignore list, so this tap leaves it open.
    key.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    key.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect(shown(wrapper)).toBe(true)
    // Lets timers queued by the first tap run out, so that the second tap is handled on its own.
    await new Promise((resolve) => setTimeout(resolve))
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect(shown(wrapper)).toBe(false)
  })

  it('v-fast-order-input is open from the start and explains the quick order', async () => {
    const alert = vi.spyOn(feedback, 'alert').mockResolvedValue()
    const { wrapper } = mountBound(VFastOrderInput)
    expect(shown(wrapper)).toBe(true)
    await wrapper.find('.v-fast-order-input__caption').trigger('click')
    expect(alert).toHaveBeenCalledWith({
      title: '何为快单?',
      message: '不用选择服务/商品，即可对客户快速收银或扣储值账户。快单暂不支持使用折扣卡/次卡。',
      confirmButtonText: '我知道了',
    })
  })
})
