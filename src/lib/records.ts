/**
 * Whether a row, tile or member of an answer is a record (a plain object). The server's lists
 * sometimes carry `null` or a bare value where a record belongs; such an entry is skipped rather
 * than rendered, so one bad row never blanks a list.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The entries of an answer's list that are records; not a list at all reads as no rows. */
export function recordsOf<Row>(list: unknown): Row[] {
  return Array.isArray(list) ? (list.filter(isRecord) as Row[]) : []
}
