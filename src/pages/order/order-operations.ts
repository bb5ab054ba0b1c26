import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { ServerStatusCode } from '@/types/api'

interface Operation {
  /** the confirm dialog: its title carries the question, there is no content */
  title: string
  message?: string
  confirm: string
  send: (id: string) => ReturnType<typeof api.ORDER_LIST_OPEN>
  done: string
  failed: string
}

/** The operations that change an order's state after a confirmation, as the list and the detail ask. */
export const ORDER_OPERATIONS = {
  delete: {
    title: '操作提示',
    message: '删除后不可恢复，确定删除吗？',
    confirm: '确定删除',
    send: (id) => api.ORDER_LIST_DEL({ id }),
    done: '删除成功',
    failed: '删除失败',
  },
  close: { title: '确定关闭吗？', confirm: '确定关闭', send: (ids) => api.ORDER_CLOSE({ ids }), done: '已关闭', failed: '关闭失败' },
  reopen: {
    title: '确定取消关闭吗？',
    confirm: '确定取消',
    send: (id) => api.ORDER_LIST_OPEN({ id }),
    done: '已取消关闭',
    failed: '取消关闭失败',
  },
} as const satisfies Record<string, Operation>

export type OrderOperation = keyof typeof ORDER_OPERATIONS

/** The warning colour of a confirm button whose action cannot be undone lightly. */
export const WARNING_BUTTON = 'var(--app-warning)'

/**
 * Asks, then sends one operation for `ids` and shows its outcome. Resolves true when the server
 * took it; a cancelled question sends nothing and resolves false. `answered` runs after any answer.
 */
export async function confirmAndSend(operation: OrderOperation, ids: string, answered?: () => void): Promise<boolean> {
  const { title, message = '', confirm, send, done, failed }: Operation = ORDER_OPERATIONS[operation]
  const agreed = await feedback.confirm({ title, message, confirmButtonText: confirm, confirmButtonColor: WARNING_BUTTON })
  if (!agreed) return false
  const res = await send(ids)
  answered?.()
  if (res.status === ServerStatusCode.success) {
    feedback.success(done)
    return true
  }
  feedback.fail(failed)
  return false
}
