import type { RouteLocationRaw } from 'vue-router'
import { logFailure } from '@/lib/log'
import type { Feedback } from '@/types/feedback'

export type { Feedback } from '@/types/feedback'

export interface Navigation {
  push(to: RouteLocationRaw): unknown
  replace(to: RouteLocationRaw): unknown
  back(): void
}

const silentFeedback: Feedback = {
  success() {},
  fail() {},
  info() {},
  loading: () => ({ close() {} }),
  alert: async () => {},
  confirm: async () => false,
  closeDialog() {},
}

const noNavigation: Navigation = { push() {}, replace() {}, back() {} }

/** Filled in by `main.ts`; tests fill it with spies. */
export const ports: { feedback: Feedback; nav: Navigation } = {
  feedback: silentFeedback,
  nav: noNavigation,
}

export function setPorts(next: Partial<typeof ports>): void {
  Object.assign(ports, next)
}

/**
 * A navigation that nobody awaits (the transport's lost login, the host's handlers): if the screen's
 * code cannot be fetched the router fails the navigation, which is logged rather than left as an
 * unhandled rejection.
 */
export function navigate(how: 'push' | 'replace', to: RouteLocationRaw): void {
  new Promise((resolve) => resolve(ports.nav[how](to))).catch(logFailure('navigation failed'))
}
