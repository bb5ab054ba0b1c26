import { computed, reactive } from 'vue'
import { api } from '@/api'
import { modelPathText, motorModelIds } from '@/components/car-brand/model-path'
import { feedback } from '@/lib/feedback'
import { refreshFlags } from '@/lib/refresh-flags'
import { useAddcustomStore } from '@/store/custom/addcustom'
import { ServerStatusCode } from '@/types/api'
import type { Motor } from '@/types/custom'
import { useFormSubmit } from '../../use-form-submit'
import { cleanVin, plateProblem, recordTexts, vehicleModelPath } from '../records'
import type { VehicleSaveForm } from '@/types/custom'
import { failText, textOf } from '@/lib/text'

export const VIN_LIMIT = 18

/** What the vehicle editors type; the model path lives in the `addcustom` store while the pickers are open. */
export interface VehicleFields {
  /** one character per element */
  licence: string[]
  mileCurrent: string
  vin: string
  engineNo: string
  insuranceDate: string
  checkDate: string
  remarks: string
}

export const emptyVehicle = (): VehicleFields => ({
  licence: [],
  mileCurrent: '',
  vin: '',
  engineNo: '',
  insuranceDate: '',
  checkDate: '',
  remarks: '',
})

export interface VehicleFormOptions {
  /** the flag raised after every answer of a save */
  flag: 'customAddRefresh' | 'customEditRefresh'
  /** the failure text when a refused save carries none */
  failFallback?: string
  /** the vehicle's id ("" for a new one) and its owner's ("" for none) */
  ids: () => { id: string; memberId: string }
  /** after the success toast */
  saved: (vehicleId: string) => void
  /** false while the vehicle being edited has not been loaded: the form then holds none of it */
  loaded?: () => boolean
}

/** The form both vehicle editors share: plate, model path, mileage, VIN, engine number, due days, remark. */
export function useVehicleForm({ flag, failFallback, ids, saved, loaded = () => true }: VehicleFormOptions) {
  const addcustom = useAddcustomStore()
  const form = reactive<VehicleFields>(emptyVehicle())
  const model = computed(() => modelPathText(addcustom.motorBrandList))

  function setVin(typed: string): void {
    form.vin = cleanVin(typed).slice(0, VIN_LIMIT)
  }

  /** Empties every field and the model path. */
  function clear(): void {
    Object.assign(form, emptyVehicle())
    addcustom.clearMotorBrandList()
  }

  /** Takes a stored vehicle into the form, its model levels into the path. */
  function fill(motor: Partial<Motor>): void {
    Object.assign(form, {
      licence: Array.from(textOf(motor.licence)),
      mileCurrent: textOf(motor.mileCurrent),
      vin: textOf(motor.vin),
      engineNo: textOf(motor.engineNo),
      insuranceDate: textOf(motor.insuranceDate),
      checkDate: textOf(motor.checkDate),
      remarks: textOf(motor.remarks),
    })
    addcustom.setMotorBrand(vehicleModelPath(motor))
  }

  function saveForm(): VehicleSaveForm {
    const { id, memberId } = ids()
    return {
      id,
      licence: form.licence.join(''),
      ...motorModelIds(addcustom.motorBrandList),
      'member.id': memberId,
      mileCurrent: form.mileCurrent,
      vin: form.vin,
      engineNo: form.engineNo,
      insuranceDate: form.insuranceDate,
      checkDate: form.checkDate,
      remarks: form.remarks,
    }
  }

  const { busy: saving, submit: save } = useFormSubmit({
    label: 'vehicle save',
    check: () => (loaded() ? plateProblem(form.licence) : recordTexts.notLoaded),
    async send() {
      try {
        const res = await api.ADD_NEW_CAR(saveForm())
        if (res.status === ServerStatusCode.success) {
          feedback.success('保存成功')
          saved(textOf(res.data?.id))
        } else if (res.status === ServerStatusCode.exists) {
          feedback.fail(recordTexts.exists)
        } else {
          feedback.fail(failText(res.stateMessage, failFallback))
        }
      } finally {
        // the lists behind reload whatever the answer was
        refreshFlags[flag] = true
      }
    },
  })

  return { form, model, setVin, clear, fill, save, saving }
}
