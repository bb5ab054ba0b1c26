import { onActivated, onMounted, ref } from 'vue'
import { api } from '@/api'
import type { Employee } from '@/types/setting'

/**
 * The shop's staff for a salesperson field: loaded when the field is created and again each time
 * its cached screen is shown, so a new employee appears without a restart. A refused or failed
 * load keeps the list it had and shows nothing; an answer overtaken by a later load is dropped.
 */
export function useEmployees() {
  const employees = ref<Employee[]>([])
  let latest = 0

  async function load() {
    const asked = ++latest
    try {
      const res = await api.EMPLOYEE_LIST()
      if (asked === latest && res.status === 1) employees.value = (res.list ?? []) as Employee[]
    } catch (error) {
      // the transport has already said what went wrong, if anything is to be said
      console.warn('staff list not loaded', error)
    }
  }

  // Inside the screen cache the first showing activates the field right after it is mounted; one
  // load serves both, or the second identical request would be refused as a duplicate.
  let justMounted = false
  onMounted(() => {
    justMounted = true
    void load()
  })
  onActivated(() => {
    if (justMounted) justMounted = false
    else void load()
  })

  return { employees, load }
}
