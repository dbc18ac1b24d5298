/*
 * Builds fee rows in memory and checks how they are cut into headed groups of three and how one
 * row reads as text. The row order matters, since a group's position decides whether hidden rows
 * are dropped.
 */
import { describe, expect, test } from 'vitest'
import type { FeeRow } from './api'
import { feeGroups, feeRowText } from './feeRules'

const row = (student_num: number, flags: Partial<FeeRow> = {}): FeeRow => ({
  student_num: String(student_num),
  hour_price: '200',
  day_price: '1000',
  is_weekend: 0,
  is_vocation: 0,
  is_show: 1,
  ...flags,
})
const week = [row(1), row(2), row(3)]
const weekend = [row(1, { is_weekend: 1 }), row(2, { is_weekend: 1 }), row(3, { is_weekend: 1 })]
/**
 * One holiday row per entry, the entry being its shown flag and its position giving the student
 * count.
 */
const holiday = (show: number[]) =>
  show.map((is_show, index) =>
    row(index + 1, {
      is_vocation: 1,
      is_show,
      voca_starttime: '2025-02-01',
      voca_endtime: '2025-02-07',
    }),
  )

describe('fee groups', () => {
  // Four rows give one group, seven give two and two give none, as leftovers are dropped.
  test.each([
    [[...week, row(1)], ['weekday']],
    [
      [...week, ...weekend, row(1)],
      ['weekday', 'weekend'],
    ],
    [[row(1), row(2)], []],
  ])('%# rows cut into whole groups of three', (rows, headings) => {
    expect(feeGroups(rows).map((group) => group.heading?.kind)).toEqual(headings)
  })

  // The third group has index 2, hence number 1. In the fourth the first row is hidden, so the
  // heading is null, yet its two shown rows remain.
  test('holiday groups count from 1, show only shown rows and need a shown first row for a heading', () => {
    const groups = feeGroups([...week, ...weekend, ...holiday([1, 0, 1]), ...holiday([0, 1, 1])])
    expect(groups[2].heading).toEqual({
      kind: 'holiday',
      number: 1,
      start: '2025-02-01',
      end: '2025-02-07',
    })
    expect(groups[2].rows.map((r) => r.student_num)).toEqual(['1', '3'])
    expect(groups[3].heading).toBeNull()
    expect(groups[3].rows.map((r) => r.student_num)).toEqual(['2', '3'])
  })

  test('the first two groups show hidden rows too', () => {
    expect(feeGroups([row(1, { is_show: 0 }), row(2), row(3)])[0].rows).toHaveLength(3)
  })

  const en: Record<string, string> = {
    'coachspace.stu': 'student',
    'coachspace.stus': 'students',
    'coachspace.every_hour': 'hour',
    'coachspace.everyday': 'day',
  }
  // Only a count of exactly 1 takes the singular word.
  test.each([
    [row(1), '1 student ￥200/hour ￥1000/day'],
    [row(3), '3 students ￥200/hour ￥1000/day'],
  ])('row text %#', (fee, text) => {
    expect(feeRowText(fee, (key) => en[key])).toBe(text)
  })
})
