/*
 * Checks on plain rows, without a screen, that a lesson's state decides both its group and its
 * route.
 */
import { describe, expect, test } from 'vitest'
import type { ReviewableLesson } from '../api'
import { groupRows, rowTarget } from './evaluationsGiven'

const row = (cart_id: number, is_eva: number | string | null): ReviewableLesson => ({
  cart_id,
  is_eva,
})

describe('the list of evaluations given', () => {
  test('pending rows first, each group in reply order; a done row of another state leads nowhere', () => {
    // The states mix numbers and strings because both are read through Number: '0' joins the
    // pending rows, and state 3 lands in done although its target is null.
    const rows = [row(1, 1), row(2, 0), row(3, 3), row(4, '2'), row(5, '0')]
    const { pending, done } = groupRows(rows)
    expect(pending.map((r) => r.cart_id)).toEqual([2, 5])
    expect(done.map((r) => r.cart_id)).toEqual([1, 3, 4])
    expect(done.map(rowTarget)).toEqual([
      { path: '/toxs_details', query: { id: 1, type: 2 } },
      null,
      { path: '/toxs_detailss', query: { id: 4, type: 2 } },
    ])
    expect(rowTarget(pending[0])).toEqual({ path: '/toxs_detail', query: { id: 2, type: 1 } })
  })
})
