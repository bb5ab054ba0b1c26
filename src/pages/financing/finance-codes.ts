import Big from 'big.js'
import { parseBalance } from '@/lib/amount'
import { filters } from '@/lib/filters'
import { textOf } from '@/lib/text'
import { type FinanceRecord, RecordTypeCode } from '@/types/finance'
import { AccountTypeCode } from '@/types/setting'

/**
 * Which way money went. The finance screens meet it coded three ways: the record screen's switch
 * (0 支出, 1 收入), a record's `recordType` and a subject's `accountRule` (both "0" income, "1"
 * expense, and sometimes sent as numbers). Everything reads them through here.
 */
export type Flow = 'income' | 'expense'

/** The record screen's switch: 0 支出, 1 收入. */
export type SwitchDirection = 0 | 1

export const flowOfSwitch = (direction: SwitchDirection): Flow => (direction === 1 ? 'income' : 'expense')

/** `recordType` or `accountRule`; compared as a number, so 0 and "0" agree. Other values are neither. */
export function flowOfCode(code: unknown): Flow | undefined {
  if (code === '' || code === null || code === undefined) return undefined
  const value = Number(code)
  return value === Number(RecordTypeCode.income) ? 'income' : value === Number(RecordTypeCode.spend) ? 'expense' : undefined
}

/** The `recordType` / `accountRule` text of a flow. */
export const codeOfFlow = (flow: Flow): RecordTypeCode => (flow === 'income' ? RecordTypeCode.income : RecordTypeCode.spend)

/** The host's status-bar colour of each flow, the colours the record screen is drawn in. */
export const FLOW_COLOURS = { expense: '#f62027', income: '#0dcc60' } as const satisfies Record<Flow, string>

/** An amount as a record shows it: "+￥25.00" for income, "-￥25.00" for expense, the bare "￥" otherwise. */
export function signedMoney(money: unknown, code: unknown): string {
  const flow = flowOfCode(code)
  const symbol = flow === 'income' ? '+￥' : flow === 'expense' ? '-￥' : undefined
  return filters.currency((parseBalance(money) ?? 0).toString(), symbol)
}

/** Whether a record has an amount to show: 0, a missing or an unreadable amount has none. */
export function hasAmount(money: unknown): boolean {
  const amount = parseBalance(money)
  return amount !== null && !amount.eq(0)
}

export const recordMoney = (record: Pick<FinanceRecord, 'money' | 'recordType'>) => signedMoney(record.money, record.recordType)

/** The money-account kinds with their label and picture; kind "4" is the online collection account. */
const ACCOUNT_KINDS: Readonly<Record<string, { label: string; icon: string }>> = {
  '0': { label: '现金账户', icon: 'icon-xianjinzhifu' },
  '1': { label: '银行卡', icon: 'icon-yinlian' },
  '2': { label: '支付宝', icon: 'icon-zhifubao' },
  '3': { label: '微信', icon: 'icon-weixinzhifu' },
  '4': { label: '线上收款账户', icon: 'icon-jianqu' },
}

export const ONLINE_ACCOUNT = '4'

/**
 * The label and picture of an account kind. Only the ledger names the online collection account;
 * elsewhere it is a kind without a label, as every unknown kind is.
 */
export function accountKind(type: unknown, withOnline = false): { label: string; icon: string } | undefined {
  const key = textOf(type)
  if (key === ONLINE_ACCOUNT && !withOnline) return undefined
  return Object.hasOwn(ACCOUNT_KINDS, key) ? ACCOUNT_KINDS[key] : undefined
}

/**
 * An account row's name: cash (and the online account, in the ledger) by its kind alone, the
 * others by kind and name in brackets; a kind without a label shows the bracketed name alone.
 */
export function accountTitle(type: unknown, name: unknown, withOnline = false): string {
  const kind = accountKind(type, withOnline)
  const key = textOf(type)
  if (kind && (key === AccountTypeCode.cash || key === ONLINE_ACCOUNT)) return kind.label
  return `${kind?.label ?? ''}(${textOf(name)})`
}

/**
 * A total as the currency filter is given it: rounded half up to the fen it shows, and a zero
 * that came out of a subtraction without its sign, so no total ever reads "-￥0.00".
 */
export function shownMoney(value: unknown): string {
  const amount = (value instanceof Big ? value : parseBalance(value)) ?? new Big(0)
  const rounded = amount.round(2, Big.roundHalfUp)
  return rounded.eq(0) ? '0' : rounded.toString()
}
