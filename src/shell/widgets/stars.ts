export type StarState = 'on' | 'half' | 'off'

/**
 * The five stars of a score: on while the whole part reaches the star, half
 * when only the rounded-up score does and the fraction is above one half
 * (exactly .5 gives none), otherwise off. Numeric text counts as its number.
 */
export function starStates(score: number | string): StarState[] {
  const value = Number(score)
  const whole = Math.floor(value)
  const fraction = value - whole
  return [1, 2, 3, 4, 5].map((star) => {
    if (whole >= star) return 'on'
    if (Math.ceil(value) >= star && fraction > 0.5) return 'half'
    return 'off'
  })
}

/**
 * The star row of the list screens, the booking details and the coach page:
 * the score rounded down to a multiple of one half; its whole part gives full
 * stars, a remaining half one half star, off stars fill the row to five.
 * `capped` (the lists) takes scores above 5 as 5. A score that is not a number
 * gives five off stars.
 */
export function itemClasses(score: unknown, options: { capped?: boolean } = {}): StarState[] {
  let value = scoreNumber(score)
  if (value === null) value = 0
  if (options.capped) value = Math.min(value, 5)
  const halves = Math.floor(value * 2)
  const whole = Math.floor(halves / 2)
  return [1, 2, 3, 4, 5].map((star) => {
    if (star <= whole) return 'on'
    if (star === whole + 1 && halves % 2 === 1) return 'half'
    return 'off'
  })
}

/** A score as a number, null for anything that is not one (missing, empty, words). */
function scoreNumber(score: unknown): number | null {
  if (typeof score === 'number') return Number.isFinite(score) ? score : null
  if (typeof score !== 'string' || score.trim() === '') return null
  const value = Number(score)
  return Number.isFinite(value) ? value : null
}

/**
 * The coach page's score: rounded to one decimal (3.46 shows "3.5"), its stars
 * from the rounded value. Not a number: no text and five off stars.
 */
export function pageScore(score: unknown): { text: string; stars: StarState[] } {
  const value = scoreNumber(score)
  if (value === null) return { text: '', stars: itemClasses(null) }
  const rounded = Math.round(value * 10) / 10
  return { text: String(rounded), stars: itemClasses(rounded) }
}
