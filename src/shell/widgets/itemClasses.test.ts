/*
 * Checks the star row that itemClasses builds from a score and an optional cap, covering numbers,
 * numeric text and missing, wordy or negative scores.
 */
import { expect, test } from 'vitest'
import { itemClasses } from './itemClasses'

// Doubling and flooring pick the half star: 3.9 gives 7.8, then 7 halves, so three full stars and
// one half.
test.each([
  [3.4, undefined, ['on', 'on', 'on', 'off', 'off']],
  [3.5, undefined, ['on', 'on', 'on', 'half', 'off']],
  [3.9, undefined, ['on', 'on', 'on', 'half', 'off']],
  ['4.5', undefined, ['on', 'on', 'on', 'on', 'half']],
  [5, undefined, ['on', 'on', 'on', 'on', 'on']],
  [0.4, undefined, ['off', 'off', 'off', 'off', 'off']],
  [7.5, 5, ['on', 'on', 'on', 'on', 'on']],
  [7.5, undefined, ['on', 'on', 'on', 'on', 'on']],
  [null, undefined, ['off', 'off', 'off', 'off', 'off']],
  ['', undefined, ['off', 'off', 'off', 'off', 'off']],
  ['n/a', undefined, ['off', 'off', 'off', 'off', 'off']],
  [-2, undefined, ['off', 'off', 'off', 'off', 'off']],
])('score %j (cap %s) gives %j', (score, cap, stars) => {
  expect(itemClasses(score, { cap })).toEqual(stars)
})
