/*
 * Mounts the mobile and name fields on their own and checks what they emit, how the props lock or
 * hide them, and that a slot can replace the mobile's input. The values belong to the parent, so
 * results are read from the last `update:mobile` or `update:name` event.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import CustomerContactFields from './customer-contact-fields.vue'

function mountFields(props: Record<string, unknown> = {}, mobileSlot?: string) {
  return mount(CustomerContactFields, {
    props: { mobile: '', name: '', ...props },
    slots: mobileSlot ? { mobile: () => h('div', { class: 'own-mobile' }, mobileSlot) } : {},
  })
}

/**
 * Found by its label, and undefined when the name is not rendered, which the `named` case relies
 * on.
 */
const nameField = (wrapper: ReturnType<typeof mountFields>) => wrapper.findAll('.van-field').find((found) => found.text().includes('客户名'))

describe('the customer\'s mobile and name', () => {
  // Both forms get the same 11 characters: the editor keeps the first 10, the quick form all 11.
  it.each([
    { form: 'an editor', props: {}, kept: '一二三四五六七八九十', prompt: '请输入（最多 10 字）' },
    { form: 'a quick form', props: { quick: true }, kept: '一二三四五六七八九十一', prompt: '请输入' },
  ])('$form limits the name as it asks for it', async ({ props, kept, prompt }) => {
    const wrapper = mountFields(props)
    const input = nameField(wrapper)!.find('input')
    expect(input.attributes('placeholder')).toBe(prompt)
    await input.setValue('一二三四五六七八九十一')
    expect(wrapper.emitted('update:name')?.at(-1)).toEqual([kept])
  })

  it('a typed mobile reaches the form in its plain digits, the name as typed', async () => {
    const wrapper = mountFields()
    await wrapper.findAll('input')[0].setValue('139 1234 5678')
    await nameField(wrapper)!.find('input').setValue('张伟')
    expect(wrapper.emitted('update:mobile')?.at(-1)?.[0]).toBe('13912345678')
    expect(wrapper.emitted('update:name')?.at(-1)).toEqual(['张伟'])
  })

  it.each([
    { when: 'the mobile is locked', props: { locked: true }, disabled: true, named: true },
    { when: 'the name is not asked for yet', props: { nameShown: false }, disabled: false, named: false },
  ])('$when', ({ props, disabled, named }) => {
    const wrapper = mountFields(props)
    // A set `disabled` attribute reads as an empty string, so it is compared with undefined, not
    // tested for truth.
    expect(wrapper.findAll('input')[0].attributes('disabled') !== undefined).toBe(disabled)
    expect(nameField(wrapper) !== undefined).toBe(named)
  })

  // The slot replaces the input completely; two mobiles must not stand side by side.
  it('a mobile given by the screen stands in for the typed one', () => {
    const wrapper = mountFields({}, '139')
    expect(wrapper.find('.own-mobile').exists()).toBe(true)
    expect(wrapper.find('input[type="tel"]').exists()).toBe(false)
  })
})
