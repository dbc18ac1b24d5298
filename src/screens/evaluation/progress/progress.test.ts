/*
 * Checks the pure rules of the learner's progress with plain values, without mounting a screen.
 */
import { expect, test } from 'vitest'
import type { LevelRecord } from '../api'
import { byLevelDescending, criterionState, lessonDate, recordState } from './progress'

const row = (id: number, level: number | string): LevelRecord => ({ id, level })

test('records sort by level, highest first, equal levels keeping their order', () => {
  // Ids 2 and 4 share level 5, so their input order decides between them; the text '3' still ranks
  // between 5 and 2 because levels are compared as numbers.
  expect(
    byLevelDescending([row(1, 2), row(2, 5), row(3, '3'), row(4, 5)]).map((r) => r.id),
  ).toEqual([2, 4, 3, 1])
})

test.each([
  [1, '已通过'],
  ['0', '进行中'],
  [2, null],
])('status %j reads %j', (status, text) => {
  expect(recordState(status)?.text ?? null).toBe(text)
})

test('a lesson date is the first ten characters; none when absent', () => {
  expect(lessonDate('2026-01-08 13:30:00')).toBe('2026-01-08')
  expect(lessonDate(undefined)).toBe('')
})

test.each([
  [1, '合格'],
  [0, '暂无评价'],
])('criterion status %j reads %s', (status, text) => {
  expect(criterionState(status)).toBe(text)
})
