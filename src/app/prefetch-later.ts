/** The element the build writes the later screens' files into, as a JSON list of paths. */
export const LATER_FILES_ID = 'later-files'

interface Deadline {
  timeRemaining(): number
}

export interface PrefetchSeams {
  /** runs `work` in a moment the page has nothing else to do */
  idle(work: (deadline: Deadline) => void): void
  /** adds a prefetch link for `href`; calls `done` once it loaded or failed */
  link(href: string, done: () => void): void
}

/** Runs `work` when the browser is idle (a moment later where it cannot tell). */
export function whenIdle(work: (deadline: Deadline) => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work)
  else setTimeout(() => work({ timeRemaining: () => 10 }), 200)
}

/** Runs `work` once the page has loaded: its own files first, then the ones it can do without. */
export function afterPageLoad(work: () => void): void {
  if (document.readyState === 'complete') work()
  else window.addEventListener('load', () => work(), { once: true })
}

const browser: PrefetchSeams = {
  idle: whenIdle,
  link: (href, done) => {
    const el = document.createElement('link')
    el.rel = 'prefetch'
    el.href = href
    // Gone as soon as its file is in: Vite's preload helper skips a file that has a link of its
    // address in the page, so a kept link would stop it preloading a screen's imports all at once
    // (they would then come one import level at a time, after the screen's style sheets).
    el.onload = el.onerror = () => {
      el.remove()
      done()
    }
    document.head.appendChild(el)
  },
}

/** The paths the build listed in the page, relative to it; none when the list is missing or unreadable. */
export function laterFiles(doc: Document = document): string[] {
  const text = doc.getElementById(LATER_FILES_ID)?.textContent
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string').map((file) => `./${file}`) : []
  } catch {
    return []
  }
}

/**
 * Lets the browser fetch the later screens' code ahead, at most two files at a time and each only
 * in a moment the page has nothing else to do: a tap's screen is never built beside a prefetch
 * being started. Started all at once, the prefetches would queue the next screen's code behind a
 * hundred others; chained one after another as each arrives, they kept adding links while a screen
 * was being built after a tap and slowed it down.
 */
export function prefetchLater(files: readonly string[], seams: PrefetchSeams = browser): void {
  let next = 0
  let out = 0
  const pump = (deadline: Deadline) => {
    while (out < 2 && next < files.length && deadline.timeRemaining() > 2) {
      out += 1
      seams.link(files[next++], () => {
        out -= 1
        seams.idle(pump)
      })
    }
    if (out === 0 && next < files.length) seams.idle(pump)
  }
  seams.idle(pump)
}
