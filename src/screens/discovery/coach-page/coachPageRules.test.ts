/*
 * Checks the page's pure rules directly, without mounting a screen.
 */
import { describe, expect, test } from 'vitest'
import { backTarget, isBookable, isOwnPage } from './coachPageRules'

describe('own page, booking and back', () => {
  // Ids match as text, so 9058 equals "9058"; null and '' mean no known coach id and match no
  // page.
  test.each([
    [9058, '9058', true],
    ['9058', '9058', true],
    [0, '9058', false],
    ['', '9058', false],
    [null, '9058', false],
  ])('own coach id %j on page %s: own %s', (ownId, pageId, own) => {
    expect(isOwnPage(ownId, pageId)).toBe(own)
  })

  test('bookable needs a certificate and another coach', () => {
    // One empty object is enough, since the rule looks at the number of certificates and not at
    // their content.
    expect(isBookable(false, [{}])).toBe(true)
    expect(isBookable(true, [{}])).toBe(false)
    expect(isBookable(false, [])).toBe(false)
  })

  test.each([
    [
      { id: '5', nine_id: '12', type: '2' },
      { path: '/show_video', query: { id: '12', type: '2' } },
    ],
    [{ id: '5', userid: '201', mentortype: '2' }, { name: 'coach' }],
    [{ id: '5' }, { path: '/collection' }],
  ])('back from %j', (query, target) => {
    expect(backTarget(query)).toEqual(target)
  })
})
