/*
 * Pins two different rounding rules for a row of five stars. starStates gives a half star only
 * when the fraction is above one half, while itemClasses rounds down to halves, so 4.5 ends in off
 * for the first and in half for the second. pageScore rounds to one decimal before it hands the
 * value to itemClasses, so its text and its stars come from the same number.
 */
import { describe, expect, test } from 'vitest'
import { itemClasses, pageScore, starStates } from './stars'

// The pair 4.51 and 4.5 marks the boundary: a fraction of exactly 0.5 fails the `> 0.5` test and
// leaves the fifth star off.
test.each([
  [4.6, 'on on on on half'],
  [4.51, 'on on on on half'],
  [4.5, 'on on on on off'],
  [4.3, 'on on on on off'],
  [3, 'on on on off off'],
  ['3', 'on on on off off'],
  [0.7, 'half off off off off'],
  [0, 'off off off off off'],
  [5, 'on on on on on'],
  [7, 'on on on on on'],
  ['', 'off off off off off'],
  ['n/a', 'off off off off off'],
])('score %j shows %s', (score, stars) => {
  expect(starStates(score).join(' ')).toBe(stars)
})

describe('list and page stars', () => {
  test.each([
    [3.4, true, 'on on on off off'],
    [3.5, true, 'on on on half off'],
    [3.9, true, 'on on on half off'],
    [4.5, true, 'on on on on half'],
    [7, true, 'on on on on on'],
    ['2.5', true, 'on on half off off'],
    [0.4, true, 'off off off off off'],
    [-1, true, 'off off off off off'],
    ['n/a', true, 'off off off off off'],
    [null, true, 'off off off off off'],
  ])('itemClasses(%j) shows %s', (score, capped, stars) => {
    expect(itemClasses(score, { capped }).join(' ')).toBe(stars)
  })

  // 3.46 becomes 34.6, rounds to 35 and shows as 3.5, which earns a half star that the unrounded
  // 3.46 would not.
  test.each([
    [3.46, '3.5', 'on on on half off'],
    [4.44, '4.4', 'on on on on off'],
    [5, '5', 'on on on on on'],
    ['4', '4', 'on on on on off'],
    ['', '', 'off off off off off'],
    ['soon', '', 'off off off off off'],
    [undefined, '', 'off off off off off'],
  ])('the coach page shows %j as %j with %s', (score, text, stars) => {
    const shown = pageScore(score)
    expect(shown.text).toBe(text)
    expect(shown.stars.join(' ')).toBe(stars)
  })
})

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
])('list stars of %j (capped at %s) are %j', (score, cap, stars) => {
  // The cap column only switches `capped` on; its number is not passed, because itemClasses limits
  // to a fixed 5.
  expect(itemClasses(score, { capped: cap !== undefined })).toEqual(stars)
})
