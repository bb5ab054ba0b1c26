/*
 * Calls the rights check with plain objects in place of real routes, since it reads only the
 * names, the query and the menu. One table covers marked and unmarked entries, the two exceptions
 * and a missing menu; a last test covers how names are compared.
 */
import { describe, expect, it } from 'vitest'
import type { LocationQuery } from 'vue-router'
import { isDisabledByMenu, type MenuRight } from './menu-rights'

/**
 * "BuySms" carries no mark at all: only `disabled: true` blocks, so a missing mark counts as
 * enabled.
 */
const roleMenu: MenuRight[] = [
  { name: 'Wxmp', disabled: false },
  { name: 'yggl', disabled: true },
  { name: 'ServiceAdd', disabled: true },
  { name: 'company', disabled: true },
  { name: 'BuySms' },
]

describe('isDisabledByMenu', () => {
  it.each<{ case: string; to: string; query: LocationQuery; from: string; menu: MenuRight[] | undefined; disabled: boolean }>([
    { case: 'a disabled entry', to: 'yggl', query: {}, from: 'all', menu: roleMenu, disabled: true },
    { case: 'an entry left enabled', to: 'Wxmp', query: {}, from: 'index', menu: roleMenu, disabled: false },
    { case: 'an entry without the mark', to: 'BuySms', query: {}, from: 'all', menu: roleMenu, disabled: false },
    { case: 'a route that is no menu entry', to: 'order-info', query: {}, from: 'all', menu: roleMenu, disabled: false },
    { case: 'the catalogue itself', to: 'ServiceAdd', query: {}, from: 'all', menu: roleMenu, disabled: true },
    { case: 'the catalogue as order-entry picker', to: 'ServiceAdd', query: { status: 'choice' }, from: 'default-order', menu: roleMenu, disabled: false },
    { case: 'the catalogue with another status', to: 'ServiceAdd', query: { status: 'edit' }, from: 'all', menu: roleMenu, disabled: true },
    { case: 'the shop settings from the workbench header', to: 'company', query: {}, from: 'index', menu: roleMenu, disabled: false },
    { case: 'the shop settings from elsewhere', to: 'company', query: {}, from: 'AccountManagement', menu: roleMenu, disabled: true },
    { case: 'a menu not loaded', to: 'yggl', query: {}, from: 'all', menu: undefined, disabled: false },
    { case: 'a menu still empty', to: 'yggl', query: {}, from: 'all', menu: [], disabled: false },
  ])('$case: $disabled', ({ to, query, from, menu, disabled }) => {
    expect(isDisabledByMenu({ name: to, query }, menu, { name: from })).toBe(disabled)
  })

  it('matches the route name exactly', () => {
    // "Yggl" and the disabled "yggl" differ in one capital, so no entry matches. The origin is
    // optional and left out here.
    expect(isDisabledByMenu({ name: 'Yggl', query: {} }, roleMenu)).toBe(false)
    // A route without a name is answered before the entries are compared, whatever they hold.
    expect(isDisabledByMenu({ name: undefined, query: {} }, [{ name: '', disabled: true }])).toBe(false)
  })
})
