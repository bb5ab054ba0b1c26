/*
 * Checks the on-screen plate keyboard: typing and deleting, the remembered two-character prefix,
 * how it settles with the store's plate, and the scan. A plate is an array of single characters
 * owned by the parent, so most tests use mountBound(), which writes each input event back into its
 * own ref. Three things outlast a mount and are reset before each test: local storage, the prefix
 * held in memory and the Pinia store. Storage has to be written before reloadPrefix() and the
 * mount, or the keyboard starts from an older prefix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { api } from '@/api'
import { useLiveStore } from '@/store/live/live'
import VLicenceKeyboard from './VLicenceKeyboard.vue'
import { PREFIX_KEY } from '@/lib/plate-prefix'
import { reloadPrefix } from './prefix'
import type { LicenceKeyboardExpose } from './types'

let pinia: Pinia

beforeEach(() => {
  localStorage.clear()
  // Must follow the clearing: it reads storage again, so the prefix in memory does not carry over
  // from the test before.
  reloadPrefix()
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => {
  document.body.innerHTML = ''
})

/** A screen that binds a plate of its own, as the customer forms do. */
function mountBound(start: string[] = []) {
  const plate = ref<string[]>([...start])
  const seenOnChange: string[] = []
  const Screen = defineComponent({
    setup: () => () =>
      h(VLicenceKeyboard, {
        value: plate.value,
        // Binds the new plate at once, inside the event, so a change event sent after input
        // already finds it.
        onInput: (next: string[]) => (plate.value = next),
        // the finder reads its bound plate on `change`
        onChange: () => seenOnChange.push(plate.value.join('')),
      }),
  })
  const wrapper = mount(Screen, { global: { plugins: [pinia] }, attachTo: document.body })
  return { wrapper, plate, seenOnChange }
}

async function open(wrapper: VueWrapper) {
  await wrapper.find('.v-licence-keyboard__field').trigger('click')
}

function key(wrapper: VueWrapper, label: string) {
  const button = wrapper.findAll('.v-licence-keyboard__key').find((b) => b.text() === label)
  // Fails with the missing key and the current board, which tells a wrong board from a wrong
  // label.
  if (!button) throw new Error(`no key ${label} on the ${board(wrapper)} board`)
  return button
}

async function type(wrapper: VueWrapper, chars: string) {
  // Array.from splits the text into whole characters, the same way plates are stored.
  for (const char of Array.from(chars)) {
    await key(wrapper, char).trigger('pointerdown')
    // The board can change after a character, as from provinces to letters after the first, so the
    // next key is looked up only once the new board is rendered.
    await nextTick()
  }
}

function board(wrapper: VueWrapper) {
  return wrapper.find('.v-licence-keyboard__board').attributes('data-board')
}

const deleteKey = (wrapper: VueWrapper) => wrapper.find('[aria-label="删除"]')
const switchKey = (wrapper: VueWrapper) => wrapper.find('.v-licence-keyboard__switch')
/**
 * The gap element is taken as the sign that the row of special characters is shown.
 */
const hasSpecialRow = (wrapper: VueWrapper) => wrapper.find('.v-licence-keyboard__gap').exists()

describe('typing a plate', () => {
  it('types a 7-character plate, offering the special row only at the sixth character', async () => {
    const { wrapper, plate } = mountBound()
    await open(wrapper)
    expect(board(wrapper)).toBe('province')
    await type(wrapper, '粤B123')
    // Five characters do not bring the row yet. The sixth, '4', does, and the seventh, '警', takes
    // it away again.
    expect(hasSpecialRow(wrapper)).toBe(false)
    await type(wrapper, '4')
    expect(hasSpecialRow(wrapper)).toBe(true)
    await type(wrapper, '警')
    expect(plate.value.join('')).toBe('粤B1234警')
    expect(hasSpecialRow(wrapper)).toBe(false)
    // Only the display has a space after the second character; the bound plate has none.
    expect(wrapper.find('.v-licence-keyboard__plate').text()).toBe('粤B 1234警')
  })

  it('takes an 8-character plate and ignores a ninth character', async () => {
    const { wrapper, plate } = mountBound()
    await open(wrapper)
    // Nine characters are typed, but the plate stops at eight: the final '6' is dropped.
    await type(wrapper, '京AD123456')
    expect(plate.value).toEqual(Array.from('京AD12345'))
  })

  it('deletes back to an empty plate, which brings the province board back; delete on empty does nothing', async () => {
    const { wrapper, plate } = mountBound()
    await open(wrapper)
    await type(wrapper, '川A')
    expect(board(wrapper)).toBe('letter')
    await deleteKey(wrapper).trigger('pointerdown')
    await deleteKey(wrapper).trigger('pointerdown')
    await nextTick()
    expect(plate.value).toEqual([])
    expect(board(wrapper)).toBe('province')
    // Counts the events so far, because the plate alone cannot show whether a delete on an empty
    // plate emitted once more.
    const inputs = wrapper.findComponent(VLicenceKeyboard).emitted('input')!.length
    await deleteKey(wrapper).trigger('pointerdown')
    expect(wrapper.findComponent(VLicenceKeyboard).emitted('input')!.length).toBe(inputs)
  })

  it('switches boards without touching the plate', async () => {
    const { wrapper, plate } = mountBound()
    await open(wrapper)
    await switchKey(wrapper).trigger('pointerdown')
    expect(board(wrapper)).toBe('letter')
    expect(plate.value).toEqual([])
    await switchKey(wrapper).trigger('pointerdown')
    expect(board(wrapper)).toBe('province')
  })

  it('emits input before change, so a change listener finds the new plate bound', async () => {
    const { wrapper, seenOnChange } = mountBound()
    await open(wrapper)
    // Forgets the changes reported before typing, such as the one on creation, so that only the
    // three keys are compared.
    seenOnChange.length = 0
    await type(wrapper, '粤B1')
    expect(seenOnChange).toEqual(['粤', '粤B', '粤B1'])
  })

  it('closes on "确定" and on a tap outside', async () => {
    const { wrapper } = mountBound()
    await open(wrapper)
    await wrapper.find('.v-licence-keyboard__confirm').trigger('click')
    expect(wrapper.find('.v-licence-keyboard__board').exists()).toBe(false)
    await open(wrapper)
    // the click watcher takes one click per task
    await new Promise((resolve) => setTimeout(resolve))
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect(wrapper.find('.v-licence-keyboard__board').exists()).toBe(false)
  })
})

describe('the remembered prefix', () => {
  it('remembers the start of a typed plate', async () => {
    const { wrapper } = mountBound()
    await open(wrapper)
    await type(wrapper, '粤B12345')
    // The prefix is stored as a JSON array of the plate's first two characters.
    expect(localStorage.getItem(PREFIX_KEY)).toBe('["粤","B"]')
  })

  it.each([
    { plate: '京AD1234', stored: '["京","A"]' },
    { plate: '粤1', stored: '["沪","C"]' },
    { plate: '粤I12345', stored: '["沪","C"]' },
    { plate: '粤O12345', stored: '["沪","C"]' },
    { plate: 'AB12345', stored: '["沪","C"]' },
    { plate: '粤', stored: '["沪","C"]' },
  ])('a plate put in as $plate leaves $stored in storage', async ({ plate, stored }) => {
    localStorage.setItem(PREFIX_KEY, '["沪","C"]')
    const bound = mountBound()
    bound.plate.value = Array.from(plate)
    await nextTick()
    expect(localStorage.getItem(PREFIX_KEY)).toBe(stored)
  })

  it.each([
    { stored: '["京","A"]', starts: ['京', 'A'] },
    { stored: '["粤","B"]', starts: ['粤', 'B'] },
    { stored: null, starts: [] },
    { stored: 'not json', starts: [] },
    { stored: '["粤","I"]', starts: [] },
    { stored: '["粤","1"]', starts: [] },
    { stored: '["京","A","1"]', starts: [] },
    { stored: '{"0":"京","1":"A"}', starts: [] },
    { stored: '[1,2]', starts: [] },
  ])('a new empty plate starts from $stored as $starts', async ({ stored, starts }) => {
    // For null the key stays absent; setItem would store the text "null" instead.
    if (stored !== null) localStorage.setItem(PREFIX_KEY, stored)
    reloadPrefix()
    const { plate, wrapper } = mountBound()
    await nextTick()
    // Only an array of exactly a province and an allowed letter is used. Broken JSON, a third
    // entry, an object with the keys 0 and 1, or numbers all leave the plate empty.
    expect(plate.value).toEqual(starts)
    await open(wrapper)
    if (starts.length) {
      expect(wrapper.find('.v-licence-keyboard__plate').text()).toBe(starts.join(''))
      expect(board(wrapper)).toBe('letter')
    } else {
      expect(wrapper.text()).toContain('请输入车牌号')
      expect(board(wrapper)).toBe('province')
    }
  })

  it('reaches new plates only through initPrefix, and never with more than two characters', async () => {
    localStorage.setItem(PREFIX_KEY, '["京","A"]')
    reloadPrefix()
    const first = mountBound()
    await open(first.wrapper)
    expect(first.plate.value).toEqual(['京', 'A'])
    // The plate was filled with two characters on mounting, so two deletes empty it and bring back
    // the province board that the next text needs.
    await deleteKey(first.wrapper).trigger('pointerdown')
    await deleteKey(first.wrapper).trigger('pointerdown')
    await nextTick()
    await type(first.wrapper, '粤B12345')
    expect(localStorage.getItem(PREFIX_KEY)).toBe('["粤","B"]')

    const second = mountBound()
    // Storage already holds 粤B, yet a new keyboard still starts with 京A: typing updates storage,
    // not the prefix in memory.
    expect(second.plate.value).toEqual(['京', 'A'])
    ;(second.wrapper.findComponent(VLicenceKeyboard).vm as unknown as LicenceKeyboardExpose).initPrefix()
    await nextTick()
    // initPrefix() takes up the stored prefix and replaces the two characters that were already
    // there.
    expect(second.plate.value).toEqual(['粤', 'B'])
  })

  it('initPrefix leaves a plate of more than two characters alone', async () => {
    localStorage.setItem(PREFIX_KEY, '["粤","B"]')
    const { wrapper, plate } = mountBound()
    // Three characters are one more than a prefix, so the plate counts as begun and must survive
    // the call.
    plate.value = Array.from('粤B1')
    await nextTick()
    ;(wrapper.findComponent(VLicenceKeyboard).vm as unknown as LicenceKeyboardExpose).initPrefix()
    await nextTick()
    expect(plate.value.join('')).toBe('粤B1')
  })
})

describe('creation and activation', () => {
  it('emits the given plate, then the store plate, then the prefix for an empty plate', () => {
    localStorage.setItem(PREFIX_KEY, '["京","A"]')
    reloadPrefix()
    // Set before the mount, so the store's plate is already there when the keyboard is created.
    useLiveStore(pinia).$patch({ licence: ['粤', 'B', '1'] })
    const wrapper = mount(VLicenceKeyboard, { props: { value: [] }, global: { plugins: [pinia] } })
    // No parent writes the value back here, so the property stays empty and each of the three
    // starting steps shows as its own event. Only the first of them also emits change.
    expect(wrapper.emitted('input')).toEqual([[[]], [['粤', 'B', '1']], [['京', 'A']]])
    expect(wrapper.emitted('change')).toEqual([[[]]])
  })

  it('bound to the order-entry plate itself, settles after each key and each change of the store', async () => {
    localStorage.setItem(PREFIX_KEY, '["京","A"]')
    reloadPrefix()
    const live = useLiveStore(pinia)
    const Finder = defineComponent({
      setup: () => () => h(VLicenceKeyboard, { value: live.licence, onInput: (next: string[]) => live.setLicence(next) }),
    })
    const wrapper = mount(Finder, { global: { plugins: [pinia] }, attachTo: document.body })
    const keyboard = wrapper.findComponent(VLicenceKeyboard)
    // Waits until events stop: after one flush the number of input events must not grow in a
    // second. Here each input changes the store and each store change reaches the keyboard, so a
    // missing stop would show as endless events.
    const settled = async () => {
      await flushPromises()
      const inputs = keyboard.emitted('input')!.length
      await flushPromises()
      expect(keyboard.emitted('input')!.length).toBe(inputs)
    }
    await settled()
    expect(live.licence).toEqual(['京', 'A'])
    await open(wrapper)
    await type(wrapper, '12')
    await settled()
    expect(live.licence.join('')).toBe('京A12')
    // Changes the store from outside the keyboard, which has to take the plate without sending it
    // round again.
    live.setLicence(Array.from('粤B54321'))
    await settled()
    expect(live.licence.join('')).toBe('粤B54321')
    expect(wrapper.find('.v-licence-keyboard__plate').text()).toBe('粤B 54321')
  })

  it('a form with a plate of its own takes the order-entry plate when it changes', async () => {
    const { plate } = mountBound()
    useLiveStore(pinia).$patch({ licence: Array.from('粤B54321') })
    await nextTick()
    await nextTick()
    expect(plate.value.join('')).toBe('粤B54321')
  })

  it('starts an empty plate with the remembered prefix each time its screen is shown', async () => {
    localStorage.setItem(PREFIX_KEY, '["浙","C"]')
    reloadPrefix()
    // Lives outside the screen, so the test can empty the plate while the screen is hidden.
    const plate = ref<string[]>([])
    const shown = ref(true)
    const Screen = defineComponent({
      setup: () => () => h(VLicenceKeyboard, { value: plate.value, onInput: (p: string[]) => (plate.value = p) }),
    })
    const Other = defineComponent({ setup: () => () => h('div') })
    mount(
      defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h(Other)]) }),
      { global: { plugins: [pinia] } },
    )
    await nextTick()
    expect(plate.value).toEqual(['浙', 'C'])
    shown.value = false
    await nextTick()
    // KeepAlive keeps the same keyboard instance, so it is not created again when shown; the
    // prefix can only come back through its activation.
    plate.value = []
    shown.value = true
    await nextTick()
    await nextTick()
    expect(plate.value).toEqual(['浙', 'C'])
  })
})

describe('the plate scan', () => {
  it('takes a scanned plate whole, beyond the keys limit, and closes the keyboard', async () => {
    // The scan answers with JSON text, not an object; type "1" together with data carries a plate.
    vi.spyOn(api, 'SCAN_LICENCE').mockResolvedValue('{"type":"1","data":"粤B123456D"}')
    const { wrapper, plate } = mountBound()
    await open(wrapper)
    await wrapper.find('[aria-label="扫描车牌"]').trigger('click')
    await flushPromises()
    expect(api.SCAN_LICENCE).toHaveBeenCalledWith()
    // Nine characters, one more than the keys allow: the limit of eight holds for typing, not for
    // a scan.
    expect(plate.value.join('')).toBe('粤B123456D')
    expect(wrapper.find('.v-licence-keyboard__board').exists()).toBe(false)
    expect(localStorage.getItem(PREFIX_KEY)).toBe('["粤","B"]')
  })

  it.each(['{"type":"2"}', '{"type":"-1"}', '{"type":"1"}', 'not json', '{"type":"3","data":"粤B12345"}'])(
    'leaves the plate as it was on the reply %s',
    async (reply) => {
      vi.spyOn(api, 'SCAN_LICENCE').mockResolvedValue(reply)
      const { wrapper, plate } = mountBound()
      // A full plate is bound first, so any reply that cleared or replaced it would show. The last
      // reply carries a plate under type "3", and that plate must not be taken.
      plate.value = Array.from('京A11111')
      await nextTick()
      await wrapper.find('[aria-label="扫描车牌"]').trigger('click')
      await flushPromises()
      expect(plate.value.join('')).toBe('京A11111')
    },
  )
})
