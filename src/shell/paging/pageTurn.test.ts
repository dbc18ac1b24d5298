/*
 * Checks the pure page-counter rules: when a bottom pull loads or ends, what a top pull resets and
 * what a reply changes.
 */
import { describe, expect, test } from 'vitest'
import { afterReply, bottomPull, FIRST_PAGE, startOver } from './pageTurn'

describe('bottom pull', () => {
  // An unknown last page counts as 1, so it ends. At page 3 of 3 the next page, 4, exceeds 3: the
  // pull ends, yet the counter keeps the 4.
  test.each([
    // page, last page, step, page after
    [1, null, 'end', 2],
    [1, 1, 'end', 2],
    [1, 3, 'load', 2],
    [2, 3, 'load', 3],
    [3, 3, 'end', 4],
    [4, 3, 'end', 5],
  ] as const)('page %s of %s: %s, page %s', (page, lastPage, kind, next) => {
    const step = bottomPull({ page, lastPage })
    expect(step.kind).toBe(kind)
    expect(step.counter.page).toBe(next)
  })
})

test('a top pull after a raised page starts over from page 1', () => {
  const raised = bottomPull(bottomPull({ page: 1, lastPage: 1 }).counter).counter
  expect(raised.page).toBe(3)
  expect(startOver(raised)).toEqual({ page: 1, lastPage: 1 })
})

test('a reply without a page count keeps the last one known', () => {
  expect(afterReply({ page: 2, lastPage: 4 }, undefined)).toEqual({ page: 2, lastPage: 4 })
  expect(afterReply(FIRST_PAGE, 5)).toEqual({ page: 1, lastPage: 5 })
})
