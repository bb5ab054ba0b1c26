/*
 * Mounts the shared customer fields over a reactive form and checks that typing and choosing write
 * into that same object. `mountFields` therefore returns the form beside the wrapper, as the
 * results are read from it and not from events.
 */
import { describe, expect, it } from 'vitest'
import { h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import CustomerFields, { type CustomerFieldsForm } from './customer-fields.vue'

/**
 * The remark is stubbed by a plain div whose class marks its place for the order check.
 */
function mountFields(slot?: string) {
  const form = reactive<CustomerFieldsForm>({ invoiceTitle: '', code: '', sex: '1', remarks: '' })
  const wrapper = mount(CustomerFields, {
    props: { form },
    slots: slot ? { default: () => h('div', { class: 'own-row' }, slot) } : {},
    global: { stubs: { 'v-remark': { props: ['value'], template: '<div class="remark">{{ value }}</div>' } } },
  })
  return { wrapper, form }
}

describe('the shared customer fields', () => {
  it.each([
    { label: '公司', field: 'invoiceTitle', typed: '川西汽修' },
    { label: '编码', field: 'code', typed: 'K-009' },
  ] as const)('$label writes into the editor\'s form', async ({ label, field, typed }) => {
    const { wrapper, form } = mountFields()
    const cell = wrapper.findAll('.van-field').find((found) => found.text().includes(label))!
    await cell.find('input').setValue(typed)
    expect(form[field]).toBe(typed)
  })

  it('the sex is chosen by its label and kept as its code', async () => {
    const { wrapper, form } = mountFields()
    expect(wrapper.findAll('.van-radio').map((radio) => radio.text())).toEqual(['男', '女'])
    // The form starts at '1', so tapping the second radio proves a real change to '2'.
    await wrapper.findAll('.van-radio')[1].trigger('click')
    expect(form.sex).toBe('2')
  })

  it('an editor\'s own row stands above the remark', () => {
    const { wrapper } = mountFields('修改密码')
    const html = wrapper.html()
    // Positions in the markup stand for the order on screen: sex, own row, remark.
    expect(html.indexOf('own-row')).toBeGreaterThan(html.indexOf('性别'))
    expect(html.indexOf('own-row')).toBeLessThan(html.indexOf('class="remark"'))
  })
})
