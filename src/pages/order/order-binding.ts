import { markRaw } from 'vue'
import { isRecord } from '@/lib/records'
import { textOf } from '@/lib/text'
import { draftOf } from '@/store/screens/drafts'
import type { CustomObject, Member, Motor } from '@/types/custom'

interface Pick extends CustomObject {
  orderId: string
}

// The customer and vehicle chosen for a saved order in the customer picker, kept in the store
// until the order's detail binds them. Kept apart from the order being entered at the counter,
// whose customer the choice must not replace.
const picked = () => draftOf('order-pick', (): { value?: Pick } => ({}))

const withId = <T extends { id: string }>(side: unknown): T | Record<string, never> =>
  isRecord(side) && textOf(side.id) !== '' ? (side as unknown as T) : {}

/** The picker's choice for the order `orderId`: each side kept only with an id. */
export function pickForOrder(orderId: string, choice: { member?: unknown; motor?: unknown }): void {
  picked().value = markRaw({ orderId, member: withId<Member>(choice.member), motor: withId<Motor>(choice.motor) })
}

/** The choice made for this order, if any; a choice for another order is no choice here. */
export function pickedFor(orderId: string): CustomObject | undefined {
  const pick = picked().value
  if (!pick || pick.orderId !== orderId || orderId === '') return undefined
  return 'id' in pick.member || 'id' in pick.motor ? { member: pick.member, motor: pick.motor } : undefined
}

/** Drops the choice once it is bound or given up. */
export function dropPick(): void {
  picked().value = undefined
}
