/*
 * Checks `useCheckedSave` without a component, calling `run` where a button would and counting how
 * often the save and the read back are called. Promises settled by hand keep a save or a read open
 * while a further tap is tried. The outcome of one `run` shapes the next, so the order of the
 * calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request-error'
import { useCheckedSave } from './use-checked-save'

/**
 * Gives a promise with its settling functions outside it. The executor runs synchronously, so
 * `settle` is filled before it is spread into the result.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: unknown) => void }
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

// Failed saves and failed read backs are logged as warnings, which most of these tests provoke on
// purpose.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('a money save', () => {
  it('sends once however often it is tapped while out', async () => {
    const pending = deferred()
    const save = vi.fn(() => pending.promise)
    const { busy, run } = useCheckedSave('pay', async () => {})
    // Not awaited: `busy` is set before `run` first waits, so the next call already finds it true
    // and returns without sending.
    const first = run(save)
    await run(save)
    expect(save).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    pending.resolve()
    await first
    expect(busy.value).toBe(false)
  })

  // The line runs between failures that leave the outcome open and those that settle it. A 502 may
  // come after the server applied the save, so it reads back; a 404 or a duplicate is a definite
  // refusal, and a plain `Error` does not count as unknown either.
  it.each([
    { failure: new RequestError('PAY', 'http', 502), readsBack: true },
    { failure: new RequestError('PAY', 'http', 500), readsBack: true },
    { failure: new RequestError('PAY', 'timeout'), readsBack: true },
    { failure: new RequestError('PAY', 'offline'), readsBack: true },
    { failure: new RequestError('PAY', 'unreadable', 200), readsBack: true },
    { failure: new RequestError('PAY', 'http', 404), readsBack: false },
    { failure: new RequestError('PAY', 'duplicate'), readsBack: false },
    { failure: new Error('boom'), readsBack: false },
  ])('a save that fails with $failure.message reads back: $readsBack', async ({ failure, readsBack }) => {
    const readBack = vi.fn(async () => {})
    const { run } = useCheckedSave('pay', readBack)
    await run(() => Promise.reject(failure))
    expect(readBack).toHaveBeenCalledTimes(readsBack ? 1 : 0)
  })

  it('stays busy until the read back has answered, and then may send again', async () => {
    const read = deferred()
    const readBack = vi.fn(() => read.promise)
    const save = vi.fn(() => Promise.reject(new RequestError('PAY', 'http', 502)))
    const { busy, run } = useCheckedSave('pay', readBack)
    const first = run(save)
    // The rejection has to pass through the catch block before the read starts, so the second tap
    // waits until the read is really open.
    await vi.waitFor(() => expect(readBack).toHaveBeenCalled())
    await run(save)
    expect(save).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    read.resolve()
    await first
    expect(busy.value).toBe(false)
    await run(save)
    expect(save).toHaveBeenCalledTimes(2)
  })

  it('reads back the road its run names, and owes the read while it fails: the next tap reads, it does not send', async () => {
    const screenRead = vi.fn(async () => {})
    // The first read times out, so it stays owed. The second tap therefore reads again, which
    // succeeds and clears the debt, and only the third tap sends: two saves and two reads in all.
    const roadRead = vi.fn().mockRejectedValueOnce(new RequestError('FORM', 'timeout')).mockResolvedValue(undefined)
    const save = vi.fn(() => Promise.reject(new RequestError('PAY', 'timeout')))
    const { run } = useCheckedSave('pay', screenRead)
    await run(save, roadRead)
    await run(save, roadRead)
    expect(save).toHaveBeenCalledTimes(1)
    expect(roadRead).toHaveBeenCalledTimes(2)
    expect(screenRead).not.toHaveBeenCalled()
    // The mock always rejects, so its result type is `never`; the cast lets it succeed once.
    save.mockResolvedValueOnce(undefined as never)
    await run(save, roadRead)
    expect(save).toHaveBeenCalledTimes(2)
  })

  it('once closed it stays busy for good', async () => {
    const { busy, run, close } = useCheckedSave('pay', async () => {})
    // `close` is called while the save is still running, because `run` copies the closed state
    // into `busy` only when it ends.
    await run(async () => close())
    expect(busy.value).toBe(true)
  })
})
