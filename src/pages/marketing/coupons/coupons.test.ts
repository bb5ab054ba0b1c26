/*
 * Runs the coupon list, the editor's check and the editor screen against stubbed API answers,
 * judging them by the requests sent, the toasts raised and the route reached. openList and
 * openEditor each mount a real component through the shared kit, register it for unmounting and
 * hand back the spy that recorded the calls. Tests tap or type, wait with settle, then read that
 * spy. Refresh flags, remembered entries and the document body are shared between tests, so the
 * hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { api } from '@/api'
import { answerWith } from '@/api/spy-answers'
import { config } from '@/lib/config'
import { feedback } from '@/lib/feedback'
import { refreshFlags, resetRefreshFlags } from '@/lib/refresh-flags'
import { resetEntries } from '@/lib/use-refresh'
import type { CouponTemplate } from '@/types/marketing'
import { buttonOf, fieldOf, mountScreen } from '../../user/screen-test-kit'
import CouponAdd from './coupon-add.vue'
import CouponList from './coupon-list.vue'
import { couponProblem, emptyCouponForm, type CouponForm } from './coupon-records'
import { shareOf } from './use-coupon-list'

/**
 * Five rounds, because one tap can set off a chain of navigation, request, answer and render where
 * each link waits on the one before. It is a fixed allowance and not a wait for a condition: a
 * longer chain needs more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await flushPromises()
}
/**
 * Filled by openList and openEditor; splice(0) in afterEach empties it while handing the wrappers
 * over, so none is unmounted twice.
 */
const mounted: { unmount(): void }[] = []
let fail: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>

// The flags and entries live in modules and would carry over from one test to the next, turning a
// "does not reload" case into a reload. The toasts are replaced as well, so they can be counted
// without being drawn.
beforeEach(() => {
  resetRefreshFlags()
  resetEntries()
  fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
  success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
})
// Unmounting comes before the body is emptied, so that components take down their own sheets and
// dialogs while those nodes still exist. The real clock returns here for the test that fakes the
// date, even when that test fails halfway.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * One coupon of each kind: type '1' carries its amount in moneyReduce, type '2' in moneyGift.
 */
const moneyOff: CouponTemplate = { id: 'c1', name: '满100减20', type: '1', status: '1', moneyReduce: 20, moneyCondition: 100, restrictTimeType: '2', restrictDays: 30, numPublish: '', numReceive: 1, numUsed: 0 }
const gift: CouponTemplate = { id: 'c2', name: '开业礼', type: '2', status: '1', moneyGift: 100, moneyCondition: 300, restrictTimeType: '2', restrictDays: 7, numPublish: '' }

describe('coupon list', () => {
  // Mounted as cached, so pushing another route deactivates the list instead of destroying it; the
  // tests on leaving and coming back depend on that. The other routes are the ones a test may push
  // to or start from.
  async function openList(rows: CouponTemplate[] = [moneyOff, gift]) {
    const load = answerWith('LIST_STORE_COUPON_TEMP', { status: 1, page: { list: rows, count: rows.length, totalPage: 1 } })
    const screen = await mountScreen({
      route: { path: '/coupon-list', name: 'Coupon', component: CouponList },
      others: ['coupon-add', 'coupon-info', 'coupon-send', 'index'],
      from: '/index',
      cached: true,
    })
    mounted.push(screen.wrapper)
    await settle()
    // Reads the calls afresh each time, so a test can take the length before a step and compare it
    // afterwards. The spread gives plain objects to compare.
    const sent = () => load.mock.calls.map(([query]) => ({ ...query }))
    return { ...screen, load, sent }
  }

  it('asks for the enabled coupons of every kind first, then each tab with its active flag', async () => {
    const { wrapper, sent } = await openList()
    // The opening query holds no active key: chooseTab adds it, so it first appears with the
    // second request.
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 10, status: 1, type: '', 'searchParameter.keyWord': '', dataSrc: '' }])
    expect(wrapper.findAll('.coupon-common')).toHaveLength(2)
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    // status goes out as a number and active as the same digit in text.
    expect(sent()[1]).toEqual({ pageNo: 1, pageSize: 10, status: 2, type: '', 'searchParameter.keyWord': '', dataSrc: '', active: '2' })
    await wrapper.findAll('.van-tab')[0]!.trigger('click')
    await settle()
    expect(sent()[2]).toMatchObject({ status: 1, active: '1' })
  })

  it('filters by kind, clears it by a second tap, and drops the filter on leaving', async () => {
    const { wrapper, router, sent } = await openList()
    // Takes only elements without children whose text matches exactly; a parent around a single
    // label has the same text and would otherwise be found first.
    const quick = (text: string) => wrapper.findAll('.v-filter-bar *').find((item) => item.element.children.length === 0 && item.text() === text)!
    await quick('礼品券').trigger('click')
    await settle()
    expect(sent().at(-1)).toMatchObject({ pageNo: 1, status: 1, type: '2' })
    await quick('礼品券').trigger('click')
    await settle()
    // A second tap leaves type in the request as an empty text, unlike leaving the screen, which
    // removes the key.
    expect(sent().at(-1)).toMatchObject({ type: '' })
    await quick('满减券').trigger('click')
    await settle()
    // Counted with '满减券' still chosen, so the one extra request below can only come from leaving.
    const before = sent().length
    await router.push({ name: 'coupon-info', query: { id: 'c1' } })
    await settle()
    // the tab stays, the kind goes, and the page comes at once
    expect(sent()).toHaveLength(before + 1)
    expect(sent().at(-1)).toMatchObject({ pageNo: 1, status: 1 })
    // toMatchObject cannot show that a key is missing, hence the separate check that type is gone
    // rather than merely empty.
    expect('type' in sent().at(-1)!).toBe(false)
    // back without a change: the list keeps what it holds
    router.back()
    await settle()
    expect(sent()).toHaveLength(before + 1)
  })

  // Each row names the screen visited, the flag raised while the list is away and whether coming
  // back may load. The last row raises the other screen's flag, which must not reload on the way
  // back from coupon-info.
  it.each([
    { from: 'coupon-add', flag: 'couponAddRefresh', reloads: true },
    { from: 'coupon-add', flag: undefined, reloads: false },
    { from: 'coupon-info', flag: 'couponInfoRefresh', reloads: true },
    { from: 'coupon-info', flag: 'couponAddRefresh', reloads: false },
  ] as const)('back from $from with $flag set reloads: $reloads', async ({ from, flag, reloads }) => {
    const { router, sent } = await openList()
    await router.push({ name: from })
    await settle()
    if (flag) refreshFlags[flag] = true
    // Leaving drops the kind filter and so sends a request of its own. Counting after that has
    // settled keeps it out of the difference.
    const before = sent().length
    router.back()
    await settle()
    expect(sent().length - before).toBe(reloads ? 1 : 0)
  })

  it('"发短信" opens the sending screen for the coupon', async () => {
    const { wrapper, router } = await openList()
    // The second tile's button, so the coupon in play is the gift, c2.
    await wrapper.findAll('.coupon-common__button')[1]!.trigger('click')
    await nextTick()
    // The action sheet is drawn into the document body, outside the wrapper, so wrapper.findAll
    // would not reach it.
    const option = Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((item) => item.textContent?.includes('发短信'))
    option!.click()
    await settle()
    expect(router.currentRoute.value.name).toBe('coupon-send')
    expect(router.currentRoute.value.query).toEqual({ id: 'c2' })
  })

  it('"分享" hands the coupon to the host with its amounts as answered', async () => {
    // The stub has to return a promise, because onIssue chains a catch onto the result.
    const share = vi.spyOn(api, 'NATIVE_SHARE').mockResolvedValue('')
    const { wrapper } = await openList()
    await wrapper.findAll('.coupon-common__button')[1]!.trigger('click')
    await nextTick()
    Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((item) => item.textContent?.includes('分享'))!.click()
    await settle()
    // For the gift, 100 is its moneyGift and 300 its moneyCondition.
    expect(share).toHaveBeenCalledWith({
      shareUrl: `${config.couponReceiveUrl}/store/ssp/ci/store/coupon/temp/receive/form?id=c2`,
      title: '您有一张价值100元的优惠券',
      thumbnail: expect.stringMatching(/share-popup-01\.png$/),
      summary: '满300元可用',
    })
  })

  // Both rows fill both amounts, so a wrong pick shows: the money-off coupon must give 20.5 and
  // not 9, the gift 100 and not 5. The 20.5 also shows that nothing is rounded.
  it.each([
    { coupon: { ...moneyOff, moneyReduce: 20.5, moneyGift: 9 }, title: '您有一张价值20.5元的优惠券' },
    { coupon: { ...gift, type: '2' as const, moneyReduce: 5 }, title: '您有一张价值100元的优惠券' },
  ])('shares the amount of its kind: $title', ({ coupon, title }) => {
    expect(shareOf(coupon, 'https://pic/').title).toBe(title)
    expect(shareOf(coupon, 'https://pic/').thumbnail).toBe('https://pic/share-popup-01.png')
  })
})

describe('coupon editor checks', () => {
  // A money-off coupon of 20 from 100 that passes as it stands; the case with an empty change
  // proves it. Each row therefore fails for what it changes and for nothing else.
  const form = (change: Partial<CouponForm>): CouponForm => ({
    ...emptyCouponForm(),
    name: '满百减二十',
    moneyReduce: '20',
    moneyCondition: '100',
    validity: '1',
    restrictDateStart: '2027.01.01',
    restrictDateEnd: '2027.01.31',
    ...change,
  })

  // An undefined problem means the form may be saved. The two number cases guard against comparing
  // text, where "20" sorts after "100": 100 off from 20 would pass and 20 off from 100 would be
  // refused. Equal amounts pass, and a gift's condition may lie below its value, as 300 against
  // 500 does.
  it.each([
    { case: 'no name', change: { name: ' ' }, problem: '请输入券名' },
    { case: 'no amount', change: { moneyReduce: '' }, problem: '请输入券金额' },
    { case: 'no condition', change: { moneyCondition: '' }, problem: '请输入使用条件' },
    { case: 'a condition that is no amount', change: { moneyCondition: '满100' }, problem: '请输入正确的金额' },
    { case: 'a negative condition', change: { moneyCondition: '-5' }, problem: '请输入正确的金额' },
    { case: 'a condition one yuan below the amount', change: { moneyCondition: '19' }, problem: '使用条件必须大于等于券金额' },
    { case: '"20" against "100", compared as numbers', change: { moneyReduce: '100', moneyCondition: '20' }, problem: '使用条件必须大于等于券金额' },
    { case: 'a condition equal to the amount', change: { moneyCondition: '20' }, problem: undefined },
    { case: 'a pasted amount that is no whole yuan', change: { moneyReduce: '1.5' }, problem: '请输入正确的金额' },
    { case: 'a pasted negative amount', change: { moneyReduce: '-5' }, problem: '请输入正确的金额' },
    { case: 'a condition finer than a fen', change: { moneyCondition: '100.001' }, problem: '请输入正确的金额' },
    { case: '"100" against "20"', change: {}, problem: undefined },
    { case: 'no validity tapped and no dates', change: { validity: '' as const, restrictDateStart: '', restrictDateEnd: '' }, problem: '请选择有效期' },
    { case: 'days with no days typed', change: { validity: '2' as const }, problem: '请选择有效期' },
    { case: 'days of "0"', change: { validity: '2' as const, restrictDays: '0' }, problem: '请选择有效期' },
    { case: 'days of 15', change: { validity: '2' as const, restrictDays: '15' }, problem: undefined },
    { case: 'a gift without value', change: { type: '2' as const, moneyGift: '' }, problem: '请输入礼品价值' },
    { case: 'a gift whose condition is below its value', change: { type: '2' as const, moneyGift: '500', moneyCondition: '300' }, problem: undefined },
    { case: 'a gift without condition', change: { type: '2' as const, moneyGift: '50', moneyCondition: '' }, problem: '请输入使用条件' },
  ])('$case: $problem', ({ change, problem }) => {
    expect(couponProblem(form(change))).toBe(problem)
  })
})

describe('coupon editor', () => {
  // The answer is what every save in the test receives; the default status 1 counts as success.
  // Starting from the list gives router.back() a place to return to.
  async function openEditor(answer: object = { status: 1 }) {
    const save = answerWith('ADD_NEW_COUPON_TEMP', answer)
    const screen = await mountScreen({
      route: { path: '/coupon-add', name: 'coupon-add', component: CouponAdd },
      others: ['coupon-list'],
      from: '/coupon-list',
    })
    mounted.push(screen.wrapper)
    const { wrapper } = screen
    const radio = (text: string) => wrapper.findAll('.van-radio').find((item) => item.text() === text)!
    return { ...screen, save, radio }
  }
  // Leaves the validity open, since that is what the tests vary.
  const fillMoneyOff = async (wrapper: Awaited<ReturnType<typeof openEditor>>['wrapper']) => {
    await fieldOf(wrapper, '券名').setValue('满百减二十')
    await fieldOf(wrapper, '券金额').setValue('20')
    await fieldOf(wrapper, '使用条件').setValue('100')
  }

  it('sends a fixed-date coupon confirmed untouched with the opening day twice and the folded group empty', async () => {
    // Only Date is faked, so timers keep running and settle still works. The clock must be set
    // before mounting, because the editor reads its opening day during setup. Month 11 is
    // December.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 30, 18, 0))
    const { wrapper, router, save, radio } = await openEditor()
    await fillMoneyOff(wrapper)
    // A gift value is typed and the kind switched back, to show that the hidden field keeps its 8
    // and goes out with a type '1' coupon.
    await radio('礼品券').trigger('click')
    await fieldOf(wrapper, '礼品价值').setValue('8')
    await radio('满减券').trigger('click')
    expect(wrapper.text()).not.toContain('选择有效时间')
    await radio('固定时间').trigger('click')
    await nextTick()
    expect(wrapper.text()).toContain('选择有效时间')
    // Confirmed without touching the pickers, so start and end are both the opening day.
    Array.from(document.body.querySelectorAll<HTMLElement>('.v-date-range [role="button"]')).find((item) => item.textContent === '确定')!.click()
    await nextTick()
    expect(wrapper.text()).toContain('2026.12.30~2026.12.30')
    await buttonOf(wrapper, '保存').trigger('click')
    await settle()
    // The condition is sent with two decimals, "100" becoming "100.00", while the amount stays
    // "20" as typed. restrictNum is empty because the other-information group was never unfolded.
    expect(save).toHaveBeenCalledWith({
      name: '满百减二十',
      status: 1,
      type: '1',
      moneyCondition: '100.00',
      moneyReduce: '20',
      moneyGift: '8',
      restrictNum: '',
      restrictTimeType: 1,
      restrictDays: '',
      restrictDateStart: '2026.12.30',
      restrictDateEnd: '2026.12.30',
      descriptionUse: '',
      numPublish: '',
      remarks: '',
    })
    expect(success).toHaveBeenCalledWith('保存成功')
    expect(refreshFlags.couponAddRefresh).toBe(true)
    expect(router.currentRoute.value.path).toBe('/coupon-list')
  })

  it('refuses days of "0" in the dialog and at the save, and sends the days typed otherwise', async () => {
    const { wrapper, save, radio } = await openEditor()
    await fieldOf(wrapper, '券名').setValue('洗车券')
    await radio('礼品券').trigger('click')
    await fieldOf(wrapper, '礼品价值').setValue('35')
    // A condition of 0 is accepted for a gift; the save further down goes through with it.
    await fieldOf(wrapper, '使用条件').setValue('0')
    await radio('相对时间').trigger('click')
    await nextTick()
    const days = document.body.querySelector<HTMLInputElement>('.coupon-add__days input')!
    days.value = '0'
    // Setting value from a script fires no event, so the input event is sent by hand for the form
    // to take the text.
    days.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    // The dialog closes even though "0" is refused. The form still holds the "0", but shownDays
    // stays empty, so the line keeps its placeholder and the save check refuses in turn.
    expect(fail).toHaveBeenLastCalledWith('请填写天数')
    expect(wrapper.find('.coupon-add__validity').text()).toBe('自领取起的有效天数')
    await buttonOf(wrapper, '保存').trigger('click')
    await settle()
    expect(fail).toHaveBeenLastCalledWith('请选择有效期')
    expect(save).not.toHaveBeenCalled()

    await wrapper.find('.coupon-add__validity').trigger('click')
    await nextTick()
    // The same input element as before: the test counts on the dialog keeping its content while
    // closed.
    days.value = '15'
    days.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(wrapper.find('.coupon-add__validity').text()).toBe('自领取起15天有效')
    await buttonOf(wrapper, '保存').trigger('click')
    await settle()
    // The amount of the kind not chosen and the dates were never filled and go out empty.
    expect(save.mock.lastCall?.[0]).toMatchObject({ type: '2', moneyGift: '35', moneyReduce: '', restrictTimeType: 2, restrictDays: '15', restrictDateStart: '' })
  })

  it('takes the folded group once it was unfolded, and keeps it folded again', async () => {
    const { wrapper, save, radio } = await openEditor()
    await fillMoneyOff(wrapper)
    await radio('相对时间').trigger('click')
    await nextTick()
    const days = document.body.querySelector<HTMLInputElement>('.coupon-add__days input')!
    days.value = '30'
    days.dispatchEvent(new Event('input'))
    // closed without "确定": what was typed still goes out
    document.body.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    // Looked up again for each tap rather than held, since the cell may be drawn anew between
    // them.
    const others = () => wrapper.findAll('.van-cell').find((cell) => cell.text() === '其他信息')!
    await others().trigger('click')
    // The letter is dropped on input, so "5a00" is sent as "500".
    await fieldOf(wrapper, '发行数量').setValue('5a00')
    await wrapper.find('.van-switch').trigger('click')
    // Folded again before saving: having been unfolded once is enough for the group's values to go
    // out.
    await others().trigger('click')
    await buttonOf(wrapper, '保存').trigger('click')
    await settle()
    expect(save.mock.lastCall?.[0]).toMatchObject({ status: 2, restrictNum: '1', numPublish: '500', restrictTimeType: 2, restrictDays: '30' })
  })

  // 30305 is the one refusal the editor has its own toast for. With status 0 it stays silent, and
  // the answer's stateMessage is not shown either.
  it.each([
    { status: 30305, toast: '开始时间应大于结束时间' },
    { status: 0, toast: undefined },
  ])('answer $status keeps the editor and still marks the list for a reload', async ({ status, toast }) => {
    const { wrapper, router, radio } = await openEditor({ status, stateMessage: '不行' })
    await fillMoneyOff(wrapper)
    await radio('固定时间').trigger('click')
    await nextTick()
    Array.from(document.body.querySelectorAll<HTMLElement>('.v-date-range [role="button"]')).find((item) => item.textContent === '确定')!.click()
    await buttonOf(wrapper, '保存').trigger('click')
    await settle()
    if (toast) expect(fail).toHaveBeenCalledWith(toast)
    else expect(fail).not.toHaveBeenCalled()
    // The flag is raised before the status is looked at, so a refused save marks the list too;
    // only success navigates back.
    expect(refreshFlags.couponAddRefresh).toBe(true)
    expect(router.currentRoute.value.path).toBe('/coupon-add')
  })
})
