/*
 * Runs the sys store's load of today's figures against four kinds of answer: with data, without
 * data, refused and rejected. Figures are already present at the start of each case, so a load
 * that leaves them alone can be told from one that empties them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/api'
import type { ApiResponse } from '@/types/api'
import type { TodayData } from '@/types/auth'
import { catchWarnings, ok, refused, settle, timeout } from '../test-kit'
import { useSysStore } from './sys'

const kept: TodayData = { orderNumToday: 1 }

beforeEach(() => setActivePinia(createPinia()))

describe("today's figures", () => {
  it.each([
    { case: 'answered', answer: () => Promise.resolve(ok<TodayData>({ smsNum: 30 })), after: { smsNum: 30 }, logged: 0 },
    { case: 'answered empty', answer: () => Promise.resolve(ok<TodayData>()), after: {}, logged: 0 },
    { case: 'refused', answer: () => Promise.resolve(refused() as ApiResponse<TodayData>), after: kept, logged: 0 },
    { case: 'unanswered', answer: () => Promise.reject(timeout()), after: kept, logged: 1 },
  ])('$case: the figures become $after', async ({ answer, after, logged }) => {
    vi.spyOn(api, 'TODAY_DATA').mockImplementation(answer)
    const warn = catchWarnings()
    const sys = useSysStore()
    sys.setTodayData(kept)
    // The action returns nothing to await, so the figures can be read reliably once settle has let
    // the pending answer run through.
    expect(sys.getTodayData()).toBeUndefined()
    await settle()
    expect(sys.todayData).toEqual(after)
    // nobody awaits the load: a failed one ends logged
    expect(warn).toHaveBeenCalledTimes(logged)
  })
})
