import DOMPurify, { type Config } from 'dompurify'

/**
 * The settings for server articles (help articles, system messages, the service text of the SMS
 * result): content, never the page. Markup that could lay itself over the screen (style
 * attributes and elements, the app's or the kit's classes, dialogs and popovers), ask for a
 * password (forms and their controls) or shadow the host bridges by name (`id`/`name` clobber
 * `window.WebViewJavascriptBridge`, `window.AndroidHost`) is removed; text, lists, tables and
 * pictures stay.
 */
export const ARTICLE_PROFILE = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style', 'link', 'meta', 'base', 'template', 'slot', 'dialog',
    'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'fieldset', 'legend', 'label', 'datalist', 'output',
    'map', 'area',
  ],
  FORBID_ATTR: [
    'style', 'class', 'id', 'name', 'form', 'formaction', 'action', 'popover', 'popovertarget', 'popovertargetaction',
    'target', 'ping', 'download', 'usemap',
  ],
} as const satisfies Config

// Outside links open in a window of their own; any other address (an app route like "#/login", a
// relative path) would move the app's own window and is dropped, keeping the link's text.
const OUTSIDE_LINK = /^(https?:|mailto:|tel:)/i

const purifier = DOMPurify()
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return
  const href = node.getAttribute('href')?.trim() ?? ''
  if (!OUTSIDE_LINK.test(href)) {
    node.removeAttribute('href')
    return
  }
  if (/^https?:/i.test(href)) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/**
 * Server markup made fit to render as an article: scripts, event-handler attributes, `javascript:`
 * addresses and everything `ARTICLE_PROFILE` names are removed, formatting and pictures stay. The
 * server's editors allow any markup.
 */
export function safeHtml(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  return purifier.sanitize(markup, ARTICLE_PROFILE)
}
