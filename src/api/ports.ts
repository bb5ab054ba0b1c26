import type { LocationQueryRaw, RouteLocationAsRelative, RouteLocationRaw, RouteMap } from 'vue-router'
import { logFailure } from '@/lib/log'
import { routeStays, type ScreenMark } from '@/lib/use-on-screen'
import type { Feedback } from '@/types/feedback'

export type { Feedback } from '@/types/feedback'

/** A path of the route table (the router declares the table's names and paths for the program). */
type TablePath = RouteMap[keyof RouteMap]['path']

/**
 * Where the app itself sends the user: a route of the table, by name or by path, with or without
 * a query. A path the table lacks fails the type check here, where `router.push` takes any text.
 */
export type NavigationTarget = TablePath | `${TablePath}?${string}` | { path: TablePath; query?: LocationQueryRaw } | RouteLocationAsRelative

export interface Navigation {
  push(to: RouteLocationRaw): unknown
  replace(to: RouteLocationRaw): unknown
  back(): void
  /** the screen shown now; absent where nothing routes (before start-up, in tests without a router) */
  readonly currentRoute?: { readonly value: ScreenMark }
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

/** `routeStays` for a store action, which sees the route through the ports alone. */
export function stillOnScreen(): () => boolean {
  return routeStays(() => ports.nav.currentRoute?.value)
}

function go(how: 'push' | 'replace', to: RouteLocationRaw, via: Pick<Navigation, 'push' | 'replace'> = ports.nav, label = 'navigation failed'): Promise<unknown> {
  return new Promise((resolve) => resolve(via[how](to))).catch(logFailure(label))
}

/**
 * A navigation that nobody awaits (a store action's "go on"): if the screen's code cannot be
 * fetched the router fails the navigation, which is logged rather than left as an unhandled
 * rejection.
 */
export function navigate(how: 'push' | 'replace', to: NavigationTarget): void {
  void go(how, to)
}

/**
 * `navigate` on a screen's own router: a tap's or an answer's "go on". A failure (the screen's
 * code not fetched) is logged under `label`; the promise, which never rejects, is there for the
 * caller that goes on once the move is made.
 */
export function navigateWith(router: Pick<Navigation, 'push' | 'replace'>, how: 'push' | 'replace', to: RouteLocationRaw, label: string): Promise<unknown> {
  return go(how, to, router, label)
}

// Counts the system's own moves still under way; a screen's leave guard lets these pass.
let systemMoves = 0

/**
 * A move the system must make whatever the screen shows: the sign-in screen after a lost login,
 * the shop setup, the host's own pushes. The guards that hold back the user's back key (an open
 * sheet, a half-filled row) close what is open and let it through; like `navigate`, a failure is
 * logged.
 */
export function systemNavigate(how: 'push' | 'replace', to: NavigationTarget): void {
  // a dialog left open would sit over the next screen, its buttons acting on the one left
  ports.feedback.closeDialog()
  systemMoves += 1
  void go(how, to).finally(() => {
    systemMoves -= 1
  })
}

/** Whether the navigation being decided is one of the system's own (`systemNavigate`). */
export function systemMoveUnderway(): boolean {
  return systemMoves > 0
}
