// What a field keeps of what is typed or pasted, so that its checks see exactly what will be sent.

/** Full-width digits ("１３９", as some keyboards and pasted texts give them) read as ASCII digits. */
export const asciiDigits = (typed: string): string =>
  typed.replace(/[\uFF10-\uFF19]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))

/** SMS codes and counts: digits only. */
export const digitsOnly = (typed: string): string => asciiDigits(typed).replace(/\D/g, '')

/** A shop telephone: digits and the dash of an area code ("021-55550123"). */
export const telephoneText = (typed: string): string => asciiDigits(typed).replace(/[^\d-]/g, '')

// blanks (the full-width one included) and the dashes people group a number with
const MOBILE_SEPARATORS = /[\s\u3000\-\u2010-\u2015\uFF0D]/g
// the country code of a pasted "+86 139 1234 5678" or "8613912345678"; a mobile itself begins with 1
const COUNTRY_CODE = /^\+?86(?=1)/

/**
 * What a mobile field keeps of what is typed or pasted: full-width digits read as digits, blanks
 * and dashes dropped, a leading +86 or 86 taken off. Anything else stays as typed, so that the
 * field refuses it with its message instead of saving a different number.
 */
export const mobileText = (typed: string): string => asciiDigits(typed).replace(MOBILE_SEPARATORS, '').replace(COUNTRY_CODE, '')

/** A mobile as the server takes it: 11 ASCII digits beginning with 1. */
export const isMobile = (text: string): boolean => /^1\d{10}$/.test(text)

/**
 * The most characters a mobile field takes before it is read: room for a pasted
 * "+86 139-1234-5678", which the kit would otherwise cut before the country code is dropped.
 */
export const MOBILE_TYPED_LENGTH = 20

/** What a screen without a message of its own says to a typed number that is no mobile. */
export const MOBILE_ERROR_TEXT = '请输入正确的手机号'

/** A typed count of days: a whole number above 0. */
export function validDays(typed: string): boolean {
  return /^\d+$/.test(typed.trim()) && Number(typed) > 0
}
