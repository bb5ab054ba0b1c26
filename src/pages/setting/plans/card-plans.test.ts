/*
 * Mounts the card-plan editor and the plan list with server calls and toasts replaced by spies,
 * then compares what is shown with what is sent. Editor tests go through openEditor, which sets
 * the spies, leaves a line in the cart and walks the router into the editor, because the editor
 * chooses between a fresh start and its kept form by where it was entered from. The cart store
 * carries the scope between editor and picker, so tests read and write it directly. Hooks unmount
 * the screens after a test and reset the recorded entries before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { refreshFlags } from '@/lib/refresh-flags'
import { resetEntries } from '@/lib/use-refresh'
import { useOrderStore } from '@/store/live/order'
import { buttonOf, fieldOf, mountScreen } from '../../user/screen-test-kit'
import CardAdd from './card-add.vue'
import CardList from './card-list.vue'

/**
 * splice(0) empties this list while handing back its contents, so a wrapper is unmounted once and
 * the next test starts with none.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
// The editor's onShown reads the last entry, so one left by an earlier test could turn a fresh
// start into a kept form.
beforeEach(() => resetEntries())

/**
 * Numbers and codes as the detail call answers them. The empty num on s2 means unlimited uses: it
 * becomes a count of -1 in the cart and null in the saved payload.
 */
const timesPlan = {
  id: 'p3',
  name: '洗车十次卡',
  cardType: '3',
  money: 300,
  moneySrc: 350,
  scopeType: '2',
  durationType: '2',
  durationDays: 365,
  isActive: '1',
  useDirection: '出示会员码',
  transactItems: [
    { gasSkuId: 's1', gasType: '2', num: 10, gasName: '精致洗车', gasSkuName: '五座', gasSkuPrice: 35 },
    { gasSkuId: 's2', gasType: '2', num: '', gasName: '精致洗车', gasSkuName: 'SUV', gasSkuPrice: 45 },
  ],
}

/**
 * Spies come before mounting and navigation because showing the editor with an id calls the detail
 * load straight away.
 */
async function openEditor({ from = '/card-list', query = {} as Record<string, string>, detail = { status: 1, data: timesPlan } as object } = {}) {
  const load = vi.spyOn(api, 'CHARGE_ACTIVE_DETAIL').mockResolvedValue(detail as never)
  const saveTimes = vi.spyOn(api, 'SAVE_TIMES_CARD').mockResolvedValue({ status: 1 })
  const saveDiscount = vi.spyOn(api, 'SAVE_DISCOUNT_CARD').mockResolvedValue({ status: 1 })
  const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  vi.spyOn(feedback, 'success').mockImplementation(() => {})
  vi.spyOn(feedback, 'loading').mockReturnValue({ close: () => {} })
  // Starts at /goods rather than in the editor, so that the entry under test is the later push
  // from the chosen screen.
  const screen = await mountScreen({
    route: { path: '/card-add', name: 'card-add', component: CardAdd },
    others: ['card-list', 'apply-card', 'goods'],
    at: '/goods',
    cached: true,
  })
  mounted.push(screen.wrapper)
  const order = useOrderStore()
  // Put in before the editor is entered, so a cart without this line proves that a fresh start
  // cleared it.
  order.setShopcart({ id: 'left-over', count: 2 })
  // The editor starts afresh when the last path is the list or card issue; this push makes that
  // path the one the test asks for.
  await screen.router.push(from)
  await screen.router.push({ path: '/card-add', query })
  // Lets the mocked detail answer fill the form and the cart before a test reads either.
  await flushPromises()
  const value = (label: string) => (fieldOf(screen.wrapper, label).element as HTMLInputElement).value
  return { ...screen, order, load, saveTimes, saveDiscount, fail, value }
}

describe('card plan editor', () => {
  it('opens a times card with its own kind, validity and uses, and saves it back as a times card', async () => {
    const { wrapper, order, saveTimes, saveDiscount, value } = await openEditor({ query: { id: 'p3' } })
    expect(wrapper.get('.v-header').text()).toContain('编辑卡活动')
    expect(value('卡种')).toBe('次卡')
    expect(value('原价')).toBe('350')
    expect(wrapper.text()).toContain('自办理起的 365 天有效')
    expect(wrapper.text()).toContain('选择服务/商品（已选 2 ）')
    // The left-over line is gone, and the uses arrive as 10 and, for the empty num, -1.
    expect(order.shopcart.map((line) => [line.id, line.count])).toEqual([['s1', 10], ['s2', -1]])
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(saveDiscount).not.toHaveBeenCalled()
    // Typed amounts go out with two decimals, 350 as 350.00, and a times card carries no
    // scopeType. The -1 in the cart turns into null because a count not above 0 is sent as no
    // number.
    expect(saveTimes).toHaveBeenCalledWith({
      id: 'p3', name: '洗车十次卡', moneySrc: '350.00', money: '300.00', isActive: '1', durationType: '2', durationDays: '365',
      useDirection: '出示会员码', remarks: '',
      transactItems: [{ gasSkuId: 's1', gasType: '2', num: 10 }, { gasSkuId: 's2', gasType: '2', num: null }],
    })
    expect(refreshFlags.cardAddRefresh).toBe(true)
  })

  // The server stores a fraction while the form holds the rate as typed, ten times larger: 0.85
  // reads 8.5, and 8.5 is also what is sent back.
  it.each([
    { stored: 0.85, shown: '8.5' },
    { stored: 0.95, shown: '9.5' },
  ])('opens a discount plan of $stored with its own rate $shown and saves it unchanged', async ({ stored, shown }) => {
    const plan = { id: 'p2', name: '折扣卡', cardType: '2', money: 500, discount: stored, scopeType: '1', durationType: '1', isActive: '1' }
    const { wrapper, saveDiscount, value } = await openEditor({ query: { id: 'p2' }, detail: { status: 1, data: plan } })
    expect(value('折扣')).toBe(shown)
    await buttonOf(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(saveDiscount).toHaveBeenCalledWith(expect.objectContaining({ id: 'p2', money: '500.00', discount: shown }))
  })

  it('a plan that did not load cannot be saved over', async () => {
    const { wrapper, saveTimes, saveDiscount, fail } = await openEditor({ query: { id: 'p3' }, detail: { status: 0, stateMessage: '系统繁忙' } })
    // These values would pass cardPlanProblem for a new discount plan, so the refusal below can
    // come only from the load that failed.
    await fieldOf(wrapper, '卡名').setValue('新名字')
    await fieldOf(wrapper, '售价').setValue('10')
    await fieldOf(wrapper, '折扣').setValue('9')
    await buttonOf(wrapper, '保存').trigger('click')
    expect(fail).toHaveBeenCalledWith('获取详情失败')
    expect(saveTimes).not.toHaveBeenCalled()
    expect(saveDiscount).not.toHaveBeenCalled()
  })

  it.each(['/card-list', '/apply-card'])('entered from %s starts empty with an empty cart; back from the picker keeps everything', async (from) => {
    const { wrapper, router, order, value } = await openEditor({ from })
    expect(order.shopcart).toEqual([])
    expect(wrapper.get('.v-header').text()).toContain('新增卡活动')
    await fieldOf(wrapper, '卡名').setValue('八折卡')
    await fieldOf(wrapper, '售价').setValue('500')
    // Tapping listed items runs pickScope, which sets the scope and opens the picker in the mode
    // of the current card kind, here discount.
    await wrapper.findAll('.van-radio').find((radio) => radio.text() === '指定服务/商品')!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/goods?status=choice&cardType=discount')
    // Plays the picker's part: the choice reaches the editor through the shared cart, not through
    // the route.
    order.setDiscountShopcart({ id: 's9', gasType: '1', count: 1 })
    await router.back()
    // back() returns before the navigation is done, so the test has to wait for the path to
    // change.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/card-add'))
    await flushPromises()
    // The last entry is now /goods, so onShown returns early and neither the form nor the cart is
    // cleared.
    expect(value('卡名')).toBe('八折卡')
    expect(value('售价')).toBe('500')
    expect(wrapper.text()).toContain('选择服务/商品（已选 1 ）')
  })

  it('choosing 次卡 takes the listed-items scope and drops 全场通用', async () => {
    const { wrapper } = await openEditor()
    // Looked up again on each call, because the set of radios changes with the card kind.
    const radio = (label: string) => wrapper.findAll('.van-radio').find((item) => item.text() === label)
    expect(radio('全场通用')).toBeDefined()
    await radio('次卡')!.trigger('click')
    expect(radio('全场通用')).toBeUndefined()
    expect(wrapper.text()).toContain('选择服务/商品（已选 0 ）')
    await radio('折扣卡')!.trigger('click')
    // chooseType sets the listed scope for a times card but does not undo it, so the picker line
    // stays after switching back.
    expect(wrapper.text()).toContain('选择服务/商品（已选 0 ）')
  })
})

describe('card plan list', () => {
  it('asks for both kinds 15 a page and narrows to the kind tapped', async () => {
    const list = vi.spyOn(api, 'CHARGE_ACTIVE_LIST').mockResolvedValue({
      status: 1,
      page: { list: [{ id: 'p1', name: '九折卡', cardType: '2', money: 100, discount: 0.9, scopeType: '1', durationType: '1' }], count: 21, totalPage: 1 },
    } as never)
    const screen = await mountScreen({ route: { path: '/card-list', name: 'card-list', component: CardList }, others: ['card-add'], cached: true })
    mounted.push(screen.wrapper)
    await flushPromises()
    // With no kind tapped, both kinds travel in cardTypes and cardType stays empty.
    expect(list).toHaveBeenLastCalledWith({
      pageNo: 1, pageSize: 15, 'searchParameter.keyWord': '', isActive: '1', scopeType: '', cardType: '', cardTypes: ['2', '3'],
    })
    expect(list).toHaveBeenCalledTimes(1)
    expect(screen.wrapper.text()).toContain('全场通用 | 9折')
    // Wrapping elements can have the same text, so the check for no children picks the innermost
    // one.
    await screen.wrapper.findAll('button, span, div').find((node) => node.text() === '次卡' && node.element.children.length === 0)!.trigger('click')
    await flushPromises()
    // Narrowing to times cards asks from page 1 again.
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1, cardTypes: ['3'] }))
  })
})
