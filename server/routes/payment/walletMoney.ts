// Wallet amounts are kept in whole cents; the app sends and reads yuan as text.

/** Yuan as the app types them: digits, optionally a point and one or two decimals. */
const YUAN = /^(\d+)(?:\.(\d{1,2}))?$/

/** Whole cents of a yuan text, or null when it is no such amount. */
export function centsOf(yuan: string): number | null {
  const parts = YUAN.exec(yuan.trim())
  if (!parts) return null
  const cents = Number(parts[1]) * 100 + Number((parts[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}

/** Cents as the server writes a balance: "128.5", "12", "0.05". */
export function yuanText(cents: number): string {
  const whole = Math.trunc(cents / 100)
  const rest = String(Math.abs(cents % 100))
    .padStart(2, '0')
    .replace(/0+$/, '')
  return rest === '' ? String(whole) : `${whole}.${rest}`
}
