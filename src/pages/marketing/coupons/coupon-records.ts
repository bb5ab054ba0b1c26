/** The coupon editor's form and its checks, apart from the screen. */
import { AMOUNT_ERROR_TEXT, readTypedAmount, typedAmountText, type TypedAmountRule } from '@/lib/amount'
import { CouponTypeCode } from '@/types/marketing'
import type { CouponSave } from '@/api/catalogue/marketing'
import { validDays } from '@/lib/typed-text'
import { CouponValidityCode } from '@/types/coupons'

export interface CouponForm {
  type: CouponTypeCode
  name: string
  moneyReduce: string
  moneyGift: string
  moneyCondition: string
  /** the validity radio tapped last; none at start, when a save takes fixed dates */
  validity: '' | CouponValidityCode
  restrictDateStart: string
  restrictDateEnd: string
  /** the days dialog's field, as typed */
  restrictDays: string
  /** the days last confirmed, shown under the radio buttons */
  shownDays: string
  enabled: boolean
  /** "" until the stepper first shows */
  restrictNum: number | ''
  numPublish: string
  descriptionUse: string
  remarks: string
}

export const emptyCouponForm = (): CouponForm => ({
  type: CouponTypeCode.moneyOff,
  name: '',
  moneyReduce: '',
  moneyGift: '',
  moneyCondition: '',
  validity: '',
  restrictDateStart: '',
  restrictDateEnd: '',
  restrictDays: '',
  shownDays: '',
  enabled: true,
  restrictNum: '',
  numPublish: '',
  descriptionUse: '',
  remarks: '',
})

export const VALIDITY_TEXT = '请选择有效期'
export const DAYS_ERROR_TEXT = '请填写天数'


const kindOf = (form: CouponForm): 1 | 2 => (form.validity === CouponValidityCode.daysFromReceipt ? 2 : 1)

function validityProblem(form: CouponForm): string | undefined {
  if (kindOf(form) === 1) return form.restrictDateStart && form.restrictDateEnd ? undefined : VALIDITY_TEXT
  // days that are no count above 0 (the dialog refused them) never go out
  return validDays(form.restrictDays) ? undefined : VALIDITY_TEXT
}

/** The first problem with the form, in the order the editor checks; undefined when it may go. */
export function couponProblem(form: CouponForm): string | undefined {
  if (form.name.trim() === '') return '请输入券名'
  const moneyOff = form.type === CouponTypeCode.moneyOff
  if (moneyOff && form.moneyReduce === '') return '请输入券金额'
  if (!moneyOff && form.moneyGift === '') return '请输入礼品价值'
  if (form.moneyCondition.trim() === '') return '请输入使用条件'
  // the coupon's own amount is whole yuan; a pasted "1.5" is refused, never read as 15
  const own = readTypedAmount(moneyOff ? form.moneyReduce : form.moneyGift, WHOLE_YUAN)
  if (!own) return AMOUNT_ERROR_TEXT
  const condition = readTypedAmount(form.moneyCondition)
  if (!condition) return AMOUNT_ERROR_TEXT
  if (moneyOff && condition.lt(own)) return '使用条件必须大于等于券金额'
  return validityProblem(form)
}

const WHOLE_YUAN = { whole: true }

/** An amount of the form in the plain form; one never typed (the other kind's) stays empty. */
const sent = (typed: string, rule?: TypedAmountRule) => (typed.trim() === '' ? '' : (typedAmountText(typed, rule) ?? ''))

/** The save as the server takes it: both amounts and both validity forms, whatever kind is chosen. */
export function couponSave(form: CouponForm): CouponSave {
  return {
    name: form.name,
    status: form.enabled ? 1 : 2,
    type: form.type,
    moneyCondition: sent(form.moneyCondition),
    moneyReduce: sent(form.moneyReduce, WHOLE_YUAN),
    moneyGift: sent(form.moneyGift, WHOLE_YUAN),
    restrictNum: String(form.restrictNum),
    restrictTimeType: kindOf(form),
    restrictDays: form.restrictDays,
    restrictDateStart: form.restrictDateStart,
    restrictDateEnd: form.restrictDateEnd,
    descriptionUse: form.descriptionUse,
    numPublish: form.numPublish,
    remarks: form.remarks,
  }
}
