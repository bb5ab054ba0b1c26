import { computed, nextTick, onScopeDispose, ref, toRaw, watch } from 'vue'

/** How the rows near the screen are chosen. */
export const WINDOW_SETTINGS = {
  /** pixels a row is taken to be tall until one has been measured */
  estimate: 48,
  /** screen heights rendered above and below what shows, so a fling does not reach blank space */
  ahead: 1,
  /** the first and last rendered rows move in steps of this many, so a scroll re-renders seldom */
  step: 5,
} as const

export type RowKey = string | number

export interface RowWindow {
  /** index of the first rendered row */
  readonly start: number
  /** index after the last rendered row */
  readonly end: number
  /** the height standing in for the rows above the first rendered one */
  readonly before: number
  /** the height standing in for the rows after the last rendered one */
  readonly after: number
  /** what of the rows shows: `top` pixels from the rows' own top, `height` pixels tall */
  view(top: number, height: number): void
  /**
   * The rendered rows' measured tops (from `start` on), and where the last one ends: each row's
   * height is taken as the distance to the next, so margins between rows are counted once.
   */
  measure(tops: readonly number[], bottom: number): void
}

/**
 * Which rows of a long list to render: those on the screen and a screen's height either side; the
 * others are stood in for by their heights (as measured when they were rendered, else the average
 * row). A page appended at the end of a list of any length so costs what it costs at the first
 * page, and the page holds a few screens of rows however many the list has.
 *
 * The rows on the screen are rendered at once, in the scroll's own frame; those a screen ahead and
 * behind follow in a task of their own. A frame then builds at most what shows (during a steady
 * scroll, nothing: the rows coming into view were built ahead), and the call a scroll to the end
 * starts (the next page) goes out before the rows ahead are built. `settled` runs in each such task
 * once its rows are in the page: laid out there, by measuring them, they leave the next frame no
 * layout of theirs to do, and a fling's frames stay short.
 */
export function useRowWindow<Row>(
  rows: () => readonly Row[],
  keyOf: (row: Row, index: number) => RowKey,
  /** while true, the rows ahead wait: the page a scroll to the end asked for is built first */
  waits: () => boolean = () => false,
  settled: () => void = () => {},
): RowWindow {
  const top = ref(0)
  const height = ref(0)
  const heights = new Map<RowKey, number>()
  const measured = { sum: 0, count: 0 }
  /** the height the last layout gave a row not yet measured */
  let guessed: number = WINDOW_SETTINGS.estimate
  const version = ref(0)

  // Page 1 replaced the rows: other rows, other heights. The average stays the best guess.
  watch(rows, () => {
    heights.clear()
    version.value += 1
  })

  /** `offsets[i]`: where row `i` begins; the last entry is the height of all rows */
  const offsets = computed(() => {
    void version.value
    // the length is what a page appended changes; the rows themselves are read untracked, since
    // watching each of 2000 rows would cost more than the rows' heights are worth
    void rows().length
    const list = toRaw(rows())
    const guess = measured.count ? measured.sum / measured.count : WINDOW_SETTINGS.estimate
    guessed = guess
    const out = new Float64Array(list.length + 1)
    for (let at = 0; at < list.length; at += 1) out[at + 1] = out[at] + (heights.get(keyOf(list[at], at)) ?? guess)
    return out
  })

  /** the row at `y` pixels from the rows' top */
  function rowAt(y: number): number {
    const list = offsets.value
    let low = 0
    let high = list.length - 1
    while (low < high) {
      const middle = (low + high) >> 1
      if (list[middle + 1] <= y) low = middle + 1
      else high = middle
    }
    return low
  }

  // A page not yet laid out (hidden, or before its first showing) is taken to be a phone screen tall.
  const screen = computed(() => height.value || window.innerHeight || 667)
  const count = computed(() => offsets.value.length - 1)
  /** the rows from `above` screens above the top to `below` screens under the bottom */
  function span(above: number, below: number, step: number): [number, number] {
    const first = rowAt(top.value - above * screen.value)
    const last = rowAt(top.value + (1 + below) * screen.value) + 1
    return [Math.max(0, Math.floor(first / step) * step), Math.min(count.value, Math.ceil(last / step) * step)]
  }

  // What is rendered: it always holds the rows on the screen (`shows`), and settles on the rows
  // a screen either side (`reach`) in the tasks after a change.
  const from = ref(0)
  const to = ref(0)
  const shows = computed(() => span(0, 0, 1))
  const reach = computed(() => span(WINDOW_SETTINGS.ahead, WINDOW_SETTINGS.ahead, WINDOW_SETTINGS.step))
  /** the way the screen last moved: the rows ahead that way are built first */
  let down = true
  let settling: ReturnType<typeof setTimeout> | undefined
  const later = () => {
    settling ??= setTimeout(settle)
  }
  // Rows out of reach go at once; those coming into reach are built a screen's height of them per
  // task, so no task builds more than a frame of a fling shows, however far the screen jumped.
  function settle() {
    settling = undefined
    if (waits()) return
    const [first, last] = reach.value
    let [nextFrom, nextTo] = [Math.max(from.value, first), Math.min(to.value, last)]
    // nothing rendered is still in reach (the rows were replaced): start from what shows
    if (nextFrom >= nextTo) [nextFrom, nextTo] = shows.value
    const list = offsets.value
    let budget = screen.value
    const below = () => {
      for (; nextTo < last && budget > 0; nextTo += 1) budget -= list[nextTo + 1] - list[nextTo]
    }
    const above = () => {
      for (; nextFrom > first && budget > 0; nextFrom -= 1) budget -= list[nextFrom] - list[nextFrom - 1]
    }
    if (down) {
      below()
      above()
    } else {
      above()
      below()
    }
    if (nextFrom === from.value && nextTo === to.value) return
    from.value = nextFrom
    to.value = nextTo
    if (nextFrom !== first || nextTo !== last) later()
    void nextTick(settled)
  }
  watch(
    shows,
    ([first, last]) => {
      const rendered = Math.min(to.value, count.value)
      if (first < from.value || last > rendered) {
        // rows still rendered beside the screen stay until the settling task: a frame builds no
        // more than the rows that come into view
        const joined = first < rendered && last > from.value
        from.value = joined ? Math.min(first, from.value) : first
        to.value = joined ? Math.max(last, rendered) : last
      }
      later()
    },
    { immediate: true },
  )
  // the rows shown settle too when a page appended or a measure moved the reach, not the screen,
  // and when the page they waited for is in
  watch(reach, later)
  watch(waits, (waiting) => waiting || later())
  onScopeDispose(() => clearTimeout(settling))

  const start = computed(() => Math.min(from.value, count.value))
  const end = computed(() => Math.min(to.value, count.value))
  const before = computed(() => offsets.value[start.value])
  const after = computed(() => offsets.value[count.value] - offsets.value[end.value])

  return {
    get start() {
      return start.value
    },
    get end() {
      return end.value
    },
    get before() {
      return before.value
    },
    get after() {
      return after.value
    },
    view(nextTop, nextHeight) {
      if (nextTop !== top.value) down = nextTop > top.value
      top.value = nextTop
      height.value = nextHeight
    },
    measure(tops, bottom) {
      const list = rows()
      let changed = false
      for (let at = 0; at < tops.length; at += 1) {
        const index = start.value + at
        if (index >= list.length) break
        const pitch = (at + 1 < tops.length ? tops[at + 1] : bottom) - tops[at]
        // nothing laid out (a hidden page): nothing learnt
        if (!(pitch > 0)) continue
        const key = keyOf(list[index], index)
        const known = heights.get(key)
        if (known !== undefined && Math.abs(known - pitch) < 0.5) continue
        if (known === undefined) measured.count += 1
        measured.sum += pitch - (known ?? 0)
        heights.set(key, pitch)
        // a row as tall as it was taken to be changes no place: the layout stands (rows of one
        // height, the common case, so cost no new layout as they scroll into reach)
        if (Math.abs(pitch - (known ?? guessed)) >= 0.5) changed = true
      }
      if (changed) version.value += 1
    },
  }
}
