import type { LooseCode } from '@/types/cards'

/** What the order row reads of a sales order. */
export interface OrderRowData {
  createDate?: string | number | null
  createType?: LooseCode
  statusPay?: LooseCode
  motor?: { motorBrand?: { logo?: string | null } | null } | null
  motorLicence?: string | null
  moneySrc?: number | string | null
  memberUsername?: string | null
  memberName?: string | null
}
