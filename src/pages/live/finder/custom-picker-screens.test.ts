/*
 * Mounts the customer picker, the quick customer form and the payment password screen on a test
 * router with faked request answers. Each group has a mount helper that fixes where the screen was
 * entered from, because stepping back must lead there. The tests act through clicks, field values
 * and keyboard events, then check what was sent, what was shown, what the stores hold and which
 * path the router ended on. Requests and navigation settle asynchronously, so promises are flushed
 * before the results are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { useAddcustomStore } from '@/store/custom/addcustom'
import { useLiveStore } from '@/store/live/live'
import { buttonOf, fieldOf, mountScreen } from '../../user/screen-test-kit'
import CustomAddSimple from './custom-add-simple.vue'
import CustomList from './custom-list.vue'
import CustomNewPassword from './custom-new-password.vue'
import { pickedFor } from '../../order/order-binding'

/**
 * The first row has a vehicle and the second an empty one, so that both ways of looking up a
 * chosen row are covered.
 */
const rows = [
  { member: { id: '8101', name: '张伟', username: '13912345678', memberTag: { name: 'VIP' } }, motor: { id: '8301', licence: '川A12345' }, accountMoney: 86.5, discountCardNum: 1, packageCardNum: 0 },
  { member: { id: '8103', name: '陈晓明', username: '13656781234' }, motor: {}, accountMoney: 0, discountCardNum: 0, packageCardNum: 0 },
]

beforeEach(() => {
  vi.spyOn(feedback, 'success').mockImplementation(() => {})
  vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  // Besides keeping these loads off the network, this makes CUSTOM_CARD_LIST a spy, which a later
  // test needs in order to assert on its calls.
  for (const name of ['ACCOUNT_CUS_STORE', 'WARNING', 'CUSTOM_OWN_COUPON', 'CUSTOM_CARD_LIST'] as const) answerWith(name, { status: 1 })
})

describe('customer picker', () => {
  const picker = (at = '/custom-list') =>
    mountScreen({ route: { path: '/custom-list', name: 'custom-list', component: CustomList }, others: ['default-order', 'custom-add'], from: '/default-order', at })

  it('shows the pairs with their counts and badges, or the import hint without any', async () => {
    const list = answerWith('CUSTOM_WITH_LIST', { status: 1, data: { memberCount: 2, motorCount: 1 }, page: { list: rows, totalPage: 1, count: 2 } })
    const { wrapper } = await picker()
    // Only the named fields are compared; the request may carry others.
    expect(list.mock.calls[0][0]).toMatchObject({ pageNo: 1, pageSize: 10, 'searchParameter.keyWord': '', 'member.memberTag.name': '', expendTimeType: '' })
    expect(wrapper.text()).toContain('川A 12345')
    expect(wrapper.text()).toContain('139 1234 5678')
    // The row has a balance of 86.5, one discount card, no package card and the tag VIP, which
    // gives two badges and the tag's name.
    expect(wrapper.findAll('.motor-row__badges')[0].text()).toBe('储折VIP')
    expect(wrapper.text()).toContain('-')
    wrapper.unmount()
    // The first picker is gone by now, so the new answer is met only by the second mount, whose
    // list is empty.
    answerWith('CUSTOM_WITH_LIST', { status: 1, data: {}, page: { list: [], totalPage: 0, count: 0 } })
    const empty = await picker()
    expect(empty.wrapper.text()).toContain('当前暂无数据')
    expect(empty.wrapper.text()).toContain('在电脑上登录，可批量导入客户/车辆。')
  })

  it('a chosen row loads by its vehicle, or by its customer without one, and steps back at once', async () => {
    answerWith('CUSTOM_WITH_LIST', { status: 1, data: {}, page: { list: rows, totalPage: 1, count: 2 } })
    // This promise never settles, so arriving at /default-order below proves that the screen steps
    // back without waiting for the customer to load.
    const lookup = vi.spyOn(api, 'CUSTOM_BY_LICENCE').mockReturnValue(new Promise(() => {}))
    for (const [index, expected] of [
      [0, { licence: '', motorId: '8301', memberId: '', resetLicence: true, resetCard: true }],
      [1, { licence: '', motorId: '', memberId: '8103', resetLicence: true, resetCard: true }],
    ] as const) {
      const { wrapper, router } = await picker()
      await wrapper.findAll('.custom-list__row')[index].trigger('click')
      await flushPromises()
      // The spy is shared by both rounds, so only its latest call belongs to the row just clicked.
      expect(lookup).toHaveBeenLastCalledWith(expected)
      expect(router.currentRoute.value.path).toBe('/default-order')
      wrapper.unmount()
    }
  })

  it('for an order detail the row is handed over as it is, nothing is loaded and the counter keeps its customer', async () => {
    answerWith('CUSTOM_WITH_LIST', { status: 1, data: {}, page: { list: rows, totalPage: 1, count: 2 } })
    const lookup = vi.spyOn(api, 'CUSTOM_BY_LICENCE')
    const { wrapper, router } = await picker('/custom-list?orderInfoid=8802')
    // Another customer is made current after mounting, so a pick that wrongly replaced it would
    // show up below.
    useLiveStore().setCustomObject({ member: { id: '8102' }, motor: {} })
    await wrapper.findAll('.custom-list__row')[0].trigger('click')
    await flushPromises()
    // The pick is kept under the order id from the query and holds just the member and the
    // vehicle, without the row's balance and card counts.
    expect(pickedFor('8802')).toEqual({ member: rows[0].member, motor: rows[0].motor })
    expect(lookup).not.toHaveBeenCalled()
    // Only a load for the picked member 8101 is ruled out; a call for another customer would not
    // fail this.
    expect(api.CUSTOM_CARD_LIST).not.toHaveBeenCalledWith({ 'member.id': '8101' })
    expect(useLiveStore().customObject.member).toEqual({ id: '8102' })
    expect(router.currentRoute.value.path).toBe('/default-order')
  })
})

describe('quick customer form', () => {
  // `from` matters to this form: it refills the plate only at a cold start or when entered from
  // /fast-order or /order-info.
  const form = (at = '/custom-add-simple', from = '/fast-order') =>
    mountScreen({ route: { path: '/custom-add-simple', name: 'custom-add-simple', component: CustomAddSimple }, others: ['fast-order', 'index'], from, at, cached: true })

  it.each([
    { from: '/fast-order', at: '/custom-add-simple', plate: ['川', 'B'] },
    { from: '/fast-order', at: '/custom-add-simple?licence=川A8B866', plate: Array.from('川A8B866') },
    { from: '/index', at: '/custom-add-simple', plate: [] },
  ])('entered from $from at $at starts the plate as $plate', async ({ from, at, plate }) => {
    // The stored prefix is used only when the query brings no plate. Entered from /index the form
    // leaves its plate alone, so it stays empty although a prefix is stored.
    localStorage.setItem('licence-prefix', JSON.stringify(['川', 'B']))
    const { wrapper } = await form(at, from)
    expect(wrapper.findComponent({ name: 'v-licence-keyboard' }).props('value')).toEqual(plate)
  })

  it.each([
    { plate: '', refusal: '请输入车牌号' },
    { plate: '川A1234', refusal: '请输入正确的车牌号' },
  ])('refuses the plate "$plate" with "$refusal"', async ({ plate, refusal }) => {
    // The form's check runs before anything is sent, so a refused plate must leave this spy
    // untouched. "川A1234" is one character shorter than the plate "川A99999" that the other tests
    // save.
    const save = vi.spyOn(api, 'ADD_NEW_CAR')
    const { wrapper } = await form()
    await wrapper.findComponent({ name: 'v-licence-keyboard' }).vm.$emit('input', Array.from(plate))
    await buttonOf(wrapper, '保存').trigger('click')
    expect(feedback.fail).toHaveBeenCalledWith(refusal)
    expect(save).not.toHaveBeenCalled()
  })

  it('saves the plate with the model levels chosen ("" for the rest) and the owner, then empties itself', async () => {
    const save = answerWith('ADD_NEW_CAR', { status: 1, data: { id: '9' } })
    const { wrapper, router } = await form()
    // The form reads both stores at the moment of saving, so filling them after mounting is
    // enough. Two levels are chosen here, which become the brand and company ids, and the
    // remaining two go out as "".
    useAddcustomStore().setMotorBrand([{ id: '9101', name: '大众' }, { id: '9201', name: '一汽-大众' }])
    useLiveStore().setCustomObject({ member: { id: '8101' }, motor: {} })
    await wrapper.findComponent({ name: 'v-licence-keyboard' }).vm.$emit('input', Array.from('川A99999'))
    await fieldOf(wrapper, '手机号').setValue('13800001111')
    await fieldOf(wrapper, '客户名').setValue('王五')
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    // Comparing entries instead of the object also fixes the order of the keys and would reveal an
    // extra key even if its value were undefined.
    expect(Object.entries(save.mock.calls[0][0] ?? {})).toEqual([
      ['motorBrand.id', '9101'],
      ['motorCompany.id', '9201'],
      ['motorSeries.id', ''],
      ['motorModel.id', ''],
      ['licence', '川A99999'],
      ['member.id', '8101'],
      ['id', ''],
      ['name', '王五'],
      ['username', '13800001111'],
    ])
    expect(feedback.success).toHaveBeenCalledWith('保存成功')
    expect(router.currentRoute.value.path).toBe('/fast-order')
    // A successful save clears the chosen model as well, so the next customer does not start with
    // this one's.
    expect(useAddcustomStore().motorBrandList).toEqual([])
  })

  it('an existing customer is reported as such, another refusal only logged', async () => {
    // The answers are used up in order: the first save meets status 6, the second status 0.
    vi.spyOn(api, 'ADD_NEW_CAR').mockResolvedValueOnce({ status: 6 }).mockResolvedValueOnce({ status: 0, stateMessage: 'x' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await form()
    await wrapper.findComponent({ name: 'v-licence-keyboard' }).vm.$emit('input', Array.from('川A99999'))
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(feedback.fail).toHaveBeenCalledWith('该客户已存在。')
    // A refusal does not empty the form, so the same plate can be sent again. Had it been cleared,
    // the plate check would show a second failure and break the count below.
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(feedback.fail).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalled()
  })
})

describe('payment password', () => {
  async function passwordScreen() {
    const mounted = await mountScreen({
      route: { path: '/custom-new-password', name: 'custom-new-password', component: CustomNewPassword },
      others: ['custom-edit'],
      from: '/custom-edit',
      at: '/custom-new-password?memberId=8101',
    })
    const type = async (digits: string) => {
      // Each digit is its own keyboard event, and digits add up across calls: "24680" followed by
      // "2" makes "246802".
      for (const digit of digits) mounted.wrapper.findComponent(NumberKeyboard).vm.$emit('input', digit)
      await flushPromises()
    }
    return { ...mounted, type }
  }

  it('sends nothing for five digits, the sixth sends the password once and steps back', async () => {
    const save = answerWith('MEMBER_PAY_PASSWORD_SAVE', { status: 1 })
    const { type, router, wrapper } = await passwordScreen()
    await type('24680')
    expect(save).not.toHaveBeenCalled()
    // The digits entered so far must not appear on the screen in plain text.
    expect(wrapper.text()).not.toContain('24680')
    await type('2')
    // The customer's id comes from `memberId` in the route's query.
    expect(save).toHaveBeenCalledWith({ id: '8101', payPasswordNew: '246802' })
    expect(feedback.success).toHaveBeenCalledWith('修改成功')
    expect(router.currentRoute.value.path).toBe('/custom-edit')
  })

  it('a refusal says "修改失败" and stays', async () => {
    answerWith('MEMBER_PAY_PASSWORD_SAVE', { status: 0 })
    const { type, router } = await passwordScreen()
    await type('246802')
    expect(feedback.fail).toHaveBeenCalledWith('修改失败')
    // The path is unchanged, so after a refusal the password can be entered again.
    expect(router.currentRoute.value.path).toBe('/custom-new-password')
  })
})
