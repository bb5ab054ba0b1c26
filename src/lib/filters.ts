import type { App } from 'vue'
import dayjs from 'dayjs'
import type { BillTypeCode, PayChannelCode } from '@/types/finance'
import type { RechargeSourceCode } from '@/types/custom'
import { textOf } from './text'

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

function isEmpty(value: unknown): value is '' | null | undefined {
  return value === undefined || value === null || value === ''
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
  if (decimals === undefined || decimals === null) return 2
  const count = Math.trunc(Number(decimals))
  // toFixed throws outside 0..100; a screen passing nonsense should not break its template
  return Number.isFinite(count) ? Math.min(Math.max(count, 0), 20) : 2
}

/** Amount in yuan: minus sign first, then the symbol, the integer part grouped by threes, the decimals. */
function currency(value: unknown, symbol?: string | null, decimals?: number | null): string {
  // parseFloat reads exactly the longest decimal number at the start of the text ("12.5元" is 12.5)
  const amount = parseFloat(textOf(value))
  if (!Number.isFinite(amount)) return ''
  const sign = amount < 0 ? '-' : ''
  const places = decimalsOf(decimals)
  const [whole = '', fraction] = fixedDigits(Math.abs(amount), places).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${sign}${symbol ?? YUAN}${grouped}${fraction === undefined ? '' : `.${fraction}`}`
}

/** A date in a pattern; tokens YYYY MM DD HH hh mm ss, "hh" being the 12-hour clock without a morning/afternoon mark. */
function timeFormat(value: unknown, pattern: string = DEFAULT_TIME_PATTERN): string {
  if (!value) return ''
  const date = dayjs(value as string | number | Date)
  // an unreadable date shows nothing rather than "Invalid Date"
  return date.isValid() ? date.format(pattern) : ''
}

/** A mobile in groups of 3, 4 and 4; the two blanks stay for a short text. */
function telFormat(value: unknown): string {
  if (isEmpty(value)) return ''
  const chars = Array.from(String(value))
  return `${chars.slice(0, 3).join('')} ${chars.slice(3, 7).join('')} ${chars.slice(7, 11).join('')}`
}

/** Whole days from now until the date (toward zero), plus 1. */
function timeFormatToDays(value: unknown): string {
  if (!value) return ''
  const date = dayjs(value as string | number | Date)
  if (!date.isValid()) return ''
  return String(date.diff(dayjs(), 'day') + 1)
}

/** A plate with a blank after its province and letter. */
function carIdFormat(value: unknown): string {
  if (isEmpty(value)) return ''
  const chars = Array.from(String(value))
  return `${chars.slice(0, 2).join('')} ${chars.slice(2).join('')}`
}

/** Masks a text: names of 1-2 characters, phones of 6-11, card numbers of more than 14. */
function star(value: unknown): string {
  const chars = Array.from(textOf(value))
  const n = chars.length
  const part = (from: number, to?: number) => chars.slice(from, to).join('')
  if (n === 1 || n === 2) return `*${part(1)}`
  if (n >= 6 && n <= 11) return `${part(0, 3)}****${part(n - 4)}`
  if (n > 14) return `${part(0, 4)}${'*'.repeat(11)}${part(n - 4)}`
  return part(0)
}

function chargeType(value: unknown): string {
  if (isEmpty(value)) return ''
  return labelOf(payChannelLabels, value) ?? ''
}

/** Codes compare as texts: the number 1 is no code and shows "--". */
function serviceTypeFormat(value: unknown): string {
  if (isEmpty(value)) return ''
  return (typeof value === 'string' ? labelOf(billTypeLabels, value) : undefined) ?? '--'
}

function srcType(value: unknown): string {
  return labelOf(customerSourceLabels, value) ?? ''
}

function srcBusType(value: unknown): string {
  return labelOf(rechargeSourceLabels, value) ?? ''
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
