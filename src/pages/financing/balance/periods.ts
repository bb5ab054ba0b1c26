import dayjs, { type Dayjs } from 'dayjs'

/** The named periods of the finance filters; each ends today, except the previous month. */
export type Period = 'today' | 'week' | 'month' | 'lastMonth' | 'year'

/** A date range as the finance queries send it. */
export interface DateRange {
  start: string
  end: string
}

export const NO_RANGE: DateRange = { start: '', end: '' }

export const startText = (day: Dayjs | Date) => `${dayjs(day).format('YYYY-MM-DD')} 00:00:00`
export const endText = (day: Dayjs | Date) => `${dayjs(day).format('YYYY-MM-DD')} 23:59:59`

/** The range of two picked days, sent as chosen (a start after the end included). */
export const dayRange = (start: Dayjs | Date, end: Dayjs | Date): DateRange => ({ start: startText(start), end: endText(end) })

/** Days since the week's Monday: the week starts on Monday wherever the device is. */
const sinceMonday = (day: Dayjs) => (day.day() + 6) % 7

export function periodRange(period: Period, now: Dayjs = dayjs()): DateRange {
  const today = now.startOf('day')
  switch (period) {
    case 'today':
      return dayRange(today, today)
    case 'week':
      return dayRange(today.subtract(sinceMonday(today), 'day'), today)
    case 'month':
      return dayRange(today.startOf('month'), today)
    case 'lastMonth': {
      const last = today.startOf('month').subtract(1, 'month')
      return dayRange(last, last.endOf('month'))
    }
    case 'year':
      return dayRange(today.startOf('year'), today)
  }
}

/** The period whose range of today this is exactly, if any. */
export function periodOf(range: DateRange, periods: readonly Period[], now: Dayjs = dayjs()): Period | undefined {
  return periods.find((period) => {
    const own = periodRange(period, now)
    return own.start === range.start && own.end === range.end
  })
}
