/*
 * Pins down how `Latest` decides whether an answer may still land. Starting a load returns a
 * function that tells, when called later, whether that load is still current for its kind. `next`
 * outdates whatever ran before it, `begin` does so unless its key equals the one held, and `drop`
 * outdates what is in flight without starting anything.
 */
import { describe, expect, it } from 'vitest'
import { Latest } from './support'

describe('Latest', () => {
  it('drops the answer of a load once a later one of its kind has started', () => {
    const latest = new Latest()
    const first = latest.next('load')
    const second = latest.next('load')
    expect([first(), second()]).toEqual([false, true])
  })

  it('keeps kinds apart: a newer load of one kind leaves the other current', () => {
    const latest = new Latest()
    const plans = latest.next('plans')
    latest.next('range')
    expect(plans()).toBe(true)
  })

  it.each([
    { how: 'an identical request', start: (latest: Latest) => latest.begin('item', { id: 1 }) },
    { how: 'a ticket', start: (latest: Latest) => latest.next('item') },
  ])('a dropped kind lands nothing that was in flight ($how)', ({ start }) => {
    const latest = new Latest()
    const inFlight = start(latest)
    latest.drop('item')
    expect(inFlight()).toBe(false)
    // Dropping touches only what had already started; the kind can be used again at once.
    expect(latest.next('item')()).toBe(true)
  })

  it('a ticket supersedes a keyed request and never matches one', () => {
    const latest = new Latest()
    const keyed = latest.begin('item', '#1')
    const ticket = latest.next('item')
    expect([keyed(), ticket(), latest.holds('item', '#1')]).toEqual([false, true, false])
  })

  it('an identical keyed request still counts as the newest one', () => {
    const latest = new Latest()
    const first = latest.begin('item', { id: 1 })
    latest.begin('item', { id: 1 })
    // Keys match by content: the two { id: 1 } objects are distinct, yet the first check stays
    // true.
    expect(first()).toBe(true)
  })
})
