/** Opening hours as the profile keeps them: "08 : 00 - 22 : 00". */

/** [hour, minute], each two digits, as the time pickers take them. */
export type ClockTime = [string, string]

export const DEFAULT_OPENING: ClockTime = ['08', '00']
export const DEFAULT_CLOSING: ClockTime = ['22', '00']

const twoDigits = (value: string | number) => String(value).trim().padStart(2, '0')

/** The start and end of a stored hours text; undefined when it is not two times. */
export function parseHours(text: string | undefined): [ClockTime, ClockTime] | undefined {
  const parts = (text ?? '').split('-')
  if (parts.length !== 2) return undefined
  const times = parts.map((part) => part.split(':').map((piece) => piece.trim()))
  if (times.some((time) => time.length !== 2 || time.some((piece) => !/^\d{1,2}$/.test(piece)))) return undefined
  return times.map(([hour, minute]) => [twoDigits(hour!), twoDigits(minute!)]) as [ClockTime, ClockTime]
}

/** The hours text of two picked times; the end is not compared with the start. */
export function hoursText(start: ClockTime, end: ClockTime): string {
  return `${twoDigits(start[0])} : ${twoDigits(start[1])} - ${twoDigits(end[0])} : ${twoDigits(end[1])}`
}
