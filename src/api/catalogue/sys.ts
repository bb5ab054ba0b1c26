import type { ApiEntry } from '@/types/api'
import type { TodayData } from '@/types/auth'

// Today's figures and system messages.
export default {
  /** Today's figures for the workbench, a TodayData */
  TODAY_DATA: { url: 'sys/worktable/data/today', method: 'post', readOnly: true },
  /** The number of unread system messages and a notice to show */
  NEW_MSG: { url: 'msg/st/sys/message/pull', method: 'post', readOnly: true },
  /** Paged system messages */
  MSG_LIST: { url: 'msg/st/sys/message/list', method: 'post', readOnly: true },
  /** Marks a system message read */
  READ_MSG: { url: 'msg/st/sys/message/read', method: 'post', readOnly: false },
} as const satisfies Record<string, ApiEntry>

/** A notice the server wants shown on the workbench. */
export interface SystemNotice {
  title?: string
  content?: string
}

// What each operation takes and answers, beside its entry; an operation not listed takes any
// payload record and answers `unknown` data.
declare module '../operations' {
  interface Payloads {
    READ_MSG: { id: string | number }
  }
  interface Answers {
    /** the unread count comes in `message` */
    NEW_MSG: SystemNotice | null | ''
    TODAY_DATA: TodayData
  }
}
