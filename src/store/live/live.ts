import { defineStore } from 'pinia'

interface LiveState {
  /** the voice broadcast switch, restored from `voiceOnoff` when the shell mounts */
  voiceOnOff: boolean
}

export const useLiveStore = defineStore('live', {
  state: (): LiveState => ({ voiceOnOff: true }),
  actions: {
    setVoiceOnOff(on: boolean) {
      this.voiceOnOff = on
    },
  },
})
