/*
 * Mounts the customer form and the tag picker behind a router, replaces api methods and feedback
 * with spies, and drives the screens through field input and button clicks. A case sets the
 * server's answers, acts, flushes pending promises, and then checks the request sent, the message
 * shown, the store contents or the route. The two screens share the chosen tag through the
 * addcustom store. Saving and deleting also touch order entry's current customer and the refresh
 * flags, which outlive a single mount and are therefore reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { refreshFlags, resetRefreshFlags } from '@/lib/refresh-flags'
import { useAddcustomStore } from '@/store/custom/addcustom'
import { useLiveStore } from '@/store/live/live'
import { buttonOf, fieldOf, mountScreen } from '../user/screen-test-kit'
import AddCustom from './directory/add-custom.vue'
import CustomTag from './directory/custom-tag.vue'
import { recordTexts } from './records'
import { stubOrderEntryLoads } from './test-kit'
import { KNOWN_SCREEN } from './step-back'
import { tagTexts } from './directory/use-custom-tag'

const editorRoute = { path: '/add-custom', name: 'add-custom', component: AddCustom }
const tagRoute = { path: '/custom-tag', name: 'custom-tag', component: CustomTag }
/**
 * The username holds the mobile, so looking up 13912345678 is what finds this record. The const
 * assertion keeps sex as the literal '2' instead of widening it to string.
 */
const zhang = { id: '8101', name: '张伟', username: '13912345678', sex: '2' as const, invoiceTitle: '示范公司', code: 'C1', remarks: 'r', memberTag: { id: '8901', name: 'VIP' } }

/**
 * Assigned afresh in the hook below so that cases can check which message was shown without a real
 * toast appearing.
 */
let fail: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetRefreshFlags()
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
  // The save case asserts on api.CUSTOM_BY_LICENCE without spying on it itself, so it relies on
  // the stubs installed here.
  stubOrderEntryLoads()
  // a mobile the shop does not know, unless a case says otherwise
  vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO').mockResolvedValue({ status: 20524 })
})

/**
 * The type of the start location is taken from mountScreen, so it accepts a plain path as well as
 * a path with a query. The names in others are routes the editor may move to; the default from is
 * also the screen the save case expects to land on.
 */
const openEditor = (at: Parameters<typeof mountScreen>[0]['at'], from: string | undefined = '/custom-car-info') =>
  mountScreen({ route: editorRoute, others: ['custom-car-info', 'custom-tag', 'custom-new-password', 'custom-index', 'index'], from, at, cached: true })

describe('customer editor', () => {
  it('typing a known mobile turns the form into that customer, with its tag, 删除 and 修改密码', async () => {
    const lookup = vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO').mockResolvedValue({ status: 1, data: zhang })
    const { wrapper } = await openEditor({ path: '/add-custom', query: { motorId: '8304' } })
    expect(wrapper.find('.v-header__text').text()).toBe('客户信息')
    // Ten digits are one short of a mobile, so no request may go out yet; the eleventh digit below
    // triggers the lookup.
    await fieldOf(wrapper, '手机号').setValue('1391234567')
    expect(lookup).not.toHaveBeenCalled()
    await fieldOf(wrapper, '手机号').setValue('13912345678')
    await flushPromises()
    expect(lookup).toHaveBeenCalledWith({ username: '13912345678' })
    expect(fieldOf(wrapper, '客户名').element).toHaveProperty('value', '张伟')
    expect(fieldOf(wrapper, '公司').element).toHaveProperty('value', '示范公司')
    // The tag found with the customer goes into the shared store, which is where the picker reads
    // and writes the choice too.
    expect(useAddcustomStore().choiceTags).toEqual([zhang.memberTag])
    expect(wrapper.text()).toContain('修改密码')
    expect(buttonOf(wrapper, '删除').exists()).toBe(true)
  })

  // Both rows leave the found customer behind in different ways: 13900000002 is complete and gets
  // the unknown answer, while 1391234567 is too short to be looked up at all. Dropping the
  // identity must therefore not depend on a second answer arriving.
  it.each([
    { retyped: '13900000002', lookup: 'unknown' },
    { retyped: '1391234567', lookup: 'not made' },
  ])('once the mobile ($retyped) no longer names the customer found, saves a new customer with what is typed', async ({ retyped }) => {
    // The answer depends on the number sent, so one spy serves both the first, known mobile and
    // the later, unknown one.
    vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO').mockImplementation(async (sent) => (sent?.username === zhang.username ? { status: 1, data: zhang } : { status: 20524 }) as never)
    const save = vi.spyOn(api, 'ADD_NEW_CUSTOM').mockResolvedValue({ status: 1, data: { id: '9502' } })
    const { wrapper } = await openEditor('/add-custom')
    await fieldOf(wrapper, '手机号').setValue(zhang.username)
    await flushPromises()
    expect(fieldOf(wrapper, '客户名').element).toHaveProperty('value', '张伟')
    expect(wrapper.text()).toContain('修改密码')
    await fieldOf(wrapper, '手机号').setValue(retyped)
    await flushPromises()
    await fieldOf(wrapper, '客户名').setValue('李雷')
    expect(wrapper.text()).not.toContain('修改密码')
    // Completes the mobile for the short row, since an incomplete one would be refused on saving;
    // for the other row it sets the same value again.
    await fieldOf(wrapper, '手机号').setValue('13900000002')
    await flushPromises()
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    // Empty ids mean a new record, so 张伟 is not overwritten. The company 示范公司 came from the
    // earlier lookup and stays in the form: losing the identity does not clear the other fields.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: '', 'member.id': '', name: '李雷', username: '13900000002', invoiceTitle: '示范公司' }))
  })

  it('drops a lookup answer for a mobile the field no longer holds', async () => {
    // Holds the resolver of the pending lookup so the case decides when the answer arrives. The
    // empty function only satisfies the type until the spy is called.
    let answer: (value: { status: number; data: typeof zhang }) => void = () => {}
    vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await openEditor('/add-custom')
    await fieldOf(wrapper, '手机号').setValue('13912345678')
    // The shortened number starts no lookup of its own, so answer still belongs to the request for
    // 13912345678 when it is resolved next.
    await fieldOf(wrapper, '手机号').setValue('1391234567')
    answer({ status: 1, data: zhang })
    await flushPromises()
    expect(fieldOf(wrapper, '客户名').element).toHaveProperty('value', '')
  })

  it('a customer whose load was refused is not saved blank under its id, until a stored customer fills the form', async () => {
    vi.spyOn(api, 'CUSTOM_DETAIL').mockResolvedValue({ status: 0, stateMessage: '系统繁忙' })
    const save = vi.spyOn(api, 'ADD_NEW_CUSTOM').mockResolvedValue({ status: 1, data: zhang })
    const { wrapper } = await openEditor({ path: '/add-custom', query: { memberId: '8101' } })
    // A complete mobile that the default lookup does not know, so neither the mobile check nor a
    // found customer can explain the refusal that follows.
    await fieldOf(wrapper, '手机号').setValue('13700000000')
    await flushPromises()
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(save).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(recordTexts.notLoaded)
    // a known mobile turns the form into that stored customer, which may then be saved
    vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO').mockResolvedValue({ status: 1, data: zhang })
    await fieldOf(wrapper, '手机号').setValue('13912345678')
    await flushPromises()
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    // The lookup supplied id 8101 together with the real fields, so saving under that id no longer
    // replaces a stored record with blanks.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: '8101', name: '张伟' }))
  })

  it('a customer without a tag leaves no tag chosen', async () => {
    // The explicit undefined overrides the tag copied by the spread, giving a loaded customer that
    // has none.
    vi.spyOn(api, 'CUSTOM_DETAIL').mockResolvedValue({ status: 1, data: { ...zhang, memberTag: undefined } })
    useAddcustomStore().setTags([{ id: 'old', name: '旧' }])
    const { wrapper } = await openEditor({ path: '/add-custom', query: { memberId: '8101' } })
    expect(wrapper.find('.v-header__text').text()).toBe('编辑客户')
    expect(useAddcustomStore().choiceTags).toEqual([])
  })

  it('saves a new customer bound to the vehicle and makes the pair order entry\'s current one', async () => {
    const saved = { id: '9501', name: '新客户', username: '13500000000' }
    const save = vi.spyOn(api, 'ADD_NEW_CUSTOM').mockResolvedValue({ status: 1, data: saved })
    vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO').mockResolvedValue({ status: 20524 })
    const { wrapper, router } = await openEditor({ path: '/add-custom', query: { motorId: '8304' } })
    await fieldOf(wrapper, '手机号').setValue('13500000000')
    await fieldOf(wrapper, '客户名').setValue('新客户')
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    // The whole payload is compared, so an additional field with a value would fail here. The
    // vehicle id comes from the route, sex defaults to '1', and untouched fields go out as empty
    // strings.
    expect(save).toHaveBeenCalledWith({
      id: '',
      'member.id': '',
      'motor.id': '8304',
      'memberTag.id': '',
      name: '新客户',
      username: '13500000000',
      sex: '1',
      invoiceTitle: '',
      code: '',
      remarks: '',
    })
    expect(success).toHaveBeenCalledWith('客户保存成功')
    // After the save, order entry loads the pair by the vehicle id alone; the member id stays
    // empty although the save returned 9501.
    expect(api.CUSTOM_BY_LICENCE).toHaveBeenCalledWith({ licence: '', memberId: '', motorId: '8304' })
    expect(refreshFlags.addCustomRefresh).toBe(true)
    // Navigation may settle later than the flushed promises, so the path is polled instead of
    // being read once.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/custom-car-info'))
  })

  // An undefined answer marks the row that must fail before any request. Status 6 gets the
  // screen's own text for an existing customer, while status 0 shows the server's message.
  it.each([
    { typed: '1391234567', answer: undefined, text: recordTexts.mobileWrong },
    { typed: '13912345679', answer: { status: 6 }, text: recordTexts.exists },
    { typed: '13912345679', answer: { status: 0, stateMessage: '保存出错' }, text: '保存出错' },
  ])('refuses $typed with "$text" and stays', async ({ typed, answer, text }) => {
    vi.spyOn(api, 'RECHARGE_CUSTOMER_INFO').mockResolvedValue({ status: 20524 })
    // The fallback answers with success, so if the short mobile were sent after all, the case
    // would fail on the call count and the expected message.
    const save = vi.spyOn(api, 'ADD_NEW_CUSTOM').mockResolvedValue(answer ?? { status: 1 })
    const { wrapper, router } = await openEditor('/add-custom')
    await fieldOf(wrapper, '手机号').setValue(typed)
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(fail).toHaveBeenCalledWith(text)
    expect(save).toHaveBeenCalledTimes(answer ? 1 : 0)
    expect(router.currentRoute.value.path).toBe('/add-custom')
  })

  it('deletes after confirmation, clears order entry\'s customer and goes to a known screen when there is no history', async () => {
    vi.spyOn(api, 'CUSTOM_DETAIL').mockResolvedValue({ status: 1, data: zhang })
    const del = vi.spyOn(api, 'CUSTOM_DEL').mockResolvedValue({ status: 1 })
    // The first click is declined and the second accepted, which lets one mounted screen show both
    // that declining sends no delete and that accepting does.
    const confirm = vi.spyOn(feedback, 'confirm').mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    // opened first: a cold start on the editor
    const { wrapper, router } = await openEditor({ path: '/add-custom', query: { memberId: '8101' } }, undefined)
    // Gives order entry this customer first; otherwise the empty member expected after the delete
    // would prove nothing.
    useLiveStore().setCustomObject({ member: zhang, motor: {} })
    await buttonOf(wrapper, '删除').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '操作提示', message: '删除后不可恢复，确定删除吗？', confirmButtonText: '确定删除' }))
    expect(del).not.toHaveBeenCalled()
    await buttonOf(wrapper, '删除').trigger('click')
    await flushPromises()
    expect(del).toHaveBeenCalledWith({ id: '8101' })
    expect(useLiveStore().customObject.member).toEqual({})
    expect(refreshFlags.addCustomRefresh).toBe(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(KNOWN_SCREEN))
  })

  it('a refused delete explains itself in an alert and keeps the screen', async () => {
    vi.spyOn(api, 'CUSTOM_DETAIL').mockResolvedValue({ status: 1, data: zhang })
    vi.spyOn(api, 'CUSTOM_DEL').mockResolvedValue({ status: 0, stateMessage: '该客户存在待结算订单' })
    vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    const alert = vi.spyOn(feedback, 'alert').mockResolvedValue()
    const { wrapper, router } = await openEditor({ path: '/add-custom', query: { memberId: '8101' } })
    await buttonOf(wrapper, '删除').trigger('click')
    await flushPromises()
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: '操作提示', message: '该客户存在待结算订单', confirmButtonText: '我知道了' }))
    // The flag is raised even though the server refused the delete, so it cannot be read as proof
    // that the customer is gone.
    expect(refreshFlags.addCustomRefresh).toBe(true)
    expect(router.currentRoute.value.path).toBe('/add-custom')
  })
})

describe('tag picker', () => {
  // Ids and names count from zero: tags(2) gives t0 with 标签0 and t1 with 标签1.
  const tags = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `t${i}`, name: `标签${i}` }))
  // Answers with the whole list as a single page, so the picker has no further page to ask for.
  const listing = (list: { id: string; name: string }[]) =>
    vi.spyOn(api, 'CUSTOM_TAG_LIST').mockResolvedValue({ status: 1, page: { list, totalPage: 1, count: list.length } })
  const openTags = () => mountScreen({ route: tagRoute, others: ['add-custom'], from: '/add-custom' })

  // Blanks count as nothing typed, and the text then depends on whether there are tags to choose
  // from: none gives typeNew, three give chooseOrType. The last row types a real name, but nine
  // existing tags already reach the limit.
  it.each([
    { shop: 0, typed: '  ', text: tagTexts.typeNew },
    { shop: 3, typed: '  ', text: tagTexts.chooseOrType },
    { shop: 9, typed: '新标签', text: recordTexts.tagLimit },
  ])('with $shop tags and "$typed" typed, "确定" is refused with "$text"', async ({ shop, typed, text }) => {
    listing(tags(shop))
    const create = vi.spyOn(api, 'ADD_NEW_TAG')
    const { wrapper } = await openTags()
    await fieldOf(wrapper, '标签名称').setValue(typed)
    // Test utils do not fire events on a disabled element, so the message below also shows that
    // typed blanks are enough to enable the button, and that the refusal happens in its handler.
    await buttonOf(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(fail).toHaveBeenCalledWith(text)
    expect(create).not.toHaveBeenCalled()
  })

  it('offers "确定" only once a tag is chosen or a name typed, and never in delete mode', async () => {
    listing(tags(2))
    const { wrapper } = await openTags()
    // Looks the button up again on each call. A present disabled attribute reads as an empty
    // string and a missing one as undefined, hence the checks for defined rather than for truthy.
    const confirm = () => buttonOf(wrapper, '确定').attributes('disabled')
    expect(confirm()).toBeDefined()
    await fieldOf(wrapper, '标签名称').setValue('新')
    expect(confirm()).toBeUndefined()
    // The name is still typed at this point, so delete mode alone is what disables the button
    // again.
    await wrapper.find('.custom-tag__mode').trigger('click')
    expect(confirm()).toBeDefined()
  })

  it('creates a typed name without its blanks and returns with it as the customer\'s tag', async () => {
    listing([])
    const create = vi.spyOn(api, 'ADD_NEW_TAG').mockResolvedValue({ status: 1, data: { id: 't9', name: '车队' } })
    const { wrapper, router, pinia } = await openTags()
    await fieldOf(wrapper, '标签名称').setValue(' 车队 ')
    await buttonOf(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(create).toHaveBeenCalledWith({ name: '车队' })
    // the screen's own store: screens of earlier cases may have made another one the active store
    expect(useAddcustomStore(pinia).choiceTags).toEqual([{ id: 't9', name: '车队' }])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/add-custom'))
  })

  it('deleting the chosen tag unchooses it, here and in the editor\'s form', async () => {
    const list = tags(2)
    listing(list)
    const del = vi.spyOn(api, 'DEL_TAG').mockResolvedValue({ status: 1 })
    vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    // the editor holds the tag when it opens the picker
    const { wrapper, router } = await mountScreen({ route: tagRoute, others: ['add-custom'], at: '/add-custom' })
    useAddcustomStore().setTags([list[0]])
    // Opened after the tag is in the store, so the picker starts with t0 chosen.
    await router.push('/custom-tag')
    await flushPromises()
    // Nothing has been typed, so an enabled button proves that the tag held by the editor counts
    // as chosen.
    expect(buttonOf(wrapper, '确定').attributes('disabled')).toBeUndefined()
    await wrapper.find('.custom-tag__mode').trigger('click')
    // The first chip is t0, the very tag that is chosen; deleting t1 would not exercise the
    // clearing of the choice.
    await wrapper.findAll('.custom-tag__chip--delete')[0].trigger('click')
    await flushPromises()
    expect(del).toHaveBeenCalledWith(list[0])
    expect(useAddcustomStore().choiceTags).toEqual([])
    // Leaves delete mode before the last check. That mode disables the button by itself, so
    // without this step the check would pass even if the deleted tag were still chosen.
    await wrapper.find('.custom-tag__mode').trigger('click')
    expect(buttonOf(wrapper, '确定').attributes('disabled')).toBeDefined()
  })
})
