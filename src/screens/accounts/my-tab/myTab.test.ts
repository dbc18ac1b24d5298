/*
 * Checks how loosely typed server replies become a state number, a row of the student tab or a
 * coach id, without mounting a screen.
 */
import { describe, expect, test } from 'vitest'
import { applicationRow, applicationState, coachIdOf } from './myTab'

describe('MY tab rules', () => {
  test.each([
    [{ data: 1 }, 1],
    [{ data: '3' }, 3],
    [{ data: 0 }, 0],
    [{ data: '0' }, 0],
    [{ data: null }, 0],
    [{}, 0],
    [null, 0],
  ])('application state of %j is %i', (reply, state) => {
    expect(applicationState(reply)).toBe(state)
  })

  // 999 is the state before any reply; 5 and NaN match no case and give no row.
  test.each([
    [999, { kind: 'apply', action: 'none' }],
    [0, { kind: 'apply', action: 'apply' }],
    [1, { kind: 'mode' }],
    [4, { kind: 'mode' }],
    [2, { kind: 'apply', action: 'review' }],
    [3, { kind: 'apply', action: 'rejected' }],
    [5, null],
    [Number.NaN, null],
  ])('state %s gives row %j', (state, row) => {
    expect(applicationRow(state)).toEqual(row)
  })

  // Code and id are converted to numbers first, so "200" passes, while "abc" becomes NaN and fails
  // the integer test.
  test.each([
    [{ code: 200, data: 9058 }, '9058'],
    [{ code: '200', data: '9058' }, '9058'],
    [{ code: 200, data: 0 }, null],
    [{ code: 200, data: null }, null],
    [{ code: 200 }, null],
    [{ code: 401, data: 9058 }, null],
    [null, null],
    [{ code: 200, data: 'abc' }, null],
  ])('coach id of %j is %s', (reply, id) => {
    expect(coachIdOf(reply)).toBe(id)
  })
})
