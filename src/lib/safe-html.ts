import DOMPurify from 'dompurify'

/**
 * Server markup made fit to render: scripts, event-handler attributes, `javascript:` addresses
 * and the like are removed, formatting stays. The help articles, system messages and the
 * service text of the SMS result all come from the server's editors, which allow any markup.
 */
export function safeHtml(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  return DOMPurify.sanitize(markup, { USE_PROFILES: { html: true } })
}
