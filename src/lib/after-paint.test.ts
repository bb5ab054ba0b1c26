/*
 * Checks both ways `afterPaint` can resolve: through a frame and the task after it, or through the
 * fallback timer when no frame comes. Timeouts are faked and the frame callback is held or
 * dropped, so each test decides which way runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, PAINT_WAIT_MS } from './after-paint'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('afterPaint', () => {
  it('waits for the next frame and a task after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let frame: FrameRequestCallback | undefined
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => ((frame = callback), 1))
    let done = false
    void afterPaint().then(() => (done = true))
    // Stops 1 ms short of the fallback, at 499 of 500, so what resolves below can only be the
    // frame's way.
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS - 1)
    expect(done).toBe(false)
    frame?.(0)
    expect(done).toBe(false)
    // Runs the zero-delay task without moving the clock, so the fallback is still not due.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
  })

  it.each([
    { state: 'hidden', wait: 0 },
    { state: 'visible', wait: PAINT_WAIT_MS },
  ] as const)('goes ahead after $wait ms without a frame on a $state page', async ({ state, wait }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
    // Drops the callback: a frame never comes.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    let done = false
    void afterPaint().then(() => (done = true))
    // A wait of 0 would otherwise ask for -1 ms.
    await vi.advanceTimersByTimeAsync(Math.max(wait - 1, 0))
    if (wait > 0) expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})
