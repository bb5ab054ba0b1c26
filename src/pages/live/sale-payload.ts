import { ref } from 'vue'
import { parseAmount } from '@/lib/amount'
import { logFailure } from '@/lib/log'
import { textOf } from '@/lib/text'
import type { Member } from '@/types/custom'

/** `memberName` of a sale: the found customer's name, left out when no customer was found. */
export function memberNameOf(member: Partial<Member>): { memberName?: string } {
  return textOf(member.id) !== '' ? { memberName: textOf(member.name) } : {}
}

/** An amount above zero: what a sale may collect (whether it is finer than a fen is asked apart). */
export function isPayable(amount: string): boolean {
  const parsed = parseAmount(amount)
  return parsed !== null && parsed.gt(0)
}

/**
 * One collection at a time: while a save (and its scan) is out, a further confirmation from the
 * cashier sends nothing, however fast the taps and however slow the server.
 */
export function useOneRoad() {
  const busy = ref(false)
  let closed = false
  async function run(label: string, road: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await road()
    } catch (error) {
      // the transport has explained it
      logFailure(label)(error)
    } finally {
      busy.value = closed
    }
  }
  /**
   * Keeps the road busy for good once the money is in: the result screen loads on demand, and
   * until it shows, the screen that sold would otherwise take a second sale. Only for a screen
   * built afresh on each entry.
   */
  function close(): void {
    closed = true
  }
  return { busy, run, close }
}
