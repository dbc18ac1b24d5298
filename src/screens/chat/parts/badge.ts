/** An unread count as its badge: 1 to 99 as they are, "99+" above 99, nothing at 0 or when absent. */
export function badgeText(count: unknown): string {
  const value = Number(count)
  if (!Number.isFinite(value) || value < 1) return ''
  return value > 99 ? '99+' : String(Math.floor(value))
}

/** The sum of `count` over a conversation list; a count that is no number adds 0. Undefined without a list. */
export function unreadChatTotal(
  list: readonly { count?: number | string | null }[] | null | undefined,
): number | undefined {
  if (!list) return undefined
  return list.reduce((total, entry) => total + (Number(entry.count) || 0), 0)
}
