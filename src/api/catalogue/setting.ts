import type { ApiEntry, PageQuery } from '@/types/api'
import type { FlagText } from '@/types/common'
import type { SexCode } from '@/types/custom'
import type { CardDurationCode, CardScopeCode } from '@/types/cards'
import type { AccountBalanceSummary, AccountTypeCode, CardPlan, CatalogueItem, CatalogueOrderCode, CatalogueStatusCode, Employee, FinanceAccount, GoodsBrand, OrderTemplate, OrderTemplateItem, RechargePlan, Role, StoreConfig } from '@/types/setting'

// Staff, roles, shop configuration, money accounts, catalogue, templates and plans.
export default {
  /** Paged employees, filtered by whether they may sign in */
  STS_EMPLOYEE_LIST: { url: 'sts/si/employee/list', method: 'post', readOnly: true },
  /** Creates or edits an employee with the employee's roles */
  NEW_EMPLOYEE_SAVE: { url: 'sts/si/employee/save', method: 'post', readOnly: false },
  /** One employee, with the menus that the employee's roles grant */
  EMPLOYEE_INFO: { url: 'sts/si/employee/info', method: 'post', readOnly: true },
  /** Switches whether an employee may sign in */
  EMPLOYEE_ACTIVE: { url: 'sts/si/employee/active', method: 'post', readOnly: false },
  /** Deletes an employee */
  EMPLOYEE_DEL: { url: 'sts/si/employee/del', method: 'post', readOnly: false },
  /** All roles of the shop */
  STORE_ROLE_LIST: { url: 'sts/si/st/role/list/all', method: 'post', readOnly: true },
  /** One role, with all app menus */
  ROLE_DETAIL: { url: 'sts/si/st/role/info', method: 'post', readOnly: true },
  /** Creates or edits a role with its menus */
  ROLE_SAVE: { url: 'sts/si/st/role/save/for/mobile', method: 'post', readOnly: false },
  /** Deletes a role */
  ROLE_DELETE: { url: 'sts/si/st/role/del', method: 'post', readOnly: false },
  // "INGO" is the system's own spelling: store setting INFO
  /** Reads the shop configuration (not a save) */
  STORE_SETTING_INGO: { url: 'sts/si/store/config/info', method: 'post', readOnly: true },
  /** Sets one value of the shop configuration by key */
  STORE_SETTING: { url: 'sts/si/store/config/update/by/key', method: 'post', readOnly: false },
  /** The balance overview of the money accounts with the state of the online collection account */
  ACCOUNTMANAGEMENT_ALL: { url: 'fm/fa/finance/account/sum/balance', method: 'post', readOnly: true },
  /** All money accounts of the shop */
  ACCOUNT_LIST: { url: 'fm/fa/finance/account/list/all', method: 'post', readOnly: true },
  /** Saves the order of the money accounts */
  ACCOUNT_SORT: { url: 'fm/fa/finance/account/update/sort/no/all', method: 'post', readOnly: false },
  /** Reads one money account (not a list) */
  ACCOUNTDETAILS_LIST: { url: 'fm/fa/finance/account/info', method: 'post', readOnly: true },
  /** Switches a money account between enabled and disabled (not a list) */
  ACCOUNTDETAILSSTATUS_LIST: { url: 'fm/fa/finance/account/update/is/enable', method: 'post', readOnly: false },
  /** Creates or edits a money account (not a list) */
  ADDACCOUNT_LIST: { url: 'fm/fa/finance/account/save', method: 'post', readOnly: false },
  /** Deletes a money account (not a list) */
  DELACCOUNT_LIST: { url: 'fm/fa/finance/account/del', method: 'post', readOnly: false },
  /** Creates or edits a recharge plan */
  ADD_ACCOUNT_ACTIVE: { url: 'crm/mc/member/card/transact/save/account', method: 'post', readOnly: false },
  // "FROM" is the system's own spelling: the charge active FORM
  /** One recharge plan, for editing */
  CHARGE_ACTIVE_FROM: { url: 'crm/mc/member/card/transact/form', method: 'post', readOnly: true },
  /** The goods categories, two levels */
  GOODS_CATEGORY_TOP: { url: 'gas/gi/goods/category/list/top', method: 'post', readOnly: true },
  /** The service categories, two levels */
  SERVICE_CATEGORY_TOP: { url: 'gas/si/server/category/list/top', method: 'post', readOnly: true },
  /** Paged goods, filtered by the caller's fields (the system templates) */
  GOODS_LIST: { url: 'gas/gi/goods/list', method: 'post', readOnly: true },
  /** Paged services, filtered by the caller's fields (the system templates) */
  SERVICE_LIST: { url: 'gas/si/server/list', method: 'post', readOnly: true },
  /** Creates or edits a goods item with its SKUs */
  ADD_NEW_GOODS: { url: 'gas/gi/goods/add', method: 'post', readOnly: false },
  /** Creates or edits a service with its SKUs */
  ADD_NEW_SERVICE: { url: 'gas/si/server/add', method: 'post', readOnly: false },
  /** One goods item with its SKUs */
  GOODS_DETAIL: { url: 'gas/gi/goods/info', method: 'post', readOnly: true },
  /** One service with its SKUs */
  SERVICE_DETAIL: { url: 'gas/si/server/info', method: 'post', readOnly: true },
  /** The goods brands */
  GOODS_BRAND_LIST: { url: 'gas/gi/goods/brand/list', method: 'post', readOnly: true },
  /** Creates or renames a goods brand */
  BRAND_SAVE: { url: 'gas/gi/goods/brand/save', method: 'post', readOnly: false },
  /** Deletes a goods brand */
  BRAND_DEL: { url: 'gas/gi/goods/brand/del', method: 'post', readOnly: false },
  /** Deletes a saved SKU of a service */
  SERVER_SKU_DEL: { url: 'gas/si/server/sku/del', method: 'post', readOnly: false },
  /** Deletes a saved SKU of a goods item */
  GOODS_SKU_DEL: { url: 'gas/gi/goods/sku/del', method: 'post', readOnly: false },
  /** Switches a service on or off sale; no screen calls it */
  SERVER_UP_DOWN: { url: 'gas/si/server/updown', method: 'post', readOnly: false },
  /** Switches a goods item on or off sale; no screen calls it */
  GOODS_UP_DOWN: { url: 'gas/gi/goods/updown', method: 'post', readOnly: false },
  /** Deletes a service */
  SERVER_DEL: { url: 'gas/si/server/del', method: 'post', readOnly: false },
  /** Deletes a goods item */
  GOODS_DEL: { url: 'gas/gi/goods/del', method: 'post', readOnly: false },
  /** The shop's company with its shops */
  COMPANY_INFO: { url: 'sts/ci/company/info', method: 'post', readOnly: true },
  /** The entries of one server dictionary, here the shop's business categories */
  BRAND_JINGYING: { url: 'sys/dict/list/code', method: 'post', readOnly: true },
  /** Saves the shop profile */
  STORE_SAVE: { url: 'sts/si/store/save', method: 'post', readOnly: false },
  /** All order templates */
  TEMP_LIST_ALL: { url: 'bus/oi/order/temp/list/all', method: 'post', readOnly: true },
  /** Saves the order of the order templates */
  ORDER_TEMP_SORT_ALL: { url: 'bus/oi/order/temp/update/sort/no/all', method: 'post', readOnly: false },
  /** Paged services with their SKUs; fixed field operateSrc 1 */
  SERVICE_AND_SKU: { url: 'gas/si/server/list/with/skus', method: 'post', readOnly: true, defaultData: { operateSrc: 1 } },
  /** Paged goods with their SKUs; fixed field operateSrc 1 */
  GOODS_AND_SKU: { url: 'gas/gi/goods/list/with/skus', method: 'post', readOnly: true, defaultData: { operateSrc: 1 } },
  /** Creates or edits an order template */
  ORDER_TEMP_SAVE: { url: 'bus/oi/order/temp/save', method: 'post', readOnly: false },
  /** One order template with its items */
  ORDER_TEMP_DETAIL: { url: 'bus/oi/order/temp/info', method: 'post', readOnly: true },
  /** Deletes an order template */
  ORDER_TEMP_DEL: { url: 'bus/oi/order/temp/del', method: 'post', readOnly: false },
  /** Paged recharge or card plans with their counts */
  CHARGE_ACTIVE_LIST: { url: 'crm/mc/member/card/transact/list', method: 'post', readOnly: true },
  /** Creates or edits a discount-card plan */
  SAVE_DISCOUNT_CARD: { url: 'crm/mc/member/card/transact/save/discount', method: 'post', readOnly: false },
  /** Creates or edits a times-card plan */
  SAVE_TIMES_CARD: { url: 'crm/mc/member/card/transact/save/package', method: 'post', readOnly: false },
  /** One card plan, for editing */
  CHARGE_ACTIVE_DETAIL: { url: 'crm/mc/member/card/transact/info', method: 'post', readOnly: true },
  /** Deletes a recharge or card plan */
  DEL_ACTIVE: { url: 'crm/mc/member/card/transact/del', method: 'post', readOnly: false },
} as const satisfies Record<string, ApiEntry>

/** What the account editor saves: every field of the record, flags included. */
export interface AccountSave {
  id: string
  accountType: AccountTypeCode
  accountName: string
  accountBalance: string
  remarks: string
  isEnable: string
  isReceiptDefault: string
  recordBalance: string | number
  isPayDefault: string
}

export type TemplateQuery = PageQuery & {
  'searchParameter.keyWord': string
  'serverCategory.id': string
  'goodsCategory.id': string
  dataSrc: '0'
  status: '1'
  orderByType: '1'
  'page.orderBy': ''
}

export interface PlanQuery extends PageQuery {
  'searchParameter.keyWord': string
  isActive: FlagText
  scopeType: string
  cardType: string
  cardTypes: string[]
}

/** A row of the plan list: card plans or recharge offers, as the query's kind asks. */
export type PlanRow = CardPlan | RechargePlan

/** The plan counts beside a page of plans. */
export interface PlanCounts {
  numAll?: number | string
  numActive?: number | string
  numStop?: number | string
}

/** One key of the shop configuration; the order alert goes out as a number, the rest as text. */
export interface StoreSettingWrite {
  key: keyof StoreConfig
  value: string | number
}

export type StaffQuery = {
  pageNo: number
  pageSize: number
  activeFlag: FlagText
  'searchParameter.keyWord': string
}

export interface EmployeeSave {
  id: string
  name: string
  username: string
  sex: SexCode
  workNo: string
  idCard: string
  areaDetail: string
  remarks: string
  /** role ids in the order the roles were chosen; the encoder writes them as an indexed list */
  stRoleIds: string[]
}

export interface RoleSave {
  id: string
  name: string
  appMenuIds: string[]
  remarks: string
}

/**
 * What a profile save sends. The first-run setup sends the fields it asks for; the profile form
 * sends them all.
 */
export interface StoreSavePayload {
  id: string
  name: string
  tel: string
  areaDetail: string
  longitude?: string
  latitude?: string
  categorys?: string
  areaInfo?: string
  businessTimeStart?: string
  summary?: string
  wxServiceAccount?: string
  displayPhotos?: string
}

/** The one query of both kinds, apart from the page. */
export interface SharedQuery {
  'searchParameter.keyWord': string
  'serverCategory.id': string
  'goodsCategory.id': string
  dataSrc: '1'
  status: '' | CatalogueStatusCode
  orderByType: '' | CatalogueOrderCode
  'page.orderBy': ''
}

export type CatalogueQuery = PageQuery & SharedQuery

export interface DiscountScopeItem {
  gasSkuId: string
  gasType: string
}

export interface TimesScopeItem extends DiscountScopeItem {
  /** null is 不限次; the encoder sends it as the key with an empty value */
  num: number | null
}

export interface PlanPayloadBase {
  id: string
  name: string
  money: string
  isActive: '1' | '0'
  durationType: CardDurationCode
  durationDays: string
  useDirection: string
  remarks: string
}

export interface DiscountCardPayload extends PlanPayloadBase {
  discount: string
  scopeType: CardScopeCode
  transactItems?: DiscountScopeItem[]
}

export interface TimesCardPayload extends PlanPayloadBase {
  moneySrc: string
  transactItems: TimesScopeItem[]
}

export interface RechargePlanPayload {
  money: string
  moneyGift: string
  id: string
  isActive: '1' | '0'
  remarks: string
  useDirection: string
}





/** One row of the staff list. */
export type EmployeeRow = Pick<Employee, 'id' | 'name' | 'username' | 'type' | 'activeFlag'>

// What each operation takes and answers, beside its entry; an operation not listed takes any
// payload record and answers `unknown` data.
declare module '../operations' {
  interface Payloads {
    SAVE_DISCOUNT_CARD: DiscountCardPayload
    SAVE_TIMES_CARD: TimesCardPayload
    ADD_ACCOUNT_ACTIVE: RechargePlanPayload
    GOODS_BRAND_LIST: { pageNo: number; pageSize: number }
    SERVICE_AND_SKU: CatalogueQuery
    GOODS_AND_SKU: CatalogueQuery
    STORE_SAVE: StoreSavePayload
    STS_EMPLOYEE_LIST: StaffQuery
    NEW_EMPLOYEE_SAVE: EmployeeSave
    ROLE_SAVE: RoleSave
    STORE_SETTING: StoreSettingWrite
    CHARGE_ACTIVE_LIST: PlanQuery
    SERVICE_LIST: TemplateQuery
    GOODS_LIST: TemplateQuery
    ADDACCOUNT_LIST: AccountSave
    EMPLOYEE_INFO: { id: string }
    EMPLOYEE_ACTIVE: { id: string }
    EMPLOYEE_DEL: { id: string }
    ROLE_DETAIL: { id: string }
    ROLE_DELETE: { id: string }
    ACCOUNT_SORT: { ids: string }
    ACCOUNTDETAILS_LIST: { id: string }
    ACCOUNTDETAILSSTATUS_LIST: { id: string }
    DELACCOUNT_LIST: { id: string }
    CHARGE_ACTIVE_FROM: { id: string }
    GOODS_DETAIL: { id: string }
    SERVICE_DETAIL: { id: string }
    BRAND_SAVE: { name: string; id?: string }
    BRAND_DEL: { id: string }
    BRAND_JINGYING: { code: string }
    ORDER_TEMP_SORT_ALL: { ids: string }
    ORDER_TEMP_SAVE: { name: string; id: string; remarks: string; items: Pick<OrderTemplateItem, 'gasType' | 'gasSkuId' | 'num'>[] }
    ORDER_TEMP_DETAIL: { id: string }
    ORDER_TEMP_DEL: { id: string }
    CHARGE_ACTIVE_DETAIL: { id: string }
    DEL_ACTIVE: { id: string }
  }
  interface Answers {
    CHARGE_ACTIVE_LIST: PlanCounts
    EMPLOYEE_INFO: Employee
    ROLE_DETAIL: Role
    STORE_SETTING_INGO: StoreConfig
    ACCOUNTMANAGEMENT_ALL: AccountBalanceSummary
    ACCOUNTDETAILS_LIST: FinanceAccount
    CHARGE_ACTIVE_FROM: { czk?: RechargePlan }
    GOODS_DETAIL: CatalogueItem
    SERVICE_DETAIL: CatalogueItem
    ORDER_TEMP_DETAIL: OrderTemplate
    CHARGE_ACTIVE_DETAIL: CardPlan
  }
  interface Rows {
    STS_EMPLOYEE_LIST: EmployeeRow
    CHARGE_ACTIVE_LIST: PlanRow
    SERVICE_AND_SKU: CatalogueItem
    GOODS_AND_SKU: CatalogueItem
    SERVICE_LIST: CatalogueItem
    GOODS_LIST: CatalogueItem
    GOODS_BRAND_LIST: GoodsBrand
    TEMP_LIST_ALL: OrderTemplate
  }
}
