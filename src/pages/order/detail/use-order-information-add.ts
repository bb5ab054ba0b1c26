import { computed, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { failText, textOf } from '@/lib/text'
import { lastEntry, trackEntries } from '@/lib/use-refresh'
import { useOnScreen } from '@/lib/use-on-screen'
import { useAddcustomStore } from '@/store/custom/addcustom'
import { draftOf } from '@/store/screens/drafts'
import { ServerStatusCode } from '@/types/api'
import type { Member, MotorModelIds } from '@/types/custom'
import { useFormSubmit } from '../../use-form-submit'
import { isMobile, MOBILE_ERROR_TEXT } from '@/lib/typed-text'

export const PLATE_TEXTS = { missing: '请输入车牌号', short: '请输入正确的车牌号', saved: '保存成功' } as const

const noModel = (): MotorModelIds => ({ 'motorBrand.id': '', 'motorCompany.id': '', 'motorSeries.id': '', 'motorModel.id': '' })

const emptyForm = () => ({ plate: [] as string[], phone: '', name: '', model: noModel() })

/** Entries that start the form afresh; any other (the model picker's return) goes on with it. */
const FRESH_ENTRIES = ['/index', '/all']

/** Completing a saved order with a new customer and vehicle. */
export function useOrderInformationAdd() {
  const route = useRoute()
  const router = useRouter()
  const addcustom = useAddcustomStore()
  const { goOn } = useOnScreen()
  // The screen is not cached, but a trip to the model picker must not lose what was typed: the
  // form outlives the screen, in the store, and is emptied on a fresh entry and after a save.
  const form = draftOf('order-information-add', emptyForm)

  function reset(): void {
    Object.assign(form, { plate: [], phone: '', name: '' })
    addcustom.clearMotorBrandList()
  }

  trackEntries(router)
  const entry = lastEntry(router)
  if (entry.coldStart || FRESH_ENTRIES.includes(entry.path)) reset()

  // Only the newest number's answer may fill the name: an answer for a number since edited is
  // dropped, so a save never sends one customer's name with another's phone.
  let asked = 0
  watch(
    () => form.phone,
    (phone, before) => {
      if (phone === before) return
      asked += 1
      form.name = ''
      if (isMobile(phone)) lookUp(phone, asked).catch(logFailure('customer by mobile'))
    },
  )

  async function lookUp(username: string, mine: number): Promise<void> {
    const res = await api.RECHARGE_CUSTOMER_INFO({ username })
    if (mine !== asked) return
    // another status (20524: no customer yet) leaves the name for the user to type
    if (res.status === ServerStatusCode.success) form.name = textOf((res.data as Member | undefined)?.name)
  }

  const nameShown = computed(() => isMobile(form.phone))
  const ready = computed(() => form.plate.length > 6 || isMobile(form.phone))

  const { busy, submit } = useFormSubmit({
    label: 'complete the order',
    check: () =>
      form.plate.length === 0 ? PLATE_TEXTS.missing
      : form.plate.length < 7 ? PLATE_TEXTS.short
      // the phone may be left out, but what is typed must be a mobile
      : form.phone !== '' && !isMobile(form.phone) ? MOBILE_ERROR_TEXT
      : undefined,
    async send() {
      const res = await api.SIMPLE_MOTOR_MEMBER_SAVE({
        ...form.model,
        name: form.name,
        username: form.phone,
        licence: form.plate.join(''),
        orderId: textOf(route.query.id),
      })
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage, '保存失败'))
        return
      }
      feedback.success(PLATE_TEXTS.saved)
      reset()
      goOn(() => router.back())
    },
  })

  return { form, nameShown, ready, busy, submit }
}
