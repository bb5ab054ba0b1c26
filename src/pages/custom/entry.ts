import type { RouteLocationNormalized } from 'vue-router'

/** Where an entry came from: the path left, or a cold start (nothing of the app was shown before). */
export interface Entry {
  path: string
  coldStart: boolean
}

/**
 * Notes where a cached screen is entered from. Only a route guard sees every entry (the cached
 * screen's setup runs once), so the screen's `beforeRouteEnter` notes it for the showing that follows.
 */
export function entryNote() {
  let noted: Entry | undefined
  return {
    note(_to: RouteLocationNormalized, from: RouteLocationNormalized): void {
      noted = { path: from.path, coldStart: from.matched.length === 0 }
    },
    /** the entry being shown; a showing without a noted entry is the screen's first, at a cold start */
    take(): Entry {
      const entry = noted ?? { path: '', coldStart: true }
      noted = undefined
      return entry
    },
  }
}
