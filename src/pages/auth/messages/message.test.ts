/*
 * Runs the message centre and the message detail screen with the list and read-mark calls replaced
 * by spies. openCentre mounts the list on prepared pages and returns helpers that act as the
 * user's gestures. The detail cases with a message reach it by tapping a row, so they also cover
 * how the record passes from one screen to the other. The same markup is used for both screens, as
 * the list must flatten it to text while the detail renders it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { answerAs } from '@/api/spy-answers'
import { mountScreen } from '../../user/screen-test-kit'
import MessageCentre from './message.vue'
import MessageDetail from './message-detail.vue'
import type { SystemMessage } from '@/api/catalogue/auth'

/**
 * Mixes formatting, an entity, an image with a failing source and a script. The handler would set
 * window.__ran to 1 and the script would set it to 2, so an undefined value means neither ran.
 */
const hostile = '<p>系统<b>升级</b>通知 &amp; 说明</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>'

/**
 * An unread message by default. The extra fields replace whole values: a given sysMessage must
 * bring both its title and its content.
 */
const message = (id: number, extra: Partial<SystemMessage> = {}): SystemMessage => ({
  id,
  isRead: '0',
  createDate: '2024-03-05 09:30:00',
  createBy: '运营部',
  sysMessage: { title: `消息${id}`, content: `内容${id}` },
  ...extra,
})

/**
 * The count is a plain product: 2 rows with 3 pages give 6, whatever the other pages hold.
 */
function pageAnswer(rows: SystemMessage[], totalPage: number) {
  return { status: 1, page: { list: rows, totalPage, count: rows.length * totalPage } }
}

async function openCentre(pages: object[]) {
  // answered by page number; a page past the last answers like a refusal
  const load = vi
    .spyOn(api, 'MSG_LIST')
    .mockImplementation(async (sent) => answerAs('MSG_LIST', pages[(sent as { pageNo: number }).pageNo - 1] ?? { status: 0 }))
  const read = vi.spyOn(api, 'READ_MSG').mockResolvedValue({ status: 1 })
  const screen = await mountScreen({
    route: { path: '/message', name: 'message', component: MessageCentre },
    others: ['index'],
    from: '/index',
  })
  const detailRoute = { path: '/MessageDetail', name: 'MessageDetail', component: MessageDetail }
  // Added before any row is tapped, since opening a message navigates by this name and an unknown
  // name is refused.
  screen.router.addRoute(detailRoute)
  // Emits the list component's own load event, so no real scrolling or layout is needed.
  const pullUp = async () => {
    screen.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
  }
  const titles = () => screen.wrapper.findAll('.messages__title').map((title) => title.text())
  return { ...screen, load, read, pullUp, titles }
}

beforeEach(() => {
  // The window is shared by the cases of this file, so a mark left by one would be read by the
  // next.
  delete (window as { __ran?: number }).__ran
})

describe('message centre', () => {
  it('skips rows that are not messages and shows the rest', async () => {
    // The empty array matters most here: it is an object too, so a check for objects alone would
    // let it through.
    const { titles } = await openCentre([pageAnswer([null, message(1), 7, 'x', [], message(2)] as never, 1)])
    expect(titles()).toEqual(['消息1', '消息2'])
  })

  it('loads unread-filtered pages of 10 and appends later pages until the last', async () => {
    const { load, pullUp, titles } = await openCentre([
      pageAnswer([message(1), message(2)], 3),
      pageAnswer([message(3)], 3),
      pageAnswer([message(4)], 3),
    ])
    // The first page is asked for on opening, before any gesture.
    expect(load).toHaveBeenNthCalledWith(1, { 'storeMessage.isRead': '0', pageNo: 1, pageSize: 10 })
    // the kit's list asks for more while the rows do not fill the screen, as a pull-up would
    await pullUp()
    await pullUp()
    // One pull-up more than the two pages that remain: the calls must still end at page 3.
    await pullUp()
    expect(load.mock.calls.map(([sent]) => (sent as { pageNo: number }).pageNo)).toEqual([1, 2, 3])
    expect(titles()).toEqual(['消息1', '消息2', '消息3', '消息4'])
  })

  it('a pull-down after paging reloads page 1 in place of the rows', async () => {
    const { wrapper, load, pullUp, titles } = await openCentre([pageAnswer([message(1)], 2), pageAnswer([message(2)], 2)])
    await pullUp()
    // Takes the place of the answers by page number, so page 1 now holds a different row. Seeing
    // message 9 alone shows that the rows were replaced, not added to.
    load.mockResolvedValue(answerAs('MSG_LIST', pageAnswer([message(9)], 1)))
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(load).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1 }))
    expect(titles()).toEqual(['消息9'])
  })

  it('shows each content as plain text and draws read messages subdued; other marks are left out', async () => {
    const { wrapper, titles } = await openCentre([
      pageAnswer(
        [
          message(1, { sysMessage: { title: '升级', content: hostile } }),
          message(2, { isRead: 1 }),
          message(3, { isRead: '2' }),
        ],
        1,
      ),
    ])
    // The read mark is compared as text, so the number 1 counts as read. The mark "2" is neither
    // read nor unread, and its row is dropped.
    expect(titles()).toEqual(['升级', '消息2'])
    const rows = wrapper.findAll('.messages__row')
    // Tags vanish, the entity becomes "&", and the script's body is left as ordinary characters.
    expect(rows[0].get('.messages__content').text()).toBe('系统升级通知 & 说明window.__ran = 2')
    expect(rows[0].find('img').exists()).toBe(false)
    expect(rows.map((row) => row.classes().includes('messages__row--read'))).toEqual([false, true])
    expect(rows[0].get('.messages__date').text()).toBe('2024-03-05 09:30:00')
  })

  it('keeps the list when a page load is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { pullUp, titles } = await openCentre([pageAnswer([message(1)], 2), { status: 0 }])
    await pullUp()
    // Pulled once more after the refusal, because the row already shown has to survive a further
    // attempt as well.
    await pullUp()
    expect(titles()).toEqual(['消息1'])
  })

  it('opens a message with the whole record and marks it read without waiting', async () => {
    const { wrapper, router, read } = await openCentre([pageAnswer([message(7, { createBy: '' })], 1)])
    await wrapper.get('.messages__row').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MessageDetail')
    // The read mark sends the id alone, while the screen gets the whole record.
    expect(read).toHaveBeenCalledWith({ id: 7 })
    expect(wrapper.get('.message__title').text()).toBe('消息7')
    // without its issuer the date stands alone
    expect(wrapper.get('.message__meta').text()).toBe('2024-03-05')
  })
})

describe('one message', () => {
  it('renders the content as markup, with scripts and handlers removed', async () => {
    const { wrapper } = await openCentre([pageAnswer([message(1, { sysMessage: { title: '升级', content: hostile } })], 1)])
    await wrapper.get('.messages__row').trigger('click')
    await flushPromises()
    const content = wrapper.get('.message__content')
    // Harmless formatting survives here, unlike in the list.
    expect(content.find('b').text()).toBe('升级')
    expect(content.find('script').exists()).toBe(false)
    // The image itself must remain, as reading an attribute of a missing element would throw; its
    // handler alone is gone.
    expect(content.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.get('.message__meta').text()).toContain('运营部')
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  it('opened without a message (after a reload) says there is none', async () => {
    // Mounted directly, with no tap on a row before it, so no record is handed over.
    const screen = await mountScreen({ route: { path: '/MessageDetail', name: 'MessageDetail', component: MessageDetail } })
    expect(screen.wrapper.text()).toContain('当前暂无数据')
    expect(screen.wrapper.find('.v-header').text()).toContain('消息')
  })
})
