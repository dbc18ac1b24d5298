/*
 * Checks the evaluation form's rules as plain functions: the mean, the marked list, the criterion
 * rows and the fields of both requests. The screens are not mounted, so ids and scores are still
 * numbers here and the criteria still an array.
 */
import { describe, expect, test } from 'vitest'
import {
  criterionRows,
  evaluationFields,
  gradeFields,
  marked,
  meanScore,
  submitFailure,
  type FormContent,
} from './evaluationForm'

const scores = (safe_score: number, professional_score: number, attitude_score: number) => ({
  safe_score,
  professional_score,
  attitude_score,
})

describe('evaluation form rules', () => {
  // A score of 0 counts as missing, so 5, 0, 4 has no mean instead of 3. The same condition
  // decides whether submit is refused, which is why both functions are checked on one row.
  test.each([
    [scores(5, 4, 4), 13 / 3],
    [scores(5, 5, 4), 14 / 3],
    [scores(5, 0, 4), null],
  ])('the mean of %j is %s', (given, mean) => {
    expect(meanScore(given)).toBe(mean)
    expect(submitFailure(given)).toBe(mean === null ? 'lis_appointment.star' : null)
  })

  test.each([
    ['Qualified appends', [7], 9, 1, [7, 9]],
    ['Qualified twice keeps one', [7, 9], 9, 1, [7, 9]],
    ['an id sent as text counts as the same', [7, 9], '9', 1, [7, 9]],
    ['Select removes', [7, 9], 7, 0, [9]],
    ['Select of an unmarked one changes nothing', [9], 7, 0, [9]],
  ] as const)('%s', (_, list, id, choice, after) => {
    // The table is `as const`, so its lists are readonly; the spread hands over a fresh mutable
    // copy.
    expect(marked([...list], id, choice)).toEqual(after)
  })

  // Status may come as a boolean, a number or text: true and '1' count as held, 0 does not. A
  // missing title becomes an empty one, and no level at all gives no rows.
  test('held criteria come fixed; others start at Select', () => {
    const level = {
      id: 201,
      level: '1',
      title: 'One',
      content: [
        { id: 1, title: 'A', status: true },
        { id: 2, title: 'B', status: 0 },
        { id: 3, status: '1' },
      ],
    }
    expect(criterionRows(level)).toEqual([
      { id: 1, title: 'A', held: true, choice: 0 },
      { id: 2, title: 'B', held: false, choice: 0 },
      { id: 3, title: '', held: true, choice: 0 },
    ])
    expect(criterionRows(undefined)).toEqual([])
  })

  test('a first evaluation sends scores and texts; a re-grade only level, criteria and videos', () => {
    // One form goes through both builders, so the difference in the results comes from the
    // builders alone: the re-grade drops the three scores and the two texts.
    const form: FormContent = {
      scores: scores(5, 4, 3),
      info: 'Good',
      text: '',
      startId: 31,
      endId: 0,
      levelId: 201,
      marked: [2, 5],
    }
    expect(evaluationFields('7201', '9058', form)).toEqual({
      id: '7201',
      coach_id: '9058',
      safe_score: 5,
      professional_score: 4,
      attitude_score: 3,
      info: 'Good',
      text: '',
      start_id: 31,
      end_id: 0,
      evaluation_id: 201,
      evaluation_info_ids: [2, 5],
    })
    expect(gradeFields('7201', '9058', form)).toEqual({
      id: '7201',
      coach_id: '9058',
      start_id: 31,
      end_id: 0,
      evaluation_id: 201,
      evaluation_info_ids: [2, 5],
    })
  })
})
