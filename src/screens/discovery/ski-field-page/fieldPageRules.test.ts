/*
 * Checks the pure rules of the ski-field page by calling them directly with small literal records,
 * no component mounted. The tables place cases on both sides of each limit.
 */
import { describe, expect, test } from 'vitest'
import { addressText, backTarget, hoursText, letterPublished, shownSchools } from './fieldPageRules'

const schools = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ name: `S${index + 1}` }))

describe('ski-field page rules', () => {
  test.each([
    [0, '/skiingsearch'],
    [1, '/collection_ski'],
  ])('is_coll %s goes back to %s', (isColl, target) => {
    expect(backTarget(isColl)).toBe(target)
  })

  // Three is the cut: 3 schools all fit and 3 > 3 is false, so no link; a fourth loses S4 and
  // turns the link on.
  test.each([
    [0, [], false],
    [3, ['S1', 'S2', 'S3'], false],
    [4, ['S1', 'S2', 'S3'], true],
  ])('%s signed schools show %j, link %s', (count, names, more) => {
    expect(shownSchools(schools(count))).toEqual({ names, more })
  })

  // The start time alone decides: without one the line goes, even with an end of 17:00.
  test.each([
    [{ start_time: '08:30', end_time: '17:00' }, '08:30----17:00'],
    [{ start_time: '', end_time: '17:00' }, null],
    [{ start_time: null, end_time: null }, null],
  ])('hours of %j read %s', (field, shown) => {
    expect(hoursText(field)).toBe(shown)
  })

  test('the address joins the region and the street with blanks', () => {
    expect(
      addressText({
        country: '中国',
        province: '黑龙江',
        city: '哈尔滨',
        address: 'Yabuli Road 1',
      }),
    ).toBe('中国 黑龙江 哈尔滨 Yabuli Road 1')
  })

  // `Number` lets the text '1' count as published; a null letter becomes NaN, which equals
  // nothing.
  test.each([
    [{ letter_is_push: 1 }, true],
    [{ letter_is_push: '1' }, true],
    [{ letter_is_push: 0, skiing_coaches: '<p>hi</p>' }, false],
    [null, false],
  ])('letter %j published: %s', (letter, published) => {
    expect(letterPublished(letter)).toBe(published)
  })
})
