/**
 * Payloads and answers of the gift library, the new-customer packages and the spend-and-get
 * offers, with the helpers and texts more than one of those screens uses.
 */
import type { FilterGroup } from '@/components/filter-bar/types'
import type { ApiResponse } from '@/types/api'
import type { IdList } from '@/types/common'
import type { Gift, GiftReceiveRecord } from '@/types/marketing'
import { recordsOf } from '@/lib/records'

export { recordsOf }

/** The dictionary of ready-made notice lines. */
export const NOTICE_DICT_CODE = 'ssp_ac_activity_introduction_temp'

/** Who may receive a package: the only value the screens send. */
export const SUIT_NEW_CUSTOMERS = '1'
export const SUIT_NEW_CUSTOMERS_TEXT = '小程序新客户'

/** Notice lines are kept as one text, separated as the package detail splits them. */
export const NOTICE_SEPARATOR = ';'

export const giftTexts = {
  saved: '保存成功',
  saveFailed: '保存失败',
  deleted: '删除成功',
  deleteFailed: '删除失败',
  noPick: '请先选择礼物',
} as const

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A gift row as the screens keep it; `null` for a row that is no gift. */
export function giftOf(row: unknown): Gift | null {
  if (row === null || typeof row !== 'object') return null
  const record = row as Record<string, unknown>
  const id = text(record.id)
  if (id === '') return null
  return { id, name: text(record.name), photo: text(record.photo) }
}

export const giftsOf = (rows: unknown): Gift[] =>
  (Array.isArray(rows) ? rows : []).map(giftOf).filter((gift): gift is Gift => gift !== null)

/** The ids of gifts as the saves send them. */
export const giftIdsOf = (gifts: readonly Gift[]): IdList => gifts.map((gift) => gift.id).join(',')

/** The notice lines of a saved notice text. */
export const noticeLines = (notice: unknown): string[] =>
  text(notice)
    .split(NOTICE_SEPARATOR)
    .map((line) => line.trim())
    .filter((line) => line !== '')

/** The pages of a list answer with only the rows that are records. */
export function recordPage<Row extends object>(answer: ApiResponse<unknown, unknown>): ApiResponse<unknown, Row> {
  const { page, list: _list, ...rest } = answer
  return page ? { ...rest, page: { ...page, list: recordsOf<Row>(page.list) } } : rest
}

/** Receipts of one activity: only records, each customer's own receipts only records too. */
export function receiptPage(answer: ApiResponse<unknown, unknown>): ApiResponse<unknown, GiftReceiveRecord> {
  const paged = recordPage<GiftReceiveRecord>(answer)
  if (!paged.page) return paged
  const list = paged.page.list.map((row) => ({
    ...row,
    receiveGiftRecords: recordsOf<NonNullable<GiftReceiveRecord['receiveGiftRecords']>[number]>(row.receiveGiftRecords),
  }))
  return { ...paged, page: { ...paged.page, list } }
}

/** A figure of the statistics tab: "-" while the answer carries none. */
export function figure(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? String(n) : '-'
}

/** Customers who have not yet redeemed everything: the received less the redeemed. */
export function notRedeemed(received: unknown, redeemed: unknown): string {
  const all = figure(received)
  const done = figure(redeemed)
  if (all === '-' || done === '-') return '-'
  return String(Math.max(0, Number(all) - Number(done)))
}

/** The quick buttons of the statistics tab. */
export const exchangeFilterGroups = (): FilterGroup[] => [
  {
    title: '兑换状态',
    dataIndex: 'allExchangeFlag',
    default: true,
    items: [
      { text: '已全部兑换', value: '1' },
      { text: '未全部兑换', value: '0' },
    ],
  },
]
