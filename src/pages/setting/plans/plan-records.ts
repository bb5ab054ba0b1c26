import { AMOUNT_ERROR_TEXT, readTypedAmount, typedAmountText, typedRateText } from '@/lib/amount'
import { discountText } from '@/components/card-commom/card-texts'
import { isRecord } from '@/lib/records'
import { codeText, CardDurationCode, CardScopeCode, CardTypeCode } from '@/types/cards'
import type { CartLine } from '@/types/order'
import type { CardPlan, CardScopeItem, RechargePlan } from '@/types/setting'
import { validDays } from '@/lib/typed-text'
import { FlagText } from '@/types/common'
import type { PlanPayloadBase, DiscountCardPayload, TimesCardPayload, RechargePlanPayload } from '@/api/catalogue/setting'

/** The two card kinds a plan is made for. */
export type PlanCardType = '2' | '3'

/** What the card-plan editor holds while it is typed in. */
export interface CardPlanForm {
  id: string
  cardType: PlanCardType
  name: string
  money: string
  moneySrc: string
  /** the rate typed, 1 to 9.9: "9" is 9折, "8.5" 8.5折 */
  discount: string
  durationType: CardDurationCode
  durationDays: string
  scopeType: CardScopeCode
  isActive: boolean
  useDirection: string
  remarks: string
}

export const DAYS_ERROR_TEXT = '请输入大于0的天数'
/** shown while a plan opened for editing has not (or could not be) loaded */
export const NOT_LOADED_TEXT = '获取详情失败'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function emptyCardPlanForm(): CardPlanForm {
  return {
    id: '',
    cardType: '2',
    name: '',
    money: '',
    moneySrc: '',
    discount: '',
    durationType: '1',
    durationDays: '',
    scopeType: '1',
    isActive: true,
    useDirection: '',
    remarks: '',
  }
}

const oneOf = <T extends string>(value: unknown, allowed: readonly T[], fallback: T): T => {
  const code = codeText(value as never)
  return (allowed as readonly string[]).includes(code) ? (code as T) : fallback
}

/**
 * The form a loaded plan fills. The plan keeps its own kind, scope and validity: an edited times
 * card must never be saved as a discount card; the defaults stand only where the answer has none.
 */
export function formOfCardPlan(id: string, plan: Partial<CardPlan>): CardPlanForm {
  return {
    ...emptyCardPlanForm(),
    id,
    cardType: oneOf(plan.cardType, ['2', '3'], '2'),
    name: text(plan.name),
    money: text(plan.money),
    moneySrc: text(plan.moneySrc),
    discount: discountText(plan.discount),
    durationType: oneOf(plan.durationType, ['1', '2'], '1'),
    durationDays: text(plan.durationDays),
    scopeType: oneOf(plan.scopeType, ['1', '2'], '1'),
    isActive: codeText(plan.isActive) !== FlagText.no,
    useDirection: text(plan.useDirection),
    remarks: text(plan.remarks),
  }
}

/** The cart line of one scope item of a loaded plan; its count is the uses, -1 for 不限次. */
export function lineOfScopeItem(item: CardScopeItem, cardType: PlanCardType): CartLine {
  const uses = item.num === null || item.num === undefined || item.num === '' ? -1 : Number(item.num)
  return {
    ...item,
    id: text(item.gasSkuId),
    parentName: text(item.gasName),
    parentBrand: text(item.gasBrand),
    name: text(item.gasSkuName),
    price: text(item.gasSkuPrice),
    checked: true,
    count: cardType === CardTypeCode.discount ? 1 : Number.isFinite(uses) ? uses : -1,
  }
}

/** The scope items a loaded plan brings into the cart (none unless its scope is the listed items). */
export function scopeLines(plan: Partial<CardPlan>, form: CardPlanForm): CartLine[] {
  if (form.scopeType !== CardScopeCode.listed || !Array.isArray(plan.transactItems)) return []
  return plan.transactItems.filter(isRecord).map((item) => lineOfScopeItem(item as CardScopeItem, form.cardType))
}

/** The first reason the plan may not be saved, in the order the user meets them. */
export function cardPlanProblem(form: CardPlanForm, lines: readonly CartLine[]): string | undefined {
  if (!form.name.trim()) return '请输入卡名'
  if (!form.money.trim()) return '请输入售价'
  const money = readTypedAmount(form.money)
  if (!money) return AMOUNT_ERROR_TEXT
  if (form.cardType === CardTypeCode.discount) {
    if (typedRateText(form.discount) === null) return '请输入折扣'
    if (form.scopeType === CardScopeCode.listed && !lines.length) return '请选择指定的服务/商品'
  } else {
    if (form.moneySrc.trim()) {
      const listPrice = readTypedAmount(form.moneySrc)
      if (!listPrice) return AMOUNT_ERROR_TEXT
      if (listPrice.lt(money)) return '卡原价不得小于卡售价'
    }
    if (!lines.length) return '请选择指定服务/商品'
  }
  if (form.durationType === CardDurationCode.days && !validDays(form.durationDays)) return DAYS_ERROR_TEXT
  return undefined
}

export type CardPlanSave =
  | { operation: 'SAVE_DISCOUNT_CARD'; payload: DiscountCardPayload }
  | { operation: 'SAVE_TIMES_CARD'; payload: TimesCardPayload }

/** The save operation of the plan's kind and what it sends. */
export function cardPlanSave(form: CardPlanForm, lines: readonly CartLine[]): CardPlanSave {
  const base: PlanPayloadBase = {
    id: form.id,
    name: form.name.trim(),
    money: typedAmountText(form.money) ?? '',
    isActive: form.isActive ? FlagText.yes : FlagText.no,
    durationType: form.durationType,
    durationDays: form.durationDays.trim(),
    useDirection: form.useDirection,
    remarks: form.remarks,
  }
  if (form.cardType === CardTypeCode.discount) {
    const payload: DiscountCardPayload = { ...base, discount: typedRateText(form.discount) ?? '', scopeType: form.scopeType }
    // lines left in the cart from an earlier choice do not belong to a plan for every item
    if (form.scopeType === CardScopeCode.listed) payload.transactItems = lines.map((line) => ({ gasSkuId: line.id, gasType: text(line.gasType) }))
    return { operation: 'SAVE_DISCOUNT_CARD', payload }
  }
  const items = lines.map((line) => {
    const count = Number(line.count)
    return { gasSkuId: line.id, gasType: text(line.gasType), num: count > 0 ? count : null }
  })
  // no list price is no list price: it goes out empty
  const moneySrc = form.moneySrc.trim() === '' ? '' : (typedAmountText(form.moneySrc) ?? '')
  return { operation: 'SAVE_TIMES_CARD', payload: { ...base, moneySrc, transactItems: items } }
}

/** What the recharge-plan editor holds. */
export interface RechargePlanForm {
  id: string
  money: string
  moneyGift: string
  isActive: boolean
  useDirection: string
  remarks: string
}

export function emptyRechargePlanForm(): RechargePlanForm {
  return { id: '', money: '', moneyGift: '', isActive: true, useDirection: '', remarks: '' }
}

export function formOfRechargePlan(id: string, plan: Partial<RechargePlan>): RechargePlanForm {
  return {
    id,
    money: text(plan.money),
    moneyGift: text(plan.moneyGift),
    isActive: codeText(plan.isActive) !== FlagText.no,
    useDirection: text(plan.useDirection),
    remarks: text(plan.remarks),
  }
}

const WHOLE_YUAN = { whole: true }

export function rechargePlanProblem(form: RechargePlanForm): string | undefined {
  if (!form.money.trim()) return '请输入充值金额'
  const money = readTypedAmount(form.money, WHOLE_YUAN)
  if (money === null || money.lte(0)) return AMOUNT_ERROR_TEXT
  if (!form.moneyGift.trim()) return undefined
  const gift = readTypedAmount(form.moneyGift, WHOLE_YUAN)
  if (gift === null) return AMOUNT_ERROR_TEXT
  if (gift.gt(money)) return '赠送金额不能大于充值金额'
  return undefined
}

export function rechargePlanPayload(form: RechargePlanForm): RechargePlanPayload {
  return {
    money: typedAmountText(form.money, WHOLE_YUAN) ?? '',
    moneyGift: form.moneyGift.trim() === '' ? '' : (typedAmountText(form.moneyGift, WHOLE_YUAN) ?? ''),
    id: form.id,
    isActive: form.isActive ? FlagText.yes : FlagText.no,
    remarks: form.remarks,
    useDirection: form.useDirection,
  }
}
