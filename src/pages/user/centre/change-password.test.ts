/*
 * Runs the password change screen from typing to its outcome, with the reset call mocked where it
 * is expected to go out. `openChange` enters from the information screen, so a successful change
 * has somewhere to go back to, and its `fill` types the three fields and presses the button. The
 * tests then look at the message shown, the request sent and the current route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { REMEMBERED_LOGIN_KEY } from '@/store/auth/credentials'
import ChangePassword from './change-password.vue'
import { buttonOf, fieldOf, mountScreen } from '../screen-test-kit'
import { changeTexts } from './use-change-password'

const route = { path: '/change-password', name: 'change-password', component: ChangePassword }

async function openChange() {
  const screen = await mountScreen({ route, others: ['information', 'forgetpassword'], from: '/information' })
  // Enters the values in screen order, submits and waits for pending promises, so a mocked answer
  // has been handled when it returns.
  const fill = async (oldPassword: string, password: string, rePassword: string) => {
    await fieldOf(screen.wrapper, '旧密码').setValue(oldPassword)
    await fieldOf(screen.wrapper, '新密码').setValue(password)
    await fieldOf(screen.wrapper, '确定新密码').setValue(rePassword)
    await buttonOf(screen.wrapper, '确定').trigger('click')
    await flushPromises()
  }
  return { ...screen, fill }
}

let fail: ReturnType<typeof vi.spyOn>

// The remembered login is kept in local storage, so it is cleared to stop one test's entry from
// reaching the next.
beforeEach(() => {
  localStorage.clear()
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
})

describe('password change', () => {
  it('masks the three inputs and keeps "确定" inactive until the old password is typed', async () => {
    const { wrapper } = await openChange()
    expect(['旧密码', '新密码', '确定新密码'].map((label) => fieldOf(wrapper, label).attributes('type'))).toEqual([
      'password',
      'password',
      'password',
    ])
    expect(buttonOf(wrapper, '确定').attributes('disabled')).toBeDefined()
    await fieldOf(wrapper, '旧密码').setValue('x')
    expect(buttonOf(wrapper, '确定').attributes('disabled')).toBeUndefined()
  })

  // The cases fix the order of the checks. A single space counts as an old password, and five
  // characters are too few where six pass. In the second case the repeat is both short and
  // different, and the length is what gets reported.
  it.each([
    { typed: [' ', '12345', '12345'], text: changeTexts.shortNew },
    { typed: ['old-one', '123456', '12345'], text: changeTexts.shortRepeat },
    { typed: ['old-one', '123456', '654321'], text: changeTexts.differ },
  ])('refuses $typed with "$text" and sends nothing', async ({ typed, text }) => {
    const reset = vi.spyOn(api, 'PASSWORD_RESET')
    const { fill } = await openChange()
    await fill(typed[0], typed[1], typed[2])
    expect(fail).toHaveBeenCalledWith(text)
    expect(reset).not.toHaveBeenCalled()
  })

  // The repeated password is only compared on the screen and is not part of the request. The
  // stored login must come through unchanged, character for character.
  it('sends the old and the new password, then goes back; the remembered login stays', async () => {
    localStorage.setItem(REMEMBERED_LOGIN_KEY, JSON.stringify({ code: '8001', username: '13800138000' }))
    const reset = vi.spyOn(api, 'PASSWORD_RESET').mockResolvedValue({ status: 1 })
    const success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
    const { fill, router } = await openChange()
    await fill('old-one', 'new-one', 'new-one')
    expect(reset).toHaveBeenCalledWith({ password: 'old-one', passwordNew: 'new-one' })
    expect(success).toHaveBeenCalledWith(changeTexts.done)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('information'))
    expect(localStorage.getItem(REMEMBERED_LOGIN_KEY)).toBe(JSON.stringify({ code: '8001', username: '13800138000' }))
  })

  // A refusal by the server uses the information message, while `fail` is kept for problems found
  // before sending. The typed values remain for another try.
  it('shows a refusal as an information toast and keeps the form', async () => {
    vi.spyOn(api, 'PASSWORD_RESET').mockResolvedValue({ status: 0, stateMessage: '原密码错误' })
    const info = vi.spyOn(feedback, 'info').mockImplementation(() => {})
    const { fill, wrapper, router } = await openChange()
    await fill('old-one', 'new-one', 'new-one')
    expect(info).toHaveBeenCalledWith('原密码错误')
    expect(fail).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('change-password')
    expect((fieldOf(wrapper, '新密码').element as HTMLInputElement).value).toBe('new-one')
  })

  // The shop code is passed on as a query value. A stored login without a code, or one that is not
  // valid JSON, gives an empty code and the recovery screen still opens.
  it.each([
    { stored: JSON.stringify({ code: '8001', username: '13800138000' }), code: '8001' },
    { stored: JSON.stringify({ username: '13800138000' }), code: '' },
    { stored: 'not json', code: '' },
  ])('opens the recovery with the remembered shop code "$code"', async ({ stored, code }) => {
    localStorage.setItem(REMEMBERED_LOGIN_KEY, stored)
    const { wrapper, router } = await openChange()
    await buttonOf(wrapper, '忘记密码').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'forgetpassword', query: { codeNumber: code } })
  })
})
