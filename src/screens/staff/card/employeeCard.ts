// The employee card: the card number as the QR code's text, and when the
// card asks for a new number.

/** A number as its digits, a text in double quotes with JSON escapes; null when there is no number. */
export function qrContent(number: unknown): string | null {
  if (number === null || number === undefined || number === 0 || number === '') return null
  if (typeof number !== 'number' && typeof number !== 'string') return null
  return JSON.stringify(number)
}

export const REFRESH_SECONDS = 60

/** After a tick: at 0 or below the card asks for a number, and again at every further tick. */
export function asksAfterTick(seconds: number): boolean {
  return seconds <= 0
}
