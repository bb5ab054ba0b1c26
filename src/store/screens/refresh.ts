import { defineStore } from 'pinia'
import { refreshFlags, resetRefreshFlags, type RefreshFlags } from '@/lib/refresh-flags'

interface RefreshState {
  /**
   * Which editors have changed what a cached list shows. The one record of the run, shared with
   * the entry rule in `lib/` (which cannot reach a store), so editors raise a flag through
   * `refreshFlags` and the devtools show the same record here.
   */
  flags: RefreshFlags
}

export const useRefreshStore = defineStore('refresh', {
  state: (): RefreshState => ({ flags: refreshFlags }),
  actions: {
    /** Lowers every flag: a new sign-in starts with lists that load anyway. */
    lowerAll() {
      resetRefreshFlags()
    },
  },
})
