/*
 * Holds the form, the save and the delete behind the recharge-plan editor. A route id starts a
 * load whose answer replaces the form, and saving is refused until that has happened; without an
 * id only the form's own checks apply. Save and delete raise the same refresh flag for the list,
 * and both step back to it on success.
 */
import { ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/api'
import { ServerStatusCode } from '@/types/api'
import { feedback } from '@/lib/feedback'
import { failText } from '@/lib/text'
import { logFailure } from '@/lib/log'
import { isRecord } from '@/lib/records'
import { refreshFlags } from '@/lib/refresh-flags'
import { useOnScreen } from '@/lib/use-on-screen'
import { useFormSubmit } from '../../use-form-submit'
import { stepBack } from '../catalogue-back'
import {
  emptyRechargePlanForm,
  formOfRechargePlan,
  NOT_LOADED_TEXT,
  rechargePlanPayload,
  rechargePlanProblem,
} from './plan-records'
import { usePlanDelete } from './use-plan-delete'

export const RECHARGE_LIST = '/recharge-list'

/** The recharge-plan editor; built afresh on every entry, so it starts from the route's id. */
export function useRechargeAdd() {
  const route = useRoute()
  const router = useRouter()
  const { goOn } = useOnScreen()
  // A repeated id arrives as an array and a missing one as undefined; both become '' and open an
  // empty form.
  const id = typeof route.query.id === 'string' ? route.query.id : ''
  const form = ref({ ...emptyRechargePlanForm(), id })
  /** a plan opened for editing must arrive before it may be saved over */
  const loaded = ref(!id)

  async function load(): Promise<void> {
    const res = await api.CHARGE_ACTIVE_FROM({ id })
    if (res.status !== ServerStatusCode.success || !isRecord(res.data?.czk)) {
      console.warn('recharge plan not loaded', res.status)
      return
    }
    form.value = formOfRechargePlan(id, res.data.czk)
    loaded.value = true
  }
  // Not awaited, so the form is returned at once. A refused or failed load leaves loaded false,
  // and save keeps answering NOT_LOADED_TEXT.
  if (id) load().catch(logFailure('recharge plan load'))

  const saving = useFormSubmit({
    label: 'recharge plan save',
    check: () => (loaded.value ? rechargePlanProblem(form.value) : NOT_LOADED_TEXT),
    async send() {
      const toast = feedback.loading('保存中...')
      let res
      try {
        res = await api.ADD_ACCOUNT_ACTIVE(rechargePlanPayload(form.value))
      } finally {
        toast.close()
      }
      // Raised before the status is read, so a refused save marks the list too; a request that
      // throws never gets here.
      refreshFlags.rechargeAaddRefresh = true
      if (res.status === ServerStatusCode.success) {
        feedback.success('保存成功')
        goOn(() => stepBack(router, RECHARGE_LIST))
      } else feedback.fail(failText(res.stateMessage, '保存失败'))
    },
  })

  const deleting = usePlanDelete({
    id: () => form.value.id,
    message: '删除后不可恢复，确定删除吗？',
    // the list reloads on the way back even when the delete is cancelled
    opened: () => {
      refreshFlags.rechargeAaddRefresh = true
    },
    deleted: () => goOn(() => stepBack(router, RECHARGE_LIST)),
  })

  return { form, saving, deleting }
}
