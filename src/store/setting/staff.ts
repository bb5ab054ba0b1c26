/*
 * Holds the roles picked for one employee; setting replaces the whole list rather than adding to
 * it, and clearing assigns a new empty array.
 */
import { defineStore } from 'pinia'
import type { Role } from '@/types/setting'

interface StaffState {
  /** the roles chosen for the employee being edited */
  choiceRoles: Pick<Role, 'id' | 'name'>[]
}

export const useStaffStore = defineStore('staff', {
  state: (): StaffState => ({ choiceRoles: [] }),
  actions: {
    setChoiceRoles(list: Pick<Role, 'id' | 'name'>[]) {
      this.choiceRoles = list
    },
    clearChoiceRoles() {
      this.choiceRoles = []
    },
  },
})
