/*
 * Checks the texts of a course card for the mixed shapes a price, a student limit and a coach can
 * arrive in.
 */
import { describe, expect, test } from 'vitest'
import { courseCoach, coursePrice, courseStudents } from './courseRules'

describe('course card rules', () => {
  test.each([
    [{ price: 300, stu_num: 2 }, '300/2'],
    [{ price: '', stu_num: 3 }, '/3'],
    [{ price: 0, stu_num: 1 }, '0/1'],
    [300, '300'],
    ['199.9', '199.9'],
    [null, ''],
    [[1, 2], ''],
  ])('price %j reads %s', (price, shown) => {
    // A price of 0 is kept as "0" and not treated as missing; an array, though also an object,
    // reads as empty text.
    expect(coursePrice(price)).toBe(shown)
  })

  test.each([
    [{ template_type: 2, max_students_num: '8' }, 'Unlimited'],
    [{ template_type: '2', max_students_num: '8' }, 'Unlimited'],
    [{ template_type: 1, max_students_num: '8' }, '8'],
    [{ template_type: 3 }, ''],
  ])('students of %j: %s', (course, shown) => {
    // Type 2 wins over a limit of "8", whether it comes as number or text.
    expect(courseStudents(course, 'Unlimited')).toBe(shown)
  })

  test('an undecided coach reads 待定, any other name as it is', () => {
    expect(courseCoach('...')).toBe('待定')
    expect(courseCoach('Anna')).toBe('Anna')
    expect(courseCoach(null)).toBe('')
  })

  test.each([
    [{ name: 'Chen Yu' }, 'Chen Yu'],
    [{ name: null }, ''],
    [{}, ''],
  ])('a coach record %j reads its name: %s', (coach, shown) => {
    // A record without a usable name gives empty text, not 待定, which stands for "..." alone.
    expect(courseCoach(coach)).toBe(shown)
  })
})
