// What a field keeps of what is typed or pasted, so that its checks see exactly what will be sent.

/** Phone numbers, SMS codes and counts: digits only. */
export const digitsOnly = (typed: string): string => typed.replace(/\D/g, '')

/** A shop telephone: digits and the dash of an area code ("021-55550123"). */
export const telephoneText = (typed: string): string => typed.replace(/[^\d-]/g, '')
