import { parseBalance } from './amount'
import type { App, Directive } from 'vue'
import { filters } from './filters'

/** The per-run storage key of the permission list that `v-isAuth` tests. */
export const PERMISSIONS_KEY = 'permissions'

function permissions(): unknown[] {
  try {
    const list: unknown = JSON.parse(sessionStorage.getItem(PERMISSIONS_KEY) ?? '[]')
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

function applyAuth(el: HTMLElement, value: unknown): void {
  // Display only: the server checks every right again.
  el.style.display = permissions().includes(value) ? '' : 'none'
}

/** `v-isAuth="code"`: hides the element unless the code is in the per-run permission list. */
export const isAuth: Directive<HTMLElement, unknown> = {
  mounted: (el, { value }) => applyAuth(el, value),
  updated: (el, { value }) => applyAuth(el, value),
}

/** Character references decoded without building any element from the text. */
function decodeReferences(text: string): string {
  if (!text.includes('&')) return text
  // A textarea's content is raw text to the parser: references are decoded, nothing else is
  // read as markup, and the document is inert (no script runs, nothing loads).
  const doc = new DOMParser().parseFromString('<textarea></textarea>', 'text/html')
  const box = doc.querySelector('textarea')
  if (!box) return text
  box.innerHTML = text
  return box.value
}

/** Message markup as plain text: every tag dropped, character references decoded. */
export function plainText(markup: string): string {
  return decodeReferences(markup.replace(/<[^>]*>/g, ''))
}

function applyPlainText(el: HTMLElement): void {
  const text = plainText(el.textContent ?? '')
  if (el.textContent === text) return
  // A lone text node is rewritten in place: the renderer keeps a handle on it and patches that
  // node on the next change, which would otherwise land in a node no longer on the page.
  const only = el.childNodes.length === 1 ? el.firstChild : null
  if (only?.nodeType === Node.TEXT_NODE) only.nodeValue = text
  else el.textContent = text
}

/**
 * `v-delHtmlTag`: the element's own text, which may hold server markup, is shown as plain text.
 * It is written back with textContent, so a decoded "&lt;img&gt;" stays visible text and never
 * becomes an element.
 */
export const delHtmlTag: Directive<HTMLElement> = {
  mounted: (el) => applyPlainText(el),
  updated: (el) => applyPlainText(el),
}

type CurrencyValue = unknown | { value: unknown; decimals?: number }

function isValueRecord(value: unknown): value is { value: unknown; decimals?: number } {
  return value !== null && typeof value === 'object' && 'value' in value
}

function tenThousandths(amount: unknown): string | undefined {
  return parseBalance(amount)?.div(10000).toString()
}

function halfSize(text: string): HTMLSpanElement {
  const span = document.createElement('span')
  span.className = 'currency-half'
  span.style.fontSize = '50%'
  span.textContent = text
  return span
}

function applyCurrency(el: HTMLElement, binding: { value: CurrencyValue; arg?: string }): void {
  const raw = isValueRecord(binding.value) ? binding.value.value : binding.value
  const decimals = isValueRecord(binding.value) ? binding.value.decimals : 2
  // only a text or a number has a length to judge; an object's text may be anything, or throw
  const rawText = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
  const inWan = binding.arg === 'w' && rawText.length > 4
  const shown = inWan ? tenThousandths(raw) : raw
  const parts: Node[] = [halfSize('￥'), document.createTextNode(filters.currency(shown, '', decimals ?? 2))]
  if (inWan && shown !== undefined) parts.push(halfSize('万'))
  el.replaceChildren(...parts)
}

/** `v-currency="amount"` or `v-currency:w="amount"` (amounts over 4 characters in 万). */
export const currency: Directive<HTMLElement, CurrencyValue> = {
  mounted: (el, binding) => applyCurrency(el, binding),
  updated: (el, binding) => applyCurrency(el, binding),
}

export const directives = { isAuth, delHtmlTag, currency } as const

export function installDirectives(app: App): void {
  for (const [name, directive] of Object.entries(directives)) app.directive(name, directive)
}
