import { reactive } from 'vue'

/** Every flag, in the order the editors that set them are listed. */
export const REFRESH_FLAG_NAMES = [
  'goodsAddRefresh',
  'cardAddRefresh',
  'staffAddRefresh',
  'staffInfoRefresh',
  // "roled" is the system's own spelling: the role add refresh
  'roledAddRefresh',
  'accountAddRefresh',
  'accountInfoRefresh',
  'couponAddRefresh',
  'couponInfoRefresh',
  // "Aadd" is the system's own spelling: the recharge add refresh
  'rechargeAaddRefresh',
  'cardDetailsRefresh',
  // "Colse" is the system's own spelling: the order close refresh
  'orderColseRefresh',
  'orderNewAddRefresh',
  'orderCancelCloseRefresh',
  'orderInfoPayRefresh',
  'customAddRefresh',
  'customEditRefresh',
  'giftAddRefresh',
  'newCustomerAdd',
  'newCustomerInfo',
  'addCustomRefresh',
  'consumptionFullRefresh',
  'consumptionAddRefresh',
] as const

export type RefreshFlag = (typeof REFRESH_FLAG_NAMES)[number]

/**
 * The shared record. Editors only ever raise their flag: once set it stays set for the run, so
 * every later return from that editor reloads its list. The catalogue alone lowers its flag, when
 * it opens an item or the editor, which is why only `goodsAddRefresh` accepts false.
 */
export interface RefreshFlags {
  goodsAddRefresh: boolean
  get cardAddRefresh(): boolean
  set cardAddRefresh(on: true)
  get staffAddRefresh(): boolean
  set staffAddRefresh(on: true)
  get staffInfoRefresh(): boolean
  set staffInfoRefresh(on: true)
  get roledAddRefresh(): boolean
  set roledAddRefresh(on: true)
  get accountAddRefresh(): boolean
  set accountAddRefresh(on: true)
  get accountInfoRefresh(): boolean
  set accountInfoRefresh(on: true)
  get couponAddRefresh(): boolean
  set couponAddRefresh(on: true)
  get couponInfoRefresh(): boolean
  set couponInfoRefresh(on: true)
  get rechargeAaddRefresh(): boolean
  set rechargeAaddRefresh(on: true)
  get cardDetailsRefresh(): boolean
  set cardDetailsRefresh(on: true)
  get orderColseRefresh(): boolean
  set orderColseRefresh(on: true)
  get orderNewAddRefresh(): boolean
  set orderNewAddRefresh(on: true)
  get orderCancelCloseRefresh(): boolean
  set orderCancelCloseRefresh(on: true)
  get orderInfoPayRefresh(): boolean
  set orderInfoPayRefresh(on: true)
  get customAddRefresh(): boolean
  set customAddRefresh(on: true)
  get customEditRefresh(): boolean
  set customEditRefresh(on: true)
  get giftAddRefresh(): boolean
  set giftAddRefresh(on: true)
  get newCustomerAdd(): boolean
  set newCustomerAdd(on: true)
  get newCustomerInfo(): boolean
  set newCustomerInfo(on: true)
  get addCustomRefresh(): boolean
  set addCustomRefresh(on: true)
  get consumptionFullRefresh(): boolean
  set consumptionFullRefresh(on: true)
  get consumptionAddRefresh(): boolean
  set consumptionAddRefresh(on: true)
}

function allDown(): Record<RefreshFlag, boolean> {
  return Object.fromEntries(REFRESH_FLAG_NAMES.map((name) => [name, false])) as Record<RefreshFlag, boolean>
}

/** One record for the whole run, never stored: all false when the app starts. */
export const refreshFlags: RefreshFlags = reactive(allDown())

/** Starts the record of a new run; for tests, which share one module between cases. */
export function resetRefreshFlags(): void {
  Object.assign(refreshFlags, allDown())
}
