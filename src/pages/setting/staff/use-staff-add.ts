import { computed, onActivated, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import { useOnScreen } from '@/lib/use-on-screen'
import { lastEntry, trackEntries } from '@/lib/use-refresh'
import { pushWithParams } from '@/router/route-params'
import { useStaffStore } from '@/store/setting/staff'
import { type NamedRef, SexCode } from '@/types/common'
import type { Employee, StaffTypeCode } from '@/types/setting'
import { useFormSubmit } from '../../use-form-submit'
import type { EmployeeSave } from '@/api/catalogue/setting'
import { ADMIN_TYPE, DELETE_CONFIRM, namesOf } from '../staff-operations'
import { recordsOf } from '@/lib/records'
import { failText, textOf } from '@/lib/text'
import { ServerStatusCode } from '@/types/api'
import { isMobile } from '@/lib/typed-text'
import { Latest } from '@/store/support'

export const employeeTexts = {
  noName: '请输入员工姓名',
  noMobile: '请输入手机号',
  badMobile: '请输入正确的手机号',
  noRole: '请分配该员工角色',
  saved: '保存成功',
  deleted: '删除成功',
  deleteFailed: '删除失败',
} as const

/** The sign-in mobile: eleven digits. */

type EmployeeForm = Omit<EmployeeSave, 'stRoleIds'>

const emptyForm = (): EmployeeForm => ({
  id: '',
  name: '',
  username: '',
  sex: '1',
  workNo: '',
  idCard: '',
  areaDetail: '',
  remarks: '',
})


/**
 * The employee editor. It stays cached, so what it shows depends on where it is entered from:
 * from the detail (or at a cold start) it loads the employee of the query, from the list it
 * starts a new one, and from anywhere else (the role assignment, the role editor that replaced
 * it) it goes on with the form as the user left it.
 */
export function useStaffAdd() {
  const router = useRouter()
  const route = useRoute()
  const staff = useStaffStore()
  const { goOn } = useOnScreen()
  trackEntries(router)

  const form = reactive(emptyForm())
  /** the loaded employee's staff type; the administrator has no role field */
  const type = ref<StaffTypeCode | ''>('')
  /** the extra fields stay unfolded for as long as the screen is cached */
  const unfolded = ref(false)
  /** false while the employee of `form.id` is still being loaded */
  const loaded = ref(true)
  const latest = new Latest()

  const editing = computed(() => form.id !== '')
  const admin = computed(() => type.value === ADMIN_TYPE)
  const roleNames = computed(() => namesOf(staff.choiceRoles))

  function clearForm(): void {
    Object.assign(form, emptyForm())
    type.value = ''
    loaded.value = true
    latest.drop('employee')
    staff.setChoiceRoles([])
  }

  function fill(employee: Employee): void {
    const filled: Omit<EmployeeForm, 'id'> = {
      name: textOf(employee.name),
      username: textOf(employee.username),
      sex: employee.sex === SexCode.female ? SexCode.female : SexCode.male,
      workNo: textOf(employee.workNo),
      idCard: textOf(employee.idCard),
      areaDetail: textOf(employee.areaDetail),
      remarks: textOf(employee.remarks),
    }
    Object.assign(form, filled)
    type.value = employee.type ?? ''
    staff.setChoiceRoles(recordsOf<NamedRef>(employee.stRoles).map((role) => ({ id: textOf(role.id), name: textOf(role.name) })))
  }

  // The form is emptied before the employee loads, and saving waits for the record: a failed
  // load must not save what the form held for someone else under this employee's id.
  async function load(id: string): Promise<void> {
    clearForm()
    form.id = id
    unfolded.value = true
    loaded.value = false
    const current = latest.next('employee')
    const res = await api.EMPLOYEE_INFO({ id })
    if (!current()) return
    if (res.status !== ServerStatusCode.success || !res.data || typeof res.data !== 'object') {
      console.warn('employee not loaded', res.status)
      return
    }
    fill(res.data)
    loaded.value = true
  }

  onActivated(() => {
    const from = lastEntry(router)
    const id = textOf(route.query.id)
    if (from.path === '/staff-management') clearForm()
    else if (from.coldStart || from.path === '/staff-info') {
      if (id !== '') load(id).catch(logFailure('employee load'))
      else clearForm()
    }
  })

  function assignRoles(): void {
    pushWithParams({ name: 'staffAssign', query: { id: form.id } }, { stRoles: staff.choiceRoles }).catch(
      logFailure('open staffAssign'),
    )
  }

  function problem(): string | undefined {
    if (form.name.trim() === '') return employeeTexts.noName
    if (form.username === '') return employeeTexts.noMobile
    if (!isMobile(form.username)) return employeeTexts.badMobile
    if (!admin.value && staff.choiceRoles.length === 0) return employeeTexts.noRole
    return undefined
  }

  const { busy: saving, submit: save } = useFormSubmit({
    label: 'employee save',
    check: problem,
    async send() {
      if (!loaded.value) return
      const res = await api.NEW_EMPLOYEE_SAVE({ ...form, stRoleIds: staff.choiceRoles.map((role) => role.id) })
      refreshFlags.staffAddRefresh = true
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(failText(res.stateMessage))
        return
      }
      feedback.success(employeeTexts.saved)
      clearForm()
      goOn(() => router.back())
    },
  })

  const removal = useFormSubmit({
    label: 'employee delete',
    check: () => undefined,
    ask: () => feedback.confirm(DELETE_CONFIRM),
    async send() {
      const res = await api.EMPLOYEE_DEL({ id: form.id })
      refreshFlags.staffAddRefresh = true
      if (res.status !== ServerStatusCode.success) {
        feedback.fail(employeeTexts.deleteFailed)
        return
      }
      feedback.success(employeeTexts.deleted)
      clearForm()
      // past the detail, to the list
      goOn(() => router.go(-2))
    },
  })
  const deleting = removal.busy
  const remove = (): Promise<void> => (editing.value ? removal.submit() : Promise.resolve())

  return { form, unfolded, loaded, editing, admin, roleNames, saving, save, deleting, remove, assignRoles }
}
