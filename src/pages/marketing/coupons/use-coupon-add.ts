import { ref } from 'vue'
import { useRouter } from 'vue-router'
import dayjs from 'dayjs'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { refreshFlags } from '@/lib/refresh-flags'
import { useOnScreen } from '@/lib/use-on-screen'
import { ServerStatusCode } from '@/types/api'
import { useFormSubmit } from '../../use-form-submit'
import { validDays } from '@/lib/typed-text'
import { couponProblem, couponSave, DAYS_ERROR_TEXT, emptyCouponForm } from './coupon-records'
import { CouponValidityCode } from '@/types/coupons'

/** How the fixed dates go out and show. */
export const COUPON_DAY_PATTERN = 'YYYY.MM.DD'

/** The coupon editor: it creates a template and starts empty on every visit. */
export function useCouponAdd() {
  const router = useRouter()
  const { goOn } = useOnScreen()
  const form = ref(emptyCouponForm())
  /** the pickers' earliest day */
  const openedOn = new Date()
  const datesOpen = ref(false)
  const daysOpen = ref(false)
  const notesOpen = ref(false)
  const othersOpen = ref(false)

  function chooseFixedDates(): void {
    form.value.validity = '1'
    datesOpen.value = true
  }

  function takeDates(start: Date, end: Date): void {
    form.value.restrictDateStart = dayjs(start).format(COUPON_DAY_PATTERN)
    form.value.restrictDateEnd = dayjs(end).format(COUPON_DAY_PATTERN)
  }

  function chooseDays(): void {
    form.value.validity = '2'
    daysOpen.value = true
  }

  /** "确定" of the days dialog: it closes either way; only a count above 0 shows. */
  function confirmDays(): void {
    daysOpen.value = false
    if (validDays(form.value.restrictDays)) form.value.shownDays = form.value.restrictDays.trim()
    else feedback.fail(DAYS_ERROR_TEXT)
  }

  const validityLine = () => {
    const shown = form.value
    if (shown.validity === CouponValidityCode.fixedDates) return shown.restrictDateEnd ? `${shown.restrictDateStart}~${shown.restrictDateEnd}` : '选择有效时间'
    if (shown.validity === CouponValidityCode.daysFromReceipt) return shown.shownDays ? `自领取起${shown.shownDays}天有效` : '自领取起的有效天数'
    return ''
  }

  const saving = useFormSubmit({
    label: 'coupon save',
    check: () => couponProblem(form.value),
    async send() {
      const res = await api.ADD_NEW_COUPON_TEMP(couponSave(form.value))
      // whatever the answer says, the list reloads when the user comes back to it
      refreshFlags.couponAddRefresh = true
      if (res.status === ServerStatusCode.success) {
        feedback.success('保存成功')
        goOn(() => router.back())
      } else if (res.status === ServerStatusCode.couponValidityRefused) feedback.fail('开始时间应大于结束时间')
    },
  })

  return { form, openedOn, datesOpen, daysOpen, notesOpen, othersOpen, chooseFixedDates, takeDates, chooseDays, confirmDays, validityLine, saving }
}
