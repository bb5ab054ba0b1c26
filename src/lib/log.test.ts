import { afterEach, describe, expect, it, vi } from 'vitest'
import { describeError, logFailure, unawaited } from './log'

afterEach(() => vi.restoreAllMocks())

describe('failure logging', () => {
  it.each([
    { error: new TypeError('bad'), text: 'TypeError: bad' },
    { error: 'plain text', text: 'plain text' },
    { error: { config: { data: 'password=demo1234' } }, text: 'object' },
  ])('prints only the kind and message of $text', ({ error, text }) => {
    expect(describeError(error)).toBe(text)
  })

  it('logs an unawaited failure without the object behind it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const secret = Object.assign(new Error('time-out'), { config: { data: 'password=demo1234' } })
    unawaited(Promise.reject(secret), 'sign in')
    await new Promise((resolve) => setTimeout(resolve))
    expect(warn).toHaveBeenCalledWith('sign in', 'Error: time-out')
    expect(JSON.stringify(warn.mock.calls)).not.toContain('demo1234')
    logFailure('x')(1)
    expect(warn).toHaveBeenLastCalledWith('x', 'number')
  })
})
