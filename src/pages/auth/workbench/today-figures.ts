import type Big from 'big.js'
import { parseBalance } from '@/lib/amount'
import { filters } from '@/lib/filters'
import type { TodayData } from '@/types/auth'

/** One item of "今日数据" as the workbench draws it. */
export interface FigureItem {
  label: string
  /** the text above the label; "" draws nothing there */
  value: string
  /** false: the whole item is left out */
  shown: boolean
  /** the value is drawn in the warning colour */
  alert: boolean
}

type Rule =
  | { kind: 'count' }
  | { kind: 'money' }
  | { kind: 'warning'; setting: 'accountWarnMoney' | 'discountWarnDays' | 'packageWarnDays' }
  | { kind: 'sms' }

interface FigureDef {
  label: string
  field: Exclude<keyof TodayData, 'storeConfig'>
  unit: string
  rule: Rule
}

const figures: readonly FigureDef[] = [
  { label: '销售订单', field: 'orderNumToday', unit: '笔', rule: { kind: 'count' } },
  { label: '待结算订单', field: 'orderNumUnsettleToday', unit: '笔', rule: { kind: 'count' } },
  { label: '待结算金额', field: 'orderMoneyUnsettleToday', unit: '', rule: { kind: 'money' } },
  { label: '充值金额', field: 'accountMoneyToday', unit: '', rule: { kind: 'money' } },
  { label: '办卡金额', field: 'dispacMoneyToday', unit: '', rule: { kind: 'money' } },
  { label: '储值余额不足', field: 'accountNumMoneyWarn', unit: '人', rule: { kind: 'warning', setting: 'accountWarnMoney' } },
  { label: '折扣卡即将到期', field: 'discountNumDaysWarn', unit: '张', rule: { kind: 'warning', setting: 'discountWarnDays' } },
  { label: '次卡即将到期', field: 'packageNumDaysWarn', unit: '张', rule: { kind: 'warning', setting: 'packageWarnDays' } },
  { label: '短信余量', field: 'smsNum', unit: '条', rule: { kind: 'sms' } },
]

/** The SMS credit at or below which the count turns red. */
const SMS_LOW = 30
/** From this amount on, money is shown in units of ten thousand ("万"). */
const TEN_THOUSANDS_FROM = 100000

/** A number, 0 included, or a non-empty text; null, "" and an absent key are not present. */
export function isPresent(value: unknown): value is number | string {
  return (typeof value === 'number' && !Number.isNaN(value)) || (typeof value === 'string' && value !== '')
}

function asBig(value: number | string): Big | undefined {
  return parseBalance(value) ?? undefined
}

/**
 * 123456 → "￥12.35万", 2500 → "￥2,500.00"; divided exactly, rounded only by `currency`. The sign
 * says yuan: a unit after it too ("￥2,500.00 元") would say it twice.
 */
export function moneyText(value: number | string): string {
  const amount = asBig(value)
  if (amount && amount.gte(TEN_THOUSANDS_FROM)) return `${filters.currency(amount.div(10000).toString())}万`
  return filters.currency(value)
}

function isLowSms(value: number | string): boolean {
  const amount = asBig(value)
  return amount !== undefined && amount.lte(SMS_LOW)
}

function item(def: FigureDef, data: TodayData): FigureItem {
  const raw: unknown = data[def.field]
  const present = isPresent(raw)
  const base = { label: def.label, shown: true, alert: false }
  switch (def.rule.kind) {
    case 'count':
      return { ...base, value: present ? `${raw}${def.unit}` : '' }
    case 'money':
      return present ? { ...base, value: moneyText(raw) } : { ...base, value: '', shown: false }
    case 'warning': {
      if (present) return { ...base, value: `${raw}${def.unit}` }
      // "-" marks a warning that has nothing to report from: no figure at all, or no threshold set up.
      const config = data.storeConfig ?? {}
      const notSetUp = !(def.field in data) || !(def.rule.setting in config)
      return { ...base, value: notSetUp ? '-' : '' }
    }
    case 'sms':
      return { ...base, value: `${present ? raw : ''}${def.unit}`, alert: present && isLowSms(raw) }
  }
}

/** The nine items of today's figures, in their order, from whatever the figures hold so far. */
export function todayFigures(data: TodayData | null | undefined): FigureItem[] {
  const figuresOf = data ?? {}
  return figures.map((def) => item(def, figuresOf))
}

/** The unread badge: hidden at 0 or without a count, "99+" above 99. */
export function unreadBadge(count: unknown): { text: string; size: 'one' | 'two' | 'many' } | undefined {
  const value = Number(count)
  if (!Number.isFinite(value) || value <= 0) return undefined
  if (value > 99) return { text: '99+', size: 'many' }
  return { text: String(value), size: value < 10 ? 'one' : 'two' }
}
