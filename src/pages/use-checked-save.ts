import { ref } from 'vue'
import { outcomeUnknown } from '@/api/request-error'
import { logFailure } from '@/lib/log'

/** Reads back from the server what a save would have changed, and shows it. */
export type ReadBack = () => Promise<void>

/**
 * The send of a save that moves money or closes a shift. One at a time: while it is out, a further
 * tap sends nothing, however fast the taps and however slow the server.
 *
 * A save that fails without saying whether the server applied it (a 5xx answer, a time-out, an
 * unreadable body, the connection lost while it was out) may well have been applied: sending it
 * again would pay, credit or close twice. So it is never resent blind: the screen's `readBack`
 * reads what the save would have changed, and the button stays busy until that read has answered.
 * A read back that fails too leaves the save unsure: the next tap reads again instead of sending.
 * A refusal that says why (an answer with its status) is the screen's to show, as before.
 */
export function useCheckedSave(label: string, readBack: ReadBack) {
  const busy = ref(false)
  let closed = false
  /** the read back still owed after an unknown outcome */
  let owed: ReadBack | undefined

  async function check(read: ReadBack): Promise<void> {
    owed = read
    try {
      await read()
      owed = undefined
    } catch (error) {
      logFailure(`${label} read back`)(error)
    }
  }

  /** Sends `save`; `read` is what an unknown outcome of this road reads back (the screen's by default). */
  async function run(save: () => Promise<void>, read: ReadBack = readBack): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      if (owed) await check(owed)
      else await save()
    } catch (error) {
      // the transport has explained it
      logFailure(label)(error)
      if (outcomeUnknown(error)) await check(read)
    } finally {
      busy.value = closed
    }
  }

  /**
   * Keeps the save busy for good once the money is in: the result screen loads on demand, and
   * until it shows, the screen that sold would otherwise take a second sale. Only for a screen
   * built afresh on each entry.
   */
  function close(): void {
    closed = true
  }

  return { busy, run, close }
}
