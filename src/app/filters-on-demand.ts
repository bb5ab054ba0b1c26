import type { App } from 'vue'
import type { Router } from 'vue-router'
import type { installFilters } from '@/lib/filters'

type FiltersModule = { installFilters: typeof installFilters }

/** The one screen that shows no filtered value, and the one a cold start shows most. */
const WITHOUT_FILTERS = 'login'

/**
 * `$filters` for every screen but the sign-in form. The filters bring the date and money libraries
 * along, which the sign-in form never shows, so they are not part of the start-up code: a
 * navigation to any other screen starts fetching them as it starts (beside the screen's own code)
 * and enters the screen only once they are installed, so no template reads `$filters` before it
 * is there. A fetch that failed is tried again at the next navigation. Returns the loader, for
 * fetching them ahead when the browser is idle.
 */
export function installFiltersOnDemand(
  app: App,
  router: Pick<Router, 'beforeEach' | 'beforeResolve'>,
  load: () => Promise<FiltersModule> = () => import('@/lib/filters'),
): () => Promise<void> {
  let installed: Promise<void> | undefined
  const ready = () =>
    (installed ??= load().then(
      (filters) => filters.installFilters(app),
      (error: unknown) => {
        installed = undefined
        throw error
      },
    ))
  // What the navigation under way waits for: a fetch that fails fails that navigation alone (the
  // router reports it), and the next one fetches again.
  let waited: Promise<void> = Promise.resolve()
  router.beforeEach((to) => {
    if (to.name === WITHOUT_FILTERS) return
    waited = ready()
    waited.catch(() => undefined)
  })
  router.beforeResolve(async (to) => {
    if (to.name !== WITHOUT_FILTERS) await waited
  })
  return ready
}
