/*
 * Checks how coupons are matched to a sale's amount, first through the plain functions
 * `offeredCoupons` and `chosenText`, then through the mounted chooser. The component half fills
 * the live store with coupons, taps tiles as a user would, and reads the events the sheet emitted.
 * Both halves share the coupons built at the top.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useLiveStore } from '@/store/live/live'
import type { MemberCoupon } from '@/types/marketing'
import CouponChoice from './coupon-choice.vue'
import { chosenText, offeredCoupons } from '../coupon-offer'
import { mountSheet, shownText, unmountSheets } from '../sheet-test-kit'

/**
 * The coupon's id and its template's id differ ("3" against "t3"), so an expected "3" shows that
 * the coupon's own id is used.
 */
const coupon = (id: string, temp: Record<string, unknown>) => ({ id, temp: { id: `t${id}`, name: `券${id}`, type: '1', ...temp } }) as MemberCoupon
const over100 = coupon('1', { moneyCondition: 100, moneyReduce: 20 })
const free = coupon('2', { moneyCondition: 0, type: '2', moneyGift: 35 })
const over50 = coupon('3', { moneyCondition: '50', moneyReduce: '5.5' })
const noThreshold = coupon('4', { moneyReduce: 5 })

afterEach(unmountSheets)

describe('coupons offered', () => {
  // The threshold is inclusive: 100 meets 100, while "99.99" loses coupon 1 and still meets the
  // text "50". An empty or non-numeric amount leaves just the coupon whose condition is 0. A
  // coupon with no condition at all is not offered, nor are null and stray values.
  it.each([
    { money: 100, offered: ['1', '2', '3'] },
    { money: '99.99', offered: ['2', '3'] },
    { money: '', offered: ['2'] },
    { money: 'abc', offered: ['2'] },
  ])('against $money: $offered', ({ money, offered }) => {
    const list = [over100, free, null, over50, noThreshold, 'junk']
    expect(offeredCoupons(list, money).map((item) => item.id)).toEqual(offered)
  })

  // A type 2 coupon shows no reduction although it has a gift of 35. For type 1 with an empty
  // `moneyReduce`, the gift amount of 8 is shown instead.
  it.each([
    { chosen: over50, money: 80, text: '券3(-￥5.50) ' },
    { chosen: over50, money: 20, text: '券3(-￥5.50) （满50元可用）' },
    { chosen: free, money: 20, text: '券2' },
    { chosen: coupon('5', { moneyCondition: 0, moneyReduce: '', moneyGift: 8 }), money: 1, text: '券5(-￥8.00) ' },
  ])('the chosen $chosen.temp.name against $money reads "$text"', ({ chosen, money, text }) => {
    expect(chosenText(chosen, money)).toBe(text)
  })
})

describe('coupon chooser', () => {
  async function mountChooser(money: number | string) {
    const mounted = await mountSheet(CouponChoice, { money, title: '可用券' })
    useLiveStore().setCustomCouponList([over100, free, over50])
    await flushPromises()
    return mounted
  }

  // Joins the three events by position: the nth `input` is read with the nth condition and the nth
  // reduction, so they must be emitted together.
  const reports = (sheet: Awaited<ReturnType<typeof mountChooser>>['sheet']) =>
    (sheet.emitted('input') ?? []).map((args, at) => [
      sheet.emitted('update:couponMoneyCondition')?.[at]?.[0],
      sheet.emitted('update:couponMoneyReduce')?.[at]?.[0],
      args[0],
    ])

  // Looks in the document body, not in the wrapper. The cell opens the sheet first; a missing tile
  // is skipped silently and shows up in the expectations after it.
  async function tapTile(name: string): Promise<void> {
    document.body.querySelector<HTMLElement>('.coupon-choice .van-cell')?.click()
    await flushPromises()
    const tile = [...document.body.querySelectorAll<HTMLElement>('.coupon-choice__tile')].find((item) => item.textContent?.includes(name))
    tile?.click()
    await flushPromises()
  }

  it('reports nothing chosen at creation, then each choice, and clears it on a second tap', async () => {
    const { sheet } = await mountChooser(100)
    expect(shownText()).toContain('3 张可用券')
    await tapTile('券3')
    expect(shownText()).toContain('券3(-￥5.50)')
    await tapTile('券3')
    expect(reports(sheet)).toEqual([
      [0, 0, ''],
      [50, 5.5, '3'],
      [0, 0, ''],
    ])
  })

  it('a gift coupon reduces nothing', async () => {
    const { sheet } = await mountChooser(100)
    await tapTile('券2')
    expect(reports(sheet).at(-1)).toEqual([0, 0, '2'])
  })

  // At 20, coupon 3 is out of reach but the free one is still offered, so the choice stays with
  // its warning. Without the free one, both thresholds left (100 and 50) exceed 20, and the choice
  // is reset.
  it('drops the choice when nothing is offered any more, keeps it while others are', async () => {
    const { sheet, state } = await mountChooser(100)
    await tapTile('券3')
    state.money = 20
    await flushPromises()
    expect(reports(sheet).at(-1)).toEqual([50, 5.5, '3'])
    expect(shownText()).toContain('（满50元可用）')
    useLiveStore().setCustomCouponList([over100, over50])
    await flushPromises()
    expect(reports(sheet).at(-1)).toEqual([0, 0, ''])
    expect(shownText()).toContain('无可用券')
  })
})
