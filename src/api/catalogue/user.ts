import type { ApiEntry } from '@/types/api'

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
