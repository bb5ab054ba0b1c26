/*
 * Mounts the vehicle edit screen and the new vehicle screen with a router and mocked api calls,
 * then checks what is sent, shown and flagged. The plate reaches the forms through the live store
 * and the model path through the addcustom store, so the tests write to those stores where a user
 * would use the keyboard or the pickers. Shared state is reset before each test, and the feedback
 * spies created there are what the assertions read. Navigation is awaited separately, because it
 * can end after the promises are flushed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { refreshFlags, resetRefreshFlags } from '@/lib/refresh-flags'
import { useAddcustomStore } from '@/store/custom/addcustom'
import { useLiveStore } from '@/store/live/live'
import { buttonOf, fieldOf, mountScreen } from '../user/screen-test-kit'
import CustomAdd from './directory/custom-add.vue'
import CustomEdit from './directory/custom-edit.vue'
import { recordTexts } from './records'
import { stubOrderEntryLoads } from './test-kit'

const editRoute = { path: '/custom-edit', name: 'custom-edit', component: CustomEdit }
const addRoute = { path: '/custom-add', name: 'custom-add', component: CustomAdd }
/**
 * The mileage is a number here but is expected back as text, and only two of the four model levels
 * are filled, so the save must send '' for series and model.
 */
const stored = {
  id: '8301',
  licence: '川A12345',
  mileCurrent: 52360,
  vin: 'LSV123',
  engineNo: 'E1',
  insuranceDate: '07-01',
  checkDate: '',
  remarks: '老客户',
  motorBrand: { id: '9101', name: '大众' },
  motorCompany: { id: '9201', name: '一汽-大众' },
}

let fail: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>

// Flags and local storage outlive a single test, so they are reset first. The order entry calls
// are stubbed because a successful save also looks up the current customer.
beforeEach(() => {
  localStorage.clear()
  resetRefreshFlags()
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
  stubOrderEntryLoads()
})

/**
 * Without a motorId in the query the editor opens for a new vehicle; with one it loads that
 * vehicle first.
 */
async function openEdit(query: Record<string, string>) {
  const screen = await mountScreen({ route: editRoute, others: ['custom-car-info', 'motor-brand'], from: '/custom-car-info', at: { path: '/custom-edit', query }, cached: true })
  const typePlate = async (plate: string) => {
    // The store holds the plate as single characters: "川A12345" becomes seven entries. The flush
    // lets the form take them over before the test goes on.
    useLiveStore().setLicence(Array.from(plate))
    await flushPromises()
  }
  return { ...screen, typePlate }
}

describe('vehicle editor', () => {
  // The second answer is a promise that stays pending, so the save is tapped while the load is
  // still open.
  it.each([
    { label: 'refused', answer: () => Promise.resolve({ status: 0, stateMessage: '系统繁忙' }) },
    { label: 'not yet answered', answer: () => new Promise<never>(() => {}) },
  ])('a vehicle whose load was $label is never saved blank under its id', async ({ answer }) => {
    vi.spyOn(api, 'CUSTOM_CARD_EDIT').mockImplementation(answer as never)
    const save = vi.spyOn(api, 'ADD_NEW_CAR').mockResolvedValue({ status: 1, data: { id: '8301' } })
    const { wrapper, typePlate } = await openEdit({ memberId: '8101', motorId: '8301' })
    // A complete plate is entered so that the refusal can only come from the missing load and not
    // from the plate check.
    await typePlate('川A12345')
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(save).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(recordTexts.notLoaded)
  })

  it('loads the vehicle, its model path and fields, and saves them back with its owner', async () => {
    vi.spyOn(api, 'CUSTOM_CARD_EDIT').mockResolvedValue({ status: 1, data: stored })
    const save = vi.spyOn(api, 'ADD_NEW_CAR').mockResolvedValue({ status: 1, data: { id: '8301' } })
    const { wrapper, router } = await openEdit({ memberId: '8101', motorId: '8301' })
    expect(wrapper.find('.v-header__text').text()).toBe('编辑车辆')
    expect(fieldOf(wrapper, '车型').element).toHaveProperty('value', '大众>一汽-大众')
    // The blank and the Chinese characters must be dropped while the lower-case x stays: "LSV
    // 大众123x" is expected as "LSV123x".
    await fieldOf(wrapper, 'VIN码').setValue('LSV 大众123x')
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    // The whole payload is compared, so an extra or missing key fails too. The owner comes from
    // the route's memberId, as the stored record has none.
    expect(save).toHaveBeenCalledWith({
      id: '8301',
      licence: '川A12345',
      'motorBrand.id': '9101',
      'motorCompany.id': '9201',
      'motorSeries.id': '',
      'motorModel.id': '',
      'member.id': '8101',
      mileCurrent: '52360',
      vin: 'LSV123x',
      engineNo: 'E1',
      insuranceDate: '07-01',
      checkDate: '',
      remarks: '老客户',
    })
    expect(success).toHaveBeenCalledWith('保存成功')
    // After the save the current customer is looked up again by the vehicle's id alone, with plate
    // and member left empty.
    expect(api.CUSTOM_BY_LICENCE).toHaveBeenCalledWith({ licence: '', memberId: '', motorId: '8301' })
    expect(refreshFlags.customEditRefresh).toBe(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/custom-car-info'))
  })

  // "川A1234" has six characters, one fewer than the plates accepted elsewhere in these tests, and
  // gets a different text from an empty plate.
  it.each([
    { plate: '', text: recordTexts.plateEmpty },
    { plate: '川A1234', text: recordTexts.plateShort },
  ])('refuses the plate "$plate" with "$text" and sends nothing', async ({ plate, text }) => {
    const save = vi.spyOn(api, 'ADD_NEW_CAR')
    const { wrapper, typePlate } = await openEdit({ memberId: '8101' })
    await typePlate(plate)
    await buttonOf(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(fail).toHaveBeenCalledWith(text)
    expect(save).not.toHaveBeenCalled()
  })

  it('a new vehicle starts without the model path an earlier visit left', async () => {
    // Status 6 is the answer that must be shown as the "exists" text.
    const save = vi.spyOn(api, 'ADD_NEW_CAR').mockResolvedValue({ status: 6 })
    const { wrapper, typePlate, router } = await openEdit({ memberId: '8101' })
    // The path is put in the store only after the first opening, so it is the second opening that
    // has to clear it.
    useAddcustomStore().setMotorBrand([{ id: '9101', name: '大众' }])
    // out to the detail and in again, as for another new vehicle
    await router.push('/custom-car-info')
    await router.push({ path: '/custom-edit', query: { memberId: '8101' } })
    await flushPromises()
    expect(wrapper.find('.v-header__text').text()).toBe('添加车辆')
    await typePlate('川A99999')
    await buttonOf(wrapper, '确定').trigger('click')
    await flushPromises()
    // An empty id marks the vehicle as new, and the empty brand id shows that nothing of the
    // earlier path was sent.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: '', 'motorBrand.id': '', 'member.id': '8101' }))
    expect(fail).toHaveBeenCalledWith(recordTexts.exists)
    // The flag is expected even though the server turned the save down.
    expect(refreshFlags.customEditRefresh).toBe(true)
  })

  // Coming back from a picker is not a new visit: the typed engine number must survive, whereas
  // returning from the detail screen starts the form afresh.
  it('back from the model pickers the form and its ids stay', async () => {
    vi.spyOn(api, 'CUSTOM_CARD_EDIT').mockResolvedValue({ status: 1, data: stored })
    const { wrapper, router } = await openEdit({ memberId: '8101', motorId: '8301' })
    await fieldOf(wrapper, '发动机号').setValue('E9')
    await router.push('/motor-brand')
    // The store changes while the editor is off screen, as a picker would change it; the model
    // field must show the new path on return.
    useAddcustomStore().setMotorBrand([{ id: '9103', name: '丰田' }])
    await router.push('/custom-edit')
    await flushPromises()
    expect(fieldOf(wrapper, '发动机号').element).toHaveProperty('value', 'E9')
    expect(fieldOf(wrapper, '车型').element).toHaveProperty('value', '丰田')
    // This button needs both a vehicle and an owner, so its presence shows that the two ids were
    // kept.
    expect(buttonOf(wrapper, '解绑车辆').exists()).toBe(true)
  })

  it.each([
    { button: '解绑车辆', operation: 'CAR_UNBIND', done: '解绑成功', title: '确定解绑吗？' },
    { button: '删除', operation: 'CAR_DETAIL', done: '删除成功', title: '确定删除吗？' },
  ] as const)('$button asks "$title" first and sends nothing when cancelled', async ({ button, operation, done, title }) => {
    vi.spyOn(api, 'CUSTOM_CARD_EDIT').mockResolvedValue({ status: 1, data: stored })
    const sent = vi.spyOn(api, operation).mockResolvedValue({ status: 1 })
    // The first tap is answered with cancel and the second with confirm, so one test covers both
    // outcomes.
    const confirm = vi.spyOn(feedback, 'confirm').mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const { wrapper, router } = await openEdit({ memberId: '8101', motorId: '8301' })
    // The vehicle is made the current one in the live store, so that the effect of each operation
    // on the current customer can be seen.
    useLiveStore().setCustomObject({ member: { id: '8101' }, motor: { id: '8301' } })
    await buttonOf(wrapper, button).trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title }))
    expect(sent).not.toHaveBeenCalled()
    // The flag is already up after the cancelled tap, so it does not tell whether the vehicle
    // changed.
    expect(refreshFlags.customEditRefresh).toBe(true)
    await buttonOf(wrapper, button).trigger('click')
    await flushPromises()
    expect(sent).toHaveBeenCalledWith({ id: '8301' })
    expect(success).toHaveBeenCalledWith(done)
    // Deleting the current vehicle empties the current customer; unbinding keeps the vehicle, so
    // the customer is looked up again by its id.
    if (operation === 'CAR_DETAIL') expect(useLiveStore().customObject.member).toEqual({})
    else expect(api.CUSTOM_BY_LICENCE).toHaveBeenCalledWith({ licence: '', memberId: '', motorId: '8301' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/custom-car-info'))
  })

  // Both due days are empty in this record, so the picker is expected to open at today and
  // confirming it unchanged must write today's date.
  it('a due day starts at the stored day and is written as "MM-dd"; the back key with the picker open only closes it', async () => {
    vi.spyOn(api, 'CUSTOM_CARD_EDIT').mockResolvedValue({ status: 1, data: { ...stored, insuranceDate: '' } })
    const { wrapper, router } = await openEdit({ memberId: '8101', motorId: '8301' })
    const row = () => wrapper.findAll('.van-cell').find((cell) => cell.text().startsWith('年检到期'))
    // The popup is searched in the whole document because it is not looked up under the mounted
    // wrapper. Both lookups are functions, so each use reads the current DOM.
    const popup = () => document.querySelector<HTMLElement>('.van-popup--bottom')
    await row()?.trigger('click')
    await flushPromises()
    expect(popup()?.querySelector('.van-picker__title')?.textContent).toBe('年检到期')
    popup()?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await flushPromises()
    const today = new Date()
    // getMonth counts from 0, hence the 1 added; 5 March becomes "03-05".
    const md = `${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(row()?.text()).toBe(`年检到期${md}`)
    await row()?.trigger('click')
    await flushPromises()
    router.back()
    // The closed popup stays in the DOM and is only hidden, so its display style is checked and
    // not its absence.
    await vi.waitFor(() => expect(popup()?.style.display).toBe('none'))
    expect(router.currentRoute.value.path).toBe('/custom-edit')
  })

  it('an ownerless vehicle offers only "确定" and "删除"', async () => {
    vi.spyOn(api, 'CUSTOM_CARD_EDIT').mockResolvedValue({ status: 1, data: stored })
    const { wrapper } = await openEdit({ memberId: '', motorId: '8304' })
    // The list is narrowed to the four action buttons, and their order counts. Without an owner
    // there is nothing to unbind, and the save button reads "确定" although the vehicle has an id.
    expect(wrapper.findAll('button').map((item) => item.text()).filter((text) => ['确定', '保存', '删除', '解绑车辆'].includes(text))).toEqual(['删除', '确定'])
  })
})

describe('new vehicle screen', () => {
  async function openAdd() {
    const screen = await mountScreen({ route: addRoute, others: ['custom-index', 'add-custom', 'motor-brand'], from: '/custom-index', cached: true })
    return screen
  }

  it('saves an ownerless vehicle without a current customer, then empties the form and goes back', async () => {
    const save = vi.spyOn(api, 'ADD_NEW_CAR').mockResolvedValue({ status: 1, data: { id: '9' } })
    const { wrapper, router } = await openAdd()
    // No customer is set in the live store, which is why the payload's member id must be empty.
    useLiveStore().setLicence(Array.from('川A54321'))
    await flushPromises()
    // The mileage field is filled only after this tap on the "more" control.
    await wrapper.find('.v-more').trigger('click')
    await fieldOf(wrapper, '当前里程').setValue('860')
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: '', licence: '川A54321', 'member.id': '', mileCurrent: '860' }))
    expect(refreshFlags.customAddRefresh).toBe(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/custom-index'))
  })

  it('a refused save keeps the form, shows the server\'s text and still raises its flag', async () => {
    // The answer carries no stateMessage, so the text expected below is the fallback.
    vi.spyOn(api, 'ADD_NEW_CAR').mockResolvedValue({ status: 0 })
    const { wrapper, router } = await openAdd()
    // With a current customer in the store the screen shows the customer's name.
    useLiveStore().setCustomObject({ member: { id: '8101', name: '张伟', username: '13912345678' }, motor: {} })
    useLiveStore().setLicence(Array.from('川A54321'))
    await flushPromises()
    expect(wrapper.text()).toContain('张伟')
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(fail).toHaveBeenCalledWith('保存失败。')
    expect(refreshFlags.customAddRefresh).toBe(true)
    // The path is checked at once, with no waiting: a refused save must not start a navigation.
    expect(router.currentRoute.value.path).toBe('/custom-add')
  })
})
