import dayjs, { type Dayjs } from 'dayjs'
import type { DateText } from '@/types/common'
import type { WarningAnswer, WarningItem } from '@/types/live'
import { textOf } from '@/lib/text'

/**
 * Days from `now` until `date` (its 00:00, or its own time of day when it has one), part days
 * dropped toward zero, plus 1: today and tomorrow give 1, yesterday 0. An empty or unreadable
 * date gives undefined, which counts as expired.
 */
export function daysLeft(date: DateText | null | undefined, now: Dayjs = dayjs()): number | undefined {
  if (date === undefined || date === null || date === '') return undefined
  const day = dayjs(date)
  return day.isValid() ? day.diff(now, 'day') + 1 : undefined
}

function dueText(days: number | undefined): string {
  return days === undefined || days <= 0 ? '已过期' : `还有${days}天到期`
}

/** A yearly "MM-dd" due date falls in the current calendar year, even when it has passed already. */
function thisYear(monthDay: string | undefined, now: Dayjs): string {
  return monthDay ? `${now.year()}-${monthDay}` : ''
}

const present = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null

/** The warning lines of `WARNING`'s answer, groups in a fixed order, rows in the server's order. */
export function warningRows(data: WarningAnswer, now: Dayjs = dayjs()): WarningItem[] {
  const rows: WarningItem[] = []
  if (present(data.orderTosettleNum) && Number(data.orderTosettleNum) !== 0) {
    rows.push({ text: '待结算订单', value: `${data.orderTosettleNum}笔` })
  }
  if (present(data.accountMoneyWarn)) {
    rows.push({ text: '储值账户', value: `${textOf(data.accountMoneyWarn.moneyUsable)}元` })
  }
  for (const card of data.discountsDaysWarn ?? []) {
    rows.push({ text: `折扣卡·${textOf(card.name)}`, value: dueText(daysLeft(card.durationEnd, now)) })
  }
  for (const card of data.discountsMoneyWarn ?? []) {
    rows.push({ text: `折扣卡·${textOf(card.name)}`, value: `余额剩余${textOf(card.moneyUsable)}元` })
  }
  for (const card of data.packagesDaysWarn ?? []) {
    rows.push({ text: `次卡·${textOf(card.name)}`, value: dueText(daysLeft(card.durationEnd, now)) })
  }
  for (const card of data.packagesTimesWarn ?? []) {
    rows.push({ text: `次卡·${textOf(card.name)}`, value: `次数不足${textOf(card.numUsableTotal)}次` })
  }
  for (const motor of data.motorsCheckDaysWarn ?? []) {
    rows.push({
      text: `年检到期·${textOf(motor.licence)}`,
      value: dueText(daysLeft(thisYear(motor.checkDate, now), now)),
    })
  }
  for (const motor of data.motorsInsuranceDaysWarn ?? []) {
    rows.push({
      text: `保险到期·${textOf(motor.licence)}`,
      value: dueText(daysLeft(thisYear(motor.insuranceDate, now), now)),
    })
  }
  return rows
}
