/*
 * Swaps a hand-moved route into the ports and checks that one `still` function answers false after
 * leaving the screen and true after returning.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenMark } from '@/lib/use-on-screen'
import { ports, setPorts, stillOnScreen } from './ports'

describe('stillOnScreen', () => {
  it('a store action sees the route through the ports and goes by it alone', () => {
    const before = ports.nav
    const route = { value: { name: 'login', path: '/login' } as ScreenMark }
    setPorts({ nav: { push() {}, replace() {}, back() {}, currentRoute: route } })
    try {
      const still = stillOnScreen()
      route.value = { name: 'forget-password', path: '/forget-password' }
      const left = still()
      // A fresh object with equal name and path must count as the same screen.
      route.value = { name: 'login', path: '/login' }
      expect([left, still()]).toEqual([false, true])
    } finally {
      // `ports` is shared module state, so it is restored even when the expectation throws.
      setPorts({ nav: before })
    }
  })
})
