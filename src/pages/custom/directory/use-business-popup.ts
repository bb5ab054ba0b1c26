import { computed, ref } from 'vue'
import { useRouter, type RouteLocationRaw } from 'vue-router'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { textOf } from '@/lib/text'
import { useOnScreen } from '@/lib/use-on-screen'
import { useLiveStore } from '@/store/live/live'
import type { MemberMotorRow } from '@/types/custom'

/** The popup's choices: "1" 开单, "2" 快单, "3" 充值, "4" 办卡. */
export type BusinessChoice = '1' | '2' | '3' | '4'

const TARGETS: Record<BusinessChoice, RouteLocationRaw> = {
  '1': { path: '/order-main', query: { src: 'kaidan' } },
  '2': '/order-main',
  '3': '/recharge',
  '4': '/apply-card',
}

/**
 * "办理业务" for one row of the register: order entry and the quick order start from the row's
 * vehicle (else its customer), recharge and card issue from its customer. Order entry takes the
 * customer from the live store, so the row is made current first; nothing else of the counter's
 * state (cart, base fields) is emptied.
 */
export function useBusinessPopup() {
  const router = useRouter()
  const live = useLiveStore()
  const { goOn } = useOnScreen()
  const show = ref(false)
  const row = ref<MemberMotorRow>()
  const memberId = computed(() => textOf(row.value?.member?.id))

  function open(chosen: MemberMotorRow) {
    row.value = chosen
    show.value = true
  }

  function selectPop(choice: BusinessChoice) {
    const motorId = textOf(row.value?.motor?.id)
    const forCustomer = choice === '3' || choice === '4'
    if (forCustomer && memberId.value === '') return
    show.value = false
    const lookup = forCustomer
      ? { licence: '', memberId: memberId.value, motorId: '' }
      : motorId !== ''
        ? { licence: '', memberId: '', motorId, resetLicence: true, resetCard: true }
        : { licence: '', memberId: memberId.value, motorId: '', resetLicence: true, resetCard: true }
    const toast = feedback.loading('跳转中...')
    live
      .getCustomDetail(lookup)
      .then(() => {
        toast.close()
        return goOn(() => router.push(TARGETS[choice]))
      })
      .catch((error: unknown) => {
        toast.close()
        logFailure('customer for the counter')(error)
      })
  }

  return { show, row, memberId, open, selectPop }
}
