/*
 * Runs applyCacheRules over a table of navigations, each row giving the list before, the two
 * routes and the list after. The comparison covers order as well as content. The function returns
 * nothing, so the array passed in is the only result to look at.
 */
import { describe, expect, it } from 'vitest'
import type { RouteMeta } from 'vue-router'
import { applyCacheRules } from './cache-list'

/**
 * The location before the first navigation: with no name and no depth it cannot cause a drop.
 */
const start = { name: undefined, meta: {} }
const r = (name: string, meta: RouteMeta) => ({ name, meta })
const index = r('index', { keepAlive: true, deepth: 1 })
const orderIndex = r('order-index', { keepAlive: true, deepth: 1 })
/**
 * Without keepAlive this route is not appended, yet its depth of 0.2 is below a tab's 1, so going
 * there drops the tab.
 */
const all = r('all', { deepth: 0.2 })
const login = r('login', { deepth: 0.1 })
const guide = r('guide', { keepAlive: true, deepth: 0.2 })
const customAdd = r('custom-add', { keepAlive: true, deepth: 2 })
const couponList = r('coupon-list', { keepAlive: true })
const plain = r('order-main', {})

describe('the screen-cache list', () => {
  it.each([
    { label: 'first navigation appends and drops nothing', list: [], from: start, to: index, after: ['index'] },
    { label: 'moving between tabs keeps both', list: ['index'], from: index, to: orderIndex, after: ['index', 'order-index'] },
    { label: 'a tab left for /all is dropped', list: ['index', 'order-index'], from: index, to: all, after: ['order-index'] },
    { label: 'a tab left for /login is dropped', list: ['index'], from: index, to: login, after: [] },
    { label: 'a tab left for a route without depth stays', list: ['index'], from: index, to: plain, after: ['index'] },
    { label: 'a query-only change appends nothing new', list: ['index'], from: index, to: index, after: ['index'] },
    { label: 'the guide is dropped on the way to login', list: ['guide'], from: guide, to: login, after: [] },
    { label: 'custom-add is dropped for a tab', list: ['custom-add'], from: customAdd, to: index, after: ['index'] },
    { label: 'a cached screen without depth stays for any target', list: ['coupon-list'], from: couponList, to: login, after: ['coupon-list'] },
    { label: 'an uncached target is not appended', list: [], from: start, to: all, after: [] },
  ])('$label', ({ list, from, to, after }) => {
    // The rules edit the array in place, so the row's own list is copied first. For custom-add to
    // index, index is appended, then custom-add is removed because 1 is below 2.
    const include = [...list]
    applyCacheRules(include, from, to)
    expect(include).toEqual(after)
  })

  it('changes the very list it is given', () => {
    const include: string[] = []
    applyCacheRules(include, start, index)
    expect(include).toEqual(['index'])
  })
})
