/**
 * A query key's last value as text, as the socket client reads the open
 * conversation; a number passed by a push counts as its text. Undefined when
 * absent or empty.
 */
export function lastQueryText(value: unknown): string | undefined {
  const last: unknown = Array.isArray(value) ? value[value.length - 1] : value
  if (typeof last === 'number') return String(last)
  return typeof last === 'string' && last !== '' ? last : undefined
}
