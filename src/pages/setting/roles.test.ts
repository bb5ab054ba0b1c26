/*
 * Tests the role editor, the role detail and the role list as mounted screens with mocked server
 * calls and a real route history. Each block opens its screen through mountScreen, acts on buttons
 * and fields, and then checks what was sent, which message appeared and which route was reached.
 * The screens are tied together by the query ids they pass on and by refreshFlags.roledAddRefresh,
 * which the editor raises and the list acts on when it is entered again. Screens that are only
 * navigated to are replaced by a blank component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { refreshFlags, resetRefreshFlags } from '@/lib/refresh-flags'
import { resetEntries } from '@/lib/use-refresh'
import { useStoreStore } from '@/store/store/store'
import type { AppMenu, Role } from '@/types/setting'
import { buttonOf, fieldOf, mountScreen } from '../user/screen-test-kit'
import RoleAdd from './staff/role-add.vue'
import RoleInfo from './staff/role-info.vue'
import RoleManagement from './staff/role-management.vue'
import { DELETE_CONFIRM } from './staff-operations'
import { FIXED_RIGHTS, roleTexts } from './staff/use-role-add'

/**
 * Menus are told apart by position in the tests: ticks come back as three booleans in this order,
 * and index 2 (m3) is the one a default role grants.
 */
const menus: AppMenu[] = [
  { id: 'm1', name: '小程序' },
  { id: 'm2', name: '优惠券' },
  { id: 'm3', name: '记一笔' },
]
/**
 * extra is spread last, so a test names only the members it changes. The default grants m3 alone,
 * which is why an unchanged save sends ['m3'].
 */
const role = (extra: Partial<Role> = {}): Role => ({
  id: 'r2',
  name: '技师',
  remarks: '开单与施工',
  stAppMenus: [menus[2]],
  createDate: '2024-03-01 09:00:00',
  createBy: '王店长',
  updateDate: '2024-04-01 10:00:00',
  updateBy: '系统',
  ...extra,
})
const Blank = defineComponent({ name: 'BlankScreen', render: () => h('div', { class: 'blank-screen' }) })
/**
 * A route with no content of its own: tests that land here check only the route's name, path or
 * query.
 */
const stand = (path: string, name: string) => ({ path, name, component: Blank })

let fail: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  // refreshFlags is one object shared by all the tests, and some of them leave the flag true.
  // Without the reset, the refused delete that expects false could see a flag raised by an earlier
  // test.
  resetRefreshFlags()
  resetEntries()
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
})

/** The editor opened from the detail (an id) or from the list (none), after a visit to `before`. */
async function openEditor(id?: string, detail: object = { status: 1, data: role(), list: menus }) {
  const detailLoad = answerWith('ROLE_DETAIL', detail)
  // Both sources of menus are mocked whether or not an id is given, so a test can tell from the
  // result which one the editor used.
  const menuLoad = vi.spyOn(api, 'ROLE_MENU').mockResolvedValue({ status: 1, data: [], list: menus })
  const screen = await mountScreen({
    route: { path: '/role-add', name: 'roleAdd', component: RoleAdd },
    routes: [stand('/role-management', 'RoleManagement'), stand('/role-info', 'roleInfo')],
    from: '/role-management',
    at: id ? '/role-info' : { path: '/role-add' },
  })
  // With an id the history runs list, detail, editor, as it does for a user who edits from the
  // detail. Returning to the list from there has to pass over the detail entry.
  if (id) {
    await screen.router.push({ path: '/role-add', query: { currRoleManageDetailId: id } })
    await flushPromises()
  }
  // Covers the choosable menus only; the fixed rights sit under .role-add__fixed and are not
  // counted in ticks.
  const boxes = () => screen.wrapper.findAll('.role-add__menus .van-checkbox')
  const ticks = () => boxes().map((box) => box.attributes('aria-checked') === 'true')
  const toggle = () => screen.wrapper.get('.role-add__toggle')
  const save = async () => {
    await buttonOf(screen.wrapper, '保存').trigger('click')
    await flushPromises()
  }
  return { ...screen, detailLoad, menuLoad, boxes, ticks, toggle, save }
}

describe('role editor', () => {
  // The name is checked before the menus: with both missing, only the name message appears. The
  // third case has a name, so the check gets as far as the menus.
  it.each([
    { name: '', tick: false, text: roleTexts.noName },
    { name: '', tick: true, text: roleTexts.noName },
    { name: '学徒', tick: false, text: roleTexts.noMenu },
  ])('refuses name "$name" with ticks $tick as "$text" and sends nothing', async ({ name, tick, text }) => {
    const saveRole = vi.spyOn(api, 'ROLE_SAVE')
    const editor = await openEditor()
    await fieldOf(editor.wrapper, '角色名称').setValue(name)
    if (tick) await editor.boxes()[0].trigger('click')
    await editor.save()
    // Compares the whole list of calls, so a second message after the first would fail the test
    // too.
    expect(fail.mock.calls).toEqual([[text]])
    expect(saveRole).not.toHaveBeenCalled()
  })

  it('a new role offers the menus of ROLE_MENU untouched, shows the fixed rights and sends only ticked menus', async () => {
    const saveRole = vi.spyOn(api, 'ROLE_SAVE').mockResolvedValue({ status: 1 })
    const editor = await openEditor()
    expect(editor.menuLoad).toHaveBeenCalled()
    expect(editor.wrapper.get('.v-header__text').text()).toBe('新增角色')
    expect(editor.wrapper.findAll('.role-add__fixed .van-checkbox').map((box) => box.text())).toEqual([...FIXED_RIGHTS])
    expect(editor.wrapper.text()).toContain('（不可取消）')
    expect(editor.ticks()).toEqual([false, false, false])
    expect(editor.toggle().text()).toBe('全选')
    await fieldOf(editor.wrapper, '角色名称').setValue('学徒')
    // Ticked third, then first, yet sent as ['m1', 'm3']: the ids follow the order of the menu
    // list, not the order of ticking.
    await editor.boxes()[2].trigger('click')
    await editor.boxes()[0].trigger('click')
    await editor.save()
    expect(saveRole).toHaveBeenCalledWith({ id: '', name: '学徒', appMenuIds: ['m1', 'm3'], remarks: '' })
    expect(success).toHaveBeenCalledWith(roleTexts.created)
    expect(refreshFlags.roledAddRefresh).toBe(true)
    // The step back may finish after the save has settled, so the route is polled rather than read
    // once.
    await vi.waitFor(() => expect(editor.router.currentRoute.value.name).toBe('RoleManagement'))
  })

  // The label depends on what the role granted at the start: one of three gives '全选', three of
  // three gives '全不选'. The click on the second box then leaves two of three ticked in both cases,
  // and the label stays as it was.
  it.each([
    { granted: [menus[2]], starts: '全选' },
    { granted: menus, starts: '全不选' },
  ])('a role granting $granted.length of 3 menus starts the toggle at "$starts"; single ticks leave it', async ({ granted, starts }) => {
    const editor = await openEditor('r2', { status: 1, data: role({ stAppMenus: granted }), list: menus })
    expect(editor.detailLoad).toHaveBeenCalledWith({ id: 'r2' })
    expect(editor.wrapper.get('.v-header__text').text()).toBe('编辑角色')
    expect((fieldOf(editor.wrapper, '角色名称').element as HTMLInputElement).value).toBe('技师')
    // includes compares by identity, which works because granted holds the very objects of menus.
    expect(editor.ticks()).toEqual(menus.map((menu) => granted.includes(menu)))
    expect(editor.toggle().text()).toBe(starts)
    await editor.boxes()[1].trigger('click')
    expect(editor.toggle().text()).toBe(starts)
  })

  // Starts from the default role with only m3 ticked, so the first press has to fill in the other
  // two and not merely invert each box, which would give true, true, false.
  it('the toggle ticks every menu, then unticks them all', async () => {
    const editor = await openEditor('r2')
    await editor.toggle().trigger('click')
    expect([editor.ticks(), editor.toggle().text()]).toEqual([[true, true, true], '全不选'])
    await editor.toggle().trigger('click')
    expect([editor.ticks(), editor.toggle().text()]).toEqual([[false, false, false], '全选'])
  })

  it('an edited role is saved under its id and the editor steps back past the detail', async () => {
    const saveRole = vi.spyOn(api, 'ROLE_SAVE').mockResolvedValue({ status: 1 })
    const editor = await openEditor('r2')
    // Saved without touching the form, so the payload shows that name, remark and ticks all came
    // from the loaded detail.
    await editor.save()
    expect(saveRole).toHaveBeenCalledWith({ id: 'r2', name: '技师', appMenuIds: ['m3'], remarks: '开单与施工' })
    expect(success).toHaveBeenCalledWith(roleTexts.saved)
    await vi.waitFor(() => expect(editor.router.currentRoute.value.name).toBe('RoleManagement'))
  })

  // The answer carries a message of its own, yet neither fail nor success is called. The flag goes
  // up even so, which means the list reloads on return although the save was refused.
  it('a refused save shows nothing and stays, but raises the flag', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(api, 'ROLE_SAVE').mockResolvedValue({ status: 6, stateMessage: '角色名称已存在' })
    const editor = await openEditor('r2')
    await editor.save()
    expect([fail.mock.calls, success.mock.calls]).toEqual([[], []])
    expect(editor.router.currentRoute.value.name).toBe('roleAdd')
    expect(refreshFlags.roledAddRefresh).toBe(true)
  })

  // ROLE_MENU would still answer three menus here, so the empty list shows that the editor of an
  // existing role does not fall back to it.
  it('a failed detail leaves the editor without menus', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const editor = await openEditor('r2', { status: 0 })
    expect(editor.boxes()).toHaveLength(0)
    // A name is needed to get past the first check; otherwise the message would be the one for a
    // missing name.
    await fieldOf(editor.wrapper, '角色名称').setValue('技师')
    await editor.save()
    expect(fail).toHaveBeenCalledWith(roleTexts.noMenu)
  })

  // Unlike a save, a delete raises the flag only when the server accepts it; a refused one gives a
  // message and leaves the editor open.
  it.each([
    { answer: { status: 1 }, lands: 'RoleManagement', flag: true },
    { answer: { status: 0 }, lands: 'roleAdd', flag: false },
  ])('delete answered $answer.status lands on $lands, flag raised: $flag', async ({ answer, lands, flag }) => {
    const remove = vi.spyOn(api, 'ROLE_DELETE').mockResolvedValue(answer)
    const confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    const editor = await openEditor('r2')
    await buttonOf(editor.wrapper, '删除').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(DELETE_CONFIRM)
    expect(remove).toHaveBeenCalledWith({ id: 'r2' })
    if (flag) expect(success).toHaveBeenCalledWith(roleTexts.deleted)
    else expect(fail).toHaveBeenCalledWith(roleTexts.deleteFailed)
    // For the refused delete this holds at the first look, since the route has not moved.
    await vi.waitFor(() => expect(editor.router.currentRoute.value.name).toBe(lands))
    expect(refreshFlags.roledAddRefresh).toBe(flag)
  })

  it('a new role has no delete', async () => {
    const editor = await openEditor()
    // buttonOf throws when it finds no such button, so the throw itself is the proof of absence.
    expect(() => buttonOf(editor.wrapper, '删除')).toThrow()
  })
})

describe('role detail', () => {
  // The second answer carries the same record with status 0: name, menus and remark are still
  // shown, and only the four change rows depend on the status.
  it.each([
    { answer: { status: 1, data: role() }, rows: ['创建时间', '创建人', '更新时间', '更新人'] },
    { answer: { status: 0, data: role() }, rows: [] },
  ])('shows name, menus and remark; the change rows only for status $answer.status = 1', async ({ answer, rows }) => {
    const load = vi.spyOn(api, 'ROLE_DETAIL').mockResolvedValue(answer)
    const { wrapper, router } = await mountScreen({
      route: { path: '/role-info', name: 'roleInfo', component: RoleInfo },
      others: ['roleAdd'],
      at: { path: '/role-info', query: { currRoleInfoId: 'r2' } },
    })
    expect(load).toHaveBeenCalledWith({ id: 'r2' })
    expect(wrapper.get('.role-info__name').text()).toBe('技师')
    expect(wrapper.findAll('.van-cell__title').map((title) => title.text())).toEqual(rows)
    expect(wrapper.get('.role-info__menus').text()).toBe('记一笔')
    expect(wrapper.get('.v-remark__text').text()).toBe('开单与施工')
    // The detail received its id as currRoleInfoId and must pass it on as currRoleManageDetailId,
    // the name under which the editor reads it.
    await buttonOf(wrapper, '编辑').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'roleAdd', query: { currRoleManageDetailId: 'r2' } })
  })

  it('an answer without a record keeps the indicator', async () => {
    // Status 1 alone is not enough to end the loading state; a record has to come with it.
    vi.spyOn(api, 'ROLE_DETAIL').mockResolvedValue({ status: 1 })
    const { wrapper } = await mountScreen({
      route: { path: '/role-info', name: 'roleInfo', component: RoleInfo },
      at: { path: '/role-info', query: { currRoleInfoId: 'r2' } },
    })
    expect(wrapper.find('.role-info__loading').exists()).toBe(true)
  })
})

describe('role list', () => {
  // The default answer mixes two good roles with a plain string, and the second role has an empty
  // remark. Tests with an empty or refused answer pass their own.
  async function openList(answer: object = { status: 1, list: [role(), 'broken', role({ id: 'r3', name: '收银员', remarks: '' })] }) {
    const load = answerWith('STORE_ROLE_LIST', answer)
    const screen = await mountScreen({
      route: { path: '/role-management', name: 'RoleManagement', component: RoleManagement },
      others: ['index', 'all'],
      routes: [stand('/role-info', 'roleInfo'), stand('/role-add', 'roleAdd')],
      from: '/index',
      cached: true,
    })
    const titles = () => screen.wrapper.findAll('.van-cell__title > span').map((title) => title.text())
    return { ...screen, load, titles }
  }

  it('lists the shop roles with their remarks, skipping a broken row, opens one, and back from it shows the same list', async () => {
    const { wrapper, router, load, titles } = await openList()
    // Three entries were answered and two are shown: the string is dropped without losing the role
    // after it.
    expect(titles()).toEqual(['技师', '收银员'])
    expect(wrapper.get('.van-cell__label').text()).toBe('开单与施工')
    await wrapper.get('.van-cell').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'roleInfo', query: { currRoleInfoId: 'r2' } })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('RoleManagement'))
    await flushPromises()
    // Still the one load from opening: coming back with the flag down shows the list already held.
    expect(load).toHaveBeenCalledTimes(1)
  })

  // Makes the same round trip twice, first with the flag down and then with it up, so the second
  // load can only come from the flag.
  it('back from the editor reloads once its flag is set', async () => {
    const { router, load } = await openList()
    await router.push('/role-add')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('RoleManagement'))
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    // Set by hand because /role-add is a blank screen here and saves nothing.
    refreshFlags.roledAddRefresh = true
    await router.push('/role-add')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('RoleManagement'))
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
  })

  // A refused list looks the same to the user as a shop without roles: the indicator ends, the
  // same text appears and the store holds an empty list.
  it.each([
    { case: 'an empty shop', answer: { status: 1, list: [] }, text: '本店铺暂未设置角色' },
    { case: 'a refused list', answer: { status: 0 }, text: '本店铺暂未设置角色' },
  ])('$case ends the indicator with "$text"', async ({ answer, text }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await openList(answer)
    expect(wrapper.find('.roles__loading').exists()).toBe(false)
    expect(wrapper.get('.roles__none').text()).toBe(text)
    expect(useStoreStore().storeRoleList).toEqual([])
  })

  it('the hint opens "说明" with its three paragraphs; the add button opens the editor', async () => {
    const { wrapper, router } = await openList()
    await wrapper.get('.roles__hint').trigger('click')
    await flushPromises()
    // Searched in the whole document body, so the dialog is found even if it is rendered outside
    // the screen's own element.
    const dialog = document.body.querySelector('.van-dialog')!
    expect(dialog.querySelector('.van-dialog__header')!.textContent).toBe('说明')
    expect([...dialog.querySelectorAll('.roles__hint-text p')].map((p) => p.textContent)).toHaveLength(3)
    expect(dialog.querySelector('.van-dialog__confirm')!.textContent).toBe('我知道了')
    // The dialog has not been closed at this point; the click is dispatched straight to the
    // button, so nothing lying over it matters.
    await wrapper.get('.v-fad-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/role-add')
  })
})
