/**
 * Payloads and answers of the operations the store modules call. Lists (`list` of the envelope)
 * are typed where they are read.
 */
import type { DeniedMenu, LoginCredentials, TodayData } from '@/types/auth'
import type { EmptyRecord } from '@/types/common'
import type { Member, Motor, StoredValueAccount } from '@/types/custom'
import type { WarningAnswer } from '@/types/live'
import type { SalesOrder } from '@/types/order'
import type { CatalogueItem, CurrentUser, StoreConfig, StoreInfo } from '@/types/setting'

/** `CUSTOM_BY_LICENCE`: by plate, customer id or vehicle id; the reset flags go along as given. */
export interface CustomLookup {
  licence: string
  memberId: string
  motorId: string
  resetLicence?: boolean
  resetCard?: boolean
}

declare module '@/api/operations' {
  interface Payloads {
    LOGIN: LoginCredentials
    CUSTOM_BY_LICENCE: CustomLookup
    CUSTOM_OWN_COUPON: { memberId: string }
    ACCOUNT_CUS_STORE: { memberId: string; t: Date }
    CUSTOM_CARD_LIST: { 'member.id': string; usableType?: string }
    WARNING: { memberId: string; motorId: string }
    ORDER_INFO: { id: string }
    GOODS_DETAIL: { id: string }
    SERVICE_DETAIL: { id: string }
  }
  interface Answers {
    /** the shop id; the token comes in `message` */
    LOGIN: string
    STORE_INFO: StoreInfo
    CURRENT_USER: CurrentUser
    /** the menus this login may not use; all menus come in `list` */
    ROLE_MENU: DeniedMenu[]
    TODAY_DATA: TodayData
    CUSTOM_BY_LICENCE: { member?: Member | EmptyRecord | null; motor?: Motor | EmptyRecord | null }
    /** the customer's stored-value account; the shop's accounts come in `list` */
    ACCOUNT_CUS_STORE: StoredValueAccount | EmptyRecord
    WARNING: WarningAnswer
    ORDER_INFO: SalesOrder
    STORE_SETTING_INGO: StoreConfig
    GOODS_DETAIL: CatalogueItem
    SERVICE_DETAIL: CatalogueItem
  }
}
