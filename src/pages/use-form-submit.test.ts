/*
 * Checks the order of the gates in `useFormSubmit`: the form check, the busy test, the optional
 * question, then the busy test again before sending. Sends and questions are held open by hand, so
 * a second `submit` can be placed at an exact point between them. Counting the calls to `send`
 * then tells which gate stopped it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/lib/feedback'
import { useFormSubmit } from './use-form-submit'

/**
 * Hands out the promise together with its `resolve` and `reject`, so a test decides when a send or
 * a question ends.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: unknown) => void }
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

let fail: ReturnType<typeof vi.spyOn>

// Replaces the failure message with a silent spy, kept in `fail` so tests can check whether a
// refusal text was shown.
beforeEach(() => {
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
})

describe('a form send button', () => {
  it('refuses a form with a problem, even during a send, and sends nothing', async () => {
    // `check` reads this variable on every tap, so setting it after the first `submit` makes the
    // form invalid while that send is still out. The check comes before the busy test, which is
    // why the text appears at all.
    let problem: string | undefined = undefined
    const pending = deferred()
    const send = vi.fn(() => pending.promise)
    const { busy, submit } = useFormSubmit({ label: 'form', check: () => problem, send })

    const first = submit()
    problem = '请输入验证码'
    await submit()
    expect(fail).toHaveBeenCalledExactlyOnceWith('请输入验证码')
    expect(send).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    pending.resolve()
    await first
  })

  // `settle` picks how the held send ends. Either way `submit` itself resolves, since a rejection
  // is caught and logged under the label, and `busy` is cleared.
  it.each([
    { ending: 'answered', settle: (d: ReturnType<typeof deferred>) => d.resolve(), logged: false },
    { ending: 'rejected', settle: (d: ReturnType<typeof deferred>) => d.reject(new Error('请求重复')), logged: true },
  ])('sends once per tap while busy, and is free again once the send $ending', async ({ settle, logged }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const pending = deferred()
    const send = vi.fn(() => pending.promise)
    const { busy, submit } = useFormSubmit({ label: 'form', check: () => undefined, send })

    const first = submit()
    await submit()
    expect(send).toHaveBeenCalledTimes(1)
    settle(pending)
    await expect(first).resolves.toBeUndefined()
    expect(busy.value).toBe(false)
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0)
    if (logged) expect(warn).toHaveBeenCalledWith('form', 'Error: 请求重复')

    // Overrides the mock for one call, showing that the button can send again after either ending.
    send.mockResolvedValueOnce(undefined)
    await submit()
    expect(send).toHaveBeenCalledTimes(2)
    expect(fail).not.toHaveBeenCalled()
  })

  it.each([
    { answer: true, sent: 1 },
    { answer: false, sent: 0 },
  ])('asks first and sends only on a yes ($answer), idle while the question is open', async ({ answer, sent }) => {
    const question = deferred()
    let yes = false
    // `yes` is read only when the question resolves, so the answer can be set after the tap. Until
    // then `busy` is false, as it is raised only after a yes.
    const ask = vi.fn(() => question.promise.then(() => yes))
    const send = vi.fn(() => Promise.resolve())
    const { busy, submit } = useFormSubmit({ label: 'delete', check: () => undefined, ask, send })

    const tapped = submit()
    expect(busy.value).toBe(false)
    yes = answer
    question.resolve()
    await tapped
    expect(send).toHaveBeenCalledTimes(sent)
  })

  it('a second tap while the send is out asks nothing and sends nothing', async () => {
    const pending = deferred()
    const ask = vi.fn(() => Promise.resolve(true))
    const send = vi.fn(() => pending.promise)
    const { submit } = useFormSubmit({ label: 'delete', check: () => undefined, ask, send })

    const first = submit()
    // The question is answered asynchronously, so the send starts a little after the tap. Waiting
    // for it makes sure the second tap meets the first busy test and is not asked.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1))
    await submit()
    expect([ask.mock.calls.length, send.mock.calls.length]).toEqual([1, 1])
    pending.resolve()
    await first
  })

  it('of two questions answered yes, only the first sends', async () => {
    const pending = deferred()
    const send = vi.fn(() => pending.promise)
    const { submit } = useFormSubmit({ label: 'delete', check: () => undefined, ask: () => Promise.resolve(true), send })

    // Both taps pass the first busy test, as neither has sent yet, and both get a yes. The one
    // that resumes first sets `busy`; the other is stopped by the second test, after the question.
    const both = Promise.all([submit(), submit()])
    await vi.waitFor(() => expect(send).toHaveBeenCalled())
    pending.resolve()
    await both
    expect(send).toHaveBeenCalledTimes(1)
  })
})
