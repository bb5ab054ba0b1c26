/*
 * Mounts the staff screens on a router with `api` and `feedback` spied on, and checks the requests
 * they send, the texts they raise and the route they land on. The first describe blocks drive the
 * employee editor and the role assignment that shares its chosen roles through the staff store;
 * the later ones cover the detail and the list. Which screen an editor is entered from decides
 * whether its form is cleared, loaded or kept, so the tests choose their starting path and history
 * with care. `refreshFlags` carries news of a change back to screens that are still cached. Since
 * flags and entry records outlive a single mount, they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { api } from '@/api'
import { answerAs, type AnswerOf } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { refreshFlags, resetRefreshFlags } from '@/lib/refresh-flags'
import { resetEntries } from '@/lib/use-refresh'
import { useStaffStore } from '@/store/setting/staff'
import type { Employee, Role } from '@/types/setting'
import { buttonOf, fieldOf, mountScreen } from '../user/screen-test-kit'
import RoleAdd from './staff/role-add.vue'
import StaffAdd from './staff/staff-add.vue'
import StaffAssign from './staff/staff-assign.vue'
import StaffInfo from './staff/staff-info.vue'
import StaffManagement from './staff/staff-management.vue'
import { DELETE_CONFIRM, STAFF_KEYWORD } from './staff-operations'
import { employeeTexts } from './staff/use-staff-add'
import { switchTexts } from './staff/use-staff-info'

const roles: Role[] = [
  { id: 'r1', name: '店长' },
  { id: 'r2', name: '技师' },
  { id: 'r3', name: '收银员' },
]
/**
 * Type `'2'` makes this an ordinary employee, so the role check applies to him. `extra` is spread
 * last and therefore wins: `employee({ type: '1', stRoles: [] })` gives the administrator with no
 * roles and leaves the other fields as they are.
 */
const employee = (extra: Partial<Employee> = {}): Employee => ({
  id: 'e7',
  name: '李师傅',
  username: '13900139002',
  sex: '1',
  workNo: '002',
  idCard: '',
  areaDetail: '浦东',
  remarks: '组长',
  type: '2',
  activeFlag: '1',
  stRoles: [{ id: 'r2', name: '技师' }],
  loginTime: '2024-05-20 08:30:00',
  createDate: '2024-03-01 09:00:00',
  createBy: '王店长',
  updateDate: '2024-04-01 10:00:00',
  updateBy: '王店长',
  ...extra,
})
/**
 * The record travels in `data` and the menus granted to it in `list`, beside it. `extra` changes
 * the record only; the menu stays 服务/商品 whatever roles are passed.
 */
const detailAnswer = (extra: Partial<Employee> = {}) => ({ status: 1, data: employee(extra), list: [{ id: 'm8', name: '服务/商品' }] })
/**
 * `data.name` is the heading the assignment screen shows above the roles. Passing `[]` gives a
 * successful answer without roles, which is a different case from a refused one.
 */
const rolesAnswer = (list = roles) => ({ status: 1, list, data: { name: '本店角色' } })

let fail: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'T-1')
  // The flags are one shared object that the screens write to. A flag left raised by an earlier
  // test would satisfy a later `toBe(true)` or cause a reload that the call counts do not expect.
  resetRefreshFlags()
  resetEntries()
  // Both toasts are replaced by silent spies, so tests can compare the complete list of calls and
  // notice a second or unexpected message.
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
})

// Stand-ins at the real paths, which the entry rules look at.
const Blank = defineComponent({ name: 'BlankScreen', render: () => h('div', { class: 'blank-screen' }) })
/**
 * The path has to match exactly: `useStaffAdd` compares the previous path with `/staff-management`
 * and `/staff-info`, and for any other path it keeps the form. The name matters as well, since the
 * assertions identify the landing screen by it.
 */
const stand = (path: string, name: string) => ({ path, name, component: Blank })
const editorRoute = { path: '/staff-add', name: 'staffAdd', component: StaffAdd }
const assignRoute = { path: '/staff-assign', name: 'staffAssign', component: StaffAssign }
const roleEditorRoute = { path: '/role-add', name: 'roleAdd', component: RoleAdd }

/** The editor, cached as the shell keeps it, with the real role screens beside it. */
async function openEditor({ from = '/staff-management', at = '/staff-add' as string | object } = {}) {
  // `cached` is essential here, because the editor clears or loads in `onActivated`, which Vue
  // runs only for components inside a `KeepAlive`. With the default `from` the editor starts an
  // empty form; with `/staff-info` and an `id` in the query it loads that employee.
  const screen = await mountScreen({
    route: editorRoute,
    others: ['index'],
    routes: [stand('/staff-management', 'yggl'), stand('/staff-info', 'staffInfo'), assignRoute, roleEditorRoute],
    from,
    at,
    cached: true,
  })
  const value = (label: string) => (fieldOf(screen.wrapper, label).element as HTMLInputElement).value
  const type = (label: string, text: string) => fieldOf(screen.wrapper, label).setValue(text)
  // Sending is asynchronous, so the pending promises are flushed before returning; the caller can
  // then check the request and the toast at once.
  const save = async () => {
    await buttonOf(screen.wrapper, '保存').trigger('click')
    await flushPromises()
  }
  return { ...screen, value, type, save, staff: useStaffStore() }
}

describe('employee editor', () => {
  // The rows follow the order of the checks in `problem`: name, missing mobile, malformed mobile,
  // role. The second row also lacks a role, yet the mobile text must come first. The third number
  // has ten digits; the fourth text is eleven characters long but ends in a letter, so counting
  // characters would not be enough to refuse it.
  it.each([
    { name: '', mobile: '', roles: [], text: employeeTexts.noName },
    { name: '小王', mobile: '', roles: [], text: employeeTexts.noMobile },
    { name: '小王', mobile: '1390013900', roles: [roles[1]], text: employeeTexts.badMobile },
    { name: '小王', mobile: '1390013900x', roles: [roles[1]], text: employeeTexts.badMobile },
    { name: '小王', mobile: '13900139000', roles: [], text: employeeTexts.noRole },
  ])('refuses "$name" / "$mobile" with $roles.length roles as "$text" and sends nothing', async ({ name, mobile, roles: chosen, text }) => {
    const save = vi.spyOn(api, 'NEW_EMPLOYEE_SAVE')
    const editor = await openEditor()
    // The roles go in after mounting, since entering from the list runs `clearForm`, which empties
    // the chosen roles too. Set earlier, they would be gone and the malformed mobile rows would no
    // longer isolate the mobile check.
    editor.staff.setChoiceRoles(chosen)
    await editor.type('姓名', name)
    await editor.type('手机号', mobile)
    await editor.save()
    // Comparing the whole call list proves that just one text is shown, the first problem found,
    // even where several fields are wrong.
    expect(fail.mock.calls).toEqual([[text]])
    expect(save).not.toHaveBeenCalled()
  })

  it('reads a pasted mobile as a mobile, on the phone keyboard', async () => {
    const editor = await openEditor()
    // The country code, space and dashes are dropped, leaving the eleven digits 13900139000.
    await editor.type('手机号', '+86 139-0013-9000')
    expect(editor.value('手机号')).toBe('13900139000')
    // Twelve digits stay twelve. Cutting the last one off would quietly turn a mistyped number
    // into a different one that looks valid.
    await editor.type('手机号', '139001390001')
    expect(editor.value('手机号')).toBe('139001390001')
    expect(fieldOf(editor.wrapper, '手机号').attributes('type')).toBe('tel')
  })

  it('saves a new employee with the role ids in the chosen order, goes back and starts afresh', async () => {
    const save = vi.spyOn(api, 'NEW_EMPLOYEE_SAVE').mockResolvedValue({ status: 1 })
    const editor = await openEditor()
    // r3 before r1 is the reverse of their order in `roles`, so both the joined names and the ids
    // sent show that the store's order is kept and not sorted.
    editor.staff.setChoiceRoles([roles[2], roles[0]])
    await flushPromises()
    expect(editor.value('分配角色')).toBe('收银员、店长')
    await editor.type('姓名', '小王')
    await editor.type('手机号', '13900139000')
    // The extra fields are folded for a new employee and have to be opened before the work number,
    // sex and ID number can be entered.
    await editor.wrapper.get('.v-more').trigger('click')
    await editor.type('工号', '031')
    // The second radio is the female option: the form starts with sex `'1'`, and the request below
    // carries `'2'`.
    await editor.wrapper.findAll('.van-radio')[1].trigger('click')
    await editor.type('身份证号', '310101199001011234')
    await editor.save()
    // The empty `id` marks a new employee. Fields left untouched go out as empty strings, and the
    // roles go out as bare ids under `stRoleIds`, without their names.
    expect(save).toHaveBeenCalledWith({
      id: '',
      name: '小王',
      username: '13900139000',
      sex: '2',
      workNo: '031',
      idCard: '310101199001011234',
      areaDetail: '',
      remarks: '',
      stRoleIds: ['r3', 'r1'],
    })
    expect(success).toHaveBeenCalledWith(employeeTexts.saved)
    // Going back in the history finishes in a later task, so flushing promises may not be enough;
    // the route is polled until it changes.
    await vi.waitFor(() => expect(editor.router.currentRoute.value.name).toBe('yggl'))
    expect(refreshFlags.staffAddRefresh).toBe(true)
    // back on the editor by a road that keeps its form: it was cleared after the save
    await editor.router.push('/index')
    // `/index` matches neither path that `onActivated` tests, so this entry changes nothing in the
    // form. Returning through `/staff-management` would clear it anyway and prove nothing about
    // the save.
    await editor.router.push('/staff-add')
    expect([editor.value('姓名'), editor.value('手机号'), editor.staff.choiceRoles]).toEqual(['', '', []])
  })

  it('shows a refused save with the server text, keeps the form and still raises its flag', async () => {
    vi.spyOn(api, 'NEW_EMPLOYEE_SAVE').mockResolvedValue({ status: 6, stateMessage: '该手机号已被其他员工使用' })
    const editor = await openEditor()
    editor.staff.setChoiceRoles([roles[1]])
    await editor.type('姓名', '小王')
    await editor.type('手机号', '13900139000')
    await editor.save()
    expect(fail).toHaveBeenCalledWith('该手机号已被其他员工使用')
    expect(editor.router.currentRoute.value.name).toBe('staffAdd')
    expect(editor.value('姓名')).toBe('小王')
    // The flag is raised as soon as an answer arrives, before its status is looked at, so a
    // refused save marks the list for refreshing as well.
    expect(refreshFlags.staffAddRefresh).toBe(true)
  })

  it('entered from the detail, empties the form first and saves nothing until the employee has loaded', async () => {
    // Status 0 means the record never arrives, so `loaded` stays false for the rest of this test.
    const info = vi.spyOn(api, 'EMPLOYEE_INFO').mockResolvedValue({ status: 0 })
    const save = vi.spyOn(api, 'NEW_EMPLOYEE_SAVE').mockResolvedValue({ status: 1 })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const editor = await openEditor()
    // a new employee typed, then left unfinished
    editor.staff.setChoiceRoles([roles[1]])
    await editor.type('姓名', '小王')
    await editor.type('手机号', '13900139000')
    await editor.router.push('/staff-info')
    // Coming from `/staff-info` with an id makes the cached editor run `load`, which empties the
    // half-typed new employee and only then sets `form.id` to e7. Otherwise 小王's data could be
    // saved over e7.
    await editor.router.push({ path: '/staff-add', query: { id: 'e7' } })
    await flushPromises()
    expect(info).toHaveBeenCalledWith({ id: 'e7' })
    expect([editor.value('姓名'), editor.value('手机号'), editor.staff.choiceRoles]).toEqual(['', '', []])
    expect(editor.wrapper.get('.v-header__text').text()).toBe('编辑员工')
    expect(buttonOf(editor.wrapper, '保存').attributes('disabled')).toBeDefined()
    // The form is filled in again so that `problem` would find nothing to object to. What holds
    // the save back is then the missing record, not a failed field check.
    await editor.type('姓名', '小王')
    await editor.type('手机号', '13900139000')
    editor.staff.setChoiceRoles([roles[1]])
    await editor.save()
    expect(save).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('employee not loaded', 0)
  })

  it('loads the employee, unfolds the extra fields, and an edit saves under its id and returns to the detail', async () => {
    vi.spyOn(api, 'EMPLOYEE_INFO').mockResolvedValue(detailAnswer())
    const save = vi.spyOn(api, 'NEW_EMPLOYEE_SAVE').mockResolvedValue({ status: 1 })
    // Starting on the detail does two things: it selects the loading branch on entry, and it puts
    // the detail one step behind the editor, where `router.back()` lands after the save.
    const editor = await openEditor({ from: '/staff-info', at: { path: '/staff-add', query: { id: 'e7' } } })
    expect([editor.value('姓名'), editor.value('手机号'), editor.value('分配角色'), editor.value('工号')]).toEqual([
      '李师傅',
      '13900139002',
      '技师',
      '002',
    ])
    // `load` unfolds the extra fields itself, so the button that would open them is gone.
    expect(editor.wrapper.find('.v-more').exists()).toBe(false)
    await editor.type('姓名', '李大师傅')
    await editor.save()
    // Only the name was edited; the remarks and the role id r2 come from the loaded record, which
    // shows that an edit sends the untouched fields back too.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: 'e7', name: '李大师傅', stRoleIds: ['r2'], remarks: '组长' }))
    await vi.waitFor(() => expect(editor.router.currentRoute.value.name).toBe('staffInfo'))
  })

  it('hides the role field for the administrator and saves him without a role', async () => {
    vi.spyOn(api, 'EMPLOYEE_INFO').mockResolvedValue(detailAnswer({ type: '1', stRoles: [] }))
    const save = vi.spyOn(api, 'NEW_EMPLOYEE_SAVE').mockResolvedValue({ status: 1 })
    const editor = await openEditor({ from: '/staff-info', at: { path: '/staff-add', query: { id: 'e7' } } })
    // `fieldOf` throws when no field has the label, so the lookup is wrapped in a function and the
    // throw itself proves the field is absent.
    expect(() => fieldOf(editor.wrapper, '分配角色')).toThrow()
    await editor.save()
    // An ordinary employee with no roles would be stopped by the `noRole` check; type `'1'` skips
    // it, and the request carries an empty list.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ stRoleIds: [] }))
  })

  it.each([
    { answer: { status: 1 }, toast: 'success', text: employeeTexts.deleted, lands: 'yggl' },
    { answer: { status: 0 }, toast: 'fail', text: employeeTexts.deleteFailed, lands: 'staffAdd' },
  ])('deletes after the warning confirm: status $answer.status lands on $lands', async ({ answer, toast, text, lands }) => {
    vi.spyOn(api, 'EMPLOYEE_INFO').mockResolvedValue(detailAnswer())
    const remove = vi.spyOn(api, 'EMPLOYEE_DEL').mockResolvedValue(answer)
    const confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    // The history must be list, detail, editor, since a successful delete goes back two steps.
    // Opening the editor straight from the list would leave too few entries for `go(-2)` to reach
    // it.
    const screen = await openEditor({ at: '/staff-info' })
    await screen.router.push({ path: '/staff-add', query: { id: 'e7' } })
    await flushPromises()
    await buttonOf(screen.wrapper, '删除').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(DELETE_CONFIRM)
    expect(remove).toHaveBeenCalledWith({ id: 'e7' })
    expect((toast === 'success' ? success : fail).mock.calls).toEqual([[text]])
    await vi.waitFor(() => expect(screen.router.currentRoute.value.name).toBe(lands))
    // This holds for both rows of the table, because the delete raises the flag before checking
    // the status.
    expect(refreshFlags.staffAddRefresh).toBe(true)
  })
})

describe('role assignment', () => {
  it('round trip: the ticks start from the chosen roles, confirm keeps list order, the typed form stays', async () => {
    vi.spyOn(api, 'STORE_ROLE_LIST').mockResolvedValue(rolesAnswer())
    const editor = await openEditor()
    await editor.type('姓名', '小王')
    editor.staff.setChoiceRoles([roles[2]])
    await flushPromises()
    await editor.wrapper.get('.van-field.van-cell--clickable').trigger('click')
    await flushPromises()
    expect(editor.router.currentRoute.value.name).toBe('staffAssign')
    expect(editor.wrapper.get('.v-card__title').text()).toBe('本店角色')
    // A function rather than a stored list, because the boxes are looked up again after clicks and
    // on the second visit to the screen.
    const boxes = () => editor.wrapper.findAll('.van-checkbox')
    expect(boxes().map((box) => box.attributes('aria-checked'))).toEqual(['false', 'false', 'true'])
    await boxes()[0].trigger('click')
    await buttonOf(editor.wrapper, '确定').trigger('click')
    await vi.waitFor(() => expect(editor.router.currentRoute.value.name).toBe('staffAdd'))
    await flushPromises()
    // r3 was chosen first and r1 ticked afterwards, yet the result is r1, r3: confirming follows
    // the order of the offered list, not the order of ticking.
    expect(editor.staff.choiceRoles.map((role) => role.id)).toEqual(['r1', 'r3'])
    expect([editor.value('姓名'), editor.value('分配角色')]).toEqual(['小王', '店长、收银员'])
    await editor.type('手机号', '13900139000')
    await editor.wrapper.get('.van-field.van-cell--clickable').trigger('click')
    await flushPromises()
    expect(boxes().map((box) => box.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
    // This time the screen is left without confirming. Returning from `/staff-assign` neither
    // clears nor loads the editor, so the mobile typed between the two visits must still be there.
    editor.router.back()
    await vi.waitFor(() => expect(editor.router.currentRoute.value.name).toBe('staffAdd'))
    expect([editor.value('姓名'), editor.value('手机号')]).toEqual(['小王', '13900139000'])
  })

  it('at a cold start ticks nothing; a shop without roles says so', async () => {
    // A successful answer with an empty list ends the loading and shows the empty text; the next
    // test covers the refusal, where the indicator remains.
    vi.spyOn(api, 'STORE_ROLE_LIST').mockResolvedValue(rolesAnswer([]))
    const { wrapper } = await mountScreen({ route: { path: '/staff-assign', name: 'staffAssign', component: StaffAssign } })
    expect(wrapper.text()).toContain('本店未设置角色')
  })

  it('stays on its indicator while the roles are refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(api, 'STORE_ROLE_LIST').mockResolvedValue({ status: 0 })
    const { wrapper } = await mountScreen({ route: { path: '/staff-assign', name: 'staffAssign', component: StaffAssign } })
    expect(wrapper.find('.staff-assign__loading').exists()).toBe(true)
  })

  it('"新增角色" puts the role editor in its place: saving a role lands on the employee editor, form kept', async () => {
    vi.spyOn(api, 'STORE_ROLE_LIST').mockResolvedValue(rolesAnswer())
    vi.spyOn(api, 'ROLE_MENU').mockResolvedValue({ status: 1, list: [{ id: 'm1', name: '小程序' }] })
    const saveRole = vi.spyOn(api, 'ROLE_SAVE').mockResolvedValue({ status: 1 })
    const editor = await openEditor()
    await editor.type('姓名', '小王')
    await editor.wrapper.get('.van-field.van-cell--clickable').trigger('click')
    await flushPromises()
    // The history length is noted while the role assignment is showing. If it is unchanged after
    // the click, the role editor replaced that entry instead of adding one, which is why a single
    // step back later reaches the employee editor.
    const depth = window.history.length
    await editor.wrapper.get('.staff-assign__add').trigger('click')
    await flushPromises()
    expect(editor.router.currentRoute.value).toMatchObject({ name: 'roleAdd', query: { src: 'staffAssign' } })
    expect(window.history.length).toBe(depth)
    await fieldOf(editor.wrapper, '角色名称').setValue('学徒')
    // For a new role the toggle's first step ticks everything offered, here just m1. Without a
    // tick the save would be refused with `noMenu`.
    await editor.wrapper.get('.role-add__toggle').trigger('click')
    await buttonOf(editor.wrapper, '保存').trigger('click')
    await flushPromises()
    expect(saveRole).toHaveBeenCalledWith({ id: '', name: '学徒', appMenuIds: ['m1'], remarks: '' })
    await vi.waitFor(() => expect(editor.router.currentRoute.value.name).toBe('staffAdd'))
    expect(editor.value('姓名')).toBe('小王')
  })
})

describe('employee detail', () => {
  async function openDetail(answer: AnswerOf<'EMPLOYEE_INFO'> = detailAnswer()) {
    // The spy is returned with the screen so that a test can change the answer between the first
    // load and a reload.
    const info = vi.spyOn(api, 'EMPLOYEE_INFO').mockResolvedValue(answer)
    const screen = await mountScreen({
      route: { path: '/staff-info', name: 'staffInfo', component: StaffInfo },
      others: ['staffAdd'],
      at: { path: '/staff-info', query: { id: 'e7' } },
    })
    const titles = () => screen.wrapper.findAll('.van-cell__title').map((title) => title.text())
    return { ...screen, info, titles }
  }

  it('shows an ordinary employee with his rows, roles, granted menus, switch and "编辑"', async () => {
    const { wrapper, titles, router } = await openDetail()
    expect(wrapper.get('.staff-info__name').text()).toBe('李师傅')
    expect(wrapper.get('.staff-info__mobile').text()).toBe('139 0013 9002')
    // Comparing the full array fixes the order of the rows as well as their presence; the
    // administrator's test below expects just two of them.
    expect(titles()).toEqual(['工号', '性别', '最近登录时间', '创建时间', '创建人', '更新时间', '更新人', '允许登录'])
    expect(wrapper.get('.staff-info__roles').text()).toBe('技师')
    expect(wrapper.get('.staff-info__menus').text()).toBe('服务/商品')
    expect(wrapper.get('.v-remark__text').text()).toBe('组长')
    await buttonOf(wrapper, '编辑').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'staffAdd', query: { id: 'e7' } })
  })

  it('shows the administrator without switch or "编辑"', async () => {
    const { wrapper, titles } = await openDetail(detailAnswer({ type: '1', stRoles: [] }))
    // The record still carries the name 李师傅; for type `'1'` the screen shows the fixed title in
    // its place, and likewise in the roles row even though `stRoles` is empty.
    expect(wrapper.get('.staff-info__name').text()).toBe('管理员')
    expect(titles()).toEqual(['最近登录时间', '创建时间'])
    expect(wrapper.find('.van-switch').exists()).toBe(false)
    expect(wrapper.findAll('button').map((button) => button.text())).not.toContain('编辑')
    expect(wrapper.get('.staff-info__roles').text()).toBe('管理员')
  })

  it.each([
    { answer: { status: 1 }, toast: 'success', text: switchTexts.done },
    { answer: { status: 0 }, toast: 'fail', text: switchTexts.failed },
  ])('switches sign-in: status $answer.status shows "$text" and follows the reloaded record', async ({ answer, toast, text }) => {
    const active = vi.spyOn(api, 'EMPLOYEE_ACTIVE').mockResolvedValue(answer)
    const { wrapper, info } = await openDetail()
    // The answer is swapped after opening, so it serves the reload only. An accepted switch brings
    // back `activeFlag` `'0'`, a refused one the unchanged `'1'`; the switch must show what the
    // server reports, not what was clicked.
    info.mockResolvedValue(detailAnswer({ activeFlag: answer.status === 1 ? '0' : '1' }))
    await wrapper.get('.van-switch').trigger('click')
    await flushPromises()
    expect(active).toHaveBeenCalledWith({ id: 'e7' })
    expect((toast === 'success' ? success : fail).mock.calls).toEqual([[text]])
    // One load on opening and one after the switch, whether it was accepted or refused.
    expect(info).toHaveBeenCalledTimes(2)
    expect(wrapper.get('.van-switch').attributes('aria-checked')).toBe(answer.status === 1 ? 'false' : 'true')
    expect(refreshFlags.staffInfoRefresh).toBe(true)
  })

  it('without a role says "暂未分配权限"; a refused record keeps the indicator', async () => {
    const { wrapper } = await openDetail(detailAnswer({ stRoles: [] }))
    expect(wrapper.get('.staff-info__roles').text()).toBe('暂未分配权限')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const refused = await openDetail(answerAs('EMPLOYEE_INFO', { status: 0 }))
    expect(refused.wrapper.find('.staff-info__loading').exists()).toBe(true)
  })
})

describe('staff list', () => {
  const row = (id: string, extra: Partial<Employee> = {}) => ({ id, name: `员工${id}`, username: '13900139000', type: '2', activeFlag: '1', ...extra })
  const page = (rows: unknown[], count: number, totalPage: number) => answerAs('STS_EMPLOYEE_LIST', { status: 1, page: { list: rows, count, totalPage } })

  async function openList(from = '/index') {
    // The null entry must be skipped without breaking the list. The count of 12 deliberately
    // differs from the two usable rows, so the footer text proves that the server's total is shown
    // and not the number of rows drawn.
    const load = vi.spyOn(api, 'STS_EMPLOYEE_LIST').mockResolvedValue(page([row('1', { type: '1', name: '王店长' }), null, row('2', { activeFlag: '0' })], 12, 1))
    const screen = await mountScreen({
      route: { path: '/staff-management', name: 'yggl', component: StaffManagement },
      others: ['index', 'all'],
      routes: [{ path: '/staff-info', name: 'staffInfo', component: StaffInfo }, stand('/staff-add', 'staffAdd')],
      from,
      cached: true,
    })
    const titles = () => screen.wrapper.findAll('.staff__row .van-cell__title > span').map((title) => title.text())
    return { ...screen, load, titles }
  }
  // The request expected for a tab: `'1'` for staff allowed to sign in, `'0'` for barred ones. The
  // keyword is one flat key containing a dot, not a nested object, and is sent even when empty.
  const first = (tab: '1' | '0', pageNo = 1) => ({ pageNo, pageSize: 10, activeFlag: tab, [STAFF_KEYWORD]: '' })

  it('lists the allowed staff, the administrator as "管理员", barred rows greyed, a broken row skipped, with the count', async () => {
    const { wrapper, load, titles } = await openList()
    expect(load).toHaveBeenCalledWith(first('1'))
    expect(titles()).toEqual(['管理员', '员工2'])
    expect(wrapper.findAll('.staff__row').map((item) => item.classes('staff__row--off'))).toEqual([false, true])
    expect(wrapper.findComponent({ name: 'v-scroll-page' }).props('pullText')).toBe('共 12 项员工')
  })

  it('a tab switch after paging down loads page 1 of the other tab', async () => {
    const { wrapper, load } = await openList()
    // The first answer had a single page, so there was nothing to pull up. With `totalPage` 3, the
    // reload followed by `onPullingUp` brings the list to page 2.
    load.mockResolvedValue(page([row('3')], 30, 3))
    const list = wrapper.findComponent({ name: 'v-scroll-page' }).props('list')!
    list.reload()
    await flushPromises()
    list.onPullingUp()
    await flushPromises()
    expect(load).toHaveBeenCalledWith(first('1', 2))
    // Earlier calls are dropped so that `calls[0]` is the first request after the tab switch. It
    // has to ask for page 1, not carry on from page 2.
    load.mockClear()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(load.mock.calls[0]).toEqual([first('0')])
  })

  it('the add button always starts with no chosen role', async () => {
    const { wrapper, router } = await openList()
    useStaffStore().setChoiceRoles([roles[0]])
    await wrapper.get('.v-fad-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/staff-add')
    expect(useStaffStore().choiceRoles).toEqual([])
  })

  it.each([
    { flag: undefined, reloads: false },
    { flag: 'staffInfoRefresh' as const, reloads: true },
  ])('back from the detail reloads only once a switch was used ($flag)', async ({ flag, reloads }) => {
    vi.spyOn(api, 'EMPLOYEE_INFO').mockResolvedValue(detailAnswer())
    const { wrapper, router, load } = await openList()
    await wrapper.get('.staff__row').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'staffInfo', query: { id: '1' } })
    // Raised by hand in place of using the switch on the detail. Without it the cached list keeps
    // its rows and the single call is the one made on opening; with it a second call follows on
    // return.
    if (flag) refreshFlags[flag] = true
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('yggl'))
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(reloads ? 2 : 1)
  })
})
