/*
 * Checks `setRootFontSize` with spied widths and a hand-run frame queue, so repeated measuring can
 * be followed frame by frame. The module remembers between tests whether a frame is due, so a test
 * must run its queue until the width has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setRootFontSize } from './root-font'

function viewport(inner: number, screen: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(inner)
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(screen)
}

/** Frame requests are held here and run one frame at a time. */
function fakeFrames() {
  let pending: FrameRequestCallback[] = []
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    pending.push(callback)
    return pending.length
  })
  return {
    get pending() {
      return pending.length
    },
    run() {
      // The queue is swapped out first, so a callback that requests another frame lands in the
      // next run; looping over the live array would not end while the window stays too wide.
      const due = pending
      pending = []
      for (const callback of due) callback(0)
    },
  }
}

describe('root font size', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    { inner: 375, px: '50px' },
    { inner: 750, px: '100px' },
    { inner: 414, px: '55.2px' },
  ])('is 100 × $inner / 750, unrounded', ({ inner, px }) => {
    viewport(inner, inner)
    const frames = fakeFrames()
    setRootFontSize()
    expect(document.documentElement.style.fontSize).toBe(px)
    expect(frames.pending).toBe(0)
  })

  it('measures again every frame while the window is wider than the screen, one measurement a frame', () => {
    viewport(900, 375)
    const frames = fakeFrames()
    setRootFontSize()
    setRootFontSize() // a resize while the first frame is still due
    expect(frames.pending).toBe(1)
    // 100 × 900 / 750 = 120: the size is set even while the width is still too large.
    expect(document.documentElement.style.fontSize).toBe('120px')

    frames.run()
    expect(frames.pending).toBe(1)

    viewport(375, 375)
    frames.run()
    expect(document.documentElement.style.fontSize).toBe('50px')
    expect(frames.pending).toBe(0)

    // settled: a later too-wide measurement starts its own frame chain again
    viewport(900, 375)
    setRootFontSize()
    expect(frames.pending).toBe(1)
    // Lets the chain finish, since restoring the mocks would not reset the module's pending flag.
    viewport(375, 375)
    frames.run()
  })
})
