import { reactive } from 'vue'
import { api } from '@/api'
import { usePagedList } from '@/components/scroll-page/use-paged-list'
import { pushWithParams } from '@/router/route-params'
import { logFailure } from '@/lib/log'
import type { SystemMessage } from '@/api/catalogue/auth'
import { FlagText } from '@/types/common'

export type MessageQuery = { 'storeMessage.isRead': '0'; pageNo: number; pageSize: number }

/** Rows with another read mark are none of the centre's. */
export function readState(message: SystemMessage): 'read' | 'unread' | undefined {
  const mark = String(message.isRead)
  return mark === FlagText.yes ? 'read' : mark === FlagText.no ? 'unread' : undefined
}

/** The message centre's pages; a row opens the message and marks it read. */
export function useMessages() {
  const query = reactive<MessageQuery>({ 'storeMessage.isRead': '0', pageNo: 1, pageSize: 10 })
  const list = usePagedList<MessageQuery, SystemMessage>({
    query,
    load: (sent) => api.MSG_LIST(sent),
    immediate: true,
  })

  function open(message: SystemMessage): void {
    pushWithParams({ name: 'MessageDetail' }, { data: message }).catch(logFailure('open message'))
    // nobody waits for it: an unanswered mark leaves the message unread at the next load
    api.READ_MSG({ id: message.id }).catch(logFailure('mark message read'))
  }

  return { list, open }
}
