/*
 * Checks which places `shownPlaces` picks from a place reply and in what order.
 */
import { describe, expect, test } from 'vitest'
import { shownPlaces } from './spaceRules'

const fields = [7, 9, 12].map((id) => ({ id, name: `F${id}` }))

describe('shown places', () => {
  // An id without a field, like 40, adds nothing, and `7,7` gives place 7 once.
  test.each([
    ['12,7', [7, 12]],
    ['9', [9]],
    ['', []],
    [null, []],
    ['12,40', [12]],
    ['7,7', [7]],
  ])('field_ids %j shows %j in the order of the fields', (fieldIds, ids) => {
    expect(shownPlaces({ fields, field_ids: fieldIds }).map((place) => place.id)).toEqual(ids)
  })

  // Matching ignores the type, yet each place keeps its id as it came: "7" stays text.
  test('ids given as text match numeric ids, and no reply shows none', () => {
    expect(
      shownPlaces({ fields: [{ id: '7' }, { id: 9 }], field_ids: '9,7' }).map((place) => place.id),
    ).toEqual(['7', 9])
    expect(shownPlaces(null)).toEqual([])
  })
})
