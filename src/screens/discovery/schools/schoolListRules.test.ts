/*
 * Checks when the school filters are enough for a search and what payload they turn into.
 */
import { describe, expect, test } from 'vitest'
import { hasCriterion, schoolSearchPayload } from './schoolListRules'

const none = { country: '', province: '', city: '' }

describe('school search rules', () => {
  // No ski field may come as the number 0 or the text 0, and neither counts as a criterion; a
  // name, a country or a field id is enough alone.
  test.each([
    [{ name: '', region: none, fieldId: 0 }, false],
    [{ name: '', region: none, fieldId: '0' }, false],
    [{ name: 'Peak', region: none, fieldId: 0 }, true],
    [{ name: '', region: { ...none, country: 'Japan' }, fieldId: 0 }, true],
    [{ name: '', region: none, fieldId: 31 }, true],
  ])('%j holds a criterion: %s', (filters, expected) => {
    expect(hasCriterion(filters)).toBe(expected)
  })

  test('a ski field alone sends empty texts for name and region; no ski field sends an empty field_id', () => {
    expect(schoolSearchPayload({ name: '', region: none, fieldId: 32 }, 1, 57)).toEqual({
      page: 1,
      pageSize: 10,
      name: '',
      country: '',
      province: '',
      city: '',
      field_id: 32,
      user_id: 57,
    })
    // Field id 0 means none and is sent as an empty text, not as 0.
    expect(
      schoolSearchPayload(
        { name: 'Peak', region: { country: 'Japan', province: '', city: '' }, fieldId: 0 },
        2,
        57,
      ).field_id,
    ).toBe('')
  })
})
