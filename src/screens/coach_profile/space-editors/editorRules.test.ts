/*
 * Checks, without mounting a screen, how the server's id list becomes flags, how flags become the
 * ids to save, and which cancellation level counts as the coach's.
 */
import { describe, expect, test } from 'vitest'
import { currentLevel, shownFlags, shownIds } from './editorRules'

const places = [{ id: 7 }, { id: 9 }, { id: 12 }]

describe('shown places', () => {
  // Ids match whole: `1,2` does not mark place 12. An id without a place, like 99, is passed over,
  // and null reads like the empty text.
  test.each([
    ['12,7', [true, false, true]],
    ['9', [false, true, false]],
    ['', [false, false, false]],
    [null, [false, false, false]],
    ['7,99', [true, false, false]],
    ['1,2', [false, false, false]],
  ])('field_ids %j marks %j', (fieldIds, flags) => {
    expect(shownFlags(places, fieldIds)).toEqual(flags)
  })

  test('text ids match numeric ones', () => {
    expect(shownFlags([{ id: '7' }, { id: 12 }], '12,7')).toEqual([true, true])
  })

  test.each([
    [[true, false, true], '7,12'],
    [[false, false, false], ''],
    [[false, true, false], '9'],
  ])('flags %j save ids %j in list order', (flags, ids) => {
    expect(shownIds(places, flags)).toBe(ids)
  })
})

describe('current cancellation level', () => {
  // With several marks the last wins, so levels 1 and 3 give 3. The text "1" marks as the number
  // does; a missing status does not.
  test.each([
    [
      [
        { level: 1, check_status: 0 },
        { level: 2, check_status: 1 },
        { level: 3, check_status: 0 },
      ],
      2,
    ],
    [
      [
        { level: 1, check_status: 1 },
        { level: 3, check_status: '1' },
      ],
      3,
    ],
    [[{ level: 1, check_status: 0 }, { level: 2 }], 0],
    [[], 0],
  ])('%j gives %j', (options, level) => {
    expect(currentLevel(options)).toBe(level)
  })
})
