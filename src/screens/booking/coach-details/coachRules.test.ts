/*
 * Checks both rules as tables of plain calls; no screen is mounted and no clock is read, since
 * `running` comes in as an argument.
 */
import { describe, expect, test } from 'vitest'
import { coachFooter, gatheringTime } from './coachRules'

describe('footer by state and clock', () => {
  // `running` counts only for a private lesson in state 2; a group lesson there answers 'service'
  // before the flag is read.
  test.each([
    [1, 'private', false, 'answer'],
    [1, 'group', false, 'answer'],
    [2, 'private', false, 'cancel'],
    [2, 'private', true, 'running'],
    [2, 'group', true, 'service'],
    [3, 'private', false, 'delete'],
    [4, 'group', false, 'delete'],
    [6, 'private', false, 'delete'],
    [5, 'group', false, 'review'],
    [7, 'private', false, 'none'],
    [null, 'private', false, 'none'],
  ] as const)('status %s of a %s lesson (running %s): %s', (status, kind, running, footer) => {
    expect(coachFooter(status, kind, running)).toBe(footer)
  })
})

describe('gathering time', () => {
  // 600 minutes before 09:00 crosses midnight, so the day changes too. 'soon' passes `hasStart`
  // and ends as '' only after parsing.
  test.each([
    ['2026-03-02 09:00:00', 30, '2026-03-02 08:30:00'],
    ['2026-03-02 09:00:00', 600, '2026-03-01 23:00:00'],
    ['2026-03-02 09:00:00', 0, '2026-03-02 09:00:00'],
    ['2026-03-02 09:00:00', null, '2026-03-02 09:00:00'],
    [' ', 30, ''],
    [null, 30, ''],
    ['soon', 30, ''],
  ])('start %j, advance %j: %j', (start, advance, shown) => {
    expect(gatheringTime(start, advance)).toBe(shown)
  })
})
