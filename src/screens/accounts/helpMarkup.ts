import DOMPurify from 'dompurify'

/**
 * Help answers arrive as markup from the server. Only the sanitiser's allow-list
 * reaches the page: no scripts, no event attributes, no `javascript:` links.
 */
export function safeMarkup(markup: unknown): string {
  return typeof markup === 'string' ? DOMPurify.sanitize(markup) : ''
}
