import { api, getToken, parseReply } from '@/api'
import { amountText, parseAmount } from '@/lib/amount'
import { feedback } from '@/lib/feedback'
import { maskText } from '@/lib/redact'
import { COLLECTION_PAID } from '@/types/host'

/** `type` of a scan-code collection: what the money is for. */
export const ScanPayTypeCode = { order: 1, recharge: 2, cardSale: 3 } as const
export type ScanPayTypeCode = (typeof ScanPayTypeCode)[keyof typeof ScanPayTypeCode]

export const COLLECTION_FAILED = '收款失败！'

export interface ScanCollection {
  type: ScanPayTypeCode
  /** the id the screen's online save answered in `message` */
  orderId: string
  merchantNo: string
  money: number | string
}

/**
 * Collects through the host's scan-code collection after the screen's online save. Resolves true
 * only when the host reports the money paid; otherwise the user has seen "收款失败！" and the
 * screen stays where it is.
 */
export async function collectByScan({ type, orderId, merchantNo, money }: ScanCollection): Promise<boolean> {
  const { token, storeid } = getToken()
  let reply: string
  try {
    // the login pair goes to the host only; it is never logged
    // in the plain form of every amount sent; the screens checked it before their save
    const amount = parseAmount(money)
    reply = await api.PAY_SCAN({ type, orderId, merchantNo, money: amount === null ? money : amountText(amount), token, storeid })
  } catch (error) {
    const text = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
    await feedback.alert({ title: '提示', message: COLLECTION_FAILED + maskText(text) })
    return false
  }
  if (String(parseReply(reply)?.data ?? '') === COLLECTION_PAID) return true
  await feedback.alert({ title: '提示', message: COLLECTION_FAILED })
  return false
}
