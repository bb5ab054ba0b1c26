/*
 * Checks that the drafts record and the refresh flags show through the stores, and that signing
 * out through the auth store empties both. The two records live at module level and outlive any
 * Pinia instance, so the setup resets them by hand before each test; a new Pinia alone would leave
 * them filled.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { refreshFlags, resetRefreshFlags } from '@/lib/refresh-flags'
import { useAuthStore } from '../auth/auth'
import { ok, spyPorts } from '../test-kit'
import { draftOf, useDraftsStore } from './drafts'
import { useRefreshStore } from './refresh'

const emptyOffer = () => ({ name: '', targets: [] as string[] })

beforeEach(() => {
  setActivePinia(createPinia())
  spyPorts()
  resetRefreshFlags()
  // Drafts created by an earlier test stay registered under their screen name, so the next test
  // gets the same object back, emptied.
  useDraftsStore().clearDrafts()
})

describe('state that outlives a screen', () => {
  it('a screen finds its draft again on its next build, apart from other screens', () => {
    draftOf('offer-add', emptyOffer).name = '满100送'
    draftOf('package-add', emptyOffer).name = '新客礼'
    expect(draftOf('offer-add', emptyOffer).name).toBe('满100送')
  })

  it('the stores show the run’s records', () => {
    draftOf('offer-add', emptyOffer).name = '满100送'
    refreshFlags.cardAddRefresh = true
    expect(useDraftsStore().drafts['offer-add']).toEqual({ name: '满100送', targets: [] })
    expect(useRefreshStore().flags.cardAddRefresh).toBe(true)
  })

  it('a sign-out lowers every refresh flag and empties every draft in place', async () => {
    vi.spyOn(api, 'LOGOUT').mockResolvedValue(ok())
    const held = draftOf('offer-add', emptyOffer)
    held.name = '满100送'
    held.targets.push('t1')
    // `emptyOffer` never makes this key, so assigning fresh empty values over the draft would
    // leave it behind; it goes only if the old keys are deleted first.
    Object.assign(held, { stray: 1 })
    refreshFlags.cardAddRefresh = true
    refreshFlags.goodsAddRefresh = true
    await useAuthStore().logout()
    expect(Object.values(refreshFlags).some(Boolean)).toBe(false)
    // a module that holds the draft sees it emptied, not a copy left behind
    expect(held).toEqual(emptyOffer())
    expect(draftOf('offer-add', emptyOffer)).toBe(held)
  })
})
