import { defineStore } from 'pinia'
import { api } from '@/api'
import type { Role } from '@/types/setting'
import { Refusal } from '../support'
import { ServerStatusCode } from '@/types/api'

export const STORE_ROLES_FAILED = '获取当前店铺的全部角色失败'

interface StoreState {
  /** every role of the shop */
  storeRoleList: Role[]
}

export const useStoreStore = defineStore('store', {
  state: (): StoreState => ({ storeRoleList: [] }),
  actions: {
    /** Completes with [the roles, the answer's `data`]; a refusal leaves the list as it was. */
    async getStoreAllRoleList(): Promise<[Role[], unknown]> {
      const res = await api.STORE_ROLE_LIST()
      if (res.status !== ServerStatusCode.success) {
        console.warn('roles', res.status)
        throw new Refusal(STORE_ROLES_FAILED)
      }
      const roles = (res.list ?? []) as Role[]
      this.storeRoleList = roles
      return [roles, res.data]
    },
  },
})
