/*
 * Mounts the card list screen on a small test router and checks what it asks of the API and what
 * it shows or opens. Spies on the shared `api` object stand in for the server: one pages through a
 * given set of cards, the other gives the counts for the tabs. The spies have to be in place
 * before `open`, since the screen sends its first requests while it is being mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import type { MemberCard } from '@/types/custom'
import { mountScreen } from '../../user/screen-test-kit'
import CardInfo from './card-info.vue'

const card = (n: number, extra: Partial<MemberCard> = {}): MemberCard => ({ id: `c${n}`, name: `卡${n}`, cardType: '2', usableType: '1', money: 100, discount: 0.9, ...extra })

/**
 * Cuts pages by the `pageNo` and `pageSize` sent: for 25 rows, page 3 of size 10 is `slice(20,
 * 30)`, so five cards, with `totalPage` 3. The state and kind sent are ignored, so each tab gets
 * the same rows.
 */
function cardServer(rows: MemberCard[]) {
  return vi.spyOn(api, 'APPLY_CARD_AVAILABLE').mockImplementation(async (sent) => {
    const { pageNo = 1, pageSize = 10 } = sent ?? ({} as { pageNo?: number; pageSize?: number })
    return { status: 1, page: { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), count: rows.length, totalPage: Math.ceil(rows.length / pageSize) } }
  })
}

const open = (query: Record<string, string>) =>
  mountScreen({
    route: { path: '/card-info', name: 'card-info', component: CardInfo },
    others: ['card-details'],
    at: { path: '/card-info', query },
  })

afterEach(() => vi.restoreAllMocks())

describe("customer's cards", () => {
  it('lists the cards of useCardId over memberId, with the three counts under their tabs', async () => {
    // Keeps the promise's resolver outside the mock, so the test itself picks the moment the
    // counts are answered.
    let answerCounts: (answer: unknown) => void = () => {}
    const counts = vi.spyOn(api, 'APPLY_CARD_USABLE').mockImplementation(() => new Promise((resolve) => (answerCounts = resolve as never)))
    const cards = cardServer([card(1), card(2), card(3)])
    const { wrapper } = await open({ useCardId: 'm1', memberId: 'm2' })
    // the counts arrive after the tabs are drawn
    answerCounts({ status: 1, data: { usableNum: 3, usedNum: 1, expireNum: 0 } })
    await flushPromises()
    expect(counts).toHaveBeenCalledWith({ 'member.id': 'm1' })
    expect(cards).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, usableType: '1', cardType: '', 'member.id': 'm1' })
    expect(wrapper.findAll('.card-info__tab').map((tab) => tab.findAll('span').map((part) => part.text()))).toEqual([['可用', '3'], ['已用完', '1'], ['已过期', '0']])
    expect(wrapper.findAll('.card-commom')).toHaveLength(3)
  })

  it('opened without a customer asks for nothing and shows no cards', async () => {
    // Both stubs hold data, a count of 9 and one card, so the zeros and the empty text below can't
    // come from an empty answer.
    const counts = answerWith('APPLY_CARD_USABLE', { status: 1, data: { usableNum: 9 } })
    const cards = cardServer([card(1)])
    const { wrapper } = await open({})
    expect(counts).not.toHaveBeenCalled()
    expect(cards).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('当前暂无数据')
    expect(wrapper.findAll('.card-info__count').map((count) => count.text())).toEqual(['0', '0', '0'])
  })

  it('pages 25 cards by 10, and each tab switch starts again from page 1 of that state', async () => {
    answerWith('APPLY_CARD_USABLE', { status: 1, data: {} })
    const cards = cardServer(Array.from({ length: 25 }, (_, i) => card(i + 1)))
    const { wrapper } = await open({ memberId: 'm1' })
    // Pages 2 and 3 follow the first without any scrolling here, so the test waits for the full 25
    // rows before it reads the calls.
    await vi.waitFor(() => expect(wrapper.findAll('.card-commom')).toHaveLength(25))
    expect(cards.mock.calls.map(([sent]) => sent?.pageNo)).toEqual([1, 2, 3])
    const sentSince = (at: number) => cards.mock.calls.slice(at).map(([sent]) => `${sent?.usableType}:${sent?.pageNo}`)
    let before = cards.mock.calls.length
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    // Further pages may follow a switch, so just the first request after it is compared, as state
    // and page: "3:1".
    expect(sentSince(before)[0]).toBe('3:1')
    before = cards.mock.calls.length
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(sentSince(before)[0]).toBe('1:1')
  })

  it('a tap opens the card detail with the card and its plan, an empty plan id without one', async () => {
    answerWith('APPLY_CARD_USABLE', { status: 1, data: {} })
    cardServer([card(1, { transact: { id: 't1' } }), card(2)])
    const { wrapper, router } = await open({ memberId: 'm1' })
    await wrapper.findAll('.card-commom')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/card-details?id=c2&transactId=')
  })
})
