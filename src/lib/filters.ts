import type { App } from 'vue'
import dayjs from 'dayjs'
import type { BillTypeCode, PayChannelCode } from '@/types/finance'
import type { RechargeSourceCode } from '@/types/custom'
import { parseBalance } from './amount'
import { isMobile } from './typed-text'

/** `chargeType`: how a settlement was paid. */
export const payChannelLabels = {
  '0': '其他',
  '1': '现金',
  '2': '银行/卡',
  '3': '支付宝',
  '4': '微信',
  '5': '储值账户',
  '6': '折扣卡',
  '7': '次卡',
  '8': '线上收款',
} as const satisfies Record<PayChannelCode, string>

/** `serviceType`: the kind of a finance record. */
export const billTypeLabels = {
  '0': '收款单',
  '1': '付款单',
  '2': '记一笔',
  '3': '库存盘点',
  '4': '账户期初',
  '5': '出入库',
  '6': '销售订单',
  '7': '充值',
  '8': '办卡',
  '9': '直接收银',
  '12': '提现服务费',
} as const satisfies Record<BillTypeCode, string>

/** `srcBusType`: the source of a stored-value account record. */
export const rechargeSourceLabels = {
  A1: '充值活动',
  A2: '直接充值',
  A3: '批量导入',
  A4: '充值活动赠送',
  D1: '销售订单',
} as const satisfies Record<RechargeSourceCode, string>

/** How a customer came to the shop, as the `srcType` filter names it. */
export const customerSourceLabels = {
  '1': '主动新增',
  '2': '开单新增',
  '3': '充卡新增',
  '4': '收银新增',
  '5': '领券新增',
} as const satisfies Record<string, string>

export const DEFAULT_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss'
const YUAN = '￥'
/** What a filter shows for a value it cannot read: an object, NaN, an infinity, a malformed amount. */
export const UNREADABLE = '-'

function isEmpty(value: unknown): value is '' | null | undefined {
  return value === undefined || value === null || value === ''
}

/**
 * The text of an answered value that a filter may read: "" for an absent one, `null` for junk.
 * Only texts and finite numbers have a text of their own; an object's may be anything, or throw
 * (`{"toString":"x"}`), so it is never asked for.
 */
function readable(value: unknown): string | null {
  if (isEmpty(value)) return ''
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null
}

/** Code tables are looked up by own key only, so "constructor" and the like are no code. */
function labelOf(table: Readonly<Record<string, string>>, value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const key = String(value)
  return Object.hasOwn(table, key) ? table[key] : undefined
}

/** Digits of |value| with `decimals` places, ties away from zero on the double as stored. */
function fixedDigits(magnitude: number, decimals: number): string {
  // toFixed picks the nearer decimal of the exact binary value and the larger one on a tie,
  // which for a non-negative number is the rounding asked for; above 1e21 it would switch to
  // exponent notation, but such doubles are whole numbers anyway.
  if (magnitude < 1e21) return magnitude.toFixed(decimals)
  const whole = BigInt(magnitude).toString()
  return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole
}

function decimalsOf(decimals: unknown): number {
  if (typeof decimals !== 'number' && typeof decimals !== 'string') return 2
  const count = Math.trunc(Number(decimals))
  // toFixed throws outside 0..100; a screen passing nonsense should not break its template
  return Number.isFinite(count) ? Math.min(Math.max(count, 0), 20) : 2
}

/** Amount in yuan: minus sign first, then the symbol, the integer part grouped by threes, the decimals. */
function currency(value: unknown, symbol?: string | null, decimals?: number | null): string {
  const text = readable(value)
  if (text === null) return UNREADABLE
  if (text.trim() === '') return ''
  // the amount reader decides what is an amount ("1e9", "12.5元" and "1,000" are not); the
  // rounding is then that of the double as stored, ties away from zero
  if (parseBalance(value) === null) return UNREADABLE
  const amount = typeof value === 'number' ? value : Number(text.trim())
  const sign = amount < 0 ? '-' : ''
  const places = decimalsOf(decimals)
  const [whole = '', fraction] = fixedDigits(Math.abs(amount), places).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${sign}${typeof symbol === 'string' ? symbol : YUAN}${grouped}${fraction === undefined ? '' : `.${fraction}`}`
}

/** An empty date: the empty text, null or 0 (NaN is junk, not empty). */
const noDate = (value: unknown) => isEmpty(value) || value === 0 || value === false

/** A date as the date library reads it, or `null` for junk; a Date object is taken as it is. */
function dateOf(value: unknown): dayjs.Dayjs | null {
  // a time in milliseconds stays a number: as a text the date library would not read it
  const readableValue = value instanceof Date || typeof value === 'number' ? value : readable(value)
  if (readableValue === null || (typeof readableValue === 'number' && !Number.isFinite(readableValue))) return null
  const date = dayjs(readableValue)
  return date.isValid() ? date : null
}

/** A date in a pattern; tokens YYYY MM DD HH hh mm ss, "hh" being the 12-hour clock without a morning/afternoon mark. */
function timeFormat(value: unknown, pattern: string = DEFAULT_TIME_PATTERN): string {
  if (noDate(value)) return ''
  return dateOf(value)?.format(typeof pattern === 'string' ? pattern : DEFAULT_TIME_PATTERN) ?? UNREADABLE
}

/** A mobile in groups of 3, 4 and 4; any other number, a shop's telephone say, as stored. */
function telFormat(value: unknown): string {
  const text = readable(value)
  if (text === null) return UNREADABLE
  if (!isMobile(text)) return text
  return `${text.slice(0, 3)} ${text.slice(3, 7)} ${text.slice(7)}`
}

/** Whole days from now until the date (toward zero), plus 1. */
function timeFormatToDays(value: unknown): string {
  if (noDate(value)) return ''
  const date = dateOf(value)
  return date === null ? UNREADABLE : String(date.diff(dayjs(), 'day') + 1)
}

/** A plate with a blank after its province and letter. */
function carIdFormat(value: unknown): string {
  const text = readable(value)
  if (text === null) return UNREADABLE
  if (text === '') return ''
  const chars = Array.from(text)
  return `${chars.slice(0, 2).join('')} ${chars.slice(2).join('')}`
}

/** Masks a text: names of 1-2 characters, phones of 6-11, card numbers of more than 14. */
function star(value: unknown): string {
  const text = readable(value)
  if (text === null) return UNREADABLE
  const chars = Array.from(text)
  const n = chars.length
  const part = (from: number, to?: number) => chars.slice(from, to).join('')
  if (n === 1 || n === 2) return `*${part(1)}`
  if (n >= 6 && n <= 11) return `${part(0, 3)}****${part(n - 4)}`
  if (n > 14) return `${part(0, 4)}${'*'.repeat(11)}${part(n - 4)}`
  return part(0)
}

/**
 * A count or measure an answer carries (accounts, km, uses) as the amount reader reads it, with its
 * unit: a plain number shows as such ("860km"); none, NaN, an infinity, an object or a text that
 * is no number shows as "-".
 */
export function figureText(value: unknown, unit = ''): string {
  const figure = isEmpty(value) ? null : parseBalance(value)
  return figure === null ? UNREADABLE : `${figure.toString()}${unit}`
}

/** A code filter: empty shows `empty`, junk "-", a code its label, any other value `other`. */
function codeLabel(table: Readonly<Record<string, string>>, value: unknown, other: string, empty = ''): string {
  const text = readable(value)
  if (text === null) return UNREADABLE
  if (text === '') return empty
  return labelOf(table, value) ?? other
}

function chargeType(value: unknown): string {
  return codeLabel(payChannelLabels, value, '')
}

/** Codes compare as texts: the number 1 is no code and shows "--". */
function serviceTypeFormat(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return '--'
  return codeLabel(billTypeLabels, value, '--')
}

function srcType(value: unknown): string {
  return codeLabel(customerSourceLabels, value, '')
}

function srcBusType(value: unknown): string {
  return codeLabel(rechargeSourceLabels, value, '')
}

/** The display filters, by name: templates use `$filters`, code imports this object. */
export const filters = {
  star,
  currency,
  timeFormat,
  telFormat,
  timeFormatToDays,
  carIdFormat,
  chargeType,
  serviceTypeFormat,
  srcType,
  srcBusType,
} as const

export type Filters = typeof filters
export type FilterName = keyof Filters

export function installFilters(app: App): void {
  app.config.globalProperties.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters
  }
}
