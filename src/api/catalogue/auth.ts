import type { ApiEntry } from '@/types/api'

// Sign-in, logout, password reset and the signed-in employee and shop.
export default {
  /** Signs an employee in with shop code, phone and password; the answer carries the login token and the shop id */
  LOGIN: { url: 'login', method: 'post' },
  /** The app menus and those the signed-in employee may not use (also the role editor) */
  ROLE_MENU: { url: 'login/st/app/menus', method: 'post' },
  /** Ends the login */
  LOGOUT: { url: 'logout', method: 'post' },
  /** Sets a new login password after an SMS code check */
  PASSWORD_FORGET: { url: 'password/reset', method: 'post' },
  /** Sends an SMS verification code to a phone */
  CAPTCHA_SYSTEM: { url: 'sms/captcha/send/system', method: 'post' },
  /** The customer-service contact: a QR picture address and a text */
  QRCODE_SERVICE: { url: 'sys/config/qr/customer/service', method: 'post' },
  /** The signed-in employee, a CurrentUser */
  CURRENT_USER: { url: 'sts/si/employee/current', method: 'post' },
  /** The signed-in shop's profile */
  STORE_INFO: { url: 'sts/si/store/info', method: 'post' },
} as const satisfies Record<string, ApiEntry>
