/*
 * Checks the two footer choosers and the derived state that feeds them as plain tables, with no
 * screen mounted.
 */
import { describe, expect, test } from 'vitest'
import { detailStatus } from '../parts/states'
import { groupFooter, privateFooter } from './footers'

describe('private detail footer', () => {
  // `running` matters in state 3 alone, where it beats `cancellable`. States 4 to 7 ignore both
  // flags, while unlisted ones such as 0 and 9 fall back on `cancellable`.
  test.each([
    [1, true, false, 'cancel'],
    [2, true, false, 'cancel'],
    [1, false, false, 'locked'],
    [2, false, false, 'locked'],
    [3, true, false, 'cancel-modify'],
    [3, false, false, 'locked'],
    [3, true, true, 'running'],
    [3, false, true, 'running'],
    [5, true, false, 'review'],
    [6, false, false, 'again'],
    [4, true, false, 'delete-again'],
    [7, false, false, 'delete-again'],
    [0, true, false, 'cancel'],
    [9, false, false, 'locked'],
  ])('state %i, cancellable %s, running %s: %s', (state, cancellable, running, footer) => {
    expect(privateFooter(state, cancellable, running)).toBe(footer)
  })
})

describe('group detail footer', () => {
  // State 1 stays `cancel` even while running, and so does the unlisted state 8, since a group
  // booking is never locked.
  test.each([
    [1, false, 'cancel'],
    [3, false, 'cancel'],
    [3, true, 'running'],
    [1, true, 'cancel'],
    [5, false, 'review'],
    [6, false, 'again'],
    [4, false, 'delete-again'],
    [7, false, 'delete-again'],
    [8, false, 'cancel'],
  ])('state %i, running %s: %s', (state, running, footer) => {
    expect(groupFooter(state, running)).toBe(footer)
  })
})

describe('detail states', () => {
  // Status 2 stays 2 for a private booking but becomes 3 for a group. An `is_evaluate` of 0 or 1
  // overrides the status; null does not.
  test.each([
    [{ status: 5, is_evaluate: 1 }, 'private', 6],
    [{ status: 3, is_evaluate: 0 }, 'private', 5],
    [{ status: 2 }, 'private', 2],
    [{ status: 2, is_evaluate: null }, 'group', 3],
    [{ status: 2, is_evaluate: 1 }, 'group', 6],
    [{ status: 7 }, 'group', 7],
  ] as const)('%j as a %s booking is state %i', (detail, kind, state) => {
    expect(detailStatus(detail, kind)).toBe(state)
  })
})
