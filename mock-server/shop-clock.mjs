// The demo shop's one clock: its local time in Shanghai, whatever the machine's time zone. Every
// stamp the mock server writes or compares goes through here, so an expense, a handover and an
// order made in the same minute carry the same time. Kept out of ops/, which loads every module
// there as operations.

export const HOUR = 60 * 60 * 1000
export const DAY = 24 * HOUR
// Shanghai keeps no summer time: UTC+8 all year.
const OFFSET = 8 * HOUR
const pad = (n) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" on the shop's clock, `offset` ms from now. */
export function shopTime(offset = 0) {
  const d = new Date(Date.now() + offset + OFFSET)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The shop's time `days` from now (negative: ago). */
export const daysFromNow = (days = 0) => shopTime(days * DAY)

/** The shop's day "YYYY-MM-DD", `days` from today. */
export const shopDay = (days = 0) => daysFromNow(days).slice(0, 10)

/** The instant a shop-local "YYYY-MM-DD[ HH:mm:ss]" names, in ms; NaN when it names none. */
export function instantOf(text) {
  const value = String(text ?? '').trim()
  if (!/^\d{4}-\d\d-\d\d/.test(value)) return NaN
  const [day, time = '00:00:00'] = value.split(' ')
  return Date.parse(`${day}T${time.length === 5 ? `${time}:00` : time}+08:00`)
}

/** Whole days from now until a shop-local time (rounded up: later today is 1). */
export const daysUntil = (text) => Math.floor((instantOf(text) - Date.now()) / DAY) + 1

/** Days since a shop-local time, as a fraction. */
export const daysSince = (text) => (text ? (Date.now() - instantOf(text)) / DAY : Infinity)

/**
 * Where the shop's periods begin, as sortable texts: today, this week (from Monday), this month,
 * last month and this year.
 */
export function periodStarts() {
  const today = shopDay()
  const weekday = new Date(`${today}T00:00:00Z`).getUTCDay()
  const [year, month] = today.split('-').map(Number)
  const lastMonth = month === 1 ? `${year - 1}-12` : `${year}-${pad(month - 1)}`
  return {
    today: `${today} 00:00:00`,
    week: `${shopDay(-((weekday + 6) % 7))} 00:00:00`,
    month: `${today.slice(0, 7)}-01 00:00:00`,
    lastMonth: `${lastMonth}-01 00:00:00`,
    year: `${year}-01-01 00:00:00`,
  }
}
