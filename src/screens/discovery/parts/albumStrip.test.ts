/*
 * Checks the album strip's offset at rest, within its range and at both ends.
 */
import { describe, expect, test } from 'vitest'
import { stripOffset } from './albumStrip'

describe('album strip drag', () => {
  // Each row replaces only the fields it names, so the rest stay as in this strip at rest.
  const drag = { startOffset: 0, travel: 0, stripWidth: 1000, restLeft: 15, screenWidth: 375 }
  // The leftmost offset puts the right end 30 px short of the edge: 375 - 30 - 15 - 1000 = -670.
  test.each([
    ['a drag left moves the strip by the travel', { travel: -100 }, -100],
    ['a drag right at rest stays at rest', { travel: 80 }, 0],
    [
      'a drag right from a moved strip comes back at most to rest',
      { startOffset: -50, travel: 200 },
      0,
    ],
    ['a long drag left stops 30 px short of the right edge', { travel: -5000 }, -670],
    [
      'a drag continues from where the last one left the strip',
      { startOffset: -600, travel: -60 },
      -660,
    ],
    [
      'a strip too narrow to reach the place does not move left',
      { stripWidth: 300, travel: -100 },
      0,
    ],
  ])('%s', (_name, change, expected) => {
    // Continuing from -600 by -60 gives -660, still inside the -670 limit. At width 300 the limit
    // works out at 375 - 30 - 15 - 300 = 30, which is capped to 0, so the strip stays put.
    expect(stripOffset({ ...drag, ...change })).toBe(expected)
  })
})
