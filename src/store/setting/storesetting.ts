import { defineStore } from 'pinia'
import { api } from '@/api'
import { type EmptyRecord, FlagText } from '@/types/common'
import type { StoreConfig } from '@/types/setting'
import { Refusal } from '../support'
import { ServerStatusCode } from '@/types/api'

export const STORE_SETTING_FAILED = '获取店铺设置失败，忘记密码'

interface StoresettingState {
  /**
   * Whether the shop takes stored-value and card payments without the member's password, as the
   * settings screen shows it. The cashiers never read it: they ask the server themselves.
   */
  passwordFlag: boolean
}

export const useStoresettingStore = defineStore('storesetting', {
  state: (): StoresettingState => ({ passwordFlag: true }),
  actions: {
    setPasswordFlag(value: boolean) {
      this.passwordFlag = value
    },
    async getPasswordFlag(): Promise<StoreConfig | EmptyRecord> {
      const res = await api.STORE_SETTING_INGO()
      if (res.status !== ServerStatusCode.success) throw new Refusal(STORE_SETTING_FAILED)
      const config: Partial<StoreConfig> = res.data ?? {}
      this.setPasswordFlag(config.payPasswordCloseFlag === FlagText.yes)
      return res.data ?? {}
    },
  },
})
