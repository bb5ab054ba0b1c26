/*
 * Drives the batch closing screen from its list request to the return to the order list.
 * openClosing mounts the screen on a paged list of four orders and returns helpers that tap a row
 * or the submit button and wait for the results. The tests check the ids sent, the question asked
 * beforehand, the refresh flag and the route afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { refreshFlags, resetRefreshFlags } from '@/lib/refresh-flags'
import { mountScreen } from '../../user/screen-test-kit'
import OrderClose from './order-close.vue'

/**
 * splice(0) empties the array while handing over its wrappers, so no screen is unmounted a second
 * time after a later test.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

let fail: ReturnType<typeof vi.spyOn>
let confirm: ReturnType<typeof vi.spyOn>
// The refresh flags are shared between tests, so one left true would satisfy a later check by
// itself. The question is answered with yes unless a test says otherwise.
beforeEach(() => {
  resetRefreshFlags()
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  vi.spyOn(feedback, 'success').mockImplementation(() => {})
  confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
})

const row = (id: string) => ({ id, statusPay: '98', status: '1', closeFlag: '0', createType: '1' })

/**
 * Entering from /order-index gives the screen a place to go back to, which the successful close
 * relies on.
 */
async function openClosing() {
  // two pages; the kit's list asks for the second by itself when the first does not fill the screen
  const orders = answerWith('ORDER_LIST', {}).mockImplementation(async (query) => {
    const list = (query as { pageNo: number }).pageNo === 1 ? [row('a'), row('b'), row('c')] : [row('d')]
    return { status: 1, page: { list, totalPage: 2, count: 4 } } as never
  })
  const screen = await mountScreen({ route: { path: '/order-close', name: 'order-close', component: OrderClose }, others: ['order-index'], from: '/order-index' })
  mounted.push(screen.wrapper)
  const close = answerWith('ORDER_CLOSE', { status: 1 })
  // Rows are addressed by position over both pages: 0 to 2 are a, b and c, and 3 is d.
  const tapRow = async (at: number) => {
    await screen.wrapper.findAll('.car-common__main')[at]!.trigger('click')
    await flushPromises()
  }
  const submit = async () => {
    await screen.wrapper.find('.order-close__bar button').trigger('click')
    await flushPromises()
  }
  return { ...screen, orders, close, tapRow, submit }
}

describe('batch order closing', () => {
  it('lists only open orders that can be closed', async () => {
    const { orders, wrapper } = await openClosing()
    expect(orders).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, closeableType: '1', closeFlag: '0' })
    expect(wrapper.text()).not.toContain('当前暂无数据')
  })

  it('refuses with nothing ticked and opens no question', async () => {
    const { submit, close } = await openClosing()
    await submit()
    expect(fail).toHaveBeenCalledWith('请先选择订单')
    expect(confirm).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })

  // Tapping 2, 0, 1, 1 and 3 ticks c, a and b, unticks b, then ticks d, which leaves c,a,d rather
  // than the list order a,c,d.
  it('sends the ids in the order ticked, across pages, a row ticked twice left out; then goes back', async () => {
    const { tapRow, submit, close, wrapper, router } = await openClosing()
    await tapRow(2)
    await tapRow(0)
    await tapRow(1)
    await tapRow(1)
    // Row 3 exists only once the second page is in, so this must hold before it can be tapped.
    expect(wrapper.findAll('.car-common')).toHaveLength(4)
    await tapRow(3)
    await submit()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '确定关闭吗？', confirmButtonText: '确定关闭' }))
    expect(close).toHaveBeenCalledWith({ ids: 'c,a,d' })
    expect(refreshFlags.orderColseRefresh).toBe(true)
    expect(router.currentRoute.value.path).toBe('/order-index')
  })

  // The flag is raised on a refusal too, but the screen stays and the tick remains for another
  // try.
  it('keeps the ticks after a refused close, and still makes the list reload', async () => {
    const { tapRow, submit, close, wrapper, router } = await openClosing()
    close.mockResolvedValue({ status: 0 } as never)
    await tapRow(0)
    await submit()
    expect(fail).toHaveBeenCalledWith('关闭失败')
    expect(refreshFlags.orderColseRefresh).toBe(true)
    expect(router.currentRoute.value.path).toBe('/order-close')
    expect(wrapper.findAll('.van-checkbox__icon--checked')).toHaveLength(1)
  })
})
