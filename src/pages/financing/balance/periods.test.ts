/*
 * Checks the period helpers against fixed moments passed in as now, so the results do not depend
 * on the day of the run. One table turns period names into ranges, and a second test goes the
 * other way, from range to name.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { periodOf, periodRange, type Period } from './periods'

describe('finance periods', () => {
  // On Sunday the 22nd, six days have passed since Monday, which gives the 16th. In January the
  // previous month falls in the year before.
  it.each<{ now: string; period: Period; start: string; end: string }>([
    { now: '2026-03-18 10:00', period: 'today', start: '2026-03-18 00:00:00', end: '2026-03-18 23:59:59' },
    // the week starts on Monday, a Sunday included
    { now: '2026-03-18 10:00', period: 'week', start: '2026-03-16 00:00:00', end: '2026-03-18 23:59:59' },
    { now: '2026-03-22 23:30', period: 'week', start: '2026-03-16 00:00:00', end: '2026-03-22 23:59:59' },
    { now: '2026-03-16 00:10', period: 'week', start: '2026-03-16 00:00:00', end: '2026-03-16 23:59:59' },
    { now: '2026-03-18 10:00', period: 'month', start: '2026-03-01 00:00:00', end: '2026-03-18 23:59:59' },
    { now: '2026-03-18 10:00', period: 'lastMonth', start: '2026-02-01 00:00:00', end: '2026-02-28 23:59:59' },
    { now: '2026-01-05 10:00', period: 'lastMonth', start: '2025-12-01 00:00:00', end: '2025-12-31 23:59:59' },
    { now: '2026-03-18 10:00', period: 'year', start: '2026-01-01 00:00:00', end: '2026-03-18 23:59:59' },
  ])('$period on $now runs from $start to $end', ({ now, period, start, end }) => {
    expect(periodRange(period, dayjs(now))).toEqual({ start, end })
  })

  it('names a range only when it is exactly one of the periods of today', () => {
    const now = dayjs('2026-03-18 10:00')
    const periods: Period[] = ['today', 'week', 'month']
    expect(periodOf({ start: '2026-03-16 00:00:00', end: '2026-03-18 23:59:59' }, periods, now)).toBe('week')
    expect(periodOf({ start: '2026-03-16 00:00:00', end: '2026-03-17 23:59:59' }, periods, now)).toBeUndefined()
    // This is exactly the previous month, but lastMonth is not among the periods offered, so no
    // name is found.
    expect(periodOf({ start: '2026-02-01 00:00:00', end: '2026-02-28 23:59:59' }, periods, now)).toBeUndefined()
  })
})
