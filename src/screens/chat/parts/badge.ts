/** An unread count as its badge: 1 to 99 as they are, "99+" above 99, nothing at 0 or when absent. */
export function badgeText(count: unknown): string {
  const value = Number(count)
  if (!Number.isFinite(value) || value < 1) return ''
  return value > 99 ? '99+' : String(Math.floor(value))
}

/** The unread messages over a conversation list; undefined when the reply is no list. */
export function unreadChatTotal(list: unknown): number | undefined {
  if (!Array.isArray(list)) return undefined
  return list.reduce(
    (total: number, entry: { count?: unknown } | null) => total + (Number(entry?.count) || 0),
    0,
  )
}
