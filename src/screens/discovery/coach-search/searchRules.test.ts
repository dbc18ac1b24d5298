/*
 * Checks the search's pure rules on plain filter objects, with no screen or requests involved.
 */
import { describe, expect, test } from 'vitest'
import { datesOutOfOrder, hasAnyFilter, searchPayload, type CoachFilters } from './searchRules'

/**
 * Nothing chosen, the base that the cases below override field by field.
 */
const none: CoachFilters = {
  name: '',
  startDate: '',
  endDate: '',
  level: '',
  language: '',
  board: '',
  region: { country: '', province: '', city: '' },
}

describe('coach search filters', () => {
  // Dates compare as numbers, so 20251231 comes before 20260101 across the year's end. With one
  // date missing there is no order to break.
  test.each([
    ['2025-03-02', '2025-03-01', true],
    ['2025-03-02', '2025-03-02', false],
    ['2025-02-28', '2025-03-01', false],
    ['2025-12-31', '2026-01-01', false],
    ['', '2025-03-01', false],
    ['2025-03-02', '', false],
  ])('start %j, end %j: out of order %s', (startDate, endDate, wrong) => {
    expect(datesOutOfOrder({ startDate, endDate })).toBe(wrong)
  })

  // An end date alone is enough to search; a country counts although it sits inside `region`.
  test.each<[string, Partial<CoachFilters>, boolean]>([
    ['nothing', {}, false],
    ['a name', { name: 'Bai' }, true],
    ['only an end date', { endDate: '2025-03-01' }, true],
    ['a board', { board: '2' }, true],
    ['a language', { language: '3' }, true],
    ['a country', { region: { country: 'Canada', province: '', city: '' } }, true],
  ])('%s counts as a filter: %s', (_, filters, any) => {
    expect(hasAnyFilter({ ...none, ...filters })).toBe(any)
  })

  test('the payload names every field, unchosen ones empty', () => {
    const filters = {
      ...none,
      name: 'Bai',
      startDate: '2025-03-02',
      board: '1',
      region: { country: '中国', province: '吉林', city: '' },
    }
    // The exact comparison pins the renamed fields, such as `board` to `plante`, and the flattened
    // region. Page and user id stay numbers here.
    expect(searchPayload(filters, 2, 57)).toEqual({
      page: 2,
      pageSize: 10,
      name: 'Bai',
      start_time: '2025-03-02',
      end_time: '',
      level: '',
      language: '',
      plante: '1',
      province: '吉林',
      country: '中国',
      city: '',
      user_id: 57,
    })
  })
})
