/** An unread count as its badge: 1 to 99 as they are, "99+" above 99, nothing at 0 or when absent. */
export function badgeText(count: unknown): string {
  const value = Number(count)
  if (!Number.isFinite(value) || value < 1) return ''
  return value > 99 ? '99+' : String(Math.floor(value))
}
