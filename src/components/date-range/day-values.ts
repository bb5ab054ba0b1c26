/** A day as the kit's date picker holds it: year, month and day as padded texts. */
export function pickerValues(day: Date): string[] {
  return [String(day.getFullYear()), String(day.getMonth() + 1).padStart(2, '0'), String(day.getDate()).padStart(2, '0')]
}

/** The midnight of a picker's day. */
export function pickerDay(values: readonly string[]): Date {
  const [year, month, day] = values.map(Number)
  return new Date(year!, (month ?? 1) - 1, day ?? 1)
}

export function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate())
}

/** The day moved into [min, max], each end optional. */
export function clampDay(day: Date, min?: Date, max?: Date): Date {
  const at = startOfDay(day)
  if (min && at < startOfDay(min)) return startOfDay(min)
  if (max && at > startOfDay(max)) return startOfDay(max)
  return at
}
