/*
 * Checks `setRootFontSize` against spied window and screen widths, reading the result from the
 * root element's inline style.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setRootFontSize } from './root-font'

function viewport(inner: number, screen: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(inner)
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(screen)
}

describe('root font size', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    { inner: 375, px: '50px' },
    { inner: 750, px: '100px' },
    { inner: 414, px: '55.2px' },
  ])('is 100 × $inner / 750, unrounded', ({ inner, px }) => {
    // Equal widths count as settled, so no frame is requested; 414 gives 41400 / 750 = 55.2.
    viewport(inner, inner)
    const frame = vi.spyOn(window, 'requestAnimationFrame')
    setRootFontSize()
    expect(document.documentElement.style.fontSize).toBe(px)
    expect(frame).not.toHaveBeenCalled()
  })

  it('measures again on the next frame while the window is wider than the screen', () => {
    viewport(980, 375)
    // The stub never runs its callback, so no second measurement follows here.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(1)
    setRootFontSize()
    expect(frame).toHaveBeenCalledWith(setRootFontSize)
  })
})
