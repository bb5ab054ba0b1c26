/** What the scroll view tells its pull-down header about the running pull. */
export interface PulldownState {
  /** "pulling": short of the trigger; "loosing": past it; "loading": the refresh runs; "success": it is over */
  status: 'pulling' | 'loosing' | 'loading' | 'success'
  /** how far the top is pulled down, in pixels */
  distance: number
  /** the completion text of the list's settings ("刷新成功" or "连接超时") */
  successText: string
}

/** The arrow turns half a turn once the pull passes this many pixels. */
export const ARROW_TURN_DISTANCE = 30
