/*
 * Mounts the send-record screen with spied API answers and checks what it requests and shows:
 * loading, filtering, searching, resending and being shown again. `openRecords` sets up the
 * answers, mounts the screen as a cached route entered from `/auto-push`, and hands back the spies
 * with helpers to read rows and to leave and return. A test that needs another answer changes the
 * spy after opening, so the new answer applies from the next request on.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { answerAs, answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { mountScreen } from '../../user/screen-test-kit'
import AutoPushRecordList from './auto-push-record-list.vue'
import type { SendRecord } from './notice-records'
import { RESEND_TOAST_MS, resendTexts } from './use-auto-push-record-list'

/**
 * By default a record was sent but not delivered, so it offers a resend. The placeholders in
 * `content` stand in plain quotes, so they stay literal text for the screen to fill from
 * `contentParamJson`.
 */
const record = (id: string, extra: Partial<SendRecord> = {}): SendRecord => ({
  id,
  recMobile: '13912345678',
  recName: `客户${id}`,
  createDate: '2024-05-02 09:08:07',
  content: '${storeName}提醒您：${licence}保养到期',
  contentParamJson: JSON.stringify({ storeName: '示范店', licence: '沪A12345' }),
  resultFlag: '0',
  sendFlag: '1',
  ...extra,
})
const page = (list: SendRecord[], totalPage = 1) => ({ status: 1, page: { list, totalPage, count: list.length } })
/** A button of the screen or of one row, by its text. */
const buttonOf = (within: DOMWrapper<Element> | VueWrapper, text: string) => {
  const found = within.findAll('button').find((button) => button.text() === text)
  // Throws with the wanted text, so a missing button fails the test by name instead of as an error
  // on undefined.
  if (!found) throw new Error(`no button ${text}`)
  return found
}
/**
 * The keys with dots are flat query names, not nested objects, and an empty string stands for a
 * filter that isn't set. Later tests spread this and override only what they changed.
 */
const firstQuery = { pageNo: 1, pageSize: 10, autoFlag: 1, succFailFlag: '', 'smsTemplate.categoryType.id': '', 'searchParameter.keyWord': '' }

async function openRecords({ rows = [record('1'), record('2', { resultFlag: '1', sendFlag: '0' })], categories = { status: 1, list: [{ id: 'c1', name: '服务提醒' }] } as object, pages = 1 } = {}) {
  // The answers have to be in place before `mountScreen`, because the screen requests records and
  // SMS types while it is being opened.
  const load = answerWith('JZTS_RECORD', page(rows, pages))
  const fetchCategories = answerWith('JZTS_CATEGORY', categories)
  const resend = answerWith('JZTS_SMSRESEND', { status: 1 })
  const screen = await mountScreen({
    route: { path: '/auto-push-record-list', name: 'auto-push-record-list', component: AutoPushRecordList },
    others: ['auto-push'],
    from: '/auto-push',
    cached: true,
  })
  const items = () => screen.wrapper.findAll('.records__item')
  // Leaves for the other route and comes back, letting pending promises settle after each move.
  // The route is cached, so the same screen instance is shown again rather than a new one.
  const away = async () => {
    await screen.router.push('/auto-push')
    await flushPromises()
    await screen.router.push('/auto-push-record-list')
    await flushPromises()
  }
  return { ...screen, load, fetchCategories, resend, items, away }
}

describe('send records', () => {
  it('loads the first page at creation and shows each record with its filled text', async () => {
    const { load, items } = await openRecords()
    expect(load).toHaveBeenCalledExactlyOnceWith(firstQuery)
    const first = items()[0]
    expect(first.get('.records__who').text()).toBe('139 1234 5678 客户1')
    expect(first.get('.records__date').text()).toBe('2024-05-02 09:08:07')
    expect(first.get('.records__text').text()).toBe('示范店提醒您：沪A12345保养到期')
    // Both default rows qualify, for opposite reasons: the first has resultFlag 0 with sendFlag 1,
    // the second resultFlag 1 with sendFlag 0.
    expect(items().map((item) => item.text().includes('重发'))).toEqual([true, true])
  })

  it('offers no resend for a record both sent and delivered', async () => {
    const { items } = await openRecords({ rows: [record('1', { resultFlag: '1', sendFlag: '1' })] })
    expect(items()[0].text()).not.toContain('重发')
  })

  it('filters by outcome from the quick buttons and by SMS type once the types have come', async () => {
    const { wrapper, load, fetchCategories } = await openRecords()
    expect(fetchCategories).toHaveBeenCalledExactlyOnceWith({ depth: 1 })
    await buttonOf(wrapper, '发送失败').trigger('click')
    await flushPromises()
    expect(load).toHaveBeenLastCalledWith({ ...firstQuery, succFailFlag: '0' })
    await wrapper.get('.v-filter-bar__more').trigger('click')
    await flushPromises()
    // Searched in the whole document rather than through the wrapper, which finds only elements
    // within its own tree. The native `click()` returns no promise, hence the separate flush after
    // it.
    const panelButton = [...document.querySelectorAll<HTMLButtonElement>('.v-filter-bar__panel button')].find((b) => b.textContent?.trim() === '服务提醒')
    panelButton!.click()
    await flushPromises()
    // The outcome picked before is still in the query, so the filters add up instead of replacing
    // one another.
    expect(load).toHaveBeenLastCalledWith({ ...firstQuery, succFailFlag: '0', 'smsTemplate.categoryType.id': 'c1' })
  })

  it('fetches the SMS types again at the next showing until they come, and adds them once', async () => {
    const { wrapper, fetchCategories, away } = await openRecords({ categories: { status: 0 } })
    // Replaces the refusal only after the opening request has used it. The first return then
    // fetches successfully and the second has nothing left to fetch, which makes two calls in all.
    fetchCategories.mockResolvedValue(answerAs('JZTS_CATEGORY', { status: 1, list: [{ id: 'c1', name: '服务提醒' }] }))
    await away()
    await away()
    expect(fetchCategories).toHaveBeenCalledTimes(2)
    const groups = wrapper.findComponent({ name: 'v-filter-bar' }).props('data') as { title: string }[]
    expect(groups.map((group) => group.title)).toEqual(['发送状态', '短信类型'])
  })

  it('shown again keeps rows, filters and page; a keyword left in the box is emptied and page 1 reloads', async () => {
    // Fakes only the two timeout functions, so the test can step over the search delay without
    // waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { wrapper, load, items, away } = await openRecords({ pages: 2 })
      await buttonOf(wrapper, '发送失败').trigger('click')
      await flushPromises()
      // the kit's list asks for the next page itself while the rows do not fill the screen
      expect(load).toHaveBeenLastCalledWith({ ...firstQuery, succFailFlag: '0', pageNo: 2 })
      // Remembers the number of requests so far. Going away, returning and letting 400 ms pass
      // must not add one.
      const calls = load.mock.calls.length
      await away()
      await vi.advanceTimersByTimeAsync(400)
      expect(load).toHaveBeenCalledTimes(calls)
      // Two pages of two rows each; both are still there after the return.
      expect(items()).toHaveLength(4)
      // From here the answer has a single page, so the list has no second page to ask for and the
      // last request stays the one under test.
      load.mockResolvedValue(answerAs('JZTS_RECORD', page([record('9')])))

      await wrapper.get('.v-search__input').setValue('139')
      await vi.advanceTimersByTimeAsync(400)
      expect(load).toHaveBeenLastCalledWith({ ...firstQuery, succFailFlag: '0', 'searchParameter.keyWord': '139' })
      // The keyword is still in the box on leaving. The return empties it, and once the delay has
      // passed the request goes out without it but with the outcome filter kept.
      await away()
      expect((wrapper.get('.v-search__input').element as HTMLInputElement).value).toBe('')
      await vi.advanceTimersByTimeAsync(400)
      expect(load).toHaveBeenLastCalledWith({ ...firstQuery, succFailFlag: '0' })
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake timers.
      vi.useRealTimers()
    }
  })

  it('resends with "发送中..." for at most 5 s, one request while it is out, then reloads page 1', async () => {
    const { items, load, resend } = await openRecords()
    const loading = vi.spyOn(feedback, 'loading')
    const success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
    let answer!: (value: object) => void
    // Holds the answer back until `answer` is called, which keeps the first resend under way
    // during the second click.
    resend.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    await buttonOf(items()[0], '重发').trigger('click')
    // Another row, not the same one: a resend under way blocks the others too, so id 2 is never
    // sent.
    await buttonOf(items()[1], '重发').trigger('click')
    expect(resend).toHaveBeenCalledExactlyOnceWith({ id: '1' })
    expect(loading).toHaveBeenCalledWith(resendTexts.sending, RESEND_TOAST_MS)
    answer({ status: 1 })
    await flushPromises()
    expect(success).toHaveBeenCalledWith(resendTexts.sent)
    expect(load).toHaveBeenLastCalledWith(firstQuery)
    // One load from opening the screen and one from the reload after the resend.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a refused resend shows "发送失败" and keeps the list', async () => {
    const { items, load, resend } = await openRecords()
    const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
    resend.mockResolvedValue(answerAs('JZTS_SMSRESEND', { status: 0 }))
    await buttonOf(items()[0], '重发').trigger('click')
    await flushPromises()
    expect(fail).toHaveBeenCalledWith(resendTexts.failed)
    // Only the opening load; a refusal doesn't request the list again.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('shows "当前暂无数据" without records', async () => {
    const { wrapper } = await openRecords({ rows: [] })
    expect(wrapper.text()).toContain('当前暂无数据')
  })
})
