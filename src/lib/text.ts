/**
 * A text member of an answer: absent or null becomes "", anything else its text. An object whose
 * text cannot be had (`{"toString":"x"}` from the server) is "", never an error that blanks the screen.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  try {
    return String(value)
  } catch {
    return ''
  }
}

/**
 * The text of a failure toast built from an answer's `stateMessage`: never "undefined" and never
 * an empty toast. A missing or blank message falls back to the caller's own text.
 */
export function failText(stateMessage: unknown, fallback = '请求失败'): string {
  return typeof stateMessage === 'string' && stateMessage.trim() !== '' ? stateMessage : fallback
}

/** Whether an answer's member holds a value: absent, null and "" do not. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * A query member as text: "" when absent. A key given twice (`?id=1&id=2`, only from a typed
 * address) reads its first text, as the router hands it over as a list.
 */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}
