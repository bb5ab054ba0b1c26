import type { ApiEntry } from '@/types/api'
import type { DateText } from '@/types/common'
import type { DeniedMenu, LoginCredentials } from '@/types/auth'
import type { CurrentUser, StoreInfo } from '@/types/setting'

// Sign-in, logout, password reset and the signed-in employee and shop.
export default {
  // Signing in and out change no record of the shop: sent twice, they do no harm, so they are
  // marked as reads (a repeat shares the answer; a time-out says so, not that a change is unknown).
  /** Signs an employee in with shop code, phone and password; the answer carries the login token and the shop id */
  LOGIN: { url: 'login', method: 'post', readOnly: true },
  /** The app menus and those the signed-in employee may not use (also the role editor) */
  ROLE_MENU: { url: 'login/st/app/menus', method: 'post', readOnly: true },
  /** Ends the login */
  LOGOUT: { url: 'logout', method: 'post', readOnly: true },
  /** Sets a new login password after an SMS code check */
  PASSWORD_FORGET: { url: 'password/reset', method: 'post', readOnly: false },
  /** Sends an SMS verification code to a phone */
  CAPTCHA_SYSTEM: { url: 'sms/captcha/send/system', method: 'post', readOnly: false },
  /** The customer-service contact: a QR picture address and a text */
  QRCODE_SERVICE: { url: 'sys/config/qr/customer/service', method: 'post', readOnly: true },
  /** The signed-in employee, a CurrentUser */
  CURRENT_USER: { url: 'sts/si/employee/current', method: 'post', readOnly: true },
  /** The signed-in shop's profile */
  STORE_INFO: { url: 'sts/si/store/info', method: 'post', readOnly: true },
} as const satisfies Record<string, ApiEntry>

/** One system message as the message list answers it. */
export interface SystemMessage {
  id: string | number
  /** "0" not yet read, "1" read; some answers carry numbers */
  isRead: string | number
  createDate?: DateText
  createBy?: string
  sysMessage?: { title?: string; content?: string }
}

// What each operation takes and answers, beside its entry; an operation not listed takes any
// payload record and answers `unknown` data.
declare module '../operations' {
  interface Payloads {
    LOGIN: LoginCredentials
    PASSWORD_FORGET: { code: string; username: string; captcha: string; password: string }
    CAPTCHA_SYSTEM: { smsType: 'forgetPw'; mobile: string }
  }
  interface Answers {
    /** the shop id; the token comes in `message` */
    LOGIN: string
    /** the menus this login may not use; all menus come in `list` */
    ROLE_MENU: DeniedMenu[]
    /** the address of the customer-service code picture; a text with markup comes in `message` */
    QRCODE_SERVICE: string
    CURRENT_USER: CurrentUser
    STORE_INFO: StoreInfo
  }
  interface Rows {
    MSG_LIST: SystemMessage
  }
}
