/*
 * Tests three small stores that each load shop data from one endpoint: the password-free payment
 * flag, the money accounts and the shop roles. They share a pattern: a successful answer is
 * stored, while a refusal throws the store's own text before any state is written. A fresh Pinia
 * before each test puts the stores back to their initial values, which some of the checks rely on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/api'
import { catchWarnings, ok, refused, timeout } from '../test-kit'
import { useStoreStore, STORE_ROLES_FAILED } from '../store/store'
import { ACCOUNTS_FAILED, useAccountStore } from './account'
import { STORE_SETTING_FAILED, useStoresettingStore } from './storesetting'

beforeEach(() => setActivePinia(createPinia()))

describe('password-free payment flag', () => {
  it.each([
    { flag: '0' as const, passwordFlag: false },
    { flag: '1' as const, passwordFlag: true },
  ])('is $passwordFlag for payPasswordCloseFlag "$flag"', async ({ flag, passwordFlag }) => {
    vi.spyOn(api, 'STORE_SETTING_INGO').mockResolvedValue(ok({ payPasswordCloseFlag: flag }))
    const setting = useStoresettingStore()
    // The flag starts true, so the "0" row is the one that sees it change.
    expect(setting.passwordFlag).toBe(true)
    await expect(setting.getPasswordFlag()).resolves.toEqual({ payPasswordCloseFlag: flag })
    expect(setting.passwordFlag).toBe(passwordFlag)
  })

  it('fails with its text and keeps the flag when refused', async () => {
    vi.spyOn(api, 'STORE_SETTING_INGO').mockResolvedValue(refused())
    const setting = useStoresettingStore()
    await expect(setting.getPasswordFlag()).rejects.toThrow(STORE_SETTING_FAILED)
    // The refusal is thrown before the setter is reached, so this is still the initial value.
    expect(setting.passwordFlag).toBe(true)
  })
})

describe('money accounts', () => {
  it('splits the accounts into usable and disabled, each in the server’s order', async () => {
    // The disabled account sits between two enabled ones, so the usable list has to close the gap
    // and still keep a1 before a3.
    const list = [
      { id: 'a1', accountType: '0', isEnable: '1' },
      { id: 'a2', accountType: '3', isEnable: '0' },
      { id: 'a3', accountType: '1', isEnable: '1' },
    ]
    vi.spyOn(api, 'ACCOUNT_LIST').mockResolvedValue(ok(undefined, { list }))
    const accounts = useAccountStore()
    await accounts.getStoreAccountAllList()
    const ids = (rows: { id: string }[]) => rows.map((row) => row.id)
    expect([ids(accounts.AccountListAll), ids(accounts.AccountListUsable), ids(accounts.AccountListDisabled)]).toEqual([
      ['a1', 'a2', 'a3'],
      ['a1', 'a3'],
      ['a2'],
    ])
  })

  // A refusal is logged and turned into the store's own error. A request that rejects keeps the
  // transport's text and logs nothing, because the `await` throws before the status is looked at.
  it.each([
    { case: 'refused', answer: () => Promise.resolve(refused()), error: ACCOUNTS_FAILED, logged: [['获取数据失败', 500]] },
    { case: 'unanswered', answer: () => Promise.reject(timeout()), error: 'no answer in time', logged: [] },
  ])('rejects when $case, keeping the lists', async ({ answer, error, logged }) => {
    vi.spyOn(api, 'ACCOUNT_LIST').mockImplementation(answer)
    const warn = catchWarnings()
    const accounts = useAccountStore()
    // Starts from a filled list, since an empty one could not tell "kept" from "emptied".
    accounts.setAccountListAll([{ id: 'kept', accountType: '0' }])
    await expect(accounts.getStoreAccountAllList()).rejects.toThrow(error)
    expect(accounts.AccountListAll).toEqual([{ id: 'kept', accountType: '0' }])
    expect(warn.mock.calls).toEqual(logged)
  })
})

describe('shop roles', () => {
  it('completes with the roles and the answer’s data', async () => {
    const list = [{ id: 'r1', name: '店长' }]
    // The roles come in `list` and the rest in `data`; the action returns both as a pair but
    // stores only the roles.
    vi.spyOn(api, 'STORE_ROLE_LIST').mockResolvedValue(ok({ menus: 3 }, { list }))
    const store = useStoreStore()
    await expect(store.getStoreAllRoleList()).resolves.toEqual([list, { menus: 3 }])
    expect(store.storeRoleList).toEqual(list)
  })

  it('fails with its text when refused', async () => {
    vi.spyOn(api, 'STORE_ROLE_LIST').mockResolvedValue(refused())
    const warn = catchWarnings()
    await expect(useStoreStore().getStoreAllRoleList()).rejects.toThrow(STORE_ROLES_FAILED)
    expect(warn).toHaveBeenCalledWith('roles', 500)
  })
})
