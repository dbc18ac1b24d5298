/*
 * Checks the residence fallback and the shortened list of teaching places on a coach card.
 */
import { describe, expect, test } from 'vitest'
import { residence, teachingPlacesLine } from './coachCardRules'

describe('coach card lines', () => {
  // An empty city falls back to the province just as null does.
  test.each([
    [{ city: 'Harbin', province: 'Heilongjiang' }, 'Harbin'],
    [{ city: '', province: 'Heilongjiang' }, 'Heilongjiang'],
    [{ city: null, province: null }, ''],
  ])('residence of %j', (card, shown) => {
    expect(residence(card)).toBe(shown)
  })

  // The third place is replaced by the dots, not shown before them.
  test.each([
    [[], ''],
    [[{ name: 'A' }], 'A\u00a0'],
    [[{ name: 'A' }, { name: 'B' }], 'A\u00a0B\u00a0'],
    [[{ name: 'A' }, { name: 'B' }, { name: 'C' }], 'A\u00a0B\u00a0...'],
  ])('teaching places %j', (fields, line) => {
    expect(teachingPlacesLine(fields)).toBe(line)
  })
})
