import type { LocationQuery, RouteRecordNameGeneric } from 'vue-router'

/** What the rights check reads of a menu entry of the signed-in state. */
export interface MenuRight {
  /** the route name the entry opens, also the code the server's deny-list names */
  name: string
  disabled?: boolean
}

// any name, not only the table's: the server's deny-list is compared with whatever the router matched
type Target = { name?: RouteRecordNameGeneric | null; query: LocationQuery }
type Origin = { name?: RouteRecordNameGeneric | null }

/**
 * Whether a navigation opens a function that this login may not use: its target route is a menu
 * entry marked `disabled`. Two roads stay open whatever the rights say: order entry picks services
 * and goods from the catalogue ("/goods?status=choice"), and the workbench header opens the shop
 * settings (`company`), where the shop's own profile is completed. A menu not loaded yet (cold
 * start, before the login's rights step) lets everything through: the server decides.
 */
export function isDisabledByMenu(to: Target, roleMenu: readonly MenuRight[] | undefined, from?: Origin): boolean {
  if (!roleMenu?.length || typeof to.name !== 'string') return false
  if (to.name === 'ServiceAdd' && to.query.status === 'choice') return false
  if (to.name === 'company' && from?.name === 'index') return false
  return roleMenu.some((entry) => entry.disabled === true && entry.name === to.name)
}

let source: () => readonly MenuRight[] | undefined = () => undefined

/** Where the guard reads the menu rights from; the start-up hands it the signed-in state's `roleMenu`. */
export function setRoleMenuSource(read: () => readonly MenuRight[] | undefined): void {
  source = read
}

export function currentRoleMenu(): readonly MenuRight[] | undefined {
  return source()
}
