import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api, type OperationName } from '@/api'
import { describeError } from '@/lib/log'
import { useAuthStore } from './auth/auth'
import { useSysStore } from './auth/sys'
import { useLiveStore } from './live/live'
import { useAccountStore } from './setting/account'
import { useAddgoodsStore } from './setting/addgoods'
import { useStoresettingStore } from './setting/storesetting'
import { useStoreStore } from './store/store'
import { offline, ok, shown, spyPorts, timeout } from './test-kit'

// Every store action that waits for a request, with the request that fails under it. The transport
// has shown its toast already, so the action must end (a screen's loading toast ends with it) with
// the transport's own failure, and add no message or navigation of its own.
const waiting: { action: string; failing: OperationName; run: () => Promise<unknown> }[] = [
  { action: 'auth/login', failing: 'LOGIN', run: () => useAuthStore().login({ code: '', username: '13800138000', password: 'secret-1' }) },
  { action: 'auth/getStoreAndUserInfo', failing: 'CURRENT_USER', run: () => useAuthStore().getStoreAndUserInfo() },
  { action: 'auth/getroleMenuNav', failing: 'ROLE_MENU', run: () => useAuthStore().getroleMenuNav() },
  { action: 'auth/getStoreInfo', failing: 'STORE_INFO', run: () => useAuthStore().getStoreInfo() },
  { action: 'live/getCustomDetail', failing: 'CUSTOM_BY_LICENCE', run: () => useLiveStore().getCustomDetail({ licence: '川A12345', memberId: '', motorId: '' }) },
  { action: 'live/getCustomCouponList', failing: 'CUSTOM_OWN_COUPON', run: () => useLiveStore().getCustomCouponList('m1') },
  { action: 'live/getCustomAccountList', failing: 'ACCOUNT_CUS_STORE', run: () => useLiveStore().getCustomAccountList('m1') },
  { action: 'live/getCustomCardList', failing: 'CUSTOM_CARD_LIST', run: () => useLiveStore().getCustomCardList('m1') },
  { action: 'live/getWarning', failing: 'WARNING', run: () => useLiveStore().getWarning({ memberId: 'm1', motorId: '' }) },
  { action: 'live/editOrder', failing: 'ORDER_INFO', run: () => useLiveStore().editOrder('o1') },
  { action: 'store/getStoreAllRoleList', failing: 'STORE_ROLE_LIST', run: () => useStoreStore().getStoreAllRoleList() },
  { action: 'storesetting/getPasswordFlag', failing: 'STORE_SETTING_INGO', run: () => useStoresettingStore().getPasswordFlag() },
  { action: 'account/getStoreAccountAllList', failing: 'ACCOUNT_LIST', run: () => useAccountStore().getStoreAccountAllList() },
  { action: 'addgoods/getData', failing: 'SERVICE_DETAIL', run: () => useAddgoodsStore().getData({ id: 's1' }) },
  { action: 'addgoods/getCate', failing: 'GOODS_CATEGORY_TOP', run: () => useAddgoodsStore().getCate() },
]

const failures = [
  { kind: 'a time-out', error: timeout },
  { kind: 'no connection', error: offline },
]

let ports: ReturnType<typeof spyPorts>
// The failing operation is picked from the table at run time. Spying on `api` itself with such a
// union of names makes the type checker weigh every operation's signature against every other's
// (minutes of type check); through this plain view each spy costs nothing.
const operations = api as unknown as Record<OperationName, () => Promise<unknown>>

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  ports = spyPorts()
  // every other request of the store answers, so only the one under test fails
  for (const name of ['CURRENT_USER', 'SERVICE_CATEGORY_TOP', 'GOODS_CATEGORY_TOP'] as const) {
    vi.spyOn(api, name).mockResolvedValue(ok({}, { list: [] }))
  }
  vi.spyOn(api, 'STORE_INFO').mockResolvedValue(ok({ id: 's1', name: '店', tel: '1', areaDetail: '路', longitude: '1', latitude: '1' }))
  vi.spyOn(api, 'LOAD_FINISHED').mockResolvedValue(undefined)
})

describe.each(failures)('a request that fails in the transport ($kind)', ({ error: makeError }) => {
  it.each(waiting)('ends $action with the transport’s failure and nothing more', async ({ failing, run }) => {
    const error = makeError()
    vi.spyOn(operations, failing).mockRejectedValue(error)
    await expect(run()).rejects.toBe(error)
    expect(shown(ports.feedback)).toEqual([])
    expect([...ports.nav.push.mock.calls, ...ports.nav.replace.mock.calls]).toEqual([])
  })

  it.each([
    { action: 'live/patchCustomObject', run: () => useLiveStore().patchCustomObject({ member: { id: 'm1' }, motor: { id: 'v1' } }) },
    { action: 'sys/getTodayData', run: async () => useSysStore().getTodayData() },
  ])('lets $action, which does not wait for its loads, end and log them', async ({ run }) => {
    const error = makeError()
    for (const name of ['CUSTOM_OWN_COUPON', 'ACCOUNT_CUS_STORE', 'WARNING', 'CUSTOM_CARD_LIST', 'TODAY_DATA'] as const) {
      vi.spyOn(api, name).mockRejectedValue(error)
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(run()).resolves.toBeUndefined()
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.any(String), describeError(error)))
    expect(shown(ports.feedback)).toEqual([])
    warn.mockRestore()
  })
})
