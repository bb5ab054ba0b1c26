/** The signed-in employee and shop, the workbench menu and today's figures. */
import type { MoneyAmount } from './common'
import type { StoreConfig } from './setting'

/** The login form, the payload of `LOGIN` and the remembered login. */
export interface LoginCredentials {
  /** the shop code; employees give it, the shop's administrator may leave it empty */
  code: string
  /** the login phone, 11 digits */
  username: string
  /** at least 6 characters; kept only in the protected credential store */
  password: string
}

// The employee record and the role editor's menus live with the staff records.
export type { AppMenu, CurrentUser, StaffTypeCode } from './setting'

/** One menu this login may not use; `code` equals the `name` of a `MenuEntry`. */
export interface DeniedMenu {
  code: string
}

/** One entry of the built-in workbench menu. */
export interface MenuEntry {
  text: string
  /** the route name the entry opens; also the code the rights step compares */
  name: string
  /** the icon-font glyph */
  icon: string
  /** handed to the opened route as its parameter `params`; "" on every entry */
  params: string
  /** 1: on the workbench grid; absent: only in the full function menu */
  level?: 1
  /** the group title of the full function menu */
  classify: string
  /** the entry calls the host instead of opening a route */
  native?: boolean
  /** the host operation a native entry calls */
  nativeOptions?: string
  /** true when this login may not use the entry */
  disabled: boolean
}

/** Today's figures of the workbench, the `data` of `TODAY_DATA`; `{}` until they arrive. */
export interface TodayData {
  orderNumToday?: number | null
  orderNumUnsettleToday?: number | null
  orderMoneyUnsettleToday?: MoneyAmount | null
  accountMoneyToday?: MoneyAmount | null
  dispacMoneyToday?: MoneyAmount | null
  accountNumMoneyWarn?: number | null
  discountNumDaysWarn?: number | null
  packageNumDaysWarn?: number | null
  smsNum?: number | null
  /** the warning settings behind the three warning counts; an absent key means not set up */
  storeConfig?: Partial<StoreConfig> | null
}
