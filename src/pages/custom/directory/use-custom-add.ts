import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { logFailure } from '@/lib/log'
import { useOnScreen } from '@/lib/use-on-screen'
import { useLiveStore } from '@/store/live/live'
import type { Member } from '@/types/custom'
import { entryNote } from '../entry'
import { hasId } from '../records'
import { stepBack } from '../step-back'
import { useVehicleForm } from './use-vehicle-form'
import { navigateWith } from '@/api'

/** The screens that open the new-vehicle screen for a new vehicle (after emptying the current customer). */
const OPENERS = ['/custom-index', '/custom-list']

export const addEntry = entryNote()

/** The new-vehicle screen: a vehicle with or without a customer, the customer being order entry's current one. */
export function useCustomAdd() {
  const router = useRouter()
  const { goOn } = useOnScreen()
  const live = useLiveStore()
  const owner = computed<Member | undefined>(() => (hasId<Member>(live.customObject.member) ? live.customObject.member : undefined))
  const moreShown = ref(false)
  const noticeShown = ref(true)

  const vehicle = useVehicleForm({
    flag: 'customAddRefresh',
    failFallback: '保存失败。',
    ids: () => ({ id: '', memberId: owner.value?.id ?? '' }),
    saved() {
      clear()
      goOn(() => stepBack(router).catch(logFailure('back after the vehicle save')))
    },
  })

  /** The form, the model path and order entry's current customer, all emptied. */
  function clear(): void {
    vehicle.clear()
    live.clearCustomObject()
  }

  /** Each showing: a fresh entry starts empty; back from the pickers or the customer editor the form goes on. */
  function onShown(): void {
    const entry = addEntry.take()
    if (!entry.coldStart && !OPENERS.includes(entry.path)) return
    // The openers have put the remembered prefix into order entry's plate; the form takes it.
    const plate = [...live.licence]
    clear()
    vehicle.form.licence = plate
    moreShown.value = false
  }

  function openCustomer(): void {
    const query = owner.value ? { memberId: owner.value.id } : {}
    navigateWith(router, 'push', { path: '/add-custom', query }, 'open the customer editor')
  }

  return { ...vehicle, owner, moreShown, noticeShown, onShown, openCustomer }
}
