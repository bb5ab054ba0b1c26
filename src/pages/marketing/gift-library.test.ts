/*
 * Drives the gift chooser and the gift editor as mounted screens with the api calls stubbed, and
 * calls the notice helper `withLine` directly. Chooser cases go through `openChooser`, which puts
 * gifts in the store, enters the screen from a creator's path and returns helpers to tick rows and
 * save; the outcome is read from the store and the route. Editor cases stub the usage count and
 * read the delete dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { resetRefreshFlags } from '@/lib/refresh-flags'
import { resetEntries } from '@/lib/use-refresh'
import { useGiftStore } from '@/store/marketing/gift'
import type { Gift } from '@/types/marketing'
import { mountScreen } from '../user/screen-test-kit'
import GiftAdd from './new-customer/gift-add.vue'
import GiftChose from './new-customer/gift-chose.vue'
import { giftTexts } from './gift-operations'
import { deleteText } from './new-customer/use-gift-add'
import { withLine } from './new-customer/use-new-customer-add'

const gift = (id: string, name = `礼物${id}`): Gift => ({ id, name, photo: '' })
/**
 * With one page as the default, the first answer is also the last, which is when the chooser drops
 * ticks missing from the library.
 */
const page = (rows: Gift[], totalPage = 1) => ({ status: 1, page: { list: rows, count: rows.length, totalPage } })

let fail: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.setItem('token', 'T-1')
  resetRefreshFlags()
  resetEntries()
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  vi.spyOn(feedback, 'success').mockImplementation(() => {})
})

const Blank = defineComponent({ name: 'BlankScreen', render: () => h('div') })
const creator = { path: '/new-customer-add', name: 'new-customer-add', component: Blank }

/**
 * The chooser copies the store's gifts into its ticks on activation, and only when the entry
 * before it is a creator path. So the store is filled first, then the router goes to the creator
 * and into the chooser again, which runs that hook with `handedOver` in place.
 */
async function openChooser(library: Gift[], handedOver: Gift[] = []) {
  const list = vi.spyOn(api, 'NEW_CUSTOMER_ADD_GIFT_LIST').mockResolvedValue(page(library))
  const screen = await mountScreen({
    route: { path: '/gift-chose', name: 'gift-chose', component: GiftChose },
    routes: [creator, { path: '/gift-add', name: 'gift-add', component: Blank }],
    from: '/new-customer-add',
    cached: true,
  })
  const store = useGiftStore()
  store.setChoiceGift(handedOver)
  // the creator hands its gifts over before it opens the chooser
  await screen.router.push('/new-customer-add')
  await screen.router.push('/gift-chose')
  await flushPromises()
  const tap = async (name: string) => {
    const row = screen.wrapper.findAll('.gift-chose__row').find((item) => item.text() === name)
    if (!row) throw new Error(`no row ${name}`)
    await row.trigger('click')
  }
  const save = async () => {
    await screen.wrapper.find('.van-action-bar-button').trigger('click')
    await flushPromises()
  }
  return { ...screen, list, store, tap, save }
}

describe('gift chooser', () => {
  it('hands back the ticked gifts in the order they were ticked', async () => {
    const { store, tap, save, router } = await openChooser([gift('a', 'A'), gift('b', 'B'), gift('c', 'C')])
    // The ticks go [a], [a, b], [b], [b, c]: a second tap on A takes it out, and a later tick goes
    // to the end.
    await tap('A')
    await tap('B')
    await tap('A')
    await tap('C')
    await save()
    expect(store.choiceGift.map((chosen) => chosen.id)).toEqual(['b', 'c'])
    expect(router.currentRoute.value.path).toBe('/new-customer-add')
  })

  it('refuses to save nothing and leaves the choice alone', async () => {
    const { store, save, router } = await openChooser([gift('a')])
    // With no ticks `save` returns before it touches the store or calls `router.back()`, so the
    // route must still be the chooser.
    await save()
    expect(fail).toHaveBeenCalledWith(giftTexts.noPick)
    expect(store.choiceGift).toEqual([])
    expect(router.currentRoute.value.path).toBe('/gift-chose')
  })

  it('ticks what the asking creator holds, minus gifts gone from the library', async () => {
    // The ticks start as b and gone; the single page knows only a and b, so gone is dropped and
    // saving hands back b alone.
    const { store, save, wrapper } = await openChooser([gift('a', 'A'), gift('b', 'B')], [gift('b', 'B'), gift('gone', 'X')])
    const ticked = wrapper.findAll('.gift-chose__row[aria-checked="true"]').map((row) => row.text())
    expect(ticked).toEqual(['B'])
    await save()
    expect(store.choiceGift.map((chosen) => chosen.id)).toEqual(['b'])
  })
})

describe('gift editor delete', () => {
  async function openEditor() {
    return mountScreen({
      route: { path: '/gift-add', name: 'gift-add', component: GiftAdd },
      at: { path: '/gift-add', query: { id: 'g1' } },
    })
  }

  // Counts 0, 1 and 3 take the three branches of `deleteText`; only the last puts the number into
  // the sentence.
  it.each([
    { count: 0, shown: '确定删除该礼物吗？' },
    { count: 1, shown: '该礼物已关联新客有礼活动，删除后，活动将自动停用，礼物将从活动中移除。' },
    { count: 3, shown: '该礼物已关联3个活动，删除后，活动将自动停用，礼物将从活动中移除。' },
  ])('announces $count activities', async ({ count, shown }) => {
    vi.spyOn(api, 'NEW_GIFT_INFO').mockResolvedValue({ status: 1, data: { name: '玻璃水', photo: '' } })
    vi.spyOn(api, 'NEW_GIFT_INFO_DEL_QUERY').mockResolvedValue({ status: 1, data: { newguestActivityNum: count } })
    const { wrapper } = await openEditor()
    await wrapper.find('.gift-add__delete').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-dialog__message').text()).toBe(shown)
    expect(deleteText(count)).toBe(shown)
    wrapper.unmount()
  })

  it('opens no dialog when the usage count fails', async () => {
    vi.spyOn(api, 'NEW_GIFT_INFO').mockResolvedValue({ status: 1, data: { name: '玻璃水' } })
    vi.spyOn(api, 'NEW_GIFT_INFO_DEL_QUERY').mockResolvedValue({ status: 0, stateMessage: '系统繁忙' })
    // Spied without a stub, since the refused count must end the flow before any delete request.
    const del = vi.spyOn(api, 'NEW_GIFT_INFO_DEL')
    const { wrapper } = await openEditor()
    await wrapper.find('.gift-add__delete').trigger('click')
    await flushPromises()
    expect(fail).toHaveBeenCalledWith('系统繁忙')
    expect(wrapper.find('.van-dialog').exists()).toBe(false)
    expect(del).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('ready-made notice lines', () => {
  // Ticking appends the label after a `;`, or alone to an empty notice, and unticking removes it.
  // The last row ticks a label already present: `A;自己写的` becomes `自己写的;A`, so the label moves to
  // the end and is not doubled.
  it.each([
    { notice: '', label: 'A', on: true, after: 'A' },
    { notice: '自己写的', label: 'A', on: true, after: '自己写的;A' },
    { notice: 'A;B', label: 'A', on: false, after: 'B' },
    { notice: 'A;自己写的', label: 'A', on: true, after: '自己写的;A' },
  ])('$notice with $label ticked $on reads $after', ({ notice, label, on, after }) => {
    expect(withLine(notice, label, on)).toBe(after)
  })
})
