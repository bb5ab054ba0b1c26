/**
 * The automatic SMS notices and their send records: the records the two screens read, the
 * payloads they send, and the pure rules (a template's switch, a record's text, its resend).
 */
import { filters } from '@/lib/filters'
import { isRecord } from '@/lib/records'
import { textOf } from '@/lib/text'
import { type DateText, FlagText, type PhoneNumber } from '@/types/common'

/** One notice template the server sends on its own. */
export interface NoticeTemplate {
  id: string
  name?: string
  /** the template's own switch; the shop's, in `smsStore`, wins where it is given */
  pushFlag?: FlagText
  categoryType?: { name?: string }
  categoryScene?: { name?: string }
  contentPreview?: string
  smsStore?: { numSent?: number; pushFlag?: FlagText }
}

/** One SMS sent, with its text still holding placeholders. */
export interface SendRecord {
  id: string
  recMobile?: PhoneNumber
  recName?: string
  createDate?: DateText
  content?: string
  /** a JSON text of one object: the placeholders' values */
  contentParamJson?: string
  resultFlag?: FlagText
  sendFlag?: FlagText
}

export interface SmsCategory {
  id: string
  name?: string
}

/** Whether a template sends: the shop's own switch where it has one, else the template's. */
export function isTemplateOn(template: NoticeTemplate): boolean {
  const own = isRecord(template.smsStore) ? template.smsStore.pushFlag : undefined
  return (own ?? template.pushFlag) === FlagText.yes
}

/** A record that went out and arrived has nothing to send again. */
export function offersResend(record: SendRecord): boolean {
  return !(record.resultFlag === FlagText.yes && record.sendFlag === FlagText.yes)
}

/** The members of a record's parameter text; anything but one JSON object reads as none. */
function paramsOf(json: unknown): Record<string, unknown> {
  if (typeof json !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(json)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** A member as it is written into the text; one the server left out (or not a plain value) writes nothing. */
function valueText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

/** The placeholders in the order they are filled, each with what fills it. */
const PLACEHOLDERS: readonly [string, (params: Record<string, unknown>) => string][] = [
  ['storeName', (p) => valueText(p.storeName)],
  ['startDate', (p) => valueText(p.startDate)],
  ['couponName', (p) => valueText(p.couponName)],
  ['storeAddress', (p) => valueText(p.storeAddress)],
  // the receive page's address is never written into a record
  ['couponAddress', () => ''],
  ['moneySpend', (p) => valueText(p.moneySpend)],
  ['moneyRecharge', (p) => valueText(p.moneyRecharge)],
  ['moneyGift', (p) => valueText(p.moneyGift)],
  ['moneyErasing', (p) => valueText(p.moneyErasing)],
  ['moneyCardSpend', (p) => valueText(p.moneyCardSpend)],
  ['memberCardName', (p) => valueText(p.memberCardName)],
  ['endDate', (p) => valueText(p.endDate)],
  ['licence', (p) => valueText(p.licence)],
  ['moneyUsable', (p) => valueText(p.moneyUsable)],
  ['servicePhone', (p) => filters.telFormat(valueText(p.servicePhone))],
]

/**
 * A record's text with its placeholders filled. Every occurrence of a placeholder is filled, not
 * only the first; a value is put in as it stands (split and join: "$&" in a value is no pattern).
 */
export function recordText(content: unknown, paramJson: unknown): string {
  const params = paramsOf(paramJson)
  return PLACEHOLDERS.reduce((text, [name, fill]) => text.split(`\${${name}}`).join(fill(params)), textOf(content))
}

/** The totals of sent and failed messages as shown; empty while unknown. */
export function totalsOf(data: unknown): { sent: string; failed: string } {
  if (!Array.isArray(data)) return { sent: '', failed: '' }
  return { sent: valueText(data[0]), failed: valueText(data[1]) }
}
