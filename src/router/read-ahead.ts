import type { LocationQuery } from 'vue-router'

/** A navigation's target as the router hands it to the route's guard and then shows it, the same object. */
export type Target = { readonly query: LocationQuery }

/**
 * A read started as a navigation begins, from the route's `beforeEnter`, so that its round trip runs
 * beside the screen's code loading and the old screen being left rather than after both. Only the
 * screen that navigation builds takes it, once, and only when it asks for the very same thing; any
 * other ask (a reload, another record, a screen of another navigation) reads anew.
 */
export function readAhead<Ask, Answer>(read: (ask: Ask) => Promise<Answer>, keyOf: (ask: Ask) => string) {
  let ahead: { to: Target; key: string; answer: Promise<Answer> } | undefined
  return {
    start(to: Target, ask: Ask): void {
      const answer = read(ask)
      // the screen that takes it awaits it; one never taken (the navigation failed) ends here, and
      // the transport has already said what went wrong
      answer.catch(() => undefined)
      ahead = { to, key: keyOf(ask), answer }
    },
    take(ask: Ask, current: Target): Promise<Answer> {
      const started = ahead
      ahead = undefined
      return started && started.to === current && started.key === keyOf(ask) ? started.answer : read(ask)
    },
  }
}
