/*
 * Loads one customer with vehicles, or a single ownerless vehicle, as the route's query asks, and
 * offers the ways on from there. Loading starts at setup and fills the customer and vehicle refs;
 * ids and totals are computed from these, and the actions put the ids into the query of the next
 * screen. An ownerless vehicle leaves the customer undefined, so its member id is '' throughout.
 */
import Big from 'big.js'
import { computed, ref } from 'vue'
import { useRoute, useRouter, type RouteLocationRaw } from 'vue-router'
import { api, navigateWith } from '@/api'
import { parseAmount } from '@/lib/amount'
import { previousPath } from '@/lib/history-entry'
import { logFailure } from '@/lib/log'
import { queryText } from '@/lib/text'
import { useLiveStore } from '@/store/live/live'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import type { Member, Motor } from '@/types/custom'
import { entryNote } from '../entry'
import type { MemberMotors } from '@/types/custom'
import { hasId, vehicleModelText } from '../records'

export const detailEntry = entryNote()

/** A vehicle card with the model text it shows. */
export type ShownMotor = Motor & { modelText: string }


/** A sum of server amounts; one that cannot be read counts as 0. */
function sum(values: unknown[]): Big {
  // Big adds decimals exactly: "0.1" and "0.2" give 0.3, where plain numbers would give
  // 0.30000000000000004.
  return values.reduce<Big>((total, value) => total.plus(parseAmount(value) ?? 0), new Big(0))
}

/** A customer with all the customer's vehicles, or an ownerless vehicle: the hub of the customer screens. */
export function useCustomCarInfo() {
  const route = useRoute()
  const router = useRouter()
  const live = useLiveStore()
  const loading = ref(true)
  const customer = ref<Member>()
  const vehicles = ref<ShownMotor[]>([])
  const explanation = ref(false)
  // Read once at setup and kept, so going back does not depend on what the note holds by then.
  const backToWorkbench = detailEntry.take().path === '/recharge-result'

  const memberId = computed(() => customer.value?.id ?? '')
  const firstMotorId = computed(() => vehicles.value[0]?.id ?? '')

  function take(data: MemberMotors): void {
    customer.value = hasId<Member>(data.member) ? data.member : undefined
    // The answer may hold a list or one bare vehicle; both become a list, and anything else an
    // empty one.
    const motors = Array.isArray(data.motors) ? data.motors : hasId<Motor>(data.motors) ? [data.motors] : []
    vehicles.value = motors.filter((motor) => hasId<Motor>(motor)).map((motor) => ({ ...motor, modelText: vehicleModelText(motor) }))
  }

  async function load(): Promise<void> {
    const memberQuery = queryText(route.query.memberId)
    const motorQuery = queryText(route.query.motorId)
    const username = queryText(route.query.username)
    // The first filled value decides: member id, then vehicle id, then username. With none of them
    // nothing is requested and the refs stay empty.
    let request: Promise<ApiResponse<MemberMotors>> | undefined
    if (memberQuery !== '') request = api.CRM_INFO_MEMBER({ id: memberQuery })
    else if (motorQuery !== '') request = api.CRM_INFO_MOTOR({ id: motorQuery })
    else if (username !== '') request = api.CRM_INFO_MEMBER({ username })
    try {
      const res = request ? await request : undefined
      if (res?.status === ServerStatusCode.success && res.data) take(res.data)
    } finally {
      // Runs without a request and after a failure too, so the screen does not stay in its loading
      // state; the error itself still reaches the caller's catch.
      loading.value = false
    }
  }

  /** With a customer, the customer's own totals; without one, the sums over the vehicles. A missing one is 0. */
  const totals = computed(() => {
    // The customer's totals are passed on as the server sent them, while the sums over vehicles
    // are decimal text.
    if (customer.value) return { spent: customer.value.expendMoney ?? 0, unsettled: customer.value.leftMoney ?? 0 }
    return {
      spent: sum(vehicles.value.map((motor) => motor.orderMoney)).toString(),
      unsettled: sum(vehicles.value.map((motor) => motor.orderMoneyLeft)).toString(),
    }
  })

  const open = (to: RouteLocationRaw) => void navigateWith(router, 'push', to, 'open from the customer detail')

  function goBack(): void {
    // The workbench comes first even when there is an earlier screen, since that screen may be the
    // recharge result. Both fixed targets replace this entry, so the detail does not stay behind
    // them in the history.
    if (backToWorkbench) navigateWith(router, 'replace', '/index', 'back to the workbench')
    else if (previousPath() !== undefined) router.back()
    else navigateWith(router, 'replace', '/custom-index', 'back to the directory')
  }

  const actions = {
    editCustomer: () => open({ name: 'add-custom', query: { memberId: memberId.value } }),
    addCustomer: () => {
      live.clearLicence()
      open({ name: 'add-custom', query: { motorId: firstMotorId.value } })
    },
    statement: () => open({ path: '/sustom-statement-list', query: { memberId: memberId.value, memberCardId: customer.value?.accountCardId ?? '' } }),
    cards: () => open({ path: '/card-info', query: { memberId: memberId.value, isRouterPush: 'true' } }),
    coupons: () =>
      open({
        path: '/custom-coupon-list',
        query: { memberId: memberId.value, phone: customer.value?.username ?? '', memberCardId: customer.value?.accountCardId ?? '' },
      }),
    // The key is left out when no tab is given, so the query carries no empty "active".
    orders: (active?: '2') =>
      open({ path: '/custom-order-list', query: { memberId: memberId.value, motorId: firstMotorId.value, ...(active ? { active } : {}) } }),
    editVehicle: (motor: Motor) => open({ name: 'custom-edit', query: { motorId: motor.id, memberId: memberId.value } }),
    vehicleOrders: (motor: Motor) => open({ path: '/custom-order-list', query: { motorLicence: motor.licence ?? '', motorId: motor.id } }),
    addVehicle: () => {
      // The vehicle editor takes its plate from the live store, so an earlier plate is cleared
      // before the form opens.
      live.clearLicence()
      open({ name: 'custom-edit', query: { memberId: memberId.value } })
    },
  }

  // A failed load is logged, and the screen keeps its empty customer and vehicle list.
  load().catch(logFailure('customer detail'))

  return { loading, customer, vehicles, totals, explanation, goBack, ...actions }
}
