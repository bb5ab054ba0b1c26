import { api } from '@/api'
import { ServerStatusCode } from '@/types/api'
import { feedback } from '@/lib/feedback'
import { useFormSubmit } from '../../use-form-submit'

export interface PlanDelete {
  id: () => string
  /** the confirm dialog's content */
  message: string
  /** as soon as the dialog opens */
  opened?: () => void
  /** after the server has deleted the plan */
  deleted: () => void
}

/** Deleting a card or recharge plan, after a confirm; a refused delete shows nothing and stays. */
export function usePlanDelete({ id, message, opened, deleted }: PlanDelete) {
  return useFormSubmit({
    label: 'plan delete',
    check: () => undefined,
    async send() {
      const asked = feedback.confirm({
        title: '操作提示',
        message,
        confirmButtonText: '确定删除',
        confirmButtonColor: 'var(--app-warning)',
      })
      opened?.()
      if (!(await asked)) return
      const res = await api.DEL_ACTIVE({ id: id() })
      if (res.status !== ServerStatusCode.success) {
        console.warn('plan delete refused', res.status)
        return
      }
      feedback.success('删除成功')
      deleted()
    },
  })
}
