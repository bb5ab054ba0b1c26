/*
 * Drives the order-completion form and the sample settlement screen on mounted routes, with spies
 * answering the api calls. openForm mounts the form for order o9 and returns helpers that type a
 * phone, press 确定 and wait for pending promises; plate and name are set or read directly on the
 * component's form. Replies are registered before the step that triggers the call. Refresh entries
 * and localStorage are cleared before a test, and mounted wrappers are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { resetEntries } from '@/lib/use-refresh'
import { useAddcustomStore } from '@/store/custom/addcustom'
import { buttonOf, fieldOf, mountScreen } from '../../user/screen-test-kit'
import OrderInformationAdd from './order-information-add.vue'
import OrderPayDetails from './order-pay-details.vue'

const mounted: { unmount(): void }[] = []
// splice(0) hands over the wrappers and empties the array in one step, so none is unmounted a
// second time after the next test.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

let fail: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetEntries()
  localStorage.clear()
  // Kept in a variable because the tests check the text of refusals; success is only silenced.
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  vi.spyOn(feedback, 'success').mockImplementation(() => {})
})

/**
 * /index is one of the entries that empty the form, so by default a test starts with a blank
 * plate, phone and name. The query id o9 is what the save must send as orderId.
 */
async function openForm({ from = '/index' } = {}) {
  const screen = await mountScreen({
    route: { path: '/order-information-add', name: 'order-information-add', component: OrderInformationAdd },
    others: ['index', 'motor-brand'],
    from,
    at: { path: '/order-information-add', query: { id: 'o9' } },
  })
  mounted.push(screen.wrapper)
  // Looked up on each call, not stored: the form screen is not cached, so after a trip to another
  // route a stored instance would be the old one.
  const vm = () => screen.wrapper.findComponent(OrderInformationAdd).vm as unknown as { form: { plate: string[]; phone: string; name: string } }
  const typePhone = async (phone: string) => {
    await fieldOf(screen.wrapper, '手机号').setValue(phone)
    await flushPromises()
  }
  const save = async () => {
    await buttonOf(screen.wrapper, '确定').trigger('click')
    await flushPromises()
  }
  return { ...screen, vm, typePhone, save }
}

describe('completing an order with a customer and vehicle', () => {
  it('with only a phone, 确定 is active and the save is refused for the missing plate', async () => {
    const { typePhone, save, wrapper } = await openForm()
    answerWith('RECHARGE_CUSTOMER_INFO', { status: 20524 })
    const send = answerWith('SIMPLE_MOTOR_MEMBER_SAVE', { status: 1 })
    // 确定 needs either a plate of more than 6 characters or a valid mobile. A phone alone therefore
    // enables it, and the missing plate is caught by the form's check before anything is sent.
    expect(buttonOf(wrapper, '确定').attributes('disabled')).toBeDefined()
    await typePhone('13600000001')
    expect(buttonOf(wrapper, '确定').attributes('disabled')).toBeUndefined()
    await save()
    expect(fail).toHaveBeenCalledWith('请输入车牌号')
    expect(send).not.toHaveBeenCalled()
  })

  // Length is counted in characters: 川A12345 has 7 and 川AD12345 has 8, which pass the minimum of
  // 7, while 川A123 has 5 and is refused.
  it.each([
    { plate: '川A12345', sent: true },
    { plate: '川AD12345', sent: true },
    { plate: '川A123', sent: false },
  ])('a plate of $plate is sent: $sent', async ({ plate, sent }) => {
    const { vm, save, wrapper } = await openForm()
    const send = answerWith('SIMPLE_MOTOR_MEMBER_SAVE', { status: 0, stateMessage: '该车牌号已存在' })
    // The form holds the plate as one entry per character and joins them again for the save.
    vm().form.plate = Array.from(plate)
    await flushPromises()
    // A five-character plate alone leaves 确定 disabled and the click would do nothing. The valid
    // phone enables the button, so the length check is really reached.
    if (!sent) answerWith('RECHARGE_CUSTOMER_INFO', { status: 20524 })
    if (!sent) vm().form.phone = '13600000001'
    await flushPromises()
    await save()
    if (sent) {
      expect(send).toHaveBeenCalledWith({
        'motorBrand.id': '',
        'motorCompany.id': '',
        'motorSeries.id': '',
        'motorModel.id': '',
        name: '',
        username: '',
        licence: plate,
        orderId: 'o9',
      })
      expect(fail).toHaveBeenCalledWith('该车牌号已存在')
      // Only a successful save empties the form; after the server's refusal the plate must still
      // be there to correct.
      expect(vm().form.plate.join('')).toBe(plate)
    } else {
      expect(fail).toHaveBeenCalledWith('请输入正确的车牌号')
      expect(send).not.toHaveBeenCalled()
    }
    expect(wrapper.exists()).toBe(true)
  })

  it('fills the name of a known phone, and asks again for each completed number', async () => {
    const { typePhone, vm, wrapper } = await openForm()
    const lookUp = answerWith('RECHARGE_CUSTOMER_INFO', { status: 1, data: { id: 'm1', name: '张伟' } })
    await typePhone('13912345678')
    expect(lookUp).toHaveBeenCalledWith({ username: '13912345678' })
    expect(vm().form.name).toBe('张伟')
    expect(() => fieldOf(wrapper, '客户名')).not.toThrow()
    lookUp.mockResolvedValue({ status: 20524 } as never)
    // Ten digits are no complete mobile: the name is cleared, its field disappears and no lookup
    // goes out. The count of 2 below is thus the first number and the one ending in 670.
    await typePhone('1391234567')
    expect(() => fieldOf(wrapper, '客户名')).toThrow()
    await typePhone('13912345670')
    expect(lookUp).toHaveBeenCalledTimes(2)
    expect(vm().form.name).toBe('')
  })

  it('never sends the name found for a number since edited', async () => {
    const { typePhone, vm, save } = await openForm()
    let answer: (value: unknown) => void = () => {}
    // The first lookup stays pending until answer is called, while later ones get 20524 at once,
    // so the reply for the old number arrives last.
    vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)))
    vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO').mockResolvedValue({ status: 20524 } as never)
    const send = answerWith('SIMPLE_MOTOR_MEMBER_SAVE', { status: 1 })
    vm().form.plate = Array.from('川A12345')
    await typePhone('13912345678')
    await typePhone('13912345670')
    // This lookup was number 1 and the form has since asked number 2, so its name must be dropped.
    answer({ status: 1, data: { name: '张伟' } })
    await flushPromises()
    expect(vm().form.name).toBe('')
    await save()
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ username: '13912345670', name: '' }))
  })

  it('keeps what was typed across the model picker, and starts afresh from the workbench', async () => {
    const { vm, router, typePhone } = await openForm()
    answerWith('RECHARGE_CUSTOMER_INFO', { status: 20524 })
    const addcustom = useAddcustomStore()
    vm().form.plate = Array.from('川A12345')
    await typePhone('13600000001')
    // /motor-brand is not an entry that starts afresh, so the draft in the store survives the
    // remount.
    await router.push('/motor-brand')
    // Fills the list so that its clearing on the later entry from /index can be seen.
    addcustom.motorBrandList = [{ id: 'b1', name: '大众' }] as never
    await router.push({ path: '/order-information-add', query: { id: 'o9' } })
    await flushPromises()
    expect(vm().form.plate.join('')).toBe('川A12345')
    expect(vm().form.phone).toBe('13600000001')
    await router.push('/index')
    await router.push({ path: '/order-information-add', query: { id: 'o9' } })
    await flushPromises()
    expect(vm().form.phone).toBe('')
    expect(addcustom.motorBrandList).toEqual([])
  })
})

describe('the sample settlement', () => {
  it('shows its fixed texts and sends nothing', async () => {
    // The screen is opened without an order id; its texts must appear without an order being read.
    const anything = vi.spyOn(api, 'ORDER_INFO')
    const { wrapper } = await mountScreen({ route: { path: '/order-pay-details', name: 'order-pay-details', component: OrderPayDetails } })
    mounted.push(wrapper)
    expect(wrapper.text()).toContain('2019.01.22 12:00:00')
    expect(wrapper.text()).toContain('微信支付(账户名称')
    expect(anything).not.toHaveBeenCalled()
  })
})
