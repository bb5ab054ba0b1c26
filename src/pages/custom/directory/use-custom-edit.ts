import { ServerStatusCode } from '@/types/api'
import { computed, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { failText, queryText } from '@/lib/text'
import { logFailure } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import { useOnScreen } from '@/lib/use-on-screen'
import { useAddcustomStore } from '@/store/custom/addcustom'
import { readStoredPrefix } from '@/lib/plate-prefix'
import { useLiveStore } from '@/store/live/live'
import { useFormSubmit } from '../../use-form-submit'
import { entryNote } from '../entry'
import { stepBack } from '../step-back'
import { useVehicleForm } from './use-vehicle-form'
import { Latest } from '@/store/support'

/** The screens whose entry starts the editor afresh; back from the model pickers it goes on. */
const OPENERS = ['/custom-car-info', '/order-main']

export const editEntry = entryNote()


/** The vehicle editor: a new vehicle for a customer (or none), or one vehicle to edit, unbind or delete. */
export function useCustomEdit() {
  const route = useRoute()
  const router = useRouter()
  const { goOn } = useOnScreen()
  const live = useLiveStore()
  const addcustom = useAddcustomStore()
  const memberId = ref('')
  const motorId = ref('')
  /** false from the start of a vehicle's load until its record has been taken into the form */
  const loaded = ref(true)
  const latest = new Latest()

  const vehicle = useVehicleForm({
    flag: 'customEditRefresh',
    ids: () => ({ id: motorId.value, memberId: memberId.value }),
    loaded: () => loaded.value,
    saved(savedId) {
      // the saved vehicle and its owner become order entry's current customer and vehicle
      live.getCustomDetail({ licence: '', memberId: '', motorId: savedId }).catch(logFailure('current vehicle after save'))
      addcustom.clearMotorBrandList()
      goOn(() => stepBack(router).catch(logFailure('back after the vehicle save')))
      vehicle.clear()
    },
  })

  async function load(id: string): Promise<void> {
    const current = latest.next('vehicle')
    const res = await api.CUSTOM_CARD_EDIT({ id })
    // an answer for a vehicle the editor no longer holds is dropped
    if (!current() || res.status !== ServerStatusCode.success || !res.data) return
    vehicle.fill(res.data)
    loaded.value = true
  }

  /** Each showing: a fresh entry takes the ids of its query and starts with a cleared form. */
  function onShown(): void {
    const entry = editEntry.take()
    if (!entry.coldStart && !OPENERS.includes(entry.path)) return
    latest.drop('vehicle')
    vehicle.clear()
    vehicle.form.licence = readStoredPrefix()
    memberId.value = queryText(route.query.memberId)
    motorId.value = queryText(route.query.motorId)
    loaded.value = motorId.value === ''
    if (motorId.value !== '') load(motorId.value).catch(logFailure('vehicle load'))
  }

  const confirmed = (title: string, message = '') => {
    // the lists behind reload even when the dialog is cancelled
    refreshFlags.customEditRefresh = true
    return feedback.confirm({ title, message, confirmButtonText: '确定' })
  }

  const removing = useFormSubmit({
    label: 'vehicle delete',
    check: () => undefined,
    async send() {
      if (!(await confirmed('确定删除吗？'))) return
      const res = await api.CAR_DETAIL({ id: motorId.value })
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage))
        return
      }
      feedback.success('删除成功')
      live.clearCustomObject()
      goOn(() => stepBack(router).catch(logFailure('back after the vehicle delete')))
    },
  })

  const unbinding = useFormSubmit({
    label: 'vehicle unbind',
    check: () => undefined,
    async send() {
      if (!(await confirmed('确定解绑吗？', '解绑后，该车辆将成为无主车辆。'))) return
      const id = motorId.value
      const res = await api.CAR_UNBIND({ id })
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage))
        return
      }
      feedback.success('解绑成功')
      // the vehicle, now ownerless, becomes order entry's current vehicle
      live.getCustomDetail({ licence: '', memberId: '', motorId: id }).catch(logFailure('current vehicle after unbind'))
      goOn(() => stepBack(router).catch(logFailure('back after the vehicle unbind')))
    },
  })

  return {
    ...vehicle,
    memberId,
    motorId,
    title: computed(() => (motorId.value !== '' ? '编辑车辆' : '添加车辆')),
    canUnbind: computed(() => memberId.value !== '' && motorId.value !== ''),
    onShown,
    remove: removing.submit,
    removeBusy: removing.busy,
    unbind: unbinding.submit,
    unbindBusy: unbinding.busy,
  }
}
