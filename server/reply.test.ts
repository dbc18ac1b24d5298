/*
 * Checks the reply helpers directly, without a server. Where a helper needs a request context, the
 * test passes an object with just the members that helper reads.
 */
import { describe, expect, test } from 'vitest'
import type { RequestContext } from './router'
import { paged, pagedLast, payload, requireUser, text } from './reply'
import { demoState } from './state'

const items = [1, 2, 3, 4, 5, 6, 7]

describe('stand-in replies', () => {
  // Seven items at size 3 make ceil(7 / 3) = 3 pages. Page 3 starts at index 6 and holds only the
  // 7; page 4 starts past the end, so it is empty but still reports 3 pages.
  test.each([
    [1, 3, [1, 2, 3], 3],
    [3, 3, [7], 3],
    [4, 3, [], 3],
    [1, 10, items, 1],
  ])('page %i of size %i holds %j of %i pages', (page, size, rows, pages) => {
    expect(paged(items, page, size)).toEqual({
      code: 200,
      message: 'ok',
      data: { data: rows, total_page: pages, current_page: page },
    })
    expect(pagedLast(items, page, size).data).toEqual({
      data: rows,
      last_page: pages,
      current_page: page,
    })
  })

  test('an empty list is one empty page', () => {
    expect(paged([], 1, 10).data).toMatchObject({ data: [], total_page: 1 })
  })

  test.each([
    [{ a: 'x' }, 'x'],
    [{ a: 7 }, '7'],
    [{ a: ['x'] }, ''],
    [undefined, ''],
  ])('text of %j is %j', (record, value) => {
    expect(text(record, 'a')).toBe(value)
  })

  test('the payload is the data of a nested form, or the form itself', () => {
    expect(payload({ body: { data: { name: 'x' } } } as unknown as RequestContext)).toEqual({
      name: 'x',
    })
    expect(payload({ body: { name: 'y' } } as unknown as RequestContext)).toEqual({ name: 'y' })
  })

  // User 0 stands for a token bound to nobody. Claims are compared as text, so '57' from a path
  // matches the number 57.
  test.each([
    [57, undefined, 57],
    [57, '57', 57],
    [57, 58, undefined],
    [0, undefined, undefined],
  ])('token of user %i claiming %j is user %j', (userId, claimed, expected) => {
    const context = { state: demoState(), userId: () => userId } as unknown as RequestContext
    expect(requireUser(context, claimed)?.id).toBe(expected)
  })
})
