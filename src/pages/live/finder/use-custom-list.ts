import { useRoute, useRouter } from 'vue-router'
import { logFailure } from '@/lib/log'
import { textOf } from '@/lib/text'
import { useLiveStore } from '@/store/live/live'
import type { Member, MemberMotorRow, Motor } from '@/types/custom'
import { useMemberMotorPage } from '../../custom/directory/use-custom-index'
import { pickForOrder } from '../../order/order-binding'
import { navigateWith } from '@/api'

/**
 * The customer picker: the register of customer-vehicle pairs, searched, from which one pair
 * becomes the customer of the order being entered, or, with `orderInfoid`, the pair the order
 * detail binds to that saved order (nothing else is loaded then).
 */
export function useCustomList() {
  const route = useRoute()
  const router = useRouter()
  const live = useLiveStore()
  const orderInfoid = typeof route.query.orderInfoid === 'string' ? route.query.orderInfoid : ''

  const { list, pullText } = useMemberMotorPage()

  function choose(row: MemberMotorRow): void {
    const member = (row.member ?? {}) as Member
    const motor = (row.motor ?? {}) as Motor
    if (orderInfoid !== '') {
      // for the order detail to bind; the counter's own customer stays as it is
      pickForOrder(orderInfoid, { member, motor })
    } else {
      const motorId = textOf(motor.id)
      const lookup = motorId !== '' ? { motorId, memberId: '' } : { motorId: '', memberId: textOf(member.id) }
      live.getCustomDetail({ licence: '', ...lookup, resetLicence: true, resetCard: true }).catch(logFailure('customer lookup'))
    }
    router.back()
  }

  function addVehicle(): void {
    live.clearLicence()
    live.clearCustomObject()
    navigateWith(router, 'push', '/custom-add', 'open the vehicle editor')
  }

  return { list, pullText, search: (text: string) => list.search(text), choose, addVehicle }
}
