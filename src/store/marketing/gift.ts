import { defineStore } from 'pinia'
import type { Gift } from '@/types/marketing'

interface GiftState {
  /** the gifts chosen for an activity, in the order they were ticked */
  choiceGift: Gift[]
}

export const useGiftStore = defineStore('gift', {
  state: (): GiftState => ({ choiceGift: [] }),
  actions: {
    setChoiceGift(list: Gift[]) {
      this.choiceGift = list
    },
    clearChoiceGift() {
      this.choiceGift = []
    },
  },
})
