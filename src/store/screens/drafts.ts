import { defineStore } from 'pinia'
import { reactive } from 'vue'

/**
 * What a screen built afresh on every entry keeps while the user is away at a picker (the gift
 * chooser, the model levels), and what a picker hands back to a screen (the customer picker's
 * choice for a saved order), by the screen's route name. One record for the run, like the
 * refresh flags: a screen reaches it from its own code, which runs before any store is asked for.
 */
const runDrafts = reactive<Record<string, object>>({})
const empties = new Map<string, () => object>()

/**
 * The screen's draft, made from `empty` on its first use of the run; the same object after, so a
 * module may hold it. Emptied in place at sign-out.
 */
export function draftOf<T extends object>(screen: string, empty: () => T): T {
  if (!Object.hasOwn(runDrafts, screen)) {
    runDrafts[screen] = empty()
    empties.set(screen, empty)
  }
  return runDrafts[screen] as T
}

interface DraftsState {
  drafts: Record<string, object>
}

/** The drafts record, shown in the devtools and emptied at sign-out. */
export const useDraftsStore = defineStore('drafts', {
  state: (): DraftsState => ({ drafts: runDrafts }),
  actions: {
    /** Forgets every draft: nothing typed for one login shows under the next. */
    clearDrafts() {
      for (const [screen, empty] of empties) {
        const draft = runDrafts[screen] as Record<string, unknown>
        for (const key of Object.keys(draft)) delete draft[key]
        Object.assign(draft, empty())
      }
    },
  },
})
