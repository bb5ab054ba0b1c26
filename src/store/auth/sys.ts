import { defineStore } from 'pinia'
import { api } from '@/api'
import { config } from '@/lib/config'
import type { TodayData } from '@/types/auth'
import { logFailure } from '@/lib/log'
import { ServerStatusCode } from '@/types/api'

interface SysState {
  /** route names of the screens kept by the screen cache, in the order they were entered */
  include: string[]
  /** today's figures for the workbench; `{}` until they arrive */
  todayData: TodayData
  // "Satic" is the system's own spelling: the torvane static brand URL
  /** base address of the vehicle-brand logos; a brand's `logo` path is appended */
  torvaneSaticBrandUrl: string
  /** the same picture store's "public/" folder: gift, shop, order and share pictures */
  imgBaseUrl: string
}

export const useSysStore = defineStore('sys', {
  state: (): SysState => ({
    include: [],
    todayData: {},
    torvaneSaticBrandUrl: config.picBaseUrl,
    imgBaseUrl: config.publicPicBaseUrl,
  }),
  actions: {
    setInclude(list: string[]) {
      this.include = list
    },
    setTodayData(data: TodayData) {
      this.todayData = data
    },
    /** Starts loading today's figures and returns at once; a failure leaves the figures as they were. */
    getTodayData(): void {
      api
        .TODAY_DATA()
        .then((res) => {
          if (res.status === ServerStatusCode.success) this.setTodayData(res.data ?? {})
        })
        .catch(logFailure('today figures'))
    },
  },
})
