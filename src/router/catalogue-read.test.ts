/*
 * Checks that navigating to "/goods" sends the first page of services from the route's entry hook,
 * and that the screen's own read takes that answer instead of asking again. A spy stands in for
 * the SERVICE_AND_SKU call, and its call count tells a reused answer from a new read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerWith } from '@/api/spy-answers'
import { catalogueBuilt, firstPage, firstShared, readServices, readServicesAhead } from './catalogue-read'
import { routerThrough } from './read-ahead-test-kit'

afterEach(() => {
  vi.restoreAllMocks()
  // The flag is module state and outlives a test: left at true, it would stop the read ahead that
  // the last test counts.
  catalogueBuilt(false)
})

const routerAt = (path: string) => routerThrough(path, '/goods', readServicesAhead)

describe('reading the catalogue as it is opened', () => {
  it.each([
    { mode: 'the picker', at: '/goods?status=choice', status: '1' },
    { mode: 'the catalogue itself', at: '/goods', status: '' },
  ])('sends the first page of services for $mode as the navigation begins, and the screen takes it', async ({ at, status }) => {
    const read = answerWith('SERVICE_AND_SKU', { status: 1, page: { list: [{ id: 's1' }] } })
    const router = await routerAt('/default-order')
    await router.push(at)
    expect(read).toHaveBeenCalledTimes(1)
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ pageNo: 1, pageSize: 10, status, 'searchParameter.keyWord': '' }))

    // Rebuilds the query the hook made from the route. A kept read is found by the query's JSON
    // text, so both must come from the same builders.
    const first = firstPage(firstShared(at.includes('choice')))
    expect(await readServices(first, router.currentRoute.value)).toEqual({ status: 1, page: { list: [{ id: 's1' }] } })
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('sends nothing ahead once the screen is built: a cached catalogue decides what it loads again', async () => {
    const read = answerWith('SERVICE_AND_SKU', { status: 1, page: { list: [] } })
    catalogueBuilt(true)
    const router = await routerAt('/default-order')
    await router.push('/goods?status=choice')
    expect(read).not.toHaveBeenCalled()
  })

  it('reads anew for another query than the first page', async () => {
    const read = answerWith('SERVICE_AND_SKU', { status: 1, page: { list: [] } })
    const router = await routerAt('/default-order')
    await router.push('/goods?status=choice')
    // Only the keyword differs, yet that changes the JSON key: one call comes from the navigation,
    // the second from this read.
    const searched = { ...firstPage(firstShared(true)), 'searchParameter.keyWord': '洗车' }
    await readServices(searched, router.currentRoute.value)
    expect(read).toHaveBeenCalledTimes(2)
    expect(read).toHaveBeenLastCalledWith(searched)
  })
})
