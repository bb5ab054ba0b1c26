/*
 * Mounts the discount-card, times-card and stored-value holder lists against prepared API answers,
 * then checks the requests they send, the texts they show and the routes they open. The first
 * block runs the same cases over both card lists, taking labels and request keys from one table;
 * the second pins down where those two lists differ, and the last covers the stored-value list
 * with its separate sum request. Each test opens its own screen, acts through the filter kit's
 * taps and dialog answers, and mostly reads the last request sent. Answers have to be in place
 * before mounting, because the lists load at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { refreshFlags } from '@/lib/refresh-flags'
import { mountScreen } from '../user/screen-test-kit'
import DiscountCardCustom from './cards/discount-card-custom.vue'
import StoredCustom from './cards/stored-custom.vue'
import SubCardCustom from './cards/sub-card-custom.vue'
import { answerDialog, chosenInPanel, dialogValues, tapPanel, tapQuick, track, isolateScreens, lastSent } from './filter-kit'
import { RANGE_ERROR } from './filter-values'

/**
 * The plan and member ids are built from the card id, so 'c1' gives 'plan-c1' and 'm-c1'. The
 * route checks further down rely on these forms to tell which of the three ids ended up in a
 * query.
 */
const card = (id: string, cardType: '2' | '3') => ({
  id,
  name: cardType === '2' ? '九折养护卡' : '洗车十次卡',
  cardType,
  usableType: '1',
  money: 300,
  transact: { id: `plan-${id}`, durationType: '2' },
  member: { id: `m-${id}`, name: '张伟', username: '13912345678' },
})

/**
 * `fixed` is the label that gets tapped and `fixedKey` the request key its value goes out under;
 * `min` and `max` carry the custom range of the same group. `as const` keeps `cardType` a literal,
 * which `card` requires.
 */
const lists = {
  discount: { path: '/discount-card-custom', name: 'discount-card-custom', component: DiscountCardCustom, cardType: '2', amount: '折扣卡余额', fixed: '≤100元', fixedKey: 'queryMoneyUsable', min: 'minMoneyUsable', max: 'maxMoneyUsable', expiry: '折扣卡到期', status: '有效' },
  times: { path: '/sub-card-custom', name: 'sub-card-custom', component: SubCardCustom, cardType: '3', amount: '次卡余次', fixed: '1-3 次', fixedKey: 'queryNumUsable', min: 'minNumUsable', max: 'maxNumUsable', expiry: '次卡到期', status: '有效' },
} as const

async function openList(which: keyof typeof lists, from = '/custom-index') {
  const def = lists[which]
  // The count of 7 differs from the single row on purpose of the check: the count line has to come
  // from the answer's `count`, not from the number of rows.
  const listed = answerWith('APPLY_CARD_AVAILABLE', { status: 1, page: { list: [card('c1', def.cardType)], totalPage: 1, count: 7 } })
  const mounted = track(
    await mountScreen({
      route: { path: def.path, name: def.name, component: def.component },
      others: ['custom-index', 'custom-car-info', 'card-details'],
      from,
      cached: true,
    }),
  )
  return { ...mounted, listed, def }
}

isolateScreens()

describe.each(['discount', 'times'] as const)('%s-card holders', (which) => {
  it('lists the kind of card with its count line', async () => {
    const { listed, wrapper, def } = await openList(which)
    expect(listed).toHaveBeenCalledWith(expect.objectContaining({ cardType: def.cardType, pageNo: 1, pageSize: 10, 'member.id': '' }))
    expect(wrapper.findComponent({ name: 'v-scroll-page' }).props('pullText')).toBe('办卡数 7 ')
  })

  it('a filter tapped while a custom range is held is applied at once, with the range', async () => {
    const { listed, wrapper, def } = await openList(which)
    await tapPanel(wrapper, def.amount, '自定义')
    await answerDialog(['2', '8'], '确定')
    expect(lastSent(listed)).toMatchObject({ [def.min]: '2', [def.max]: '8', [def.fixedKey]: '', pageNo: 1 })
    // The amount group still stands on "自定义" here. `onFilter` then leaves the amount keys out of
    // its change, so 2 and 8 stay in the query while the status goes out.
    await tapQuick(wrapper, def.status)
    expect(lastSent(listed)).toMatchObject({ usableType: '1', [def.min]: '2', [def.max]: '8' })
    // Goes over every request so far, including those from before the dialog was confirmed.
    // `includes` on the array of values compares whole values, so a longer text with an x in it
    // would not count.
    expect(listed.mock.calls.every(([sent]) => !Object.values(sent as object).includes('x'))).toBe(true)
  })

  it('a fixed item after a confirmed range drops the range', async () => {
    const { listed, wrapper, def } = await openList(which)
    await tapPanel(wrapper, def.amount, '自定义')
    await answerDialog(['2', '8'], '确定')
    await tapPanel(wrapper, def.amount, def.fixed)
    // "≤100元" stands for '100' and "1-3 次" for '1'. The fixed value and both emptied bounds must
    // be in the same request, since the two ways of filtering never go out together.
    expect(lastSent(listed)).toMatchObject({ [def.fixedKey]: lists[which] === lists.discount ? '100' : '1', [def.min]: '', [def.max]: '' })
  })

  // Bounds compare as numbers: as texts, '50' sorts after '100' and the first two rows would swap
  // results. Equal bounds are a valid range, and an empty minimum leaves the lower end open.
  it.each([
    { min: '50', max: '100', taken: true },
    { min: '100', max: '50', taken: false },
    { min: '80', max: '80', taken: true },
    { min: '', max: '5', taken: true },
  ])('a range of $min to $max is taken: $taken', async ({ min, max, taken }) => {
    const { listed, wrapper, def } = await openList(which)
    const fail = vi.spyOn(feedback, 'fail')
    await tapPanel(wrapper, def.amount, '自定义')
    await answerDialog([min, max], '确定')
    if (taken) {
      expect(lastSent(listed)).toMatchObject({ [def.min]: min, [def.max]: max })
      expect(fail).not.toHaveBeenCalled()
    } else {
      expect(fail).toHaveBeenCalledWith(RANGE_ERROR)
      // A refused range returns before the query is touched: the dialog keeps the typed values for
      // correction, and the last request is still one with empty bounds.
      expect(dialogValues()).toEqual([min, max])
      expect(lastSent(listed)).toMatchObject({ [def.min]: '', [def.max]: '' })
    }
  })

  it('cancelling the range gives the group back its fixed item', async () => {
    const { listed, wrapper, def } = await openList(which)
    await tapPanel(wrapper, def.amount, def.fixed)
    // Counted after the fixed item has been sent. Neither opening the dialog nor cancelling it may
    // add a request: the bounds are already empty, so `refine` finds no change and only the
    // group's highlighted choice is put back.
    const calls = listed.mock.calls.length
    await tapPanel(wrapper, def.amount, '自定义')
    await answerDialog(['1', '9'], '取消')
    expect(chosenInPanel(def.amount, def.fixed)).toBe(true)
    expect(listed.mock.calls.length).toBe(calls)
  })

  it('leaving resets the filters; back from a card reloads only while the flag is set', async () => {
    const { listed, wrapper, router } = await openList(which)
    await tapQuick(wrapper, '已过期')
    await router.push('/card-details')
    await flushPromises()
    expect(lastSent(listed)).toMatchObject({ usableType: '', pageNo: 1 })
    // Taken after the reset request that leaving causes, so the next two comparisons count only
    // what entering the list again sends.
    const calls = listed.mock.calls.length
    await router.push(lists[which].path)
    await flushPromises()
    expect(listed.mock.calls.length).toBe(calls)
    // The second leave has no filters to reset and sends nothing, which makes the one extra call
    // the reload on entry.
    refreshFlags.cardDetailsRefresh = true
    await router.push('/card-details')
    await router.push(lists[which].path)
    await flushPromises()
    expect(listed.mock.calls.length).toBe(calls + 1)
  })
})

describe('card holders: where the two card lists differ', () => {
  // Only the discount list passes the plan id on. `toEqual` compares the whole query, so a
  // `transactId` turning up in the times row would fail.
  it.each([
    { which: 'discount', query: { id: 'c1', transactId: 'plan-c1', cardType: '2' } },
    { which: 'times', query: { id: 'c1', cardType: '3' } },
  ] as const)('卡详情 in the $which list opens the card with $query', async ({ which, query }) => {
    const { wrapper, router } = await openList(which)
    await wrapper.get('.card-commom__link').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'card-details' })
    expect(router.currentRoute.value.query).toEqual(query)
  })

  // After 20 is confirmed, 45 is typed and cancelled. The discount list keeps sending '20', keeps
  // "自定义" chosen and empties the field; the times list sends '' and drops the choice, but still
  // shows 45 when the dialog opens again.
  it.each([
    { which: 'discount', sent: '20', chosen: true, typed: '' },
    { which: 'times', sent: '', chosen: false, typed: '45' },
  ] as const)('expiry 取消 in the $which list after a confirmed count sends "$sent"', async ({ which, sent, chosen, typed }) => {
    const { listed, wrapper, def } = await openList(which)
    await tapPanel(wrapper, def.expiry, '自定义')
    await answerDialog(['20'], '确定')
    expect(lastSent(listed)).toMatchObject({ queryExpireDays: '20' })
    await tapPanel(wrapper, def.expiry, '自定义')
    await answerDialog(['45'], '取消')
    expect(lastSent(listed)).toMatchObject({ queryExpireDays: sent })
    expect(chosenInPanel(def.expiry, '自定义')).toBe(chosen)
    await tapPanel(wrapper, def.expiry, '自定义')
    expect(dialogValues()).toEqual([typed])
  })

  it('the back key with a custom dialog open closes it and stays on the list', async () => {
    const { wrapper, router } = await openList('discount')
    await tapPanel(wrapper, lists.discount.amount, '自定义')
    expect(dialogValues()).toEqual(['', ''])
    // A push plays the part of the back key. The open dialog uses it up: the route does not
    // change, and the two empty fields seen before are gone.
    await router.push('/custom-index')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/discount-card-custom')
    expect(dialogValues()).toEqual([])
  })

  it('the member line opens the holder', async () => {
    const { wrapper, router } = await openList('discount')
    await wrapper.get('.card-commom__custom').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'custom-car-info', query: { memberId: 'm-c1' } })
  })
})

describe('stored-value holders', () => {
  async function openStored(accountUsable = '5688.2') {
    // The first row lacks a name, a balance and a vehicle to bring out the fallback texts; the
    // second has all three, so the row click can carry a vehicle id.
    const listed = answerWith('STORED_CUSTOM_LIST', {
      status: 1,
      page: { list: [{ id: 'a1', member: { id: 'm1', name: '', username: '13912345678' } }, { id: 'a2', moneyUsable: 86.5, member: { id: 'm2', name: '李娜' }, motor: { id: 'v2' } }], totalPage: 1, count: 2 },
    })
    // 120.5 is far from the 5688.2 passed in the route, so the count line shows which of the two
    // sources it took.
    const summed = answerWith('CUSTOM_LIST_SUM', { status: 1, data: { moneyUsableSum: 120.5 } })
    const mounted = track(
      await mountScreen({
        route: { path: '/stored-custom', name: 'stored-custom', component: StoredCustom },
        others: ['custom-index', 'custom-car-info'],
        from: '/custom-index',
        at: { path: '/stored-custom', query: { accountUsable } },
      }),
    )
    // A function rather than a value, because the text is read again after the sum has arrived.
    const pullText = () => mounted.wrapper.findComponent({ name: 'v-scroll-page' }).props('pullText')
    return { ...mounted, listed, summed, pullText }
  }

  it('shows the directory total before any pull-down, then the sum of what matches', async () => {
    const { wrapper, listed, summed, pullText } = await openStored()
    expect(listed).toHaveBeenCalledWith(expect.objectContaining({ cardType: 1, pageNo: 1, pageSize: 10 }))
    expect(summed).not.toHaveBeenCalled()
    expect(pullText()).toBe('共 2 位客户、余额 ￥5,688.20')
    expect(wrapper.findAll('.stored-custom__row')[0].text()).toContain('￥0.00')
    expect(wrapper.findAll('.stored-custom__row')[0].text()).toContain('-')
    // Calls the scroll list's handler directly in place of a gesture. This is the first moment the
    // sum is requested; until then the total from the route is shown.
    wrapper.findComponent({ name: 'v-scroll-page' }).vm.list!.onPullingDown()
    await flushPromises()
    expect(summed).toHaveBeenCalledTimes(1)
    expect(pullText()).toBe('共 2 位客户、余额 ￥120.50')
  })

  it('an empty total from the directory shows as an empty text', async () => {
    const { pullText } = await openStored('')
    expect(pullText()).toBe('共 2 位客户、余额 ')
  })

  it('a new keyword or button reloads the total with the rows', async () => {
    const { wrapper, listed, summed } = await openStored()
    // The clock is faked only once the screen has loaded. Moving it 400 ms on lets the delayed
    // keyword search go out without a real wait, and the real clock returns before the next tap.
    vi.useFakeTimers()
    wrapper.findComponent({ name: 'v-search' }).vm.$emit('input', '李娜')
    await vi.advanceTimersByTimeAsync(400)
    expect(lastSent(listed)).toMatchObject({ 'searchParameter.keyWord': '李娜', pageNo: 1 })
    expect(lastSent(summed)).toMatchObject({ 'searchParameter.keyWord': '李娜' })
    vi.useRealTimers()
    await tapQuick(wrapper, '余额≤300元')
    expect(lastSent(listed)).toMatchObject({ queryMoneyUsable: '300' })
    expect(lastSent(summed)).toMatchObject({ queryMoneyUsable: '300' })
  })

  it('自定义 asks for a range that replaces the button; a reversed one is refused', async () => {
    const { wrapper, listed } = await openStored()
    const fail = vi.spyOn(feedback, 'fail')
    await tapQuick(wrapper, '余额≤100元')
    await tapQuick(wrapper, '自定义')
    await answerDialog(['100', '50'], '确定')
    expect(fail).toHaveBeenCalledWith(RANGE_ERROR)
    // No second tap on "自定义" is needed, as the refused range left the dialog open. The bound goes
    // out as typed, '050' with its leading zero, and the 100 button chosen earlier is emptied.
    await answerDialog(['050', '100'], '确定')
    expect(lastSent(listed)).toMatchObject({ queryMoneyUsable: '', minMoneyUsable: '050', maxMoneyUsable: '100' })
    await tapQuick(wrapper, '余额≤500元')
    expect(lastSent(listed)).toMatchObject({ queryMoneyUsable: '500', minMoneyUsable: '', maxMoneyUsable: '' })
  })

  it('a row opens its holder with the vehicle', async () => {
    const { wrapper, router } = await openStored()
    await wrapper.findAll('.stored-custom__row')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ motorId: 'v2', memberId: 'm2' })
  })
})
