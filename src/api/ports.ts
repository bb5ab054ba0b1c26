import type { RouteLocationRaw } from 'vue-router'

/**
 * The kit feedback the lower layers may show. The implementation lives in `app/feedback.ts`;
 * `main.ts` hands it over at start-up so that the transport, the bridge and the store
 * never import a higher layer.
 */
export interface Feedback {
  success(message: string): void
  fail(message: string): void
  info(message: string): void
  /** a loading toast that stays until its handle is closed, or `duration` ms when given */
  loading(message: string, duration?: number): { close(): void }
  alert(options: { title?: string; message: string; confirmButtonText?: string }): Promise<void>
  confirm(options: {
    title?: string
    message: string
    confirmButtonText?: string
    cancelButtonText?: string
  }): Promise<boolean>
  closeDialog(): void
}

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
  new Promise((resolve) => resolve(ports.nav[how](to))).catch((error: unknown) => console.warn('navigation failed', error))
}
