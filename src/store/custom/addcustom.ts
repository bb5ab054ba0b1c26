import { defineStore } from 'pinia'
import type { MemberTag, MotorBrand, MotorCategory } from '@/types/custom'

/** One level of a vehicle's model path: the brand first, then maker, series and model. */
export type ModelPathLevel = MotorBrand | MotorCategory

interface AddcustomState {
  /** the tag chosen for the customer being edited: at most one */
  choiceTags: MemberTag[]
  /** the model path being picked, by position: 0 brand, 1 maker, 2 series, 3 model */
  motorBrandList: ModelPathLevel[]
}

export const useAddcustomStore = defineStore('addcustom', {
  state: (): AddcustomState => ({ choiceTags: [], motorBrandList: [] }),
  actions: {
    setTags(tags: MemberTag[]) {
      this.choiceTags = tags
    },
    resetTags() {
      this.choiceTags = []
    },
    setMotorBrand(path: ModelPathLevel[]) {
      this.motorBrandList = path
    },
    clearMotorBrandList() {
      this.motorBrandList = []
    },
    /** Inserts a level at the position of its `type` (2 maker, 3 series, 4 model); nothing is replaced. */
    pushMotorBrand(level: MotorCategory) {
      const at = Number(level.type) - 1
      this.motorBrandList.splice(Number.isInteger(at) && at >= 0 ? at : this.motorBrandList.length, 0, level)
    },
  },
})
