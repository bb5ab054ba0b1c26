/** What a report or a log line shows in place of a value that must not leave the device. */
export const MASK = '[masked]'

// "Bearer x" or "Basic x", as an Authorization header spells its credential
const SCHEME_CREDENTIAL = /\b(Bearer|Basic)\s+[^\s,;"']+/gi
// a query string after a path or an address, hash routes included ("#/forgetpassword?tel=…")
const QUERY = /\?[^\s"'<>()]+/g
// "key": value in JSON text; the key stays, every value goes
const JSON_MEMBER = /("(?:[^"\\]|\\.)*"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/g
// key=value as a form body spells it
const FORM_PAIR = /([\w.%[\]-]+)=([^&\s"'<>]+)/g
// "token: abc", "Authorization: …" and the like, as header lines spell them
const NAMED_SECRET = /\b(authorization|token|storeid|cookie|captcha)(["']?\s*[:=]\s*["']?)(?!\[masked\])[^\s,;&"'}\]]+/gi
// what follows a password-like word is the password, with or without ":" or "=" ("pwd demo1234")
const PASSWORD = /\b(password|passwd|pwd|passcode|secret)(["']?\s*[:=]?\s*["']?)[^\s,;&"'}\]:=[][^\s,;&"'}\]]*/gi
// long hex or base64 runs: token pieces, keys, signatures. A run needs a letter and a digit, so
// words stay; "-", "." and "/" end a run, so file names and paths in a stack stay readable.
const ENCODED_RUN = /(?<![A-Za-z0-9+_])(?=[A-Za-z0-9+_]*\d)(?=[A-Za-z0-9+_]*[A-Za-z])[A-Za-z0-9+_]{16,}={0,2}/g
// SMS and payment codes, phone, card and account numbers
const LONG_NUMBER = /\d{6,}/g

/**
 * A text made safe to print or report: query strings, form-encoded and JSON values, credentials
 * and long numbers are masked. Used on every free text that may have picked up a request, an
 * answer or what the user typed (error messages, breadcrumb messages).
 */
export function maskText(text: string): string {
  return text
    .replace(SCHEME_CREDENTIAL, `$1 ${MASK}`)
    .replace(QUERY, `?${MASK}`)
    .replace(JSON_MEMBER, `$1"${MASK}"`)
    .replace(FORM_PAIR, `$1=${MASK}`)
    .replace(NAMED_SECRET, `$1$2${MASK}`)
    .replace(PASSWORD, `$1$2${MASK}`)
    .replace(ENCODED_RUN, MASK)
    .replace(LONG_NUMBER, MASK)
}
