/** The most pictures an order keeps. */
export const PICTURE_LIMIT = 4

/** The entry time as the order keeps it: "YYYY-MM-DD HH:mm" (the saving screen adds ":00"). */
export function entryTimeText(date: string[], time: string[]): string {
  const [year = '', month = '', day = ''] = date
  const [hour = '', minute = ''] = time
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')} ${hour.padStart(2, '0')}:${minute.padStart(2, '0')}`
}
