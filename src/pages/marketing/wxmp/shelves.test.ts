/*
 * Mounts the shelf screens over prepared api answers, works them through the DOM and checks three
 * things: what is shown, which ids are sent and how often the lists are loaded. The prepared
 * answers double as spies, so they are set before mounting, when a screen loads its shelf and
 * candidates. The pop-ups are teleported out of the mounted wrapper, so the helpers look for them
 * under the document body, while cards and bottom buttons are read through the wrapper. Tests
 * unmount their screen at the end, because those body queries take the first match and a leftover
 * pop-up would be found before the new one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { VueDraggable } from 'vue-draggable-plus'
import { answerAs, answerWith } from '@/api/spy-answers'
import { feedback } from '@/lib/feedback'
import { mountScreen } from '../../user/screen-test-kit'
import { shelfKinds, shelfTexts } from './shelf-kinds'
import WxCardActivities from './wx-card-activities.vue'
import WxCoupon from './wx-coupon.vue'
import WxRechargeActivities from './wx-recharge-activities.vue'

/**
 * A successful answer with the rows directly under `list`, not inside a `page` as the paged lists
 * have them.
 */
const listOf = (...list: object[]) => ({ status: 1, list })
/** The texts of a card's lines, part by part. */
const partsOf = (card: { findAll(selector: string): { text(): string }[] }) => card.findAll('span, p, s').map((part) => part.text())
/**
 * Amounts may be strings so that a plan with blank amounts can be built; without a third argument
 * the gift is 0.
 */
const recharge = (id: string, money: number | string, moneyGift: number | string = 0) => ({ id, cardType: '1', money, moneyGift, isActive: '1' })
const couponTexts = shelfKinds['wx-coupon'].texts
const rechargeTexts = shelfKinds['wx-recharge-activities'].texts

/** The popup elements live under the body (teleported). */
const inBody = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/**
 * Throws on a missing element, so a button or row that was not rendered fails here and not at a
 * later assertion. The flush lets the handler's request and the render after it finish.
 */
const tap = async (element: HTMLElement | undefined) => {
  if (!element) throw new Error('nothing to tap')
  element.click()
  await flushPromises()
}
/**
 * Finds the pop-up even while it is closed, once rendered: closing only sets `display: none`,
 * which is why tests read its style and not its presence.
 */
const sheet = (which: 'put-on' | 'take-off') => document.body.querySelector<HTMLElement>(`.shelf__${which}`)!
const rowsOf = (which: 'put-on' | 'take-off') => [...sheet(which).querySelectorAll<HTMLElement>('.shelf-tile')]
/**
 * Limited to the bar, since the rows carry tick marks of their own.
 */
const allBox = (which: 'put-on' | 'take-off') => sheet(which).querySelector<HTMLElement>('.shelf__bar .van-checkbox')!
const allTicked = (which: 'put-on' | 'take-off') => allBox(which).getAttribute('aria-checked') === 'true'
/**
 * Compares the whole trimmed label and gives undefined when none matches, which `tap` turns into
 * an error.
 */
const action = (which: 'put-on' | 'take-off', text: string) =>
  [...sheet(which).querySelectorAll<HTMLElement>('.shelf__bar button')].find((button) => button.textContent?.trim() === text)

/**
 * By default three plans are on the shelf and two can be put on. r3 has blank amounts on purpose,
 * and tests rely on the positions: row 0 of the candidates is c1, row 1 is c2.
 */
async function openRecharge(shelf: object[] = [recharge('r1', 500, 50), recharge('r2', 1000, 150), recharge('r3', '', '')], candidates: object[] = [recharge('c1', 300), recharge('c2', 2000, 400)]) {
  const loadShelf = answerWith('WXMP_RECHARGE_LIST', listOf(...shelf))
  const loadCandidates = answerWith('WXMP_RECHARGE_LIST_UP', listOf(...candidates))
  const flip = answerWith('WXMP_RECHARGE_UPDATA_WXAFLAG_BATCH', { status: 1 })
  const order = answerWith('WXMP_RECHARGE_UPDATE_STORT', { status: 1 })
  const screen = await mountScreen({ route: { path: '/wx-recharge-activities', name: 'wx-recharge-activities', component: WxRechargeActivities }, from: '/wxmp', others: ['wxmp'] })
  // A function, so that the cards are read anew at each call; a list taken once would miss a later
  // reorder.
  const cards = () => screen.wrapper.findAll('.shelf-card').map((card) => card.text())
  const open = async (text: '批量上架' | '批量下架') => {
    await screen.wrapper.findAll('.van-action-bar-button').find((button) => button.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { ...screen, loadShelf, loadCandidates, flip, order, cards, open }
}

describe('mini-program shelves', () => {
  it('loads shelf and candidates side by side and shows each recharge plan\'s card', async () => {
    const { cards, loadShelf, loadCandidates, wrapper } = await openRecharge()
    expect(loadShelf).toHaveBeenCalledExactlyOnceWith()
    expect(loadCandidates).toHaveBeenCalledExactlyOnceWith({ isActive: '1', wxaFlag: '0' })
    // Amounts get two decimals and a thousands separator, so 1000 reads 1,000.00; the blank
    // strings of r3 read 0.00.
    expect(cards()).toEqual(['充 500.00 送 50.00', '充 1,000.00 送 150.00', '充 0.00 送 0.00'])
    expect(wrapper.text()).toContain('拖动排序')
    wrapper.unmount()
  })

  it('an empty shelf shows its two lines and "批量上架" alone', async () => {
    const { wrapper } = await openRecharge([])
    // The element's text runs the two lines together without a separator, hence the join on an
    // empty string.
    expect(wrapper.get('.shelf__empty').text()).toBe(rechargeTexts.empty.join(''))
    expect(wrapper.findAll('.van-action-bar-button').map((button) => button.text())).toEqual(['批量上架'])
    wrapper.unmount()
  })

  it('"上架" with nothing ticked names the kind and sends nothing', async () => {
    const { open, flip, wrapper } = await openRecharge()
    const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
    await open('批量上架')
    expect(sheet('put-on').textContent).toContain(rechargeTexts.putOnLine)
    await tap(action('put-on', '上架'))
    expect(fail).toHaveBeenCalledWith(rechargeTexts.nothingTicked)
    expect(flip).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('two ticked candidates go out once; on success both pop-ups close, ticks clear and both lists reload', async () => {
    const { open, flip, loadShelf, loadCandidates, wrapper } = await openRecharge()
    const success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
    await open('批量上架')
    // The second row is ticked first on purpose: the ids go out in the order of ticking, "c2,c1",
    // where row order would give "c1,c2".
    await tap(rowsOf('put-on')[1])
    await tap(rowsOf('put-on')[0])
    await tap(action('put-on', '上架'))
    expect(flip).toHaveBeenCalledExactlyOnceWith({ ids: 'c2,c1' })
    expect(success).toHaveBeenCalledWith(shelfTexts.putOn)
    expect(sheet('put-on').style.display).toBe('none')
    // One load at mounting and one after the accepted batch.
    expect(loadShelf).toHaveBeenCalledTimes(2)
    expect(loadCandidates).toHaveBeenCalledTimes(2)
    await open('批量上架')
    // The reload answers with the same c1 and c2, so a tick that had not been cleared would still
    // find its row and show here.
    expect(rowsOf('put-on').filter((row) => row.querySelector('[aria-checked="true"]'))).toHaveLength(0)
    wrapper.unmount()
  })

  it('a refused batch keeps the pop-up open with its ticks', async () => {
    const { open, flip, loadShelf, wrapper } = await openRecharge()
    // Replaces the answer after mounting; only the batch request is refused, the lists have
    // already loaded.
    flip.mockResolvedValue(answerAs('WXMP_RECHARGE_UPDATA_WXAFLAG_BATCH', { status: 0 }))
    await open('批量下架')
    await tap(rowsOf('take-off')[0])
    await tap(action('take-off', '下架'))
    expect(flip).toHaveBeenCalledExactlyOnceWith({ ids: 'r1' })
    expect(sheet('take-off').style.display).not.toBe('none')
    expect(rowsOf('take-off')[0].querySelector('[aria-checked="true"]')).not.toBeNull()
    // Still the one load from mounting: a refusal changed nothing on the server, so nothing is
    // fetched again.
    expect(loadShelf).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('each pop-up\'s "全选" stands alone; ticking every row ticks it, unticking one clears it', async () => {
    const { open, wrapper } = await openRecharge()
    await open('批量上架')
    // With two candidates, one tick leaves "全选" off, the second turns it on, and unticking the
    // second turns it off again. c1 stays ticked from here on.
    await tap(rowsOf('put-on')[0])
    expect(allTicked('put-on')).toBe(false)
    await tap(rowsOf('put-on')[1])
    expect(allTicked('put-on')).toBe(true)
    await tap(rowsOf('put-on')[1])
    expect(allTicked('put-on')).toBe(false)
    await tap(sheet('put-on').querySelector<HTMLElement>('.van-icon-cross')!.parentElement!)

    await open('批量下架')
    await tap(allBox('take-off'))
    expect(allTicked('take-off')).toBe(true)
    expect(rowsOf('take-off').every((row) => row.querySelector('[aria-checked="true"]'))).toBe(true)
    await tap(allBox('take-off'))
    expect(allTicked('take-off')).toBe(false)
    expect(allTicked('put-on')).toBe(false)
    // The one tick is c1's, left from the first pop-up: neither closing that one nor using "全选" in
    // the other touched it.
    expect(rowsOf('put-on').filter((row) => row.querySelector('[aria-checked="true"]'))).toHaveLength(1)
    wrapper.unmount()
  })

  it('dragging the last card to the top sends its id first; a refused order shows a failure and the server\'s order again', async () => {
    const { wrapper, order, cards, loadShelf } = await openRecharge()
    const success = vi.spyOn(feedback, 'success').mockImplementation(() => {})
    const fail = vi.spyOn(feedback, 'fail').mockImplementation(() => {})
    // Plays a drag through the draggable's own two events. The new order must arrive first and
    // settle, as `end` carries only indexes and no rows. Both drags below move the last card to
    // the top, so indexes 2 and 0 fit each: r1,r2,r3 becomes r3,r1,r2, and that becomes r2,r3,r1.
    const drag = async (ids: string[]) => {
      const draggable = wrapper.findComponent(VueDraggable)
      const rows = (draggable.props('modelValue') as { id: string }[]).slice()
      draggable.vm.$emit('update:modelValue', ids.map((id) => rows.find((row) => row.id === id)))
      await flushPromises()
      draggable.vm.$emit('end', { oldIndex: 2, newIndex: 0 })
      await flushPromises()
    }
    await drag(['r3', 'r1', 'r2'])
    expect(order).toHaveBeenLastCalledWith({ ids: 'r3,r1,r2' })
    expect(success).toHaveBeenCalledWith(shelfTexts.sorted)

    order.mockResolvedValue(answerAs('WXMP_RECHARGE_UPDATE_STORT', { status: 0 }))
    await drag(['r2', 'r3', 'r1'])
    expect(fail).toHaveBeenCalledWith(shelfTexts.sortFailed)
    // Mounting and the refused order make two; the accepted order before it did not reload.
    expect(loadShelf).toHaveBeenCalledTimes(2)
    // The reload answers r1 first again, so its card replaces r2, which the refused drag had put
    // on top.
    expect(cards()[0]).toBe('充 500.00 送 50.00')
    wrapper.unmount()
  })

  it('shows a card plan\'s scope, exact rate, full price and validity', async () => {
    // k1 and k2 have no full price, blank in one and absent in the other, so that line is left
    // out; k3 has 350 and shows it. The rate 0.57 tests exactness: 0.57 * 10 in floating point
    // falls just short of 5.7. The empty name of k2 reads "-".
    answerWith('WXMP_CAED_LIST', listOf(
      { id: 'k1', name: '打蜡尊享卡', cardType: '2', money: 2000, moneySrc: '', discount: 0.85, scopeType: '2', durationType: '1' },
      { id: 'k2', name: '', cardType: '2', money: 100, discount: 0.57, scopeType: '1', durationType: '2', durationDays: 30 },
      { id: 'k3', name: '洗车十次卡', cardType: '3', money: 300, moneySrc: 350, scopeType: '2', durationType: '2', durationDays: 365 },
    ))
    answerWith('WXMP_CAED_LIST_UP', listOf())
    const { wrapper } = await mountScreen({ route: { path: '/wx-card-activities', name: 'wx-card-activities', component: WxCardActivities } })
    const cards = wrapper.findAll('.shelf-card').map(partsOf)
    expect(cards[0]).toEqual(['打蜡尊享卡', '折扣卡', '￥2,000.00', '指定服务/商品 | 8.5折', '永久有效'])
    expect(cards[1]).toEqual(['-', '折扣卡', '￥100.00', '全场通用 | 5.7折', '自办理起 30 天有效'])
    expect(cards[2]).toEqual(['洗车十次卡', '次卡', '￥300.00', '指定服务/商品', '￥350.00', '自办理起 365 天有效'])
    wrapper.unmount()
  })
})

describe('the coupon shelf', () => {
  // The fields given come last and so override the defaults.
  const coupon = (id: string, fields: object) => ({ id, name: `券${id}`, type: '1', status: '1', moneyReduce: 20, moneyCondition: 100, numReceive: 3, numUsed: 1, ...fields })

  async function openCoupons() {
    // One coupon for each branch of `shelfCouponValidity`: a has fixed dates, b counts 30 days
    // from receipt, c has an end date, which is looked at first. b also has the other type,
    // showing its gift of 35 and not the reduction of 20, and status "2" for the disabled badge.
    const loadShelf = answerWith('WXMP_COUPON_LIST', listOf(
      coupon('a', { restrictTimeType: '1', restrictDateStart: '2024-05-01 00:00:00', restrictDateEnd: '2024-06-30 23:59:59' }),
      coupon('b', { type: '2', moneyGift: 35, restrictTimeType: '2', restrictDays: 30, status: '2' }),
      coupon('c', { endUsableDate: '2030-01-02 00:00:00' }),
    ))
    const loadCandidates = answerWith('WXMP_COUPON_LIST_UP', listOf(coupon('x', {}), coupon('y', {})))
    const flip = answerWith('WXMP_COUPON_UPDATE_WXAFLAG_BATCH', { status: 1 })
    // The cached screen and the two other routes serve the test of return visits, where the route
    // come from decides whether it loads again.
    const screen = await mountScreen({ route: { path: '/wx-coupon', name: 'wx-coupon', component: WxCoupon }, others: ['wxmp', 'index'], cached: true })
    return { ...screen, loadShelf, loadCandidates, flip }
  }

  it('shows each coupon\'s kind, amount, condition, validity and receipts', async () => {
    const { wrapper, loadCandidates } = await openCoupons()
    expect(loadCandidates).toHaveBeenCalledWith({ type: '', status: 1, 'searchParameter.keyWord': '', dataSrc: '1', wxaFlag: '0' })
    const cards = wrapper.findAll('.shelf-card').map(partsOf)
    expect(cards[0]).toEqual(['券a', '满减券', '￥20.00', '满100.00元可用', '有效期：2024.05.01 - 2024.06.30', '已领取 3 份，已使用 1 份'])
    expect(cards[1]).toEqual(['券b', '礼品券', '￥35.00', '满100.00元可用', '有效期：自办理 30 天有效', '已领取 3 份，已使用 1 份'])
    expect(cards[2]).toContain('有效期：2030.01.02')
    expect(wrapper.findAll('.shelf-card .v-badge')[1].classes()).toContain('v-badge--disabled')
    wrapper.unmount()
  })

  it('keeps its ticks between visits, but never sends one for a coupon no longer offered', async () => {
    const { wrapper, router, loadCandidates, flip } = await openCoupons()
    await wrapper.findAll('.van-action-bar-button').find((button) => button.text() === '批量上架')!.trigger('click')
    await flushPromises()
    await tap(rowsOf('put-on')[0])
    await tap(rowsOf('put-on')[1])
    await tap(sheet('put-on').querySelector<HTMLElement>('.van-icon-cross')!.parentElement!)

    // elsewhere and back: what it held, ticks included
    await router.push('/index')
    // Coming back from the index page keeps the screen as it was, so the candidates' load count
    // stays at 1.
    await router.push('/wx-coupon')
    await flushPromises()
    expect(loadCandidates).toHaveBeenCalledTimes(1)

    // from the home screen it loads again: "x" has gone on the shelf meanwhile
    loadCandidates.mockResolvedValue(answerAs('WXMP_COUPON_LIST_UP', listOf(coupon('y', {}))))
    await router.push('/wxmp')
    await router.push('/wx-coupon')
    await flushPromises()
    expect(loadCandidates).toHaveBeenCalledTimes(2)
    await wrapper.findAll('.van-action-bar-button').find((button) => button.text() === '批量上架')!.trigger('click')
    await flushPromises()
    // Nothing was ticked since the reload: y kept its tick and is now the only row, so "全选" is on.
    expect(allTicked('put-on')).toBe(true)
    await tap(action('put-on', '上架'))
    // x was ticked too but is no longer among the candidates. Sending it would do harm, as the
    // request turns the flag over and would take x off the shelf again.
    expect(flip).toHaveBeenCalledExactlyOnceWith({ ids: 'y' })
    expect(inBody('.shelf__put-on').every((element) => element.style.display === 'none')).toBe(true)
    expect(couponTexts.nothingTicked).toBe('请先选择优惠券')
    wrapper.unmount()
  })
})
