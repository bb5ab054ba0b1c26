import { describe, expect, it, vi } from 'vitest'
import { afterFirstNavigation, maskSensitive, scrubBreadcrumb, MASK } from './crash-reporter'

describe('crash reports', () => {
  it('mask passwords, tokens, phones and payment data at any depth', () => {
    const props = {
      title: '订单', password: '123456', member: { username: '13800000000', name: '张三' },
      items: [{ money: 10, gasName: '洗车' }], token: 'abc',
    }
    expect(maskSensitive(props)).toEqual({
      title: '订单', password: MASK, member: { username: MASK, name: '张三' },
      items: [{ money: MASK, gasName: '洗车' }], token: MASK,
    })
  })

  it('keep where a request went, never its body, and drop console lines', () => {
    expect(scrubBreadcrumb({ category: 'xhr', data: { url: '/store/rest/login', method: 'POST', status_code: 200, body: 'password=1' } }))
      .toEqual({ category: 'xhr', data: { url: '/store/rest/login', method: 'POST', status_code: 200 } })
    expect(scrubBreadcrumb({ category: 'console', data: { arguments: ['x'] } })).toBeNull()
  })
})

describe('the outside services', () => {
  it.each([
    { label: 'a first navigation that succeeded', isReady: () => Promise.resolve() },
    { label: 'a first navigation that failed', isReady: () => Promise.reject(new Error('screen code not fetched')) },
  ])('start after $label', async ({ isReady }) => {
    const start = vi.fn()
    await expect(afterFirstNavigation({ isReady }, start)).resolves.toBeUndefined()
    expect(start).toHaveBeenCalledOnce()
  })
})
