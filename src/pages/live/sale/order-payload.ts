import { amountText, typedAmountText } from '@/lib/amount'
import Big from 'big.js'
import { textOf } from '@/lib/text'
import type { CartLine, OrderBaseInfo } from '@/types/order'
import { lineCount, linePrice } from './order-totals'
import type { OrderPayload } from '@/api/catalogue/live'

export interface OrderSource {
  lines: CartLine[]
  memberId: unknown
  motorId: unknown
  baseInfo: OrderBaseInfo
  pictures: string[]
  cardId: unknown
  orderId: string
}

/** A unit price in the plain form of every amount; one with more places keeps them all. */
function priceText(price: Big | null): string {
  if (price === null) return amountText(new Big(0))
  return price.round(2).eq(price) ? amountText(price) : price.toFixed()
}

/**
 * The order as it goes out. Unit prices go as exact decimal text (an edited order's 100 / 3 as
 * "33.33333333333333333333", never a binary-float artefact); lines were checked before, so every
 * price reads.
 */
export function orderPayload({ lines, memberId, motorId, baseInfo, pictures, cardId, orderId }: OrderSource): OrderPayload {
  return {
    orderItems: lines.map((line) => ({
      gasType: textOf(line.gasType),
      gasSkuId: textOf(line.id),
      price: priceText(linePrice(line)),
      num: lineCount(line),
      // empty is no discount, and goes out empty as before
      moneyDec: textOf(line.moneyDec).trim() === '' ? '' : (typedAmountText(line.moneyDec) ?? ''),
    })),
    'member.id': textOf(memberId),
    'motor.id': textOf(motorId),
    startTime: `${textOf(baseInfo.startTime)}:00`,
    motorMileCurrent: textOf(baseInfo.motorMileCurrent),
    senderName: textOf(baseInfo.senderName),
    senderMobile: textOf(baseInfo.senderMobile),
    orderNoHand: textOf(baseInfo.orderNoHand),
    remarks: textOf(baseInfo.remarks),
    'sellEmployee.id': textOf(baseInfo['sellEmployee.id']),
    attachment: pictures.join(','),
    'memberCard.id': textOf(cardId),
    id: orderId,
  }
}
