/*
 * Loads the money accounts and keeps them as three lists: all of them, the enabled and the
 * disabled. One load fills all three from a single answer through the setters. A refused or failed
 * load throws before the first setter runs, so the earlier lists stay as they were.
 */
import { defineStore } from 'pinia'
import { api } from '@/api'
import type { FinanceAccount } from '@/types/setting'
import { textOf } from '@/lib/text'
import { Refusal } from '../support'
import { ServerStatusCode } from '@/types/api'
import { FlagText } from '@/types/common'

export const ACCOUNTS_FAILED = '获取账户数据失败'

interface AccountState {
  AccountListAll: FinanceAccount[]
  /** enabled accounts (`isEnable` "1"), in the server's order */
  AccountListUsable: FinanceAccount[]
  /** disabled accounts (`isEnable` "0") */
  AccountListDisabled: FinanceAccount[]
}

export const useAccountStore = defineStore('account', {
  state: (): AccountState => ({ AccountListAll: [], AccountListUsable: [], AccountListDisabled: [] }),
  actions: {
    setAccountListAll(list: FinanceAccount[]) {
      this.AccountListAll = list
    },
    setAccountListUsable(list: FinanceAccount[]) {
      this.AccountListUsable = list
    },
    setAccountListDisabled(list: FinanceAccount[]) {
      this.AccountListDisabled = list
    },
    async getStoreAccountAllList(): Promise<void> {
      const res = await api.ACCOUNT_LIST()
      if (res.status !== ServerStatusCode.success) {
        console.warn('获取数据失败', res.status)
        throw new Refusal(ACCOUNTS_FAILED)
      }
      // An answer without `list` counts as no accounts and empties all three lists.
      const all = (res.list ?? []) as FinanceAccount[]
      this.setAccountListAll(all)
      // An account whose `isEnable` is neither "0" nor "1" lands in neither part, so the two parts
      // can add up to fewer than the full list.
      this.setAccountListDisabled(all.filter((account) => textOf(account.isEnable) === FlagText.no))
      this.setAccountListUsable(all.filter((account) => textOf(account.isEnable) === FlagText.yes))
    },
  },
})
