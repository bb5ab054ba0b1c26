import { computed, reactive, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api, RequestError, navigateWith } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { failText, textOf } from '@/lib/text'
import { isMobile } from '@/lib/typed-text'
import { useOnScreen } from '@/lib/use-on-screen'
import { useAddcustomStore } from '@/store/custom/addcustom'
import { CUSTOM_DETAIL_FAILED, useLiveStore } from '@/store/live/live'
import { ServerStatusCode } from '@/types/api'
import type { MotorModelIds } from '@/types/custom'
import { entryNote } from '../../custom/entry'
import { Latest } from '@/store/support'

/** A plate of this many characters is complete enough to look up. */
export const FULL_PLATE = 7
export const PHONE_ERROR_TEXT = '请输入正确的手机号'
const RETRY_AFTER_MS = 600

/** The screens whose entry starts a new search (the form of an earlier visit is emptied). */
const FRESH_OPENERS = ['/index', '/all']

export const finderEntry = entryNote()

function emptyModel(): MotorModelIds {
  return { 'motorBrand.id': '', 'motorCompany.id': '', 'motorSeries.id': '', 'motorModel.id': '' }
}

/** The customer and vehicle finder: plate lookup, the new-vehicle form and going on to the order. */
export function useOrderMain() {
  const live = useLiveStore()
  const addcustom = useAddcustomStore()
  const route = useRoute()
  const router = useRouter()
  const { goOn } = useOnScreen()

  const orderMode = computed(() => route.query.src === 'kaidan')
  const plateText = computed(() => live.licence.join(''))
  const plateFull = computed(() => live.licence.length >= FULL_PLATE)
  const memberKnown = computed(() => textOf(live.customObject.member.id) !== '')
  const motorKnown = computed(() => textOf(live.customObject.motor.id) !== '')
  const known = computed(() => memberKnown.value || motorKnown.value)
  const mainActive = computed(() => known.value || plateFull.value)

  const form = reactive({ carBrandIds: emptyModel(), username: '', name: '' })
  const phoneComplete = computed(() => isMobile(form.username))
  const noticeShown = ref(true)
  const popupShown = ref(false)
  const going = ref(false)

  function lookUp(licence: string): Promise<void> {
    return live.getCustomDetail({ licence, motorId: '', memberId: '' })
  }

  // Every new plate of a full length is looked up; the store drops answers a newer lookup overtook.
  watch(plateText, (plate, before) => {
    if (plate !== before && live.licence.length >= FULL_PLATE) lookUp(plate).catch(logFailure('plate lookup'))
  })

  // A customer chosen elsewhere brings its vehicle's plate along.
  watch(
    () => live.customObject,
    (object) => {
      const plate = textOf(object.motor.licence)
      if (textOf(object.motor.id) !== '' && plate !== '' && plate !== plateText.value) live.setLicence(Array.from(plate))
    },
  )

  // Only the answer for the phone as it stands now may fill the name.
  const phoneAsked = new Latest()
  watch(
    () => form.username,
    (phone) => {
      const current = phoneAsked.next('phone')
      if (!isMobile(phone)) return
      api
        .RECHARGE_CUSTOMER_INFO({ username: phone })
        .then((res) => {
          if (!current()) return
          form.name = res.status === ServerStatusCode.success ? textOf(res.data?.name) : ''
        })
        .catch((error: unknown) => {
          if (current()) form.name = ''
          logFailure('phone lookup')(error)
        })
    },
  )

  function clearForm(): void {
    form.carBrandIds = emptyModel()
    form.username = ''
    form.name = ''
    addcustom.clearMotorBrandList()
  }

  // The plate saved last whose lookup has not brought it in yet: going on again looks it up, not saves it twice.
  let savedPlate = ''

  // The screen stays cached between visits: what an earlier visit's going on still awaits must
  // neither take over this visit's plate nor end or block its 开单.
  let visit = 0

  /** Each showing: the notice again; a fresh entry empties the form of the earlier visit. */
  function onShown(): void {
    visit += 1
    going.value = false
    savedPlate = ''
    noticeShown.value = true
    const entry = finderEntry.take()
    if (entry.coldStart || FRESH_OPENERS.includes(entry.path)) clearForm()
  }

  /**
   * The lookup after a save. It repeats the plate's earlier lookup, which the transport would refuse
   * as a repeat inside its window: then it is asked once more after the window.
   */
  async function lookUpSaved(licence: string): Promise<void> {
    try {
      await lookUp(licence)
    } catch (error) {
      if (!(error instanceof RequestError && error.failure === 'duplicate')) throw error
      await new Promise((resolve) => setTimeout(resolve, RETRY_AFTER_MS))
      await lookUp(licence)
    }
  }

  /** Saves a new plate's vehicle when needed; false when the screen must stay. */
  async function saveNewVehicle(): Promise<boolean> {
    const mine = visit
    if (!plateFull.value) return true
    if (form.username !== '' && !phoneComplete.value) {
      feedback.fail(PHONE_ERROR_TEXT)
      return false
    }
    if (mine !== visit) return false
    if (known.value) return true
    const licence = plateText.value
    if (savedPlate !== licence) {
      const res = await api.SIMPLE_MOTOR_MEMBER_SAVE({
        ...form.carBrandIds,
        // a name found for an earlier, now changed phone is never sent
        name: phoneComplete.value ? form.name : '',
        username: form.username,
        licence,
      })
      if (mine !== visit) return false
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage))
        return false
      }
      savedPlate = licence
    }
    // The order must not go out without the vehicle just registered: wait for it to reach the store.
    try {
      await lookUpSaved(licence)
    } catch (error) {
      logFailure('lookup after the vehicle save')(error)
    }
    if (mine !== visit) return false
    if (!known.value) {
      feedback.fail(CUSTOM_DETAIL_FAILED)
      return false
    }
    savedPlate = ''
    return true
  }

  async function goOnToOrder(): Promise<void> {
    if (going.value) return
    going.value = true
    const mine = visit
    try {
      const go = await saveNewVehicle()
      if (mine !== visit) return
      if (!known.value) {
        live.setCard({})
        live.getCustomAccountList('').catch(logFailure('accounts without a customer'))
      }
      if (go) {
        const path = orderMode.value ? '/default-order' : '/fast-order'
        goOn(() => navigateWith(router, 'push', path, 'open the order'))
      }
    } catch (error) {
      logFailure('go on to the order')(error)
    } finally {
      if (mine === visit) going.value = false
    }
  }

  function setPlate(plate: string[]): void {
    live.setLicence(plate)
  }

  function openSearch(): void {
    navigateWith(router, 'push', { path: '/custom-list', query: { licence: plateText.value } }, 'open the customer picker')
  }

  function setModel(ids: MotorModelIds): void {
    form.carBrandIds = ids
  }

  return {
    live,
    orderMode,
    plateFull,
    known,
    mainActive,
    form,
    phoneComplete,
    noticeShown,
    popupShown,
    going,
    onShown,
    goOnToOrder,
    setPlate,
    setModel,
    openSearch,
  }
}
