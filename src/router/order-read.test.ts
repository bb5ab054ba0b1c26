/*
 * Checks that navigating to "/order-info" sends the order's read from the route's entry hook and
 * that readOrder hands out that answer once, for the same order and the same navigation. The
 * ORDER_INFO spy counts the calls: one means the answer was reused, two that the order was read
 * anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { readOrder, readOrderAhead } from './order-read'
import { routerThrough } from './read-ahead-test-kit'

afterEach(() => {
  vi.restoreAllMocks()
})

const routerAt = (path: string) => routerThrough(path, '/order-info', readOrderAhead)

describe('reading the order as its detail is opened', () => {
  it('sends the read as the navigation begins, and the screen it builds takes that answer', async () => {
    const read = answerWith('ORDER_INFO', { status: 1, data: { id: 'o1' } })
    const router = await routerAt('/order-index')
    await router.push('/order-info?id=o1')
    expect(read).toHaveBeenCalledTimes(1)
    expect(read).toHaveBeenCalledWith({ id: 'o1' })

    // Passing the router's current route is what ties this read to the navigation that started it.
    expect(await readOrder('o1', router.currentRoute.value)).toEqual({ status: 1, data: { id: 'o1' } })
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('sends nothing ahead for a detail without an id', async () => {
    const read = answerWith('ORDER_INFO', { status: 1, data: {} })
    const router = await routerAt('/order-index')
    await router.push('/order-info')
    expect(read).not.toHaveBeenCalled()
  })

  // Each row breaks one condition for reuse: the answer is already taken, the id differs, or the
  // route object belongs to another navigation.
  it.each([
    { case: 'a reload once the screen has taken its answer', id: 'o1', other: false, taken: true },
    { case: 'another order shown in the same screen', id: 'o2', other: false, taken: false },
    { case: 'a screen of another navigation than the one that read ahead', id: 'o1', other: true, taken: false },
  ])('reads anew for $case', async ({ id, other, taken }) => {
    const read = answerWith('ORDER_INFO', { status: 1, data: {} })
    const router = await routerAt('/order-index')
    await router.push('/order-info?id=o1')
    if (taken) await readOrder('o1', router.currentRoute.value)
    // the same place reached again is another navigation: a read left by one that failed is stale
    const shown = other ? router.resolve('/order-info?id=o1') : router.currentRoute.value
    await readOrder(id, shown)
    // The navigation made the first call and the last readOrder the second. In the reload row
    // readOrder runs twice, but its first run takes the answer read ahead and adds no call.
    expect(read).toHaveBeenCalledTimes(2)
    expect(read).toHaveBeenLastCalledWith({ id })
  })

  it('leaves no unhandled rejection when the read ahead fails and no screen takes it', async () => {
    vi.spyOn(api, 'ORDER_INFO').mockRejectedValue(new Error('offline'))
    const router = await routerAt('/order-index')
    await router.push('/order-info?id=o1')
    // the test run fails on an unhandled rejection
    await flushPromises()
    // The failed read neither stops nor redirects the navigation, as the hook does not wait for
    // it.
    expect(router.currentRoute.value.fullPath).toBe('/order-info?id=o1')
  })
})
