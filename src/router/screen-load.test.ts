/*
 * Runs `screenLoadFailed` on fake seams instead of the browser and checks which of three things
 * follows: a toast, a reload or nothing. `seams` builds one situation from the network state, the
 * server's answer and the last reload, and hands back the stored values so that the reload mark
 * can be read.
 */
import { describe, expect, it, vi } from 'vitest'
import { RELOAD_GAP_MS, RELOAD_MARK, SCREEN_LOAD_FAILED_TEXT, screenLoadFailed, type ScreenLoadSeams } from './screen-load'

const CHUNK = 'http://shop.test/assets/record-sum-Bx1.js'
const fetchFailed = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)

/**
 * The defaults are online, file gone and no earlier reload, so a case with an empty `given` is one
 * that reloads.
 */
function seams({ online = true, gone = true as boolean | 'unreachable', lastReload = undefined as number | undefined } = {}) {
  const stored = new Map<string, string>(lastReload === undefined ? [] : [[RELOAD_MARK, String(lastReload)]])
  const fake = {
    online: () => online,
    gone: vi.fn(async () => {
      if (gone === 'unreachable') throw new TypeError('Failed to fetch')
      return gone
    }),
    fail: vi.fn(),
    reload: vi.fn(),
    storage: { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => void stored.set(key, value) },
    // A fixed clock makes the limit exact. With a gap of 60,000, a mark of 940,001 is 59,999 ms
    // old and gives the toast, while 940,000 is the full gap old and reloads. Without a mark the
    // last reload counts as 0, long ago on this clock.
    now: () => 1_000_000,
  } satisfies ScreenLoadSeams
  return { fake, stored }
}

describe('a screen whose code cannot be fetched', () => {
  it.each([
    { label: 'offline', error: fetchFailed, given: { online: false }, outcome: 'toast' },
    { label: 'online but the server out of reach', error: fetchFailed, given: { gone: 'unreachable' as const }, outcome: 'toast' },
    { label: 'a file the server still has (a passing fault)', error: fetchFailed, given: { gone: false }, outcome: 'toast' },
    { label: 'a file the server no longer has', error: fetchFailed, given: {}, outcome: 'reload' },
    { label: 'a module error naming no file, online', error: new TypeError('Importing a module script failed.'), given: {}, outcome: 'reload' },
    { label: 'a missing style file', error: new Error('Unable to preload CSS for /assets/record-sum-C2.css'), given: {}, outcome: 'reload' },
    { label: 'a missing file again soon after the reload', error: fetchFailed, given: { lastReload: 1_000_000 - RELOAD_GAP_MS + 1 }, outcome: 'toast' },
    { label: 'a missing file long after the last reload', error: fetchFailed, given: { lastReload: 1_000_000 - RELOAD_GAP_MS }, outcome: 'reload' },
    { label: 'another navigation failure', error: new Error('guard refused'), given: {}, outcome: 'nothing' },
  ])('$label: $outcome', async ({ error, given, outcome }) => {
    const { fake, stored } = seams(given)
    await screenLoadFailed(error, fake)
    expect(fake.fail.mock.calls).toEqual(outcome === 'toast' ? [[SCREEN_LOAD_FAILED_TEXT]] : [])
    expect(fake.reload).toHaveBeenCalledTimes(outcome === 'reload' ? 1 : 0)
    // The mark must be stored when reloading, because it is what stops a second reload.
    if (outcome === 'reload') expect(stored.get(RELOAD_MARK)).toBe('1000000')
  })

  it('asks the server about the file that failed', async () => {
    const { fake } = seams()
    await screenLoadFailed(fetchFailed, fake)
    // The address is cut out of the error's message, the only place that names the file.
    expect(fake.gone).toHaveBeenCalledWith(CHUNK)
  })
})
