/** The shop's catalogue, plans, profile, configuration, money accounts, staff and roles. */
import type { CodeOf, DateText, FlagText, IdList, MoneyAmount, NamedRef, PhoneNumber, PicturePathList, SexCode } from './common'
import type { CardDurationCode, CardScopeCode, CardTypeCode } from './cards'

// The card code tables live with the texts the tiles show for them.
export { CardDurationCode, CardScopeCode, CardTypeCode } from './cards'

/** The catalogue kind, held by screens as a number and never sent. */
export const CatalogueTypeCode = { service: 0, goods: 1 } as const
export type CatalogueTypeCode = CodeOf<typeof CatalogueTypeCode>

/** Where a record comes from: the system's read-only templates and brands, or the shop's own. */
export const DataSourceCode = { system: '0', shop: '1' } as const
export type DataSourceCode = CodeOf<typeof DataSourceCode>

/**
 * The kind of line a SKU makes; passes unchanged into cart, template, order and card-scope lines.
 * The server owns the values: the catalogue, the cart and the order read "1" as goods and "2" as
 * service; the card-scope lists read them the other way round, and each keeps its reading.
 */
export const GasTypeCode = { goods: '1', service: '2' } as const
export type GasTypeCode = string

/** `status` of a catalogue item, also the goods list's filter: "1" in use, "2" stopped. */
export const CatalogueStatusCode = { enabled: '1', disabled: '2' } as const
export type CatalogueStatusCode = CodeOf<typeof CatalogueStatusCode>

/** `orderByType` of the goods list: "1" most used first, "2" latest used first. */
export const CatalogueOrderCode = { often: '1', recent: '2' } as const
export type CatalogueOrderCode = CodeOf<typeof CatalogueOrderCode>

/** A first-level category with its second level. */
export interface CatalogueCategory {
  id: string
  name: string
  subCategorys?: { id: string; name: string }[]
}

/** One variant (SKU) of a catalogue item: what orders, templates and card plans refer to. */
export interface Sku {
  /** "" for a SKU not saved yet */
  id: string
  name: string
  price: MoneyAmount
  /** barcode; goods only */
  code?: string
  /** part number; goods only */
  partCode?: string
  remarks?: string
  /** as the server gives it; sent back unchanged */
  delFlag?: number | string
  isDel?: number
  /** lists with SKUs only */
  gasType?: GasTypeCode
}

/** A goods brand; a system brand (`dataSrc` "0") is never edited or deleted. */
export interface GoodsBrand {
  id: string
  name: string
  dataSrc?: DataSourceCode
}

/** A service or goods item; the field names of category, brand and SKUs depend on the kind. */
export interface CatalogueItem {
  id?: string
  name: string
  code?: string
  unit?: string
  remarks?: string
  /** "1" on sale, "2" off sale */
  status?: '1' | '2'
  dataSrc?: DataSourceCode
  serverCategory?: { id: string }
  goodsCategory?: { id: string }
  goodsBrand?: GoodsBrand | Record<string, never> | null
  serverSkus?: Sku[]
  goodsSkus?: Sku[]
  /** the server's own text for the SKUs' price span */
  priceRange?: string
  serverSkuPrice?: MoneyAmount
  goodsSkuPrice?: MoneyAmount
}

/** One line of an order template; only `gasSkuId`, `gasType` and `num` are sent. */
export interface OrderTemplateItem {
  gasSkuId: string
  gasType: GasTypeCode
  num: number
  gasName?: string
  gasBrand?: string
  gasCode?: string
  gasSkuName?: string
  /** the SKU's price now: a template keeps no price of its own */
  gasSkuPrice?: MoneyAmount
  gasUnit?: string
}

/** A named set of SKUs with counts that order entry applies in one tap. */
export interface OrderTemplate {
  id: string
  name: string
  remarks?: string
  /** only the single template carries its items */
  items?: OrderTemplateItem[]
}

/** One SKU inside a card plan's scope (or a member card's items). */
export interface CardScopeItem {
  gasSkuId: string
  gasType: GasTypeCode
  /** uses per card on a plan; null or "" = unlimited */
  num?: number | string | null
  /** uses left on a member card; "" = unlimited */
  numUsable?: number | string | null
  gasName?: string
  gasBrand?: string
  gasSkuName?: string
  gasSkuPrice?: MoneyAmount
}

/** A discount-card or times-card plan. */
export interface CardPlan {
  id: string
  name: string
  cardType: CardTypeCode
  isActive?: FlagText
  /** sale price */
  money?: MoneyAmount
  /** list price; times cards */
  moneySrc?: MoneyAmount
  /** a fraction in answers: 0.9 is 9折 */
  discount?: number
  scopeType?: CardScopeCode
  durationType?: CardDurationCode
  durationDays?: number | string
  transactItems?: CardScopeItem[]
  useDirection?: string
  remarks?: string
  wxaFlag?: FlagText
}

/** A recharge offer crediting the customer's stored-value account. */
export interface RechargePlan {
  id: string
  /** paid, whole yuan */
  money?: MoneyAmount
  /** credited on top; 0 or empty when none */
  moneyGift?: MoneyAmount | null
  isActive?: FlagText
  useDirection?: string
  remarks?: string
  wxaFlag?: FlagText
}

/** The shop profile; complete when `name`, `tel`, `areaDetail`, `longitude` and `latitude` are all non-empty. */
export interface StoreInfo {
  id: string
  name?: string
  tel?: string
  /** business categories: values of the dictionary "sts_si_store_categorys" */
  categorys?: IdList
  /** the located address */
  areaDetail?: string
  longitude?: string
  latitude?: string
  /** road and house number */
  areaInfo?: string
  /** opening hours, e.g. "08 : 00 - 22 : 00" */
  businessTimeStart?: string
  wxServiceAccount?: string
  summary?: string
  displayPhotos?: PicturePathList
  storeOrderNum?: number
  storeFavourateNum?: number
}

/** One entry of a server dictionary. */
export interface DictEntry {
  id: string
  label: string
  value: string
}

/** The shop's company (`COMPANY_INFO`). */
export interface CompanyInfo {
  /** the company's merchant code */
  code?: string
  ownerEmployee?: { mobile?: PhoneNumber }
  stores?: { id: string; name?: string; shortname?: string; tel?: string }[]
}

/** State of the shop's online-collection merchant; scan-code collection only in "4". */
export const MerchantStatusCode = { none: '0', review: '1', review2: '2', toComplete: '3', open: '4' } as const
export type MerchantStatusCode = CodeOf<typeof MerchantStatusCode>

/** The shop configuration, read whole and written one key at a time. Empty or 0 switches a warning off. */
export interface StoreConfig {
  orderTosettleFlag?: FlagText
  accountWarnMoney?: MoneyAmount | string
  discountWarnMoney?: MoneyAmount | string
  packageWarnTimes?: number | string
  discountWarnDays?: number | string
  packageWarnDays?: number | string
  insuranceWarnDays?: number | string
  checkWarnDays?: number | string
  /** "1": stored-value and card payments need no member password */
  payPasswordCloseFlag?: FlagText
  merchantStatus?: MerchantStatusCode
  merchantId?: string
  merchantNo?: string
}

/** `accountType` of a money account; "4" is never offered as an offline channel. */
export const AccountTypeCode = { cash: '0', bankCard: '1', alipay: '2', wechat: '3', online: '4' } as const
export type AccountTypeCode = CodeOf<typeof AccountTypeCode>

/** A money account. */
export interface FinanceAccount {
  id: string
  accountType: AccountTypeCode
  accountName?: string
  /** opening balance */
  accountBalance?: MoneyAmount | null
  /** everything booked on the account */
  recordBalance?: MoneyAmount
  isEnable?: FlagText
  isReceiptDefault?: FlagText
  isPayDefault?: FlagText
  remarks?: string
}

/** `data` of `ACCOUNTMANAGEMENT_ALL`. */
export interface AccountBalanceSummary {
  allAccountBalance?: MoneyAmount
  onLinePayAccountTotal?: MoneyAmount
  accountCount?: number
  /** absent or empty counts as "0" */
  merStatus?: MerchantStatusCode | ''
  merchant?: { id?: string; contactName?: string; certNo?: string; bankNo?: string }
}

/** `type` of an employee: "1" is the shop's administrator, anything else an ordinary employee. */
export const StaffTypeCode = { admin: '1' } as const
export type StaffTypeCode = string

/** An app menu a role may grant. */
export interface AppMenu {
  id: string
  name: string
}

/** A staff role. */
export interface Role {
  id: string
  name: string
  remarks?: string
  stAppMenus?: AppMenu[]
  createDate?: DateText
  createBy?: string
  updateDate?: DateText
  updateBy?: string
}

/** A staff member. */
export interface Employee {
  id: string
  name?: string
  /** the sign-in mobile */
  username?: PhoneNumber
  mobile?: PhoneNumber
  sex?: SexCode
  workNo?: string
  idCard?: string
  areaDetail?: string
  remarks?: string
  stRoles?: NamedRef[]
  type?: StaffTypeCode
  /** "1" may sign in */
  activeFlag?: FlagText
  wxAvatar?: string
  loginTime?: DateText
  createDate?: DateText
  createBy?: string
  updateDate?: DateText
  updateBy?: string
}

/** The signed-in employee as `CURRENT_USER` answers it; `mobile` is shown in place of `username` when present. */
export interface CurrentUser extends Employee {
  /** the employee's company, shown by the user centre */
  company?: { id?: string; name?: string }
}

// Queries of the settings screens that order entry, recharge and card issue open.

/** "/goods": the picker with `status` "choice"; `cardType` only from the card-plan editor. */
export type GoodsQuery = { status?: 'choice'; cardType?: 'discount' | 'times' }
