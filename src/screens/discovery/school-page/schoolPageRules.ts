// The school page's rules: how much of each list it shows, the contact line
// and the album strip's drag.

/** The page shows at most six courses and six team members; their "View more" pages show all. */
export const PAGE_EXTRACT = 6
export const firstSix = <T>(items: T[]): T[] => items.slice(0, PAGE_EXTRACT)

/** The adverts' "View more" shows when there are more than two. */
export const moreJobsShown = (count: number) => count > 2

/** The contact address: country, province and city by single spaces, then two spaces and the street address. */
export function contactAddress(school: {
  country?: string | null
  province?: string | null
  city?: string | null
  site?: string | null
}): string {
  return (
    [school.country ?? '', school.province ?? '', school.city ?? ''].join(' ') +
    '  ' +
    (school.site ?? '')
  )
}

/** With two or more pictures the strip is 200 px wide per picture and follows a drag. */
export const PICTURE_WIDTH = 200
export const stripDraggable = (pictures: number) => pictures >= 2

/** How far short of the screen's right edge the strip's right end may come. */
export const STRIP_END_GAP = 30

export interface StripDrag {
  /** The strip's left offset when the touch started (0 at rest, negative when moved left). */
  startOffset: number
  /** The finger's horizontal travel since then (positive to the right). */
  travel: number
  stripWidth: number
  /** Where the strip's left edge rests on the screen. */
  restLeft: number
  screenWidth: number
}

/**
 * The strip's new left offset: the start offset plus the travel, never right
 * of its resting place and never so far left that its right end comes more
 * than 30 px short of the screen's right edge. A strip too narrow to reach
 * that place does not move left at all.
 */
export function stripOffset(drag: StripDrag): number {
  const leftmost = Math.min(0, drag.screenWidth - STRIP_END_GAP - drag.restLeft - drag.stripWidth)
  return Math.min(0, Math.max(leftmost, drag.startOffset + drag.travel))
}
