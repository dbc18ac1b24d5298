import type { StarState } from './stars'

/**
 * The star row of the lists and the booking details: the score (capped first
 * where `cap` is given) rounded down to a multiple of one half; one full star
 * per whole point, one half star for a remaining half, off stars up to five.
 * No score, or one that is not a number, gives five off stars.
 */
export function itemClasses(score: unknown, options: { cap?: number } = {}): StarState[] {
  let value = score === null || score === '' ? 0 : Number(score)
  if (!Number.isFinite(value) || value < 0) value = 0
  if (options.cap !== undefined) value = Math.min(value, options.cap)
  const halves = Math.floor(value * 2)
  const whole = Math.floor(halves / 2)
  const half = halves % 2 === 1
  return [1, 2, 3, 4, 5].map((star) => {
    if (star <= whole) return 'on'
    if (star === whole + 1 && half) return 'half'
    return 'off'
  })
}
