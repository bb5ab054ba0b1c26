import { computed, reactive, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api, navigateWith } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import { useOnScreen } from '@/lib/use-on-screen'
import { useAddcustomStore } from '@/store/custom/addcustom'
import { useLiveStore } from '@/store/live/live'
import { ServerStatusCode } from '@/types/api'
import { SexCode, type Member, type MemberTag } from '@/types/custom'
import { DELETE_CONFIRM } from '../../setting/staff-operations'
import { useFormSubmit } from '../../use-form-submit'
import { entryNote } from '../entry'
import { hasId, isMobile, recordTexts, WARNING_BUTTON } from '../records'
import type { CustomerSaveForm } from '@/types/custom'
import { stepBack } from '../step-back'
import { failText, textOf, queryText } from '@/lib/text'
import { Latest } from '@/store/support'

/** The screens whose entry starts the editor afresh from its query; back from the tag picker it goes on. */
const OPENERS = ['/custom-add', '/recharge', '/apply-card', '/order-main', '/custom-car-info']

export const customerEntry = entryNote()

export interface CustomerFields {
  id: string
  username: string
  name: string
  invoiceTitle: string
  code: string
  sex: string
  remarks: string
}

const emptyCustomer = (): CustomerFields => ({ id: '', username: '', name: '', invoiceTitle: '', code: '', sex: SexCode.male, remarks: '' })

/** The customer editor: a new customer, one to edit, one found by mobile; delete; the one tag. */
export function useAddCustom() {
  const route = useRoute()
  const router = useRouter()
  const { goOn } = useOnScreen()
  const live = useLiveStore()
  const addcustom = useAddcustomStore()
  const form = reactive<CustomerFields>(emptyCustomer())
  /** the customer the form holds; "" for a new one */
  const memberId = ref('')
  /** the vehicle a saved customer is bound to */
  const motorId = ref('')
  const phoneLocked = ref(false)
  /** whether the screen was opened to edit a customer: its title */
  const editing = ref(false)
  /** false from the start of a customer's load until a stored customer is in the form */
  const loaded = ref(true)
  const latest = new Latest()

  /** Takes a customer into the form; a customer without a tag leaves no tag chosen. */
  function take(member: Partial<Member>): void {
    Object.assign(form, {
      id: textOf(member.id),
      username: textOf(member.username),
      name: textOf(member.name),
      invoiceTitle: textOf(member.invoiceTitle),
      code: textOf(member.code),
      sex: textOf(member.sex) || SexCode.male,
      remarks: textOf(member.remarks),
    })
    memberId.value = textOf(member.id)
    loaded.value = true
    if (hasId<MemberTag>(member.memberTag)) addcustom.setTags([member.memberTag])
    else addcustom.resetTags()
  }

  async function loadCustomer(id: string): Promise<void> {
    const current = latest.next('customer')
    const res = await api.CUSTOM_DETAIL({ id })
    if (current() && res.status === ServerStatusCode.success && res.data) take(res.data)
  }

  /** the mobile of the customer a lookup turned the form into; "" when none did */
  let foundBy = ''

  // Typing a known customer's mobile turns the form into that customer. Only the answer for the
  // mobile the field still holds counts: a slower answer for a number typed before is dropped.
  async function lookUp(username: string): Promise<void> {
    const current = latest.next('customer')
    const res = await api.RECHARGE_CUSTOMER_INFO({ username })
    if (!current() || form.username !== username) return
    if (res.status === ServerStatusCode.success && hasId<Member>(res.data)) {
      take(res.data)
      foundBy = form.username
    }
  }

  watch(
    () => form.username,
    (username, before) => {
      // Once the mobile no longer names the customer found by it, the form is a new customer
      // again, with what was typed: saving must not write another mobile over that customer.
      if (foundBy !== '' && username !== foundBy) {
        foundBy = ''
        form.id = ''
        memberId.value = ''
      }
      if (username !== before && isMobile(username)) lookUp(username).catch(logFailure('customer by mobile'))
    },
  )

  /** Each showing: a fresh entry takes its query; back from the tag picker the form goes on. */
  function onShown(): void {
    const entry = customerEntry.take()
    if (entry.coldStart || OPENERS.includes(entry.path)) {
      latest.drop('customer')
      motorId.value = queryText(route.query.motorId)
      const id = queryText(route.query.memberId)
      editing.value = id !== ''
      // Nothing of the customer shown before may be saved over the one asked for.
      take({})
      foundBy = ''
      if (id !== '') {
        memberId.value = id
        loaded.value = false
        loadCustomer(id).catch(logFailure('customer load'))
      }
    }
    const username = queryText(route.query.username)
    phoneLocked.value = username !== ''
    if (username !== '') form.username = username
  }

  const chosenTag = computed<MemberTag | undefined>(() => addcustom.choiceTags[0])

  function saveForm(): CustomerSaveForm {
    return {
      id: memberId.value,
      'member.id': memberId.value,
      'motor.id': motorId.value,
      'memberTag.id': chosenTag.value?.id ?? '',
      name: form.name,
      username: form.username,
      sex: form.sex,
      invoiceTitle: form.invoiceTitle,
      code: form.code,
      remarks: form.remarks,
    }
  }

  const saving = useFormSubmit({
    label: 'customer save',
    check: () => {
      if (!loaded.value) return recordTexts.notLoaded
      return isMobile(form.username) ? undefined : recordTexts.mobileWrong
    },
    async send() {
      const res = await api.ADD_NEW_CUSTOM(saveForm())
      if (res.status === ServerStatusCode.success) {
        feedback.success('客户保存成功')
        const saved = res.data
        // With a vehicle to bind, the pair is looked up by the vehicle; else by the saved customer.
        const lookup = motorId.value !== ''
          ? { licence: '', memberId: '', motorId: motorId.value }
          : { licence: '', memberId: textOf(saved?.id), motorId: '' }
        live.getCustomDetail(lookup).catch(logFailure('current customer after save'))
        live.setCustomObject({ member: saved, motor: {} })
        goOn(() => stepBack(router).catch(logFailure('back after the customer save')))
        refreshFlags.addCustomRefresh = true
      } else if (res.status === ServerStatusCode.exists) {
        feedback.fail(recordTexts.exists)
      } else {
        feedback.fail(failText(res.stateMessage))
      }
    },
  })

  const removing = useFormSubmit({
    label: 'customer delete',
    check: () => undefined,
    async send() {
      const ok = await feedback.confirm(DELETE_CONFIRM)
      if (!ok) return
      const id = memberId.value
      try {
        const res = await api.CUSTOM_DEL({ id })
        if (res.status === ServerStatusCode.success) {
          feedback.success('删除成功')
          // order entry must not go on with a customer that no longer exists
          if (textOf(live.customObject.member.id) === id) live.clearCustomObject()
          // past the screen that showed the deleted customer
          goOn(() => stepBack(router, 2).catch(logFailure('back after the customer delete')))
        } else {
          await feedback.alert({ title: '操作提示', message: failText(res.stateMessage), confirmButtonText: '我知道了', confirmButtonColor: WARNING_BUTTON })
        }
      } finally {
        refreshFlags.addCustomRefresh = true
      }
    },
  })

  function openPassword(): void {
    navigateWith(router, 'push', { path: '/custom-new-password', query: { memberId: memberId.value } }, 'open the member password')
  }

  function openTags(): void {
    navigateWith(router, 'push', '/custom-tag', 'open the tag picker')
  }

  return {
    form,
    memberId,
    phoneLocked,
    chosenTag,
    title: computed(() => (editing.value ? '编辑客户' : '客户信息')),
    onShown,
    save: saving.submit,
    saveBusy: saving.busy,
    remove: removing.submit,
    removeBusy: removing.busy,
    openPassword,
    openTags,
  }
}
