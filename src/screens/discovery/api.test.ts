/*
 * Checks how loosely typed server replies pass through the discovery shapes and then through the
 * small display rules. Most cases parse a course list directly; the last group goes through
 * `courseDetail` and a canned reply.
 */
import * as v from 'valibot'
import { describe, expect, test } from 'vitest'
import { listOf } from '@/shell/replies'
import { signedIn } from '@/testing/screens'
import { courseDetail, courseItemShape } from './api'
import { courseCoach, coursePrice } from './parts/courseRules'
import { fieldChoices } from './group-courses/sessionRules'

const courses = (...items: Record<string, unknown>[]) => v.parse(listOf(courseItemShape), items)

describe('discovery reply shapes', () => {
  test.each([
    [300, '300'],
    ['199.9', '199.9'],
    [{ price: 300, stu_num: 2 }, '300/2'],
    [{ price: '', stu_num: '3' }, '/3'],
    [null, ''],
  ])('a course priced %j reads %s', (price, shown) => {
    expect(coursePrice(courses({ id: 1, price })[0].price)).toBe(shown)
  })

  test.each([
    ['Anna', 'Anna'],
    ['...', '待定'],
    [{ name: 'Chen Yu' }, 'Chen Yu'],
    [7, '7'],
  ])('a course coach given as %j reads %s', (coach, shown) => {
    expect(courseCoach(courses({ id: 1, coach })[0].coach)).toBe(shown)
  })

  test('a course priced with a list is dropped; the others stay', () => {
    const rows = courses(
      { id: 1, price: [1, 2] },
      { id: 2, price: 100 },
      { id: 4, template_type: '2', coach: null },
    )
    // A list matches neither the plain text nor the price record, so course 1 fails and `listOf`
    // drops it alone. Course 4 has no price at all and stays, since the price may be absent.
    expect(rows.map((row) => row.id)).toEqual([2, 4])
  })

  test.each([
    [{ 32: 'North Ridge', 4: 'Snow Valley' }, ['4', '32']],
    // The server writes a course held at no field as an empty list.
    [[], []],
    [null, []],
  ])('a course detail whose fields are %j offers %j', async (field, ids) => {
    signedIn({
      'GET /v1/resorts/course_detail/*/*/*/*': { code: 200, data: { name: 'Course', field } },
    })
    const reply = await courseDetail('7', '2030-01-10', '3', 57, '')
    // JavaScript enumerates integer-like keys in ascending order, so 4 comes before 32 although 32
    // is written first.
    expect(fieldChoices(reply.data?.field).map((choice) => choice.id)).toEqual(ids)
  })
})
