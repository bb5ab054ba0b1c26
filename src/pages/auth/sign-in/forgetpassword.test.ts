/*
 * Drives the password recovery form as a user would, from the query its opener passes to the reset
 * call and the return to the sign-in screen. openRecovery mounts the form and gives access to its
 * fields by label; the toasts are silenced spies that the cases read for the message shown. The
 * groups follow the form's own order: what is filled in at the start, the SMS code with its
 * countdown, then the submission. Local storage is emptied before each case, so what is found
 * there was written by that case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { REMEMBERED_LOGIN_KEY } from '@/store/auth/credentials'
import { buttonOf, fieldOf, mountScreen } from '../../user/screen-test-kit'
import Recovery from './forgetpassword.vue'
import { captchaTexts } from './use-captcha'
import { recoveryTexts } from './use-forget-password'

const route = { path: '/forgetpassword', name: 'forgetpassword', component: Recovery }

/**
 * The query stands for what the opening screen hands over. The field and the send button are
 * looked up again on each call, so a check sees the element as it is after the latest render.
 */
async function openRecovery(query: Record<string, string> = {}) {
  const screen = await mountScreen({ route, others: ['login'], from: '/login', at: { path: route.path, query } })
  const field = (label: string) => fieldOf(screen.wrapper, label)
  const sendButton = () => screen.wrapper.get('.recovery__send')
  return { ...screen, field, sendButton }
}

let fail: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
})
// Restores the clock after every case, so the SMS group's fake intervals do not reach the groups
// after it.
afterEach(() => vi.useRealTimers())

describe('what the opener hands over', () => {
  it('from the sign-in screen: the phone is filled, the shop code shown empty and editable', async () => {
    // No codeNumber is passed from here, which leaves the shop code empty but open to typing.
    const { field } = await openRecovery({ src: 'login', tel: '13800138000' })
    expect((field('手机号').element as HTMLInputElement).value).toBe('13800138000')
    expect((field('商家编码').element as HTMLInputElement).value).toBe('')
    expect(field('商家编码').attributes('readonly')).toBeUndefined()
  })

  it('from the password change: the remembered shop code is read-only and goes out with the reset', async () => {
    const reset = vi.spyOn(api, 'PASSWORD_FORGET').mockResolvedValue({ status: 1 })
    const { field, wrapper } = await openRecovery({ codeNumber: '8001' })
    expect((field('商家编码').element as HTMLInputElement).value).toBe('8001')
    expect(field('商家编码').attributes('readonly')).toBeDefined()
    await field('手机号').setValue('13800138000')
    await field('验证码').setValue('1234')
    await field('新密码').setValue('new-secret')
    await buttonOf(wrapper, '确定').trigger('click')
    await flushPromises()
    // The shop code was never typed in this case, so it can only have come from the query.
    expect(reset).toHaveBeenCalledWith({ code: '8001', username: '13800138000', captcha: '1234', password: 'new-secret' })
  })

  it('without a shop code to show, the field is hidden and an empty code goes out', async () => {
    const reset = vi.spyOn(api, 'PASSWORD_FORGET').mockResolvedValue({ status: 1 })
    // An empty codeNumber is not the same as none: it hides the field, whereas leaving it out
    // shows an empty one.
    const { field, wrapper } = await openRecovery({ codeNumber: '' })
    // Looking up a label that is not shown throws, so the lookup is wrapped in a function and the
    // throw is the proof that the field is hidden.
    expect(() => field('商家编码')).toThrow()
    await field('手机号').setValue('13800138000')
    await field('验证码').setValue('1234')
    await field('新密码').setValue('new-secret')
    await buttonOf(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(reset.mock.calls[0][0]).toMatchObject({ code: '' })
  })

  it('limits the inputs to their lengths and masks the new password until the eye is tapped', async () => {
    const { field, wrapper } = await openRecovery({ src: 'login' })
    // The same 15 digits go into all three: the shop code keeps 6, the SMS code 4 and the phone
    // all 15.
    for (const label of ['商家编码', '手机号', '验证码']) await field(label).setValue('123456789012345')
    const kept = ['商家编码', '手机号', '验证码'].map((label) => (field(label).element as HTMLInputElement).value)
    // a mobile is never cut into another number: the long one stays, to be refused
    expect(kept).toEqual(['123456', '123456789012345', '1234'])
    expect(field('新密码').attributes('type')).toBe('password')
    await wrapper.get('.recovery__eye').trigger('click')
    expect(field('新密码').attributes('type')).toBe('text')
  })

  it('keeps "确定" inactive while the phone is empty', async () => {
    const { field, wrapper } = await openRecovery()
    expect(buttonOf(wrapper, '确定').attributes('disabled')).toBeDefined()
    // One digit is enough to activate the button; the phone's length is judged on submission.
    await field('手机号').setValue('1')
    expect(buttonOf(wrapper, '确定').attributes('disabled')).toBeUndefined()
  })
})

describe('the SMS code button', () => {
  // Faking just the interval functions lets the test move the countdown by hand, while the
  // promises and other timers that flushPromises and the router may need run for real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))

  it('refuses a phone that is not 11 digits and sends nothing', async () => {
    const captcha = vi.spyOn(api, 'CAPTCHA_SYSTEM')
    // Ten digits, one short of a full number.
    const { sendButton } = await openRecovery({ tel: '1380013800' })
    await sendButton().trigger('click')
    expect(fail).toHaveBeenCalledWith(captchaTexts.badPhone)
    expect(captcha).not.toHaveBeenCalled()
  })

  // A refused send starts the same countdown as an accepted one and differs in its toast, which
  // shows the form's own text and not the server's "发送过于频繁".
  it.each([
    { answer: { status: 1 }, toast: 'success', text: captchaTexts.sent },
    { answer: { status: 0, stateMessage: '发送过于频繁' }, toast: 'fail', text: captchaTexts.notSent },
  ])('after a send answered $answer.status counts 29s to 1s and is ready 29 s later', async ({ answer, toast, text }) => {
    const captcha = vi.spyOn(api, 'CAPTCHA_SYSTEM').mockResolvedValue(answer)
    const { sendButton } = await openRecovery({ tel: '13800138000' })
    expect(sendButton().text()).toBe('获取验证码')
    expect(sendButton().classes()).not.toContain('recovery__send--idle')
    await sendButton().trigger('click')
    await flushPromises()
    expect(captcha).toHaveBeenCalledWith({ smsType: 'forgetPw', mobile: '13800138000' })
    expect((toast === 'success' ? success : fail)).toHaveBeenCalledWith(text)
    expect(sendButton().text()).toBe('29s')
    expect(sendButton().classes()).toContain('recovery__send--idle')

    // A tap during the countdown must do nothing; the call count is checked after 28 seconds have
    // passed, when 29 has come down to 1.
    await sendButton().trigger('click')
    await vi.advanceTimersByTimeAsync(28_000)
    expect(sendButton().text()).toBe('1s')
    expect(captcha).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1_000)
    expect(sendButton().text()).toBe('获取验证码')
    // The button has to work again, not just look ready, so a second send is made.
    await sendButton().trigger('click')
    await flushPromises()
    expect(captcha).toHaveBeenCalledTimes(2)
  })

  // Unlike a refusal, a send without an answer leaves the button ready for another try at once.
  it('starts no countdown when the send gets no answer', async () => {
    vi.spyOn(api, 'CAPTCHA_SYSTEM').mockRejectedValue(new Error('timeout'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { sendButton } = await openRecovery({ tel: '13800138000' })
    await sendButton().trigger('click')
    await flushPromises()
    expect(sendButton().text()).toBe('获取验证码')
  })

  it('sends once when tapped again while the first send is on its way', async () => {
    let answer!: (value: { status: number }) => void
    // The first send stays open until answer is called, so the second tap falls in the gap before
    // any countdown has begun.
    const captcha = vi.spyOn(api, 'CAPTCHA_SYSTEM').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { sendButton } = await openRecovery({ tel: '13800138000' })
    await sendButton().trigger('click')
    await sendButton().trigger('click')
    answer({ status: 1 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(captcha).toHaveBeenCalledTimes(1)
    // The countdown starts at 29 with the answer, so one second later it stands at 28.
    expect(sendButton().text()).toBe('28s')
  })
})

describe('setting the new password', () => {
  // Values that pass every check, so a case names just the field it wants to spoil.
  const typed = { tel: '13800138000', code: '1234', password: 'new-secret' }

  async function fillAndSubmit(values: Partial<typeof typed> = {}) {
    // Opened as from the sign-in screen, where the shop code can be typed.
    const screen = await openRecovery({ src: 'login' })
    const form = { ...typed, ...values }
    await screen.field('商家编码').setValue('8001')
    await screen.field('手机号').setValue(form.tel)
    await screen.field('验证码').setValue(form.code)
    await screen.field('新密码').setValue(form.password)
    await buttonOf(screen.wrapper, '确定').trigger('click')
    await flushPromises()
    return screen
  }

  // The last row breaks all three fields and still expects the phone's text, which fixes the phone
  // as the first check. A password of 5 characters is too short.
  it.each([
    { values: { tel: '1380013800' }, text: recoveryTexts.badPhone },
    { values: { code: '' }, text: recoveryTexts.noCode },
    { values: { password: '12345' }, text: recoveryTexts.shortPassword },
    { values: { tel: '1', code: '', password: '' }, text: recoveryTexts.badPhone },
  ])('refuses $values with "$text" and sends nothing', async ({ values, text }) => {
    const reset = vi.spyOn(api, 'PASSWORD_FORGET')
    await fillAndSubmit(values)
    expect(fail).toHaveBeenCalledWith(text)
    expect(reset).not.toHaveBeenCalled()
  })

  // The form refuses an empty SMS code itself, but sends one of 2 digits and shows the server's
  // own text when it is turned down.
  it('leaves a short SMS code to the server', async () => {
    const reset = vi.spyOn(api, 'PASSWORD_FORGET').mockResolvedValue({ status: 0, stateMessage: '验证码错误' })
    await fillAndSubmit({ code: '12' })
    expect(reset.mock.calls[0][0]).toMatchObject({ captcha: '12' })
    expect(fail).toHaveBeenCalledWith('验证码错误')
  })

  it('on success remembers the new login before the sign-in screen opens', async () => {
    vi.spyOn(api, 'PASSWORD_FORGET').mockResolvedValue({ status: 1 })
    let storedWhenOpened: string | null = null
    // The steps of fillAndSubmit are written out here because the guard below has to be on the
    // router before the form is submitted.
    const screen = await openRecovery({ src: 'login' })
    // Reads the storage while the navigation to the sign-in screen is still under way. A login
    // stored after that point would be captured as null and fail the comparison.
    screen.router.beforeEach((to) => {
      if (to.name === 'login') storedWhenOpened = localStorage.getItem(REMEMBERED_LOGIN_KEY)
    })
    await screen.field('商家编码').setValue('8001')
    await screen.field('手机号').setValue(typed.tel)
    await screen.field('验证码').setValue(typed.code)
    await screen.field('新密码').setValue(typed.password)
    await buttonOf(screen.wrapper, '确定').trigger('click')
    await flushPromises()
    expect(success).toHaveBeenCalledWith(recoveryTexts.done)
    expect(screen.router.currentRoute.value.name).toBe('login')
    expect(JSON.parse(storedWhenOpened ?? 'null')).toEqual({ code: '8001', username: typed.tel })
    // the password never lands in local storage
    expect(JSON.stringify({ ...localStorage })).not.toContain(typed.password)
  })

  it('on a refusal shows the server\'s text, stores nothing and keeps the form', async () => {
    vi.spyOn(api, 'PASSWORD_FORGET').mockResolvedValue({ status: 0, stateMessage: '验证码已过期' })
    const { field, router } = await fillAndSubmit()
    expect(fail).toHaveBeenCalledWith('验证码已过期')
    expect(localStorage.getItem(REMEMBERED_LOGIN_KEY)).toBeNull()
    expect(router.currentRoute.value.name).toBe('forgetpassword')
    // The typed password is still in its field, so the user can correct the code and submit again.
    expect((field('新密码').element as HTMLInputElement).value).toBe(typed.password)
  })
})
