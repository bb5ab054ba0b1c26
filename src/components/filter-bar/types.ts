/** One choice of a filter group. */
export interface FilterItem {
  text: string
  /** the text sent for it; "x" is the custom choice, which opens the screen's own dialog */
  value: string
  /** called after a tap in the panel, with the item and the group's position */
  handler?: (item: FilterItem, groupIndex: number) => void
}

/** One group of filter choices, given by the screen. */
export interface FilterGroup {
  title: string
  /** the query member the group sets */
  dataIndex: string
  items: FilterItem[]
  /** the group's current choice; empty or absent means none */
  defaultValue?: string
  /** the group whose items also stand on the bar as quick buttons */
  default?: boolean
}

/** What the bar reports: every group's key with its choice, in group order. */
export type FilterValue = Record<string, string | undefined>

/** The value that is always chosen by a tap and never given up by one. */
export const CUSTOM_VALUE = 'x'

export interface FilterBarExpose {
  /** clears every group's choice, reports it, emits `handle-reset` and closes the panel */
  handleReset(): void
}
