/*
 * Checks the pure curriculum rules by table, without mounting a screen: level clamping, list
 * order, item numbering and the way back.
 */
import { describe, expect, test } from 'vitest'
import { clampLevel, curriculumRoute, itemLabel, levelOptions } from './curriculum'

describe('curriculum rules', () => {
  // Fractions are cut, not rounded, so 7.8 gives 7; values outside the range stop at its ends, and
  // what is not a number falls back to level 1.
  test.each([
    ['4', 4],
    [0, 1],
    [10, 9],
    ['x', 1],
    [undefined, 1],
    [7.8, 7],
  ])('level %j reads as %i', (value, level) => {
    expect(clampLevel(value)).toBe(level)
  })

  test('the level list reads in rising numeric order and skips keys that are not whole numbers', () => {
    expect(
      levelOptions({ '10': 'Ten', '2': 'Two', '1': 'One', x: 'bad' }).map((o) => o.label),
    ).toEqual(['1.One', '2.Two', '10.Ten'])
  })

  test('items are numbered from 1', () => {
    expect(itemLabel(0, 'Stance')).toBe('1.Stance')
  })

  test.each([
    ['1', 'nine_evaluate'],
    ['2', 'nine_evaluates'],
    ['', 'nine_evaluates'],
  ])('type %j goes back to %s', (type, route) => {
    expect(curriculumRoute(type)).toBe(route)
  })
})
