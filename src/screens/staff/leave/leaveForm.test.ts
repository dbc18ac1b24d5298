/*
 * Checks the leave form's length and its checks as plain functions, without mounting the form.
 */
import { describe, expect, test } from 'vitest'
import { leaveDuration, leaveProblem, NOT_CHOSEN } from './leaveForm'

describe('leave duration', () => {
  // The limit of rounding lies at 3 minutes: 3 / 6 + 0.5 = 1 gives 0.1, while 2 minutes stay below
  // 1 and give 0.0.
  test.each([
    ['2019-12-01 09:00', '2019-12-01 11:30', '2.5'],
    ['2019-12-01 09:00', '2019-12-01 09:15', '0.3'],
    ['2019-12-01 09:00', '2019-12-01 09:45', '0.8'],
    ['2019-12-01 09:00', '2019-12-01 09:03', '0.1'],
    ['2019-12-01 09:00', '2019-12-01 09:02', '0.0'],
    ['2019-12-01 09:00', '2019-12-02 09:00', '24.0'],
    ['2019-12-01 09:00', '2019-12-01 09:00', null],
    ['2019-12-01 10:00', '2019-12-01 09:00', null],
  ])('%s to %s: %j', (start, end, duration) => {
    expect(leaveDuration(start, end)).toBe(duration)
  })
})

describe('leave checks, in order', () => {
  const form = {
    start: '2019-12-01 09:00',
    end: '2019-12-01 11:30',
    duration: '2.5',
    reason: 'Exam',
  }
  // Each row changes a form that passes. With both times unchosen the start is reported, as the
  // first failing check wins.
  test.each([
    [{ start: NOT_CHOSEN, end: NOT_CHOSEN }, '请选择开始时间'],
    [{ end: NOT_CHOSEN }, '请选择结束时间'],
    [{ duration: '0.0' }, '开始时间必须小于结束时间'],
    [{ duration: '0' }, '开始时间必须小于结束时间'],
    [{ reason: '' }, '请输入请假事由'],
    [{ reason: '   ' }, null],
    [{}, null],
  ])('%j: %j', (change, problem) => {
    expect(leaveProblem({ ...form, ...change })).toBe(problem)
  })
})
