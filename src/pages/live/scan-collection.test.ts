/*
 * Drives `collectByScan` against a spied host call and checks both its boolean result and what the
 * user is told. Each case sets the host's reply or rejection, then looks at the alert spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { collectByScan, COLLECTION_FAILED, ScanPayTypeCode } from './scan-collection'

beforeEach(() => {
  // `collectByScan` awaits the alert before it returns false, so the spy has to resolve or the
  // failure cases would hang.
  vi.spyOn(feedback, 'alert').mockResolvedValue()
  localStorage.setItem('token', 'tk')
  localStorage.setItem('storeid', 's1')
})

describe('scan-code collection', () => {
  const collection = { type: ScanPayTypeCode.order, orderId: 'c9', merchantNo: 'N1', money: '14.90' }

  it('hands the host the collection with the login pair; paid is "1" in data', async () => {
    const host = vi.spyOn(api, 'PAY_SCAN').mockResolvedValue('{"type":"1","data":"1"}')
    expect(await collectByScan(collection)).toBe(true)
    expect(host).toHaveBeenCalledWith({ type: 1, orderId: 'c9', merchantNo: 'N1', money: '14.90', token: 'tk', storeid: 's1' })
    expect(feedback.alert).not.toHaveBeenCalled()
  })

  // The reply is parsed outside the `try`, so text that is not JSON must yield no `data` rather
  // than throw.
  it.each(['{"type":"1","data":"0"}', '{"type":"-1"}', 'not json', ''])('the reply %j is no payment', async (reply) => {
    vi.spyOn(api, 'PAY_SCAN').mockResolvedValue(reply)
    expect(await collectByScan(collection)).toBe(false)
    expect(feedback.alert).toHaveBeenCalledWith({ title: '提示', message: COLLECTION_FAILED })
  })

  it('a failed host call says why after the failure text', async () => {
    // The error's message passes through `maskText` before it is appended, and this one must come
    // out unchanged.
    vi.spyOn(api, 'PAY_SCAN').mockRejectedValue(new Error('相机不可用'))
    expect(await collectByScan(collection)).toBe(false)
    expect(feedback.alert).toHaveBeenCalledWith({ title: '提示', message: '收款失败！相机不可用' })
  })
})
