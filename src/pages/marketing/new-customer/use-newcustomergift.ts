import { ServerStatusCode } from '@/types/api'
import { api } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import type { GiftPackage } from '@/types/marketing'
import { useActivityList } from '../use-activity-list'

export const switchTexts = {
  on: { message: '新客礼包仅可开启一个，若开启该礼包，将在小程序可见，其他礼包将自动关闭', confirmButtonText: '确定开启', cancelButtonText: '暂不开启' },
  off: { message: '若停用，该礼包将在小程序不可见。', confirmButtonText: '确定停用', cancelButtonText: '暂不停用' },
  turnedOn: '开启成功',
  turnedOff: '关闭成功',
  failed: '操作失败',
} as const

/** The new-customer packages, of which the server keeps at most one switched on. */
export function useNewCustomerGift() {
  const screen = useActivityList({
    path: '/newcustomergift',
    load: (query) => api.NEW_CUSTOMER_LIST(query),
    detail: 'new-customer-info',
    creator: '/new-customer-add',
  })

  /** The row's switch has turned over already; the server's state comes back with the reload. */
  async function onSwitch(row: GiftPackage, active: boolean): Promise<void> {
    try {
      if (await feedback.confirm(active ? switchTexts.on : switchTexts.off)) {
        const res = await api.NEW_CUSTOMER_CHANGE_STATUS({ id: row.id })
        if (res.status === ServerStatusCode.success) feedback.success(active ? switchTexts.turnedOn : switchTexts.turnedOff)
        else feedback.fail(switchTexts.failed)
      }
    } catch (error) {
      logFailure('package switch')(error)
    }
    screen.list.reload()
  }

  return { ...screen, onSwitch }
}
