// The school album strip's width and drag, on the school page and its older
// form.

/** With two or more pictures the strip is 200 px wide per picture and follows a drag. */
export const PICTURE_WIDTH = 200
export const stripDraggable = (pictures: number) => pictures >= 2

/** How far short of the screen's right edge the strip's right end may come. */
const STRIP_END_GAP = 30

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
