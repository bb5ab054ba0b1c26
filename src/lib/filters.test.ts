import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { figureText, filters, installFilters } from './filters'
import { textOf } from './text'

describe('currency', () => {
  it.each([
    { value: 1234.5, args: [], shown: '￥1,234.50' },
    { value: -1234.5, args: [], shown: '-￥1,234.50' },
    { value: 1234567, args: [''], shown: '1,234,567.00' },
    { value: 500, args: ['', 0], shown: '500' },
    { value: 12.5, args: ['-￥'], shown: '-￥12.50' },
    { value: 25, args: ['+￥'], shown: '+￥25.00' },
    { value: 0, args: [], shown: '￥0.00' },
    { value: ' 12.5 ', args: [], shown: '￥12.50' },
    { value: '-0.5', args: [], shown: '-￥0.50' },
    { value: -0.001, args: [], shown: '-￥0.00' },
    { value: -0, args: [], shown: '￥0.00' },
    { value: 999, args: [], shown: '￥999.00' },
    { value: 1000, args: [], shown: '￥1,000.00' },
    { value: 123456789.129, args: [null, null], shown: '￥123,456,789.13' },
    { value: 1e21, args: [''], shown: '1,000,000,000,000,000,000,000.00' },
  ])('shows $value with $args as $shown', ({ value, args, shown }) => {
    expect(filters.currency(value, ...(args as [string?, number?]))).toBe(shown)
  })

  // ties go away from zero, but on the double as stored, not on the decimal as written
  it.each([
    { value: 0.125, args: [''], shown: '0.13' },
    { value: -0.125, args: [''], shown: '-0.13' },
    { value: 1.005, args: [], shown: '￥1.00' },
    { value: 999.995, args: [], shown: '￥1,000.00' },
    { value: 2.5, args: ['', 0], shown: '3' },
  ])('rounds $value as $shown', ({ value, args, shown }) => {
    expect(filters.currency(value, ...(args as [string?, number?]))).toBe(shown)
  })

  it.each([null, undefined, '', '  '])('shows nothing for %j', (value) => {
    expect(filters.currency(value)).toBe('')
  })

  // what the amount reader refuses is no amount here either, however a number parser would read it
  it.each(['abc', '元12', '12.5元', '1e9', '  -3e2abc', '1,000', '0x10', '12.5.5', 'Infinity', Infinity, -Infinity, NaN, {}, true])(
    'shows "-" for %j',
    (value) => {
      expect(filters.currency(value)).toBe('-')
    },
  )

  it('keeps a template alive when handed nonsense decimals', () => {
    expect(filters.currency(1.5, '', -3)).toBe('2')
    expect(filters.currency(1.5, '', 500)).toBe('1.50000000000000000000')
  })
})

describe('timeFormat', () => {
  const morning = new Date(2019, 5, 1, 8, 5, 9)
  const evening = new Date(2019, 5, 1, 20, 5, 9)

  it.each([
    { value: morning, pattern: undefined, shown: '2019-06-01 08:05:09' },
    { value: '2019-06-01 20:05:09', pattern: undefined, shown: '2019-06-01 20:05:09' },
    { value: morning.getTime(), pattern: 'YYYY-MM-DD', shown: '2019-06-01' },
    { value: morning, pattern: 'YYYY.MM.DD', shown: '2019.06.01' },
    { value: evening, pattern: 'YYYY.MM.DD HH:mm:ss', shown: '2019.06.01 20:05:09' },
    { value: evening, pattern: 'YYYY.MM.DD HH:mm', shown: '2019.06.01 20:05' },
    { value: morning, pattern: 'YYYY.MM.DD hh.mm.ss', shown: '2019.06.01 08.05.09' },
    // the 12-hour pattern has no morning/afternoon mark, as the card records show it
    { value: evening, pattern: 'YYYY.MM.DD hh.mm.ss', shown: '2019.06.01 08.05.09' },
    { value: new Date(2019, 5, 1, 0, 30), pattern: 'hh:mm', shown: '12:30' },
  ])('writes $value in $pattern as $shown', ({ value, pattern, shown }) => {
    expect(filters.timeFormat(value, pattern)).toBe(shown)
  })

  it.each(['', null, undefined, 0])('shows nothing for %s', (value) => {
    expect(filters.timeFormat(value)).toBe('')
  })

  it('shows "-" for a text that is no date', () => {
    expect(filters.timeFormat('not a date')).toBe('-')
  })
})

describe('timeFormatToDays', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 10, 12, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    { value: '2024-01-20 12:00:00', days: '11' },
    { value: '2024-01-11 11:59:59', days: '1' },
    { value: '2024-01-10 12:00:00', days: '1' },
    { value: '2024-01-09 11:00:00', days: '0' },
    { value: '2024-01-05 12:00:00', days: '-4' },
  ])('counts $value as $days', ({ value, days }) => {
    expect(filters.timeFormatToDays(value)).toBe(days)
  })

  it.each([
    { value: '', shown: '' },
    { value: null, shown: '' },
    { value: 0, shown: '' },
    { value: 'soon', shown: '-' },
  ])('shows "$shown" for $value', ({ value, shown }) => {
    expect(filters.timeFormatToDays(value)).toBe(shown)
  })
})

describe('text filters', () => {
  it.each([
    { value: '13812345678', shown: '138 1234 5678' },
    { value: 13812345678, shown: '138 1234 5678' },
    // any other number keeps its digits: the shop's telephone, a landline, a short or long text
    { value: '021-55550123', shown: '021-55550123' },
    { value: '02155550123', shown: '02155550123' },
    { value: '138123456789', shown: '138123456789' },
    { value: '13812', shown: '13812' },
    { value: '1381234567８', shown: '1381234567８' },
    { value: '', shown: '' },
    { value: null, shown: '' },
  ])('telFormat shows $value as "$shown"', ({ value, shown }) => {
    expect(filters.telFormat(value)).toBe(shown)
  })

  it.each([
    { value: '京A12345', shown: '京A 12345' },
    { value: '粤B123456', shown: '粤B 123456' },
    { value: '京', shown: '京 ' },
    { value: '', shown: '' },
    { value: undefined, shown: '' },
  ])('carIdFormat shows $value as "$shown"', ({ value, shown }) => {
    expect(filters.carIdFormat(value)).toBe(shown)
  })

  it.each([
    { value: 'a', shown: '*' },
    { value: '张三', shown: '*三' },
    { value: 'abc', shown: 'abc' },
    { value: 'abcde', shown: 'abcde' },
    { value: 'abcdef', shown: 'abc****cdef' },
    { value: '13812345678', shown: '138****5678' },
    { value: '123456789012', shown: '123456789012' },
    { value: '12345678901234', shown: '12345678901234' },
    { value: '123456789012345', shown: '1234***********2345' },
    { value: '', shown: '' },
    { value: null, shown: '' },
  ])('star masks "$value" as "$shown"', ({ value, shown }) => {
    expect(filters.star(value)).toBe(shown)
  })
})

describe('code filters', () => {
  it.each([
    { value: '0', shown: '其他' },
    { value: '2', shown: '银行/卡' },
    { value: '5', shown: '储值账户' },
    { value: '8', shown: '线上收款' },
    { value: 4, shown: '微信' },
    { value: '9', shown: '' },
    { value: 'constructor', shown: '' },
    { value: '', shown: '' },
    { value: null, shown: '' },
  ])('chargeType shows $value as "$shown"', ({ value, shown }) => {
    expect(filters.chargeType(value)).toBe(shown)
  })

  it.each([
    { value: '0', shown: '收款单' },
    { value: '6', shown: '销售订单' },
    { value: '9', shown: '直接收银' },
    { value: '12', shown: '提现服务费' },
    { value: '10', shown: '--' },
    { value: 1, shown: '--' },
    { value: 'toString', shown: '--' },
    { value: '', shown: '' },
    { value: undefined, shown: '' },
  ])('serviceTypeFormat shows $value as "$shown"', ({ value, shown }) => {
    expect(filters.serviceTypeFormat(value)).toBe(shown)
  })

  it.each([
    { value: 'A1', shown: '充值活动' },
    { value: 'A4', shown: '充值活动赠送' },
    { value: 'D1', shown: '销售订单' },
    { value: 'D2', shown: '' },
    { value: '', shown: '' },
  ])('srcBusType shows $value as "$shown"', ({ value, shown }) => {
    expect(filters.srcBusType(value)).toBe(shown)
  })

  it.each([
    { value: '1', shown: '主动新增' },
    { value: '5', shown: '领券新增' },
    { value: '20', shown: '' },
    { value: null, shown: '' },
  ])('srcType shows $value as "$shown"', ({ value, shown }) => {
    expect(filters.srcType(value)).toBe(shown)
  })
})

describe('junk from the server', () => {
  const brokenText = { toString: 'x' }
  const junk = [
    { label: 'an object whose toString cannot be called', value: brokenText },
    { label: 'an object', value: { a: 1 } },
    { label: 'an array', value: [1, 2] },
    { label: 'NaN', value: Number.NaN },
    { label: 'an infinity', value: Number.POSITIVE_INFINITY },
    { label: 'true', value: true },
  ]
  const names = Object.keys(filters) as (keyof typeof filters)[]

  it.each(names.flatMap((name) => junk.map((entry) => ({ name, ...entry }))))('$name shows "-" for $label', ({ name, value }) => {
    const filter = filters[name] as (value: unknown) => string
    expect(filter(value)).toBe('-')
  })

  it.each(junk)('a figure shows "-" for $label', ({ value }) => {
    expect(figureText(value, 'km')).toBe('-')
  })

  it.each([
    { value: 860, unit: 'km', shown: '860km' },
    { value: '0012', unit: '', shown: '12' },
    { value: 0, unit: '', shown: '0' },
    { value: 'NaN', unit: 'km', shown: '-' },
    { value: 'Infinity', unit: '', shown: '-' },
    { value: '1e9', unit: '', shown: '-' },
    { value: '', unit: 'km', shown: '-' },
    { value: null, unit: '', shown: '-' },
  ])('a figure $value shows as $shown', ({ value, unit, shown }) => {
    expect(figureText(value, unit)).toBe(shown)
  })

  it('reads the text of an object whose toString cannot be called as empty', () => {
    expect(textOf(brokenText)).toBe('')
  })
})

it('puts the registry on every screen as $filters', () => {
  const app = createApp({})
  installFilters(app)
  expect(app.config.globalProperties.$filters).toBe(filters)
  expect(Object.keys(filters).sort()).toEqual(
    [
      'star',
      'currency',
      'timeFormat',
      'telFormat',
      'timeFormatToDays',
      'carIdFormat',
      'chargeType',
      'serviceTypeFormat',
      'srcType',
      'srcBusType',
    ].sort(),
  )
})
