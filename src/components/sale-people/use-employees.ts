import { ref } from 'vue'
import { api } from '@/api'
import type { Employee } from '@/types/setting'
import { onMountAndEachShowing } from '../use-showings'
import { logFailure } from '@/lib/log'
import { recordsOf } from '@/lib/records'
import { ServerStatusCode } from '@/types/api'
import { Latest } from '@/store/support'

/**
 * The shop's staff for a salesperson field: loaded when the field is created and again each time
 * its cached screen is shown, so a new employee appears without a restart. A refused or failed
 * load keeps the list it had and shows nothing; an answer overtaken by a later load is dropped.
 */
export function useEmployees() {
  const employees = ref<Employee[]>([])
  const latest = new Latest()

  async function load() {
    const current = latest.next('load')
    try {
      const res = await api.EMPLOYEE_LIST()
      if (current() && res.status === ServerStatusCode.success) employees.value = recordsOf<Employee>(res.list)
    } catch (error) {
      // the transport has already said what went wrong, if anything is to be said
      logFailure('staff list not loaded')(error)
    }
  }

  onMountAndEachShowing(() => void load())

  return { employees, load }
}
