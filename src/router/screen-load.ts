import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'

export const SCREEN_LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试'

/** When the app last reloaded itself for a file a deploy took away (session storage, ms). */
export const RELOAD_MARK = 'screen-file-reload-at'
/** A second missing file this soon after such a reload means a reload does not help: no loop. */
export const RELOAD_GAP_MS = 60_000

// The browsers' texts for a module, or a file preloaded with it, that could not be fetched.
const CHUNK_FAILURE = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i

/** Whether a navigation failed because a screen's code could not be fetched. */
export function isScreenFileFailure(error: unknown): boolean {
  return error instanceof Error && CHUNK_FAILURE.test(error.message)
}

function fileOf(error: Error): string | undefined {
  return /(https?:\/\/[^\s'"]+|\/[^\s'"]+\.(?:js|css))/.exec(error.message)?.[1]
}

export interface ScreenLoadSeams {
  online(): boolean
  /** answers whether `url` is gone from the server; rejects without a connection */
  gone(url: string): Promise<boolean>
  fail(text: string): void
  reload(): void
  storage: Pick<Storage, 'getItem' | 'setItem'>
  now(): number
}

const browser: ScreenLoadSeams = {
  online: () => navigator.onLine,
  async gone(url) {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' })
    // a host that answers every path with the page itself has lost the file just as well
    return !answer.ok || (answer.headers.get('content-type') ?? '').includes('text/html')
  },
  fail: (text) => feedback.fail(text),
  reload: () => window.location.reload(),
  get storage() {
    return window.sessionStorage
  },
  now: () => Date.now(),
}

/** Whether the file is missing from a server that answers, rather than out of reach. */
async function missingAfterDeploy(error: Error, seams: ScreenLoadSeams): Promise<boolean> {
  if (!seams.online()) return false
  const url = fileOf(error)
  // Safari names no file: online, its module error is the missing file itself
  if (url === undefined) return true
  try {
    return await seams.gone(url)
  } catch {
    return false
  }
}

/**
 * A screen whose code cannot be fetched: the user stays where they are. Without a connection the
 * failure toast says so; a file a deploy replaced is only found in the new build, so the app
 * reloads once (the screen shown now, with the new files), never twice in a row.
 */
export async function screenLoadFailed(error: unknown, seams: ScreenLoadSeams = browser): Promise<void> {
  if (!(error instanceof Error) || !isScreenFileFailure(error)) return
  if (await missingAfterDeploy(error, seams)) {
    const last = Number(seams.storage.getItem(RELOAD_MARK) ?? 0)
    const now = seams.now()
    if (!(now - last < RELOAD_GAP_MS)) {
      seams.storage.setItem(RELOAD_MARK, String(now))
      seams.reload()
      return
    }
  }
  seams.fail(SCREEN_LOAD_FAILED_TEXT)
}

/** The router's error handler: logged, and a screen file that failed is told or reloaded. */
export function onNavigationError(error: unknown): void {
  logFailure('navigation failed')(error)
  screenLoadFailed(error).catch(logFailure('screen load failure'))
}
