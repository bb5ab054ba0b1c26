import type { ApiEntry } from '@/types/api'
import type { DateText } from '@/types/common'

// Help centre, feedback and the password of the signed-in employee.
export default {
  /** The help-centre sections with their article titles */
  STORE_HELPCENTERTITLE: { url: 'inf/hc/help/page/list/title', method: 'post', readOnly: true },
  /** Sends the shop's feedback */
  FEEDBACK: { url: 'msg/ss/store/suggest/save', method: 'post', readOnly: false },
  /** Changes the signed-in employee's login password */
  PASSWORD_RESET: { url: 'sts/si/employee/reset/pwd/save', method: 'post', readOnly: false },
  /** One help article */
  STORE_HELPCENTERDETAIL: { url: 'inf/hc/help/page/info', method: 'post', readOnly: true },
} as const satisfies Record<string, ApiEntry>

/** "1" 意见反馈, "2" 产品问题 */
export type FeedbackType = '1' | '2'

/** One help article; `content` is markup from the server's editor. */
export interface HelpArticle {
  title?: string
  createDate?: DateText
  createBy?: string
  content?: string
}

// What each operation takes and answers, beside its entry; an operation not listed takes any
// payload record and answers `unknown` data.
declare module '../operations' {
  interface Payloads {
    FEEDBACK: { type: FeedbackType; content: string }
    STORE_HELPCENTERTITLE: { platformType: '2' }
    /** the signed-in user is known by the login headers */
    PASSWORD_RESET: { password: string; passwordNew: string }
    STORE_HELPCENTERDETAIL: { id: string }
  }
  interface Answers {
    STORE_HELPCENTERDETAIL: HelpArticle
  }
}
