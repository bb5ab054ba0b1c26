/*
 * Checks the text, visibility and warning colour of the day's figures, and the unread badge, by
 * calling two pure functions with plain data. Most cases turn on the difference between 0, null,
 * an empty text and an absent key, which the figures treat differently by kind. Casts let through
 * values that the declared types exclude.
 */
import { describe, expect, it } from 'vitest'
import type { TodayData } from '@/types/auth'
import { todayFigures, unreadBadge } from './today-figures'


/**
 * Indexing by label loses the order, which has its own test, and relies on the labels being
 * unique.
 */
const byLabel = (data: TodayData | undefined) => Object.fromEntries(todayFigures(data).map((item) => [item.label, item]))

describe('today figures', () => {
  it('keeps the nine items in their order', () => {
    expect(todayFigures({}).map((item) => item.label)).toEqual([
      '销售订单',
      '待结算订单',
      '待结算金额',
      '充值金额',
      '办卡金额',
      '储值余额不足',
      '折扣卡即将到期',
      '次卡即将到期',
      '短信余量',
    ])
  })

  // Six of nine remain, because the three amounts are left out without a value. Absent warning
  // keys give "-", and the SMS item keeps its unit alone.
  it('shows labels, dashes and a bare unit before the first figures arrive', () => {
    const shown = todayFigures({}).filter((item) => item.shown)
    expect(shown.map((item) => [item.label, item.value, item.alert])).toEqual([
      ['销售订单', '', false],
      ['待结算订单', '', false],
      ['储值余额不足', '-', false],
      ['折扣卡即将到期', '-', false],
      ['次卡即将到期', '-', false],
      ['短信余量', '条', false],
    ])
  })

  it.each([
    { value: 0, text: '0笔' },
    { value: 12, text: '12笔' },
    { value: '7', text: '7笔' },
    { value: null, text: '' },
    { value: '', text: '' },
  ])('count $value reads "$text"', ({ value, text }) => {
    expect(byLabel({ orderNumToday: value as number })['销售订单']).toMatchObject({ value: text, shown: true })
  })

  // The switch to 万 is inclusive at 100000: 100000 / 10000 gives 10.00, while 99999.99 stays in
  // full. 123456 becomes 12.3456 and is rounded to 12.35 only when formatted.
  it.each([
    { value: 100000, text: '￥10.00万' },
    { value: 99999.99, text: '￥99,999.99' },
    { value: 123456, text: '￥12.35万' },
    { value: 2500, text: '￥2,500.00' },
    { value: 0, text: '￥0.00' },
    { value: '100000', text: '￥10.00万' },
  ])('amount $value reads "$text"', ({ value, text }) => {
    expect(byLabel({ orderMoneyUnsettleToday: value as number })['待结算金额']).toMatchObject({ value: text, shown: true })
  })

  // Only a missing amount hides its item; 0 is still shown as "￥0.00".
  it.each([null, ''])('leaves out an amount of %j', (value) => {
    const items = byLabel({ accountMoneyToday: value as null, dispacMoneyToday: value as null })
    expect([items['充值金额'].shown, items['办卡金额'].shown]).toEqual([false, false])
  })

  // A present figure wins, whatever the settings. Otherwise "-" means the figure's key or its
  // threshold is absent, and a blank means both keys exist but the figure is null or empty.
  it.each<{ case: string; data: TodayData; text: string }>([
    { case: 'a count of 0', data: { accountNumMoneyWarn: 0, storeConfig: {} }, text: '0人' },
    { case: 'a count', data: { accountNumMoneyWarn: 3 }, text: '3人' },
    { case: 'the key absent', data: { storeConfig: { accountWarnMoney: 100 } }, text: '-' },
    { case: 'null, threshold not set up', data: { accountNumMoneyWarn: null, storeConfig: {} }, text: '-' },
    { case: 'null, no settings at all', data: { accountNumMoneyWarn: null }, text: '-' },
    { case: 'null, threshold set up', data: { accountNumMoneyWarn: null, storeConfig: { accountWarnMoney: 100 } }, text: '' },
    { case: 'empty, threshold set up', data: { accountNumMoneyWarn: '' as never, storeConfig: { accountWarnMoney: 100 } }, text: '' },
  ])('warning with $case reads "$text"', ({ data, text }) => {
    expect(byLabel(data)['储值余额不足']).toMatchObject({ value: text, shown: true })
  })

  // Only the discount threshold exists here, so the middle warning is blank and its neighbours
  // read "-".
  it('tests each warning against its own setting', () => {
    const items = byLabel({
      accountNumMoneyWarn: null,
      discountNumDaysWarn: null,
      packageNumDaysWarn: null,
      storeConfig: { discountWarnDays: 7 } as TodayData['storeConfig'],
    })
    expect([items['储值余额不足'].value, items['折扣卡即将到期'].value, items['次卡即将到期'].value]).toEqual(['-', '', '-'])
  })

  // The limit of 30 is inclusive. 0 counts as a figure and turns red, whereas null leaves the bare
  // unit without an alert.
  it.each([
    { value: 30, text: '30条', alert: true },
    { value: 31, text: '31条', alert: false },
    { value: 0, text: '0条', alert: true },
    { value: null, text: '条', alert: false },
  ])('SMS credit $value reads "$text", red: $alert', ({ value, text, alert }) => {
    expect(byLabel({ smsNum: value })['短信余量']).toMatchObject({ value: text, alert, shown: true })
  })
})

describe('unread badge', () => {
  // An empty text converts to 0 and undefined to NaN, and both hide the badge. 99 is the last
  // count shown exactly; the size follows the number of digits until "99+" takes over.
  it.each([
    { count: 0, badge: undefined },
    { count: '', badge: undefined },
    { count: undefined, badge: undefined },
    { count: 1, badge: { text: '1', size: 'one' } },
    { count: '12', badge: { text: '12', size: 'two' } },
    { count: 99, badge: { text: '99', size: 'two' } },
    { count: 100, badge: { text: '99+', size: 'many' } },
  ])('count $count gives $badge', ({ count, badge }) => {
    expect(unreadBadge(count)).toEqual(badge)
  })
})
