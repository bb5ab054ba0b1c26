import { REMEMBERED_LOGIN_KEY } from '@/store/auth/credentials'

/**
 * One field of the login the last sign-in left in local storage, read at once; empty when there
 * is none or it cannot be read. Only the shop code and the phone live there: the password stays
 * in the credential store.
 */
export function rememberedLoginField(field: 'code' | 'username'): string {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(REMEMBERED_LOGIN_KEY) ?? '')
    const value = (stored as Partial<Record<typeof field, unknown>> | null)?.[field]
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}
