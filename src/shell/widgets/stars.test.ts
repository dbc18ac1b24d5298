import { expect, test } from 'vitest'
import { starStates } from './stars'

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
