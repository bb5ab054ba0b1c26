/*
 * Tests the user centre and the account information screen, each mounted under a real router with
 * chosen API answers. openCentre and openInformation do the mounting and return lookups that find
 * a cell by its title. The tests then click or navigate, let pending promises settle, and check
 * the page, the store, the device storage or the current route. Storage is emptied before each
 * test, so login data left by one cannot reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api, getToken, saveToken, setPorts } from '@/api'
import { answerAs, answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { useAuthStore } from '@/store/auth/auth'
import type { CurrentUser } from '@/types/setting'
import Information from './information.vue'
import { buttonOf, mountScreen } from '../screen-test-kit'
import UserCentre from './user-index.vue'
import { avatarOf, SWITCH_SHOP_NOTICE } from './use-user-centre'

const route = { path: '/user-index', name: 'user-index', component: UserCentre }
/**
 * The empty mobile makes the phone fall back to username, and type "2" with no picture makes the
 * avatar fall back to the first character of the name.
 */
const employee: CurrentUser = { id: 'e1', name: '王小明', mobile: '', username: '13800138000', workNo: 'A07', type: '2' }

async function openCentre(answer: object = { status: 1, data: employee }) {
  // The answer must be in place before mounting, because the screen asks for the user as soon as
  // it is shown.
  const load = answerWith('CURRENT_USER', answer)
  // With cached on, leaving the screen keeps its instance alive, so coming back shows it again
  // instead of building a new one. The reload test depends on this to see the earlier copy.
  const screen = await mountScreen({ route, others: ['information', 'make-complaints', 'about-us', 'index'], cached: true })
  // Titles are compared whole, not by part. A title that matches no cell gives undefined, and the
  // test then fails at the click.
  const row = (title: string) => screen.wrapper.findAll('.van-cell').find((cell) => cell.find('.van-cell__title').text() === title)!
  return { ...screen, load, row }
}

beforeEach(() => {
  localStorage.clear()
  setPorts({ feedback })
})

describe('user centre', () => {
  it('shows the fresh user and hands it to the store', async () => {
    const { wrapper, pinia } = await openCentre()
    expect(wrapper.get('.user-centre__name').text()).toBe('王小明')
    // no mobile of its own: the login phone, grouped 3-4-4
    expect(wrapper.get('.user-centre__phone').text()).toBe('138 0013 8000')
    expect(wrapper.get('.user-centre__mark').text()).toBe('王')
    expect(useAuthStore(pinia).userInfo).toEqual(employee)
  })

  // The rows follow the order of precedence: a picture wins even for type "1", type "1" wins over
  // the name, and an empty name leaves nothing to draw.
  it.each([
    { user: { wxAvatar: 'https://pic.example/a.png', type: '1', name: '李' }, avatar: { kind: 'picture', src: 'https://pic.example/a.png' } },
    { user: { type: '1', name: '李' }, avatar: { kind: 'admin' } },
    { user: { type: '2', name: '李四' }, avatar: { kind: 'initial', text: '李' } },
    { user: { type: '2', name: '' }, avatar: { kind: 'none' } },
  ] as const)('draws $avatar.kind for $user', ({ user, avatar }) => {
    expect(avatarOf(user)).toEqual(avatar)
  })

  it('reloads the user at every showing and keeps the last copy when a load is refused', async () => {
    const { wrapper, router, load } = await openCentre()
    // Set only after the first load has succeeded, so there is a good copy to keep when the second
    // one is refused.
    load.mockResolvedValue(answerAs('CURRENT_USER', { status: 0 }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await router.push('/index')
    await router.push('/user-index')
    await flushPromises()
    // One load came from the first showing and one from the return; going to "/index" adds none.
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapper.get('.user-centre__name').text()).toBe('王小明')
  })

  it('outside the host, the update check and cache clearing say "当前环境不允许！"', async () => {
    const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
    const { row } = await openCentre()
    await row('检查更新').trigger('click')
    await row('清除缓存').trigger('click')
    await flushPromises()
    // Two equal entries, one for each tapped row, so a row that stayed silent would fail here.
    expect(fail.mock.calls).toEqual([['当前环境不允许！'], ['当前环境不允许！']])
  })

  it('"切换店铺" only shows its notice', async () => {
    const alert = vi.spyOn(feedback, 'alert').mockResolvedValue()
    const { row, router } = await openCentre()
    await row('切换店铺').trigger('click')
    expect(alert).toHaveBeenCalledWith({ message: SWITCH_SHOP_NOTICE })
    expect(router.currentRoute.value.name).toBe('user-index')
  })

  it.each([
    { tap: 'block', to: 'information' },
    { tap: '帮助', to: 'make-complaints' },
    { tap: '关于我们', to: 'about-us' },
  ])('a tap on $tap opens $to', async ({ tap, to }) => {
    const { wrapper, row, router } = await openCentre()
    // "block" is not a cell title but stands for the user block at the top; the other values are
    // looked up as rows.
    await (tap === 'block' ? wrapper.get('.user-centre__who') : row(tap)).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(to)
  })

  it('stays, with nothing left unhandled, when the screen to open cannot be fetched', async () => {
    const { row, router } = await openCentre()
    // offline, the code of a screen not shown before cannot be loaded
    router.addRoute({ path: '/about-us', name: 'about-us', component: () => Promise.reject(new Error('Failed to fetch')) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await row('关于我们').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('user-index')
    expect(warn).toHaveBeenCalledWith('open /about-us', expect.stringContaining('Failed to fetch'))
  })
})

describe('account information', () => {
  const infoRoute = { path: '/information', name: 'information', component: Information }

  async function openInformation(user: Partial<CurrentUser>) {
    const screen = await mountScreen({ route: infoRoute, others: ['user-index', 'login', 'change-password'], from: '/user-index' })
    // The store is filled after mounting, so the cells have to follow the store; the flush below
    // lets them render again before they are read.
    useAuthStore(screen.pinia).setUserInfo(user as CurrentUser)
    await flushPromises()
    const value = (title: string) =>
      screen.wrapper.findAll('.van-cell').find((cell) => cell.find('.van-cell__title').text() === title)!.find('.van-cell__value').text()
    return { ...screen, value }
  }

  it('shows name, phone and staff number from the store', async () => {
    // With a mobile of its own the account shows 139 0013 9000, not the login phone 13800138000.
    const { value } = await openInformation({ ...employee, mobile: '13900139000' })
    expect([value('姓名'), value('手机号'), value('工号')]).toEqual(['王小明', '139 0013 9000', 'A07'])
  })

  // Whether the server agrees, refuses or never answers properly, the outcome on the device must
  // be the same.
  it.each([
    { case: 'confirmed', answer: () => Promise.resolve({ status: 1 }) },
    { case: 'refused', answer: () => Promise.resolve({ status: 0, stateMessage: '退出失败' }) },
    { case: 'unanswered', answer: () => Promise.reject(new Error('timeout')) },
  ])('a $case logout clears the login pair on the device and opens the sign-in screen', async ({ answer }) => {
    vi.spyOn(api, 'LOGOUT').mockImplementation(answer)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The pair is saved first; without it the check for empty strings after logout would pass even
    // if nothing had been cleared.
    saveToken({ token: 't-1', storeid: 's-1' })
    localStorage.setItem('userInfo', JSON.stringify({ code: '8001', username: '13800138000' }))
    const { wrapper, router } = await openInformation(employee)
    await buttonOf(wrapper, '退出当前账号').trigger('click')
    await flushPromises()
    expect(getToken()).toEqual({ token: '', storeid: '' })
    expect(router.currentRoute.value.name).toBe('login')
    // the remembered login stays for the next sign-in
    expect(localStorage.getItem('userInfo')).toContain('13800138000')
  })
})
