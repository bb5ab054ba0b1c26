import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { refreshFlags } from '@/lib/refresh-flags'
import type { AppMenu, Employee } from '@/types/setting'
import { isAdmin, menusOf } from '../staff-operations'
import { ServerStatusCode } from '@/types/api'

export const switchTexts = { done: '操作成功', failed: '操作失败' } as const

/** One employee with the menus the employee's roles grant, and the sign-in switch. */
export function useStaffInfo() {
  const id = String(useRoute().query.id ?? '')
  const employee = ref<Employee>()
  const menus = ref<AppMenu[]>([])
  const switching = ref(false)
  const admin = computed(() => isAdmin(employee.value))

  async function load(): Promise<void> {
    const res = await api.EMPLOYEE_INFO({ id })
    // a refused record changes nothing: the indicator stays, or the record shown before
    if (res.status !== ServerStatusCode.success || !res.data || typeof res.data !== 'object') {
      console.warn('employee not loaded', res.status)
      return
    }
    employee.value = res.data
    menus.value = menusOf(res)
  }

  // The switch shows what the server kept: it follows the record loaded after each answer.
  async function toggleActive(): Promise<void> {
    if (switching.value || !employee.value || admin.value) return
    switching.value = true
    try {
      const res = await api.EMPLOYEE_ACTIVE({ id })
      refreshFlags.staffInfoRefresh = true
      if (res.status === ServerStatusCode.success) feedback.success(switchTexts.done)
      else feedback.fail(switchTexts.failed)
      await load()
    } catch (error) {
      logFailure('employee switch')(error)
    } finally {
      switching.value = false
    }
  }

  if (id !== '') load().catch(logFailure('employee load'))

  return { id, employee, menus, admin, switching, toggleActive }
}
