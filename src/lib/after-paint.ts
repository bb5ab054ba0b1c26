/** How long a frame may keep a page waiting before the work goes ahead anyway (a host that stops drawing). */
export const PAINT_WAIT_MS = 500

/**
 * Resolves once the browser has drawn the next frame: a frame callback, then a task after it.
 * Work the next frame does not need (re-rendering a screen just left, calls whose answers only
 * fill in a sheet already shown) goes after it, so that the frame is not kept waiting for it.
 * A hidden page draws no frames; there, and wherever frames stop for longer than
 * `PAINT_WAIT_MS`, a timer goes ahead instead.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, document.visibilityState === 'hidden' ? 0 : PAINT_WAIT_MS)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer)
        resolve()
      }, 0),
    )
  })
}
