/*
 * Checks which rows `useRowWindow` renders right after the screen moves, and which ones its timer
 * tasks add later. The `rowWindow` helper runs the window in its own effect scope over plain refs;
 * `at` moves the screen, and `task` or `settled` lets the timers run. The timers are fake, so a
 * test can read the range between the move and the first task. A test that builds a window stops
 * its scope at the end, which also clears a settling timer still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, shallowRef } from 'vue'
import { useRowWindow, WINDOW_SETTINGS, type RowWindow } from './use-row-window'

// Nothing is measured here: every row is the estimated height, a screen holds SCREEN rows.
const SCREEN = 10
const ROW = WINDOW_SETTINGS.estimate

describe('row window', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function rowWindow(count: number) {
    const rows = shallowRef(Array.from({ length: count }, (_, id) => ({ id })))
    const waiting = ref(false)
    const settledAt: number[][] = []
    const scope = effectScope()
    // The callback reads `window` before this assignment looks finished, which works because it is
    // called only after a timer task, never during setup.
    const window: RowWindow = scope.run(() =>
      useRowWindow(
        () => rows.value,
        (row) => row.id,
        () => waiting.value,
        () => void settledAt.push([window.start, window.end]),
      ),
    )!
    const at = async (row: number) => {
      window.view(row * ROW, SCREEN * ROW)
      await nextTick()
    }
    const settled = async () => {
      vi.runAllTimers()
      await nextTick()
    }
    /** one task of the settling: the next chunk of the rows ahead */
    const task = async () => {
      // Runs only the timer already waiting; the one that task sets for its next chunk stays for
      // the next call, whereas `settled` runs the whole chain.
      vi.runOnlyPendingTimers()
      await nextTick()
    }
    const range = () => [window.start, window.end]
    return { window, waiting, at, settled, task, settledAt, range, stop: () => scope.stop() }
  }

  // With 48 pixel rows, row 1000 starts at 48000 and the screen ends at 48480, where row 1010
  // begins, so 1000 to 1011 shows. A screen either side gives 990 to 1021, and steps of 5 widen
  // the end to 1025.
  it.each([
    { case: 'a jump renders the rows on the screen at once, those a screen either side in the task after', from: undefined, to: 1000, atOnce: [1000, 1011], after: [990, 1025] },
    { case: 'a scroll within the rendered rows renders nothing in its frame', from: 1000, to: 1006, atOnce: [990, 1025], after: [995, 1030] },
    { case: 'a scroll past the rendered rows adds those on the screen and keeps the others for a task', from: 1000, to: 1020, atOnce: [990, 1031], after: [1010, 1045] },
  ])('$case', async ({ from, to, atOnce, after }) => {
    const list = rowWindow(2000)
    if (from !== undefined) {
      await list.at(from)
      await list.settled()
    }
    await list.at(to)
    // the row the screen's bottom edge touches is on the screen
    expect(list.range()).toEqual(atOnce)
    await list.settled()
    expect(list.range()).toEqual(after)
    list.stop()
  })

  it('the rows ahead wait while the next page loads, and follow once it is in', async () => {
    const list = rowWindow(2000)
    list.waiting.value = true
    await list.at(1000)
    await list.settled()
    expect(list.range()).toEqual([1000, 1011])
    list.waiting.value = false
    // The watcher on `waits` has to run first, since it sets the timer that `settled` then fires.
    await nextTick()
    await list.settled()
    expect(list.range()).toEqual([990, 1025])
    list.stop()
  })

  // Each task has 480 pixels to spend, ten rows. After the jump down, the first takes 1011 to
  // 1021, the second the last four below and six above (994), the third the remaining four.
  it.each([
    { case: 'after a jump down, those below first', from: 0, to: 1000, tasks: [[1000, 1021], [994, 1025], [990, 1025]] },
    { case: 'after a jump up, those above first', from: 1500, to: 1000, tasks: [[990, 1011], [990, 1021], [990, 1025]] },
  ])('the rows ahead are built a screen of them per task, $case, and each task reports what it built', async ({ from, to, tasks }) => {
    const list = rowWindow(2000)
    await list.at(from)
    await list.settled()
    // Drops the reports of settling at the starting position, so only those of the jump are
    // compared.
    list.settledAt.length = 0
    await list.at(to)
    const seen = []
    for (let at = 0; at < tasks.length; at += 1) {
      await list.task()
      seen.push(list.range())
    }
    expect(seen).toEqual(tasks)
    // the callback runs once the task's rows are in, one call per task that built any
    expect(list.settledAt).toEqual(tasks)
    await list.task()
    expect(list.settledAt).toHaveLength(tasks.length)
    list.stop()
  })
})
