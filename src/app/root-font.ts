let frameRequested = false

function onFrame(): void {
  frameRequested = false
  setRootFontSize()
}

/** One root unit is 100 pixels of the 750-pixel design, so every `rem` scales with the window. */
export function setRootFontSize(): void {
  const width = window.innerWidth
  // Some hosts report the inner width before the page is laid out at the screen's width:
  // measure again on the next frame until it settles. One request at a time, so resizes while
  // the window is too wide do not pile up extra measurements on every frame.
  if (width > window.screen.width && !frameRequested) {
    frameRequested = true
    window.requestAnimationFrame(onFrame)
  }
  document.documentElement.style.fontSize = `${(100 * width) / 750}px`
}

export function startRootFontSizing(): void {
  setRootFontSize()
  window.addEventListener('resize', setRootFontSize)
}
