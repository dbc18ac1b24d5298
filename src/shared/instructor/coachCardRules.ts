// The lines of a coach card: the residence and the teaching places.

const NO_BREAK_SPACE = '\u00a0'

/** The card's residence: the city, or the province when the city is empty. */
export function residence(card: { city?: string | null; province?: string | null }): string {
  return card.city || card.province || ''
}

/** The first two teaching places, each followed by a no-break space, and "..." when there are more. */
export function teachingPlacesLine(fields: { name?: string | null }[]): string {
  const shown = fields
    .slice(0, 2)
    .map((field) => (field.name ?? '') + NO_BREAK_SPACE)
    .join('')
  return fields.length > 2 ? shown + '...' : shown
}

/** Every teaching place, in the order sent, each followed by a no-break space (the favourite coaches). */
export function allTeachingPlacesLine(fields: { name?: string | null }[]): string {
  return fields.map((field) => (field.name ?? '') + NO_BREAK_SPACE).join('')
}
