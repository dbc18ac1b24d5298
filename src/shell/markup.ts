import DOMPurify from 'dompurify'

/**
 * Server texts that arrive as markup (help answers and the like). Only the sanitiser's allow-list
 * reaches the page: no scripts, no event attributes, no `javascript:` links.
 */
export function safeMarkup(markup: unknown): string {
  return typeof markup === 'string' ? DOMPurify.sanitize(markup) : ''
}
