import { defineStore } from 'pinia'

interface SysState {
  /** route names of the screens kept by the screen cache, in the order they were entered */
  include: string[]
}

export const useSysStore = defineStore('sys', {
  state: (): SysState => ({ include: [] }),
  actions: {
    setInclude(list: string[]) {
      this.include = list
    },
  },
})
