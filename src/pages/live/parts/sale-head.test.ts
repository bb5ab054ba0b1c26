/*
 * Mounts the shared head of a sale screen with a stubbed page header, and checks the line shown
 * about the customer and the events it hands to its parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SaleHead from './sale-head.vue'

/**
 * Renders the title and the `right` slot, so content the head puts in that slot still appears.
 */
const header = { props: ['title'], template: '<header><h1>{{ title }}</h1><slot name="right" /></header>' }

/**
 * The defaults describe a sale with no mobile typed; the `known` slot supplies the balance line
 * expected for a found customer.
 */
function mountHead(props: Record<string, unknown> = {}) {
  return mount(SaleHead, {
    props: { title: '充值', completeText: '去完善信息', modelValue: '', ...props },
    slots: { known: () => '储值余额：￥8.00' },
    global: { stubs: { 'v-header': header } },
  })
}

describe('the head of a sale', () => {
  it('names the sale and asks for the base information', async () => {
    const wrapper = mountHead()
    expect(wrapper.find('h1').text()).toBe('充值')
    await wrapper.find('[aria-label="更多信息"]').trigger('click')
    expect(wrapper.emitted('info')).toHaveLength(1)
  })

  it.each([
    { case: 'a found customer', props: { known: true, name: '李娜' }, shows: '储值余额：￥8.00' },
    { case: 'a mobile without a customer', props: { noCustomer: true }, shows: '去完善信息' },
  ])('shows the line of $case', ({ props, shows }) => {
    expect(mountHead(props).text()).toContain(shows)
  })

  // The spaces of a pasted number are dropped before it is emitted, so the parent receives eleven
  // bare digits.
  it('passes the typed mobile and the picker up', async () => {
    const wrapper = mountHead()
    await wrapper.find('.sale-phone__input').setValue('139 1234 5678')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['13912345678'])
    await wrapper.find('[aria-label="选择客户"]').trigger('click')
    expect(wrapper.emitted('search')).toHaveLength(1)
  })
})
