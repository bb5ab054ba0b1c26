import type { LocationQueryRaw, RouteLocationAsRelative, RouteLocationRaw, RouteMap } from 'vue-router'
import { logFailure } from '@/lib/log'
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
  readonly currentRoute?: { readonly value: { readonly path: string } }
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
 * Notes the screen shown now. The returned test tells whether the user is still there: a late
 * answer must not move a user who has gone on to another screen in the meantime.
 */
export function stillOnScreen(): () => boolean {
  const here = ports.nav.currentRoute?.value.path
  return () => ports.nav.currentRoute?.value.path === here
}

function go(how: 'push' | 'replace', to: NavigationTarget): Promise<unknown> {
  return new Promise((resolve) => resolve(ports.nav[how](to))).catch(logFailure('navigation failed'))
}

/**
 * A navigation that nobody awaits (a store action's "go on"): if the screen's code cannot be
 * fetched the router fails the navigation, which is logged rather than left as an unhandled
 * rejection.
 */
export function navigate(how: 'push' | 'replace', to: NavigationTarget): void {
  void go(how, to)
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
