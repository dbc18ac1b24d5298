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
