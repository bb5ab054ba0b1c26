import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, shallowRef } from 'vue'
import { useRowWindow, WINDOW_SETTINGS } from './use-row-window'

// Nothing is measured here: every row is the estimated height, a screen holds SCREEN rows.
const SCREEN = 10
const ROW = WINDOW_SETTINGS.estimate

describe('row window', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function rowWindow(count: number) {
    const rows = shallowRef(Array.from({ length: count }, (_, id) => ({ id })))
    const waiting = ref(false)
    const scope = effectScope()
    const window = scope.run(() => useRowWindow(() => rows.value, (row) => row.id, () => waiting.value))!
    const at = async (row: number) => {
      window.view(row * ROW, SCREEN * ROW)
      await nextTick()
    }
    const settled = async () => {
      vi.runAllTimers()
      await nextTick()
    }
    const range = () => [window.start, window.end]
    return { window, waiting, at, settled, range, stop: () => scope.stop() }
  }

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
    await nextTick()
    await list.settled()
    expect(list.range()).toEqual([990, 1025])
    list.stop()
  })
})
