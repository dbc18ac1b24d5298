/*
 * Checks the pure text and counting helpers of the team list without mounting a page.
 */
import { expect, test } from 'vitest'
import type { TeamMember } from '../api'
import { memberHeader, secondLevelLines, teamSize } from './teamRows'

/**
 * The null between A and B makes the header count 3 while only two lines appear.
 */
const member: TeamMember = {
  name: 'Li',
  total: 3,
  bonus_total: 9,
  appr: [{ name: 'A', bonus_total: 4 }, null, { name: 'B', bonus_total: 5 }],
}

test.each([
  [false, 'Li（3）（¥3）'],
  [true, 'Li（3）（¥9）'],
])('expanded %s reads %s', (expanded, header) => {
  expect(memberHeader(member, expanded)).toBe(header)
})

test('empty entries count in the header but show no line', () => {
  expect(secondLevelLines(member)).toEqual(['A（¥4）', 'B（¥5）'])
  expect(memberHeader({ name: 'Wu', total: 0, bonus_total: 0, appr: [] }, false)).toBe(
    'Wu（0）（¥0）',
  )
})

test('the team size counts both levels, skipping empty entries', () => {
  // Li counts 1, A and B add 2, the null adds nothing and Z counts 1: 4.
  expect(teamSize({ bonus_total: 1, appr: [member, { name: 'Z', appr: [] }] })).toBe(4)
  expect(teamSize(null)).toBe(0)
})
